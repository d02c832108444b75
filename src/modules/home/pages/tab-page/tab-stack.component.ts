import {
  AfterViewInit,
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { NavStackDirective } from '@components/nav-stack/nav-stack.directive';
import { NavProvider } from '@providers/nav';

/**
 * The navigation stack of one tab. It carries its own NavProvider, so the pages it holds push onto
 * this stack and not onto the root one. The root page is opened the first time the tab is shown.
 */
@Component({
  selector: 't-tab-stack',
  imports: [NavStackDirective],
  providers: [NavProvider],
  // The stack is the `ion-nav` element itself (see NavStackDirective).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-nav tNavStack [swipeGesture]="false"></ion-nav>`,
  host: { '[class.tab-stack-active]': 'active()' },
  styles: `
    :host {
      position: absolute;
      inset: 0;
      display: none;
    }
    :host(.tab-stack-active) {
      display: block;
    }
  `,
})
export class TabStackComponent implements AfterViewInit {
  readonly root = input.required<string>();
  readonly active = input(false);

  private readonly nav = inject(NavProvider);
  private readonly stack = viewChild.required(NavStackDirective);
  private readonly attached = signal(false);
  private opened = false;

  constructor() {
    effect(() => {
      if (this.active() && this.attached() && !this.opened) {
        this.opened = true;
        void this.nav.setRoot(this.root());
      }
    });
  }

  ngAfterViewInit(): void {
    this.nav.attach(this.stack().element);
    this.attached.set(true);
  }
}
