/*
 * Runs the push notification provider with the app's real feature routes, while the platform,
 * network, navigation and record loaders are fakes. A test builds the set with started, arranges a
 * loader if needed, then delivers a payload through the fake push service. Delivery hands back no
 * promise that a test waits on, so settle must run before the assertions. What was routed is then
 * read from the recorded calls: pages on nav, addresses on the fake browser, records on loaders.
 * The cases go from registration through filtering, portal switch and choice of target to the
 * routes of the single modules.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { BookingGuestListProvider } from '@modules/booking/booking-guest-list.provider';
import { BookingProvider } from '@modules/booking/booking.provider';
import { ContractProvider } from '@modules/contract/contract.provider';
import { MessageProvider } from '@modules/message/message.provider';
import { MaintenanceProvider } from '@modules/maintenance/maintenance.provider';
import { PackageProvider } from '@modules/package/package.provider';
import { BrowserService, FakeBrowserService } from '@platform/browser';
import { DeviceService, FakeDeviceService } from '@platform/device';
import { FakePushService, PushService } from '@platform/push';
import { ApiProvider } from '@providers/api';
import { NavProvider } from '@providers/nav';
import { PortalProvider } from '@providers/portal';
import { PushProvider } from '@providers/push';
import { PUSH_ROUTES } from '@providers/push-routes';
import { SessionProvider, User } from '@providers/session';
import { DEEP_LINKS_BY_NAME } from './deep-links';
import { PUSH_ROUTES_OF_FEATURES } from './push-routes';

/**
 * Stands for a record the server refuses. It returns a fresh observable that errors on
 * subscription, so a route sees the failure in the stream and not as an exception thrown by the
 * loader call itself.
 */
const refused = () => throwError(() => ({ status: 404, error: { description: 'não encontrado' } }));

/**
 * Gives a test control over when a promise settles. The Promise constructor runs its callback at
 * once, so resolve is already assigned when the function returns; the "!" only tells the compiler
 * so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * An omitted user means a signed-in default, while null means nobody is stored. The portal
 * function replaces the answer of the portal check, so a test can make it slow, failing or empty.
 */
interface Options {
  user?: User | null;
  available?: boolean;
  portal?: (id: number) => Promise<unknown>;
}

/**
 * Builds the fakes and the injector but does not start the provider; started does that. Every call
 * makes new fakes, so call counts begin at zero.
 */
