/*
 * Drives the message list in a browser page against a mock server and checks both what is drawn
 * and which requests were sent. Each test stores a session, opens the messages tab through openTab
 * and acts through the small locator helpers, while listReads turns the mock's request log into
 * short strings to compare. Two of the tests make a first page fail, one with a mock fault and one
 * by holding a route, to prove that the failure is told a single time.
 */
import type { Page, Route } from '@playwright/test';
import { MANAGER, RESIDENT, type Person } from './session';
import { AURORA, JARDIM, expectHome, storeSession } from './sweep/road-helpers';
import { dismissAlerts } from './sweep/world';
import { expect, shot, test, type MockControl } from './support';
import { ALERT, MODAL, TOAST } from './overlays';

const list = (page: Page) => page.locator('t-message-index');
const rows = (page: Page) => list(page).locator('t-list ion-item');
const chooser = (page: Page) => list(page).locator('[data-test="box-chooser"]');
const menu = (page: Page) => page.locator(`${MODAL} t-message-menu`);

/**
 * Portal 12 is expected to land on the JARDIM home and any other id on AURORA, so a further portal
 * needs its own case here. The home is awaited before the tab is clicked, so the click meets a
 * finished start.
 */
async function openTab(page: Page, who: Person = RESIDENT, idPortal = 12): Promise<void> {
  await storeSession(page, who, idPortal);
  await page.goto('/');
  await expectHome(page, idPortal === 12 ? JARDIM : AURORA);
  await page.locator('t-tabs ion-tab-button[data-tab="messages"]').click();
}

/** The list requests of the log, as "box situation subject page". */
async function listReads(mock: MockControl): Promise<string[]> {
  // The path must be exactly /v1/message, which leaves out /v1/message/boxes and the moderation
  // calls. An empty or absent parameter joins as nothing, so a read without a search has two
  // spaces before the page, as in "inbox opened  1".
  return (await mock.requests())
    .filter((r) => r.method === 'GET' && r.url.split('?')[0] === '/v1/message')
    .map((r) => {
      // The logged address is a bare path, and URL accepts only an absolute one; the host is
      // filler that is thrown away.
      const q = new URL('http://x' + r.url).searchParams;
      return [q.get('box'), q.get('situation'), q.get('subject'), q.get('page')].join(' ');
    });
}

