/*
 * Describes for the fault sweep the requests of two access reports that share one tile title and
 * differ by position on home. Each report has a filter page, whose lists load when it opens, and a
 * results modal opened by its send button. Roads about the lists start at home and retry through
 * the tile; roads about results start from a loaded filter and retry through the send button.
 * Alerts are dismissed before a retry, since they lie over the page.
 */
import type { Page } from '@playwright/test';
import { MANAGER } from '../session';
import { expect } from '../support';
import type { RoadRequest } from './road';
import { AURORA, expectHome, home, openAt, storeSession } from './road-helpers';
import { dismissAlerts } from './world';
import { MODAL } from '../overlays';

// The two access reports, from the manager's home on Aurora: the lists each filter loads, and the
// report each search asks for.

const BY_PORTAL = '/v1/application/input-request/execute';
/**
 * Three roads post to the same path, so the event name is what tells their requests apart. Each
 * doubled backslash is one character in the string: the units event ends in Portal\Unit\All.
 */
const event = (name: string) => 'Tevira\\Vendor\\Api\\' + name;
const TITLE = 'Relatório do Controle de Acesso';

const mainFilter = (page: Page) => page.locator('t-access-control-report-index');
const mainView = (page: Page) => page.locator(`${MODAL} t-access-control-report-view`);
const connectorFilter = (page: Page) => page.locator('t-access-control-integration-report-access');
const connectorResults = (page: Page) =>
  page.locator(`${MODAL} t-access-control-integration-report-access-report`);
/**
 * The classes are joined to MODAL without a space, so they must sit on the modal element itself,
 * not on something inside it.
 */
const openPicker = (page: Page) => page.locator(`${MODAL}.t-picker-modal.show-modal`);

async function reachHome(page: Page): Promise<void> {
  await storeSession(page, MANAGER, 15);
  // storeSession leaves the page on the same address, so openAt goes through a blank page to start
  // the app anew with the stored session.
  await openAt(page, '/');
  await expectHome(page, AURORA);
}

/** The main API's entry comes first, the connector's after it. */
const tile = (page: Page, which: 0 | 1) =>
  home(page).locator('t-wall-icons').getByText(TITLE, { exact: true }).nth(which).click();

/** Back home from a filter page that stayed open, then its tile again. */
async function reopen(page: Page, which: 0 | 1): Promise<void> {
  await dismissAlerts(page);
  // Home may stay in the DOM under the filter page, so visibility decides, not presence. When the
  // app has already gone back by itself, as after failed zones, there is no back button to tap.
  if (!(await home(page).isVisible())) await page.locator('ion-back-button:visible').first().click();
  await expect(home(page)).toBeVisible();
  await tile(page, which);
}

/**
 * Confirms the picker on the value it opens with; no day is tapped.
 */
async function today(page: Page, field: string): Promise<void> {
  await mainFilter(page).locator(`[data-test="${field}"] ion-item`).click();
  await expect(openPicker(page).locator('ion-datetime')).toBeVisible();
  await openPicker(page).locator('[data-picker="confirm"]').click();
  // The next field is tapped right after this one, so the picker has to be gone first. Otherwise
  // it would cover the field or be taken for the next picker.
  await expect(openPicker(page)).toHaveCount(0);
}

/** The search again, from the filter under a results modal that stayed open. */
async function searchAgain(
  page: Page,
  results: ReturnType<typeof mainView>,
  filter: ReturnType<typeof mainView>,
) {
  await dismissAlerts(page);
  // A modal that never opened is simply skipped; an open one must be gone before the send button
  // under it can be tapped.
  if (await results.count()) {
    await results.locator('[data-test="report-close"]').click();
    await expect(results).toHaveCount(0);
  }
  // Nothing is filled in again, so the filter has to have kept its values, such as the two dates
  // of the main report.
  await filter.locator('t-send-button ion-button').click();
}