function setup(options: Options = {}) {
  const push = new FakePushService(options.available ?? true);
  const browser = new FakeBrowserService();
  const put = vi.fn((_path: string, _body: unknown) => of({ success: true }));
  const nav = {
    // Names are looked up in the app's own deep-link table and not in a stub. A page or modal that
    // a test expects to open must therefore have its entry there.
    entry: (name: string) => DEEP_LINKS_BY_NAME.get(name),
    push: vi.fn(async (_name: string, _params?: Record<string, unknown>) => true),
    createModal: vi.fn(async (_name: string, _params?: unknown, _opts?: unknown) => ({
      present: modalPresent,
    })),
  };
  // Declared after nav although createModal uses it: the reference sits inside a function that
  // runs only once a modal is opened, when this constant has long been set.
  const modalPresent = vi.fn(async () => undefined);
  const portalCheck = vi.fn(options.portal ?? (async (id: number) => ({ id_portal: id, name: 'P' })));
  // Each loader answers synchronously with a record of a different id, 5 to 9, so a route that
  // asked the wrong loader would show in the page parameters. Tests swap an answer with
  // mockReturnValue before they deliver.
  const loaders = {
    getSingle: vi.fn((_id: unknown, _o?: unknown): Observable<unknown> => of({ id_message: 5 })),
    contract: vi.fn((_id: unknown, _o?: unknown): Observable<unknown> => of({ id_provider_contract: 6 })),
    maintenance: vi.fn((_id: unknown, _o?: unknown): Observable<unknown> => of({ id_maintenance: 7 })),
    parcel: vi.fn((_id: unknown, _o?: unknown): Observable<unknown> => of({ id_package: 8 })),
    booking: vi.fn((_id: unknown, _q?: unknown, _o?: unknown): Observable<unknown> => of({ id_booking: 9 })),
    guestList: vi.fn((_id: unknown, _q?: unknown, _o?: unknown): Observable<unknown> => of({ guests: [] })),
  };
  // Compares with undefined instead of using "??", because null is a meaningful choice here: "??"
  // would turn the signed-out case into the default user.
  const user = options.user === undefined ? { id_user: 1, token: 'tk' } : options.user;
  TestBed.configureTestingModule({
    providers: [
      ...PUSH_ROUTES_OF_FEATURES,
      { provide: PushService, useValue: push },
      { provide: BrowserService, useValue: browser },
      { provide: DeviceService, useValue: new FakeDeviceService() },
      { provide: SessionProvider, useValue: { getUser: () => of(user) } },
      { provide: ApiProvider, useValue: { put } },
      { provide: PortalProvider, useValue: { verifyIfActualPortalIsTheSameAndChange: portalCheck } },
      { provide: NavProvider, useValue: nav },
      { provide: MessageProvider, useValue: { getSingle: loaders.getSingle } },
      { provide: ContractProvider, useValue: { get: loaders.contract } },
      { provide: MaintenanceProvider, useValue: { findByIdMaintenance: loaders.maintenance } },
      { provide: PackageProvider, useValue: { get: loaders.parcel } },
      { provide: BookingProvider, useValue: { getBooking: loaders.booking } },
      { provide: BookingGuestListProvider, useValue: { getGuestList: loaders.guestList } },
    ],
  });
  const provider = TestBed.inject(PushProvider);
  /** Lets the routing's promise chain run. */
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { provider, push, browser, put, nav, modalPresent, portalCheck, loaders, settle };
}

type S = ReturnType<typeof setup>;

/**
 * Waits for init to finish, so a payload delivered right afterwards finds the provider listening.
 */
async function started(options: Options = {}) {
  const s = setup(options);
  await s.provider.init();
  return s;
}

describe('PushProvider registration', () => {
  it('registers only inside the phone app and with a stored user', async () => {
    expect((await started({ available: false })).push.registerCalls).toBe(0);
    // The first start has already created the injector, and TestBed refuses new providers after
    // that. The reset allows a second setup within the same test.
    TestBed.resetTestingModule();
    expect((await started({ user: null })).push.registerCalls).toBe(0);
  });

  it('sends the device token, with the service lower-cased, and nothing for an empty token', async () => {
    const { push, put, settle } = await started();
    // The empty token goes first so that the later count of one proves it sent nothing, neither at
    // once nor together with the real token.
    push.answerRegistration({ registrationId: '', registrationType: 'FCM' });
    await settle();
    expect(put).not.toHaveBeenCalled();
    push.answerRegistration({ registrationId: 'push-token-1', registrationType: 'FCM' });
    await settle();
    expect(put).toHaveBeenCalledTimes(1);
    const [path, body] = put.mock.calls[0];
    expect(path).toBe('me/device/token');
    // Comparing the key list as an array fixes the order of the fields as well as their names, and
    // fails on an additional field; toMatchObject below would let one pass.
    expect(Object.keys(body as object)).toEqual(['uuid', 'server', 'token', 'device']);
    expect(body).toMatchObject({ uuid: 'device-uuid-1', server: 'fcm', token: 'push-token-1' });
    expect((body as { device: { model: string } }).device.model).toBe('Test Phone');
  });

  // The payload carries no id, so the check for repeated ids cannot hide a double subscription. If
  // the second init added another listener, nav.push would be called twice.
  it('a second init registers again but routes each notification once', async () => {
    const { provider, push, nav, settle } = await started();
    await provider.init();
    expect(push.registerCalls).toBe(2);
    push.deliver({ module: 'billing' });
    await settle();
    expect(nav.push).toHaveBeenCalledTimes(1);
  });
});

