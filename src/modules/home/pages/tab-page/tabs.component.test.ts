/*
 * Checks which tabs a session's portal yields and what choosing a tab does, without rendering a
 * template. setup() replaces the component's injected providers with fakes, constructs the
 * component in an injection context and waits for its session read, so the tab signals are settled
 * before a test looks at them. Tests then drive select() or addVisit() and judge the outcome by
 * the recorded modals, toasts and action sheets, and by which tab stays selected. The module rule
 * and the contact mapping are plain functions and are called directly.
 */
import { TestBed } from '@angular/core/testing';
import { sessionReads } from '@providers/testing-stores';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { ContactsPicker, FakeContactsPicker } from '@platform/contacts';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { Portal, Session, SessionProvider } from '@providers/session';
import { TabsComponent, guestFromContact, hasModuleEnable } from './tabs.component';

const on = { show: true };
const off = { show: false };

/**
 * The default type is any value other than 'Cooperative', which is what lets the feature tabs
 * appear. A module key left out of `modules` counts as off.
 */
function portal(modules: Portal['modules'], type = 'condominium'): Portal {
  return { id_portal: 12, type, modules };
}

/**
 * Fakes must be in place before construction, because the constructor already reads isApp and
 * starts a session read of its own.
 */
async function setup(
  session: Session | null,
  options: { isApp?: boolean; contacts?: FakeContactsPicker } = {},
) {
  const sheets: { buttons: { text: string; role?: string; handler?: () => void }[] }[] = [];
  const nav = { openModal: vi.fn(async () => ({})) };
  const pageProvider = { getIsApp: vi.fn(() => !!options.isApp), showToast: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: SessionProvider, useValue: sessionReads(session) },
      { provide: NavProvider, useValue: nav },
      { provide: PageProvider, useValue: pageProvider },
      {
        provide: OverlayControllersProvider,
        useValue: {
          actionSheet: vi.fn(async (opts: (typeof sheets)[number]) => {
            // Keeping the sheet's options lets a test press a button by calling its handler, as no
            // real sheet is shown.
            sheets.push(opts);
            return { present: vi.fn(async () => undefined) };
          }),
        },
      },
      { provide: TranslateService, useValue: { get: (key: string) => of(key) } },
      { provide: ContactsPicker, useValue: options.contacts ?? new FakeContactsPicker() },
    ],
  });
  const tabs = TestBed.runInInjectionContext(() => new TabsComponent());
  // The constructor's own read is not awaited, so this second one gives the test something to wait
  // on; it sets the same signals to the same values.
  await tabs.getSession();
  return { tabs, nav, pageProvider, sheets };
}

describe('hasModuleEnable', () => {
  it.each([
    ['switch shown', { user: {}, portal: portal({ booking: on }), plg: {} }, true],
    ['switch with show false', { portal: portal({ booking: off }), plg: {} }, false],
    ['switch without show', { portal: portal({ booking: {} }), plg: {} }, false],
    ['switch missing', { portal: portal({ message: on }), plg: {} }, false],
    ['portal without modules', { portal: { id_portal: 1 }, plg: {} }, false],
    ['session without portal', { plg: {} }, false],
    ['no session', null, false],
  ])('%s', (_name, session, expected) => {
    // The rows are partial sessions, hence the cast. `{}` and a missing key both end as false: the
    // first has no truthy `show`, the second no entry at all.
    expect(hasModuleEnable(session as Session | null, 'booking')).toBe(expected);
  });
});

