import type { Page } from '@playwright/test';
import type { MockControl } from '../support';
import { triesFault } from './figures';
import type { Ctx, RoadRequest } from './road';
import { home, loginIndex } from './road-helpers';
import { expect, networkQuiet, test, type Watch } from './test';
import {
  DELAY_MS,
  FAULTS,
  alert,
  alertTextFor,
  busy,
  cacheKeys,
  dismissAlerts,
  expectSettled,
  fieldsOf,
  injectFault,
  isNetworkNoise,
  removeFaults,
  storedSession,
  type FaultName,
  type Target,
} from './world';
import { LOADING } from '../overlays';

const OFFLINE_ALERT = 'Sem conexão';

async function sessionNow(page: Page): Promise<unknown> {
  return page.url().startsWith('http') ? storedSession(page) : null;
}

/** Every value the session held before is still there, unchanged (the start-up flag aside). */
function expectKept(before: unknown, after: unknown): void {
  const was = fieldsOf(before);
  const is = fieldsOf(after);
  for (const [path, value] of Object.entries(was)) {
    if (path === 'isInitialized' || path === '.' || value === null || typeof value === 'object') continue;
    expect(is[path], `session field ${path}`).toEqual(value);
  }
}

/** How many times the app has sent the road's request so far. */
async function asked(mock: MockControl, target: Target): Promise<number> {
  return (await mock.requests()).filter(
    (r) => r.method === target.method && r.url.split('?')[0] === target.path,
  ).length;
}

async function tried(mock: MockControl, target: Target): Promise<void> {
  if (!target.path.startsWith('/v1/')) return;
  await expect.poll(() => asked(mock, target)).toBeGreaterThan(0);
}

/** Alerts other than the network service's own offline notice. */
const reportAlerts = (page: Page) => alert(page).filter({ hasNotText: OFFLINE_ALERT });

async function expectReport(road: RoadRequest, ctx: Ctx, fault: FaultName): Promise<void> {
  const { page, mock } = ctx;
  switch (fault === 'offline' ? (road.offlineReport ?? road.report) : road.report) {
    case 'alert': {
      const text = alertTextFor(fault);
      const shown = text ? reportAlerts(page).filter({ hasText: text }) : reportAlerts(page);
      await expect(shown.first()).toBeVisible();
      await expect(shown.first().locator('.alert-message')).not.toBeEmpty();
      return;
    }
    case 'module':
      await expect(
        reportAlerts(page)
          .filter({ hasText: /Status \d+/ })
          .first(),
      ).toBeVisible();
      return;
    case 'silent':
      if (fault !== 'offline') await tried(mock, road.request);
      // Give a report the time it would take to show up: none may.
      await page.waitForTimeout(1000);
      await expect(reportAlerts(page)).toHaveCount(0);
      return;
    case 'signout':
      await dismissAlerts(page);
      await expect(loginIndex(page)).toBeVisible();
      return;
    case 'notice':
      await expect(
        reportAlerts(page)
          .filter({ hasText: road.notice ?? '' })
          .first(),
      ).toBeVisible();
      return;
    case 'card':
      await expect(page.locator('[data-error-card]:visible').first()).toBeVisible();
      await expect(reportAlerts(page)).toHaveCount(0);
      return;
  }
}

async function expectSignedOut(page: Page): Promise<void> {
  await dismissAlerts(page);
  await expect(loginIndex(page)).toBeVisible();
  await expect(page.locator('t-tab-page')).toHaveCount(0);
  await expect(home(page)).toHaveCount(0);
  await expect.poll(() => storedSession(page)).toBeNull();
  await expect.poll(() => cacheKeys(page)).toEqual([]);
}

const EMPTY_LIST = 't-empty:visible';
const LOAD_RETRY = '[data-load-retry]:visible';
const SEARCH_FIELD = 'ion-searchbar input:visible';

/** A search is a read of the list too. */
const isList = (road: RoadRequest) => !!road.list || !!road.search;