describe('PushProvider filter', () => {
  // A module that is a non-empty string is what lets a payload through. The second row shows that
  // a page alone does not suffice, and the fourth that bare text is dropped without an error.
  it.each([
    ['no payload', undefined, false],
    ['a page without module', { page: 'billing' }, false],
    ['an empty module', { module: '', page: 'billing' }, false],
    ['a payload that is text', 'billing', false],
    ['a module', { module: 'billing' }, true],
  ])('%s', async (_label, payload, routed) => {
    const { push, nav, settle } = await started();
    push.deliver(payload);
    await settle();
    expect(nav.push.mock.calls.length > 0).toBe(routed);
  });

  // An ignored foreground delivery must not use up its id. If n1 were remembered at the first
  // delivery, the background delivery of the same id would be taken for a repeat and the tap would
  // open nothing.
  it('ignores a foreground delivery unless asked, and still routes that id later in the background', async () => {
    const { push, nav, settle } = await started();
    push.deliver({ module: 'billing', id: 'n1' }, true);
    await settle();
    expect(nav.push).not.toHaveBeenCalled();
    push.deliver({ module: 'billing', id: 'n1' }, false);
    await settle();
    expect(nav.push).toHaveBeenCalledTimes(1);
    push.deliver({ module: 'document', id: 'n2', open_in_foreground: true }, true);
    await settle();
    expect(nav.push).toHaveBeenLastCalledWith('document');
  });

  // The number 3 and the text '3' count as the same id. Of the four deliveries the first two give
  // one page and the two without id give one each, hence three.
  it('routes an id once, payloads without id every time', async () => {
    const { push, nav, settle } = await started();
    push.deliver({ module: 'billing', id: 3 });
    push.deliver({ module: 'billing', id: '3' });
    push.deliver({ module: 'billing' });
    push.deliver({ module: 'billing' });
    await settle();
    expect(nav.push).toHaveBeenCalledTimes(3);
  });

  // The id has to be remembered before the portal check is awaited. Were it noted only after the
  // switch, both deliveries would pass the filter while the gate is closed, and portalCheck would
  // run twice.
  it('a repeated id during a slow portal switch is not routed twice', async () => {
    const gate = deferred<unknown>();
    const { push, nav, portalCheck, settle } = await started({ portal: () => gate.promise });
    push.deliver({ module: 'billing', id: 'a', id_portal: 13 });
    push.deliver({ module: 'billing', id: 'a', id_portal: 13 });
    await settle();
    expect(nav.push).not.toHaveBeenCalled();
    gate.resolve({ id_portal: 13 });
    await settle();
    expect(portalCheck).toHaveBeenCalledTimes(1);
    expect(nav.push).toHaveBeenCalledTimes(1);
  });
});

describe('PushProvider portal switch', () => {
  // The expected value is a number in each row, and the matcher does not take '12' for 12, so an
  // id passed on as text fails.
  it.each([
    ['12', 12],
    [12, 12],
    ['13', 13],
  ])('reads id_portal %j as the integer %d before routing', async (idPortal, id) => {
    const { push, nav, portalCheck, settle } = await started();
    push.deliver({ module: 'billing', id_portal: idPortal });
    await settle();
    expect(portalCheck).toHaveBeenCalledWith(id);
    expect(nav.push).toHaveBeenCalledWith('billing');
  });

  // Routing depends on the switch succeeding, since the page would otherwise open under the wrong
  // portal. The promise that never settles does not hang the test, because settle waits for a
  // timer and not for the routing.
  it.each([
    ['a failed switch', async () => Promise.reject(new Error('switch failed'))],
    ['a switch that never settles', () => new Promise(() => undefined)],
  ])('%s leaves the notification unrouted', async (_label, portal) => {
    const { push, nav, settle } = await started({ portal });
    push.deliver({ module: 'billing', id_portal: 13 });
    await settle();
    expect(nav.push).not.toHaveBeenCalled();
  });

  // An unreadable id is not treated like a missing one. Without id_portal the billing page opens
  // with no switch, as the filter tests show; with 'abc' the notification is dropped.
  it('an id_portal that is no number switches nothing and routes nothing', async () => {
    const { push, nav, portalCheck, settle } = await started();
    push.deliver({ module: 'billing', id_portal: 'abc' });
    await settle();
    expect(portalCheck).not.toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();
  });
});

