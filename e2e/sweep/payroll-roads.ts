/*
 * Lists the two payroll requests reached from the concierge's wall of icons: the payslip's address
 * and the leaves of absence. Both start with openWall, which signs in, opens the payroll wall from
 * Aurora's home and waits for a tile. The payslip page is opened while reaching, so its act is
 * only the send; for the leaves, the click on the tile is itself the act.
 */
import type { Page } from '@playwright/test';
import { expect } from '../support';
import type { RoadRequest } from './road';
import { AURORA, expectHome, home, storeSession } from './road-helpers';

// Payroll of the portal's concierge: the payslip address and the leaves of absence.

const CONCIERGE = { username: 'portaria@brova.test', password: 'portaria123' };
const wall = (page: Page) => page.locator('payroll-index-page');
/**
 * Looked up inside the payroll page, since home has a t-wall-icons of its own.
 */
const tile = (page: Page, name: string) =>
  wall(page).locator('t-wall-icons').getByText(name, { exact: true });
const payslip = (page: Page) => page.locator('payslip-page');
const leaves = (page: Page) => page.locator('leave-of-absence-page');

/**
 * The session has to be stored before the app is loaded, or home would not open for the concierge.
 */
async function openWall(page: Page): Promise<void> {
  await storeSession(page, CONCIERGE, 15);
  await page.goto('/');
  await expectHome(page, AURORA);
  await home(page).locator('t-wall-icons').getByText('Folha de pagamento', { exact: true }).click();
  await expect(tile(page, 'Holerite')).toBeVisible();
}

export function PAYROLL_ROADS(): RoadRequest[] {
  return [
    {
      road: 'payroll: payslip',
      request: { method: 'GET', path: '/v1/payroll/payslip' },
      report: 'alert',
      reach: async ({ page }) => {
        await openWall(page);
        await tile(page, 'Holerite').click();
        await expect(payslip(page).locator('[data-test="payslip-send"]')).toBeVisible();
      },
      act: ({ page }) => payslip(page).locator('[data-test="payslip-send"] ion-button').click(),
      // The payslip's own address opens in a tab of its own.
      done: async ({ page }) =>
        await expect
          .poll(() =>
            page
              .context()
              .pages()
              .some((tab) => tab.url().includes('/v1/payroll/payslip/')),
          )
          .toBe(true),
    },
    {
      road: 'payroll: leaves of absence',
      request: { method: 'GET', path: '/v1/payroll/leave_of_absence' },
      report: 'alert',
      list: true,
      offlineReport: 'alert',
      reach: ({ page }) => openWall(page),
      act: ({ page }) => tile(page, 'Afastamento').click(),
      done: async ({ page }) => await expect(leaves(page).locator('ion-card.leave')).toHaveCount(3),
      // Offline the page may never have opened: the tile again.
      retry: ({ page }) => tile(page, 'Afastamento').click(),
    },
  ];
}
