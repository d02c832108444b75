/*
 * Describes for the fault sweep the requests behind the rentals tile: the property list, a
 * tenant's charges, the slip of one charge and the extracts. The reach helpers stack up, from home
 * to the list to the charges modal, and each waits for a known row before the next tap. The list
 * stays underneath while charges or extracts open in a modal, so a retry has to clear that modal
 * before it can tap a row again.
 */
import type { Page } from '@playwright/test';
import { OWNER } from '../session';
import { expect } from '../support';
import type { RoadRequest } from './road';
import { JARDIM, expectHome, home, openAt, storeSession } from './road-helpers';
import { ALERT, MODAL } from '../overlays';

// Rentals: the properties from the home tile, a tenant's charges and a charge's slip, the extracts.

// The charge of December 2026 (its title starts with the month; other titles hold 12/2026 as a due day).
const DECEMBER = /^12\/2026 - /;
const index = (page: Page) => page.locator('real-estate-user-index-page');
/**
 * Takes the last modal in the DOM, the one in front when several are stacked.
 */
const top = (page: Page) => page.locator(MODAL).last();
/**
 * A pattern is tested against the text of the whole item, not of its heading, so ^ in DECEMBER
 * means the start of the item.
 */
const rowOf = (root: ReturnType<Page['locator']>, text: string | RegExp) =>
  root.locator('t-list ion-item').filter({ hasText: text }).locator('h2');

async function reachHome(page: Page): Promise<void> {
  await storeSession(page, OWNER, 12);
  await page.goto('/');
  await expectHome(page, JARDIM);
}

const tile = (page: Page) => home(page).locator('t-wall-icons').getByText('Locação', { exact: true }).click();

async function openRentals(page: Page): Promise<void> {
  await reachHome(page);
  await tile(page);
  await expect(rowOf(index(page), 'Copacabana')).toBeVisible();
}

async function openCharges(page: Page): Promise<void> {
  await openRentals(page);
  await rowOf(index(page), 'Inquilino').click();
  await expect(rowOf(top(page), DECEMBER)).toBeVisible();
}

/** Closes the modal in front, when one is open, and taps the row again. */
async function reopen(page: Page, text: string): Promise<void> {
  const close = page.locator(`${MODAL} ion-button.close:visible`);
  // No close button means the modal never opened, and the row can be tapped at once.
  if (await close.count()) {
    await close.last().click();
    // An open modal would cover the row, so the tap waits until none is left. One button is
    // pressed, so this copes with one open modal, not two.
    await expect(page.locator(MODAL)).toHaveCount(0);
  }
  await rowOf(index(page), text).click();
}

export function RENTAL_ROADS(): RoadRequest[] {
  return [
    {
      road: 'rentals',
      request: { method: 'GET', path: '/v1/real_estate/property/2' },
      report: 'alert',
      list: true,
      offlineReport: 'alert',
      reach: ({ page }) => reachHome(page),
      act: ({ page }) => tile(page),
      done: async ({ page }) => await expect(rowOf(index(page), 'Copacabana')).toBeVisible(),
      // The page has no back button of its own: home again, then the tile.
      retry: async ({ page }) => {
        // The session is not stored again here, so this relies on the one from reach still being
        // in the app store.
        await openAt(page, '/');
        await expectHome(page, JARDIM);
        await tile(page);
      },
    },
    {
      road: 'rentals: charges',
      request: { method: 'GET', path: '/v1/real_estate/billings/701' },
      report: 'alert',
      list: true,
      reach: ({ page }) => openRentals(page),
      // The Inquilino row has to be the one behind id 701 in the path.
      act: ({ page }) => rowOf(index(page), 'Inquilino').click(),
      done: async ({ page }) => await expect(rowOf(top(page), DECEMBER)).toBeVisible(),
      retry: ({ page }) => reopen(page, 'Inquilino'),
    },
    {
      road: "rentals: a charge's slip",
      request: { method: 'GET', path: '/v1/real_estate/billing/701/32/file' },
      report: 'alert',
      reach: ({ page }) => openCharges(page),
      // Without a retry step this tap is also the second attempt, so the charges modal must still
      // be open after the failure.
      act: ({ page }) => rowOf(top(page), DECEMBER).click(),
      done: async ({ page }) =>
        await expect(
          page.locator(ALERT).filter({ hasText: 'Boleto gerado com sucesso, clique para abrir' }),
        ).toBeVisible(),
    },
    {
      road: 'rentals: extracts',
      request: { method: 'GET', path: '/v1/real_estate/extract/2' },
      report: 'alert',
      list: true,
      reach: ({ page }) => openRentals(page),
      act: ({ page }) => rowOf(index(page), 'Copacabana').click(),
      // Anchored at both ends, the pattern accepts only an item whose entire text is 11/2026.
      done: async ({ page }) => await expect(rowOf(top(page), /^11\/2026$/)).toBeVisible(),
      retry: ({ page }) => reopen(page, 'Copacabana'),
    },
  ];
}
