import type { Page } from '@playwright/test';
import { MANAGER, RESIDENT, type Person } from '../session';
import { expect } from '../support';
import type { Ctx, RoadRequest } from './road';
import { AURORA, JARDIM, expectHome, openAt, searchRoad, storeSession } from './road-helpers';
import { MODAL } from '../overlays';

// The message list of the "Mensagem" tab, and the managers' moderation queue on it.
const messageList = (page: Page) => page.locator('t-message-index');
const queueEntry = (page: Page, title: string) =>
  messageList(page).locator('[data-test="moderation"] ion-item-sliding').filter({ hasText: title });
const QUEUED = 'Aviso de mudança no sábado';
const boxMenu = (page: Page) => page.locator(`${MODAL} t-message-menu`);
const createButton = (page: Page) => messageList(page).locator('[data-test="message-create"]');
const messageRow = (page: Page, subject: string) =>
  messageList(page).locator('t-list ion-item').filter({ hasText: subject });

async function messagesTab(page: Page): Promise<void> {
  await page.locator('t-tabs ion-tab-button[data-tab="messages"]').click();
}

async function reachHome(page: Page, who: Person, idPortal: number): Promise<void> {
  await storeSession(page, who, idPortal);
  await page.goto('/');
  await expectHome(page, idPortal === 12 ? JARDIM : AURORA);
}

/** The list has no retry of its own but the pull: the app is opened again on the tab. */
async function reopenMessages(page: Page, idPortal = 12): Promise<void> {
  await openAt(page, '/');
  await expectHome(page, idPortal === 12 ? JARDIM : AURORA);
  await messagesTab(page);
}

export function MESSAGE_LIST_ROADS(): RoadRequest[] {
  const rowsShown = async ({ page }: Ctx) =>
    await expect(messageList(page).locator('t-list ion-item').first()).toBeVisible();
  return [
    {
      road: 'message list, opened',
      request: { method: 'GET', path: '/v1/message' },
      report: 'alert',
      offlineReport: 'alert',
      list: true,
      reach: ({ page }) => reachHome(page, RESIDENT, 12),
      act: ({ page }) => messagesTab(page),
      done: rowsShown,
      retry: ({ page }) => reopenMessages(page),
    },
    searchRoad({
      road: 'message list: search',
      path: '/v1/message',
      reach: async (ctx) => {
        await reachHome(ctx.page, RESIDENT, 12);
        await messagesTab(ctx.page);
        await rowsShown(ctx);
        // The first box's own first page has come too.
        await expect
          .poll(async () => (await ctx.mock.requests()).some((r) => r.url.includes('box=inbox&page=1')))
          .toBe(true);
      },
      root: messageList,
      row: messageRow,
      first: { term: 'Vazamento', row: 'Vazamento na garagem' },
      second: { term: 'Poda', row: 'Poda das árvores do jardim' },
    }),
    {
      road: 'message list',
      request: { method: 'GET', path: '/v1/message/boxes' },
      report: 'alert',
      // The box chooser lists them: after a failure, the failure and its retry stand there.
      list: true,
      reach: ({ page }) => reachHome(page, RESIDENT, 12),
      act: ({ page }) => messagesTab(page),
      done: async ({ page }) => {
        if (await boxMenu(page).count())
          await expect(boxMenu(page).locator('[data-test="menu-boxes"] ion-item')).toHaveCount(6);
        await expect(messageList(page).locator('[data-test="box-chooser"]')).toBeVisible();
        await expect(createButton(page)).not.toHaveClass(/fab-button-disabled/);
      },
      retry: ({ page }) => reopenMessages(page),
      // The messages still list; only the boxes and the composer wait.
      afterFailure: async ({ page }, fault) => {
        // Offline, the chooser's own code cannot come.
        if (fault === '401' || fault === 'offline') return;
        await expect(createButton(page)).toHaveClass(/fab-button-disabled/);
        await messageList(page).locator('[data-test="box-chooser"]').click();
        await expect(boxMenu(page).locator('ion-content')).toBeVisible();
      },
    },
    {
      road: 'message list',
      request: { method: 'GET', path: '/v1/message' },
      report: 'alert',
      // Offline, the menu's own code cannot come, so the status is never changed.
      skip: ['offline'],
      // The list is up; another status asks for its first page.
      reach: async (ctx) => {
        await reachHome(ctx.page, RESIDENT, 12);
        await messagesTab(ctx.page);
        await rowsShown(ctx);
        await expect(messageList(ctx.page).locator('[data-test="box-chooser"]')).toContainText('Entrada');
        // The first box's own first page has come too.
        await ctx.page.waitForTimeout(1200);
      },
      act: async ({ page }) => {
        await messageList(page).locator('[data-test="box-chooser"]').click();
        const menu = page.locator(`${MODAL} t-message-menu`);
        await menu.locator('ion-segment-button[value="status"]').click();
        await menu.getByText('Concluído', { exact: true }).click();
      },
      done: async ({ page }) => await expect(messageRow(page, 'Barulho após as 22h')).toBeVisible(),
      // Another status is the list's filter: none of the open ones may stay.
      search: (page) => messageRow(page, 'Vazamento na garagem'),
      afterFailure: async ({ page }) =>
        await expect(messageList(page).locator('[data-test="box-chooser"]')).toContainText('(Concluído)'),
    },
    {
      road: 'message list: moderation queue',
      request: { method: 'GET', path: '/v1/message/moderate' },
      report: 'alert',
      // The list is up at once; the queue comes in above it when it is in.
      quiet: true,
      list: true,
      reach: ({ page }) => reachHome(page, MANAGER, 15),
      act: ({ page }) => messagesTab(page),
      done: async ({ page }) => await expect(queueEntry(page, QUEUED)).toBeVisible(),
      retry: ({ page }) => reopenMessages(page, 15),
    },
    {
      road: 'message list: moderation',
      request: { method: 'POST', path: '/v1/message/7136/moderate/true' },
      report: 'alert',
      reach: async ({ page }) => {
        await reachHome(page, MANAGER, 15);
        await messagesTab(page);
        await expect(queueEntry(page, QUEUED)).toBeVisible();
      },
      act: async ({ page }) => {
        await queueEntry(page, QUEUED).evaluate(async (el: HTMLIonItemSlidingElement) => el.open('end'));
        await queueEntry(page, QUEUED).locator('ion-item-option.approve').click();
      },
      done: async ({ page }) => await expect(queueEntry(page, QUEUED)).toHaveCount(0),
      // The entry stays in the queue, to be decided again.
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401') await expect(queueEntry(page, QUEUED)).toBeVisible();
      },
    },
  ];
}
