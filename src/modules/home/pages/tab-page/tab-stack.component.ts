import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  effect,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import { NavProvider } from '../../../../providers/nav';

/**
 * The navigation stack of one tab. It carries its own NavProvider, so the pages it holds push onto
 * this stack and not onto the root one. The root page is opened the first time the tab is shown.
 */
@Component({
  selector: 't-tab-stack',
  imports: [IonNav],
  providers: [NavProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-nav [swipeGesture]="false"></ion-nav>`,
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
  private readonly ionNav = viewChild.required(IonNav);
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
    this.nav.attach(this.ionNav());
    this.attached.set(true);
  }
}
