/*
 * Runs as a manager on portal 15 and checks planted texts on two tabs of the interactive balance
 * sheet: payment approval, with its cards, document sheet and decision alert, and the digital
 * folder's mail report. Both tests plant first, then go through openFinance and pick a tab. Each
 * stop waits for its rows, buttons or alert before checking, and watch.hits has to be empty at the
 * end.
 */
import type { Page } from '@playwright/test';
import { checkProbes, plantProbes } from './sweep/probes';
import { MANAGER } from './session';
import { AURORA, expectHome, home, openAt, storeSession } from './sweep/road-helpers';
import { expect, shot, test } from './sweep/test';
import { isNetworkNoise } from './sweep/world';
import { ACTION_SHEET, ALERT, MODAL } from './overlays';

/**
 * Returns the promise of the click, so the caller must await it. The page behind the tab may still
 * be loading afterwards.
 */
const tab = (page: Page, title: string) =>
  page.locator('financial-summary-index-page ion-tab-button').filter({ hasText: title }).click();

async function openFinance(page: Page): Promise<void> {
  await storeSession(page, MANAGER, 15);
  await openAt(page, '/');
  await expectHome(page, AURORA);
  await home(page).locator('t-wall-icons').getByText('Balancete interativo', { exact: true }).click();
}

test('hostile payment texts stay text: cards, document titles and the decision answer', async ({
  page,
  watch,
}, info) => {
  const planted = await plantProbes(page);
  await openFinance(page);
  await tab(page, 'Autorização de Pagamentos');
  const cards = page.locator('payment-approval-page ion-card.payment');
  // Waiting for all five cards matters for the check and for the positions used below: nth(1)
  // opens the documents and first() is approved.
  await expect(cards).toHaveCount(5);
  await checkProbes(page, info, 'payments to approve', planted, watch.hits, [
    /^payment-approvals\.payments\.\d+\.account$/,
    /^payment-approvals\.payments\.\d+\.supply$/,
    /^payment-approvals\.payments\.\d+\.description$/,
  ]);
  await cards.nth(1).locator('ion-button.documents').click();
  await expect(page.locator(`${ACTION_SHEET} button`)).toHaveCount(3);
  await checkProbes(page, info, 'payment documents', planted, watch.hits, [
    /^payment-approvals\.payments\.\d+\.documents\.\d+\.title$/,
  ]);
  // The sheet must be gone before the first card's approve button is used, or it would still cover
  // the page and take the click.
  await page.keyboard.press('Escape');
  await expect(page.locator(ACTION_SHEET)).toHaveCount(0);
  await cards.first().locator('ion-button.approve').click();
  await page.locator(ALERT).getByRole('button', { name: 'Enviar' }).click();
  await expect(page.locator(ALERT).filter({ hasText: 'Sucesso!' })).toBeVisible();
  // The expected text comes from occurrences and not from the payment itself: the alert that
  // follows the decision shows a text of its own.
  await checkProbes(page, info, 'payment decision', planted, watch.hits, [
    /^payment-approvals\.occurrences\.\d+\.occurrence$/,
  ]);
  // Holds the screenshot until no animation is running. With no animations at all, every() is true
  // on the empty list and the wait ends at once; one that never ends would run into the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await shot(page, 'sweep-probes-payments');
  expect(watch.hits).toEqual([]);
  expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
});

test("hostile names in a folder's mail rows stay text", async ({ page, watch }, info) => {
  const planted = await plantProbes(page);
  await openFinance(page);
  await tab(page, 'Pasta Digital');
  const folder = page.locator('financial-summary-digital-accountability-page ion-card.folder').first();
  await folder.locator('ion-button.access-report').click();
  const report = page.locator(`${MODAL} digital-accountability-modal`);
  await expect(report.locator('ion-item.access-row')).toHaveCount(3);
  // The pattern is pinned to report 31, the one behind the first folder, and leaves the position
  // of the recipient open.
  await checkProbes(page, info, 'folder mail rows', planted, watch.hits, [
    /^accountability\.reports\.31\.emails_sended\.\d+\.name$/,
  ]);
  expect(watch.hits).toEqual([]);
  expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
});
