/*
 * Checks ApiProvider against a simulated HTTP backend and an in-memory cache store: the address
 * and cache key a call produces, the two-step delivery of getWithCache, the clearing of groups,
 * and the headers that go out. A typical cache test starts a call, lets the asynchronous store
 * read finish with settle, answers the pending request by hand, settles again, then compares the
 * delivered values with the stored entry. This client setup does not enable class-based
 * interceptors, so the headers seen are those ApiProvider itself passed.
 */
import { HttpErrorResponse, HttpHeaders, HttpResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, lastValueFrom, toArray } from 'rxjs';
import { ApiParams, ApiProvider, buildQueryPath } from './api';
import { CacheItem, CacheProvider } from './cache';
import { EventsProvider } from './events';
import { MemoryKeyValueStore } from './key-value-store';
import { SessionProvider } from './session';
import { memoryStoreProviders } from './testing-stores';

/**
 * The raw cache store is handed out beside the providers so that a test can seed or inspect
 * entries without going through CacheProvider. Injecting ApiProvider already starts its token
 * lookup in the background.
 */
function setup() {
  const app = new MemoryKeyValueStore();
  const cache = new MemoryKeyValueStore();
  TestBed.configureTestingModule({
    providers: [...memoryStoreProviders(app, cache), provideHttpClient(), provideHttpClientTesting()],
  });
  return {
    api: TestBed.inject(ApiProvider),
    cacheProvider: TestBed.inject(CacheProvider),
    http: TestBed.inject(HttpTestingController),
    cache,
    app,
  };
}

/** Collects what a stream delivers, and how it ends. */
function collect<T>(stream: Observable<T>) {
  const values: T[] = [];
  const state: { error?: unknown; done: boolean } = { done: false };
  stream.subscribe({
    next: (v) => values.push(v),
    error: (e) => (state.error = e),
    complete: () => (state.done = true),
  });
  return { values, state };
}