describe('PushProvider route choice', () => {
  // The payload fills all four targets at once. Comparing the whole call list proves that one page
  // opened and that nothing from the message module followed it.
  it('page wins over modal, external address and module', async () => {
    const { push, nav, browser, settle } = await started();
    push.deliver({
      module: 'message',
      page: 'billing-view',
      modal: 'voice-incoming',
      external_url: 'https://example.com/',
      data: { id_billing: 4 },
    });
    await settle();
    expect(nav.push.mock.calls).toEqual([['billing-view', { id_billing: 4 }]]);
    expect(nav.createModal).not.toHaveBeenCalled();
    expect(browser.opened).toEqual([]);
  });

  it('modal wins over the external address and opens full screen with the data', async () => {
    const { push, nav, modalPresent, browser, settle } = await started();
    push.deliver({
      module: 'x',
      modal: 'voice-incoming',
      external_url: 'https://e.com/',
      data: { call_token: 'c1' },
    });
    await settle();
    expect(nav.createModal).toHaveBeenCalledWith(
      'voice-incoming',
      { call_token: 'c1' },
      { cssClass: 'modal-fullscreen' },
    );
    expect(modalPresent).toHaveBeenCalled();
    expect(browser.opened).toEqual([]);
  });

  // A name that cannot be opened ends the routing instead of falling back to the module. The
  // payload also names billing, which has a page of its own, so a fallback would show as a call to
  // nav.push.
  it.each([
    ['an unknown name', { page: 'no-such-page' }],
    ['a name without a page', { page: 'sample' }],
    ['a modal of an unknown name', { modal: '../login' }],
  ])('opens nothing for %s', async (_label, fields) => {
    const { push, nav, settle } = await started();
    push.deliver({ module: 'billing', ...fields });
    await settle();
    expect(nav.push).not.toHaveBeenCalled();
    expect(nav.createModal).not.toHaveBeenCalled();
  });

  // The payload's data comes from outside the app, so auto_run is taken out before the page gets
  // it. The device stays, which leaves the choice on the page filled in but the action to the
  // person.
  it('a page that acts on open gets no order to act from a notification', async () => {
    const { push, nav, settle } = await started();
    push.deliver({
      module: 'x',
      page: 'access-key-user-selection',
      data: { device: { id_device: '4', name: 'Portão' }, auto_run: true },
    });
    await settle();
    expect(nav.push).toHaveBeenCalledWith('access-key-user-selection', {
      device: { id_device: '4', name: 'Portão' },
    });
  });

  // Rows whose expected address is null must open nothing; the others must open exactly once. The
  // second row asks for '_system' and 'location=yes', yet the assertion expects '_blank' and
  // 'location=no', so a payload cannot choose how its address opens. Helper rows carry url at the
  // top level and are refused for another event or a file address.
  it.each([
    ['defaults', { external_url: 'https://portal.example.com/a?b=1' }, 'https://portal.example.com/a?b=1'],
    [
      'the payload target and options',
      {
        external_url: 'http://example.com/',
        external_url_target: '_system',
        external_url_options: 'location=yes',
      },
      'http://example.com/',
    ],
    ['a script address', { external_url: 'javascript:alert(1)' }, null],
    ['a relative address', { external_url: '/v1/me' }, null],
    [
      'the helper address',
      { module: 'helper', event: 'helper', url: 'https://help.example.com/' },
      'https://help.example.com/',
    ],
    [
      'a helper with another event',
      { module: 'helper', event: 'other', url: 'https://help.example.com/' },
      null,
    ],
    ['a helper file address', { module: 'helper', event: 'helper', url: 'file:///etc/passwd' }, null],
  ])('external address with %s', async (_label, fields, opened) => {
    const { push, browser, settle } = await started();
    // The fields are spread last, so the helper rows replace module 'x' with their own while the
    // remaining rows keep it.
    push.deliver({ module: 'x', ...fields });
    await settle();
    expect(browser.opened).toEqual(opened ? [{ url: opened, target: '_blank', options: 'location=no' }] : []);
  });
});

