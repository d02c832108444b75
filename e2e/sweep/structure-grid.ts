import type { Page } from '@playwright/test';
import { expect } from '../support';
import { ACTION_SHEET } from '../overlays';

// Steps of the structure pairing that both its browser tests and the sweep's roads take.

/** The unit tab's division, chosen in its action sheet. */
export async function chooseDivision(page: Page, option: string): Promise<void> {
  await page.locator('access-control-integration-compatibilization-unit-page [data-test="division"]').click();
  const choice = page.locator(ACTION_SHEET).getByRole('radio', { name: option, exact: true });
  // The sheet slides in: its buttons take clicks once it is in place.
  await expect(choice).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(400);
  await choice.click();
  await expect(page.locator(ACTION_SHEET)).toHaveCount(0);
}