/**
 * Waits one timer turn, by which time the promise steps already queued have run. getOrInsert reads
 * the store before it subscribes to the request, so an expectOne straight after getWithCache would
 * find nothing yet.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// Fails a test that leaves a request unclaimed, so even a refresh whose answer no assertion needs
// has to be claimed with expectOne.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('request addresses and cache keys', () => {
  // Each row is path, params and expected address. An undefined member becomes the text null, [3,
  // 7] becomes 3,7 and then 3%2C7, and an empty list an empty value. An empty record still adds
  // the question mark, while no record leaves the path as it is, even with a query of its own.
  it.each<[string, ApiParams | undefined, string]>([
    ['portal', {}, 'portal?'],
    ['me/unit', { id_portal: 5, active: true }, 'me/unit?id_portal=5&active=true'],
    ['portal/search', { search: 'a b&c' }, 'portal/search?search=a%20b%26c'],
    ['portal/search', { search: 'x=1?y#z' }, 'portal/search?search=x%3D1%3Fy%23z'],
    ['portal', { page: 2, id_portal: null }, 'portal?page=2&id_portal=null'],
    ['report', { a: undefined, b: [3, 7], c: [] }, 'report?a=null&b=3%2C7&c='],
    ['me', undefined, 'me'],
    ['me/unit?responsibles=true', undefined, 'me/unit?responsibles=true'],
  ])('%s with %o is %s', async (path, params, address) => {
    const { api, http, cache } = setup();
    expect(buildQueryPath(path, params)).toBe(address);

    // A plain get writes nothing to the cache, so the cached call below starts empty and delivers
    // the second answer alone.
    api.get(path, params).subscribe();
    http.expectOne('/v1/' + address).flush({ ok: 1 });

    const cached = collect(api.getWithCache(path, params));
    await settle();
    http.expectOne('/v1/' + address).flush({ ok: 2 });
    await settle();
    expect(cached.values).toEqual([{ ok: 2 }]);
    // The key holds the whole address, the group only the path argument: portal with page 2 is
    // stored under api:portal?page=2&id_portal=null in group api:portal.
    const item = (await cache.get('api:' + address)) as CacheItem;
    expect(item.options).toEqual({ group: 'api:' + path, strategy: 'update' });
  });
});

describe('getWithCache', () => {
  it('delivers the stored answer at once, then the fresh one, which replaces it', async () => {
    const { api, http, cache } = setup();
    // Seeded in stored form, where type null makes the value come back as it is. The entry names
    // no strategy, since the options of the call decide on the refresh.
    await cache.set('api:me', { value: { name: 'old' }, options: { group: 'api:me' }, type: null });

    const got = collect(api.getWithCache('me'));
    await settle();
    expect(got.values).toEqual([{ name: 'old' }]);
    http.expectOne('/v1/me').flush({ name: 'new' });
    await settle();
    expect(got.values).toEqual([{ name: 'old' }, { name: 'new' }]);
    expect(got.state.done).toBe(true);
    expect(((await cache.get('api:me')) as CacheItem).value).toEqual({ name: 'new' });
  });

  // Only an arriving value is written, so an error passes through without touching the entry.
  // Subscribers must therefore expect an error even after a value.
  it('a stored answer and a failing server: the value, then the failure; the entry stays', async () => {
    const { api, http, cache } = setup();
    await cache.set('api:me', { value: { name: 'old' }, options: { group: 'api:me' }, type: null });
    const got = collect(api.getWithCache('me'));
    await settle();
    http
      .expectOne('/v1/me')
      .flush({ code: 500, description: 'falhou' }, { status: 500, statusText: 'Error' });
    await settle();
    expect(got.values).toEqual([{ name: 'old' }]);
    expect((got.state.error as HttpErrorResponse).status).toBe(500);
    expect(((await cache.get('api:me')) as CacheItem).value).toEqual({ name: 'old' });
  });

  // toItem breaks the response into plain fields, with each header as a list of values, and
  // fromItem builds a new HttpResponse from them. The link header has two values to show that
  // neither is lost on the way.
  it('a whole response comes back from the cache with status and every header value', async () => {
    const { api, http } = setup();
    const first = collect(api.getWithCache('message', { page: 1 }, { observe: 'response' }));
    await settle();
    http.expectOne('/v1/message?page=1').flush([{ id: 1 }], {
      status: 200,
      statusText: 'OK',
      headers: new HttpHeaders({ 'pagination-total-pages': '3', link: ['a', 'b'] }),
    });
    await settle();
    expect(first.values).toHaveLength(1);

    const second = collect(api.getWithCache('message', { page: 1 }, { observe: 'response' }));
    await settle();
    // The second request is still unanswered here, so the first value can only be the one rebuilt
    // from the store.
    const cached = second.values[0] as HttpResponse<unknown>;
    expect(cached).toBeInstanceOf(HttpResponse);
    expect(cached.status).toBe(200);
    expect(cached.body).toEqual([{ id: 1 }]);
    expect(cached.headers.get('pagination-total-pages')).toBe('3');
    expect(cached.headers.getAll('link')).toEqual(['a', 'b']);
    http.expectOne('/v1/message?page=1').flush([]);
  });

  // The stored null counts as empty when read, so the second call goes straight to the server and
  // the fresh list is its first delivery.
  it('a null answer is stored but never delivered from the cache', async () => {
    const { api, http } = setup();
    collect(api.getWithCache('me/unit', { id_portal: 1 }));
    await settle();
    http.expectOne('/v1/me/unit?id_portal=1').flush(null);
    await settle();
    const again = collect(api.getWithCache('me/unit', { id_portal: 1 }));
    await settle();
    expect(again.values).toEqual([]);
    http.expectOne('/v1/me/unit?id_portal=1').flush([{ id_unit: 4 }]);
    await settle();
    expect(again.values).toEqual([[{ id_unit: 4 }]]);
  });

  it('publishes the subscription of the source on the events bus', async () => {
    const { api, http } = setup();
    const seen: unknown[] = [];
    const events = TestBed.inject(EventsProvider);
    // The event carries the source observable itself and is published right after the
    // subscription, without waiting for an answer.
    events.subscribe('CacheProvider:getOrInsert:observable.subscribe:after', (s) => seen.push(s));
    collect(api.getWithCache('me'));
    await settle();
    http.expectOne('/v1/me').flush({});
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(Observable);
    events.unsubscribeAll();
  });
});

describe('clearing cached answers', () => {
  it('clearCacheGroup removes every query of a path, other paths stay, nothing before subscribing', async () => {
    const { api, cache } = setup();
    const item = (group: string) => ({ value: 1, options: { group, strategy: 'update' }, type: null });
    await cache.set('api:message/boxes?id_portal=3', item('api:message/boxes'));
    await cache.set('api:message/boxes?id_portal=4', item('api:message/boxes'));
    // Groups are compared for equality, so this longer path stays although its key begins with the
    // same text.
    await cache.set('api:message/boxes/x', item('api:message/boxes/x'));
    await cache.set('config-loader:a', item('config-loader'));

    const clearing = api.clearCacheGroup('message/boxes');
    // Gives a removal that began too early time to show. The defer in clearCacheGroup holds the
    // work back until lastValueFrom subscribes.
    await settle();
    expect(cache.data.size).toBe(4);
    await lastValueFrom(clearing);
    expect([...cache.data.keys()].sort()).toEqual(['api:message/boxes/x', 'config-loader:a']);
  });

  it('clearGroup of a group without entries signals at once', async () => {
    const { cacheProvider } = setup();
    // toArray tells a signal from a bare completion: one undefined gives [undefined], no signal
    // would give an empty list.
    expect(await lastValueFrom(cacheProvider.clearGroup('api:nothing').pipe(toArray()))).toEqual([undefined]);
  });

  it('getOrInsert with another strategy answers from the cache alone', async () => {
    const { cacheProvider, cache } = setup();
    await cache.set('k', { value: 'stored', options: {}, type: null });
    let subscribed = false;
    // This source never emits or completes, so the result below can arrive only if the stored
    // value alone finishes the stream.
    const source = new Observable<string>(() => {
      subscribed = true;
    });
    expect(await lastValueFrom(cacheProvider.getOrInsert('k', source).pipe(toArray()))).toEqual(['stored']);
    expect(subscribed).toBe(false);
  });
});

describe('ApiProvider requests and header set', () => {
  it('post, put and delete pass observe; put sends the stored header set instead of the caller headers', async () => {
    const { api, http } = setup();
    // Gives put a header set to send; with none stored it would pass the caller's headers on.
    await api.setHeader('tok');
    const put = collect(api.put('me', { a: 1 }, { observe: 'response', headers: { 'X-Own': '1' } }));
    // No settle is needed, because put does not read the cache first and the request exists as
    // soon as collect subscribes.
    const req = http.expectOne('/v1/me');
    expect(req.request.method).toBe('PUT');
    expect(req.request.headers.get('X-Own')).toBeNull();
    expect(req.request.headers.get('Authorization')).toBe('tok');
    req.flush({ ok: true }, { status: 201, statusText: 'Created' });
    expect((put.values[0] as HttpResponse<unknown>).status).toBe(201);

    const post = collect(
      api.post('auth/login', { u: 1 }, { observe: 'response', headers: { 'has-category': 'x' } }),
    );
    const postReq = http.expectOne('/v1/auth/login');
    expect(postReq.request.body).toEqual({ u: 1 });
    expect(postReq.request.headers.get('has-category')).toBe('x');
    postReq.flush({});
    expect(post.values[0]).toBeInstanceOf(HttpResponse);

    const del = collect(api.delete('pet/3', { observe: 'response' }));
    http
      .expectOne((r) => r.method === 'DELETE' && r.url === '/v1/pet/3')
      .flush(null, { status: 204, statusText: 'No Content' });
    expect((del.values[0] as HttpResponse<unknown>).status).toBe(204);
  });

  it('setAccessToken without a token resolves: with the session token when stored, else the current set', async () => {
    const { api } = setup();
    // Neither a session token nor a header set exists yet, so there is nothing to hand back.
    expect(await api.setAccessToken()).toBeUndefined();
    const header = await api.setHeader(null);
    expect(header.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    // toBe compares identity: without a session token the current object is returned, not an equal
    // new one.
    expect(await api.setAccessToken()).toBe(header);

    await firstValueFrom(TestBed.inject(SessionProvider).registerUser({ id_user: 1, token: 'from-session' }));
    // The session token now replaces the set that had no Authorization. In the next call the token
    // passed in wins, and the session is not asked.
    expect((await api.setAccessToken())?.headers['Authorization']).toBe('from-session');
    expect((await api.setAccessToken('from-address'))?.headers['Authorization']).toBe('from-address');
  });
});
