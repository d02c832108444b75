/*
 * Walks the browser's history alongside the app's own stack of pages and checks that the two stay
 * in step. The main path runs from home to the message list, a thread and its modal, then back one
 * step at a time. A blank page lies beneath the app where leaving it matters, so that leaving
 * shows in the address. Checks look both for the page that should show and for the one that should
 * be gone.
 */
import type { Page } from '@playwright/test';
import { MANAGER, RESIDENT, signIn, tokenOf } from './session';
import {
  JARDIM,
  expectHome,
  home,
  loginIndex,
  openAt,
  openPopover,
  reachHomeJardim,
  seededPictures,
  tile,
} from './sweep/road-helpers';
import { expect, shot, test } from './support';
import { MODAL, POPOVER } from './overlays';

// In a browser, the back button (a phone browser's back gesture) does what the phone's back key
// does: it closes the open modal or goes back one page; only from the first page does it leave.

const SUBJECT = 'Vazamento na garagem';
const list = (page: Page) => page.locator('t-message-index');
const thread = (page: Page) => page.locator('t-message-view');
const actions = (page: Page) => page.locator(`${MODAL} t-message-view-actions-modal`);
/** The page on top of the shown stack of home's first tab. */
const shownOnHomeTab = (page: Page) =>
  page.locator('t-tab-stack.tab-stack-active > ion-nav > .ion-page:not(.ion-page-hidden)').last();

/** Home of Jardim, with a page the app was left for beneath it, as a link from outside leaves it. */
async function homeAfterAnotherPage(page: Page): Promise<void> {
  await seededPictures(page);
  await reachHomeJardim(page);
  // Opened afresh at the root, so the entry directly under home is the blank page that the last
  // step back lands on, not a page visited on the way here.
  await openAt(page, '/');
  await expectHome(page, JARDIM);
}

/**
 * Needs home on screen, for it starts from a tile. It ends once the subject shows, which means the
 * message itself has loaded.
 */
async function openThread(page: Page): Promise<void> {
  await tile(page, 'Mensagens');
  await list(page).locator('t-list ion-item').filter({ hasText: SUBJECT }).locator('h2').click();
  await expect(thread(page).locator('[data-test="thread-subject"]')).toHaveText(SUBJECT);
}

test.describe("the browser's back button", () => {
  test('closes the modal, then goes back to the list, then home, and only then leaves the app', async ({
    page,
  }) => {
    await homeAfterAnotherPage(page);
    await openThread(page);
    await thread(page).locator('[data-test="thread-status"]').click();
    await expect(actions(page).locator('[data-test="actions"]')).toBeVisible();

    // This step may take away the modal only; the thread beneath must still show its subject.
    await page.goBack();
    await expect(page.locator(MODAL)).toHaveCount(0);
    await expect(thread(page).locator('[data-test="thread-subject"]')).toBeVisible();
    await page.goBack();
    await expect(list(page)).toBeVisible();
    await expect(thread(page)).toHaveCount(0);
    await shot(page, 'browser-back-list');
    await page.goBack();
    await expect(home(page)).toBeVisible();
    await expect(list(page)).toHaveCount(0);
    // Confirms that the app is on its first page, so the next step back is the one that leaves.
    await expect(page).toHaveURL(/#\/tab-page$/);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test("after the app's own back button, forward opens the thread again with its message", async ({
    page,
  }) => {
    await homeAfterAnotherPage(page);
    await openThread(page);
    // The app's button must move the browser's history too. Otherwise the browser's next step back
    // would stop at the list again instead of home.
    await shownOnHomeTab(page).locator('ion-back-button').click();
    await expect(thread(page)).toHaveCount(0);
    await page.goBack();
    await expect(list(page)).toHaveCount(0);
    await expect(home(page)).toBeVisible();

    // Each step forward rebuilds one page that had been removed: first the list, then the thread
    // with the same message.
    await page.goForward();
    await expect(list(page)).toBeVisible();
    await page.goForward();
    await expect(thread(page).locator('[data-test="thread-subject"]')).toHaveText(SUBJECT);
    // Back again lands on the list, in step with the app.
    await page.goBack();
    await expect(thread(page)).toHaveCount(0);
    await expect(list(page)).toBeVisible();
  });

  test('after signing out, back leaves the app and forward enters no signed-in page', async ({ page }) => {
    await page.goto('about:blank');
    await signIn(page, RESIDENT, JARDIM);
    await tile(page, 'Mensagens');
    await expect(list(page)).toBeVisible();
    // Leaves the message list as a forward entry made while signed in, which is what the step
    // forward after signing out tries to reach.
    await shownOnHomeTab(page).locator('ion-back-button').click();
    await openPopover(page);
    await page.locator(POPOVER).getByText('Sair').click();
    await expect(loginIndex(page)).toBeVisible();

    await page.goForward();
    await expect(loginIndex(page)).toBeVisible();
    await expect(home(page)).toHaveCount(0);
    // One step is enough to leave, so no signed-in page remains beneath the sign-in screen.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  // The same start and the same ending for both buttons; only the tap in the middle differs.
  for (const way of ['the browser', 'its own'] as const) {
    test(`the provider panel opened by its link goes home with ${way} back button`, async ({ page }) => {
      // The token is fetched before the page opens because the link itself carries the sign-in.
      const token = await tokenOf(page, MANAGER);
      await openAt(
        page,
        `/?token=${token}&app_token=app-token-provider-9&id_provider=9&id_portal=12&page=access-control-provider-index`,
      );
      const panel = page.locator('access-control-provider-index');
      await expect(panel.locator('[data-test="pair"]').first()).toBeVisible();
      const back = panel.locator('ion-header ion-back-button');
      await expect(back).toBeVisible();
      if (way === 'its own') await shot(page, 'browser-back-provider-panel');
      if (way === 'the browser') await page.goBack();
      else await back.click();
      // The link opened the panel directly, without passing through home, so going back has to
      // bring up a page that was not visited before.
      await expectHome(page, JARDIM);
      await expect(panel).toHaveCount(0);
    });
  }
});
