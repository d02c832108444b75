/*
 * Checks the realtime connection through a harness page and the mock gateway's control addresses.
 * The page connects and subscribes, while the test publishes events, drops connections and counts
 * subscribers from the server's side. Comparing both sides shows delivery, refusal and
 * reconnection.
 */
import type { APIRequestContext } from '@playwright/test';
import { tokenOf } from './session';
import { expect, shot, test } from './support';

/**
 * Counts connections, not users: two connections on the same channel give 2.
 */
async function subscribers(request: APIRequestContext, channel: string): Promise<number> {
  const list: { channels: string[] }[] = await (await request.get('/__control/realtime/connections')).json();
  return list.filter((c) => c.channels.includes(channel)).length;
}

test('a channel of the gateway delivers an event published to it', async ({ page }) => {
  const token = await tokenOf(page);
  await page.goto('/#/realtime-harness');
  await page.locator('[data-test=token] input').fill(token);
  await page.locator('[data-test=channel] input').fill('meeting:m-42');
  await page.locator('[data-test=connect]').click();
  await expect(page.locator('[data-test=status]')).toHaveText('authorized');
  // The page's status speaks of authorization alone, so the server's own count is awaited before
  // publishing; an earlier event could find no subscriber.
  await expect.poll(() => subscribers(page.request, 'meeting:m-42')).toBe(1);

  const published = await page.request.post('/__control/realtime/publish', {
    data: { channel: 'meeting:m-42', event: 'comment-created', data: { text: 'Reunião às 19h' } },
  });
  expect(await published.json()).toEqual({ delivered: 1 });
  // An event of a channel the page did not subscribe to does not reach it.
  await page.request.post('/__control/realtime/publish', {
    data: { channel: 'meeting:other', event: 'comment-created', data: { text: 'outra' } },
  });
  // Asks for something that does answer. Its frame comes after the other channel's event was
  // published, so a total of two frames shows that event was left out.
  await page.locator('[data-test=who]').click();

  const frames = page.locator('[data-test=frame]');
  await expect(frames).toHaveCount(2);
  await expect(frames.nth(0)).toContainText('comment-created');
  await expect(frames.nth(0)).toContainText('Reunião às 19h');
  await expect(frames.nth(1)).toContainText('connections-on-channel');
  await expect(frames.nth(1)).toContainText('Ana Moradora');
  await shot(page, 'realtime-harness-event');
});

test('a token the gateway did not issue is refused and nothing is subscribed', async ({ page }) => {
  await page.goto('/#/realtime-harness');
  await page.locator('[data-test=token] input').fill('not-a-token');
  await page.locator('[data-test=connect]').click();
  await expect(page.locator('[data-test=status]')).toHaveText('refused');
  // The channel field was not filled in, so the harness's own channel is the one counted.
  expect(await subscribers(page.request, 'meeting:harness')).toBe(0);
});

test('after the gateway drops the connection the page is back on its channel', async ({ page }) => {
  // Leaves room for the reconnection, which alone may take up to 12 seconds below.
  test.setTimeout(30_000);
  const token = await tokenOf(page);
  await page.goto('/#/realtime-harness');
  await page.locator('[data-test=token] input').fill(token);
  await page.locator('[data-test=connect]').click();
  await expect.poll(() => subscribers(page.request, 'meeting:harness')).toBe(1);
  await page.request.post('/__control/realtime/drop');
  // The drop has to be seen as 0 first; otherwise the next poll could pass on the old connection.
  await expect.poll(() => subscribers(page.request, 'meeting:harness')).toBe(0);
  await expect.poll(() => subscribers(page.request, 'meeting:harness'), { timeout: 12_000 }).toBe(1);
  await page.request.post('/__control/realtime/publish', {
    data: { channel: 'meeting:harness', event: 'survey-updated', data: { id: 1 } },
  });
  await expect(page.locator('[data-test=frame]')).toContainText('survey-updated');
});
