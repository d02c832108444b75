/*
 * Browser tests that drive a comment thread, an image editor, a gallery and a rating modal from
 * one opener page at the `#/harness-comment` route. Each test starts with openHarness, which signs
 * in and hands back a list that its listener keeps filling, and ends by comparing that list with
 * the failures it expects. Openings whose entrance must be over before the next step go through
 * presenting. The mock server is the second witness: its recorded requests show what the app sent,
 * while its faults and realtime control addresses let a test act for the server.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import WebSocket from 'ws';
import { MANAGER, tokenOf } from './session';
import { expect, shot, test, type ConsoleErrors } from './support';
import { ALERT } from './overlays';

/**
 * The subscriber count, the second person's socket and the published events all use this name. It
 * has to equal the channel the opened thread subscribes to, or the poll for one subscriber would
 * run out.
 */
const CHANNEL = 'meeting_agenda_comment:harness-thread';

/**
 * Opens the opener signed in through an address token. Answers of 400 and above are collected:
 * start-up's read of the installed applications answers 401 for a session built from an address
 * token without an application token, which is start-up's business, not this thread's. The
 * browser's own console line for each failed answer is expected (they are checked through the list).
 */
async function openHarness(page: Page, consoleErrors: ConsoleErrors): Promise<string[]> {
  consoleErrors.allow(/^Failed to load resource/);
  const failed: string[] = [];
  // Attached before goto, so failed answers of the start-up itself are collected too.
  page.on('response', (r) => {
    // The query is left out, so the exemption below holds whatever parameters the read carries,
    // and an entry stays short: "422 /v1/comment-threads/harness-thread/comments".
    const path = new URL(r.url()).pathname;
    if (r.status() >= 400 && path !== '/v1/application/installed') failed.push(`${r.status()} ${path}`);
  });
  const token = await tokenOf(page);
  // The token stands before the hash, in the real query string. Encoding keeps a character such as
  // "&" or "+" in it from changing meaning.
  await page.goto(`/?token=${encodeURIComponent(token)}#/harness-comment`);
  // Tests click right after this returns, so the wait for the name makes sure the session is in
  // place first.
  await expect(page.locator('[data-test=harness-user]')).toHaveText('Ana Moradora');
  return failed;
}

/** Runs what opens a modal and waits until the modal has finished coming in. */
async function presenting(page: Page, open: () => Promise<unknown>): Promise<void> {
  // The listener has to be there before open runs, or a quick modal could present unheard. The
  // promise is parked on window because returning it here would make evaluate wait for an event
  // that open has not yet caused.
  await page.evaluate(() => {
    const w = window as unknown as { presented?: Promise<void> };
    w.presented = new Promise((resolve) =>
      document.addEventListener('ionModalDidPresent', () => resolve(), { once: true }),
    );
  });
  await open();
  // This evaluate returns the parked promise and so waits for it. If the modal presented while
  // open was still running, the promise is already resolved and this ends at once.
  await page.evaluate(() => (window as unknown as { presented?: Promise<void> }).presented);
}

/**
 * Counts connections, not people: two sockets of one user on CHANNEL give 2, and a socket that
 * follows other channels adds nothing.
 */
async function subscribers(request: APIRequestContext): Promise<number> {
  const list: { channels: string[] }[] = await (await request.get('/__control/realtime/connections')).json();
  return list.filter((c) => c.channels.includes(CHANNEL)).length;
}

/** Another person following the same thread from their own phone. */
async function joinAs(baseURL: string, token: string): Promise<WebSocket> {
  const socket = new WebSocket(baseURL.replace(/^http/, 'ws') + '/realtime');
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    // A refused connection rejects here; without it the wait for "open" would hang until the
    // test's time runs out.
    socket.once('error', reject);
  });
  socket.send(JSON.stringify({ action: 'auth', data: token }));
  // The first message after auth is taken as its answer, so subscribe goes out afterwards. Nothing
  // waits for the subscription itself; the caller has to check for its effect.
  await new Promise((resolve) => socket.once('message', resolve));
  socket.send(JSON.stringify({ action: 'subscribe', data: [CHANNEL] }));
  return socket;
}

