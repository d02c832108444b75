/*
 * Exercises SessionProvider over in-memory stores, in three groups: writes, plain reads and
 * signals. `setup` builds two provider instances on one app store, so a change made through one
 * can reach the other only by way of the stored record and the SESSION_UPDATE notice. Tests drive
 * the provider through its observables, then compare the raw record in the store and the list of
 * snapshots taken at each notice. SlowMemoryStore serves where writes overlap or must fail, and
 * several read tests use the plain MemoryKeyValueStore.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, lastValueFrom } from 'rxjs';
import { EventsProvider } from './events';
import { MemoryKeyValueStore } from './key-value-store';
import { KEY_SESSION, Portal, SESSION_UPDATE, Session, SessionApp, SessionProvider } from './session';
import { SlowMemoryStore, memoryStoreProviders } from './testing-stores';

const portal: Portal = { id_portal: 12, name: 'Jardim', permissions: { portal_manage_pet: true } };
const install = { uuid: 'u-15', token: 'app-15', id_portal: 15 };

/**
 * Pass `app` or `cache` in when a test must seed the store, make it fail or inspect it. The module
 * is configured before the first inject, because both instances resolve their stores from it.
 * `stored` reads the map directly, so it shows what was written without going through the
 * provider's own read.
 */
function setup(app: MemoryKeyValueStore = new SlowMemoryStore(), cache = new MemoryKeyValueStore()) {
  TestBed.configureTestingModule({ providers: memoryStoreProviders(app, cache) });
  const one = TestBed.inject(SessionProvider);
  // A second instance, as a page module that provides its own would hold.
  const two = TestBed.runInInjectionContext(() => new SessionProvider());
  // The subscriber and the caller hold this same array, so tests empty it with `length = 0`;
  // assigning a new array would cut them off from later notices.
  const published: unknown[] = [];
  const events = TestBed.inject(EventsProvider);
  // Snapshot of the store at the moment of each notice: it must already hold the write.
  events.subscribe(SESSION_UPDATE, () => published.push(app.data.get(KEY_SESSION) ?? null));
  return { one, two, app, cache, published, stored: () => app.data.get(KEY_SESSION) as Session | undefined };
}

// `two` is built with `new`, so Angular does not call its ngOnDestroy; its subscription has to be
// dropped here.
afterEach(() => TestBed.inject(EventsProvider).unsubscribeAll());