test.describe('the message list', () => {
  test('the resident pages, picks a box and a status, searches and opens a thread', async ({
    page,
    mock,
  }) => {
    await openTab(page);
    await expect(rows(page)).toHaveCount(10);
    await expect(chooser(page)).toContainText('Entrada (Em aberto)');
    await expect(list(page).locator('[data-test="moderation"]')).toHaveCount(0);
    const first = (await mock.requests()).find((r) => r.url.startsWith('/v1/message?'));
    // The whole string is compared, so a change in the order of the parameters fails here too.
    expect(first?.url).toBe('/v1/message?subject=&situation=opened&box=entrada&page=1&id_portal=12');
    // The first box arrives as "inbox": page 1 again with its code.
    await expect.poll(() => listReads(mock)).toContain('inbox opened  1');
    await expect(rows(page).filter({ hasText: 'Vazamento na garagem' })).toContainText('Por: Carla Síndica');
    await expect(
      rows(page).filter({ hasText: 'Vazamento na garagem' }).locator('ion-icon[name="attach"]'),
    ).toHaveCount(1);
    await page.waitForTimeout(400);
    await shot(page, 'message-list');

    // Scrolling to the end brings page 2.
    await list(page)
      .locator('ion-content')
      .evaluate(async (el: HTMLIonContentElement) => el.scrollToBottom(0));
    // The second page is added below the first: 10 rows become 20, they are not replaced.
    await expect(rows(page)).toHaveCount(20);
    await expect.poll(() => listReads(mock)).toContain('inbox opened  2');

    // The box and status menu.
    await chooser(page).click();
    await expect(menu(page).locator('[data-test="menu-boxes"] ion-item')).toHaveCount(6);
    await expect(
      menu(page)
        .locator('[data-test="menu-boxes"] ion-item')
        .filter({ hasText: 'Entrada' })
        .locator('ion-icon[name="checkmark-circle"]'),
    ).toHaveCount(1);
    await page.waitForTimeout(400);
    await shot(page, 'message-menu');
    await menu(page).getByText('Favoritos', { exact: true }).click();
    await expect(menu(page)).toHaveCount(0);
    // Picking a box changes only half of the filter; the status chosen earlier stays, and the read
    // starts at page 1 again.
    await expect(chooser(page)).toContainText('Favoritos (Em aberto)');
    await expect.poll(() => listReads(mock)).toContain('favorites opened  1');
    await chooser(page).click();
    // The menu shows the boxes when it opens, so the status segment has to be clicked before a
    // status can be picked.
    await menu(page).locator('ion-segment-button[value="status"]').click();
    await menu(page).getByText('Concluído', { exact: true }).click();
    await expect(chooser(page)).toContainText('Favoritos (Concluído)');
    await expect.poll(() => listReads(mock)).toContain('favorites closed  1');
    await expect(list(page).locator('t-empty')).toContainText('Você não possui nenhuma mensagem.');

    // Back to the inbox, then a search.
    await chooser(page).click();
    await menu(page).getByText('Entrada', { exact: true }).click();
    await chooser(page).click();
    await menu(page).locator('ion-segment-button[value="status"]').click();
    await menu(page).getByText('Em aberto', { exact: true }).click();
    await list(page).locator('[data-test="messages-search-toggle"]').click();
    await list(page).locator('[data-test="messages-search"] input').fill('elevador');
    // The search is done by the server: the word takes the third place of the string. Polling
    // rereads the log until the request appears, so the test needs no knowledge of any delay after
    // typing.
    await expect.poll(() => listReads(mock)).toContain('inbox opened elevador 1');
    await expect(rows(page)).toHaveCount(1);
    await shot(page, 'message-list-search');
    await rows(page).first().locator('h2').click();
    await expect(page.locator('t-message-view [data-test="thread-subject"]')).toHaveText(
      'Manutenção do elevador social',
    );
  });

  test('the manager approves a queued entry by sliding it', async ({ page, mock }) => {
    await openTab(page, MANAGER, 15);
    const queue = list(page).locator('[data-test="moderation"] ion-item-sliding');
    await expect(queue).toHaveCount(3);
    // A locator is looked up anew at each use. Once the entry is approved this one matches
    // nothing, which the count of 0 below relies on.
    const entry = queue.filter({ hasText: 'Aviso de mudança no sábado' });
    await expect(entry).toContainText('Por Diego Porteiro - Portaria');
    await page.waitForTimeout(400);
    await shot(page, 'message-list-moderation');
    // The options are opened through the element's own method, which spares the test a simulated
    // drag.
    await entry.evaluate(async (el: HTMLIonItemSlidingElement) => el.open('end'));
    await entry.locator('ion-item-option.approve').click();
    await expect(page.locator(TOAST)).toContainText('Mensagem moderada com sucesso.');
    await expect(queue).toHaveCount(2);
    await expect(entry).toHaveCount(0);
    const posts = (await mock.requests()).filter((r) => r.method === 'POST' && r.url.includes('/moderate/'));
    // Comparing the full array proves that a single moderation was sent, for this entry and with
    // the answer true.
    expect(posts.map((r) => r.url)).toEqual(['/v1/message/7136/moderate/true']);
  });

  test('a first page answered 500 shows the alert once, not "no messages", and a pull asks again', async ({
    page,
    mock,
  }) => {
    // The fault must be in place before the tab opens, since opening it sends the first read.
    await mock.fault({
      method: 'GET',
      path: '/v1/message',
      status: 500,
      body: { description: 'Falha ao listar' },
    });
    await openTab(page);
    const told = page.locator(ALERT).filter({ hasText: 'Falha ao listar' });
    // first() keeps this wait from throwing if two alerts match; the exact count is checked
    // further down.
    await expect(told.first()).toBeVisible();
    // The first box's own first page fails the same way: the outage is told once.
    await expect.poll(() => listReads(mock)).toContain('inbox opened  1');
    // A count of 1 would pass as soon as the first alert stands. The pause gives a second one,
    // raised by the later read, the time to show up.
    await page.waitForTimeout(1000);
    await expect(told).toHaveCount(1);
    await dismissAlerts(page);
    // The :visible filter matters here and below: an element that stays in the DOM while hidden
    // would otherwise be counted.
    await expect(list(page).locator('ion-spinner:visible')).toHaveCount(0);
    await expect(list(page).locator('t-empty:visible')).toHaveCount(0);
    await expect(list(page).locator('[data-load-retry]')).toBeVisible();
    await shot(page, 'message-list-failed');
    // A pull still waiting for the refused page would start nothing.
    await mock.clearFaults();
    // The refresh event is dispatched by hand instead of pulling. It comes after the faults are
    // cleared, or the new read would be refused as well.
    await list(page)
      .locator('ion-refresher')
      .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
    await expect(rows(page)).toHaveCount(10);
  });

  test('a first page that fails after the first box asked again is still told, once', async ({
    page,
    consoleErrors,
  }) => {
    // The browser itself logs a console error for a response with status 500, and this test causes
    // one on purpose.
    consoleErrors.allow(/^Failed to load resource: the server responded with a status of 500/);
    // The first page ("entrada") is held until the first box's page 1 ("inbox") is asked, then fails.
    let held: Route | null | undefined;
    await page.route(/\/v1\/message\?/, async (route) => {
      // The variable has three states: undefined before any request, a Route while the first one
      // waits, null once it is answered. Returning without an answer leaves that first request
      // pending.
      if (held === undefined) {
        held = route;
        return;
      }
      await route.continue();
      const first = held;
      // The route is taken and cleared with no await in between, so a later request finds null and
      // cannot answer the same route twice.
      held = null;
      await first?.fulfill({ status: 500, json: { code: 500, description: 'Falha ao listar' } });
    });
    await openTab(page);
    const told = page.locator(ALERT).filter({ hasText: 'Falha ao listar' });
    await expect(told).toBeVisible();
    // Being attached is enough here, as the alert stands over the list. Once the rows are there,
    // the second read has been answered and the count of alerts is worth taking.
    await expect(rows(page).first()).toBeAttached();
    await expect(told).toHaveCount(1);
    await told.getByRole('button', { name: 'Ok' }).click();
    await expect(told).toHaveCount(0);
    // The late failure of the first read must not wipe the rows that the second one brought.
    await expect(rows(page)).toHaveCount(10);
  });
});
