/*
 * Builds the test roads for the manager's personnel screens, where each road gives the steps to
 * reach a screen, the tap that triggers the request and the check that it worked. The roads start
 * from the manager's home and open the department through its tile. They all name one POST path,
 * so only the steps tell them apart. The document road also counts opened tabs in a map shared by
 * its reach and done steps.
 */
import type { Page } from '@playwright/test';
import { MANAGER } from '../session';
import { expect } from '../support';
import type { RoadRequest } from './road';
import { AURORA, expectHome, home, storeSession } from './road-helpers';
import { ACTION_SHEET, MODAL } from '../overlays';

// The personnel department of the manager's portal: its configuration, the employees list and the reports.

const index = (page: Page) => page.locator('personnel-department-index-page');
const employees = (page: Page) => page.locator(`${MODAL} personnel-department-employees-page`);
const report = (page: Page) => page.locator(`${MODAL} personnel-department-report-page`);
/** Windows the report opened, per page under test. */
const windows = new WeakMap<Page, number>();
const INSTALL = '/v1/application/input-request/execute/5b0e6c1e-0f7a-4c1e-9d7a-0000000001d5';
const tile = (page: Page) =>
  home(page).locator('t-wall-icons').getByText('Departamento pessoal', { exact: true });

/**
 * The session is stored before the page loads, so the first load already runs as the manager.
 */
async function reachHome(page: Page): Promise<void> {
  await storeSession(page, MANAGER, 15);
  await page.goto('/');
  await expectHome(page, AURORA);
}

export function PERSONNEL_ROADS(): RoadRequest[] {
  return [
    {
      road: 'personnel: employees',
      request: {
        method: 'POST',
        path: INSTALL,
      },
      report: 'alert',
      list: true,
      reach: async ({ page }) => {
        await reachHome(page);
        await tile(page).click();
        await expect(index(page).getByText('Quadro de funcionários')).toBeVisible();
      },
      act: ({ page }) => index(page).getByText('Quadro de funcionários').click(),
      done: async ({ page }) => await expect(employees(page).locator('ion-item.employee')).toHaveCount(3),
      // One request per opening: closing and opening again asks again.
      retry: async ({ page }) => {
        const close = employees(page).locator('ion-button.close');
        // `count()` does not wait: if a failure left no employees modal, it gives 0 and the click
        // is skipped instead of timing out.
        if (await close.count()) await close.click();
        await expect(page.locator(MODAL)).toHaveCount(0);
        await index(page).getByText('Quadro de funcionários').click();
      },
    },
    {
      road: 'personnel: payment list',
      request: { method: 'POST', path: INSTALL },
      report: 'alert',
      reach: async ({ page }) => {
        await reachHome(page);
        await tile(page).click();
        await index(page).getByText('Quadro de funcionários').click();
        // Several employees match, and Playwright refuses to click an ambiguous locator, hence
        // `first()`.
        await employees(page).locator('ion-item.employee').first().click();
        await page.locator(ACTION_SHEET).getByRole('button', { name: 'Listagem de pagamento' }).click();
        await expect(report(page).locator('[data-test="report-send"] ion-button')).toBeVisible();
      },
      act: ({ page }) => report(page).locator('[data-test="report-send"] ion-button').click(),
      done: async ({ page }) => await expect(report(page).locator('ion-item.payment')).toHaveCount(2),
    },
    {
      road: 'personnel: report document',
      request: { method: 'POST', path: INSTALL },
      report: 'alert',
      reach: async ({ page }) => {
        await reachHome(page);
        await tile(page).click();
        // Registered before the send tap, so a tab that opens at once is still counted. The tab is
        // closed straight away; only its count remains.
        page.context().on('page', (tab) => {
          windows.set(page, (windows.get(page) ?? 0) + 1);
          void tab.close();
        });
        await index(page).getByText('Escala de férias').click();
        await expect(report(page).locator('[data-test="report-send"] ion-button')).toBeVisible();
      },
      act: ({ page }) => report(page).locator('[data-test="report-send"] ion-button').click(),
      // The tab may open after the click resolves, so the count is polled: a missing entry reads
      // as 0 and polling continues, the first tab makes it 1 and passes.
      done: async ({ page }) => await expect.poll(() => windows.get(page) ?? 0).toBeGreaterThan(0),
    },
  ];
}
