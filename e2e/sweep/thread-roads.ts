import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { MANAGER, RESIDENT } from '../session';
import { expect } from '../support';
import type { Ctx, RoadRequest } from './road';
import { AURORA, JARDIM, back, expectHome, gate, openAt, storeSession } from './road-helpers';

// The message thread: the replies of the resident's thread "Vazamento na garagem" (7101), opened
// from the message list, and the thread the profile gate opens.
const thread = (page: Page) => page.locator('t-message-view');
const replies = (page: Page) => thread(page).locator('[data-test="reply"]');
const NEWEST = 'O encanador vem amanhã às 9h.';
const WRITTEN = 'Chego às 18h.';

async function reachList({ page }: Ctx): Promise<void> {
  await storeSession(page, RESIDENT, 12);
  await toList(page);
}

/** The message list from the app's start, the session already stored. */
async function toList(page: Page): Promise<void> {
  await page.goto('/');
  await expectHome(page, JARDIM);
  await page.locator('t-tabs ion-tab-button[data-tab="messages"]').click();
  await expect(row(page)).toBeVisible();
}

const row = (page: Page) =>
  page.locator('t-message-index t-list ion-item').filter({ hasText: 'Vazamento na garagem' });

async function openThread({ page }: Ctx): Promise<void> {
  await row(page).locator('h2').click();
}

const repliesShown = async ({ page }: Ctx) =>
  await expect(replies(page).last().locator('[data-test="reply-text"]')).toHaveText(NEWEST);

/** The thread's own pull-to-refresh when it is open; else the road from the app's start. */
async function refreshThread(ctx: Ctx): Promise<void> {
  const { page } = ctx;
  if (await thread(page).locator('[data-test="thread-subject"]').isVisible()) {
    await thread(page)
      .locator('ion-refresher')
      .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
    return;
  }
  await toList(page);
  await openThread(ctx);
}

const written = (page: Page) => replies(page).filter({ hasText: WRITTEN });
const PICTURE = {
  name: 'mancha-teto.png',
  mimeType: 'image/png',
  buffer: readFileSync('mock-api/fixtures/files/mancha-teto.png'),
};

async function send({ page }: Ctx): Promise<void> {
  await thread(page).locator('#messageInput textarea').fill(WRITTEN);
  await thread(page).locator('[data-test="reply-send"]').click();
}

async function reachThread(ctx: Ctx): Promise<void> {
  await reachList(ctx);
  await openThread(ctx);
  await repliesShown(ctx);
}

const sent = async ({ page }: Ctx) => {
  await expect(written(page)).toHaveCount(1);
  await expect(written(page)).toHaveAttribute('data-status', 'send');
};

const pending = async ({ page }: Ctx) => {
  await expect(written(page)).toHaveAttribute('data-status', 'pending');
  await expect(written(page).locator('[data-test="reply-resend"]')).toHaveText(/Reenviar mensagem/);
};

const resend = async ({ page }: Ctx) => await written(page).locator('[data-test="reply-resend"]').click();

/** The reply road's shared parts: the alert in the thread's own words, the entry kept to resend. */
const REPLY = {
  request: { method: 'POST', path: '/v1/message/7101/reply' },
  report: 'notice',
  notice: 'Não foi possível enviar a sua mensagem. Tente novamente mais tarde',
  expiredSignsOut: true,
  // The reply shows at once and travels in the background.
  quiet: true,
  // A failed reply's dots spinner stays beside its avatar until it is sent again.
  spinnerMayStay: true,
  retry: resend,
} as const;

// Probative documents and moderation: Ana's own message awaiting a document (7139), and the
// manager's queue of portal 15 ("Aviso de mudança no sábado" 7136, the booking 7137).
const documentRow = (page: Page) => thread(page).locator('[data-test="probative-document"]');
const decision = (page: Page) => thread(page).locator('[data-test="moderation-area"]');
const DOCUMENT = { name: 'comprovante.pdf', mimeType: 'application/pdf', buffer: Buffer.from('ABC') };

async function reachOwnPending(ctx: Ctx): Promise<void> {
  await reachList(ctx);
  await ctx.page
    .locator('t-message-index t-list ion-item')
    .filter({ hasText: 'Mudança de titularidade da vaga' })
    .locator('h2')
    .click();
  await expect(documentRow(ctx.page).locator('[data-test="probative-attach"]')).toBeVisible();
}

/** The manager's thread of a queued entry, opened from the list's queue. */
function reachQueued(title: string) {
  return async ({ page }: Ctx): Promise<void> => {
    await storeSession(page, MANAGER, 15);
    await page.goto('/');
    await expectHome(page, AURORA);
    await page.locator('t-tabs ion-tab-button[data-tab="messages"]').click();
    await page
      .locator('t-message-index [data-test="moderation"] ion-item-sliding')
      .filter({ hasText: title })
      .locator('ion-item')
      .click();
    await expect(decision(page)).toBeVisible();
  };
}

