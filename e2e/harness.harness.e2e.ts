/*
 * Opens the harness page by its fragment and waits for readiness.
 */
import { expect, test } from './support';

test('the harness build opens its own pages by fragment', async ({ page }) => {
  await page.goto('/#/harness');
  await expect(page.locator('[data-test=harness-ready]')).toBeVisible();
});
