/*
 * Exercises the reply side of a message thread in the browser: paging back, sending, a refused
 * reply and its resend, attachments, the emoji picker and the layout of the composer row. The
 * browser tests start in openThread, which stores a session, loads the app and reaches the thread
 * through the message list; from there they act through the locator helpers and write. A fault has
 * to be queued on the mock before the post it is meant for, and the posts the mock recorded are
 * read back afterwards to check their bodies. The last test leaves the screen aside and calls the
 * reply endpoint directly.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { RESIDENT } from './session';
import { JARDIM, expectHome, storeSession } from './sweep/road-helpers';
import { dismissAlerts } from './sweep/world';
import { expect, shot, test, type MockControl } from './support';
import { ALERT, LOADING, MODAL } from './overlays';

/**
 * These helpers return locators, which are resolved anew at each use. They can be built before the
 * thread exists, and last() follows the list as replies are added.
 */
const thread = (page: Page) => page.locator('t-message-view');
const bubbles = (page: Page) => thread(page).locator('[data-test="reply"]');
const texts = (page: Page) => bubbles(page).locator('[data-test="reply-text"]');
/**
 * Serves both as the path of the faults and as the filter on recorded requests. The filter
 * compares with ===, so a post carrying a query string would not be counted.
 */
const REPLY_PATH = '/v1/message/7101/reply';

/** The resident's thread of 7101 ("Vazamento na garagem"), opened from the message list. */
async function openThread(page: Page): Promise<void> {
  // The seeded bodies' picture addresses.
  const picture = readFileSync('mock-api/fixtures/files/mancha-teto.png');
  // Registered before goto, so a picture requested during the first load is already answered. The
  // pattern covers the whole host, and each path on it gets the same PNG.
  await page
    .context()
    .route('https://arquivos.brova.test/**', (route) =>
      route.fulfill({ contentType: 'image/png', body: picture }),
    );
  // The session goes in before the page loads, so the app starts as the resident in portal 12
  // without passing through a login screen.
  await storeSession(page, RESIDENT, 12);
  await page.goto('/');
  await expectHome(page, JARDIM);
  await page.locator('t-tabs ion-tab-button[data-tab="messages"]').click();
  // A click needs exactly one match, so this subject must stay unique among the rows of the list.
  await page
    .locator('t-message-index t-list ion-item')
    .filter({ hasText: 'Vazamento na garagem' })
    .locator('h2')
    .click();
  // Only the header is awaited here; the replies may still be on their way, so callers wait for
  // the newest reply themselves.
  await expect(thread(page).locator('[data-test="thread-subject"]')).toHaveText('Vazamento na garagem');
}

async function write(page: Page, text: string): Promise<void> {
  // Filling has to come first: the send button does not exist while the composer is empty, and the
  // click then waits for it to appear.
  await thread(page).locator('#messageInput textarea').fill(text);
  await thread(page).locator('[data-test="reply-send"]').click();
}

/** The reply bodies the app posted. */
async function replyBodies(mock: MockControl): Promise<unknown[]> {
  // A post the mock refused is in this list as well, so two replies of which one was resent give
  // three bodies.
  return (await mock.requests())
    .filter((r) => r.method === 'POST' && r.url === REPLY_PATH)
    .map((r) => r.body);
}

