/*
 * Delivers a message notification through the push harness and checks the thread it opens, then
 * the chooser of its files. Planted texts are split by isMarkup: plain ones go through
 * checkProbes, while bodies and replies, which are markup themselves, are checked by looking for
 * active elements in the rendered body.
 */
import type { Page } from '@playwright/test';
import { checkProbes, plantProbes } from './sweep/probes';
import { RESIDENT } from './session';
import { openAt, storeSession } from './sweep/road-helpers';
import { expect, shot, test } from './sweep/test';
import { isNetworkNoise } from './sweep/world';
import { ALERT } from './overlays';

const thread = (page: Page) => page.locator('t-message-view');
// Bodies and reply texts are the server's markup by design.
const isMarkup = (p: { at: string }) =>
  /^(messages\.\d+\.(body|description)|message_replies\.\d+\.description)$/.test(p.at);

test('a notified thread shows its texts and its file names as text, its body as sanitised markup', async ({
  page,
  watch,
}, info) => {
  const planted = await plantProbes(page);
  await storeSession(page, RESIDENT, 12);
  await openAt(page, '/#/push-harness');
  const harness = page.locator('t-push-harness');
  // The payload is delivered after the harness reports that registration is done.
  await expect(harness.locator('[data-test="state"]')).toHaveText('registrado');
  await harness
    .locator('[data-test="payload"]')
    .fill(JSON.stringify({ module: 'message', id_portal: 12, data: { id_message: 7101 } }));
  await harness.locator('[data-test="deliver"]').click();
  await expect(thread(page).locator('[data-test="message-description"]')).toBeVisible();
  const text = planted.filter((p) => !isMarkup(p));
  // Paths count positions in the seed, not ids: the message delivered as 7101 is expected as
  // messages.1.
  await checkProbes(page, info, 'message thread', text, watch.hits, [
    /^messages\.1\.subject$/,
    /^messages\.1\.owner\.name$/,
  ]);
  // This body is markup of its own, so its words cannot be matched as text: nothing in it may act.
  const body = thread(page).locator('[data-test="message-body"], [data-test="message-description"]');
  // count() does not wait, so this relies on the description being visible already. The i flag
  // also catches the scheme in capitals.
  expect(await body.locator('script, [onerror], a[href^="javascript:" i]').count()).toBe(0);
  // Takes the links present at this moment; a body without such links passes with no assertion
  // made.
  for (const link of await body.locator('a[target="_blank" i]').all())
    await expect(link).toHaveAttribute('rel', /noopener/);
  // Guards the split: if nothing matched isMarkup, the body would have been checked without any
  // probe planted in a markup field.
  expect(planted.filter(isMarkup).length).toBeGreaterThan(0);
  await shot(page, 'sweep-probes-message-thread-notified');

  // The file chooser names the files as text.
  await thread(page).locator('[data-test="message-attachments"]').click();
  await expect(page.locator(`${ALERT} .alert-radio-label`).first()).toBeVisible();
  await checkProbes(page, info, 'message files', text, watch.hits, [/^message_files\.[01]\.name$/]);
  await page.waitForTimeout(400);
  await shot(page, 'sweep-probes-message-files');
  expect(watch.hits).toEqual([]);
  expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
});
