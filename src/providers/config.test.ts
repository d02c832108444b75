/*
 * Runs ConfigLoader together with CacheProvider on an in-memory store, while the API, session and
 * page helper are stubs. A test builds these with setup, runs loads through the load helper, and
 * compares what the callbacks received with the recorded posts and alerts. The store belongs to
 * one setup call, so a second load in the same test meets what the first one stored.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, defer, of, throwError } from 'rxjs';
import { ApiProvider } from './api';
import { CacheProvider } from './cache';
import { ConfigAnswer, ConfigLoader, configCacheKey } from './config';
import { CACHE_STORE, MemoryKeyValueStore } from './key-value-store';
import { PageProvider } from './page';
import { SessionProvider } from './session';

function setup(portal: { id_portal: number } | null = { id_portal: 12 }) {
  const posts: { path: string; body: unknown }[] = [];
  // Read anew for each subscribed post, so answerWith can change it between loads. The default
  // ignores the requested groups, which is why a gatekeeper request below is also answered with a
  // document group.
  let answer: () => Observable<unknown> = () => of({ document: { has_manager_access: true } });
  const shown: unknown[] = [];
  const store = new MemoryKeyValueStore();
  // Kept in an object because getPortal reads state.portal when it is called; a test switches
  // portals by assigning to it.
  const state = { portal };
  TestBed.configureTestingModule({
    providers: [
      ConfigLoader,
      CacheProvider,
      { provide: CACHE_STORE, useValue: store },
      {
        provide: ApiProvider,
        useValue: {
          post: (path: string, body: unknown) =>
            defer(() => {
              // Recorded on subscription, not when post is called: the loader builds the request
              // before handing it to the cache, so posts holds only requests that were really
              // subscribed to.
              posts.push({ path, body });
              return answer();
            }),
        },
      },
      { provide: SessionProvider, useValue: { getPortal: () => of(state.portal) } },
      { provide: PageProvider, useValue: { showError: async (error: unknown) => void shown.push(error) } },
    ],
  });
  return {
    loader: TestBed.inject(ConfigLoader),
    posts,
    shown,
    store,
    state,
    answerWith: (next: () => Observable<unknown>) => (answer = next),
  };
}

/** Runs one load and collects what reached the page once things have settled. */
async function load(loader: ConfigLoader, request: Record<string, string[]>, silent = false) {
  const answers: ConfigAnswer[] = [];
  const errors: unknown[] = [];
  loader.load(
    request,
    (answer) => answers.push(answer),
    (error) => errors.push(error),
    { silent },
  );
  // The loader's load returns nothing to await, so this pause lets the portal lookup, the cache
  // and the stubbed answers finish first.
  await new Promise((resolve) => setTimeout(resolve, 10));
  return { answers, errors };
}

describe('ConfigLoader', () => {
  // String turns the array into "types,genders,sizes" and encodeURIComponent writes each comma as
  // %2C. The group stops at the path, so requests of one portal share it whatever keys they ask
  // for.
  it('writes cache keys as the path, "?" and the group=keys pairs', () => {
    expect(configCacheKey('config?id_portal=12', { pet: ['types', 'genders', 'sizes'] })).toEqual({
      key: 'config-loader:config?id_portal=12?pet=types%2Cgenders%2Csizes',
      group: 'config-loader:config?id_portal=12',
    });
    expect(configCacheKey('config', { document: ['has_manager_access'], billing: ['has_history'] }).key).toBe(
      'config-loader:config?document=has_manager_access&billing=has_history',
    );
  });

  it('posts once for the portal and answers once the first time, then stored and fresh the next', async () => {
    const { loader, posts, answerWith, store } = setup();
    const request = { document: ['has_manager_access'] };

    expect(await load(loader, request)).toEqual({
      answers: [{ document: { has_manager_access: true } }],
      errors: [],
    });
    expect(posts).toEqual([{ path: 'config?id_portal=12', body: request }]);
    expect(await store.get('config-loader:config?id_portal=12?document=has_manager_access')).toMatchObject({
      options: { group: 'config-loader:config?id_portal=12', strategy: 'update' },
    });

    answerWith(() => of({ document: { has_manager_access: false } }));
    expect((await load(loader, request)).answers).toEqual([
      { document: { has_manager_access: true } },
      { document: { has_manager_access: false } },
    ]);
  });

  it('keeps each portal apart, and asks "config" alone without a portal', async () => {
    const { loader, posts, state } = setup();
    const request = { billing: ['has_history'] };
    await load(loader, request);
    state.portal = { id_portal: 15 };
    // A single answer means nothing stored was found: the path is part of the key, so portal 12's
    // answer does not match for portal 15.
    expect((await load(loader, request)).answers).toHaveLength(1);
    state.portal = null;
    await load(loader, request);
    expect(posts.map((p) => p.path)).toEqual(['config?id_portal=12', 'config?id_portal=15', 'config']);
  });

  it('on a failure with nothing stored, ends the page loading and reports the failure', async () => {
    const { loader, shown, answerWith } = setup();
    const failure = { status: 0, message: 'offline' };
    answerWith(() => throwError(() => failure));
    expect(await load(loader, { budget: ['has_budget'] })).toEqual({ answers: [], errors: [failure] });
    expect(shown).toEqual([failure]);
    // A silent load still ends the page's waiting, but shows nothing.
    shown.length = 0;
    expect(await load(loader, { pet: ['types'] }, true)).toEqual({ answers: [], errors: [failure] });
    expect(shown).toEqual([]);
  });

  it('on a failure after a stored answer, keeps the stored answer and shows nothing', async () => {
    const { loader, shown, answerWith } = setup();
    const request = { gatekeeper: ['has_access', 'config'] };
    await load(loader, request);
    answerWith(() => throwError(() => ({ status: 500, message: 'down' })));
    // The stored answer arrives first and sets the loader's answered flag, so the later failure
    // still runs onError but skips showError.
    const { answers, errors } = await load(loader, request);
    expect(answers).toEqual([{ document: { has_manager_access: true } }]);
    expect(errors).toHaveLength(1);
    expect(shown).toEqual([]);
  });
});