export function REPORT_ROADS(): RoadRequest[] {
  return [
    {
      road: 'access report: devices',
      request: { method: 'POST', path: BY_PORTAL, event: event('AccessControl\\Device\\All') },
      report: 'alert',
      skip: ['offline'],
      reach: ({ page }) => reachHome(page),
      act: ({ page }) => tile(page, 0),
      done: async ({ page }) =>
        await expect(mainFilter(page).locator('[data-test="devices"] ion-button')).toHaveCount(3),
      // No list, no form: only the header stays.
      afterFailure: async ({ page }, fault) => {
        // A 401 ends on login, so the state of the filter page is checked for the other faults
        // only.
        if (fault !== '401') await expect(mainFilter(page).locator('form')).toHaveCount(0);
      },
      retry: ({ page }) => reopen(page, 0),
    },
    {
      road: 'access report: main view',
      request: { method: 'GET', path: '/v1/access-control/report/15' },
      report: 'alert',
      list: true,
      skip: ['offline'],
      reach: async ({ page }) => {
        await reachHome(page);
        await tile(page, 0);
        // The devices come first because the form is not there without them, and the date fields
        // are filled only after that.
        await expect(mainFilter(page).locator('[data-test="devices"] ion-button')).toHaveCount(3);
        await today(page, 'date_start');
        await today(page, 'date_end');
      },
      act: ({ page }) => mainFilter(page).locator('t-send-button ion-button').click(),
      done: async ({ page }) =>
        await expect(mainView(page).locator('[data-test="report-row"]').first()).toBeVisible(),
      afterFailure: async ({ page }, fault) => {
        // After a 401 there is no results modal to examine, as the person has been signed out.
        if (fault === '401') return;
        // Neither rows nor "nothing found" for an answer that never came.
        await expect(mainView(page).locator('[data-test="report-row"]')).toHaveCount(0);
        await expect(mainView(page).locator('t-empty')).toHaveCount(0);
      },
      retry: ({ page }) => searchAgain(page, mainView(page), mainFilter(page)),
    },
    {
      road: 'connector report: zones',
      request: { method: 'POST', path: BY_PORTAL, event: event('AccessControl\\Zone\\All') },
      report: 'alert',
      skip: ['offline'],
      reach: ({ page }) => reachHome(page),
      act: ({ page }) => tile(page, 1),
      done: async ({ page }) =>
        await expect(connectorFilter(page).locator('[data-test="report-filter"]')).toBeVisible(),
      // The filter cannot stand without its lists: back home.
      afterFailure: async ({ page }, fault) => {
        // This also sets up the retry: reopen finds home visible, skips the back button and taps
        // the tile.
        if (fault !== '401') await expect(home(page)).toBeVisible();
      },
      retry: ({ page }) => reopen(page, 1),
    },
    {
      road: 'connector report: units',
      request: { method: 'POST', path: BY_PORTAL, event: event('Portal\\Unit\\All') },
      report: 'alert',
      skip: ['offline'],
      reach: ({ page }) => reachHome(page),
      // The same tap as on the zones road, since opening this filter asks for both lists. The
      // event in the request says which of the two this road is about.
      act: ({ page }) => tile(page, 1),
      done: async ({ page }) =>
        await expect(connectorFilter(page).locator('[data-test="report-filter"]')).toBeVisible(),
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401') await expect(home(page)).toBeVisible();
      },
      retry: ({ page }) => reopen(page, 1),
    },
    {
      road: 'connector report: results',
      request: { method: 'POST', path: '/v1/access-control/access-report' },
      report: 'alert',
      list: true,
      skip: ['offline'],
      reach: async ({ page }) => {
        await reachHome(page);
        await tile(page, 1);
        // The send button is part of the filter, which shows only once its lists are in. No dates
        // are set on this road before the search.
        await expect(connectorFilter(page).locator('[data-test="report-filter"]')).toBeVisible();
      },
      act: ({ page }) => connectorFilter(page).locator('t-send-button ion-button').click(),
      done: async ({ page }) =>
        await expect(connectorResults(page).locator('t-list ion-item').first()).toBeVisible(),
      afterFailure: async ({ page }, fault) => {
        if (fault === '401') return;
        await expect(connectorResults(page).locator('t-list ion-item')).toHaveCount(0);
        // The "not found" text would claim that the search had an answer, so it must be as absent
        // as the rows.
        await expect(connectorResults(page).locator('[data-test="not-found"]')).toHaveCount(0);
      },
      retry: ({ page }) => searchAgain(page, connectorResults(page), connectorFilter(page)),
    },
  ];
}
