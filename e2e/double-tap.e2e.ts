/*
 * Double-clicks home tiles and the portal name while requests are held back, then counts what
 * opened. Each test reaches home at normal speed first and slows the network afterwards, so the
 * delay falls on the page being opened. For tiles the count is the length of the active tab's
 * navigation stack; for the portal name it is the number of selection modals.
 */
import type { Locator, Page } from '@playwright/test';
import { home, reachHomeJardim } from './sweep/road-helpers';
import { expect, shot, test } from './support';
import { MODAL } from './overlays';

// On a slow network a second tap lands while the page of the first is still opening: the page
// opens once, and one back leads home.

const LATENCY_MS = 150;

/**
 * Holds back each request for LATENCY_MS, then passes it on with fallback(), so route handlers
 * registered earlier still get their turn.
 */
async function slowNetwork(page: Page): Promise<void> {
  await page.route('**/*', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, LATENCY_MS));
    await route.fallback();
  });
}

const homeStack = (page: Page) => page.locator('t-tab-stack.tab-stack-active > ion-nav');
/**
 * Home alone gives 1, and a page opened over it gives 2.
 */
const stackLength = (page: Page) => homeStack(page).evaluate((nav: HTMLIonNavElement) => nav.getLength());
const tileNamed = (page: Page, title: string): Locator =>
  home(page).locator('t-wall-icons ion-card.tile').filter({ hasText: title });

const TILES: { title: string; page: string }[] = [
  { title: 'Ajuda', page: 't-faq-index' },
  { title: 'Documentos', page: 'document-index-page' },
  { title: 'Correspondências', page: 't-package-index' },
  { title: 'Assembleia', page: 't-meeting-index' },
  { title: 'Meu portal', page: 't-about-index' },
];

test.describe('a double tap on a slow network', () => {
  for (const { title, page: opened } of TILES) {
    test(`on the "${title}" tile pushes its page once`, async ({ page }) => {
      await reachHomeJardim(page);
      await slowNetwork(page);
      await tileNamed(page, title).dblclick();
      const shown = homeStack(page).locator(`> ${opened}`);
      await expect(shown).toBeVisible();
      // Time enough for a second page to have come in on top.
      await page.waitForTimeout(6 * LATENCY_MS);
      // Home plus the opened page make 2; a second push would make 3.
      expect(await stackLength(page)).toBe(2);
      if (title === 'Ajuda') await shot(page, 'double-tap-faq');
      await shown.locator('ion-header ion-back-button').click();
      await expect(home(page)).toBeVisible();
      // The length is a plain number read once per call, so it is polled until the page has left
      // the stack.
      await expect.poll(() => stackLength(page)).toBe(1);
    });
  }

  test("on home's portal name opens the portal selection once", async ({ page }) => {
    await reachHomeJardim(page);
    await slowNetwork(page);
    await home(page).locator('ion-title.portal-title').dblclick();
    await expect(page.locator(`${MODAL} t-login-portal-selection`)).toBeVisible();
    // Waits 6 × 150 = 900 ms, so that a second modal would have had time to appear before the
    // count.
    await page.waitForTimeout(6 * LATENCY_MS);
    await expect(page.locator(`${MODAL} t-login-portal-selection`)).toHaveCount(1);
  });
});
