/*
 * Checks when the review prompt may appear and how its saved state changes. The two rule functions
 * are tested as plain tables, while the provider runs with its session provider over an in-memory
 * store. `display` emits before its background work ends, so cases that expect a prompt poll for
 * it, and cases that expect none wait a fixed time first. State is asserted from the store, which
 * shows what was really written.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { firstValueFrom, lastValueFrom } from 'rxjs';
import { NATIVE_SHELL } from '@platform/device';
import { FakeStoreReview, StoreReview } from '@platform/store-review';
import { FakeSystemAlert, SystemAlert } from '@platform/system-alert';
import { EventsProvider } from '@providers/events';
import { NavProvider } from '@providers/nav';
import { AppReviewState, KEY_SESSION, Session, User } from '@providers/session';
import { SlowMemoryStore, memoryStoreProviders } from '@providers/testing-stores';
import { AppReviewProvider, reviewAllowed, reviewAllowedForUser } from './app-review.provider';

const DAY = 24 * 60 * 60 * 1000;
const HOUR = 60 * 60 * 1000;
/**
 * A fixed instant, handed to `reviewAllowed` as its `now`, keeps the day boundaries exact. Calls
 * through the provider use the real clock instead, so an `ago` date is not measured from this
 * instant there.
 */
const NOW = Date.parse('2025-06-01T12:00:00Z');
const ago = (ms: number) => new Date(NOW - ms).toISOString();

function setup(opts: { native?: boolean; state?: AppReviewState; user?: User; inAppDialog?: boolean } = {}) {
  const store = new SlowMemoryStore();
  const session: Session = { plg: {}, user: opts.user ?? { id_user: 1, token: 't' } };
  // The `app` part is left out unless a state is given, so a default session holds no review state
  // at all.
  if (opts.state) session.app = { insurance: {}, appReview: opts.state } as Session['app'];
  store.data.set(KEY_SESSION, session);
  const nav = { openModal: vi.fn(async () => ({})) };
  const systemAlert = new FakeSystemAlert();
  const storeReview = new FakeStoreReview(opts.inAppDialog ?? false);
  TestBed.configureTestingModule({
    providers: [
      ...memoryStoreProviders(store),
      { provide: NavProvider, useValue: nav },
      { provide: SystemAlert, useValue: systemAlert },
      { provide: Platform, useValue: { ready: async () => 'dom', is: () => false } },
      { provide: NATIVE_SHELL, useValue: opts.native ?? true },
      { provide: StoreReview, useValue: storeReview },
    ],
  });
  const review = TestBed.inject(AppReviewProvider);
  const state = () => ((store.data.get(KEY_SESSION) as Session).app?.appReview ?? {}) as AppReviewState;
  return { review, nav, systemAlert, storeReview, store, state };
}

