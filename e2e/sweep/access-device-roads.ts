import type { Page } from '@playwright/test';
import { RESIDENT } from '../session';
import { expect } from '../support';
import { JARDIM, expectHome, home, openAt, storeSession, type RoadRequest } from './roads';

// Tag requests: the resident's list, a request's cancel.

const index = (page: Page) => page.locator('t-access-device-index');
const view = (page: Page) => page.locator('ion-modal t-access-device-request-view');
const row = (page: Page, text: string) =>
  index(page).locator('t-list ion-item').filter({ hasText: text }).locator('h2');
const SENT = 'Paulo Visitante - Tag Pulseira';

const tile = (page: Page) =>
  home(page).locator('t-wall-icons').getByText('Solicitação de Tags', { exact: true }).click();

async function reachHome(page: Page): Promise<void> {
  await storeSession(page, RESIDENT, 12);
  await page.goto('/');
  await expectHome(page, JARDIM);
}

async function openList(page: Page): Promise<void> {
  await reachHome(page);
  await tile(page);
  await expect(row(page, SENT)).toBeVisible();
}

const confirmYes = (page: Page) =>
  page
    .locator('ion-alert')
    .filter({ hasText: 'Você deseja cancelar essa solicitação?' })
    .getByRole('button', { name: 'Sim' });

export function ACCESS_DEVICE_ROADS(): RoadRequest[] {
  return [
    {
      road: 'tag requests',
      request: { method: 'GET', path: '/v1/access-device/request' },
      report: 'alert',
      spinnerMayStay: true,
      reach: ({ page }) => reachHome(page),
      act: ({ page }) => tile(page),
      done: async ({ page }) => await expect(row(page, SENT)).toBeVisible(),
      // The page has no back button of its own: home again, then the tile.
      retry: async ({ page }) => {
        await openAt(page, '/');
        await expectHome(page, JARDIM);
        await tile(page);
      },
    },
    {
      road: 'tag requests: cancel',
      request: { method: 'DELETE', path: '/v1/access-device/request/3002' },
      report: 'alert',
      reach: async ({ page }) => {
        await openList(page);
        await row(page, SENT).click();
        await view(page).locator('ion-button.cancel').click();
        await expect(confirmYes(page)).toBeVisible();
      },
      act: ({ page }) => confirmYes(page).click(),
      done: async ({ page }) => {
        await expect(view(page)).toHaveCount(0);
        await expect(row(page, SENT)).toHaveCount(0);
      },
      retry: async ({ page }) => {
        await view(page).locator('ion-button.cancel').click();
        await confirmYes(page).click();
      },
      // The view stays open with the request, to try again.
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401') await expect(view(page).locator('ion-button.cancel')).toBeVisible();
      },
    },
  ];
}
