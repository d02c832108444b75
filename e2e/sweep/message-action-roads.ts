/*
 * Walks the actions modal of one message as the manager and lists, per entry, the request a tap
 * should send, how to get there and what the screen must show after success or failure. Each reach
 * goes through openMessageActions, which stores the session, finds the message by its subject and
 * opens the modal; entries that need a second modal or a prior state add their own steps. The
 * helpers for scores, responsible and deadline stop before the tap that sends, so a retry can run
 * them again.
 */
import type { Page } from '@playwright/test';
import { MANAGER, tokenOf } from '../session';
import { expect } from '../support';
import { pickTomorrow } from './datetime';
import type { Ctx, RoadRequest } from './road';
import { AURORA, expectHome, openAt, storeSession } from './road-helpers';
import { ACTION_SHEET, ALERT, LOADING, MODAL, TOAST } from '../overlays';

// The actions of a message, opened from its thread's header: the manager's request on Aurora.

const SUBJECT = 'Portão da garagem travando';
/**
 * Message 7104 has to be the one whose subject is SUBJECT: the walk finds it by subject, while the
 * entries expect its number in the path.
 */
const BASE = '/v1/message/7104';
/**
 * Percent-encoded as it stands in the path: %20 is the space and %3A the colon of 08:00. The day
 * is fixed, so the page's own tomorrow has to fall on it.
 */
const TOMORROW = '2026-12-20%2008%3A00';

const thread = (page: Page) => page.locator('t-message-view');
export const messageActions = (page: Page) => page.locator(`${MODAL} t-message-view-actions-modal`);
const row = (page: Page, name: string) => messageActions(page).locator(`[data-test="action-${name}"]`);
/**
 * Kept inside the segment bar because the follow row can carry the same word, 'Acompanhando', once
 * the message is followed.
 */
const segment = (page: Page, name: string) =>
  messageActions(page).locator('[data-test="actions-segments"] ion-segment-button').filter({ hasText: name });

/** The thread, then its actions; a second pass (after a sign-out) opens the app anew. */
export async function openMessageActions(page: Page): Promise<void> {
  await storeSession(page, MANAGER, 15);
  await openAt(page, '/');
  await expectHome(page, AURORA);
  await page.locator('t-tabs ion-tab-button[data-tab="messages"]').click();
  await page.locator('t-message-index t-list ion-item').filter({ hasText: SUBJECT }).locator('h2').click();
  await expect(thread(page).locator('[data-test="thread-subject"]')).toHaveText(SUBJECT);
  await thread(page).locator('[data-test="thread-status"]').click();
  await expect(row(page, 'star')).toBeVisible();
}

async function chooseTomorrow(page: Page): Promise<void> {
  await row(page, 'snooze').click();
  await page.locator(`${ACTION_SHEET} button`).filter({ hasText: 'Amanhã (08:00)' }).click();
}

/**
 * Needs a message already snoozed, which the road's reach sees to. Like chooseTomorrow it has no
 * confirming step and returns before the outcome shows.
 */
async function removeSnooze(page: Page): Promise<void> {
  await row(page, 'snooze').click();
  await page.locator(`${ACTION_SHEET} button`).filter({ hasText: 'Remover adiamento' }).click();
}

/** Re-entering the segment builds its paged list anew. */
async function enterDelivered(page: Page): Promise<void> {
  // Goes by way of another segment, since a tap on the one already chosen would not enter it
  // again.
  await segment(page, 'Acompanhando').click();
  await segment(page, 'Entregue para').click();
}

/**
 * Matches any part of the toast: 'Mensagem adiada' also finds 'Mensagem adiada para Amanhã
 * (08:00)', which is how the snooze road rules out the success toast after a failure.
 */
const toast = (page: Page, text: string) => page.locator(TOAST).filter({ hasText: text });
const gut = (page: Page) => page.locator(`${MODAL} t-message-gut`);
const picker = (page: Page) => page.locator(`${MODAL} t-message-select-responsible`);
const deadlineModal = (page: Page) => page.locator(`${MODAL} t-message-set-deadline`);
const SONIA = 'Sônia Ramos';

/** The GUT modal with its three scores chosen, not yet sent. */
async function scoreGut(page: Page): Promise<void> {
  await row(page, 'priority').click();
  for (const [key, label] of [
    ['G', '3: Grave'],
    ['U', '2: Pouco urgente'],
    ['T', '4: Irá piorar em pouco tempo'],
  ]) {
    await gut(page).locator(`[data-test="gut-${key}"] ion-select`).click();
    await page.locator(`${ALERT} .alert-radio-label`).filter({ hasText: label }).click();
    await page.locator(ALERT).getByRole('button', { name: 'Confirmar' }).click();
    // For G the round opens gut-G, picks '3: Grave' and confirms; U and T follow. The rounds all
    // look for the same ALERT, so the closing one has to be gone before the next select opens.
    await expect(page.locator(ALERT)).toHaveCount(0);
  }
}

