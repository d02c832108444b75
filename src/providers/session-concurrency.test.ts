/*
 * Issues a thousand random session writes through three provider instances that share one slow
 * store, then compares the stored record with a model. Each entry of WRITES changes the model and
 * starts the matching store write in the same call, so the model shows the result of applying the
 * writes in the order they were issued. A lost or reordered update shows up as a difference at the
 * end. The choices come from a seeded generator, so a seed repeats the same sequence of writes.
 */
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, lastValueFrom } from 'rxjs';
import { EventsProvider } from './events';
import { KEY_SESSION, Session, SessionProvider } from './session';
import { SlowMemoryStore, memoryStoreProviders } from './testing-stores';

/** Small seeded generator, so that a failing interleaving can be replayed. */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The state moves on by a fixed step and wraps at 32 bits; the mixing below works on a copy,
    // so it does not affect the sequence of states.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Division by 2 to the 32nd gives a value from 0 up to but not including 1, so
    // `Math.floor(random() * 3)` yields 0, 1 or 2 and stays inside the list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** What the stored record must hold once every write has been applied in the order it was issued. */
interface Expected {
  user: Record<string, unknown>;
  plg: Record<string, boolean>;
  points: number;
  requests: string[];
  portal?: unknown;
  install?: unknown;
  dataTemp?: unknown;
  isInitialized?: boolean;
}

/**
 * `n` is the running number of the write. Values are derived from it, so a wrong value in the
 * record points to the write that left it.
 */
type Write = (store: SessionProvider, expected: Expected, n: number) => Observable<unknown>;

/**
 * The writes fail in different ways. Overwritten fields reveal a wrong order, while the points and
 * the request list reveal a write computed from an outdated record.
 */
const WRITES: readonly Write[] = [
  (s, e, n) => {
    // The remainder makes writes meet on the same field: 3 and 40 both give field_3, and the later
    // one must win.
    const field = `field_${n % 37}`;
    e.user[field] = `value-${n}`;
    return s.registerUser({ [field]: `value-${n}` });
  },
  (s, e, n) => {
    e.plg[`mark-${n % 23}`] = true;
    return s.registerProductLedGrowth(`mark-${n % 23}`);
  },
  (s, e, n) => {
    // Adds 1 to 5, never 0, so losing any of these writes changes the total; n = 7 adds 3.
    e.points += (n % 5) + 1;
    return s.updateApp((app) => {
      app.appReview.points = (app.appReview.points ?? 0) + (n % 5) + 1;
    });
  },
  (s, e, n) => {
    // The list keeps the order of issue, so two swapped writes show even when neither is lost.
    e.requests.push(`request-${n}`);
    return s.updateApp((app) => {
      app.insurance.requests = [...(app.insurance.requests ?? []), `request-${n}`];
    });
  },
  (s, e, n) => {
    e.user['app_token'] = `app-${n}`;
    return s.registerAppToken(`app-${n}`);
  },
  (s, e, n) => {
    e.portal = { id_portal: 100 + (n % 12), name: `Portal ${n}` };
    return s.changePortal({ id_portal: 100 + (n % 12), name: `Portal ${n}` });
  },
  (s, e, n) => {
    e.install = { uuid: `install-${n}`, token: `install-token-${n}`, id_portal: 15 };
    return s.registerInstall({ uuid: `install-${n}`, token: `install-token-${n}`, id_portal: 15 } as never);
  },
  (s, e, n) => {
    e.dataTemp = { step: n };
    return s.registerDataTemp({ step: n });
  },
  (s, e, n) => {
    e.isInitialized = n % 2 === 0;
    return s.registerZoomInitialized(n % 2 === 0);
  },
];

describe('session store under concurrent writers', () => {
  afterEach(() => TestBed.inject(EventsProvider).unsubscribeAll());

  it.each([1, 20270101])(
    'three instances, 1000 interleaved writes (seed %i): the record holds every write',
    async (seed) => {
      // Kept in a variable so the raw record can be inspected at the end, without going through a
      // provider.
      const store = new SlowMemoryStore();
      TestBed.configureTestingModule({ providers: memoryStoreProviders(store) });
      const root = TestBed.inject(EnvironmentInjector);
      // Each as a page module that provides its own instance would hold it.
      const instances = [1, 2, 3].map((i) =>
        createEnvironmentInjector([SessionProvider], root, `page-${i}`).get(SessionProvider),
      );
      // If the injectors handed out one shared instance, the test would no longer show that
      // separate instances keep each other's writes.
      expect(new Set(instances).size).toBe(3);

      const random = generator(seed);
      const expected: Expected = { user: { id_user: 7, name: 'Ana' }, plg: {}, points: 0, requests: [] };
      // Awaited, so the user record the model starts from is stored before the competing writes
      // begin.
      await firstValueFrom(instances[0].registerUser({ id_user: 7, name: 'Ana' }));

      const pending: Promise<unknown>[] = [];
      for (let n = 0; n < 1000; n++) {
        // The order of the `random` calls is part of the replay: adding or moving one changes what
        // a given seed produces.
        const instance = instances[Math.floor(random() * instances.length)];
        const write = WRITES[Math.floor(random() * WRITES.length)];
        // The write is called right here, so the order of issue is the order of the loop; waiting
        // is left for later. The default value keeps a stream that completes empty from rejecting.
        pending.push(lastValueFrom(write(instance, expected, n), { defaultValue: undefined }));
        // Now and then the writers pause, so new writes meet others half-way through the store.
        if (random() < 0.05) await new Promise((resolve) => setTimeout(resolve, Math.floor(random() * 4)));
        // Reads run at any time and never fail or block the writers.
        if (random() < 0.05) pending.push(firstValueFrom(instance.getSession()));
      }
      // Rejects if a single write or read failed, so a failure cannot hide behind a correct final
      // record.
      await Promise.all(pending);

      // Members that may not have been written are added when the model has them. `isInitialized`
      // is compared with undefined because false is a stored value too.
      const want: Session = {
        user: expected.user,
        plg: expected.plg,
        app: { insurance: { requests: expected.requests }, appReview: { points: expected.points } } as never,
        ...(expected.portal ? { portal: expected.portal as never } : {}),
        ...(expected.install ? { install: expected.install as never } : {}),
        ...(expected.dataTemp ? { dataTemp: expected.dataTemp } : {}),
        ...(expected.isInitialized !== undefined ? { isInitialized: expected.isInitialized } : {}),
      };
      expect(store.data.get(KEY_SESSION)).toEqual(want);
      // Every instance reads the same record back.
      for (const instance of instances) {
        const read = await firstValueFrom(instance.getSession());
        // The JSON round trip reduces what was read to plain data, the form `want` has.
        expect(JSON.parse(JSON.stringify(read))).toEqual(want);
      }
    },
    60_000,
  );
});
