/*
 * Exercises the insurance texts and the insurance part of the stored session, going through the
 * real InsuranceProvider and SessionProvider on top of a test store. Each state test seeds the
 * store, changes it through the provider and then compares both the resolved value and what app()
 * reads back from the store. Review points live in the same app record, so several tests write
 * them too, to show that neither side overwrites the other.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { updateReviewState } from '@components/app-review/app-review.provider';
import { EventsProvider } from '@providers/events';
import { SessionProvider } from '@providers/session';
import { PLANS, bookingRecord, planOptions, titleTrack } from './insurance.model';
import { InsuranceProvider } from './insurance.provider';
import { USER, insuranceStore } from './insurance.test-kit';

/**
 * `stored` is the whole session record, and leaving it out stands for no session. `app` is a
 * function, so call it again after a change to see the current state.
 */
function insuranceSetup(stored?: unknown) {
  const { store, app } = insuranceStore(stored);
  return {
    store,
    app,
    insurance: TestBed.inject(InsuranceProvider),
    session: TestBed.inject(SessionProvider),
  };
}

const user = USER;
const request = bookingRecord('Consertos elétricos', '2019-05-10', '08:00 - 10:00');

afterEach(() => TestBed.inject(EventsProvider).unsubscribeAll());

describe('insurance texts', () => {
  it.each<[string, unknown, string]>([
    ['no list', null, 'Acompanhar'],
    ['an empty list', [], 'Acompanhar'],
    ['one request', [request], 'Acompanhar (1)'],
    ['three requests', [request, request, request], 'Acompanhar (3)'],
    ['something else', { length: 2 }, 'Acompanhar'],
  ])('tracking title with %s', (_t, list, title) => {
    // `{ length: 2 }` has a length but is no array, so it gets the plain title instead of "(2)".
    expect(titleTrack(list)).toBe(title);
  });

  it('offers the plans in table order with their prices', () => {
    // The order comes from the key order of PLANS, so moving an entry there reorders the offer and
    // fails this check.
    expect(planOptions()).toEqual([
      { key: 'bronze', label: 'R$ 14,90 - Bronze' },
      { key: 'silver', label: 'R$ 19,90 - Prata' },
      { key: 'gold', label: 'R$ 29,90 - Ouro (recomendado)' },
      { key: 'platinum', label: 'R$ 49,90 - Platino' },
      { key: 'premium', label: 'R$ 79,90 - Premium' },
    ]);
    // A plan has one amount, repeated for each risk: gold's 150000 appears four times.
    expect(PLANS.gold.coverages).toEqual([
      { label: 'Incêncio', coverage: 150000 },
      { label: 'Dano elétrico', coverage: 150000 },
      { label: 'Vendaval', coverage: 150000 },
      { label: 'Responsabilidade civil', coverage: 150000 },
    ]);
  });
});

describe('insurance state', () => {
  it.each<[string, unknown]>([
    ['no session', undefined],
    ['a session without app state', { user, plg: {} }],
    ['an app state without insurance', { user, plg: {}, app: { appReview: { points: 3 } } }],
    ['an insurance state without lists', { user, plg: {}, app: { insurance: { introSkipped: true } } }],
    ['empty lists', { user, plg: {}, app: { insurance: { requests: [], coverages: [] } } }],
  ])('%s reads as fresh lists', async (_t, stored) => {
    const { insurance } = insuranceSetup(stored);
    // Both readers fall back to a new empty list, so callers can spread or index the result
    // without a null check.
    expect(await insurance.requests()).toEqual([]);
    expect(await insurance.plans()).toEqual([]);
  });

  it('reads the plans in the order bought', async () => {
    const stored = { user, plg: {}, app: { insurance: { coverages: [PLANS.bronze, PLANS.gold] } } };
    const { insurance } = insuranceSetup(stored);
    expect((await insurance.plans())[0]).toEqual(PLANS.bronze);
  });

  it('appends every booking and purchase, a missing list created first, the rest kept', async () => {
    const { insurance, app } = insuranceSetup({ user, plg: {}, app: { insurance: { introSkipped: true } } });
    expect(await insurance.addRequest(request)).toEqual([request]);
    // The same booking twice gives two entries: nothing is deduplicated, and the new one goes
    // last.
    expect(await insurance.addRequest(request)).toEqual([request, request]);
    await insurance.addPlan(PLANS.gold);
    expect(await insurance.addPlan(PLANS.gold)).toEqual([PLANS.gold, PLANS.gold]);
    // introSkipped survives because each change spreads the old state before setting its own list.
    expect(app()?.insurance).toEqual({
      introSkipped: true,
      requests: [request, request],
      coverages: [PLANS.gold, PLANS.gold],
    });
    // The table's plan is stored as a copy: the stored one never becomes the table's own.
    expect(app()?.insurance.coverages?.[0]).not.toBe(PLANS.gold);
  });

  it.each<[string, unknown]>([
    ['during the introduction', { user, plg: {} }],
    [
      'after requests and plans',
      {
        user,
        plg: {},
        app: { insurance: { introSkipped: true, requests: [request], coverages: [PLANS.bronze] } },
      },
    ],
  ])('a reset %s stores a fresh state and keeps the review points', async (_t, stored) => {
    const { insurance, app, session } = insuranceSetup(stored);
    // The points are written before the reset, so a reset that replaced the whole app record would
    // lose the 7.
    await firstValueFrom(updateReviewState(session, (s) => ({ ...s, points: 7 })));
    await insurance.reset();
    // Fresh means an empty object: the flag and both lists are absent, not stored as false or [].
    // introSkipped() still answers false because it compares with true.
    expect(app()?.insurance).toEqual({});
    expect(app()?.appReview).toEqual({ points: 7 });
    expect(await insurance.introSkipped()).toBe(false);
  });

  it('a booking and review points written at once keep both', async () => {
    const { insurance, app, session } = insuranceSetup({ user, plg: {} });
    // All five changes start before any has finished. Each must work on the record left by the one
    // before it: the points go 0, 10, 20, whereas two writes based on the same read would end at
    // 10 and could drop a list.
    await Promise.all([
      insurance.addRequest(request),
      firstValueFrom(updateReviewState(session, (s) => ({ ...s, points: (s.points ?? 0) + 10 }))),
      insurance.addPlan(PLANS.silver),
      firstValueFrom(updateReviewState(session, (s) => ({ ...s, points: (s.points ?? 0) + 10 }))),
      insurance.skipIntro(),
    ]);
    expect(app()?.insurance).toEqual({ requests: [request], coverages: [PLANS.silver], introSkipped: true });
    expect(app()?.appReview.points).toBe(20);
  });

  it('a failed write fails the change and leaves the store as it was', async () => {
    const { insurance, store, app } = insuranceSetup({ user, plg: {} });
    // The flag makes the store's next write fail, which here is the one addRequest() causes.
    store.failNextSet = true;
    await expect(insurance.addRequest(request)).rejects.toThrow();
    // The seeded session had no app state, so undefined shows that the failed booking left nothing
    // behind.
    expect(app()).toBeUndefined();
  });
});
