/*
 * Sends requests through the real ApiInterceptor into a testing backend and compares the headers
 * that come out. Each case combines tokens from the page address, tokens from the stored session,
 * a request address and the caller's own headers. The address of the request and its markers
 * decide which token is used, or whether the request passes unchanged. The session is read
 * asynchronously, so tests wait a turn before looking for the request. The tables at the end check
 * the address helpers on their own.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpContext,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, throwError } from 'rxjs';
import { ApiProvider } from './api';
import { ApiInterceptor, WITHOUT_INTERCEPTOR, WITH_APP, isUnder, queryNames } from './api-interceptor';
import { SessionProvider, User } from './session';
import { memoryStoreProviders } from './testing-stores';
import { UrlParams, UrlProvider } from './url';

/**
 * Has to equal the bearer the interceptor itself puts on requests to the reading service; no
 * session or address in these tests contains it.
 */
const BEARER = 'Bearer fedcba9876543210fedcba9876543210';

/**
 * `address` stands in for the page's query parameters, and a null `user` leaves the session empty.
 * `withInterceptorsFromDi` is essential: without it HttpClient ignores interceptors registered
 * under `HTTP_INTERCEPTORS`, and every request would pass unchanged.
 */
async function setup(address: UrlParams, user: User | null) {
  TestBed.configureTestingModule({
    providers: [
      ...memoryStoreProviders(),
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: ApiInterceptor, multi: true },
      { provide: UrlProvider, useValue: { getParams: () => address } },
    ],
  });
  // Awaited so that the session is stored before the first request reads it.
  if (user) await firstValueFrom(TestBed.inject(SessionProvider).registerUser(user));
  return {
    http: TestBed.inject(HttpClient),
    api: TestBed.inject(ApiProvider),
    ctrl: TestBed.inject(HttpTestingController),
  };
}

/** Sends one GET and answers what headers left the phone. */
async function sent(
  http: HttpClient,
  ctrl: HttpTestingController,
  url: string,
  headers: Record<string, string> = {},
  context?: HttpContext,
): Promise<Record<string, string>> {
  http.get(url, { headers, context }).subscribe();
  // The interceptor reads the session before passing the request on, so it reaches the backend
  // only after a turn.
  await new Promise((r) => setTimeout(r, 0));
  // Accepts any address, but still fails unless exactly one request is waiting.
  const req = ctrl.expectOne(() => true);
  req.flush({});
  const out: Record<string, string> = {};
  for (const name of req.request.headers.keys()) out[name] = req.request.headers.get(name) as string;
  return out;
}

/**
 * `has-category` is expected on main API requests even when the caller sent none, then as an empty
 * string.
 */
const mainHeaders = (auth?: string, category = '', accept = 'application/json') => ({
  Accept: accept,
  'has-category': category,
  'Content-Type': 'application/json',
  ...(auth ? { Authorization: auth } : {}),
});
/**
 * Headers for with-app and reading service requests: there is no `has-category`, even if the
 * caller set one.
 */
const appHeaders = (auth?: string) => ({
  Accept: 'application/json',
  'Content-Type': 'application/json',
  ...(auth ? { Authorization: auth } : {}),
});

/**
 * The two tokens differ so that a result shows which one was picked.
 */
const sessionUser: User = { id_user: 1, token: 'user-token', app_token: 'session-app-token' };

