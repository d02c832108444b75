import type { Page } from '@playwright/test';
import { DEEP_LINKS } from '@app/deep-links';
import { MANAGER, RESIDENT } from './session';
import {
  AURORA,
  JARDIM,
  expectHome,
  home,
  loginIndex,
  openAt,
  reachHomeJardim,
  seededPictures,
  storeSession,
  tile,
} from './sweep/road-helpers';
import { expect, shot, test } from './support';
import { MODAL } from './overlays';

// Pages opened by their address: never blank, never a trap.

/** The page on top of the root stack. */
const top = (page: Page) =>
  page.locator('t-root > ion-app > ion-nav > .ion-page:not(.ion-page-hidden)').last();
const byName = new Map(DEEP_LINKS.map((entry) => [entry.name, entry]));

/** The pages that open in place of a record page: its history, each record page there by its own. */
function beneath(name: string): string[] {
  return (byName.get(name)?.defaultHistory ?? [])
    .flatMap((page) => (byName.get(page)?.record ? beneath(page) : [page]))
    .filter((page) => byName.get(page)?.hasPage);
}

test.describe('a page that shows the record its opener hands it, opened by its address', () => {
  for (const entry of DEEP_LINKS.filter((e) => e.hasPage && e.record)) {
    const landing = beneath(entry.name).at(-1) ?? 'tab-page';
    test(`#/${entry.segment} opens ${landing} in its place, with a way home`, async ({ page }) => {
      await storeSession(page, MANAGER, 15);
      await openAt(page, `/#/${entry.segment}`);
      await expect(page).toHaveURL(new RegExp(`#/${byName.get(landing)!.segment}$`));
      await expect(top(page)).toBeVisible();
      await expect(page.locator(MODAL)).toHaveCount(0);
      if (landing !== 'tab-page') {
        await top(page).locator('ion-header ion-back-button').first().click();
        await expect(page).toHaveURL(/#\/tab-page$/);
      }
      await expectHome(page, AURORA);
    });
  }

  test('a thread reloaded opens the message list, whose back leads home', async ({ page }) => {
    await seededPictures(page);
    await reachHomeJardim(page);
    await tile(page, 'Mensagens');
    await page.locator('t-message-index t-list ion-item h2').first().click();
    await expect(page).toHaveURL(/#\/message-view$/);
    await page.reload();
    await expect(top(page)).toHaveJSProperty('tagName', 'T-MESSAGE-INDEX');
    await expect(top(page).locator('t-list ion-item').first()).toBeVisible();
    await expect(page.locator('t-message-view')).toHaveCount(0);
    await shot(page, 'address-thread-reloaded');
    await top(page).locator('ion-header ion-back-button').first().click();
    await expectHome(page, JARDIM);
  });
});

test.describe('the first screens by their address', () => {
  test('someone signed in at #/login sees home', async ({ page }) => {
    await storeSession(page, RESIDENT, 12);
    await openAt(page, '/#/login');
    await expectHome(page, JARDIM);
    await expect(loginIndex(page)).toHaveCount(0);
    await page.evaluate(() => (window.location.hash = '#/login'));
    await expect(page).toHaveURL(/#\/tab-page$/);
    await expectHome(page, JARDIM);
  });

  test('the close of #/login-password-recover leads to the sign-in start', async ({ page }) => {
    await openAt(page, '/#/login-password-recover');
    await expect(top(page).locator('ion-title')).toHaveText('Recupere sua senha');
    await top(page).getByRole('button', { name: 'Fechar' }).click();
    await expect(loginIndex(page)).toBeVisible();
    await expect(page).toHaveURL(/#\/login$/);
  });

  test('/?page=insurance stands on home, its back button leading there', async ({ page }) => {
    await storeSession(page, RESIDENT, 12);
    await openAt(page, '/?page=insurance');
    await expect(top(page).locator('ion-title').first()).toHaveText('Assistência 24h');
    const back = top(page).locator('ion-header ion-back-button').first();
    await expect(back).toBeVisible();
    await shot(page, 'address-page-insurance');
    await back.click();
    await expectHome(page, JARDIM);
  });

  test('an address typed while a modal is open opens above it, the modal closed', async ({ page }) => {
    await reachHomeJardim(page);
    await home(page).locator('ion-title.portal-title').click();
    await expect(page.locator(`${MODAL} t-login-portal-selection`)).toBeVisible();
    await page.evaluate(() => (window.location.hash = '#/insurance'));
    await expect(page.locator(MODAL)).toHaveCount(0);
    await expect(top(page).locator('ion-title').first()).toHaveText('Assistência 24h');
    await expect(top(page)).toHaveJSProperty('tagName', 'T-INSURANCE-INDEX');
  });
});
