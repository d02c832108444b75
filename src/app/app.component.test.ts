/*
 * Runs the start-up of AppComponent under TestBed and checks which page it opens first, what it
 * asks the server for, and what it leaves in the stored session. A test describes its starting
 * conditions as a World and passes it to start, which seeds the store and the browser address
 * before the component exists, waits for the component's started promise, and returns the fakes
 * for inspection. Requests go through the real ApiInterceptor and end in an answering function, so
 * nothing reaches a network. The browser address and the root element's style outlive a test, so
 * afterEach resets both.
 */
import {
  HTTP_INTERCEPTORS,
  HttpErrorResponse,
  HttpEvent,
  HttpHandlerFn,
  HttpRequest,
  HttpResponse,
  provideHttpClient,
  withInterceptors,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { NEVER, Observable, of, throwError } from 'rxjs';
import { FakeQuickActionsService, QuickActionsService } from '@platform/quick-actions';
import { FakeSplashScreenService, SplashScreenService } from '@platform/splash-screen';
import { FakeStatusBarService, StatusBarService } from '@platform/status-bar';
import { ApiInterceptor } from '@providers/api-interceptor';
import { KEY_SESSION, Session } from '@providers/session';
import { MemoryKeyValueStore } from '@providers/key-value-store';
import { NavProvider } from '@providers/nav';
import { OVERLAY_LOADERS, OverlayLoaders } from '@providers/overlay-controllers';
import { withLoading } from '@providers/loading';
import { PageProvider } from '@providers/page';
import { memoryStoreProviders } from '@providers/testing-stores';
import { UrlParams, UrlProvider } from '@providers/url';
import { AppComponent } from './app.component';

/**
 * Without a status the answer is a 200; from 400 up it reaches the caller as an error. When never
 * is set, status and body are ignored and the request stays pending.
 */
type Answer = { status?: number; body?: unknown; never?: boolean };

/**
 * Each field is optional: an empty World is a start with nothing stored and a bare address, where
 * a request gets a 404.
 */
interface World {
  /**
   * Returned by the fake UrlProvider and not written to the browser address, so parameters and
   * fragment can be set independently.
   */
  params?: UrlParams;
  /**
   * Saved under KEY_SESSION before the component is created; left out, the store starts empty.
   */
  stored?: Session;
  /**
   * Written with its leading '#', since start appends it to '/': '#/faq' makes the address
   * '/#/faq'.
   */
  fragment?: string;
  /** Answers by "METHOD path" (path without base and query). */
  server?: Record<string, Answer>;
  /** The alert on top, when one is open. */
  alert?: { onDidDismiss(): Promise<unknown> };
}

/**
 * The page names the fake navigation accepts. A name such as 'nothing-here' is absent, so canOpen
 * and matchFragment refuse it; 'guest' is left out because those two add it themselves, as a
 * standalone page.
 */
const REGISTERED = new Set([
  'login',
  'tab-page',
  'login-complete-profile',
  'about',
  'faq',
  'access-key-user-selection',
  'login-password-recover',
]);

/**
 * Prepares the store, the address and the providers, creates the component and waits for its
 * start-up. The order matters: anything the component reads while starting has to be in place
 * before createComponent. If a request that the start-up waits for never answers, this promise
 * stays pending too, so such a test must not await it.
 */
async function start(world: World) {
  const app = new MemoryKeyValueStore();
  if (world.stored) await app.set(KEY_SESSION, world.stored);
  const requests: HttpRequest<unknown>[] = [];
  // Ends the interceptor chain: it never calls the next handler. As withInterceptorsFromDi is
  // listed before it, a request is recorded here as ApiInterceptor left it, with its final address
  // and headers.
  const server = (req: HttpRequest<unknown>, _next: HttpHandlerFn): Observable<HttpEvent<unknown>> => {
    requests.push(req);
    // Turns the address into the key used in World: '/v1/me/refresh?id_portal=12' becomes
    // 'me/refresh', looked up as 'PUT me/refresh'.
    const path = req.url.replace(/^\/v1\//, '').replace(/\?.*$/, '');
    const answer = world.server?.[`${req.method} ${path}`];
    // A request the test did not foresee fails at once with a 404 instead of hanging.
    if (!answer) return throwError(() => new HttpErrorResponse({ status: 404, url: req.url }));
    // NEVER neither emits nor completes, which stands for a server that does not reply.
    if (answer.never) return NEVER;
    const status = answer.status ?? 200;
    // HttpClient turns a bad status into an error in its backend, which is bypassed here. An
    // HttpResponse with status 403 would reach the caller as a success, so the error has to be
    // thrown.
    if (status >= 400)
      return throwError(() => new HttpErrorResponse({ status, error: answer.body, url: req.url }));
    return of(new HttpResponse({ status, body: answer.body, url: req.url }));
  };
  // Only the alert controller is looked at here; the other kinds are not loaded in these tests.
  class Alerts {
    /**
     * With no alert in the World this resolves to undefined, meaning nothing is open to wait for.
     */
    getTop = async () => world.alert;
  }
  // Loading another overlay kind rejects, so a test cannot quietly depend on one.
  const unavailable = () => Promise.reject(new Error('not loaded in this test'));
  const loaders = {
    actionSheet: unavailable,
    // The loader resolves to the class, not to an instance of it.
    alert: async () => Alerts,
    loading: unavailable,
    modal: unavailable,
    popover: unavailable,
    toast: unavailable,
  } as unknown as OverlayLoaders;
  // Stands in for the navigation: the calls that open pages are spies, and the lookups below give
  // fixed answers by page name.
  const nav = {
    attach: vi.fn(),
    setRoot: vi.fn(async (_name: string, _params?: unknown) => true),
    setPages: vi.fn(async (_pages: { name: string }[]) => true),
    push: vi.fn(async (_name: string, _params?: unknown) => true),
    canOpen: (name: string) => REGISTERED.has(name) || name === 'guest',
    // Only these names open without a session, which is why 'about' and 'faq' end on 'login' when
    // signed out.
    opensSignedOut: (name: string) => ['login', 'login-password-recover', 'guest'].includes(name),
    // '#/faq' gives the name 'faq'. An empty or unknown fragment gives undefined, so the root is
    // then decided without it.
    matchFragment: (hash: string) => {
      const name = hash.replace(/^#\/?/, '');
      const standalone = name === 'guest';
      return REGISTERED.has(name) || standalone ? { entry: { name, standalone }, params: {} } : undefined;
    },
    openFromFragment: vi.fn(async (hash: string, _under?: string) => hash !== '#/about'),
    openAddressed: vi.fn(async (_name: string, _params?: unknown, _under?: string) => true),
    // Marks one page as showing a record; the test with id_access relies on it to tell that page
    // from a plain one.
    entry: (name: string) => ({ name, record: name === 'access-key-user-selection' }),
    syncFragment: vi.fn(),
    resolve: vi.fn(async (_name: string) => undefined),
  };
  const splash = new FakeSplashScreenService();
  const statusBar = new FakeStatusBarService();
  const quickActions = new FakeQuickActionsService(true);
  const loading = async () => ({ present: async () => undefined, dismiss: async () => true });
  const pageProvider = {
    showError: vi.fn(async () => undefined),
    loading,
    // Uses the real withLoading around a fake indicator, so the work passed in does run and its
    // result or error comes back.
    withLoading: <T>(_text: string, work: () => Promise<T>) => withLoading(loading(), work),
  };
  // Replaces the address without reloading or adding a history entry, and clears whatever fragment
  // an earlier start left.
  history.replaceState(null, '', '/' + (world.fragment ?? ''));
  const dropParams = vi.fn((_names: readonly string[]) => undefined);

  TestBed.configureTestingModule({
    providers: [
      ...memoryStoreProviders(app),
      provideHttpClient(withInterceptorsFromDi(), withInterceptors([server])),
      { provide: HTTP_INTERCEPTORS, useClass: ApiInterceptor, multi: true },
      { provide: Platform, useValue: { ready: () => Promise.resolve('dom') } },
      { provide: NavProvider, useValue: nav },
      { provide: UrlProvider, useValue: { getParams: () => world.params ?? {}, dropParams } },
      { provide: SplashScreenService, useValue: splash },
      { provide: StatusBarService, useValue: statusBar },
      { provide: QuickActionsService, useValue: quickActions },
      { provide: PageProvider, useValue: pageProvider },
      { provide: OVERLAY_LOADERS, useValue: loaders },
    ],
  });
  // Reduces the view to a plain element carrying the nav reference, so no child components have to
  // be rendered.
  TestBed.overrideComponent(AppComponent, { set: { imports: [], template: '<div #nav></div>' } });
  const fixture = TestBed.createComponent(AppComponent);
  fixture.detectChanges();
  const component = fixture.componentInstance;
  // Once this resolves the first page is decided, so tests can check the navigation spies straight
  // after start returns.
  await component.started;
  // Background work (install, refresh) settles on the next turns.
  await new Promise((r) => setTimeout(r, 0));
  // A function rather than a value, so each call reads what the store holds at that moment.
  const stored = () => app.data.get(KEY_SESSION) as Session | undefined;
  return { component, nav, requests, stored, splash, statusBar, quickActions, pageProvider, dropParams };
}

/**
 * Its token differs from the 'addr-token' used in addresses, so an expectation shows which of the
 * two sessions was kept.
 */
const user = { id_user: 1, name: 'Ana', token: 'stored-token' };
/**
 * Lists requests in the order they were sent, query included, so an exact comparison also rules
 * out extra requests.
 */
const seen = (requests: HttpRequest<unknown>[]) => requests.map((r) => `${r.method} ${r.urlWithParams}`);

// Colours set on the root element would otherwise leak into the next test's style checks. Real
// timers are restored here so that it happens even when the test using fake ones fails.
afterEach(() => {
  history.replaceState(null, '', '/');
  vi.useRealTimers();
  document.documentElement.removeAttribute('style');
});

describe('root-page decision', () => {
  // Each row is a title, a World and the expected root. Rows where the address names a page that
  // cannot be opened must end on the same root as if it named none.
  it.each<[string, World, string]>([
    ['nothing stored, no address parameters', {}, 'login'],
    ['a stored record without a user', { stored: { plg: {}, isInitialized: true } }, 'login'],
    ['a session without portal', { stored: { user, plg: {} } }, 'tab-page'],
    [
      'a portal that asks to complete the profile',
      { stored: { user, portal: { id_portal: 21, need_to_complete_profile: true }, plg: {} } },
      'login-complete-profile',
    ],
    [
      'a page parameter naming a page that needs a session, signed out',
      { params: { page: 'about' } },
      'login',
    ],
    ['a fragment naming a page that needs a session, signed out', { fragment: '#/faq' }, 'login'],
    [
      'a fragment naming a page that needs a session, a record without a user',
      { stored: { plg: {}, isInitialized: true }, fragment: '#/faq' },
      'login',
    ],
    ['a page parameter naming no page of the build', { params: { page: 'javascript:alert(1)' } }, 'login'],
    ['a fragment that names no page', { stored: { user, plg: {} }, fragment: '#/nothing-here' }, 'tab-page'],
  ])('%s', async (_title, world, root) => {
    const { component, nav } = await start(world);
    expect(component.rootPage).toBe(root);
    // Exactly one call, with the name alone: a second decision or an extra argument fails the row.
    expect(nav.setRoot).toHaveBeenCalledTimes(1);
    expect(nav.setRoot).toHaveBeenCalledWith(root);
  });

  it('a page parameter opens its page as its fragment does, on the page a signed-in person starts on', async () => {
    const { component, nav } = await start({ params: { page: 'about' }, stored: { user, plg: {} } });
    expect(component.rootPage).toBe('about');
    expect(nav.openAddressed.mock.calls).toEqual([['about', {}, 'tab-page']]);
    expect(nav.setRoot).not.toHaveBeenCalled();
  });

  it("a page parameter naming a record's page keeps it on top for the address's other parameters, and with none opens what its fragment does", async () => {
    const page = 'access-key-user-selection';
    const named = await start({ params: { page, id_access: '7' }, stored: { user, plg: {} } });
    // The last entry is the page on top, so going back from the record's page leads to 'tab-page'.
    expect(named.nav.setPages.mock.calls).toEqual([[[{ name: 'tab-page' }, { name: page }]]]);
    expect(named.nav.openAddressed).not.toHaveBeenCalled();
    // TestBed refuses new providers once a component was created from it, so the second start
    // needs a fresh module.
    TestBed.resetTestingModule();
    const bare = await start({ params: { page }, stored: { user, plg: {} } });
    expect(bare.nav.openAddressed.mock.calls).toEqual([[page, {}, 'tab-page']]);
    expect(bare.nav.setPages).not.toHaveBeenCalled();
  });

  it('someone signed in at the address of the first screen gets the page they start on', async () => {
    const { nav } = await start({ stored: { user, plg: {} }, fragment: '#/login' });
    expect(nav.setRoot.mock.calls).toEqual([['tab-page']]);
    // Signed in, '#/login' matches a registered page yet must not be opened as a deep link, or the
    // person would face the sign-in screen.
    expect(nav.openFromFragment).not.toHaveBeenCalled();
  });

  it('once the root is chosen, fetches the login page where any later sign-out ends, even offline', async () => {
    const { nav } = await start({ stored: { user, plg: {} } });
    // After the overlays, which wait for the pages being opened to settle.
    await vi.waitFor(() => expect(nav.resolve).toHaveBeenCalledWith('login'), { timeout: 5000 });
  });

  // The third column holds the exact arguments of openFromFragment: the fragment, then the page to
  // lie beneath it. It is undefined for 'guest', which stands alone.
  it.each<[string, World, (string | undefined)[]]>([
    ['signed in, standing on home', { stored: { user, plg: {} }, fragment: '#/faq' }, ['#/faq', 'tab-page']],
    [
      'signed in, standing on the gate of a profile to complete',
      {
        stored: { user, portal: { id_portal: 21, need_to_complete_profile: true }, plg: {} },
        fragment: '#/faq',
      },
      ['#/faq', 'login-complete-profile'],
    ],
    ["signed out, a visitor's key, alone", { fragment: '#/guest' }, ['#/guest', undefined]],
    [
      'signed out, a page of the sign-in road, on its first screen',
      { fragment: '#/login-password-recover' },
      ['#/login-password-recover', 'login'],
    ],
  ])('a fragment naming a page leaves the root to the deep-link registry: %s', async (_t, world, opened) => {
    const { component, nav } = await start(world);
    expect(nav.openFromFragment).toHaveBeenCalledWith(...opened);
    expect(nav.setRoot).not.toHaveBeenCalled();
    // The root stays unset because the fragment's page was opened; setting one as well would
    // replace it.
    expect(component.rootPage).toBeUndefined();
  });

  // The address gives the text '12' and the session holds the number 12; they must count as the
  // same portal, or a needless switch would be requested.
  it('the stored portal named by the address: no request, root from the stored session', async () => {
    const { nav, requests } = await start({
      params: { id_portal: '12' },
      stored: { user, portal: { id_portal: 12 }, plg: {} },
    });
    expect(seen(requests)).toEqual([]);
    expect(nav.setRoot).toHaveBeenCalledWith('tab-page');
  });

  it('a failed portal switch shows the alert and decides on the unchanged session', async () => {
    const { nav, pageProvider, stored } = await start({
      params: { id_portal: '21' },
      stored: { user, portal: { id_portal: 12 }, plg: {} },
      server: { 'POST me/change-portal': { status: 403, body: { code: 403, description: 'Sem acesso' } } },
    });
    expect(pageProvider.showError).toHaveBeenCalled();
    expect(stored()?.portal).toEqual({ id_portal: 12 });
    expect(nav.setRoot).toHaveBeenCalledWith('tab-page');
  });
  it('after a failed switch the root waits until the alert is closed: the portal selection must not cover it', async () => {
    const order: string[] = [];
    // Closes by itself after 30 ms, like a person dismissing the alert while start-up is waiting.
    const closed = new Promise<void>((resolve) =>
      setTimeout(() => {
        order.push('alert closed');
        resolve();
      }, 30),
    );
    const { nav } = await start({
      params: { token: 'addr-token', id_portal: '15' },
      server: {
        'GET me': { body: { id_user: 3, name: 'Carla' } },
        'POST me/change-portal': { status: 500, body: { code: 500, description: 'Falha' } },
      },
      alert: { onDidDismiss: () => closed },
    });
    // The root calls are added only when start returns. A start-up that did not wait would
    // normally return before the 30 ms passed, leaving 'alert closed' out of the first place.
    order.push(...nav.setRoot.mock.calls.map(([name]) => `root ${name}`));
    expect(order).toEqual(['alert closed', 'root tab-page']);
  });

  // Unlike the 403 and 500 cases, no root may be set here: a second navigation would compete with
  // the sign-out. showError is only a spy in this test, so no navigation is expected at all.
  it('a 401 on the switch leaves the root to the sign-out of the page helper', async () => {
    const { nav, pageProvider } = await start({
      params: { id_portal: '21' },
      stored: { user, portal: { id_portal: 12 }, plg: {} },
      server: {
        'POST me/change-portal': { status: 401, body: { code: 401, description: 'Sessão expirada' } },
      },
    });
    expect(pageProvider.showError).toHaveBeenCalled();
    expect(nav.setRoot).not.toHaveBeenCalled();
  });
});

describe('start-up from an address token', () => {
  // Gives one main colour, one meeting colour and one empty meeting colour, so the colour test
  // covers given, missing and empty values.
  const answered = {
    id_user: 3,
    name: 'Carla',
    app_settings: { colors: { primary: '#123456', meeting: { open: 'green', closed: '' } } },
  };

  it('builds a new session from the token, switches portal, stores the install and lands on the root', async () => {
    const { nav, requests, stored, dropParams } = await start({
      params: { token: 'addr-token', app_token: 'addr-app', id_portal: '15' },
      stored: { user, portal: { id_portal: 15 }, install: { uuid: 'old' }, plg: { seen: true } },
      server: {
        'GET me': { body: answered },
        'POST me/change-portal': { body: { portal: { id_portal: 15, name: 'Aurora' } } },
        'GET application/installed': { body: { uuid: 'inst-15', token: 'app-token-portal-15' } },
      },
    });
    const me = requests.find((r) => r.url === '/v1/me');
    // The lookup must carry the token from the address, not the 'stored-token' of the session
    // being replaced.
    expect(me?.headers.get('Authorization')).toBe('addr-token');
    // The new session has no portal, so the switch is always requested.
    expect(seen(requests).sort()).toEqual([
      'GET /v1/application/installed?with-app=true&with-token',
      'GET /v1/me',
      'POST /v1/me/change-portal',
    ]);
    // Matched by its beginning because the address can carry a query. This request is authorised
    // with the app token, not the user's token.
    const install = requests.find((r) => r.url.startsWith('/v1/application/installed'));
    expect(install?.headers.get('Authorization')).toBe('addr-app');
    // Compares the whole record: the old install and the old plg content must be gone, and both
    // tokens are kept on the user.
    expect(stored()).toEqual({
      user: { ...answered, token: 'addr-token', app_token: 'addr-app' },
      portal: { id_portal: 15, name: 'Aurora' },
      install: { uuid: 'inst-15', token: 'app-token-portal-15' },
      plg: {},
    });
    expect(nav.setRoot).toHaveBeenCalledWith('tab-page');
    // Stored, the tokens leave the visible address.
    expect(dropParams).toHaveBeenCalledWith(['token', 'app_token']);
  });

  it('sets only the colours the user gives; the others keep their build values', async () => {
    await start({ params: { token: 'addr-token' }, server: { 'GET me': { body: answered } } });
    const style = document.documentElement.style;
    expect(style.getPropertyValue('--color-primary')).toBe('#123456');
    expect(style.getPropertyValue('--color-secondary')).toBe('#f78d1e');
    expect(style.getPropertyValue('--color-danger')).toBe('#f53d3d');
    expect(style.getPropertyValue('--color-meeting-open')).toBe('green');
    // An unset property reads as an empty string, so the empty colour in the answer must leave no
    // value behind.
    expect(style.getPropertyValue('--color-meeting-closed')).toBe('');
  });

  it('a failed user lookup stores the placeholder user, makes no switch and lands on tab-page', async () => {
    const { nav, requests, stored } = await start({
      params: { token: 'addr-token', id_portal: '15' },
      server: { 'GET me': { status: 500, body: { code: 500, description: 'x' } } },
    });
    expect(stored()).toEqual({
      user: {
        id_user: 0,
        user: 'Token',
        name: 'Token',
        photo: '',
        type: 'individual',
        token: 'addr-token',
        app_settings: {},
      },
      plg: {},
    });
    // The address names portal 15, but after the failed lookup no change-portal request may
    // follow.
    expect(seen(requests)).toEqual(['GET /v1/me']);
    expect(nav.setRoot).toHaveBeenCalledWith('tab-page');
  });

  it('with page and token: the session is built first, then the page opens without parameters on home', async () => {
    const { nav, stored } = await start({
      params: { token: 'addr-token', page: 'about' },
      server: { 'GET me': { body: answered } },
    });
    expect(stored()?.user?.token).toBe('addr-token');
    // The empty object shows that neither the token nor the page name is passed on to the opened
    // page.
    expect(nav.openAddressed.mock.calls).toEqual([['about', {}, 'tab-page']]);
  });
});

describe('start-up steps', () => {
  // '15abc' guards against lenient parsing, which would read it as 15 and ask for a switch. The
  // expected request carries 12, the portal of the stored session.
  it.each<[string, UrlParams]>([
    ['without address parameters', {}],
    // A portal id that is no number is no portal named: the stored session is refreshed as usual.
    ['with a portal id that is no number', { id_portal: 'abc' }],
    ['with a portal id with letters after the number', { id_portal: '15abc' }],
  ])('%s: refreshes the session in the background and resets the meeting flag', async (_t, params) => {
    const { requests, stored, statusBar } = await start({
      params,
      stored: { user, portal: { id_portal: 12 }, plg: {}, isInitialized: true },
      server: { 'PUT me/refresh': { body: { user: { name: 'Ana Maria' } } } },
    });
    expect(seen(requests)).toEqual(['PUT /v1/me/refresh?id_portal=12']);
    // The answer holds only a new name, so the token surviving shows that it is merged into the
    // stored user rather than replacing it.
    expect(stored()).toMatchObject({
      user: { name: 'Ana Maria', token: 'stored-token' },
      isInitialized: false,
    });
    expect(statusBar.styles).toEqual(['default', 'light-content']);
    expect(document.documentElement.style.getPropertyValue('--color-tertiary')).toBe('grey');
  });

  it('hides the splash screen 500 ms after the platform is ready, whatever requests are pending', async () => {
    // Only setTimeout is faked, so promises still settle by themselves between the timer steps.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Not awaited, because the user lookup stays pending and start would not return. The fake
    // splash screen is therefore fetched from TestBed below.
    const pending = start({ params: { token: 't' }, server: { 'GET me': { never: true } } });
    // Let the start-up reach its first step; the user lookup never answers.
    await vi.advanceTimersByTimeAsync(499);
    const splash = TestBed.inject(SplashScreenService) as FakeSplashScreenService;
    expect(splash.hidden).toBe(0);
    // 499 ms must leave the count at 0, and this one millisecond more reaches 500 and brings it to
    // 1.
    await vi.advanceTimersByTimeAsync(1);
    expect(splash.hidden).toBe(1);
    // Marks the promise as left unawaited on purpose.
    void pending;
  });

  it('a quick-action press opens the device selection for that device', async () => {
    const { nav, quickActions } = await start({ stored: { user, plg: {} } });
    // The type carries the device id after 'key-', so 'key-42' gives id_device '42', as text, and
    // the title becomes the device's name. Nothing is awaited before the check, so the push has to
    // happen during the press itself.
    quickActions.press({ type: 'key-42', title: 'Portão' });
    expect(nav.push).toHaveBeenCalledWith('access-key-user-selection', {
      device: { name: 'Portão', id_device: '42' },
      auto_run: true,
    });
  });
});