describe('SessionProvider writes', () => {
  it('applies concurrent writes of two instances one after another, losing no field', async () => {
    const { one, two, published, stored } = setup();
    await firstValueFrom(one.registerUser({ id_user: 1, name: 'Ana Moradora', token: 't1' }));
    // Drops the notice of the sign-in, so that the count below covers the concurrent writes alone.
    published.length = 0;

    // Each of these calls enters the queue while the array is being built, before any result is
    // awaited. A write that read the record too early would put back an old copy and lose a
    // neighbour's field.
    const writes = [
      one.changePortal(portal),
      two.registerInstall(install),
      one.registerProductLedGrowth('product-led-growth-camera-view'),
      two.registerZoomInitialized(true),
      one.registerDataTemp({ step: 2 }),
      two.registerAppToken('app-token'),
      one.registerUser({ photo: 'p.png' }),
      two.registerApp(SessionApp.from({ appReview: { points: 3 } })),
    ];
    await Promise.all(writes.map((w) => lastValueFrom(w)));

    // The user holds fields from three writes: the sign-in, the app token and the photo. The empty
    // `insurance` comes from SessionApp.from, which was given only `appReview`.
    expect(stored()).toEqual({
      user: { id_user: 1, name: 'Ana Moradora', token: 't1', app_token: 'app-token', photo: 'p.png' },
      portal,
      install,
      plg: { 'product-led-growth-camera-view': true },
      isInitialized: true,
      dataTemp: { step: 2 },
      app: { insurance: {}, appReview: { points: 3 } },
    });
    // One notice per write, each published only once its record was in the store.
    expect(published).toHaveLength(writes.length);
    expect(published.at(-1)).toEqual(stored());
    expect(published.every((snapshot) => snapshot !== null)).toBe(true);
  });

  it('keeps every point when two instances update the app state at once', async () => {
    const { one, two, stored } = setup();
    // The callback changes the app state in place and returns nothing, in which case updateApp
    // stores the object it handed out.
    const addPoints = (p: SessionProvider, n: number) =>
      lastValueFrom(
        p.updateApp((app) => {
          // Nothing is stored at first, so the first update starts from a new app state without
          // points; adding to undefined would give NaN.
          app.appReview.points = (app.appReview.points ?? 0) + n;
        }),
      );
    // 2 + 5 + 18 + 100 = 125 whatever the order. Two updates starting from the same total would
    // lose one of the amounts.
    await Promise.all([addPoints(one, 2), addPoints(two, 5), addPoints(one, 18), addPoints(two, 100)]);
    expect(stored()?.app?.appReview.points).toBe(125);
  });

  it('registerUser with replace leaves only the new user and clears the response cache', async () => {
    const cache = new MemoryKeyValueStore();
    // Stands for an answer cached for the previous user, which must not outlive the replacement.
    await cache.set('api:me', { value: { name: 'previous' }, options: { group: 'api:me' }, type: null });
    const { one, stored } = setup(new SlowMemoryStore(), cache);
    await firstValueFrom(one.registerUser({ id_user: 1, name: 'Ana', token: 'old' }));
    await firstValueFrom(one.changePortal(portal));
    await firstValueFrom(one.registerInstall(install));
    await firstValueFrom(one.registerProductLedGrowth('product-led-growth-camera-view'));
    await firstValueFrom(one.registerZoomInitialized(true));

    await firstValueFrom(one.registerUser({ id_user: 2, name: 'Bruno', token: 'new' }, true));

    // Portal, install and the zoom flag are gone because the record is built anew instead of
    // spread from the old one. The empty `plg` comes with a new session, so the earlier teaser
    // mark is gone too.
    expect(stored()).toEqual({ user: { id_user: 2, name: 'Bruno', token: 'new' }, plg: {} });
    expect(cache.data.size).toBe(0);
  });

  it('merges a partial user into the stored one', async () => {
    const { one, stored } = setup();
    await firstValueFrom(one.registerUser({ id_user: 1, name: 'Ana', photo: 'a.png', token: 'old' }));
    // Only `token` is given, so it alone is overwritten; the stored fields are spread first and
    // the given ones over them.
    await firstValueFrom(one.registerUser({ token: 'fresh' }));
    expect(stored()?.user).toEqual({ id_user: 1, name: 'Ana', photo: 'a.png', token: 'fresh' });
  });

  it('clearSession starts only when subscribed, then empties the app store and the cache', async () => {
    const cache = new MemoryKeyValueStore();
    const { one, app, published } = setup(new SlowMemoryStore(), cache);
    await firstValueFrom(one.registerUser({ id_user: 1, token: 't' }));
    // A key unrelated to the session shows that the whole app store is emptied, not just the
    // session record.
    await app.set('device_is_online', true);
    await cache.set('api:me', { value: 1, options: {}, type: null });
    published.length = 0;

    const clearing = one.clearSession();
    // Gives a clear that started too early time to show itself before the record is checked.
    await new Promise((r) => setTimeout(r, 10));
    expect(app.data.has(KEY_SESSION)).toBe(true);

    await lastValueFrom(clearing);
    expect(app.data.size).toBe(0);
    expect(cache.data.size).toBe(0);
    // The single notice comes after the store is emptied, so its snapshot finds no record and is
    // kept as null.
    expect(published).toEqual([null]);
    expect(await firstValueFrom(one.getSession())).toBeNull();
  });

  // These four change an existing record and refuse to create one: the first three need a session,
  // registerAppToken a user in it. The error is thrown before the store is written, so no notice
  // follows either. registerUser and registerApp, by contrast, start a new session.
  it.each([
    ['changePortal', (p: SessionProvider) => p.changePortal(portal)],
    ['registerInstall', (p: SessionProvider) => p.registerInstall(install)],
    ['registerDataTemp', (p: SessionProvider) => p.registerDataTemp(1)],
    ['registerAppToken', (p: SessionProvider) => p.registerAppToken('x')],
  ])('%s without a stored session fails and stores nothing', async (_name, write) => {
    const { one, app, published } = setup();
    await expect(lastValueFrom(write(one))).rejects.toThrow(/No (session|user)/);
    expect(app.data.size).toBe(0);
    expect(published).toEqual([]);
  });

  it('a failed store fails that write only; the queue goes on', async () => {
    const app = new SlowMemoryStore();
    const { one, stored, published } = setup(app);
    await firstValueFrom(one.registerUser({ id_user: 1, token: 't' }));
    published.length = 0;
    // Set only after the sign-in is stored, so the failure hits the portal write, the next one to
    // reach the store.
    app.failNextSet = true;
    const failed = lastValueFrom(one.changePortal(portal));
    // Queued before the failure is awaited, so it really stands behind the failing write.
    const next = lastValueFrom(one.registerInstall(install));
    await expect(failed).rejects.toThrow('store write failed');
    await next;
    // The install is added to the last record that was stored, hence no portal. The failed write
    // threw before its notice, which leaves one.
    expect(stored()).toEqual({ user: { id_user: 1, token: 't' }, plg: {}, install });
    expect(published).toHaveLength(1);
  });

  it('register stores the record unchanged, only once subscribed; sendEventUpdated only publishes', async () => {
    const { one, stored, published } = setup();
    const record: Session = { user: { id_user: 9 }, plg: { a: true } };
    const writing = one.register(record);
    await new Promise((r) => setTimeout(r, 10));
    expect(stored()).toBeUndefined();
    await lastValueFrom(writing);
    expect(stored()).toEqual(record);
    one.sendEventUpdated();
    // One notice from the write and one from the direct call. It is counted without waiting, so
    // publishing has to reach subscribers within the call.
    expect(published).toHaveLength(2);
    expect(stored()).toEqual(record);
  });
});

