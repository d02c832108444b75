/*
 * Checks what a message thread shows and does once it has been reached from outside the message
 * list, by a push notification or from the profile gate. openByPush is the usual way in: it stores
 * the session, loads the harness page, waits for its registration and delivers a payload naming
 * the message. Attachments and links that leave the app are caught by watchWindows, which keeps
 * their addresses on the page's own window, where opened reads them. The remaining tests cover
 * closed messages, for a resident and for a manager, and a read that fails.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { MANAGER, RESIDENT, type Person } from './session';
import { openAt, storeSession } from './sweep/road-helpers';
import { expect, shot, test } from './support';
import { ALERT, MODAL, TOAST } from './overlays';

const thread = (page: Page) => page.locator('t-message-view');
const harness = (page: Page) => page.locator('t-push-harness');
const PICTURE = readFileSync('mock-api/fixtures/files/mancha-teto.png');

/** The file host of the seeded bodies' picture addresses, answered here. */
async function serveFileHost(page: Page): Promise<void> {
  // Has to be in place before the thread opens, because the body asks for its picture as soon as
  // it is rendered.
  await page
    .context()
    .route('https://arquivos.brova.test/**', (route) =>
      route.fulfill({ contentType: 'image/png', body: PICTURE }),
    );
}

/** The browser layer's windows, noted instead of opened. */
async function watchWindows(page: Page): Promise<void> {
  // Works on the document loaded at this moment. A full page load would bring back the real
  // window.open and drop the list, so call this after the last navigation.
  await page.evaluate(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    // The address may come as a URL object, so it is turned into text before being noted. Null is
    // what the real function returns when no window could be opened.
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
}

/**
 * Needs watchWindows to have run in the same document; before that there is no list and the result
 * is undefined.
 */
const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** A message notification tapped in the tray, as push delivers it. */
async function openByPush(page: Page, who: Person, idPortal: number, idMessage: number): Promise<void> {
  await storeSession(page, who, idPortal);
  await openAt(page, '/#/push-harness');
  // Delivery must wait for the registration, otherwise the payload could arrive before anything
  // listens for it.
  await expect(harness(page).locator('[data-test="state"]')).toHaveText('registrado');
  // The portal in the payload is the one stored in the session, so the notification concerns the
  // portal already in use and no change of portal is involved.
  await harness(page)
    .locator('[data-test="payload"]')
    .fill(JSON.stringify({ module: 'message', id_portal: idPortal, data: { id_message: idMessage } }));
  await harness(page).locator('[data-test="deliver"]').click();
  await expect(thread(page).locator('[data-test="message-block"]')).toBeVisible();
}

test.describe('the message thread', () => {
  test('the resident opens a notified message, its picture in the gallery and its PDF in the browser', async ({
    page,
  }) => {
    await serveFileHost(page);
    await openByPush(page, RESIDENT, 12, 7101);
    const view = thread(page);
    await expect(view.locator('[data-test="thread-subject"]')).toHaveText('Vazamento na garagem');
    await expect(view.locator('[data-test="thread-status"]')).toHaveText('Em aberto');
    await expect(view.locator('[data-test="message-owner"]')).toHaveText('Carla Síndica');
    // Starred and followed: those two state icons, in order.
    await expect(view.locator('.thread-bar ion-button[data-icon]')).toHaveCount(2);
    // evaluateAll reads once and does not retry, so the count above has to settle first. The
    // comparison then also fixes the order of the icons.
    expect(
      await view
        .locator('.thread-bar ion-button[data-icon]')
        .evaluateAll((els) => els.map((e) => e.dataset['icon'])),
    ).toEqual(['star-outline', 'ios-notifications']);
    // The picture address of the body is shown as a picture, once.
    const bodyPicture = view.locator('[data-test="message-body"] img');
    await expect(bodyPicture).toHaveCount(1);
    // Stays at 0 until the PNG answered by serveFileHost has been decoded, so a broken picture
    // would not pass.
    await expect
      .poll(() => bodyPicture.evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    // Nothing closed: no closed bar.
    await expect(view.locator('[data-test="closed-bar"]')).toHaveCount(0);
    const files = view.locator('[data-test="message-attachments"]');
    await expect(files).toHaveText(/Ver 2 anexos/);
    await page.waitForTimeout(400);
    await shot(page, 'message-thread');

    // A picture and a PDF: the chooser first; the picture's line opens the gallery.
    await files.click();
    // Resolved anew at each use, so the same locator serves the second opening of the chooser for
    // the PDF.
    const chooser = page.locator(ALERT).filter({ hasText: 'Selecione o arquivo desejado' });
    await expect(chooser.locator('.alert-radio-label')).toHaveText([
      'garagem-vazamento.png',
      'orcamento-reparo.pdf',
    ]);
    await page.waitForTimeout(400);
    await shot(page, 'message-thread-chooser');
    await chooser.getByRole('radio', { name: 'garagem-vazamento.png' }).click();
    await chooser.getByRole('button', { name: 'Abrir' }).click();
    const gallery = page.locator(`${MODAL} image-gallery-page`);
    const shown = gallery.locator('img').first();
    await expect(shown).toBeVisible();
    await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.waitForTimeout(400);
    await shot(page, 'message-thread-gallery');
    await gallery.locator('ion-button').first().click();
    await expect(gallery).toHaveCount(0);

    // The PDF's line opens it in the browser layer, never inside the app.
    await watchWindows(page);
    await files.click();
    await chooser.getByRole('radio', { name: 'orcamento-reparo.pdf' }).click();
    await chooser.getByRole('button', { name: 'Abrir' }).click();
    // Only the end of the address is compared, which keeps the check independent of the host the
    // server runs on.
    await expect
      .poll(() => opened(page))
      .toEqual([expect.stringMatching(/\/v1\/message-files\/orcamento-reparo\.pdf$/)]);

    // A link in the body goes to the browser layer too.
    await view.locator('[data-test="message-body"] a').click();
    // The list keeps growing: the PDF is entry 0 and the link becomes entry 1. The length is
    // awaited first because the next line reads only once.
    await expect.poll(() => opened(page)).toHaveLength(2);
    expect((await opened(page))[1]).toBe('https://www.brova.test/regulamento');
    await expect(thread(page)).toBeVisible();
  });

  test('the profile gate opens the moderation message of the registration', async ({ page, mock }) => {
    await storeSession(page, RESIDENT, 21);
    await openAt(page, '/');
    const gate = page.locator('t-login-complete-profile');
    await gate.getByRole('button', { name: 'Fale com a administração' }).click();
    const view = thread(page);
    await expect(view.locator('[data-test="thread-subject"]')).toHaveText('Cadastro em moderação');
    await expect(view.locator('[data-test="message-body"]')).toContainText('Recebemos o seu cadastro');
    await expect(view.locator('[data-test="message-owner"]')).toHaveText('Administração Vila Serena');
    await page.waitForTimeout(400);
    await shot(page, 'message-thread-from-gate');
    // The prefix also catches the paths below the message, such as its file list. Query strings
    // are cut off before comparing, and arrayContaining accepts further reads in any order.
    const reads = (await mock.requests()).filter(
      (r) => r.method === 'GET' && r.url.startsWith('/v1/message/9001'),
    );
    expect(reads.map((r) => r.url.split('?')[0])).toEqual(
      expect.arrayContaining(['/v1/message/9001', '/v1/message/9001/file']),
    );
  });

  test('the author of a closed message, who may not reopen it, only reads that it is closed', async ({
    page,
  }) => {
    await openByPush(page, RESIDENT, 12, 7102);
    const closedNotice = thread(page).locator('[data-test="closed-notice"]');
    await expect(closedNotice).toHaveText(/Mensagem concluída/);
    // The notice looks like a button, so its disabled class is checked along with the missing
    // reopen control.
    await expect(closedNotice).toHaveClass(/button-disabled/);
    await expect(thread(page).locator('[data-test="reopen"]')).toHaveCount(0);
    await page.waitForTimeout(500);
    await shot(page, 'message-thread-closed-resident');
  });

  test('the manager reopens a closed message without notifying its users', async ({ page, mock }) => {
    await openByPush(page, MANAGER, 12, 7102);
    const view = thread(page);
    await expect(view.locator('[data-test="thread-status"]')).toHaveText('Concluído');
    await view.locator('[data-test="reopen"]').click();
    const ask = page.locator(ALERT).filter({ hasText: 'Notificar os usuários que a mensagem foi reaberta?' });
    await expect(ask.locator('.alert-title')).toHaveText('Reabrir a mensagem');
    await page.waitForTimeout(300);
    await shot(page, 'message-thread-reopen-question');
    // The answer decides the last segment of the posted path: declining the notification gives
    // "toggle-close/false", which is checked below.
    await ask.getByRole('button', { name: 'Não notificar' }).click();
    await expect(page.locator(TOAST)).toContainText(
      'A mensagem foi reaberta e os usuários não foram notificados',
    );
    await expect(view.locator('[data-test="closed-bar"]')).toHaveCount(0);
    await shot(page, 'message-thread-reopened');
    const posts = (await mock.requests()).filter(
      (r) => r.method === 'POST' && r.url.includes('toggle-close'),
    );
    // A post without a body may be recorded as undefined; ?? turns that into null so both compare
    // alike. The single entry also shows that the message was toggled once.
    expect(posts.map((r) => [r.url, r.body ?? null])).toEqual([
      ['/v1/message/7102/toggle-close/false', null],
    ]);
  });

  test('a thread whose own read fails with nothing stored says so and stops spinning', async ({
    page,
    consoleErrors,
  }) => {
    consoleErrors.allow(/500/);
    // The notification's read goes through; the thread's own read of the message fails.
    let reads = 0;
    // The pattern ends after the number or its query, so "/v1/message/7101?x=1" is counted while
    // "/v1/message/7101/file" passes by untouched. It must be registered before openByPush, whose
    // delivery causes the first read.
    await page.route(/\/v1\/message\/7101(\?.*)?$/, (route) =>
      ++reads === 1
        ? route.continue()
        : route.fulfill({
            status: 500,
            contentType: 'application/json',
            body: '{"description":"Falha ao ler"}',
          }),
    );
    await openByPush(page, RESIDENT, 12, 7101);
    // The alert carries the description from the body of the failed answer.
    await expect(page.locator(ALERT)).toContainText('Falha ao ler');
    await expect(thread(page).locator('.spinner ion-spinner')).toHaveCount(0);
    // What the notification brought stays on screen.
    await expect(thread(page).locator('[data-test="message-owner"]')).toHaveText('Carla Síndica');
    // Exactly two reads: one for the notification and one for the thread, with no silent retry
    // after the failure.
    expect(reads).toBe(2);
  });
});
