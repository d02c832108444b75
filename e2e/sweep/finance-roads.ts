/*
 * Builds the list of roads through the financial summary, pairing an HTTP request with the page
 * steps that set it off. In an entry, `reach` brings the page to the point just before the
 * request, `act` sets it off, `done` waits for what a good answer shows, and `retry` or
 * `afterFailure`, where given, deals with a failed try. The locators are functions of the page, so
 * they are resolved at the moment of use and hold no state. The steps lean on fixed data, such as
 * five months, three folders and five payments, and on modals that stack as a user goes deeper.
 */
import type { Page } from '@playwright/test';
import { MANAGER } from '../session';
import { expect } from '../support';
import type { RoadRequest } from './road';
import { AURORA, expectHome, home, storeSession } from './road-helpers';
import { ACTION_SHEET, ALERT, MODAL } from '../overlays';

// The financial summary of the manager's portal: its tabs' reports and the unit's bank slips.
const index = (page: Page) => page.locator('financial-summary-index-page');
/**
 * The revenue and expenses tab has `ion-item.month` rows too, so the page's tag has to stay in the
 * selector: three rows are expected here, five there.
 */
const months = (page: Page) => page.locator('financial-summary-predict-page ion-item.month');
const units = (page: Page) => page.locator('financial-summary-overdue-page ion-item.unit');
/**
 * Limited to cards on show, so a card kept in a hidden page does not make `retryOr` press a button
 * nobody can see.
 */
const card = (page: Page) => page.locator('[data-error-card]:visible');

/**
 * The session is stored before the first load, so the app finds it when it starts. Its 15 is the
 * portal number in the report paths below; the two have to change together.
 */
async function reachHomeAurora(page: Page): Promise<void> {
  await storeSession(page, MANAGER, 15);
  await page.goto('/');
  await expectHome(page, AURORA);
}

/**
 * `exact` asks for the whole text; without it any tile merely containing these words would match
 * as well.
 */
const tile = (page: Page) =>
  home(page).locator('t-wall-icons').getByText('Balancete interativo', { exact: true });

/**
 * Waits for the title, so that callers press a tab on an index that has opened.
 */
async function openIndex(page: Page): Promise<void> {
  await tile(page).click();
  await expect(index(page).locator('ion-title')).toHaveText('Financeiro');
}

/**
 * `hasText` matches part of the text, and a click fails when two buttons match, so a title must
 * fit a single tab. This does not wait for the tab's content; callers check that themselves.
 */
async function tab(page: Page, title: string): Promise<void> {
  await index(page).locator('ion-tab-bar ion-tab-button').filter({ hasText: title }).click();
}

/** From wherever the road stopped back to home, then the index anew. */
async function reopenIndex(page: Page): Promise<void> {
  // No session is stored here: the one that `reach` stored must still be in the browser.
  await page.goto('/');
  await expectHome(page, AURORA);
  await openIndex(page);
}

/** The card's retry when the page shows one; otherwise the road from home again. */
async function retryOr(page: Page, again: () => Promise<void>): Promise<void> {
  // `count()` answers at once, without waiting. A card that has not been drawn yet counts as none,
  // and the longer road through `again` is taken.
  if (await card(page).count()) await card(page).locator('[data-load-retry]').first().click();
  else await again();
}

/**
 * Its five rows also serve other roads as the sign that the index has finished its first load.
 */
const yearMonths = (page: Page) => page.locator('financial-summary-revenue-expenses-page ion-item.month');
/**
 * Group levels open as modals on top of one another, and `last()` takes the top one. The same call
 * therefore means a different level after a click: the month's level with one modal open, the
 * personnel level with two.
 */
const groupView = (page: Page) => page.locator(MODAL).last().locator('financial-summary-group-view-page');

/** From home to the group level of March's personnel expenses. */
async function reachGroup(page: Page): Promise<void> {
  await reachHomeAurora(page);
  await openIndex(page);
  // `nth` counts from zero, so 2 is the third row: January, February, March.
  await yearMonths(page).nth(2).click();
  await groupView(page).locator('ion-item.group').filter({ hasText: 'Despesas com pessoal' }).click();
  // Without this wait the next `groupView` could still resolve to the first level, because
  // `last()` takes whichever modal is on top at that moment.
  await expect(page.locator(MODAL)).toHaveCount(2);
}

const paymentCards = (page: Page) => page.locator('payment-approval-page ion-card.payment');
/**
 * The payment list and the payment decision are both posted to this path, so the event name is
 * what tells the two requests apart.
 */
