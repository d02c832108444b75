/*
 * Runs AccessKeyProvider against Angular's HTTP testing backend and in-memory stores, so a test
 * sees both the request that leaves and what stays in the cache. Cached reads consult an
 * asynchronous store first, which fixes the order in those tests: subscribe, await `settle`, flush
 * the answer, and only then await the result. Opening a device and the guest calls send during
 * subscribe and need no wait. The tables at the end cover the state helpers, which send nothing.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom, toArray } from 'rxjs';
import { AccessKeyProvider, Device, deviceListKey } from './access-key';
import { APP_STORE, CACHE_STORE, MemoryKeyValueStore } from './key-value-store';
import { SessionProvider } from './session';

/**
 * Listing and opening devices both post to this address, so the `event` in the body is what tells
 * them apart. The 12 is the portal id the tests pass in.
 */
const EXECUTE = '/v1/application/input-request/execute?id_portal=12';
/**
 * Only `id_user` and `name` are expected in request bodies; `token`, `app_token` and `session` are
 * here to show that they get left out.
 */
const user = { id_user: 1, name: 'Ana', token: 'secret-token', app_token: 'app-secret', session: 's-1' };

/**
 * Call it once per test, before any other inject: TestBed refuses new configuration once its
 * injector exists. The returned `cacheStore` is the very instance the cache writes to, so tests
 * can seed it and read it directly.
 */
function setup() {
  const cacheStore = new MemoryKeyValueStore();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ lang: 'pt' }),
      { provide: APP_STORE, useValue: new MemoryKeyValueStore() },
      { provide: CACHE_STORE, useValue: cacheStore },
    ],
  });
  return {
    keys: TestBed.inject(AccessKeyProvider),
    http: TestBed.inject(HttpTestingController),
    cacheStore,
  };
}

