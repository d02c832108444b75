/*
 * Walks through the remaining finance tabs as a manager: planned versus realized down to a
 * sub-account, arrears down to one bank slip, and a report that opens in its own window. It also
 * checks the plain message a concierge gets in place of the tabs. Each level opens as a further
 * modal and the page below stays in place, so the tests count modals both on the way down and on
 * the way back. The view, unit and row positions come from the mock's data.
 */
import type { Page } from '@playwright/test';
import { openFinance } from './finance';
import { MANAGER } from './session';
import { expect, shot, test } from './support';
import { ALERT, MODAL } from './overlays';

// Keeps month labels and due dates independent of the zone of the machine that runs the tests.
test.use({ timezoneId: 'America/Sao_Paulo' });

export const CONCIERGE = { username: 'portaria@brova.test', password: 'portaria123' };

const index = (page: Page) => page.locator('financial-summary-index-page');
/**
 * `hasText` matches any part of the text regardless of case, so a title passed here must not occur
 * inside another tab's title.
 */
const tabButton = (page: Page, title: string) =>
  index(page).locator('ion-tab-bar ion-tab-button').filter({ hasText: title });
const predict = (page: Page) => page.locator('financial-summary-predict-page');
const overdue = (page: Page) => page.locator('financial-summary-overdue-page');
const modal = (page: Page) => page.locator(MODAL);
/**
 * Looked up anew at each use: after a drill-down it is the new modal, after a close the one
 * beneath.
 */
const topModal = (page: Page) => modal(page).last();

/**
 * The title is there for every role, even one without tabs, so this wait serves the concierge too.
 */
async function openFinanceIndex(page: Page, who: { username: string; password: string } = MANAGER) {
  await openFinance(page, who);
  await expect(index(page).locator('ion-title')).toHaveText('Financeiro');
}

/** A picture once the screen has stopped moving (modal transitions, the chart's first draw). */
async function still(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.waitForTimeout(1100);
  await shot(page, name);
}

async function pickView(page: Page, name: string): Promise<void> {
  await predict(page).locator('ion-select.view-picker').click();
  // Without `exact`, a name such as "Receita" would also match a longer option that contains it,
  // and the click would fail on two matches.
  await page.locator(ALERT).getByRole('radio', { name, exact: true }).click();
  await page.locator(ALERT).getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.locator(ALERT)).toHaveCount(0);
}