describe('SessionProvider reads', () => {
  it.each([
    ['Ana Maria Moradora', 'Ana'],
    ['Ana', 'Ana'],
    [undefined, ''],
  ])('getUserFirstName of %s is "%s"', async (name, first) => {
    const { one } = setup(new MemoryKeyValueStore());
    // The undefined row registers nobody, so it covers a missing session, which must give an empty
    // string and not null.
    if (name !== undefined) await firstValueFrom(one.registerUser({ name }));
    expect(await firstValueFrom(one.getUserFirstName())).toBe(first);
  });

  it('answers the defaults of an empty store', async () => {
    const { one, app } = setup(new MemoryKeyValueStore());
    expect(await firstValueFrom(one.getSession())).toBeNull();
    expect(await firstValueFrom(one.getToken())).toBeNull();
    expect(await firstValueFrom(one.getPortal())).toBeNull();
    expect(await firstValueFrom(one.getZoomInitialized())).toBe(false);
    const fresh = await firstValueFrom(one.getApp());
    expect(fresh).toBeInstanceOf(SessionApp);
    expect(fresh.insurance).toEqual({});
    // getApp hands out a new SessionApp on an empty store, but reading must not store it.
    expect(app.data.size).toBe(0);
  });

  it('teaser marks: one mark on a new record, true only for its own name', async () => {
    const { one, stored } = setup(new MemoryKeyValueStore());
    await firstValueFrom(one.registerProductLedGrowth('product-led-growth-camera-view'));
    expect(stored()).toEqual({ plg: { 'product-led-growth-camera-view': true } });
    expect(await firstValueFrom(one.hasProductLedGrowth('product-led-growth-camera-view'))).toBe(true);
    // A mark that was never set is undefined in `plg`; the strict comparison with true turns it
    // into false.
    expect(await firstValueFrom(one.hasProductLedGrowth('other'))).toBe(false);
  });

  it('the app state read back keeps its members and can reset each', async () => {
    const { one } = setup(new MemoryKeyValueStore());
    const app = new SessionApp();
    app.insurance = { introSkipped: true, requests: [{ id: 1 }] };
    app.appReview = { points: 40 };
    await firstValueFrom(one.registerApp(app));
    const back = await firstValueFrom(one.getApp());
    expect(back.insurance).toEqual({ introSkipped: true, requests: [{ id: 1 }] });
    // An unknown name must leave everything as it is. Calling `reset` at all needs a real
    // SessionApp, not just the plain data of the record.
    back.reset('unknown');
    back.reset('insurance');
    expect(back.insurance).toEqual({});
    expect(back.appReview).toEqual({ points: 40 });
  });

  // One granted permission of the three is enough: in the second row the vehicle one is false, but
  // the pet one still gives true.
  it.each([
    [{ person_manage_profile: true }, true],
    [{ portal_manage_vehicle: false, portal_manage_pet: true }, true],
    [{ portal_manage_vehicle: false }, false],
  ])('profile permissions %o give %s', async (permissions, expected) => {
    const { one } = setup(new MemoryKeyValueStore());
    // changePortal fails without a stored session, so a user is registered first.
    await firstValueFrom(one.registerUser({ id_user: 1 }));
    await firstValueFrom(one.changePortal({ id_portal: 1, permissions }));
    expect(await firstValueFrom(one.getHasUpdateUserUnitProfilePermissions())).toBe(expected);
  });
});