/** Lets the cache's store read settle so the request goes out. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AccessKeyProvider requests', () => {
  it('lists devices through the connector: route, category header, body without credentials', async () => {
    const { keys, http } = setup();
    // `toArray` gathers every emission until the stream completes, so the result is a list of
    // lists. One inner list means that no stored list came before the fresh one.
    const got = firstValueFrom(keys.getDevices(user, 12, true).pipe(toArray()));
    await settle();
    const req = http.expectOne(EXECUTE);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('has-category')).toBe('access_control');
    // The round trip through JSON compares plain data as it would be serialised, not the request
    // class instance.
    expect(JSON.parse(JSON.stringify(req.request.body))).toEqual({
      event: 'Tevira\\Vendor\\Api\\AccessControl\\Device\\All',
      replace_url_params: { id_portal: 12 },
      query_params: {},
      replace_header_params: {},
      body: { data: { user: { id_user: 1, name: 'Ana' }, is_manager: true } },
    });
    req.flush([{ id_device: '1', state: 'closed' }]);
    expect(await got).toEqual([[{ id_device: '1', state: 'closed' }]]);
    http.verify();
  });

  it('opens a device uncached, once per call, with the whole device and the user without tokens', async () => {
    const { keys, http } = setup();
    const device: Device = { id_device: '3', name_device: 'Portão', state: 'closed', unique_id: '12_1_3' };
    // Two identical calls: if the first answer were cached or shared, the second `expectOne` would
    // find no request and fail.
    for (let i = 0; i < 2; i++) {
      const answer = firstValueFrom(keys.openDevice(device, user, 12));
      // No `settle` here. The request must already be out when `openDevice` is subscribed, which
      // holds because this path doesn't read the cache.
      const req = http.expectOne(EXECUTE);
      expect(req.request.headers.get('has-category')).toBe('access_control');
      expect(req.request.body.event).toBe('Tevira\\Vendor\\Api\\AccessControl\\Device\\Open');
      expect(JSON.parse(JSON.stringify(req.request.body.body))).toEqual({
        data: { device, user: { id_user: 1, name: 'Ana' } },
      });
      req.flush({ state: 'open', event: 'unlocked' });
      expect(await answer).toEqual({ state: 'open', event: 'unlocked' });
    }
    http.verify();
  });

  it('keys the stored list by portal, user and view, and shows the stored list before the fresh one', async () => {
    const { keys, http, cacheStore } = setup();
    // One complete read with its own answer. The flush has to come before the caller awaits the
    // result, because the stream completes only after the server's answer; `expectOne` also proves
    // that a stored list doesn't spare the request.
    const load = async (who: unknown, manager: boolean, answer: Device[]) => {
      const got = firstValueFrom(keys.getDevices(who, 12, manager).pipe(toArray()));
      await settle();
      http.expectOne(EXECUTE).flush(answer);
      return got;
    };
    expect(await load(user, false, [{ id_device: 'a' }])).toEqual([[{ id_device: 'a' }]]);
    // The manager view of the same person and another resident each start without a stored list.
    expect(await load(user, true, [{ id_device: 'all' }])).toEqual([[{ id_device: 'all' }]]);
    // A user with nothing but an id is enough, since the key takes only `id_user` from the object.
    expect(await load({ id_user: 2 }, false, [{ id_device: 'b' }])).toEqual([[{ id_device: 'b' }]]);
    // Stored, then fresh; the fresh list replaces the stored one.
    expect(await load(user, false, [{ id_device: 'a2' }])).toEqual([
      [{ id_device: 'a' }],
      [{ id_device: 'a2' }],
    ]);
    // Four loads leave three keys, because the last one reuses the first key. The third expected
    // key is built from the bare id 2 although the load passed an object: `deviceListKey` treats
    // both alike. Sorting both sides keeps insertion order out of the comparison.
    expect([...cacheStore.data.keys()].sort()).toEqual(
      [deviceListKey(12, user, false), deviceListKey(12, user, true), deviceListKey(12, 2, false)].sort(),
    );
    // Written out in full to pin the format, since the other expectations build their keys with
    // the same function as the provider. Portal 12, user 1 and the resident view (false becomes 0)
    // give this text.
    expect(deviceListKey(12, user, false)).toBe('access-key-list-id_portal_12_id_user_1_is_manager_0');
    http.verify();
  });

  it("drops both stored views of one person's list on the portal, another person's list stays", async () => {
    const { keys, http, cacheStore } = setup();
    // Fills three entries: both views of user 1 and the resident view of user 2. `as const` keeps
    // each pair a tuple, so `who` and `manager` get their own types.
    for (const [who, manager] of [
      [user, false],
      [user, true],
      [{ id_user: 2 }, false],
    ] as const) {
      // The first value is enough here: each key is still empty, so it can only be the flushed
      // answer.
      const got = firstValueFrom(keys.getDevices(who, 12, manager));
      await settle();
      http.expectOne(EXECUTE).flush([{ id_device: 'a' }]);
      await got;
    }
    await keys.clearDeviceList(user, 12);
    expect([...cacheStore.data.keys()].filter((k) => k.startsWith('access-key-list'))).toEqual([
      deviceListKey(12, 2, false),
    ]);
    // The next read is the server's alone.
    const seen: unknown[] = [];
    // Subscribes directly to record each emission as it comes. A leftover stored list would show
    // up in `seen` ahead of the fresh one.
    keys.getDevices(user, 12, true).subscribe((v) => seen.push(v));
    await settle();
    http.expectOne(EXECUTE).flush([{ id_device: 'fresh' }]);
    await settle();
    expect(seen).toEqual([[{ id_device: 'fresh' }]]);
  });

  it('fails after the stored list when the fresh request fails, keeping the stored list', async () => {
    const { keys, http, cacheStore } = setup();
    // Seeds the store by hand, in the entry shape the cache reads back. The key uses false because
    // `getDevices` is called below without its third argument, which defaults to the resident
    // view.
    cacheStore.data.set(deviceListKey(12, user, false), {
      value: [{ id_device: 'old' }],
      options: {},
      type: null,
    });
    const seen: unknown[] = [];
    // `resolve` is wired to the error callback, so the promise yields the error itself.
    // `firstValueFrom` would stop at the stored list and `toArray` would lose it on failure; this
    // way both the value and the later error are seen. If the stream completed without an error,
    // the test would time out.
    const failed = new Promise((resolve) =>
      keys.getDevices(user, 12).subscribe({ next: (v) => seen.push(v), error: resolve }),
    );
    await settle();
    http.expectOne(EXECUTE).flush({ description: 'fora' }, { status: 500, statusText: 'Error' });
    expect(((await failed) as { status: number }).status).toBe(500);
    expect(seen).toEqual([[{ id_device: 'old' }]]);
    // A failed refresh must neither overwrite nor remove the entry, so the next read still has a
    // list to show first.
    expect((cacheStore.data.get(deviceListKey(12, user, false)) as { value: unknown }).value).toEqual([
      { id_device: 'old' },
    ]);
  });

  it('signing out wipes every stored device list', async () => {
    const { keys, http, cacheStore } = setup();
    const got = firstValueFrom(keys.getDevices(user, 12));
    await settle();
    http.expectOne(EXECUTE).flush([{ id_device: 'a' }]);
    await got;
    // Gives the write of the fresh list time to reach the store before the entries are counted.
    await settle();
    // Shows there is something to wipe; without it the final count of 0 would prove nothing.
    expect(cacheStore.data.size).toBe(1);
    // The default covers a `clearSession` that completes without a value, on which
    // `firstValueFrom` would otherwise reject.
    await firstValueFrom(TestBed.inject(SessionProvider).clearSession(), { defaultValue: undefined });
    expect(cacheStore.data.size).toBe(0);
  });

  // Each row gives a name, a call, and the method and address expected. An empty `token` parameter
  // is kept as `?token=`, while a null token argument becomes the path segment "null". Links and
  // ids are encoded as one segment: "a/../b?x" turns into "a%2F..%2Fb%3Fx", so its slashes and
  // question mark can't change the route.
  it.each<[string, (k: AccessKeyProvider) => unknown, string, string]>([
    [
      'guest open',
      (k) => k.guestOpenDevice('abc', 7, { token: 't' }),
      'POST',
      '/v1/access-control/guest/abc/open/7',
    ],
    [
      'visit',
      (k) => k.getGatekeeperByLink('abc', { token: '' }),
      'GET',
      '/v1/access-control/guest/abc?token=',
    ],
    [
      'guest devices',
      (k) => k.getGuestDevices('abc', 'tok'),
      'GET',
      '/v1/access-control/guest/abc/devices/tok',
    ],
    [
      'guest devices, no token',
      (k) => k.getGuestDevices('abc', null),
      'GET',
      '/v1/access-control/guest/abc/devices/null',
    ],
    [
      'segments encoded',
      (k) => k.getGuestDevices('a/../b?x', 't;k=1/2'),
      'GET',
      '/v1/access-control/guest/a%2F..%2Fb%3Fx/devices/t%3Bk%3D1%2F2',
    ],
    [
      'device id encoded',
      (k) => k.guestOpenDevice('l', '../1'),
      'POST',
      '/v1/access-control/guest/l/open/..%2F1',
    ],
  ])('%s: %s %s', (_name, call, method, url) => {
    const { keys, http } = setup();
    // The rows return observables of different types; the cast keeps just the part needed to send
    // the request.
    (call(keys) as { subscribe(): void }).subscribe();
    const req = http.expectOne(url);
    expect(req.request.method).toBe(method);
    http.verify();
  });

  it('reads the connector resources on the connector host with the token encoded, stored per portal', async () => {
    const { keys, http, cacheStore } = setup();
    const got = firstValueFrom(keys.getResources('app tok&x', 12));
    await settle();
    // Unencoded, the "&" in "app tok&x" would end the token and start another parameter.
    http.expectOne('/connector/v1/vendor/resource?__apptoken=app%20tok%26x').flush([{ id: 1 }]);
    expect(await got).toEqual([{ id: 1 }]);
    await settle();
    // The key carries the portal but not the token, so a read with another token for portal 12
    // meets the same entry.
    expect([...cacheStore.data.keys()]).toEqual(['access-key-resources-id_portal_12']);
  });

  it('reads the guest visit and devices from the server each time, whatever the cache option says', () => {
    const { keys, http } = setup();
    // Both methods default to `cache: true`, yet the second round must find two new requests. A
    // cached answer would make one of the `expectOne` calls fail.
    for (let i = 0; i < 2; i++) {
      keys.getGatekeeperByLink('abc').subscribe();
      keys.getGuestDevices('abc', 'tok').subscribe();
      http.expectOne('/v1/access-control/guest/abc').flush({});
      http.expectOne('/v1/access-control/guest/abc/devices/tok').flush([]);
    }
    http.verify();
  });
});

describe('device state helpers', () => {
  // The icon is "unlock" when the state being open equals the flag: "open" with true, but also
  // null with false. Case is ignored, though "opened" is not "open". The label depends on the
  // state alone.
  it.each<[string | null | undefined, boolean, string, string, string]>([
    ['open', true, 'unlock', 'success', 'modules.access-key.index.is_open'],
    ['OPEN', true, 'unlock', 'success', 'modules.access-key.index.is_open'],
    ['Open', false, 'lock', 'secondary', 'modules.access-key.index.is_open'],
    ['closed', true, 'lock', 'secondary', 'modules.access-key.index.unlock'],
    ['opened', true, 'lock', 'secondary', 'modules.access-key.index.unlock'],
    [null, false, 'unlock', 'success', 'modules.access-key.index.unlock'],
  ])('state %s, flag %s: icon %s, colour %s, label %s', (state, flag, icon, color, label) => {
    const { keys } = setup();
    const device = { state };
    expect(keys.getIconName(device, flag)).toBe(icon);
    expect(keys.getIconColor(device, flag)).toBe(color);
    // Custom colours follow the icon: the first goes with "unlock", the second with "lock".
    expect(keys.getIconColor(device, flag, 'a', 'b')).toBe(icon === 'unlock' ? 'a' : 'b');
    // No translations are loaded, so the translate service hands back the key itself.
    expect(keys.getDeviceInfo(device)).toBe(label);
  });

  // Ids match by value and type, so 1 and "1" are different devices. With duplicate ids only the
  // first entry changes; a missing device, list or match leaves everything as it was.
  it.each<[string, Device[] | null, Device | null, Device[] | null]>([
    [
      'copies the state onto the entry',
      [{ id_device: '1', state: 'closed' }, { id_device: '2' }],
      { id_device: '1', state: 'OPEN' },
      [{ id_device: '1', state: 'OPEN' }, { id_device: '2' }],
    ],
    [
      'only the first entry with the id',
      [
        { id_device: '1', state: 'a' },
        { id_device: '1', state: 'b' },
      ],
      { id_device: '1', state: 'c' },
      [
        { id_device: '1', state: 'c' },
        { id_device: '1', state: 'b' },
      ],
    ],
    [
      'same value and type only',
      [{ id_device: 1, state: 'closed' }],
      { id_device: '1', state: 'open' },
      [{ id_device: 1, state: 'closed' }],
    ],
    [
      'a device not in the list',
      [{ id_device: '1', state: 'closed' }],
      { id_device: '9', state: 'open' },
      [{ id_device: '1', state: 'closed' }],
    ],
    ['no device', [{ id_device: '1', state: 'closed' }], null, [{ id_device: '1', state: 'closed' }]],
    ['no list', null, { id_device: '1' }, null],
    ['an empty list', [], { id_device: '1' }, []],
  ])('updateDeviceState: %s', (_name, list, device, expected) => {
    const { keys } = setup();
    const result = keys.updateDeviceState(list, device);
    // The same array comes back, changed in place, so a caller that holds the list sees the new
    // state without reassigning it. A null list is returned as null.
    expect(result).toBe(list);
    expect(result).toEqual(expected);
  });
});
