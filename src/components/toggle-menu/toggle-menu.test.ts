/*
 * Checks the flag that the empty menu placeholder keeps, first as computed at creation and then
 * after a session update. Each case combines the `without_menu` URL parameter with a side menu
 * that is missing, enabled or disabled. The parameter always wins, and without a side menu the
 * starting value stays.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { EventsProvider } from '@providers/events';
import { UrlProvider } from '@providers/url';
import { ToggleMenuComponent } from './toggle-menu.component';

describe('toggle menu', () => {
  it.each([
    { withoutMenu: false, menu: undefined, atStart: true, afterUpdate: true },
    { withoutMenu: true, menu: undefined, atStart: false, afterUpdate: false },
    { withoutMenu: false, menu: { enabled: false }, atStart: true, afterUpdate: false },
    { withoutMenu: true, menu: { enabled: true }, atStart: false, afterUpdate: false },
  ])(
    'without_menu $withoutMenu, side menu $menu: active $atStart, then $afterUpdate',
    async ({ withoutMenu, menu, atStart, afterUpdate }) => {
      const menuCtrl = {
        get: vi.fn(async () => (menu ? {} : undefined)),
        isEnabled: vi.fn(async () => !!menu?.enabled),
      };
      // The parameter is given as an empty string because only its presence counts.
      TestBed.configureTestingModule({
        providers: [
          { provide: UrlProvider, useValue: { getParams: () => (withoutMenu ? { without_menu: '' } : {}) } },
          { provide: MenuController, useValue: menuCtrl },
        ],
      });
      const fixture = TestBed.createComponent(ToggleMenuComponent);
      const toggle = fixture.componentInstance;
      expect(toggle.isActive()).toBe(atStart);
      expect((fixture.nativeElement as HTMLElement).textContent).toBe('');

      // The spy must be in place before publishing. The component looks `refresh` up when the
      // event arrives, so the spy records the call and its promise can be awaited.
      const refreshed = vi.spyOn(toggle, 'refresh');
      // Published from a separate EventsProvider instance, so the case also relies on events
      // crossing between instances.
      new EventsProvider().publish('Session:update');
      await refreshed.mock.results[0].value;
      expect(toggle.isActive()).toBe(afterUpdate);
      expect(menuCtrl.get).toHaveBeenCalledWith('t-menu-default');
    },
  );
});
