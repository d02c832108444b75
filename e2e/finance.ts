import type { Page } from '@playwright/test';
import { MANAGER } from './session';
import { AURORA, expectHome, storeSession } from './sweep/road-helpers';

/** Signs in on Aurora, opens the financial summary from the home wall and, when named, one of its tabs. */
export async function openFinance(
  page: Page,
  who: { username: string; password: string } = MANAGER,
  tab?: string,
): Promise<void> {
  await storeSession(page, who, 15);
  await page.goto('/');
  await expectHome(page, AURORA);
  await page
    .locator('t-home-default t-wall-icons')
    .getByText('Balancete interativo', { exact: true })
    .click();
  if (tab) await page.locator('financial-summary-index-page ion-tab-button').filter({ hasText: tab }).click();
}