async function openPicker(page: Page): Promise<void> {
  // Waits for a row and not just for the modal, which can be up before its people have been read.
  await row(page, 'responsible').click();
  await expect(
    picker(page).locator('[data-test="responsible-row"]').filter({ hasText: SONIA }),
  ).toBeVisible();
}

/** Tomorrow at the preset hour, chosen but not confirmed. */
async function chooseDeadline(page: Page): Promise<void> {
  await row(page, 'deadline').click();
  await pickTomorrow(deadlineModal(page).locator('ion-datetime[data-test="deadline-day"]'));
  await expect(deadlineModal(page).locator('[data-test="deadline-confirm"]')).toBeEnabled();
}

export function MESSAGE_ACTION_ROADS(): RoadRequest[] {
  // Shared by the entries that need nothing beyond the open modal. It keeps no state, so each run
  // opens the message anew.
  const reach = ({ page }: Ctx) => openMessageActions(page);
  return [
    {
      road: 'message actions',
      request: { method: 'POST', path: `${BASE}/toggle-star` },
      report: 'alert',
      reach,
      // The tap toggles, so both checks presume a message not yet starred; a second tap after a
      // success would take the star away.
      act: async ({ page }) => await row(page, 'star').click(),
      done: async ({ page }) => await expect(row(page, 'star')).toContainText('Favoritado'),
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401') await expect(row(page, 'star')).toContainText('Adicionar aos favoritos');
      },
    },
    {
      road: 'message actions',
      request: { method: 'POST', path: `${BASE}/toggle-follow` },
      report: 'alert',
      reach,
      act: async ({ page }) => await row(page, 'follow').click(),
      done: async ({ page }) => await expect(row(page, 'follow')).toContainText('Acompanhando'),
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401') await expect(row(page, 'follow').locator('ion-label')).toHaveText('Acompanhar');
      },
    },
    {
      road: 'message actions',
      request: { method: 'GET', path: `${BASE}/followers` },
      report: 'alert',
      reach,
      // The same tap as in the entry before, watched for what follows it: once the change of
      // following is through, the app reads the followers, and that read is this entry's request.
      act: async ({ page }) => await row(page, 'follow').click(),
      done: async ({ page }) => {
        // The loading overlay would catch the tap on the segment, so it has to be gone first.
        await expect(page.locator(LOADING)).toHaveCount(0);
        await segment(page, 'Acompanhando').click();
        await expect(messageActions(page).locator('[data-test="followers"]')).toContainText('Diego Porteiro');
      },
      // Their tab holds the failure and its retry, not the followers from before the change.
      list: true,
      afterFailure: async ({ page }, fault) => {
        // Offline, the change of following fails first, and the followers are never asked.
        if (fault !== '401' && fault !== 'offline') await segment(page, 'Acompanhando').click();
      },
    },
    {
      road: 'message actions',
      request: { method: 'POST', path: `${BASE}/snooze/${TOMORROW}` },
      report: 'alert',
      reach,
      act: ({ page }) => chooseTomorrow(page),
      done: async ({ page }) =>
        await expect(toast(page, 'Mensagem adiada para Amanhã (08:00)')).toBeVisible(),
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401') await expect(toast(page, 'Mensagem adiada')).toHaveCount(0);
      },
    },
    {
      road: 'message actions',
      request: { method: 'DELETE', path: `${BASE}/snooze` },
      report: 'alert',
      // Snoozed beforehand by the server itself, so a second pass finds it snoozed as well.
      reach: async (ctx) => {
        const token = await tokenOf(ctx.page, MANAGER);
        // Sent outside the page's own code, so the token has to be put in the header by hand.
        const answer = await ctx.page.request.post(`${BASE}/snooze/${TOMORROW}`, {
          headers: { Authorization: token },
        });
        // A refused snooze stops the walk here instead of surfacing later as a missing 'Remover
        // adiamento'. The app is opened only after this, so it finds the message already snoozed.
        expect(answer.ok()).toBe(true);
        await openMessageActions(ctx.page);
      },
      act: ({ page }) => removeSnooze(page),
      done: async ({ page }) => await expect(toast(page, 'Essa mensagem não está mais adiada')).toBeVisible(),
      afterFailure: async ({ page }, fault) => {
        if (fault === '401') return;
        await row(page, 'snooze').click();
        await expect(
          page.locator(`${ACTION_SHEET} button`).filter({ hasText: 'Remover adiamento' }),
        ).toBeVisible();
        // Left open, the sheet would cover the row that a retry has to tap.
        await page.locator(`${ACTION_SHEET} button`).filter({ hasText: 'Cancelar' }).click();
        await expect(page.locator(ACTION_SHEET)).toHaveCount(0);
      },
    },
    {
      road: 'message actions',
      request: { method: 'GET', path: `${BASE}/viewers` },
      report: 'alert',
      reach,
      act: async ({ page }) => await segment(page, 'Visto por').click(),
      done: async ({ page }) =>
        await expect(messageActions(page).locator('[data-test="viewers"]')).toContainText(
          'Helena Conselheira',
        ),
      list: true,
    },
    {
      road: 'message actions',
      request: { method: 'GET', path: `${BASE}/emails-sended` },
      report: 'alert',
      // The e-mail list is a segment inside 'Visto por', so that one is opened here. This spends
      // the viewers request and leaves the e-mails request for the act.
      reach: async (ctx) => {
        await openMessageActions(ctx.page);
        await segment(ctx.page, 'Visto por').click();
        await expect(messageActions(ctx.page).locator('[data-test="viewers"]')).toBeVisible();
      },
      act: async ({ page }) =>
        await messageActions(page)
          .locator('[data-test="viewed-segments"] ion-segment-button[value="emails-send"]')
          .click(),
      done: async ({ page }) =>
        await expect(messageActions(page).locator('[data-test="emails-summary"]')).toContainText(
          '12 e-mails enviados',
        ),
      list: true,
    },
    {
      road: 'message actions',
      request: { method: 'GET', path: `${BASE}/delivered-to` },
      report: 'alert',
      list: true,
      reach,
      act: async ({ page }) => await segment(page, 'Entregue para').click(),
      done: async ({ page }) =>
        await expect(messageActions(page).locator('[data-test="delivered"]')).toContainText(
          'Alice Unidade 101',
        ),
      retry: ({ page }) => enterDelivered(page),
    },
    {
      road: 'message actions: priority',
      request: { method: 'POST', path: `${BASE}/gut` },
      report: 'alert',
      reach: async ({ page }) => {
        await openMessageActions(page);
        await scoreGut(page);
      },
      act: async ({ page }) => await gut(page).locator('t-send-button ion-button').click(),
      done: async ({ page }) => await expect(toast(page, 'Prioridade alterada com sucesso')).toBeVisible(),
      // scoreGut starts from the priority row, so the retry counts on the modal having closed
      // after the failure and gives the scores again.
      retry: async ({ page }) => {
        await scoreGut(page);
        await gut(page).locator('t-send-button ion-button').click();
      },
      // The refused scores are not left on the row.
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401') await expect(row(page, 'priority')).toHaveText('Definir prioridade');
      },
    },
    {
      road: 'message actions: responsible',
      request: { method: 'POST', path: `${BASE}/responsible/52` },
      report: 'alert',
      // The picker is filled beforehand because its people come by a request of their own, the
      // subject of the next entry. The tap on a row then sends the change with no confirming step.
      reach: async ({ page }) => {
        await openMessageActions(page);
        await openPicker(page);
      },
      act: async ({ page }) =>
        await picker(page).locator('[data-test="responsible-row"]').filter({ hasText: SONIA }).click(),
      done: async ({ page }) => await expect(toast(page, 'Responsável alterado com sucesso')).toBeVisible(),
      retry: async ({ page }) => {
        await openPicker(page);
        await picker(page).locator('[data-test="responsible-row"]').filter({ hasText: SONIA }).click();
      },
      afterFailure: async ({ page }, fault) => {
        // toHaveText compares the whole row, so a refused name left on it would fail the check.
        if (fault !== '401') await expect(row(page, 'responsible')).toHaveText('Definir responsável');
      },
    },
    {
      road: 'message actions: responsible',
      request: { method: 'GET', path: '/v1/portal/15/about' },
      report: 'alert',
      list: true,
      // Offline, the picker's own code cannot come.
      skip: ['offline'],
      reach,
      // Here opening the picker is the act, since reading its people is the request in question;
      // done accepts whatever row comes first, without asking for a given person.
      act: async ({ page }) => await row(page, 'responsible').click(),
      done: async ({ page }) =>
        await expect(picker(page).locator('[data-test="responsible-row"]').first()).toBeVisible(),
      // The picker stays, with its retry.
      afterFailure: async ({ page }) => await expect(picker(page)).toBeVisible(),
    },
    {
      road: 'message actions: deadline',
      request: { method: 'POST', path: `${BASE}/deadline` },
      report: 'alert',
      reach: async ({ page }) => {
        await openMessageActions(page);
        await chooseDeadline(page);
      },
      act: async ({ page }) => await deadlineModal(page).locator('[data-test="deadline-confirm"]').click(),
      done: async ({ page }) => await expect(toast(page, 'Prazo registrado com sucesso')).toBeVisible(),
      // Starts again from the deadline row and picks the day anew, so nothing chosen in the failed
      // attempt is counted on.
      retry: async ({ page }) => {
        await chooseDeadline(page);
        await deadlineModal(page).locator('[data-test="deadline-confirm"]').click();
      },
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401') await expect(row(page, 'deadline')).toHaveText('Definir prazo');
      },
    },
  ];
}
