/*
 * Exercises the home page class against stubbed providers without rendering its template. `setup`
 * takes the session to serve and the marks already registered, builds the page in an injection
 * context so that its `inject` calls resolve, and hands back the stubs for assertions. The
 * constructor starts loading at once, so the tests await `page.ready` before they look at signals
 * or calls. The theme provider is not stubbed, so colours land on the real document element and
 * are wiped after each test.
 */
import { ElementRef } from '@angular/core';
import { sessionReads } from '@providers/testing-stores';
import { TestBed } from '@angular/core/testing';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { TrackerProvider } from '@providers/tracker';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { Portal, Session, SessionProvider } from '@providers/session';
import { DEFAULT_MENU_COLORS, HomeDefaultPage } from './default.page';

/**
 * `marks` holds the product-led-growth names that count as registered. An empty list means the
 * teaser has not been offered yet.
 */
function setup(session: Session | null, marks: string[] = []) {
  const toast = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const sessionProvider = {
    ...sessionReads(session),
    hasProductLedGrowth: vi.fn((name: string) => of(marks.includes(name))),
    getPages: vi.fn(() =>
      of([{ page: 'messages', title: 'Mensagens', icon: 'chatbubbles', color: '', external: '' }]),
    ),
    registerProductLedGrowth: vi.fn(() => of(undefined)),
  };
  const nav = {
    push: vi.fn(async () => true),
    openModal: vi.fn(async () => ({})),
    openPopover: vi.fn(async () => ({})),
  };
  const pageProvider = { showAlert: vi.fn(async () => undefined) };
  const tracker = { sendTracker: vi.fn() };
  // The options parameter is declared so that tests can read the toast's position and anchor from
  // `mock.calls`.
  const toasts = { create: vi.fn(async (_options: Record<string, unknown>) => toast) };
  // Stands in for the rendered page: the header must be a direct child of the host, because the
  // page looks it up with ':scope > ion-header'.
  const host = document.createElement('t-home-default');
  host.append(document.createElement('ion-header'), document.createElement('ion-content'));
  TestBed.configureTestingModule({
    providers: [
      { provide: SessionProvider, useValue: sessionProvider },
      { provide: NavProvider, useValue: nav },
      { provide: PageProvider, useValue: pageProvider },
      { provide: TrackerProvider, useValue: tracker },
      { provide: OverlayControllersProvider, useValue: { toast: toasts.create } },
      { provide: TranslateService, useValue: { get: (key: string) => of(key) } },
      { provide: ElementRef, useValue: new ElementRef(host) },
    ],
  });
  // Just the constructor runs here. Nothing calls the Ionic or Angular lifecycle hooks, so a toast
  // is not dismissed during a test.
  const page = TestBed.runInInjectionContext(() => new HomeDefaultPage());
  return { page, sessionProvider, nav, pageProvider, tracker, toasts, toast, host };
}

/**
 * A portal with plans and no modules, so neither the plans alert nor access control interferes by
 * default. `extra` is spread last and wins, even with an explicit `has_plans: undefined`.
 */
const portal = (extra: Partial<Portal> = {}): Portal => ({
  id_portal: 12,
  name: 'Jardim',
  has_plans: true,
  modules: {},
  ...extra,
});

