/*
 * Builds the sweep entries for the bank-slip screens, each pairing one request with the steps that
 * lead to it and the sign that it was answered. The list entry starts on home and taps the tile;
 * the others start with the slips already listed, so their own action begins from a settled
 * screen. Rows are found by the text they show, which makes A7 the mark of the recent list and H1
 * the mark of the history.
 */
import type { Page } from '@playwright/test';
import { RESIDENT } from '../session';
import { expect } from '../support';
import type { RoadRequest } from './road';
import { JARDIM, expectHome, home, searchRoad, storeSession } from './road-helpers';
import { ACTION_SHEET, ALERT } from '../overlays';

// Bank slips: the recent list from the home tile, a slip's file and the unit's history.

const index = (page: Page) => page.locator('t-billing-index');
/**
 * The text filter matches substrings: 'A7' would also match a row holding 'A70', and two matches
 * would make a visibility check fail on Playwright's strict mode.
 */
const rowOf = (page: Page, text: string) =>
  index(page).locator('t-list ion-item').filter({ hasText: text }).locator('h2');

async function reachHome(page: Page): Promise<void> {
  await storeSession(page, RESIDENT, 12);
  await page.goto('/');
  await expectHome(page, JARDIM);
}

const tile = (page: Page) => home(page).locator('t-wall-icons').getByText('Boletos', { exact: true }).click();

async function openSlips(page: Page): Promise<void> {
  await reachHome(page);
  await tile(page);
  // History and search ask the same path as this first list. Waiting for its row keeps that
  // earlier answer from being taken for theirs.
  await expect(rowOf(page, 'A7')).toBeVisible();
}

/** Back to home from the slips, or stays there when they never opened. */
async function backHome(page: Page): Promise<void> {
  // count() does not wait, so with no visible back button the click is skipped at once.
  const back = page.locator('ion-back-button:visible');
  if (await back.count()) await back.first().click();
  await expect(home(page)).toBeVisible();
}

export function BILLING_ROADS(): RoadRequest[] {
  return [
    {
      road: 'bank slips',
      request: { method: 'GET', path: '/v1/billing_unit' },
      report: 'alert',
      offlineReport: 'alert',
      list: true,
      reach: ({ page }) => reachHome(page),
      act: ({ page }) => tile(page),
      done: async ({ page }) => await expect(rowOf(page, 'A7')).toBeVisible(),
      // Offline before the page's code came, the tile is tapped again.
      retry: async ({ page }) => {
        await backHome(page);
        await tile(page);
      },
      leave: ({ page }) => backHome(page),
    },
    {
      road: 'bank slips: the file',
      request: { method: 'GET', path: '/v1/billing_unit/9001/file' },
      report: 'alert',
      reach: ({ page }) => openSlips(page),
      act: async ({ page }) => {
        await rowOf(page, 'A7').click();
        // The action sheet exists only after the row is tapped.
        await page.locator(ACTION_SHEET).getByRole('button', { name: 'Baixar boleto original' }).click();
      },
      done: async ({ page }) =>
        await expect(
          page.locator(ALERT).filter({ hasText: 'Arquivo gerado com sucesso, clique para abrir' }),
        ).toBeVisible(),
    },
    {
      road: 'bank slips: history',
      request: { method: 'GET', path: '/v1/billing_unit' },
      report: 'alert',
      list: true,
      reach: ({ page }) => openSlips(page),
      act: ({ page }) => index(page).locator('[data-test="billing-history"]').click(),
      done: async ({ page }) => await expect(rowOf(page, 'H1')).toBeVisible(),
      // The history is the list's other filter: none of the recent slips may stay.
      search: (page) => rowOf(page, 'A7'),
    },
    searchRoad({
      road: 'bank slips: search',
      path: '/v1/billing_unit',
      reach: ({ page }) => openSlips(page),
      root: index,
      row: rowOf,
      first: { term: 'A7', row: 'A7' },
      second: { term: 'A6', row: 'A6' },
    }),
  ];
}
