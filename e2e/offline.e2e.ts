import type { Page } from '@playwright/test';
import { RESIDENT, signIn } from './session';
import { NETWORK_NOISE, expect, shot, test } from './support';
import { ALERT } from './overlays';

const JARDIM = 'Residencial Jardim das Flores';
const tile = (page: Page, title: string) =>
  page.locator('t-home-default t-wall-icons').getByText(title, { exact: true });
const faq = (page: Page) => page.locator('t-faq-index');

/** The alert a page whose code cannot be fetched shows; closed with its button. */
async function closeSendError(page: Page): Promise<void> {
  const alert = page.locator(ALERT).filter({ hasText: 'Ocorreu um erro ao se comunicar com o servidor' });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(page.locator(ALERT)).toHaveCount(0);
}

test.describe('offline', () => {
  test.beforeEach(({ consoleErrors }) => consoleErrors.allow(NETWORK_NOISE));

  test('a page tapped while offline opens on the first tap once the connection is back', async ({ page }) => {
    await signIn(page, RESIDENT, JARDIM);
    await page.context().setOffline(true);
    await tile(page, 'Ajuda').click();
    await closeSendError(page);
    // A second tap while still offline says the same.
    await tile(page, 'Ajuda').click();
    await closeSendError(page);
    await expect(faq(page)).toHaveCount(0);

    await page.context().setOffline(false);
    await tile(page, 'Ajuda').click();
    await expect(faq(page).locator('ion-card.faq-entry')).toHaveCount(10);
    await expect(page.locator(ALERT)).toHaveCount(0);
    // The page's entrance has ended: the shot shows it alone.
    await page.evaluate(() =>
      Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
    );
    await shot(page, 'offline-page-opens-once-back');
  });

  test('the alert that tells of a failure shows when the connection drops right after the start', async ({
    page,
  }) => {
    await signIn(page, RESIDENT, JARDIM);
    // A new start with the session stored: offline the moment home shows, before anything settles.
    await page.reload();
    await expect(tile(page, 'Ajuda')).toBeVisible();
    await page.context().setOffline(true);
    await tile(page, 'Ajuda').click();
    await closeSendError(page);
    await page.context().setOffline(false);
    await tile(page, 'Ajuda').click();
    await expect(faq(page).locator('ion-card.faq-entry')).toHaveCount(10);
  });
});
