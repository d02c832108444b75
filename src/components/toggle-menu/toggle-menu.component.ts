import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { EventsProvider } from '@providers/events';
import { UrlProvider } from '@providers/url';

export const SIDE_MENU_ID = 't-menu-default';
const SESSION_UPDATE = 'Session:update';

/**
 * Stands where a side-menu button would go in a page header. This app has no side menu, so it
 * shows nothing; it only keeps whether the menu would be active.
 */
@Component({
  selector: 't-toggle-menu',
  // Its own bus instance: destroying it ends only its own subscription.
  providers: [EventsProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: ``,
})
export class ToggleMenuComponent {
  private readonly url = inject(UrlProvider);
  private readonly menu = inject(MenuController);
  private readonly events = inject(EventsProvider, { self: true });

  readonly isActive = signal(!this.withoutMenu());

  constructor() {
    this.events.subscribe(SESSION_UPDATE, () => void this.refresh());
  }

  async refresh(): Promise<void> {
    const menu = await this.menu.get(SIDE_MENU_ID);
    if (menu) this.isActive.set(await this.menu.isEnabled(SIDE_MENU_ID));
    if (this.withoutMenu()) this.isActive.set(false);
  }

  private withoutMenu(): boolean {
    return this.url.getParams()['without_menu'] !== undefined;
  }
}
