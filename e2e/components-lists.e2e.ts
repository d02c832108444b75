import type { Locator } from '@playwright/test';
import { signIn } from './session';
import { expect, shot, test } from './support';
import { ALERT, MODAL } from './overlays';

// A small phone: ten portals fill more than the screen, so the list scrolls.
test.use({ viewport: { width: 360, height: 560 } });

/** As a person does it: from the top of the list down to its end. */
async function scrollToEnd(modal: Locator): Promise<void> {
  const content = modal.locator('ion-content');
  await content.evaluate((el: HTMLIonContentElement) => el.scrollToTop(0));
  await content.evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
}

test('a paged list loads its next page on scroll and stays usable after a failed page', async ({
  page,
  mock,
}) => {
  await signIn(page);
  const modal = page.locator(`${MODAL} t-login-portal-selection`);
  const rows = modal.locator('ion-list ion-item');
  await expect(rows).toHaveCount(10);
  await expect(modal.locator('ion-infinite-scroll')).toHaveCount(1);

  // The first try of page 2 fails on the server.
  await mock.fault({
    method: 'GET',
    path: '/v1/me/portals',
    status: 500,
    body: { code: 500, description: 'Falha temporária no servidor.' },
    times: 1,
  });
  await scrollToEnd(modal);
  const alert = page.locator(ALERT);
  await expect(alert).toContainText('Falha temporária no servidor.');
  // Let the alert's entrance finish before the picture.
  await page.waitForTimeout(600);
  await shot(page, 'components-lists-failed-page');
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
  await expect(rows).toHaveCount(10);

  // Scrolling again asks for the same page, which now arrives below the first ten.
  await scrollToEnd(modal);
  await expect(rows).toHaveCount(14);
  await expect(rows.last()).toBeVisible();
  // All pages are in: the loader of further pages is gone.
  await expect(modal.locator('ion-infinite-scroll')).toHaveCount(0);
  await modal.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
  await shot(page, 'components-lists-page-two');

  const asked = (await mock.requests())
    .filter((r) => r.method === 'GET' && r.url.startsWith('/v1/me/portals'))
    .map((r) => new URL(r.url, 'http://mock').searchParams.get('page'));
  expect(asked).toEqual(['1', '2', '2']);
  const names = await rows.locator('h2').allTextContents();
  expect(new Set(names).size).toBe(14);

  // The browser itself reports the failed answer (expected with the fault); nothing else may go wrong.
});

test.describe('on a screen taller than the first page', () => {
  test.use({ viewport: { width: 390, height: 1400 } });

  test('the next pages load by themselves while nothing can be scrolled', async ({ page, mock }) => {
    await signIn(page);
    const modal = page.locator(`${MODAL} t-login-portal-selection`);
    const rows = modal.locator('ion-list ion-item');
    // Ten rows leave room on this screen; without loading page 2 the last four portals are unreachable.
    await expect(rows).toHaveCount(14);
    await expect(modal.locator('ion-infinite-scroll')).toHaveCount(0);
    const asked = (await mock.requests())
      .filter((r) => r.method === 'GET' && r.url.startsWith('/v1/me/portals'))
      .map((r) => new URL(r.url, 'http://mock').searchParams.get('page'));
    expect(asked).toEqual(['1', '2']);
  });
});