test.describe('financial summary', () => {
  test('the manager reads planned versus realized down to a sub-account and closes level by level', async ({
    page,
  }) => {
    await openFinanceIndex(page);
    await expect(index(page).locator('ion-tab-bar ion-tab-button')).toHaveText([
      'Receita e despesa',
      'Orçado e realizado',
      'Inadimplência',
      'Relatórios',
      'Pasta Digital',
      'Autorização de Pagamentos',
    ]);
    // Six titles on a phone: none is cut, the bar scrolls instead.
    const cut = () =>
      index(page)
        .locator('ion-tab-bar ion-tab-button ion-label')
        .evaluateAll((labels) =>
          labels
            .filter((l) => l.scrollWidth > l.clientWidth + 1 || l.scrollHeight > l.clientHeight + 1)
            .map((l) => l.textContent?.trim()),
        );
    // Polled, since the labels may take a moment to get their final size. One pixel of rounding is
    // tolerated: a label 80 wide with content of 81 passes, with 82 it is reported by its text, so
    // a failure names the title that was cut.
    await expect.poll(cut).toEqual([]);
    // The first tab is revenue and expenses; planned versus realized opens on the expense view.
    await expect(
      page.locator('financial-summary-revenue-expenses-page ion-item.month').first(),
    ).toBeVisible();
    await tabButton(page, 'Orçado e realizado').click();
    // Reads the rows at each use, so the same constant serves the expense view, the revenue view
    // and the check after all modals have closed.
    const months = predict(page).locator('ion-item.month');
    await expect(months).toHaveCount(3);
    await expect(months.first()).toContainText('JAN 24');
    await expect(months.nth(1)).toContainText('FEV 24');
    await expect(predict(page).locator('t-chart canvas')).toBeVisible();
    await still(page, 'finance-predict-expense');

    await pickView(page, 'Receita');
    // Revenue, Feb: 15.350,005 realized rounds once to 15.350,01 against 15.000.
    await expect(months.nth(1).locator('.diff')).toHaveText('R$ 350,01');
    await months.first().click();
    const month = topModal(page).locator('financial-summary-predict-view-page');
    await expect(month.locator('ion-title')).toHaveText('janeiro 2024 (Receita)');
    await expect(month.locator('ion-item.account')).toHaveCount(2);
    await expect(month.locator('.totals ion-item')).toHaveCount(4);
    await still(page, 'finance-predict-month');

    await month.locator('ion-item.account').filter({ hasText: 'Taxa condominial' }).click();
    await expect(modal(page)).toHaveCount(2);
    // `month`, `account` and `deeper` are one and the same locator; only the modal count awaited
    // before each makes the name true. `month` must not be used from here on.
    const account = topModal(page).locator('financial-summary-predict-view-page');
    await expect(account.locator('.account-name')).toHaveText('Taxa condominial');
    await expect(account.locator('.totals ion-item')).toHaveCount(3);
    await account.locator('ion-item.account').filter({ hasText: 'Ordinária' }).click();
    await expect(modal(page)).toHaveCount(3);
    const deeper = topModal(page).locator('financial-summary-predict-view-page');
    // The listed texts must match in number and order, so this level holds just these two
    // sub-accounts.
    await expect(deeper.locator('ion-item.account')).toHaveText([/Bloco A/, /Bloco B/]);
    await expect(deeper.locator('ion-title')).toHaveText('janeiro 2024 (Receita)');
    await still(page, 'finance-predict-deeper');

    // Starting with three open modals, the closes must leave 2, then 1, then 0. Waiting for each
    // count keeps the next click from landing on a modal that is still on its way out.
    for (const left of [2, 1, 0]) {
      await topModal(page).locator('ion-button.close').click();
      await expect(modal(page)).toHaveCount(left);
    }
    await expect(months).toHaveCount(3);
  });

  test('the manager follows a unit in arrears down to the accounts of one bank slip', async ({ page }) => {
    await openFinanceIndex(page);
    await tabButton(page, 'Inadimplência').click();
    const units = overdue(page).locator('ion-item.unit');
    await expect(units).toHaveCount(2);
    await expect(units.first()).toContainText('Bloco A 101');
    await expect(units.first()).toContainText('Original 1.750,50');
    // The zero total has no cell; the others show.
    await expect(overdue(page).locator('[data-cell]')).toHaveCount(3);
    await expect(overdue(page).locator('[data-cell="total"]')).toHaveCount(0);
    await still(page, 'finance-overdue');

    // The unit with a slash in its key is asked as one path segment.
    await units.nth(1).click();
    const second = topModal(page).locator('financial-summary-overdue-unit-page');
    await expect(second.locator('ion-item.billing')).toHaveCount(1);
    await topModal(page).locator('ion-button.close').click();
    // The first unit is opened only after the other one's modal is gone; otherwise `topModal`
    // could still find the old one.
    await expect(modal(page)).toHaveCount(0);

    await units.first().click();
    const unit = topModal(page).locator('financial-summary-overdue-unit-page');
    await expect(unit.locator('ion-title')).toHaveText('Inadimplência: Bloco A 101');
    const billings = unit.locator('ion-item.billing');
    await expect(billings).toHaveCount(3);
    await expect(billings.first().locator('h3')).toHaveText('Vencimento: 05/03/2021');
    await expect(billings.first()).toContainText('Atual: R$ 1.234,50');
    await still(page, 'finance-overdue-unit');

    await billings.first().click();
    const slip = topModal(page).locator('financial-summary-overdue-collection-page');
    const rows = slip.locator('ion-item-divider.account-row');
    await expect(rows).toHaveCount(3);
    // Nothing is unfolded at first, so each count below comes from the clicks alone.
    await expect(slip.locator('.breakdown')).toHaveCount(0);
    // Two parts of one account open together; another account closes them.
    await rows.first().click();
    await expect(slip.locator('.breakdown')).toHaveCount(2);
    await still(page, 'finance-overdue-slip');
    // Opening another account replaces the open one instead of adding to it: the count goes from
    // two parts to the one part of the third row, not to three. Clicking that row again folds it,
    // which leaves none.
    await rows.nth(2).click();
    await expect(slip.locator('.breakdown')).toHaveCount(1);
    await rows.nth(2).click();
    await expect(slip.locator('.breakdown')).toHaveCount(0);
    await topModal(page).locator('ion-button.close').click();
    await expect(modal(page)).toHaveCount(1);
    // Closing the slip removes only the front modal; the unit beneath still has its three billings
    // without being opened again.
    await expect(unit.locator('ion-item.billing')).toHaveCount(3);
  });

  test('a report opens in a window of its own', async ({ page, context }) => {
    // Set on the context because the report opens in a new page, which a route set on `page` would
    // not cover. The reply is made up here, so the test does not depend on the file host.
    await context.route('https://arquivos.brova.test/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body: 'relatório' }),
    );
    await openFinanceIndex(page);
    await tabButton(page, 'Relatórios').click();
    const reports = page.locator('financial-summary-report-page ion-item.report');
    await expect(reports).toHaveCount(3);
    await still(page, 'finance-reports');
    // The wait begins before the click, as the window could open before a later wait was
    // listening.
    const popup = page.waitForEvent('popup');
    await reports.first().click();
    expect((await popup).url()).toBe('https://arquivos.brova.test/relatorios/balancete-2024-03.pdf');
  });

  test('the concierge has no finance tab', async ({ page }) => {
    await openFinanceIndex(page, CONCIERGE);
    await expect(index(page).locator('.no-tabs')).toHaveText(
      'Você não tem acesso a nenhuma aba do financeiro.',
    );
    // A missing tab bar would also be true of a page still loading, so the message is awaited
    // first.
    await expect(index(page).locator('ion-tab-bar')).toHaveCount(0);
    await still(page, 'finance-no-tabs');
  });
});