test('a comment thread posts, follows its channel and hands its list back', async ({
  page,
  mock,
  consoleErrors,
  baseURL,
}) => {
  const failed = await openHarness(page, consoleErrors);
  await presenting(page, () => page.locator('[data-test=open-thread]').click());
  const modal = page.locator('t-comment-modal');
  // The thread starts with 2 comments. The later row counts build on that: 3 after the post, 4
  // after Carla's comment.
  await expect(modal.locator('[data-test=comment-title]')).toHaveText('Pauta 1 (2)');
  await expect(modal.locator('[data-test=comment-text] a')).toHaveAttribute(
    'href',
    'https://brova.test/pauta',
  );
  // The subscription travels over a socket of its own and may come after the modal is shown, hence
  // a poll and not a single read.
  await expect.poll(() => subscribers(page.request)).toBe(1);

  const field = modal.locator('[data-test=compose-field]');
  // A comment of blanks must not be sent. The proof comes further down, where the list of posts
  // holds one body and not two.
  await field.fill('   ');
  await field.press('Enter');
  await field.fill('Concordo, podemos votar hoje.');
  await field.press('Enter');
  const rows = modal.locator('[data-test=comment-row]');
  await expect(rows).toHaveCount(3);
  await expect(rows.nth(2)).toContainText('Concordo, podemos votar hoje.');
  // This check retries until the pending mark is gone, so the recorded requests below are read
  // after the post has settled.
  await expect(rows.nth(2).locator('[data-test=comment-pending]')).toHaveCount(0);
  await expect(field).toHaveValue('');
  const posts = (await mock.requests()).filter(
    (r) => r.method === 'POST' && r.url.includes('comment-threads'),
  );
  expect(posts.map((r) => r.body)).toEqual([{ comment: 'Concordo, podemos votar hoje.' }]);

  // Carla opens the same thread on her phone: the people present show up.
  const carla = await joinAs(baseURL as string, await tokenOf(page, MANAGER));
  // Also the wait for Carla's subscription, which joinAs leaves open: the count reaches 2 when
  // Ana's connection and hers are both on the channel.
  await expect(modal.locator('[data-test=comment-participants]')).toContainText('2');

  const publish = (data: Record<string, unknown>) =>
    page.request.post('/__control/realtime/publish', { data: { channel: CHANNEL, event: 'comment', data } });
  // The server's echo of the comment Ana has just posted, with her id and the same text. It must
  // not become a second row: 2 at the start, 1 posted, 0 for the echo and 1 from Carla make the 4
  // expected below.
  await publish({
    id_user: 1,
    author: 'Ana Moradora',
    text: 'Concordo, podemos votar hoje.',
    date: new Date().toISOString(),
  });
  // Sent after the echo, so the row count is judged with both events published. The date has no
  // zone, which JavaScript reads as local time, so 19:02 is expected in whatever zone the browser
  // runs.
  await publish({
    id_user: 3,
    author: 'Carla Síndica',
    text: 'Combinado, votamos às 20h.',
    date: '2025-03-10T19:02:00',
  });
  await expect(rows).toHaveCount(4);
  await expect(rows.nth(3)).toContainText('Combinado, votamos às 20h.');
  await expect(rows.nth(3)).toContainText('10/03/2025 19:02');
  await expect(modal.locator('[data-test=comment-text]', { hasText: 'podemos votar' })).toHaveCount(1);
  await shot(page, 'comment-thread');

  await modal.locator('[data-test=comment-participants]').click();
  await expect(modal.locator('[data-test=comment-connection]')).toHaveCount(2);
  await shot(page, 'comment-thread-people');
  carla.close();

  await modal.locator('[data-test=comment-close]').click();
  // The modal hands its list back on closing, and the opener prints the length: the 2 first
  // comments, Ana's and Carla's.
  await expect(page.locator('[data-test=thread-result]')).toHaveText('closed with 4');
  // Carla's socket was closed above, so reaching 0 depends on the app giving up its own
  // subscription when the modal closes.
  await expect.poll(() => subscribers(page.request)).toBe(0);
  expect(failed).toEqual([]);
});