describe('ApiInterceptor headers', () => {
  // Each row gives a title, the address parameters, the session user, the request address, the
  // caller's headers and the headers expected. The order of preference flips between the two token
  // kinds: on the main API the address token wins over the session's, while with-app takes the
  // session's app token first and the address one only as a fallback. Markers count only as query
  // names, so "with-app" in a path or inside an encoded search text changes nothing.
  it.each<[string, UrlParams, User | null, string, Record<string, string>, Record<string, string>]>([
    [
      'main API: the session token; the caller Authorization and other headers are dropped',
      {},
      sessionUser,
      '/v1/me',
      { Authorization: 'forged', 'X-Other': '1' },
      mainHeaders('user-token'),
    ],
    [
      'main API: the address token wins over the session token',
      { token: 'addr' },
      sessionUser,
      '/v1/me',
      {},
      mainHeaders('addr'),
    ],
    ['main API without any token: no Authorization', {}, null, '/v1/me', {}, mainHeaders()],
    [
      'main API keeps Accept and has-category of the caller',
      {},
      sessionUser,
      '/v1/report',
      { Accept: 'text/csv', 'has-category': 'access_control' },
      mainHeaders('user-token', 'access_control', 'text/csv'),
    ],
    [
      'with-app: the session app token, even with another in the address; no has-category',
      { app_token: 'addr-app', token: 'addr' },
      sessionUser,
      '/v1/application/installed?with-app=true&with-token',
      { 'has-category': 'access_control' },
      appHeaders('session-app-token'),
    ],
    [
      'with-app: the address app token when the session has none',
      { app_token: 'addr-app' },
      { id_user: 1, token: 'user-token' },
      '/v1/application/installed?with-app=true&with-token',
      {},
      appHeaders('addr-app'),
    ],
    [
      'with-app without any app token: no Authorization',
      {},
      { id_user: 1, token: 't' },
      '/v1/x?with-app',
      {},
      appHeaders(),
    ],
    [
      'a search text holding "with-app" does not switch the token',
      {},
      sessionUser,
      '/v1/portal/search?search=' + encodeURIComponent('a&with-app=true'),
      {},
      mainHeaders('user-token'),
    ],
    [
      '"with-app" inside a path is no marker',
      {},
      sessionUser,
      '/v1/notes/with-app',
      {},
      mainHeaders('user-token'),
    ],
    [
      '"without-interceptor" as a value is no marker: the request still gets its headers',
      {},
      sessionUser,
      '/v1/portal/search?search=without-interceptor',
      {},
      mainHeaders('user-token'),
    ],
    [
      'reading service: its own bearer, never the address token',
      { token: 'addr', app_token: 'addr-app' },
      sessionUser,
      '/consumption/v2/readings',
      { Authorization: 'forged' },
      appHeaders(BEARER),
    ],
    [
      'reading service marked with-app still gets only its own bearer',
      {},
      sessionUser,
      '/consumption/v2/readings?with-app',
      {},
      appHeaders(BEARER),
    ],
    [
      'another host passes unchanged',
      { token: 'addr' },
      sessionUser,
      'https://other.example/v1/me',
      { 'X-Own': '1' },
      { 'X-Own': '1' },
    ],
    ['the connector passes unchanged', { token: 'addr' }, sessionUser, '/connector/v1/vendor/users', {}, {}],
    ['an address that only starts like the base passes unchanged', {}, sessionUser, '/v1evil/me', {}, {}],
    ['a language file passes unchanged', {}, sessionUser, './assets/i18n/pt.json', {}, {}],
    [
      'the without-interceptor query name passes the request as it is',
      { token: 'addr' },
      sessionUser,
      '/v1/camera/5/snapshot?without-interceptor',
      { Authorization: 'camera-own' },
      { Authorization: 'camera-own' },
    ],
  ])('%s', async (_title, address, user, url, headers, expected) => {
    const { http, ctrl } = await setup(address, user);
    expect(await sent(http, ctrl, url, headers)).toEqual(expected);
    ctrl.verify();
  });

  it('the request options mark with-app and without-interceptor too', async () => {
    const { http, ctrl } = await setup({}, sessionUser);
    // The context token has the same effect as the query name, but leaves the address free of
    // markers.
    const withApp = new HttpContext().set(WITH_APP, true);
    expect(await sent(http, ctrl, '/v1/application/installed', {}, withApp)).toEqual(
      appHeaders('session-app-token'),
    );
    const untouched = new HttpContext().set(WITHOUT_INTERCEPTOR, true);
    expect(await sent(http, ctrl, '/v1/me', { 'X-Own': '1' }, untouched)).toEqual({ 'X-Own': '1' });
  });

  it('labels JSON bodies, but leaves a multipart body its own content type', async () => {
    const { api, ctrl } = await setup({}, sessionUser);
    api.post('message', { a: 1 }).subscribe();
    // A multipart body needs a boundary in its content type, which the browser writes when it
    // sends the form. A type set beforehand would lack it, and the server couldn't split the
    // parts.
    api.post('upload/multipart', new FormData()).subscribe();
    await new Promise((r) => setTimeout(r, 0));
    // `match` returns the requests in the order they were sent, so the JSON post comes first.
    const [json, multipart] = ctrl.match(() => true);
    expect(json.request.headers.get('Content-Type')).toBe('application/json');
    expect(multipart.request.headers.has('Content-Type')).toBe(false);
    expect(multipart.request.headers.get('Authorization')).toBe('user-token');
    json.flush({});
    multipart.flush({});
  });

  it('a session that cannot be read fails the request', async () => {
    const { http, ctrl } = await setup({}, null);
    // Replaces the session read with one that fails, as a broken store would.
    vi.spyOn(TestBed.inject(SessionProvider), 'getUser').mockReturnValue(
      throwError(() => new Error('store broken')),
    );
    // The error must reach the caller instead of the request going out without a token; `verify`
    // then confirms that nothing was sent.
    await expect(firstValueFrom(http.get('/v1/me'))).rejects.toThrow('store broken');
    ctrl.verify();
  });
});

describe('address helpers', () => {
  // Names are decoded, values are ignored and the fragment is cut off first: "a%2Db=1#f&g" gives
  // only "a-b", since "g" belongs to the fragment.
  it.each([
    ['/v1/x?with-app=true&with-token', ['with-app', 'with-token']],
    ['/v1/x?search=with-app', ['search']],
    ['/v1/x?a%2Db=1#f&g', ['a-b']],
    ['/v1/x', []],
  ])('query names of %s', (url, names) => expect(queryNames(url)).toEqual(names));

  // A shared prefix isn't enough; the base has to end at a boundary. "/v1/me" and "/v1?x" are
  // under "/v1", but "/v10/me" is not, and a longer host name doesn't count as the shorter one. A
  // base may also bring its own trailing slash.
  it.each([
    ['/v1', '/v1', true],
    ['/v1/me', '/v1', true],
    ['/v1?x', '/v1', true],
    ['/v10/me', '/v1', false],
    ['https://api.example.com.evil/v1', 'https://api.example.com', false],
    ['/consumption/v2/a', '/consumption/v2/', true],
  ])('%s under %s: %s', (url, base, under) => expect(isUnder(url, base)).toBe(under));
});
