/*
 * Checks the insurance index page against the in-memory store: the tracking title, the
 * introduction flag, the reset and what a failed write leaves behind. Each case seeds a session or
 * none, opens the page, and compares its signals with what is expected, and after a write also the
 * state left in the store. The title has two sources, the stored list at opening and later bus
 * messages, and they are tested apart.
 */
import { TestBed } from '@angular/core/testing';
import { EventsProvider } from '@providers/events';
import { PLANS, bookingRecord } from '@modules/insurance/insurance.model';
import { USER, createPage, insuranceStore, settle } from '@modules/insurance/insurance.test-kit';
import { InsuranceIndexPage } from './index.page';

/**
 * One record reused wherever a list needs entries; the title depends on how many there are, not on
 * what they hold.
 */
const request = bookingRecord(null, '2019-05-10', null);
const stored = (insurance?: unknown) => ({
  user: USER,
  plg: {},
  ...(insurance ? { app: { insurance } } : {}),
});

/**
 * An absent session leaves the store without a session entry. `createPage` replaces the
 * component's provider list, so the bus is passed in again: the page injects it with `self: true`
 * and could not be created without it.
 */
async function open(session?: unknown) {
  const { app, store } = insuranceStore(session);
  const { component, page } = createPage(InsuranceIndexPage, undefined, [EventsProvider]);
  await settle();
  return { index: component, app, store, page };
}

afterEach(() => TestBed.inject(EventsProvider).unsubscribeAll());

describe('insurance index', () => {
  it.each<[string, unknown, string]>([
    ['no session', undefined, 'Acompanhar'],
    ['no stored list', stored({ introSkipped: true }), 'Acompanhar'],
    ['an empty list', stored({ requests: [] }), 'Acompanhar'],
    ['one request', stored({ requests: [request] }), 'Acompanhar (1)'],
    ['three requests', stored({ requests: [request, request, request] }), 'Acompanhar (3)'],
  ])('the tracking title at opening with %s', async (_t, session, title) => {
    const { index } = await open(session);
    expect(index.titleTrack()).toBe(title);
  });

  // The middle value is spread into `publish` as its arguments, so 'no list' sends the message
  // with no payload while 'an empty list' sends one empty array.
  it.each<[string, unknown[], string]>([
    ['an empty list', [[]], 'Acompanhar'],
    ['no list', [], 'Acompanhar'],
    ['two requests', [[request, request]], 'Acompanhar (2)'],
  ])('an "insurance-requests" message with %s sets the title from its payload', async (_t, args, title) => {
    // Three records are stored so that the expected results, no count or (2), cannot come from the
    // stored list.
    const { index } = await open(stored({ requests: [request, request, request] }));
    TestBed.inject(EventsProvider).publish('insurance-requests', ...args);
    expect(index.titleTrack()).toBe(title);
  });

  it.each<[string, unknown, boolean]>([
    ['no session', undefined, false],
    ['a fresh state', stored({}), false],
    ['the stored flag', stored({ introSkipped: true }), true],
  ])('with %s the introduction shows unless skipped before', async (_t, session, skipped) => {
    const { index } = await open(session);
    expect(index.introSkipped()).toBe(skipped);
  });

  it('a tap on the introduction shows the tabs and stores the flag', async () => {
    const { index, app } = await open(stored({ requests: [request] }));
    expect(index.user()).toEqual(USER);
    await index.skipIntro();
    expect(index.introSkipped()).toBe(true);
    expect(app()?.insurance).toEqual({ introSkipped: true, requests: [request] });
  });

  it.each<[string, unknown]>([
    ['during the introduction', stored()],
    [
      'after requests and plans',
      stored({ introSkipped: true, requests: [request], coverages: [PLANS.gold] }),
    ],
  ])('a reset %s shows the introduction and stores a fresh state', async (_t, session) => {
    const { index, app } = await open(session);
    await index.reset();
    expect(index.introSkipped()).toBe(false);
    expect(index.titleTrack()).toBe('Acompanhar');
    expect(app()?.insurance).toEqual({});
  });

  it.each<[string, unknown, (index: InsuranceIndexPage) => Promise<unknown>, boolean, string]>([
    [
      'skipping the introduction',
      stored({ requests: [request] }),
      (i) => i.skipIntro(),
      false,
      'Acompanhar (1)',
    ],
    [
      'starting over',
      stored({ introSkipped: true, requests: [request] }),
      (i) => i.reset(),
      true,
      'Acompanhar (1)',
    ],
  ])(
    'a failed write when %s is told and keeps the earlier state',
    async (_t, session, act, skipped, title) => {
      const { index, app, store, page } = await open(session);
      // A deep copy, so that a change made in place to the stored object would show up in the
      // comparison below.
      const before = structuredClone(app()?.insurance);
      store.failNextSet = true;
      await act(index);
      expect(page.showError).toHaveBeenCalledWith('modules.insurance.store_error');
      // Each case starts on the opposite side of the change it attempts, a skip from false and a
      // reset from true, so a signal set too early would show.
      expect([index.introSkipped(), index.titleTrack()]).toEqual([skipped, title]);
      expect(app()?.insurance).toEqual(before);
    },
  );
});