test('a failed comment shows its error line and goes out again on a tap', async ({
  page,
  mock,
  consoleErrors,
}) => {
  const failed = await openHarness(page, consoleErrors);
  // With times at 1 the fault is spent on the first post, and the resend gets the mock's normal
  // answer.
  await mock.fault({
    method: 'POST',
    path: '/v1/comment-threads/harness-thread/comments',
    status: 422,
    body: { code: 422, description: 'Comentário recusado pelo servidor.' },
    times: 1,
  });
  await presenting(page, () => page.locator('[data-test=open-thread]').click());
  const modal = page.locator('t-comment-modal');
  await modal.locator('[data-test=compose-field]').fill('Veja www.brova.test/ata');
  await modal.locator('[data-test=compose-right]').click();
  await expect(page.locator(ALERT)).toContainText('Comentário recusado pelo servidor.');
  // The alert lies over the thread and would catch the tap on resend, so it is dismissed first.
  await page.locator(`${ALERT} button`).click();
  const resend = modal.locator('[data-test=comment-resend]');
  await expect(resend).toBeVisible();
  await shot(page, 'comment-thread-failed');
  await resend.click();
  await expect(resend).toHaveCount(0);
  await expect(modal.locator('[data-test=comment-pending]')).toHaveCount(0);
  const posts = (await mock.requests()).filter(
    (r) => r.method === 'POST' && r.url.includes('comment-threads'),
  );
  // The refused post is recorded as well. Equal bodies show that the resend carries the text as
  // typed, with the address not turned into markup.
  expect(posts.map((r) => r.body)).toEqual([
    { comment: 'Veja www.brova.test/ata' },
    { comment: 'Veja www.brova.test/ata' },
  ]);
  // A single entry shows that the first post failed and the resend did not.
  expect(failed).toEqual(['422 /v1/comment-threads/harness-thread/comments']);
});

test('words in brackets read as typed, and a written link keeps its address and opens in a window of its own', async ({
  page,
  consoleErrors,
}) => {
  const failed = await openHarness(page, consoleErrors);
  await presenting(page, () => page.locator('[data-test=open-thread]').click());
  const modal = page.locator('t-comment-modal');
  const field = modal.locator('[data-test=compose-field]');
  // The first three hold brackets that are plain words; "<em análise>" is the hard one, since it
  // begins like a real em tag. The last is a true link and must stay one.
  const written = [
    'Prazo: <a definir>',
    'Status <em análise> até sexta',
    'a<b e c>d',
    'Segunda via: <a href="https://boleto.brova.test/2via">clique aqui</a>',
  ];
  for (const text of written) {
    await field.fill(text);
    await field.press('Enter');
  }
  const texts = modal.locator('[data-test=comment-text]');
  // The two comments already in the thread come first, so written[0] is found at index 2 and the
  // link at index 5.
  await expect(texts).toHaveCount(2 + written.length);
  await expect(modal.locator('[data-test=comment-pending]')).toHaveCount(0);
  await expect(texts.nth(2)).toHaveText('Prazo: <a definir>');
  await expect(texts.nth(3)).toHaveText('Status <em análise> até sexta');
  // Had the browser parsed the words as a tag, an em element would exist here and the words in
  // brackets would be missing from the text.
  await expect(texts.nth(3).locator('em')).toHaveCount(0);
  await expect(texts.nth(4)).toHaveText('a<b e c>d');
  await expect(texts.nth(5)).toHaveText('Segunda via: clique aqui');
  await expect(texts.nth(5).locator('a')).toHaveAttribute('href', 'https://boleto.brova.test/2via');
  await expect(texts.nth(5).locator('a')).toHaveText('clique aqui');
  await shot(page, 'comment-thread-brackets-and-link');

  // The tap leaves the app where it was, with the link in a window of its own.
  await page
    .context()
    .route('https://boleto.brova.test/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>Segunda via</p>' }),
    );
  const address = page.url();
  // The wait is set up before the click, because a popup that opens at once would otherwise be
  // missed.
  const opened = page.waitForEvent('popup', { timeout: 10_000 });
  await texts.nth(5).locator('a').click();
  const popup = await opened;
  // The popup's page comes from the route set on the context. A route set on the first page alone
  // would not cover the new window.
  await popup.waitForLoadState();
  expect(popup.url()).toBe('https://boleto.brova.test/2via');
  await popup.close();
  expect(page.url()).toBe(address);
  await expect(texts).toHaveCount(2 + written.length);
  await expect(modal.locator('[data-test=compose-field]')).toBeVisible();
  await shot(page, 'comment-thread-link-tapped');
  expect(failed).toEqual([]);
});

/** A 300 x 200 JPEG drawn by the browser. */
async function photo(page: Page): Promise<Buffer> {
  // evaluate can hand back only serialisable values, so the picture travels as base64 text and
  // becomes bytes again in Node. The split drops the "data:image/jpeg;base64," prefix.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 200;
    const g = canvas.getContext('2d') as CanvasRenderingContext2D;
    g.fillStyle = '#1b5294';
    g.fillRect(0, 0, 300, 200);
    // The second colour fills just the top left quarter, so a turned picture differs from the
    // original.
    g.fillStyle = '#f78d1e';
    g.fillRect(0, 0, 150, 100);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  return Buffer.from(base64, 'base64');
}

