import type { Page } from '@playwright/test';
import { MANAGER } from '../session';
import { expect } from '../support';
import { AURORA, expectHome, home, storeSession, type RoadRequest } from './roads';

// The financial summary of the manager's portal: its tabs' reports and the unit's bank slips.
const index = (page: Page) => page.locator('financial-summary-index-page');
const months = (page: Page) => page.locator('financial-summary-predict-page ion-item.month');
const units = (page: Page) => page.locator('financial-summary-overdue-page ion-item.unit');
const card = (page: Page) => page.locator('[data-error-card]:visible');

async function reachHomeAurora(page: Page): Promise<void> {
  await storeSession(page, MANAGER, 15);
  await page.goto('/');
  await expectHome(page, AURORA);
}

const tile = (page: Page) =>
  home(page).locator('t-wall-icons').getByText('Balancete interativo', { exact: true });

async function openIndex(page: Page): Promise<void> {
  await tile(page).click();
  await expect(index(page).locator('ion-title')).toHaveText('Financeiro');
}

async function tab(page: Page, title: string): Promise<void> {
  await index(page).locator('ion-tab-bar ion-tab-button').filter({ hasText: title }).click();
}

/** From wherever the road stopped back to home, then the index anew. */
async function reopenIndex(page: Page): Promise<void> {
  await page.goto('/');
  await expectHome(page, AURORA);
  await openIndex(page);
}

/** The card's retry row when the page shows one; otherwise the road from home again. */
async function retryOr(page: Page, again: () => Promise<void>): Promise<void> {
  if (await card(page).count()) await card(page).locator('.retry').first().click();
  else await again();
}

export function FINANCE_ROADS(): RoadRequest[] {
  return [
    {
      road: 'finance: planned versus realized',
      request: { method: 'GET', path: '/v1/portal/15/report/planned_carried_out' },
      report: 'card',
      // Offline the tab's own code may not be on the phone yet.
      offlineReport: 'alert',
      reach: ({ page }) => reachHomeAurora(page),
      act: async ({ page }) => await tile(page).click(),
      done: async ({ page }) => await expect(months(page)).toHaveCount(3),
      retry: ({ page }) => retryOr(page, () => reopenIndex(page)),
    },
    {
      road: 'finance: delinquency',
      request: { method: 'GET', path: '/v1/portal/15/report/overdue' },
      report: 'card',
      offlineReport: 'alert',
      reach: async ({ page }) => {
        await reachHomeAurora(page);
        await openIndex(page);
        await expect(months(page)).toHaveCount(3);
      },
      act: ({ page }) => tab(page, 'Inadimplência'),
      done: async ({ page }) => await expect(units(page)).toHaveCount(2),
      retry: ({ page }) =>
        retryOr(page, async () => {
          await reopenIndex(page);
          await tab(page, 'Inadimplência');
        }),
    },
    {
      road: 'finance: unit in arrears',
      request: { method: 'GET', path: '/v1/portal/15/report/overdue/A-101' },
      report: 'card',
      offlineReport: 'alert',
      reach: async ({ page }) => {
        await reachHomeAurora(page);
        await openIndex(page);
        await tab(page, 'Inadimplência');
        await expect(units(page)).toHaveCount(2);
      },
      act: async ({ page }) => await units(page).first().click(),
      done: async ({ page }) =>
        await expect(page.locator('financial-summary-overdue-unit-page ion-item.billing')).toHaveCount(3),
      retry: ({ page }) =>
        retryOr(page, async () => {
          if (await page.locator('ion-modal').count()) return;
          await units(page).first().click();
        }),
    },
    {
      road: 'finance: reports',
      request: { method: 'GET', path: '/v1/portal/15/report/finance' },
      report: 'alert',
      reach: async ({ page }) => {
        await reachHomeAurora(page);
        await openIndex(page);
      },
      act: ({ page }) => tab(page, 'Relatórios'),
      done: async ({ page }) =>
        await expect(page.locator('financial-summary-report-page ion-item.report')).toHaveCount(3),
      // The tab loads once per opening of the index.
      retry: async ({ page }) => {
        await reopenIndex(page);
        await tab(page, 'Relatórios');
      },
    },
  ];
}
