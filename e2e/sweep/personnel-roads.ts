import type { Page } from '@playwright/test';
import { MANAGER } from '../session';
import { expect } from '../support';
import { AURORA, expectHome, home, storeSession, type RoadRequest } from './roads';

// The personnel department of the manager's portal: its configuration and the employees list.

const index = (page: Page) => page.locator('personnel-department-index-page');
const employees = (page: Page) => page.locator('ion-modal personnel-department-employees-page');
const tile = (page: Page) =>
  home(page).locator('t-wall-icons').getByText('Departamento pessoal', { exact: true });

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
        path: '/v1/application/input-request/execute/5b0e6c1e-0f7a-4c1e-9d7a-0000000001d5',
      },
      report: 'alert',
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
        if (await close.count()) await close.click();
        await expect(page.locator('ion-modal')).toHaveCount(0);
        await index(page).getByText('Quadro de funcionários').click();
      },
    },
  ];
}