const decided = async ({ page }: Ctx) => await expect(decision(page)).toHaveCount(0);
// The question stays, to be answered again.
const undecided = async ({ page }: Ctx, fault: string) => {
  if (fault !== '401') await expect(decision(page)).toBeVisible();
};

function MODERATION_ROADS(): RoadRequest[] {
  return [
    {
      road: 'message thread: probative document',
      request: { method: 'POST', path: '/v1/user_unit/file' },
      report: 'alert',
      reach: reachOwnPending,
      act: async ({ page }) =>
        await documentRow(page).locator('[data-test="probative-input"]').setInputFiles(DOCUMENT),
      done: async ({ page }) =>
        await expect(documentRow(page).locator('[data-test="probative-file"]')).toHaveText(
          /comprovante\.pdf/,
        ),
      // The row still asks for its document.
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401')
          await expect(documentRow(page).locator('[data-test="probative-attach"]')).toBeVisible();
      },
    },
    {
      road: 'message thread: moderation',
      request: { method: 'POST', path: '/v1/message/7136/moderate/false' },
      report: 'alert',
      reach: reachQueued('Aviso de mudança no sábado'),
      act: async ({ page }) => await decision(page).locator('[data-test="moderation-refuse"]').click(),
      done: decided,
      afterFailure: undecided,
    },
    {
      road: 'message thread: special moderation',
      request: { method: 'POST', path: '/v1/message/7137/moderate-special/true' },
      report: 'alert',
      reach: reachQueued('Reserva: salão de festas em 28/12'),
      act: async ({ page }) => await decision(page).locator('[data-test="moderation-approve"]').click(),
      done: decided,
      afterFailure: undecided,
    },
  ];
}

export function THREAD_ROADS(): RoadRequest[] {
  return [
    ...MODERATION_ROADS(),
    {
      road: 'message thread: replies',
      request: { method: 'GET', path: '/v1/message/7101/replies' },
      report: 'alert',
      list: true,
      reach: reachList,
      act: openThread,
      done: repliesShown,
      retry: refreshThread,
    },
    {
      ...REPLY,
      road: 'message thread: reply',
      reach: reachThread,
      act: send,
      done: sent,
      afterFailure: pending,
    },
    {
      ...REPLY,
      road: 'message thread: reply with a picture',
      reach: async (ctx) => {
        await reachThread(ctx);
        await thread(ctx.page).locator('#image-editor-link-add-files').setInputFiles(PICTURE);
        await ctx.page.locator('image-editor-page [data-test="editor-done"]').click();
        await expect(thread(ctx.page).locator('[data-test="attach-count"]')).toHaveText('1');
      },
      act: send,
      done: async (ctx) => {
        await sent(ctx);
        await expect(written(ctx.page).locator('[data-test="reply-attachments"]')).toHaveText(/Ver 1 anexo/);
      },
      // The entry keeps its picture to send it again; the composer starts empty.
      afterFailure: async (ctx) => {
        await pending(ctx);
        await expect(written(ctx.page).locator('[data-test="reply-attachments"]')).toHaveText(/Ver 1 anexo/);
        await expect(thread(ctx.page).locator('[data-test="attach-count"]')).toHaveCount(0);
      },
    },
  ];
}

// The message thread opened from the profile gate's "talk to the administration" button.
async function reachGateMessage({ page }: Ctx): Promise<void> {
  await storeSession(page, RESIDENT, 21);
  await openAt(page, '/');
  await expect(gate(page).getByRole('button', { name: 'Fale com a administração' })).toBeVisible();
}

async function openGateMessage({ page }: Ctx): Promise<void> {
  if (await thread(page).count()) await back(page);
  await gate(page).getByRole('button', { name: 'Fale com a administração' }).click();
}

export function GATE_MESSAGE_ROADS(): RoadRequest[] {
  const shown = async ({ page }: Ctx) =>
    await expect(thread(page).locator('[data-test="message-owner"]')).toHaveText('Administração Vila Serena');
  return [
    {
      road: 'message thread',
      request: { method: 'GET', path: '/v1/message/9001/file' },
      // The files are a side read: the message shows without them.
      report: 'silent',
      // Offline, the thread's own code may not have come yet.
      offlineReport: 'alert',
      reach: reachGateMessage,
      act: openGateMessage,
      done: shown,
      retry: openGateMessage,
    },
    {
      road: 'message thread',
      request: { method: 'GET', path: '/v1/message/9001' },
      // The gate has just read it: the stored copy shows, the failed refresh of it says nothing.
      report: 'silent',
      offlineReport: 'alert',
      reach: reachGateMessage,
      act: openGateMessage,
      done: shown,
      afterFailure: async (ctx, fault) => {
        if (fault !== 'offline') await shown(ctx);
      },
      retry: openGateMessage,
    },
  ];
}
