import type { Page } from '@playwright/test';
import { RESIDENT } from '../session';
import { expect } from '../support';
import { JARDIM, expectHome, storeSession, type Ctx, type RoadRequest } from './roads';

// The replies of the resident's thread "Vazamento na garagem" (7101), opened from the message list.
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

export function THREAD_ROADS(): RoadRequest[] {
  return [
    {
      road: 'message thread: replies',
      request: { method: 'GET', path: '/v1/message/7101/replies' },
      report: 'alert',
      // The paged list keeps its spinner until a load succeeds.
      spinnerMayStay: true,
      reach: reachList,
      act: openThread,
      done: repliesShown,
      retry: refreshThread,
    },
    {
      road: 'message thread: reply',
      request: { method: 'POST', path: '/v1/message/7101/reply' },
      // The alert names the failure in the thread's own words, whatever it was.
      report: 'notice',
      notice: 'Não foi possível enviar a sua mensagem. Tente novamente mais tarde',
      // The reply shows at once and travels in the background.
      quiet: true,
      // A failed reply's dots spinner stays beside its avatar until it is sent again.
      spinnerMayStay: true,
      reach: async (ctx) => {
        await reachList(ctx);
        await openThread(ctx);
        await repliesShown(ctx);
      },
      act: async ({ page }) => {
        await thread(page).locator('#messageInput textarea').fill(WRITTEN);
        await thread(page).locator('[data-test="reply-send"]').click();
      },
      done: async ({ page }) => {
        await expect(written(page)).toHaveCount(1);
        await expect(written(page)).toHaveAttribute('data-status', 'send');
      },
      // The reply stays in the thread, failed, with its button to send it again.
      afterFailure: async ({ page }) => {
        await expect(written(page)).toHaveAttribute('data-status', 'pending');
        await expect(written(page).locator('[data-test="reply-resend"]')).toHaveText(/Reenviar mensagem/);
      },
      retry: async ({ page }) => await written(page).locator('[data-test="reply-resend"]').click(),
    },
  ];
}