test.describe('the replies of a thread', () => {
  test('the resident reads older replies, replies, resends a refused reply and sees each once after a refresh', async ({
    page,
    mock,
    consoleErrors,
  }) => {
    // The status 500 queued further down makes the browser log an error, so it is declared as
    // expected before it can occur.
    consoleErrors.allow(/500/);
    await openThread(page);
    // Newest page first, shown oldest first: the newest reply sits just above the composer.
    await expect(texts(page).last()).toHaveText('O encanador vem amanhã às 9h.');
    // Replies come in pages of ten. The scrolling below brings the count to 20 and then 25, so the
    // oldest page is a short one of five.
    await expect(bubbles(page)).toHaveCount(10);
    await expect(bubbles(page).last()).not.toHaveClass(/own/);
    // Index 8 of ten is the reply just above the newest one. Together the two checks cover both
    // sides of the conversation: the newest is someone else's, this one is the resident's.
    await expect(bubbles(page).nth(8)).toHaveClass(/own/);
    await expect(thread(page).locator('[data-test="reply-send"]')).toHaveCount(0);
    await expect(page.locator(LOADING)).toHaveCount(0);
    await page.waitForTimeout(900);
    await shot(page, 'message-replies');

    // Scrolling up brings the older pages above.
    for (const count of [20, 25]) {
      // Off the top and back, as a finger does: the older page loads on reaching the top.
      await thread(page)
        .locator('ion-content')
        .evaluate(async (el: HTMLIonContentElement) => {
          await el.scrollToPoint(0, 300, 0);
          // Scroll events are delivered with the rendering of frames. Without this pause the jump
          // to 300 and the jump back could fall together, and the app would not notice that the
          // top had been left.
          await new Promise((r) => setTimeout(r, 100));
          await el.scrollToTop(0);
        });
      // Waiting for the count ends the round: the next scroll must not start while this older page
      // is still being fetched.
      await expect(bubbles(page)).toHaveCount(count);
    }
    await expect(texts(page).first()).toHaveText('Bom dia, a mancha aumentou.');
    // The newest reply is still last, so the older pages went in above it and did not replace what
    // was shown.
    await expect(texts(page).last()).toHaveText('O encanador vem amanhã às 9h.');

    // A reply shows at once, while the server takes its time.
    await mock.fault({ method: 'POST', path: REPLY_PATH, delay: 1500, times: 1 });
    await write(page, 'Obrigada, estarei em casa.  \n');
    // This locator means whichever bubble is last at the moment of a check, so it stands for this
    // reply only until the next one is written.
    const mine = bubbles(page).last();
    // The queued delay of 1500 ms holds the answer back; without it this state could be over
    // before the check looks.
    await expect(mine).toHaveAttribute('data-status', 'sending');
    await expect(mine.locator('[data-test="reply-author"]')).toHaveText('Ana Moradora');
    await expect(mine.locator('[data-test="reply-text"]')).toHaveText('Obrigada, estarei em casa.');
    await expect(thread(page).locator('#messageInput textarea')).toHaveValue('');
    await expect(mine).toHaveAttribute('data-status', 'send');
    // 25 replies plus one make 26: the server's answer updated the entry already shown and did not
    // add a second one.
    await expect(bubbles(page)).toHaveCount(26);

    // Refused once: the entry keeps the text and offers to send it again.
    await mock.fault({ method: 'POST', path: REPLY_PATH, status: 500, times: 1, body: { description: 'x' } });
    await write(page, 'Pode deixar a chave <b>na portaria</b>');
    // Presented, not only made: a dismissal before that would leave it up.
    const alert = page.locator(ALERT);
    await expect(alert).toContainText('Não foi possível enviar a sua mensagem. Tente novamente mais tarde');
    await expect(alert.locator('button.alert-button')).toBeVisible();
    // The alert lies over the thread and would take the click on the resend button.
    await dismissAlerts(page);
    const failed = bubbles(page).last();
    await expect(failed).toHaveAttribute('data-status', 'pending');
    await expect(failed.locator('[data-test="reply-pending"]')).toBeVisible();
    await expect(failed.locator('[data-test="reply-resend"]')).toHaveText(/Reenviar mensagem/);
    // The tags are expected as plain characters. If the reply were rendered as markup, they would
    // vanish from the text and this would fail.
    await expect(failed.locator('[data-test="reply-text"]')).toHaveText(
      'Pode deixar a chave <b>na portaria</b>',
    );
    await page.waitForTimeout(500);
    await shot(page, 'message-replies-pending');

    // The status 500 was queued for one post only and is used up, so this one succeeds. The delay
    // leaves time to see and photograph the resending label.
    await mock.fault({ method: 'POST', path: REPLY_PATH, delay: 1500, times: 1 });
    await failed.locator('[data-test="reply-resend"]').click();
    await expect(failed.locator('[data-test="reply-resend"]')).toHaveText(/Reenviando mensagem/);
    await shot(page, 'message-replies-resending');
    await expect(failed).toHaveAttribute('data-status', 'send');
    await expect(failed.locator('[data-test="reply-resend"]')).toHaveCount(0);

    // After a pull-to-refresh the server's list holds both replies: each shows once.
    await thread(page)
      .locator('ion-refresher')
      .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { bubbles: true })));
    await expect(texts(page).last()).toHaveText('Pode deixar a chave <b>na portaria</b>');
    // The refresh goes back to the newest page alone, so 26 bubbles become ten, and both new
    // replies are among them.
    await expect(bubbles(page)).toHaveCount(10);
    await expect(texts(page).filter({ hasText: 'Obrigada, estarei em casa.' })).toHaveCount(1);
    // Entries sent from this screen kept a data-status even after success, so its absence shows
    // that the bubble now comes from the server's list.
    await expect(bubbles(page).last()).not.toHaveAttribute('data-status');
    await expect(page.locator(LOADING)).toHaveCount(0);
    await page.waitForTimeout(900);
    await shot(page, 'message-replies-after-refresh');

    // Three posts (sent, refused, resent), none with a token, a session or anything but the author.
    const bodies = await replyBodies(mock);
    expect(bodies.map((b) => (b as { status: string }).status)).toEqual(['sending', 'sending', 'resending']);
    for (const body of bodies) {
      // toEqual rejects extra keys, so a further field of the session user, such as an address or
      // a token, would fail here.
      expect((body as { user: unknown }).user).toEqual({
        id_user: 1,
        name: 'Ana Moradora',
        photo: expect.any(String),
      });
      // Searches the whole serialised body, reply text included, so the texts written in this test
      // must not contain these words.
      expect(JSON.stringify(body)).not.toMatch(/token|session/i);
    }
  });

  test('the resident attaches two pictures, one of them twice, and sends them with a text; then an emoji from page 2', async ({
    page,
    mock,
  }) => {
    await openThread(page);
    await expect(texts(page).last()).toHaveText('O encanador vem amanhã às 9h.');
    const input = thread(page).locator('#image-editor-link-add-files');
    const editor = page.locator('image-editor-page');
    const counter = thread(page).locator('[data-test="attach-count"]');
    const files = ['mancha-teto.png', 'garagem-vazamento.png'].map((name) => ({
      name,
      mimeType: 'image/png',
      buffer: readFileSync(`mock-api/fixtures/files/${name}`),
    }));
    await input.setInputFiles(files);
    await expect(editor.locator('[data-test="editor-thumb"]')).toHaveCount(2);
    await editor.locator('[data-test="editor-done"]').click();
    await expect(counter).toHaveText('2');
    // The same picture once more: the editor shows all three, the composer keeps two.
    await input.setInputFiles(files[0]);
    await editor.locator('[data-test="editor-done"]').click();
    // The counter already read 2 before this round. Waiting for the editor to go first is what
    // makes the next check say something about the repeated picture.
    await expect(editor).toHaveCount(0);
    await expect(counter).toHaveText('2');
    await thread(page).locator('#messageInput textarea').fill('Fotos de hoje');
    await page.waitForTimeout(400);
    await shot(page, 'message-replies-attached');
    await thread(page).locator('[data-test="reply-send"]').click();
    await expect(counter).toHaveCount(0);
    const sent = bubbles(page).last();
    await expect(sent).toHaveAttribute('data-status', 'send');
    await expect(sent.locator('[data-test="reply-attachments"]')).toHaveText(/Ver 2 anexos/);
    // Takes the first reply post. The status check above has already waited for its answer, and
    // the emoji reply is posted only later.
    const [body] = (await mock.requests())
      .filter((r) => r.method === 'POST' && r.url === REPLY_PATH)
      .map((r) => r.body as { files: { name: string; content: string }[] });
    // The prefix "data:image/png;base64," is 22 characters long, so the slice keeps exactly that
    // header and leaves the picture's data out of the comparison.
    expect(body.files.map((f) => [f.name, f.content.slice(0, 22)])).toEqual([
      ['mancha-teto.png', 'data:image/png;base64,'],
      ['garagem-vazamento.png', 'data:image/png;base64,'],
    ]);

    // The sent reply's pictures, from the server's addresses, in the gallery.
    await sent.locator('[data-test="reply-attachments"]').click();
    const gallery = page.locator(`${MODAL} image-gallery-page`);
    await expect(gallery.locator('[data-test="gallery-thumb"]')).toHaveCount(2);
    const shown = gallery.locator('img').first();
    await expect(shown).toBeVisible();
    // An image element can be visible while its picture is broken or still loading; naturalWidth
    // rises above 0 only once the picture has been read.
    await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.waitForTimeout(400);
    await shot(page, 'message-replies-attachment-gallery');
    await gallery.locator('ion-button').first().click();
    await expect(gallery).toHaveCount(0);

    // The emoji picker: page 1 first, a swipe to page 2, a tap, sent; the picker stays open.
    await thread(page).locator('[data-test="emoji-switch"]').click();
    const picker = thread(page).locator('[data-test="emoji-picker"]');
    await expect(picker.locator('[data-test="emoji-page"]')).toHaveCount(13);
    // Scrolling by the strip's own width moves one page on, from index 0 to index 1. The active
    // dot is awaited before the tap.
    await picker
      .locator('[data-test="emoji-strip"]')
      .evaluate((strip) => strip.scrollTo({ left: strip.clientWidth }));
    await expect(picker.locator('.dot').nth(1)).toHaveClass(/active/);
    await picker.locator('[data-test="emoji-page"]').nth(1).locator('[data-test="emoji"]').first().click();
    await expect(thread(page).locator('#messageInput textarea')).toHaveValue('🤑');
    await page.waitForTimeout(400);
    await shot(page, 'message-replies-emoji');
    await thread(page).locator('[data-test="reply-send"]').click();
    await expect(texts(page).last()).toHaveText('🤑');
    await expect(bubbles(page).last()).toHaveAttribute('data-status', 'send');
    await expect(picker).toBeVisible();
  });

  for (const width of [390, 320]) {
    test(`every control of the reply row shows whole at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 844 });
      await openThread(page);
      // The list has moved out of sight: the thread alone is on screen.
      await expect(page.locator('t-message-index')).toHaveClass(/ion-page-hidden/);
      const row = thread(page).locator('[data-test="composer"]');
      // The send button appears only with text in the composer, and it has to be there to be
      // measured.
      await row.locator('#messageInput textarea').fill('Oi');
      const buttons = ['[data-test="attach"]', '[data-test="emoji-switch"]', '[data-test="reply-send"]'];
      const boxes = [];
      // The order is the one expected on screen from left to right, because the checks below
      // compare neighbours by index. Visibility is awaited first, since boundingBox gives null for
      // a hidden element.
      for (const control of [buttons[0], buttons[1], '#messageInput', buttons[2]]) {
        await expect(row.locator(control)).toBeVisible();
        boxes.push((await row.locator(control).boundingBox())!);
      }
      // Side by side, inside the screen.
      expect(boxes[0].x).toBeGreaterThanOrEqual(0);
      expect(boxes[3].x + boxes[3].width).toBeLessThanOrEqual(width);
      // Touching is allowed, overlapping is not: after a control at x 8 with a width of 40, the
      // next may start at 48 but not at 47.
      for (let i = 1; i < boxes.length; i++)
        expect(boxes[i].x, `control ${i} starts after control ${i - 1}`).toBeGreaterThanOrEqual(
          boxes[i - 1].x + boxes[i - 1].width,
        );
      // Nothing lies over a button, from its left quarter to its right one.
      for (const button of buttons) {
        // Returns the fractions at which something else is hit. For a button at left 100 and 40
        // wide, the points probed are 110, 120 and 130 at half its height; an icon inside the
        // button counts as the button.
        const covered = await row.locator(button).evaluate((el) => {
          const box = el.getBoundingClientRect();
          return [0.25, 0.5, 0.75].filter((at) => {
            const hit = document.elementFromPoint(box.left + box.width * at, box.top + box.height / 2);
            return !hit || !el.contains(hit);
          });
        });
        expect(covered, `${button} covered at`).toEqual([]);
      }
      await page.waitForTimeout(400);
      await shot(page, `message-replies-row-${width}`);
    });
  }

  test('the mock keeps reply files sent as a data address and as bare Base64, and hides other threads', async ({
    page,
  }) => {
    const login = await page.request.post('/v1/auth/login', { data: RESIDENT });
    const headers = { Authorization: (await login.json()).token };
    const pdf = readFileSync('mock-api/fixtures/files/orcamento-reparo.pdf');
    const png = readFileSync('mock-api/fixtures/files/mancha-teto.png');
    const answer = await page.request.post(REPLY_PATH, {
      headers,
      data: {
        description: 'Arquivos',
        user: { id_user: 1, name: 'Ana Moradora', token: 'x' },
        files: [
          { name: 'foto.png', content: 'data:image/png;base64,' + png.toString('base64') },
          { name: 'nota.pdf', content: pdf.toString('base64') },
        ],
      },
    });
    expect(answer.ok()).toBe(true);
    const saved = await answer.json();
    // The posted user carried a token and no photo. The exact comparison demands that the token
    // was dropped and a photo added.
    expect(saved.user).toEqual({ id_user: 1, name: 'Ana Moradora', photo: expect.any(String) });
    expect(saved.file.map((f: { name: string; is_image: boolean }) => [f.name, f.is_image])).toEqual([
      ['foto.png', true],
      ['nota.pdf', false],
    ]);
    // The pair must follow the order in which the files were posted. Equal bytes show that both
    // forms were decoded, the one with the data header and the bare one.
    for (const [i, bytes] of [png, pdf].entries()) {
      const served = await page.request.get(saved.file[i].url);
      expect(Buffer.from(await served.body()).equals(bytes)).toBe(true);
    }
    // A message of another portal, neither to nor from the resident.
    const hidden = await page.request.post('/v1/message/7103/reply', {
      headers,
      data: { description: 'Oi' },
    });
    // The same headers were accepted for thread 7101, so the refusal concerns this thread and not
    // the login.
    expect(hidden.status()).toBe(404);
  });
});