/** A failed read never reads as "nothing here"; a list's own retry stands in its place. */
async function expectNoEmptyList(road: RoadRequest, page: Page): Promise<void> {
  await expect(page.locator(EMPTY_LIST), 'an empty-list text').toHaveCount(0);
  if (isList(road)) await expect(page.locator(LOAD_RETRY).first(), "the list's retry").toBeVisible();
}

/** The term in the page's search field; null where the list is searched by a filter, not a field. */
async function termShown(page: Page): Promise<string | null> {
  const field = page.locator(SEARCH_FIELD).first();
  return (await field.count()) ? field.inputValue() : null;
}

/** A failed search is no empty search: the term stays in the field, the earlier term's rows go. */
async function expectSearchKept(road: RoadRequest, page: Page, term: string | null): Promise<void> {
  if (!road.search) return;
  if (term !== null) await expect(page.locator(SEARCH_FIELD).first(), 'the term searched').toHaveValue(term);
  await expect(road.search(page), 'a row of the term before').toHaveCount(0);
}

async function survivesFailure(
  road: RoadRequest,
  ctx: Ctx,
  fault: FaultName,
  before: unknown,
  term: string | null,
): Promise<void> {
  const { page, mock } = ctx;
  // A 401 where the page shows other failures its own way still ends with the expired alert.
  const report = fault === '401' && road.expiredSignsOut ? 'alert' : road.report;
  await expectReport({ ...road, report }, ctx, fault);
  if (fault === '401' && report === 'alert') {
    await expectSignedOut(page);
    await removeFaults(page, mock);
    // Signing in again walks the road once more.
    await road.reach(ctx);
    await road.act(ctx);
    await road.done(ctx);
    return;
  }
  await dismissAlerts(page);
  await expectSettled(page, road.spinnerMayStay);
  await road.afterFailure?.(ctx, fault);
  // A list may be read through another method (a connector's). Offline, the page's own code may
  // never have come: then there is no page to look at, unless the list searched was on it already.
  const read = (road.request.method === 'GET' || isList(road)) && (fault !== 'offline' || !!road.search);
  if (read) {
    await expectNoEmptyList(road, page);
    await expectSearchKept(road, page, term);
  }
  if (road.report !== 'signout') expectKept(before, await storedSession(page));
  await removeFaults(page, mock);
  await dismissAlerts(page);
  // Offline, a list whose code came shows its retry as well.
  const retry = isList(road) && (read || (await page.locator(LOAD_RETRY).count()) > 0);
  if (retry) await retryWaits(ctx, road.request, fault === RETRY_WAIT_FAULT);
  else await (road.retry ?? road.act)(ctx);
  await road.done(ctx);
}

/** The fault after which a list's retry is held back a moment, to see that it waits visibly. */
const RETRY_WAIT_FAULT: FaultName = '503';
const RETRY_WAIT_MS = 1500;

/**
 * The list's own retry; held back, its place shows that it waits, never a blank. A retry the page
 * answers from what it knows by now, without asking, has nothing to wait for.
 */
async function retryWaits({ page, mock }: Ctx, target: Target, held: boolean): Promise<void> {
  if (!held) return page.locator(LOAD_RETRY).first().click();
  await mock.fault({ ...target, delay: RETRY_WAIT_MS, times: 1 });
  const before = await asked(mock, target);
  await page.locator(LOAD_RETRY).first().click();
  const sent = await expect
    .poll(() => asked(mock, target), { timeout: RETRY_WAIT_MS / 2 })
    .toBeGreaterThan(before)
    .then(
      () => true,
      () => false,
    );
  if (sent) await expect(busy(page).first(), 'waiting for the retry').toBeVisible();
}