/** Lets the background display rule run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

afterEach(() => TestBed.inject(EventsProvider).unsubscribeAll());

describe('the local display rule', () => {
  // Days are rounded down: 29 days 23 hours is 719 hours, or 29 whole days, which is under 30 and
  // refuses, while exactly 30 days passes. Ratings and refusals share this check. Points go
  // through `Number`, so the text '120' counts as 120.
  it.each<[string, AppReviewState, boolean]>([
    ['nothing recorded', {}, false],
    ['99 points', { points: 99 }, false],
    ['100 points', { points: 100 }, true],
    ['skipped 29 days 23 hours ago', { points: 100, skipped: ago(29 * DAY + 23 * HOUR) }, false],
    ['skipped 30 days ago', { points: 100, skipped: ago(30 * DAY) }, true],
    ['rated 29 days 23 hours ago', { points: 150, rateDate: ago(29 * DAY + 23 * HOUR) }, false],
    ['rated 31 days ago', { points: 150, rateDate: ago(31 * DAY) }, true],
    ['store opened', { points: 500, sharedToStore: true }, false],
    ['a count stored as text', { points: '120' as unknown as number }, true],
  ])('%s -> %s', (_, state, expected) => {
    expect(reviewAllowed(state, NOW)).toBe(expected);
  });

  // The score may be a number or text, and both forms of 5 refuse. The null row means that the
  // user has no `last_app_review`, not that its score is null.
  it.each<[unknown, boolean]>([
    [5, false],
    ['5', false],
    [4, true],
    [null, true],
  ])('a last server score of %j allows the prompt: %s', (score, expected) => {
    const user = { last_app_review: score === null ? null : { score } } as User;
    expect(reviewAllowedForUser(user)).toBe(expected);
  });
});

describe('AppReviewProvider', () => {
  it('adding 5 points to 99 shows the prompt', async () => {
    const { review, nav } = setup({ state: { points: 99 } });
    // The write has to finish before `display` reads the points: 99 + 5 = 104, which passes the
    // threshold of 100.
    await firstValueFrom(review.addPoint(5));
    await firstValueFrom(review.display());
    await vi.waitFor(() =>
      expect(nav.openModal).toHaveBeenCalledWith('AppReviewModal', { showSkip: true }, { cssClass: 'mini' }),
    );
  });

  it('loses no point when two screens add points at the same time', async () => {
    const { review, state } = setup({ state: { points: 1, skipped: ago(DAY) } });
    // A second provider built by hand, as another screen might hold. Both inject the same session
    // provider and therefore share its write queue.
    const other = TestBed.runInInjectionContext(() => new AppReviewProvider());
    await Promise.all([
      lastValueFrom(review.addPoint(2)),
      lastValueFrom(other.addPoint(5)),
      lastValueFrom(review.addPoint(18)),
    ]);
    // 1 + 2 + 5 + 18 = 26. Each change receives the state when its turn in the queue comes; had
    // all three started from 1, the last write would win and points would be lost. The refusal
    // date survives because `addPoint` spreads the old state.
    expect(state()).toEqual({ points: 26, skipped: ago(DAY) });
  });

  it('writes nothing until the caller subscribes', async () => {
    const { review, state } = setup({ state: { points: 10 } });
    // `addPoint` is deferred, so this call only builds the observable.
    const pending = review.addPoint(5);
    await vi.waitFor(() => expect(state().points).toBe(10));
    await lastValueFrom(pending);
    // One subscription means one write; a further write at call time would have given 20.
    expect(state().points).toBe(15);
  });

  // The rows stop `run` at different checks. The browser row is forced to show that the native
  // check comes before `force` is considered. The rows with 500 points rule out a lack of points
  // as the reason.
  it.each<[string, Parameters<typeof setup>[0], boolean]>([
    ['in a browser, even forced', { native: false, state: { points: 500 } }, true],
    ['for a last score of 5', { state: { points: 500 }, user: { last_app_review: { score: '5' } } }, false],
    ['after the store was opened', { state: { points: 500, sharedToStore: true } }, false],
    ['with too few points', { state: { points: 40 } }, false],
  ])('shows nothing %s', async (_, opts, force) => {
    const { review, nav, storeReview } = setup(opts);
    await firstValueFrom(review.display(force));
    await settle();
    expect(nav.openModal).not.toHaveBeenCalled();
    expect(storeReview.dialogRequests).toBe(0);
  });

  it('a forced prompt opens the modal whatever the state and score', async () => {
    // Zero points, an opened store and a last score of 5 would each stop an unforced prompt. The
    // in-app dialog is available too, yet a forced prompt still takes the modal.
    const { review, nav, storeReview } = setup({
      inAppDialog: true,
      state: { points: 0, sharedToStore: true, rateDate: ago(HOUR) },
      user: { last_app_review: { score: 5 } },
    });
    await firstValueFrom(review.display(true));
    await vi.waitFor(() => expect(nav.openModal).toHaveBeenCalledTimes(1));
    expect(storeReview.dialogRequests).toBe(0);
  });

  it('with the in-app rating dialog asks the store instead of the modal and notes the store opened', async () => {
    // Exactly 100 points is enough, since only fewer than 100 refuses.
    const { review, nav, storeReview, state } = setup({ inAppDialog: true, state: { points: 100 } });
    await firstValueFrom(review.display());
    await vi.waitFor(() => expect(storeReview.dialogRequests).toBe(1));
    expect(nav.openModal).not.toHaveBeenCalled();
    // The note goes through the session's write queue, which a loaded machine may not end in 30 ms.
    await vi.waitFor(() => expect(state().sharedToStore).toBe(true));
  });

  it("shows the store dialog's error in a plain alert", async () => {
    const { review, systemAlert, storeReview } = setup({ inAppDialog: true, state: { points: 100 } });
    // The request fails inside `run`, whose catch hands the error to `storeFailed`; `display`
    // itself has already emitted and does not fail.
    storeReview.failure = new Error('Play services missing');
    await firstValueFrom(review.display());
    await vi.waitFor(() => expect(systemAlert.shown).toEqual(['Play services missing']));
  });

  it('reset starts the state afresh', async () => {
    const { review, state } = setup({ state: { points: 300, sharedToStore: true, rate: 2 } });
    await lastValueFrom(review.reset());
    // `reset` replaces the state instead of spreading it, so the rate and `sharedToStore` go as
    // well.
    expect(state()).toEqual({});
    // Refused now because missing points count as 0, no longer because the store was opened.
    expect(await firstValueFrom(review.canDisplay())).toBe(false);
  });
});