// Preloading matters because settle waits for a single zero-delay timer. That is enough for
// promises already resolved, but a first dynamic import may take longer, and the assertions would
// then run before the route did.
describe('PushProvider module routes', () => {
  // Each route's code is a chunk of its own, loaded by the first notification: here, beforehand.
  beforeAll(() =>
    Promise.all([
      import('@modules/booking/booking.push-route'),
      import('@modules/contract/contract.push-route'),
      import('@modules/maintenance/maintenance.push-route'),
      import('@modules/message/message.push-route'),
      import('@modules/package/package.push-route'),
    ]),
  );

  // Each row gives the module, its data, a change to the loaders and the arguments of the one
  // expected nav.push. When the record is refused, message falls back to its list, and contract,
  // maintenance and package to the home page. Message without an id goes straight to the list.
  it.each([
    ['billing', {}, (_s: S): void => undefined, ['billing']],
    ['document', {}, (_s: S): void => undefined, ['document']],
    [
      'message',
      { id_message: 5 },
      (_s: S): void => undefined,
      ['message-view', { message: { id_message: 5 } }],
    ],
    [
      'message',
      { id_message: 5 },
      (s: S): void => void s.loaders.getSingle.mockReturnValue(refused()),
      ['messages'],
    ],
    ['message', {}, (_s: S): void => undefined, ['messages']],
    [
      'provider_contract',
      { id_provider_contract: 6 },
      (_s: S): void => undefined,
      ['contract-view', { contract: { id_provider_contract: 6 } }],
    ],
    [
      'provider_contract',
      { id_provider_contract: 6 },
      (s: S): void => void s.loaders.contract.mockReturnValue(refused()),
      ['home-default'],
    ],
    [
      'maintenance',
      { id_maintenance: 7 },
      (_s: S): void => undefined,
      ['maintenance-view', { maintenance: { id_maintenance: 7 } }],
    ],
    [
      'maintenance',
      { id_maintenance: 7 },
      (s: S): void => void s.loaders.maintenance.mockReturnValue(refused()),
      ['home-default'],
    ],
    [
      'gatekeeper',
      { id_package: 8 },
      (_s: S): void => undefined,
      ['package-view', { package: { id_package: 8 } }],
    ],
    [
      'gatekeeper',
      { id_package: 8 },
      (s: S): void => void s.loaders.parcel.mockReturnValue(refused()),
      ['home-default'],
    ],
  ])('%s with %j', async (module, data, arrange, pushed) => {
    const s = await started();
    // Must come after started, which creates the loaders, and before deliver, which makes the
    // route read them.
    arrange(s);
    s.push.deliver({ module, data });
    await s.settle();
    expect(s.nav.push.mock.calls).toEqual([pushed]);
  });

  // The two payloads have no id, so both are routed. The option { cache: false } matters because a
  // notification often announces a change, and a cached record could show the state before it.
  it('loads records fresh, bypassing the cache', async () => {
    const { push, loaders, settle } = await started();
    push.deliver({ module: 'message', data: { id_message: 5 } });
    push.deliver({ module: 'gatekeeper', data: { id_package: 8 } });
    await settle();
    expect(loaders.getSingle).toHaveBeenCalledWith(5, { cache: false });
    expect(loaders.parcel).toHaveBeenCalledWith(8, { cache: false });
  });

  // The portal id arrives as '15' and reaches both loaders as 15. The portal handed to the page is
  // the object the check returned, recognisable by the name Aurora, which the default answer does
  // not have.
  it('guest list: the booking, then its guest list, for the switched portal', async () => {
    const { push, nav, loaders, settle } = await started({
      portal: async (id) => ({ id_portal: id, name: 'Aurora' }),
    });
    push.deliver({ module: 'guest_list', event: 'showed', id_portal: '15', data: { id_booking: 9 } });
    await settle();
    expect(loaders.booking).toHaveBeenCalledWith(9, { id_portal: 15 }, { cache: false });
    expect(loaders.guestList).toHaveBeenCalledWith(9, { id_portal: 15 }, { cache: false });
    // The call order numbers run across all mocks, so comparing the first of each shows that the
    // booking was requested before the guest list.
    expect(loaders.booking.mock.invocationCallOrder[0]).toBeLessThan(
      loaders.guestList.mock.invocationCallOrder[0],
    );
    expect(nav.push.mock.calls).toEqual([
      [
        'booking-guests',
        { booking: { id_booking: 9 }, guestList: { guests: [] }, portal: { id_portal: 15, name: 'Aurora' } },
      ],
    ]);
  });

  // Unlike the other record routes, this one has no fallback page: it needs the booking, the guest
  // list and the portal together, and stays closed if one is missing.
  it.each([
    [
      'a failed booking read',
      { id_portal: 15 },
      (s: S): void => void s.loaders.booking.mockReturnValue(refused()),
    ],
    [
      'a failed guest-list read',
      { id_portal: 15 },
      (s: S): void => void s.loaders.guestList.mockReturnValue(refused()),
    ],
    ['another event', { id_portal: 15, event: 'created' }, (_s: S): void => undefined],
    ['no portal', {}, (_s: S): void => undefined],
  ])('guest list opens nothing after %s', async (_label, fields, arrange) => {
    const s = await started();
    arrange(s);
    // Spreading the fields last lets the row with event 'created' override 'showed'. The row
    // without a portal simply leaves id_portal out.
    s.push.deliver({ module: 'guest_list', event: 'showed', data: { id_booking: 9 }, ...fields });
    await s.settle();
    expect(s.nav.push).not.toHaveBeenCalled();
  });

  // Calls the route directly, so that the provider's own handling cannot hide how the route ends.
  // A rejected switch is passed on to the caller, while an answer without a usable portal ends
  // quietly.
  it.each([
    ['a switch that rejects', async () => Promise.reject(new Error('no portal in the answer')), 'rejected'],
    ['a check that yields no portal', async () => undefined, 'settled'],
    ['a check that yields a portal without id', async () => ({ name: 'P' }), 'settled'],
  ])('guest list after %s: no crash, nothing opens', async (_label, portal, ending) => {
    const s = await started({ portal });
    const route = TestBed.inject(PUSH_ROUTES).find((r) => r.module === 'guest_list')!;
    const payload = { module: 'guest_list', event: 'showed', id_portal: 15, data: { id_booking: 9 } };
    const outcome = route.open(payload).then(
      () => 'settled',
      (error: unknown) => (error instanceof TypeError ? 'crashed' : 'rejected'),
    );
    expect(await outcome).toBe(ending);
    expect(s.loaders.booking).not.toHaveBeenCalled();
    expect(s.nav.push).not.toHaveBeenCalled();
  });

  // The payload passes the filter because it names a module, but no route is registered for it; it
  // must end there without opening a page or an address.
  it('an unknown module does nothing', async () => {
    const { push, nav, browser, settle } = await started();
    push.deliver({ module: 'survey', data: { id: 1 } });
    await settle();
    expect(nav.push).not.toHaveBeenCalled();
    expect(browser.opened).toEqual([]);
  });
});

describe('PushProvider platform errors', () => {
  it('writes the error to the console only', async () => {
    const { push, nav } = await started();
    // The empty implementation keeps the expected error out of the test output while the call is
    // still recorded.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    push.fail('no service');
    expect(spy).toHaveBeenCalledWith('PUSH ERROR', 'no service');
    expect(nav.push).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});