async function survivesDelay(road: RoadRequest, ctx: Ctx): Promise<void> {
  const { page } = ctx;
  if (road.report === 'silent' || road.report === 'signout' || road.quiet) {
    // Nothing waits for it: the road goes on while the answer is on its way.
    await road.done(ctx);
  } else {
    await expect(busy(page).first()).toBeVisible();
    if (road.leave) {
      await road.leave(ctx);
      await expect(home(page)).toBeVisible();
      // The late answer must not reach out of the page that was left.
      await page.waitForTimeout(DELAY_MS + 500);
      await expect(alert(page)).toHaveCount(0);
      await expect(home(page)).toBeVisible();
      await expectSettled(page);
      return;
    }
    await road.done(ctx);
  }
  await page.waitForTimeout(500);
  await expect(page.locator(LOADING)).toHaveCount(0, { timeout: DELAY_MS + 10_000 });
}

function unexpectedErrors(watch: Watch, from: number): string[] {
  return watch.errors.slice(from).filter((line) => !isNetworkNoise(line));
}

/** The connector event a target names, by its last two parts ("Compatibilize\\Ping"). */
function eventName(target: Target): string {
  return target.event ? ' ' + target.event.split('\\').slice(-2).join('\\') : '';
}

/**
 * The server's own refusal: the alert says it, the list's retry stands in the list's place, and the
 * retry asks again into the same refusal, never into an empty list or a sign-out.
 */
async function survivesRefusal(road: RoadRequest, ctx: Ctx, before: unknown): Promise<void> {
  const { page, mock } = ctx;
  for (const pass of ['first', 'again']) {
    const alertShown = reportAlerts(page).first();
    await expect(alertShown, `the refusal, ${pass}`).toBeVisible();
    await expect(alertShown.locator('.alert-message')).not.toBeEmpty();
    await dismissAlerts(page);
    await expectSettled(page, road.spinnerMayStay);
    await expectNoEmptyList(road, page);
    expectKept(before, await storedSession(page));
    if (pass === 'again') break;
    const sent = await asked(mock, road.request);
    await page.locator(LOAD_RETRY).first().click();
    await expect.poll(() => asked(mock, road.request)).toBeGreaterThan(sent);
  }
  await road.done(ctx);
}

/**
 * Faults that add nothing on a search road: the sign-out of an expired session and the wait for a
 * slow answer are the list's own, tried on the road that first reads it.
 */
const SEARCH_SKIPS: readonly FaultName[] = ['401', 'delay'];

/** One test per road request and fault of the world: the app reports it as the road says and gets over it. */
export function sweepRoads(roads: RoadRequest[]): void {
  for (const road of roads) {
    test.describe(`${road.road}: ${road.request.method} ${road.request.path}${eventName(road.request)}`, () => {
      if (road.refused) {
        test('refused', async ({ page, mock, watch }, info) => {
          triesFault(info, road.road, 'refused');
          const ctx: Ctx = { page, mock, memo: {} };
          await road.reach(ctx);
          const before = await sessionNow(page);
          const errorsFrom = watch.errors.length;
          await road.act(ctx);
          await survivesRefusal(road, ctx, before);
          expect(unexpectedErrors(watch, errorsFrom)).toEqual([]);
        });
        return;
      }
      for (const fault of FAULTS) {
        if (road.skip?.includes(fault) || (road.search && SEARCH_SKIPS.includes(fault))) continue;
        test(fault, async ({ page, mock, watch }, info) => {
          triesFault(info, road.road, fault);
          const ctx: Ctx = { page, mock, memo: {} };
          await road.reach(ctx);
          // The rows the check expects gone are there before the search that fails.
          if (road.search) await expect(road.search(page).first()).toBeVisible();
          const before = await sessionNow(page);
          const errorsFrom = watch.errors.length;
          // The connection drops on a phone that has been open a moment, not mid start-up.
          if (fault === 'offline') await networkQuiet(watch);
          await injectFault(page, mock, fault, road.request, road.transient);
          await road.act(ctx);
          const term = road.search ? await termShown(page) : null;
          if (fault === 'delay') await survivesDelay(road, ctx);
          else await survivesFailure(road, ctx, fault, before, term);
          expect(watch.hits, 'markup probes that ran').toEqual([]);
          expect(unexpectedErrors(watch, errorsFrom)).toEqual([]);
        });
      }
    });
  }
}
