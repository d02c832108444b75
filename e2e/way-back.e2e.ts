import type { Page } from '@playwright/test';
import { MANAGER, OWNER, type Person } from './session';
import { AURORA, JARDIM, expectHome, home, openAt, storeSession } from './sweep/road-helpers';
import { expect, shot, test } from './support';
import { ALERT, MODAL } from './overlays';

// Whatever a home tile opens, the person gets back to home from it without the tab bar: a page
// pushed over home shows its back button, a modal its close button.

const tiles = (page: Page) => home(page).locator('t-wall-icons ion-card.tile');
/** The page pushed over home in the active tab, once its entrance is under way. */
const pushed = (page: Page) =>
  page.locator('t-tab-stack.tab-stack-active > ion-nav > .ion-page.can-go-back:not(.ion-page-hidden)');
const openModal = (page: Page) => page.locator(MODAL);
const openAlert = (page: Page) => page.locator(ALERT);

async function everyTileLeadsBack(page: Page, who: Person, idPortal: number, portal: string): Promise<void> {
  await storeSession(page, who, idPortal);
  await page.goto('/');
  await expectHome(page, portal);
  let windows = 0;
  page.context().on('page', (tab) => {
    windows++;
    void tab.close();
  });
  const count = await tiles(page).count();
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    const tile = tiles(page).nth(i);
    const title = (await tile.innerText()).trim();
    const before = windows;
    await tile.click();
    // A page, a modal, an alert (a service module's notice) or a web page outside the app.
    await expect
      .poll(
        async () =>
          (await pushed(page).count()) +
          (await openModal(page).count()) +
          (await openAlert(page).count()) +
          windows -
          before,
        {
          message: `what "${title}" opened`,
        },
      )
      .toBeGreaterThan(0);
    if (await pushed(page).count()) {
      const back = pushed(page).locator('ion-header ion-back-button');
      await expect(back, `the back button of "${title}"`).toBeVisible();
      await back.click();
    } else if (await openModal(page).count()) {
      const close = openModal(page).locator('ion-header ion-button.close');
      await expect(close, `the close button of "${title}"`).toBeVisible();
      await close.click();
    } else if (await openAlert(page).count()) {
      await openAlert(page).getByRole('button').first().click();
    }
    await expect(pushed(page)).toHaveCount(0);
    await expect(openModal(page)).toHaveCount(0);
    await expect(openAlert(page)).toHaveCount(0);
    await expect(home(page)).toBeVisible();
  }
}

test.describe('a way back from every home tile', () => {
  test("a manager's tiles", async ({ page }) => {
    await everyTileLeadsBack(page, MANAGER, 15, AURORA);
  });

  test("an owner's tiles, the rented properties and tag requests among them", async ({ page }) => {
    await everyTileLeadsBack(page, OWNER, 12, JARDIM);
    await tiles(page).filter({ hasText: 'Locação' }).click();
    await expect(pushed(page).locator('ion-back-button')).toBeVisible();
    await shot(page, 'way-back-rentals');
  });
});

// A page opened by its address, on a fresh load or typed into the open app, stands on home: its
// back or close button leads there, and home is left as it always is.
const ADDRESSED: { address: string; page: string; leave: 'back' | 'close'; via?: string }[] = [
  { address: 'insurance', page: 't-insurance-index', leave: 'back' },
  { address: 'access-control-integration-index', page: 'access-control-integration-index', leave: 'back' },
  { address: 'document-form', page: 'document-form', leave: 'close' },
  // The fixed tag form has the tag dashboard beneath it, and home beneath that.
  {
    address: 'access-device-dashboard-form',
    page: 't-access-device-dashboard-form',
    leave: 'close',
    via: 't-access-device-dashboard-index',
  },
];
/** The page on top of the root stack. */
const top = (page: Page) =>
  page.locator('t-root > ion-app > ion-nav > .ion-page:not(.ion-page-hidden)').last();
/** Waits until the page on top of the root stack is the one named (its element's name). */
async function expectTop(page: Page, name: string): Promise<void> {
  await expect
    .poll(() => top(page).evaluate((element) => element.localName), { message: 'the top page' })
    .toBe(name);
}

async function leadsHome(
  page: Page,
  { address, page: opened, leave, via }: (typeof ADDRESSED)[number],
): Promise<void> {
  await expectTop(page, opened);
  const header = top(page).locator('ion-header').first();
  const button = leave === 'back' ? header.locator('ion-back-button') : header.locator('ion-button.close');
  await expect(button, `the ${leave} button of #/${address}`).toBeVisible();
  await button.click();
  if (via) {
    await expectTop(page, via);
    await top(page).locator('ion-header ion-back-button').click();
  }
  await expect(home(page)).toBeVisible();
  await expect(page).toHaveURL(/#\/tab-page$/);
}

test.describe('a way back from every page opened by its address', () => {
  for (const entry of ADDRESSED) {
    test(`#/${entry.address}, on a fresh load and typed into the open app`, async ({ page }) => {
      await storeSession(page, MANAGER, 15);
      await openAt(page, `/#/${entry.address}`);
      await leadsHome(page, entry);
      if (entry.address === 'insurance') await shot(page, 'way-back-address-home');

      await page.evaluate((address) => (window.location.hash = `#/${address}`), entry.address);
      if (entry.address === 'insurance') {
        await expect(top(page).locator('ion-title')).toHaveText('Assistência 24h');
        await page.waitForTimeout(400);
        await shot(page, 'way-back-address-insurance');
      }
      await leadsHome(page, entry);
    });
  }
});
