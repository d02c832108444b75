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
import { TabReturn } from './tab-return';

/**
 * The navigation stack of one tab. It carries its own NavProvider, so the pages it holds push onto
 * this stack and not onto the root one. The root page is opened the first time the tab is shown.
 * While the tab is shown, the address fragment follows the page on top of this stack. Each later
 * selection of the tab is published to its pages as a return (`TabReturn`).
 */
@Component({
  selector: 't-tab-stack',
  imports: [NavStackDirective],
  providers: [NavProvider, TabReturn],
  // The stack is the `ion-nav` element itself (see NavStackDirective).
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-nav tNavStack [swipeGesture]="false" (ionNavDidChange)="moved($event)"></ion-nav>`,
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
  /**
   * The page on top of the stack hears each later selection of the tab as an entry and each
   * leaving as a leave (as with Ionic's own tabs), so that it can read again what it shows.
   */
  readonly announce = input(false);

  private readonly nav = inject(NavProvider, { self: true });
  /** The app's root stack, on which the tab page itself sits. */
  private readonly appNav = inject(NavProvider, { skipSelf: true });
  private readonly returns = inject(TabReturn, { self: true });
  private readonly stack = viewChild.required(NavStackDirective);
  private readonly attached = signal(false);
  private opening?: Promise<boolean>;
  private opened = false;
  private wasActive = false;

  constructor() {
    effect(() => {
      const active = this.active();
      if (!this.attached()) return;
      const returned = this.opened && active && !this.wasActive;
      const announce = this.announce() && this.opened && active !== this.wasActive;
      this.wasActive = active;
      if (returned) this.returns.count.update((count) => count + 1);
      if (active) {
        // The first opening's entry comes from the stack itself.
        if (announce) void this.tell('ionViewWillEnter', 'ionViewDidEnter');
        void this.open();
        void this.syncFragment();
      } else if (announce) void this.tell('ionViewWillLeave', 'ionViewDidLeave');
    });
  }

  ngAfterViewInit(): void {
    this.nav.attach(this.stack().element);
    this.attached.set(true);
  }

  /**
   * Opens the tab's root page once. Resolves false when it cannot open (not in this build, or its
   * code cannot be fetched): the person has been told, and the tab can be tried again.
   */
  open(): Promise<boolean> {
    this.opening ??= this.nav.setRoot(this.root()).then(
      (opened) => (opened ? (this.opened = true) : this.forget()),
      () => this.forget(),
    );
    return this.opening;
  }

  /** This stack moved; a tab's stack inside one of its pages follows the fragment itself. */
  moved(event: Event): void {
    if (event.target === this.stack().element) void this.syncFragment();
  }

  /** The fragment names the page on top of this stack; at the tab's own root, the tab page. */
  async syncFragment(): Promise<void> {
    if (!this.active()) return;
    if (await this.nav.canGoBack()) await this.nav.syncFragment();
    else await this.appNav.syncFragment();
  }

  /** Hands the page on top the stack's lifecycle notices, as the stack does when it moves. */
  private async tell(...names: string[]): Promise<void> {
    const top = (await this.stack().element.getActive())?.element;
    for (const name of names)
      top?.dispatchEvent(new CustomEvent(name, { bubbles: false, cancelable: false }));
  }

  private forget(): false {
    this.opening = undefined;
    return false;
  }
}