test('the image editor rotates and crops a photo into a PNG', async ({ page, consoleErrors }) => {
  const failed = await openHarness(page, consoleErrors);
  const file = { name: 'foto.jpg', mimeType: 'image/jpeg', buffer: await photo(page) };
  const input = page.locator('#image-editor-link-add-files');
  const editor = page.locator('image-editor-page');
  const result = page.locator('[data-test=edited-file]');

  await input.setInputFiles(file);
  await expect(editor.locator('.cropper-container')).toBeVisible();
  await expect(editor.locator('[data-test=editor-remove]')).toHaveCount(0);
  await editor.locator('[data-test=editor-rotate]').click();
  await expect(editor.locator('[data-test=editor-undo]')).toBeVisible();
  await editor.locator('[data-test=editor-done]').click();
  // A quarter turn swaps the sides: 300x200 becomes 200x300.
  await expect(result).toHaveText(['image/png 200x300 edited']);

  // The same file again: the screen used the last result, so this pick starts afresh.
  await presenting(page, () => input.setInputFiles(file));
  await editor.locator('[data-test=editor-crop]').click();
  await expect(editor.locator('.cropper-crop-box')).toBeVisible();
  await shot(page, 'image-editor-crop');
  await editor.locator('[data-test=editor-crop-done]').click();
  await expect(editor.locator('[data-test=editor-undo]')).toBeVisible();
  await editor.locator('[data-test=editor-done]').click();
  // Square, as the screen's aspect ratio of 1 asks.
  await expect(result).toHaveText([/^image\/png (\d+)x\1 edited$/]);
  // Takes the side out of the text, for example "160" from "image/png 160x160 edited". Without a
  // match it is undefined, Number gives NaN and both comparisons below fail.
  const width = /(\d+)x/.exec((await result.textContent()) ?? '')?.[1];
  expect(Number(width)).toBeGreaterThanOrEqual(100);
  // A square cut from a 300x200 photo cannot be larger than its short side, 200.
  expect(Number(width)).toBeLessThanOrEqual(200);

  // A rotation that is undone must count as no edit: the type stays JPEG, the size stays 300x200
  // and the result says so.
  await input.setInputFiles(file);
  await editor.locator('[data-test=editor-rotate]').click();
  await editor.locator('[data-test=editor-undo]').click();
  await editor.locator('[data-test=editor-done]').click();
  await expect(result).toHaveText(['image/jpeg 300x200 unedited']);
  expect(failed).toEqual([]);
});

test('the gallery shows the chosen picture and closes without a result', async ({ page, consoleErrors }) => {
  const failed = await openHarness(page, consoleErrors);
  await presenting(page, () => page.locator('[data-test=open-gallery]').click());
  const gallery = page.locator('image-gallery-page');
  await expect(gallery.locator('[data-test=gallery-thumb]')).toHaveCount(3);
  await gallery.locator('[data-test=gallery-thumb]').nth(1).click();
  // nth counts from zero, so the second thumb was tapped; its picture is recognised by the colour
  // code in its address.
  await expect(gallery.locator('img[data-test=gallery-picture]')).toHaveAttribute('src', /f78d1e/i);
  await shot(page, 'image-gallery');
  await gallery.locator('[data-test=gallery-close]').click();
  await expect(gallery).toHaveCount(0);
  expect(failed).toEqual([]);
});

test('a low rating asks what to improve and sends it', async ({ page, mock, consoleErrors }) => {
  const failed = await openHarness(page, consoleErrors);
  await presenting(page, () => page.locator('[data-test=open-review]').click());
  const review = page.locator('t-app-review-modal');
  await expect(review.locator('[data-test=review-later]')).toBeVisible();
  await review.locator('[data-test=star-2]').click();
  await expect(review.locator('[data-test=review-later]')).toHaveCount(0);
  await shot(page, 'app-review-rate');
  await review.locator('[data-test=review-send]').click();
  await review.locator('[data-test=review-text] textarea').fill('O aplicativo poderia abrir mais rápido.');
  await review.locator('[data-test=review-finish]').click();
  await expect(review).toContainText('Obrigado pela ajuda.');
  const sent = (await mock.requests()).filter((r) => r.url.endsWith('/v1/app-review'));
  // One entry shows that score and text leave together in a single request, not one at each of the
  // two buttons. The score 2 comes from the tap on star-2.
  expect(sent.map((r) => r.body)).toEqual([{ score: 2, review: 'O aplicativo poderia abrir mais rápido.' }]);
  await review.locator('[data-test=review-close]').click();
  await expect(review).toHaveCount(0);
  expect(failed).toEqual([]);
});