const EXECUTE = '/v1/application/input-request/execute';
/**
 * A doubled backslash in the source is a single one in the string, which is the form compared with
 * the request.
 */
const LIST_EVENT = 'Tevira\\Vendor\\Api\\Ravivudovovu\\ApprovalPayment\\ListApprovalPayment';
const PROCESS_EVENT = 'Tevira\\Vendor\\Api\\Ravivudovovu\\ApprovalPayment\\ProcessApprovalPayment';

async function reachPayments(page: Page): Promise<void> {
  await reachHomeAurora(page);
  await openIndex(page);
  await tab(page, 'Autorização de Pagamentos');
  // The five cards show that the list request has been answered, so a road starting here meets its
  // own request next.
  await expect(paymentCards(page)).toHaveCount(5);
}

/** Approve the first card, with no comment. */
async function approveFirst(page: Page): Promise<void> {
  // Approving takes two steps: the card's button opens an alert, and "Enviar" in it confirms. An
  // older alert must be gone first, or the second locator could look in the wrong one.
  await paymentCards(page).first().locator('ion-button.approve').click();
  await page.locator(ALERT).getByRole('button', { name: 'Enviar' }).click();
}

const folders = (page: Page) => page.locator('financial-summary-digital-accountability-page ion-card.folder');

/**
 * Building the list touches no page: the entries hold functions that receive the page later, and a
 * call gives a new array.
 */
