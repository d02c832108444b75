/*
 * Drives the revenue and expenses tab in a browser whose backend answers come from a controllable
 * mock. Each drill-down stacks one more modal: month, group, ledger entries, then a gallery or a
 * comment thread. The tests therefore wait for a modal count before they reach for `top`, which
 * means whichever modal is last at that moment. What the screen shows is checked together with the
 * mock's request record, so a row may show the right number and the test still fail if the set of
 * comments was read too often. Rows picked by position depend on the mock's data keeping its
 * order.
 */
import type { Page } from '@playwright/test';
import { openFinance } from './finance';
import { expect, shot, test, type MockControl } from './support';
import { ALERT, MODAL, TOAST } from './overlays';

// Pins the browser's zone, so that month titles such as "março 2024" come out the same whatever
// zone the machine runs in.
test.use({ timezoneId: 'America/Sao_Paulo' });

const tab = (page: Page) => page.locator('financial-summary-revenue-expenses-page');
/**
 * Playwright looks a locator up again at each use, so a constant made from this follows the front
 * modal instead of staying with the one it was named after. While a thread or gallery is in front
 * it matches nothing, as the last modal then holds no group view.
 */
const top = (page: Page) => page.locator(MODAL).last().locator('financial-summary-group-view-page');
const modal = (page: Page) => page.locator(MODAL);

/**
 * Returns only once a month row is there, so callers can pick rows by position straight away.
 */
async function openRevenueExpenses(page: Page): Promise<void> {
  await openFinance(page);
  await expect(tab(page).locator('ion-item.month').first()).toBeVisible();
}

/**
 * The radio only marks a year; the confirm button applies it. The wait for the alert to vanish
 * keeps its backdrop from catching the caller's next click.
 */
async function pickYear(page: Page, year: string): Promise<void> {
  await tab(page).locator('ion-select.year-picker').click();
  await page.locator(ALERT).getByRole('radio', { name: year }).click();
  await page.locator(ALERT).getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.locator(ALERT)).toHaveCount(0);
}

async function still(page: Page, name: string): Promise<void> {
  // An empty list of animations satisfies `every`, so a screen at rest passes at once, while an
  // endlessly running one would hold this until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  // `getAnimations` knows CSS and Web Animations only. A chart drawn on a canvas by script is not
  // among them, hence the fixed extra pause before the picture.
  await page.waitForTimeout(1100);
  await shot(page, name);
}

/**
 * Counts over everything the mock has recorded so far, so a test that wants only later calls must
 * take a count first and compare against it. Patterns need to come without the `g` flag, since
 * `test` would then carry its position from one URL to the next and skip matches.
 */
async function requestsTo(mock: MockControl, method: string, path: RegExp): Promise<number> {
  return (await mock.requests()).filter((r) => r.method === method && path.test(r.url)).length;
}