describe('HomeDefaultPage', () => {
  // The colours are inline styles on the root element, which outlives a test, so without this the
  // next test would inherit them.
  afterEach(() => document.documentElement.removeAttribute('style'));

  it("applies the user's colours and menu palette, leaving absent colours alone", async () => {
    // Set beforehand for a colour the user record lacks. It must still be 'navy' afterwards, which
    // shows that absent keys are skipped and not cleared.
    document.documentElement.style.setProperty('--color-secondary', 'navy');
    const { page } = setup({
      user: {
        name: 'Ana',
        app_settings: {
          colors: { primary: '#123456', meeting: { open: 'green' }, menu: ['red', 'blue', 'gold'] },
        },
      },
      portal: portal(),
      plg: {},
    });
    await page.ready;
    const style = document.documentElement.style;
    expect(style.getPropertyValue('--color-primary')).toBe('#123456');
    // A nested setting is joined with hyphens: `meeting: { open }` becomes '--color-meeting-open'.
    expect(style.getPropertyValue('--color-meeting-open')).toBe('green');
    expect(style.getPropertyValue('--color-secondary')).toBe('navy');
    expect(page.colors()).toEqual(['red', 'blue', 'gold']);
    expect(page.pages()).toHaveLength(1);
  });

  // A missing flag is treated like false, so a portal record without `has_plans` also triggers the
  // warning.
  it.each([
    ['missing', undefined, true],
    ['false', false, true],
    ['true', true, false],
  ])('warns about a portal whose has_plans is %s', async (_name, has_plans, warned) => {
    const { page, pageProvider } = setup({ user: {}, portal: portal({ has_plans }), plg: {} });
    await page.ready;
    // The message is the bare translation key because the translate stub echoes the key it gets.
    if (warned) expect(pageProvider.showAlert).toHaveBeenCalledWith('common.portal_has_no_plans', 'Ops!');
    else expect(pageProvider.showAlert).not.toHaveBeenCalled();
  });

  it('without a portal opens the portal selection and still shows the menu entries', async () => {
    const { page, nav } = setup({ user: { name: 'Ana' }, plg: {} });
    await page.ready;
    expect(nav.openModal).toHaveBeenCalledWith('login-portal-selection');
    expect(page.portal()).toBeUndefined();
    expect(page.colors()).toEqual(DEFAULT_MENU_COLORS);
  });

  it('with access control shows the key button and never the demo or its toast', async () => {
    // Both flags are set on purpose: `access_key` alone would offer the demo, and the access
    // control module has to override it.
    const { page, tracker, toasts, nav } = setup({
      user: {},
      portal: portal({
        modules: { access_control: { show: true } },
        product_led_growth: { access_key: true },
      }),
      plg: {},
    });
    await page.ready;
    expect(page.hasAccessControl()).toBe(true);
    expect(page.showAccessKeyDemo()).toBe(false);
    expect(toasts.create).not.toHaveBeenCalled();
    expect(tracker.sendTracker).not.toHaveBeenCalled();
    page.openAccessKey();
    expect(nav.push).toHaveBeenCalledWith('access-key-user-index');
  });

  it.each([
    ['not yet offered', [], true],
    ['already offered', ['product-led-growth-camera-view'], false],
  ])('the access-key teaser toast when it was %s', async (_name, marks, shown) => {
    const session: Session = {
      user: { id_user: 1 },
      portal: portal({ product_led_growth: { access_key: true } }),
      plg: {},
    };
    const { page, tracker, toasts, sessionProvider, host } = setup(session, marks);
    await page.ready;
    // The demo button is there in both rows. The mark holds back the toast and its tracking event,
    // not the button.
    expect(page.showAccessKeyDemo()).toBe(true);
    expect(toasts.create).toHaveBeenCalledTimes(shown ? 1 : 0);
    // Under the header, so the key it points to stays in view.
    if (shown)
      expect(toasts.create.mock.calls[0][0]).toMatchObject({
        position: 'top',
        positionAnchor: host.querySelector('ion-header'),
      });
    expect(sessionProvider.registerProductLedGrowth).toHaveBeenCalledTimes(shown ? 1 : 0);
    expect(tracker.sendTracker.mock.calls.map((c) => c[0])).toEqual(shown ? ['cp1_ac_first_access'] : []);
  });

  it('the demo key reports the tap, then opens the demo', async () => {
    const session: Session = {
      user: { id_user: 1 },
      portal: portal({ product_led_growth: { access_key: true } }),
      plg: {},
    };
    // With the mark already registered the teaser stays out of the way, which leaves the tap as
    // the one tracked event.
    const { page, tracker, nav } = setup(session, ['product-led-growth-camera-view']);
    await page.ready;
    page.openAccessKeyDemo();
    expect(tracker.sendTracker).toHaveBeenCalledWith('cp1_ac_click_demo', expect.any(String), session);
    expect(nav.push).toHaveBeenCalledWith('product-led-growth-camera-view');
  });
});