export function FINANCE_ROADS(): RoadRequest[] {
  return [
    {
      road: 'finance: accountability folders',
      request: { method: 'GET', path: '/v1/portal/15/report/digital_accountability' },
      report: 'alert',
      list: true,
      reach: async ({ page }) => {
        await reachHomeAurora(page);
        await openIndex(page);
        // Lets the index finish its first tab before `act` presses another, so the two loads do
        // not overlap.
        await expect(yearMonths(page)).toHaveCount(5);
      },
      act: ({ page }) => tab(page, 'Pasta Digital'),
      done: async ({ page }) => await expect(folders(page)).toHaveCount(3),
      // The empty state asks again; offline the tab itself may not have opened.
      retry: async ({ page }) => {
        const empty = page.locator('financial-summary-digital-accountability-page t-empty');
        // `isVisible` does not wait either: with no empty state on show at this moment, the index
        // is opened anew.
        if (await empty.isVisible()) return empty.click();
        await reopenIndex(page);
        await tab(page, 'Pasta Digital');
      },
    },
    {
      road: 'finance: folder access',
      request: { method: 'POST', path: '/v1/digital-accountability/31/register-access' },
      report: 'alert',
      reach: async ({ page }) => {
        // Viewing a folder opens a file from a host outside the app, so that host is answered
        // here. The route is set on the context because it must also cover the new tab, which a
        // route on this page would not.
        await page
          .context()
          .route('https://arquivos.brova.test/**', (route) =>
            route.fulfill({ status: 200, contentType: 'text/plain', body: 'pasta' }),
          );
        await reachHomeAurora(page);
        await openIndex(page);
        await tab(page, 'Pasta Digital');
        await expect(folders(page)).toHaveCount(3);
      },
      // The request path names folder 31, so the first card has to be that folder.
      act: async ({ page }) => await folders(page).first().locator('ion-button.view').click(),
      // The context starts with one page and the opened file makes two. `pages()` is a snapshot,
      // hence the polling.
      done: async ({ page }) => await expect.poll(() => page.context().pages().length).toBeGreaterThan(1),
      quiet: true,
    },
    {
      road: "finance: a folder's access report",
      request: { method: 'GET', path: '/v1/digital-accountability/31/register-access' },
      report: 'alert',
      list: true,
      // As a document's sending report, it shows its lists once they came, with no waiting indicator.
      quiet: true,
      reach: async ({ page }) => {
        await reachHomeAurora(page);
        await openIndex(page);
        await tab(page, 'Pasta Digital');
        await expect(folders(page)).toHaveCount(3);
      },
      act: async ({ page }) => await folders(page).first().locator('ion-button.access-report').click(),
      done: async ({ page }) =>
        await expect(page.locator(`${MODAL} digital-accountability-modal ion-item.access-row`)).toHaveCount(
          3,
        ),
      // Offline the report's own code may not have come: the folder's button opens it again.
      retry: async ({ page }) => await folders(page).first().locator('ion-button.access-report').click(),
    },
    {
      road: 'finance: years with postings',
      request: { method: 'GET', path: '/v1/portal/15/general_ledger_transaction/list_postings_years' },
      report: 'card',
      list: true,
      expiredSignsOut: true,
      offlineReport: 'alert',
      // The next road has the same steps as this one; what sets them apart is the request path, as
      // opening the index needs both answers.
      reach: ({ page }) => reachHomeAurora(page),
      act: async ({ page }) => await tile(page).click(),
      done: async ({ page }) => await expect(yearMonths(page)).toHaveCount(5),
      retry: ({ page }) => retryOr(page, () => reopenIndex(page)),
    },
    {
      road: 'finance: realized by month',
      request: { method: 'GET', path: '/v1/portal/15/general_ledger_transaction/realize_by_month' },
      report: 'card',
      list: true,
      expiredSignsOut: true,
      offlineReport: 'alert',
      reach: ({ page }) => reachHomeAurora(page),
      act: async ({ page }) => await tile(page).click(),
      done: async ({ page }) => await expect(yearMonths(page)).toHaveCount(5),
      retry: ({ page }) => retryOr(page, () => reopenIndex(page)),
    },
    {
      road: 'finance: ledger entries',
      request: { method: 'GET', path: '/v1/portal/15/general_ledger_transaction/list_transactions' },
      report: 'alert',
      list: true,
      reach: ({ page }) => reachGroup(page),
      // Two modals are open at this point, so `groupView` is the personnel level, and the click
      // adds a third.
      act: async ({ page }) =>
        await groupView(page).locator('ion-item.group').filter({ hasText: 'Salários' }).click(),
      // The locator is resolved again on each attempt, so the check moves from the second modal to
      // the third once that one opens.
      done: async ({ page }) => await expect(groupView(page).locator('ion-item.transaction')).toHaveCount(30),
      // The level is opened again.
      retry: async ({ page }) => {
        // Three modals mean that the failed level is still open and has to be closed; with two,
        // the failure left nothing behind.
        if ((await page.locator(MODAL).count()) === 3)
          await groupView(page).locator('ion-button.close').click();
        // A modal that is still closing would be the last one, and the click below would look for
        // the group inside it.
        await expect(page.locator(MODAL)).toHaveCount(2);
        await groupView(page).locator('ion-item.group').filter({ hasText: 'Salários' }).click();
      },
    },
    {
      road: 'finance: opinion',
      request: { method: 'POST', path: '/v1/portal/15/budget/approval' },
      report: 'alert',
      reach: async ({ page }) => {
        await reachHomeAurora(page);
        await openIndex(page);
        await yearMonths(page).nth(2).click();
        await groupView(page).locator('ion-segment-button[value="opinion"]').click();
        await expect(groupView(page).locator('ion-item.mine ion-button.approve')).toContainText('Aprovar');
      },
      act: async ({ page }) => await groupView(page).locator('ion-item.mine ion-button.approve').click(),
      // "Aprovado" does not contain "Aprovar": they part after "Aprova". The label before the send
      // therefore cannot pass for the one after it.
      done: async ({ page }) =>
        await expect(groupView(page).locator('ion-item.mine ion-button.approve')).toContainText('Aprovado'),
      // The failed send put the row back: the same tap sends again.
      afterFailure: async ({ page }) =>
        await expect(groupView(page).locator('ion-item.mine ion-button.approve')).toContainText('Aprovar'),
    },
    {
      road: 'finance: planned versus realized',
      request: { method: 'GET', path: '/v1/portal/15/report/planned_carried_out' },
      report: 'card',
      list: true,
      expiredSignsOut: true,
      // Offline the tab's own code may not be on the phone yet.
      offlineReport: 'alert',
      reach: async ({ page }) => {
        await reachHomeAurora(page);
        await openIndex(page);
        await expect(yearMonths(page)).toHaveCount(5);
      },
      act: ({ page }) => tab(page, 'Orçado e realizado'),
      done: async ({ page }) => await expect(months(page)).toHaveCount(3),
      retry: ({ page }) =>
        retryOr(page, async () => {
          // A reopened index starts on its first tab, so the wanted tab has to be pressed again.
          await reopenIndex(page);
          await tab(page, 'Orçado e realizado');
        }),
    },
    {
      road: 'finance: delinquency',
      request: { method: 'GET', path: '/v1/portal/15/report/overdue' },
      report: 'card',
      list: true,
      expiredSignsOut: true,
      offlineReport: 'alert',
      reach: async ({ page }) => {
        await reachHomeAurora(page);
        await openIndex(page);
        await expect(yearMonths(page)).toHaveCount(5);
      },
      act: ({ page }) => tab(page, 'Inadimplência'),
      done: async ({ page }) => await expect(units(page)).toHaveCount(2),
      retry: ({ page }) =>
        retryOr(page, async () => {
          await reopenIndex(page);
          await tab(page, 'Inadimplência');
        }),
    },
    {
      road: 'finance: unit in arrears',
      request: { method: 'GET', path: '/v1/portal/15/report/overdue/A-101' },
      report: 'card',
      list: true,
      expiredSignsOut: true,
      offlineReport: 'alert',
      reach: async ({ page }) => {
        await reachHomeAurora(page);
        await openIndex(page);
        await tab(page, 'Inadimplência');
        // The rows must be there before `act` taps the first, which has to be unit A-101 to match
        // the request path.
        await expect(units(page)).toHaveCount(2);
      },
      act: async ({ page }) => await units(page).first().click(),
      done: async ({ page }) =>
        await expect(page.locator('financial-summary-overdue-unit-page ion-item.billing')).toHaveCount(3),
      retry: ({ page }) =>
        retryOr(page, async () => {
          // An open modal covers the list, so the row is tapped just when none is open.
          if (await page.locator(MODAL).count()) return;
          await units(page).first().click();
        }),
    },
    {
      road: 'finance: reports',
      request: { method: 'GET', path: '/v1/portal/15/report/finance' },
      report: 'alert',
      list: true,
      reach: async ({ page }) => {
        await reachHomeAurora(page);
        await openIndex(page);
      },
      act: ({ page }) => tab(page, 'Relatórios'),
      done: async ({ page }) =>
        await expect(page.locator('financial-summary-report-page ion-item.report')).toHaveCount(3),
      // The tab loads once per opening of the index.
      retry: async ({ page }) => {
        await reopenIndex(page);
        await tab(page, 'Relatórios');
      },
    },
    {
      road: 'finance: payments to approve',
      request: { method: 'POST', path: EXECUTE, event: LIST_EVENT },
      report: 'card',
      list: true,
      // Offline the tab's own code may not be on the phone yet.
      offlineReport: 'alert',
      reach: async ({ page }) => {
        await reachHomeAurora(page);
        await openIndex(page);
        await expect(yearMonths(page)).toHaveCount(5);
      },
      act: ({ page }) => tab(page, 'Autorização de Pagamentos'),
      done: async ({ page }) => await expect(paymentCards(page)).toHaveCount(5),
      retry: ({ page }) =>
        retryOr(page, async () => {
          await reopenIndex(page);
          await tab(page, 'Autorização de Pagamentos');
        }),
    },
    {
      road: 'finance: payment decision',
      request: { method: 'POST', path: EXECUTE, event: PROCESS_EVENT },
      // The page's own "Erro!" alert, which signs nobody out.
      report: 'notice',
      notice: 'Erro!',
      reach: ({ page }) => reachPayments(page),
      act: ({ page }) => approveFirst(page),
      // Success and refusal both come as alerts, so the text decides which one this is.
      done: async ({ page }) =>
        await expect(page.locator(ALERT).filter({ hasText: 'Sucesso!' })).toBeVisible(),
      // The cards stay after a refused decision: the same card is decided again.
      retry: async ({ page }) => {
        const ok = page.locator(ALERT).getByRole('button', { name: 'OK' });
        // The failure's alert lies over the cards and is dismissed first; when none is open, this
        // step is skipped.
        if (await ok.count()) await ok.first().click();
        // An alert on its way out would still match the locator that `approveFirst` uses for its
        // own alert.
        await expect(page.locator(ALERT)).toHaveCount(0);
        await approveFirst(page);
      },
    },
    {
      road: 'finance: payment document',
      request: { method: 'GET', path: '/v1/approval_payment/file' },
      report: 'alert',
      reach: ({ page }) => reachPayments(page),
      // The documents button opens an action sheet, and choosing the file there asks for it.
      act: async ({ page }) => {
        await paymentCards(page).first().locator('ion-button.documents').click();
        await page.locator(ACTION_SHEET).getByRole('button', { name: 'Nota fiscal 1042.pdf' }).click();
      },
      done: async ({ page }) =>
        await expect(page.locator(ALERT).filter({ hasText: 'Arquivo gerado com sucesso' })).toBeVisible(),
      retry: async ({ page }) => {
        // Takes any button of the alert, whatever its label, unlike the decision road, which looks
        // for "OK".
        const ok = page.locator(ALERT).getByRole('button');
        if (await ok.count()) await ok.first().click();
        await expect(page.locator(ALERT)).toHaveCount(0);
        await paymentCards(page).first().locator('ion-button.documents').click();
        await page.locator(ACTION_SHEET).getByRole('button', { name: 'Nota fiscal 1042.pdf' }).click();
      },
    },
  ];
}