test.describe('revenue and expenses', () => {
  test('the manager follows a month down to its ledger entries and their files', async ({ page }) => {
    await openRevenueExpenses(page);
    // Six months received, the 0/0 April without a row.
    await expect(tab(page).locator('ion-item.month')).toHaveCount(5);
    await expect(tab(page).locator('ion-item.month').first()).toContainText('JAN');
    await still(page, 'finance-revenue-expenses');

    // Another year, then back.
    await pickYear(page, '2023');
    // The twelve rows in between show that the list was really replaced; without this wait, the
    // five expected after the return could be the rows from before the first switch.
    await expect(tab(page).locator('ion-item.month')).toHaveCount(12);
    await pickYear(page, '2024');
    await expect(tab(page).locator('ion-item.month')).toHaveCount(5);

    // March: thirteen groups of the expense, largest first, with their shares.
    await tab(page).locator('ion-item.month').nth(2).click();
    // Rows count from zero and the missing April comes after them, so index 2 clicked above is
    // March: January 0, February 1, March 2.
    const month = top(page);
    await expect(month.locator('ion-title')).toHaveText('março 2024');
    await expect(month.locator('ion-item.group')).toHaveCount(12);
    await expect(month.locator('ion-item.group').first()).toContainText('Despesas com pessoal');
    await expect(month.locator('ion-item.group').first().locator('.share')).toHaveText(/%$/);
    await still(page, 'finance-group-month');

    // Revenue, in the server's order; a tag hides its slice and dims its row, without drilling down.
    await month.locator('ion-segment-button[value="revenue"]').click();
    await month.locator('ion-chip.by-account').click();
    await expect(month.locator('ion-item.group')).toHaveText([/Receitas condominiais/, /Transferências/]);
    await month.locator('ion-item.group').first().locator('.tag').click();
    await expect(month.locator('ion-item.group').first()).toHaveClass(/dimmed/);
    // The dimmed class is awaited first, which shows the click was handled. On its own this count
    // would already hold before the click and prove nothing.
    await expect(modal(page)).toHaveCount(1);

    // Back to the expense: a group, then a child with its entries.
    await month.locator('ion-segment-button[value="expense"]').click();
    await month.locator('ion-item.group').filter({ hasText: 'Despesas com pessoal' }).click();
    await expect(modal(page)).toHaveCount(2);
    // The same locator as `month`: from here on both names mean the group's modal, so `month` is
    // not usable again until that one closes.
    const group = top(page);
    await expect(group.locator('ion-item.group')).toHaveText([/Salários/, /Encargos/]);
    await expect(group.locator('t-chart')).toHaveCount(2);
    await still(page, 'finance-group-level');
    await group.locator('ion-item.group').filter({ hasText: 'Salários' }).click();
    await expect(modal(page)).toHaveCount(3);
    const entries = top(page).locator('ion-item.transaction');
    // The first batch holds thirty entries; scrolling to the end below brings five more, 35 in
    // all.
    await expect(entries).toHaveCount(30);
    // An array makes `toHaveText` check number and order too: exactly four files, with a label in
    // brackets on the first and third. The third is the picture opened at the end.
    await expect(entries.first().locator('.file')).toHaveText([
      /Pdf\s*\(Nota fiscal\)/,
      /Pdf/,
      /Png\s*\(Comprovante\)/,
      /Docx/,
    ]);
    await still(page, 'finance-transactions');
    await entries.last().scrollIntoViewIfNeeded();
    // `ion-content` scrolls an inner element, which it hands out through a promise, so the
    // scrolling has to be done inside the page. Setting `scrollTop` to the full height is clamped
    // by the browser to the lowest position, the one that asks for the next batch.
    await top(page)
      .locator('ion-content')
      .evaluate(async (content) => {
        const scroller = await (content as HTMLIonContentElement).getScrollElement();
        scroller.scrollTop = scroller.scrollHeight;
      });
    await expect(entries).toHaveCount(35);

    // A picture opens in the gallery.
    await entries.first().locator('.file').nth(2).click();
    await expect(page.locator(MODAL).last().locator('img').first()).toBeVisible();
    await still(page, 'finance-gallery');
  });

  test('a comment written on a ledger entry stays on its row and in its thread', async ({ page, mock }) => {
    await openRevenueExpenses(page);
    await tab(page).locator('ion-item.month').nth(2).click();
    await top(page).locator('ion-item.group').filter({ hasText: 'Despesas com pessoal' }).click();
    await expect(modal(page)).toHaveCount(2);
    await top(page).locator('ion-item.group').filter({ hasText: 'Salários' }).click();
    await expect(modal(page)).toHaveCount(3);
    const entry = top(page).locator('ion-item.transaction').first();
    await expect(entry).toContainText('Pagamento de portaria - parcela 1');
    const count = entry.locator('[data-test="button-comment-count"]');
    // Waiting for zero first makes the later 1 the work of this test's own comment.
    await expect(count).toHaveText(/0/);

    await entry.locator('t-button-comment ion-button').click();
    const thread = page.locator(MODAL).last();
    await expect(thread.locator('[data-test="compose-field"]')).toBeVisible();
    await thread.locator('[data-test="compose-field"]').fill('Falta o recibo da parcela 1.');
    await thread.locator('[data-test="compose-right"]').click();
    // The comment must have reached the server before the delay below is registered. As the delay
    // holds for one request only, it has to be set between the post and the close to fall on the
    // read that follows the close.
    await expect.poll(() => requestsTo(mock, 'POST', /budget\/comment/)).toBe(1);
    // The set read again after the thread closes is slow: the row shows the comment meanwhile.
    await mock.fault({ method: 'GET', path: '/v1/portal/15/budget/comment', delay: 3000, times: 1 });
    await thread.locator('[data-test="comment-close"]').click();
    await expect(modal(page)).toHaveCount(3);
    await expect(count).toHaveText(/1/);

    // Once the stored set is back the row still holds it, and its thread shows it.
    await expect
      .poll(() => requestsTo(mock, 'GET', /budget\/comment/), { timeout: 15_000 })
      .toBeGreaterThan(1);
    await expect(top(page).locator('.header-comment t-button-comment')).toBeVisible();
    await expect(count).toHaveText(/1/);
    await entry.locator('t-button-comment ion-button').click();
    await expect(page.locator(MODAL).last()).toContainText('Falta o recibo da parcela 1.');
    await still(page, 'finance-entry-comment');
  });

  test('a comment written on a ledger entry stays on its row when the set read after it fails', async ({
    page,
    mock,
    consoleErrors,
  }) => {
    // The browser reports the failed read below as a console error of its own, so it is allowed
    // before the page starts.
    consoleErrors.allow(/500/);
    await openRevenueExpenses(page);
    await tab(page).locator('ion-item.month').nth(2).click();
    await top(page).locator('ion-item.group').filter({ hasText: 'Despesas com pessoal' }).click();
    await top(page).locator('ion-item.group').filter({ hasText: 'Salários' }).click();
    await expect(modal(page)).toHaveCount(3);
    const entry = top(page).locator('ion-item.transaction').first();
    const count = entry.locator('[data-test="button-comment-count"]');
    await expect(count).toHaveText(/0/);
    await entry.locator('t-button-comment ion-button').click();
    const thread = page.locator(MODAL).last();
    await thread.locator('[data-test="compose-field"]').fill('Conferir a parcela 1.');
    await thread.locator('[data-test="compose-right"]').click();
    await expect.poll(() => requestsTo(mock, 'POST', /budget\/comment/)).toBe(1);
    // A baseline, because opening the levels has already read the set. With two reads so far, for
    // example, the wait after the close is for the third.
    const reads = await requestsTo(mock, 'GET', /budget\/comment/);
    await mock.fault({
      method: 'GET',
      path: '/v1/portal/15/budget/comment',
      status: 500,
      delay: 800,
      times: 1,
    });
    await thread.locator('[data-test="comment-close"]').click();
    await expect(modal(page)).toHaveCount(3);
    // The stored answer from before the comment lands first, then the read fails.
    await expect.poll(() => requestsTo(mock, 'GET', /budget\/comment/)).toBe(reads + 1);
    // The failing answer is held back for 800 ms. Waiting 1500 ms leaves about 700 ms for the page
    // to react to it, so the count below is checked after the failure and not before.
    await page.waitForTimeout(1500);
    await expect(count).toHaveText(/1/);
    await entry.locator('t-button-comment ion-button').click();
    await expect(page.locator(MODAL).last()).toContainText('Conferir a parcela 1.');
    await still(page, 'finance-entry-comment-failed-read');
  });

  test('a comment written at a group is adopted by the month; the manager approves and withdraws', async ({
    page,
    mock,
  }) => {
    await openRevenueExpenses(page);
    await tab(page).locator('ion-item.month').nth(2).click();
    await expect(modal(page)).toHaveCount(1);
    const month = top(page);
    await expect(month.locator('.header-comment t-button-comment')).toBeVisible();
    await month.locator('ion-item.group').filter({ hasText: 'Despesas com pessoal' }).click();
    // Until the group's modal is there, the last one is the month's, with a comment button too.
    await expect(modal(page)).toHaveCount(2);
    const group = top(page);
    await expect(group.locator('ion-title')).toHaveText('Despesas com pessoal');
    await expect(group.locator('.header-comment t-button-comment')).toBeVisible();
    // Taken once the month and the group both show their comment button, so the reads that belong
    // to opening them are not counted as caused by the new comment.
    const before = await requestsTo(mock, 'GET', /budget\/comment/);

    await group.locator('.header-comment t-button-comment ion-button').click();
    const thread = page.locator(MODAL).last();
    await thread.locator('[data-test="compose-field"]').fill('Conferir o reajuste dos salários.');
    await thread.locator('[data-test="compose-right"]').click();
    // The thread is closed only after it shows the text, so the close cannot overtake the sending.
    await expect(thread).toContainText('Conferir o reajuste dos salários.');
    await still(page, 'finance-group-comment');
    await thread.locator('[data-test="comment-close"]').click();
    await expect(modal(page)).toHaveCount(2);
    // The new comment made the group level read the set again.
    await expect.poll(() => requestsTo(mock, 'GET', /budget\/comment/)).toBe(before + 1);
    await expect(group.locator('.header-comment [data-test="button-comment-count"]')).toHaveText(/1/);

    await group.locator('ion-button.close').click();
    await expect(modal(page)).toHaveCount(1);
    // The month adopts the group's set: no request.
    await page.waitForTimeout(500);
    // A request that should not happen cannot be awaited. The pause gives a stray one time to
    // arrive, and a single comparison then settles it; a polled one would pass at the first look.
    expect(await requestsTo(mock, 'GET', /budget\/comment/)).toBe(before + 1);

    // Opinions: approve, then withdraw.
    await month.locator('ion-segment-button[value="opinion"]').click();
    // From here `month` means the month's modal again, as the group's has closed.
    const mine = month.locator('t-financial-summary-opinion ion-item.mine');
    await expect(mine.locator('ion-button.approve')).toContainText('Aprovar');
    await mine.locator('ion-button.approve').click();
    // The same button carries both states, and "Aprovar" is not part of "Aprovado", so the two
    // text checks cannot be mistaken for each other.
    await expect(mine.locator('ion-button.approve')).toContainText('Aprovado');
    await expect.poll(() => requestsTo(mock, 'POST', /budget\/approval/)).toBe(1);
    await still(page, 'finance-opinions');
    await mine.locator('ion-button.approve').click();
    await expect(page.locator(TOAST)).toContainText('Parecer desfeito');
    await expect(mine.locator('ion-button.approve')).toContainText('Aprovar');
    const sent = (await mock.requests()).filter((r) => r.method === 'POST' && /budget\/approval/.test(r.url));
    // Withdrawing is a second post to the same address with another opinion, not a deletion, so
    // the record must show both in this order.
    expect(sent.map((r) => (r.body as { opinion: string }).opinion)).toEqual(['approved', 'canceled']);
  });
});