describe('TabsComponent', () => {
  // A tab without a root reads as "action". The visitor tab therefore reads "Visitante:action"
  // whether its module is on or off, and the tests further down tell the two apart by the modal
  // opened.
  const titles = (tabs: TabsComponent) => tabs.tabs().map((t) => `${t.title}:${t.root ?? 'action'}`);

  it.each([
    [
      'a Cooperative portal, whatever its switches',
      portal({ booking: on, message: on, camera: on }, 'Cooperative'),
      ['Inicio:home-default'],
    ],
    ['a session without a portal', undefined, ['Inicio:home-default']],
    [
      'a portal with none of the four modules',
      portal({}),
      ['Inicio:home-default', 'Reserva:action', 'Mensagem:action', 'Visitante:action', 'Camera:action'],
    ],
    [
      'a portal with the four modules',
      portal({ booking: on, message: on, gatekeeper: on, camera: on }),
      ['Inicio:home-default', 'Reserva:booking', 'Mensagem:messages', 'Visitante:action', 'Camera:camera'],
    ],
  ])('builds the bar for %s', async (_name, p, expected) => {
    const { tabs } = await setup({ portal: p as Portal | undefined, plg: {} });
    expect(tabs.isLoading()).toBe(false);
    // Without a portal the non-Cooperative flag becomes false just as for a Cooperative one, so
    // both rows stop at the home tab.
    expect(titles(tabs)).toEqual(expected);
  });

  it('builds nothing without a session', async () => {
    const { tabs } = await setup(null);
    // getSession() returns early on a null session, so the loading flag keeps its initial true.
    expect(tabs.isLoading()).toBe(true);
  });

  it('a teaser tab opens its teaser and leaves the home tab shown', async () => {
    const { tabs, nav } = await setup({ portal: portal({}), plg: {} });
    // No await is needed: select() runs a button tab's action before its first await, so the modal
    // call is already recorded on the next line.
    tabs.select(tabs.tabs()[1]);
    expect(nav.openModal).toHaveBeenCalledWith('product-led-growth-booking');
    expect(tabs.selected()).toBe('home');
  });

  it.each([
    ['opens', true, 'booking'],
    ['cannot open (not in this build, or offline)', false, 'home'],
  ])('a stack tab whose page %s: the tab shown is %s', async (_t, opens, shown) => {
    const { tabs } = await setup({ portal: portal({ booking: on }), plg: {} });
    const stack = { open: vi.fn(async () => opens) };
    // With no template rendered there are no stack views, and the real lookup would find nothing
    // to open. The cast reaches the protected method.
    vi.spyOn(tabs as unknown as { stackOf: () => typeof stack }, 'stackOf').mockReturnValue(stack);
    await tabs.select(tabs.tabs()[1]);
    expect(stack.open).toHaveBeenCalled();
    // The selection moves only after open() resolves to true; on false it keeps its starting
    // value, 'home'.
    expect(tabs.selected()).toBe(shown);
  });

  it('in a browser the visitor tab opens the visitor form at once and keeps the shown tab', async () => {
    const { tabs, nav, sheets } = await setup({ portal: portal({ gatekeeper: on }), plg: {} });
    tabs.select(tabs.tabs()[3]);
    // The empty params object means no guest was picked, so the form gets no `guest` key.
    await vi.waitFor(() => expect(nav.openModal).toHaveBeenCalledWith('gatekeeper-form', {}));
    expect(sheets).toHaveLength(0);
    expect(tabs.selected()).toBe('home');
  });

  it('in the phone app a picked contact fills the visitor form', async () => {
    const contacts = new FakeContactsPicker({
      name: 'Rui Lima',
      emails: ['r@x.test'],
      phones: ['1199', '1188'],
    });
    const { tabs, nav, sheets } = await setup(
      { portal: portal({ gatekeeper: on }), plg: {} },
      { isApp: true, contacts },
    );
    await tabs.addVisit();
    // Button 0 is "add from contacts". Its handler does not return the picker's promise, so the
    // test has to poll for the modal instead of awaiting the call.
    sheets[0].buttons[0].handler?.();
    await vi.waitFor(() =>
      expect(nav.openModal).toHaveBeenCalledWith('gatekeeper-form', {
        guest: {
          name: 'Rui Lima',
          number_companions: 0,
          emails: [{ address: 'r@x.test' }],
          phones: [{ number: '1199' }, { number: '1188' }],
        },
      }),
    );
  });

  it.each([
    ['closes without a pick', new FakeContactsPicker(null)],
    ['fails', new FakeContactsPicker(null, true)],
  ])('opens nothing when the picker %s', async (_name, contacts) => {
    const { tabs, nav, sheets, pageProvider } = await setup(
      { portal: portal({ gatekeeper: on }), plg: {} },
      { isApp: true, contacts },
    );
    await tabs.addVisit();
    sheets[0].buttons[0].handler?.();
    // A timer turn lets the pending promise steps finish first. Without it the negative checks
    // below would pass simply because the picker had not answered yet.
    await new Promise((r) => setTimeout(r));
    expect(nav.openModal).not.toHaveBeenCalled();
    expect(pageProvider.showToast).not.toHaveBeenCalled();
  });

  it('says so when the phone has no contact picker', async () => {
    // The picker reports itself unavailable here, so pickContact() shows the toast and returns
    // before trying to pick.
    const contacts = new FakeContactsPicker(null, false, false);
    const { tabs, nav, sheets, pageProvider } = await setup(
      { portal: portal({ gatekeeper: on }), plg: {} },
      { isApp: true, contacts },
    );
    await tabs.addVisit();
    sheets[0].buttons[0].handler?.();
    await vi.waitFor(() =>
      expect(pageProvider.showToast).toHaveBeenCalledWith('modules.home.tabs.contacts_unavailable'),
    );
    expect(nav.openModal).not.toHaveBeenCalled();
  });

  it('a contact without e-mails or phones gives empty lists', () => {
    // The companion count starts at 0 for every contact, since a contact carries no such number.
    expect(guestFromContact({ name: 'Eva', emails: [], phones: [] })).toEqual({
      name: 'Eva',
      number_companions: 0,
      emails: [],
      phones: [],
    });
  });
});
