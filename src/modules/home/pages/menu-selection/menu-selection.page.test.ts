/*
 * Checks the home popover's menu page against stubbed providers: which entries it lists, what a
 * tap does, and how sign-out, sign-up and moving out behave when a request succeeds or fails.
 * Several stubs push a short label into one shared `order` array, so a test can compare a whole
 * sequence instead of single calls. `setup` builds the page in an injection context, and tests
 * that depend on its loaded state await `page.ready` first. The imported `withLoading` helper runs
 * around a fake loader, so closing the indicator is part of what is tested.
 */
import { TestBed } from '@angular/core/testing';
import { sessionReads } from '@providers/testing-stores';
import { withLoading } from '@providers/loading';
import { MenuController } from '@ionic/angular/menu-controller';
import { Platform } from '@ionic/angular/platform';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, defer, of, throwError } from 'rxjs';
import { BUILD_CONFIG } from '@config/build-config';
import { AppReviewProvider } from '@components/app-review/app-review.provider';
import { ApiProvider } from '@providers/api';
import { CacheProvider } from '@providers/cache';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { Session, SessionProvider } from '@providers/session';
import { MenuSelectionPage } from './menu-selection.page';

function setup(
  session: Session | null,
  options: { isApp?: boolean; logout?: () => Observable<unknown> } = {},
) {
  // Shared by the loader, server, session, cache, popover and navigation stubs, which makes their
  // relative order visible.
  const order: string[] = [];
  const loader = {
    present: vi.fn(async () => undefined),
    dismiss: vi.fn(async () => order.push('loader closed')),
  };
  // `defer` holds the label back until something subscribes, so 'POST' marks the moment a request
  // would be sent. Merely building the observable leaves no trace in `order`.
  const api = {
    post: vi.fn(() =>
      defer(() => (order.push('POST'), options.logout ? options.logout() : of({ success: true }))),
    ),
    get: vi.fn(() => of({ url: '/web/leave' })),
  };
  // `clearSession` is deferred in the same way: 'session' is recorded on subscription, so
  // forgetting to subscribe would fail the sign-out tests.
  const sessionProvider = {
    ...sessionReads(session),
    clearSession: vi.fn(() => defer(() => (order.push('session'), of(undefined)))),
    sendEventUpdated: vi.fn(),
  };
  const cache = { clear: vi.fn(() => defer(() => (order.push('cache'), of(undefined)))) };
  const nav = {
    push: vi.fn(async (name: string) => (order.push('push ' + name), true)),
    setRoot: vi.fn(async (name: string) => (order.push('root ' + name), true)),
    createModal: vi.fn(),
  };
  const pageProvider = {
    getIsApp: vi.fn(() => !!options.isApp),
    loading: vi.fn(async () => loader),
    // Hands the fake loader to the imported helper and ignores the text, so 'loader closed' lands
    // in `order` where the helper really closes it.
    withLoading: <T>(_text: string, work: () => Promise<T>) => withLoading(loader, work),
    showError: vi.fn(async () => undefined),
    openFileUrlWithoutAlert: vi.fn(async () => true),
  };
  const popovers = { dismiss: vi.fn(async () => (order.push('popover closed'), true)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: SessionProvider, useValue: sessionProvider },
      { provide: ApiProvider, useValue: api },
      { provide: CacheProvider, useValue: cache },
      { provide: NavProvider, useValue: nav },
      { provide: PageProvider, useValue: pageProvider },
      {
        provide: AppReviewProvider,
        useValue: { reset: vi.fn(() => of(undefined)), display: vi.fn(() => of(undefined)) },
      },
      { provide: Platform, useValue: { ready: async () => 'dom' } },
      { provide: PopoverController, useValue: popovers },
      { provide: MenuController, useValue: { close: vi.fn(async () => true) } },
      { provide: TranslateService, useValue: { get: (key: string) => of(key) } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new MenuSelectionPage());
  return { page, order, api, sessionProvider, cache, nav, pageProvider, loader };
}

/**
 * The plus sign in the address matters to the sign-up test: left unencoded in a query string, it
 * is commonly read as a space.
 */
const user = { name: 'Ana', user: 'ana+teste@x.test', photo: 'a.png' };
const titles = (page: MenuSelectionPage) => page.pagesSecondary().map((e) => e.title);

describe('MenuSelectionPage', () => {
  // Each row gives the portal, whether the page runs as the phone app, and the expected titles
  // without their 'common.pages.' prefix. The order of the titles is compared too.
  it.each([
    [
      'a portal, in a browser',
      { type: 'condominium' },
      false,
      ['portal_change', 'me', 'others moradores', 'register', 'unsubscribe', 'logout'],
    ],
    [
      'a portal, in the phone app',
      { type: 'condominium' },
      true,
      ['portal_change', 'me', 'others moradores', 'app_review', 'register', 'unsubscribe', 'logout'],
    ],
    ['a Cooperative portal', { type: 'Cooperative' }, true, ['me', 'app_review', 'logout']],
    ['no portal', undefined, false, ['portal_change', 'me', 'register', 'logout']],
  ])('lists the entries for %s', async (_name, portal, isApp, expected) => {
    // The plural is given in capitals while the rows expect 'moradores', so the lower-casing of
    // the portal's own word is covered as well.
    const session: Session = {
      user,
      portal: portal && {
        id_portal: 12,
        name: 'Vila',
        nomenclatures: { user_plural: 'MORADORES' },
        ...portal,
      },
      plg: {},
    };
    const { page } = setup(session, { isApp });
    await page.ready;
    // The pattern prefixes the first word alone: 'others moradores' becomes 'common.pages.others
    // moradores', an echoed key followed by the portal's plural.
    expect(titles(page)).toEqual(expected.map((t) => t.replace(/^(\w+)/, 'common.pages.$1')));
    expect(page.portal()).toBe(portal ? 'Vila' : undefined);
  });

  it('builds nothing without a session', async () => {
    const { page } = setup(null);
    // `ready` settles here too, because loading returns early on a null session and leaves the
    // list at its initial empty array.
    await page.ready;
    expect(page.pagesSecondary()).toEqual([]);
  });

  it('a tap closes the popover before pushing the page on the root stack', async () => {
    const { page, order } = setup({ user, plg: {} });
    await page.ready;
    // This entry's `page` is a string and is therefore pushed. Entries that carry a function have
    // it called instead, after the same closing step.
    await page.open(page.pagesSecondary().find((e) => e.page === 'me')!);
    expect(order).toEqual(['popover closed', 'push me']);
  });

  it('signs out in order: the server, the session, the cache, then login as root', async () => {
    const { page, order, pageProvider } = setup({ user, plg: {} });
    // There is no wait for `ready`, since signing out does not read the signals that loading
    // fills.
    await page.logout();
    // The indicator stays up until session and cache are cleared. Login comes last, so it does not
    // appear while the previous user's data is still being removed.
    expect(order).toEqual(['POST', 'session', 'cache', 'loader closed', 'root login']);
    expect(pageProvider.showError).not.toHaveBeenCalled();
  });

  // The last column says whether the error is shown. A 401 stays silent because the session was
  // already over, while a 500 or an unreachable server is reported.
  it.each([
    ['the server fails', { status: 500, error: { code: 500, description: 'Erro interno' } }, true],
    ['the server cannot be reached', { status: 0, message: 'offline' }, true],
    [
      'the server had already ended the session',
      { status: 401, error: { code: 401, description: 'Sessão expirada' } },
      false,
    ],
  ])('a failed logout still clears this phone when %s', async (_name, failure, shown) => {
    const { page, order, pageProvider } = setup(
      { user, plg: {} },
      { logout: () => throwError(() => failure) },
    );
    await page.logout();
    // This is the same sequence as for a successful sign-out: the failed request must not stop the
    // local clearing or the move to login.
    expect(order).toEqual(['POST', 'session', 'cache', 'loader closed', 'root login']);
    if (shown) expect(pageProvider.showError).toHaveBeenCalledWith(failure);
    else expect(pageProvider.showError).not.toHaveBeenCalled();
  });

  it('opens the sign-up page with the e-mail encoded as a query value', async () => {
    const { page, pageProvider } = setup({ user, plg: {} });
    // The address comes from a signal filled during loading. Registering before that would send an
    // empty `email` value.
    await page.ready;
    await page.register();
    expect(pageProvider.openFileUrlWithoutAlert).toHaveBeenCalledWith(
      `${BUILD_CONFIG.app_web}/novo?fromApp=${encodeURIComponent(BUILD_CONFIG.app_key)}&email=ana%2Bteste%40x.test`,
      '_blank',
      'location=no',
    );
  });

  it.each([
    ['answers', of({ url: '/web/leave' }), true],
    ['fails', throwError(() => ({ status: 500 })), false],
  ])('moving out closes its indicator when the leave page request %s', async (_name, answer, opened) => {
    // `leave` loads the session itself, so `ready` is not awaited. The portal id 21 comes back in
    // the request path below.
    const { page, api, loader, pageProvider } = setup({ user, portal: { id_portal: 21 }, plg: {} });
    api.get.mockReturnValue(answer as never);
    await page.leave();
    expect(api.get).toHaveBeenCalledWith('portal/21/leave');
    // Required in both rows: the indicator must not stay on screen when the request fails.
    expect(loader.dismiss).toHaveBeenCalled();
    // An answer with a url opens one page and shows no error. A failure does the reverse.
    expect(pageProvider.openFileUrlWithoutAlert).toHaveBeenCalledTimes(opened ? 1 : 0);
    expect(pageProvider.showError).toHaveBeenCalledTimes(opened ? 0 : 1);
  });
});