describe('SessionProvider signals', () => {
  it('follow the stored record: as read when a page opens, then after each write of any instance', async () => {
    const app = new SlowMemoryStore();
    // Seeded before the instances exist, since a direct write to the map publishes no notice that
    // would make them read again.
    app.data.set(KEY_SESSION, { user: { id_user: 1, name: 'Ana' }, plg: {} });
    const { one, two } = setup(app);
    expect((await one.load())?.user).toEqual({ id_user: 1, name: 'Ana' });
    expect(one.user()).toEqual({ id_user: 1, name: 'Ana' });
    expect(one.portal()).toBeNull();

    await firstValueFrom(two.changePortal(portal));
    // The write resolves once stored, while the other instance still has to reread the store after
    // the notice, so its signal is polled.
    await vi.waitFor(() => expect(one.portal()).toEqual(portal));
    // `void` matters: an assignment yields its value, and updateApp would take a returned `{
    // points: 2 }` as the whole new app state.
    await firstValueFrom(two.updateApp((state) => void (state.appReview = { points: 2 })));
    await vi.waitFor(() => expect(one.app()?.appReview).toEqual({ points: 2 }));

    await firstValueFrom(two.clearSession());
    await vi.waitFor(() => expect(one.session()).toBeNull());
    expect(one.user()).toBeNull();
  });

  it('end on the last record when writes land while the store is being read', async () => {
    const { one, two, stored } = setup();
    // Odd numbers go through `one`, even ones through `two`. Every notice makes both instances
    // reload, so reads overlap later writes, and a read that began earlier must not leave an older
    // record in the signal.
    await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        lastValueFrom((i % 2 ? one : two).registerUser({ id_user: 1, [`field_${i}`]: i })),
      ),
    );
    await one.load();
    expect(one.user()).toEqual(stored()?.user);
    // `two` gets no explicit load, so it has to arrive at the last record through its notices
    // alone.
    await vi.waitFor(() => expect(two.user()).toEqual(stored()?.user));
  });
});
