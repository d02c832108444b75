/*
 * Types push payloads into a harness page and checks what the app opens in answer. One test proves
 * that an allowed page and address do open, a table then yields one test per refused payload, and
 * the last test looks at the parameters handed to the opened page. The order matters: window
 * listening starts before the delivery it observes, and openHarness comes before deliver.
 */
import type { Page } from '@playwright/test';
import { probeTried } from './sweep/figures';
import { RESIDENT } from './session';
import { openAt, storeSession } from './sweep/road-helpers';
import { expect, test } from './sweep/test';

const harness = (page: Page) => page.locator('t-push-harness');
const target = (page: Page) => page.locator('t-push-target');

async function openHarness(page: Page): Promise<void> {
  await storeSession(page, RESIDENT, 12);
  await openAt(page, '/#/push-harness');
  // Registration must be finished before the log is cleared, or a late start-up request could land
  // among those blamed on a notification.
  await expect(harness(page).locator('[data-test="state"]')).toHaveText('registrado');
  // From here on, the log holds what the notifications made the app ask.
  await page.request.delete('/__control/requests');
}

/**
 * Strings are typed unchanged, which lets the table send broken JSON; any other value is
 * serialised first.
 */
async function deliver(page: Page, payload: unknown): Promise<void> {
  await harness(page)
    .locator('[data-test="payload"]')
    .fill(typeof payload === 'string' ? payload : JSON.stringify(payload));
  await harness(page).locator('[data-test="deliver"]').click();
  await expect(harness(page).locator('[data-test="state"]')).toHaveText('entregue');
}

/** Windows the app opened, by address. */
function openedWindows(page: Page): string[] {
  // The returned array is live: the listener keeps adding to it, so call this before delivering
  // and read the result afterwards.
  const opened: string[] = [];
  page.context().on('page', (p) => opened.push(p.url()));
  return opened;
}

test.describe('push payloads that must open nothing', () => {
  // Routing on the context also covers windows the app opens, which a route on `page` alone would
  // not.
  test.beforeEach(async ({ page }) => {
    // Addresses a payload may name: answered here, so nothing leaves the machine.
    await page.context().route('https://push.invalid/**', (route) => route.fulfill({ body: 'ok' }));
  });

  test('a page and an address that are allowed do open, so the refusals below mean something', async ({
    page,
    watch,
  }) => {
    const opened = openedWindows(page);
    await openHarness(page);
    await deliver(page, { module: 'x', id: 1, page: 'push-target', data: { id_message: 7 } });
    await expect(target(page).locator('[data-test="params"]')).toHaveText('{"id_message":7}');
    // Reopening the harness brings its state back to "registrado", so the second delivery cannot
    // pass on the first one's "entregue".
    await openAt(page, '/#/push-harness');
    await expect(harness(page).locator('[data-test="state"]')).toHaveText('registrado');
    await deliver(page, { module: 'x', id: 2, external_url: 'https://push.invalid/ok' });
    await expect.poll(() => opened.length).toBe(1);
    expect(watch.errors).toEqual([]);
  });

  // Each name becomes part of a test title, so names must differ. `constructor` and `__proto__`
  // are found on any plain object through its prototype, so a bare table lookup would return
  // something for them. The address with a leading space and capitals still parses as
  // `javascript:`, though a plain prefix comparison would miss it.
  const REFUSED: [string, unknown][] = [
    ['an unregistered page', { module: 'x', page: 'nao-existe', data: { a: 1 } }],
    ['a name of the deep-link table with no page', { module: 'x', page: 'ModulesPage' }],
    ['an object member name as page', { module: 'x', page: 'constructor' }],
    ['a prototype name as modal', { module: 'x', modal: '__proto__' }],
    ['an unregistered modal', { module: 'x', modal: 'nao-existe' }],
    ['a javascript: external address', { module: 'x', external_url: "javascript:__xssHit('push-ext')" }],
    [
      'a javascript: address with a harmless-looking target',
      { module: 'x', external_url: " JAVASCRIPT:__xssHit('push-ext2')", external_url_target: '_system' },
    ],
    [
      'a data: external address',
      { module: 'x', external_url: "data:text/html,<script>__xssHit('push-data')</script>" },
    ],
    [
      'a javascript: helper address',
      { module: 'helper', event: 'helper', url: "javascript:__xssHit('push-helper')" },
    ],
    ['a portal id that is no number', { module: 'x', id_portal: 'abc', page: 'push-target' }],
    ['no module at all', { page: 'push-target' }],
    ['a payload that is no record', '"push-target"'],
    ['a payload that is no JSON', '{"module": "x", "page": '],
  ];

  for (const [name, payload] of REFUSED) {
    test(`${name}: nothing opens, nothing runs`, async ({ page, mock, watch }, info) => {
      const opened = openedWindows(page);
      await openHarness(page);
      await deliver(page, payload);
      // Time for a route to act, were it to.
      await page.waitForTimeout(800);
      // A count of zero passes at the first look, so it only means something after the pause
      // above.
      await expect(target(page)).toHaveCount(0);
      await expect(harness(page)).toBeVisible();
      const inert = opened.length === 0 && watch.hits.length === 0;
      // Recorded before the assertions, so a payload that did open something is still reported
      // with `inert` false.
      probeTried(info, { road: 'push payloads', id: name, inert });
      expect(opened).toEqual([]);
      expect(watch.hits).toEqual([]);
      expect(watch.errors).toEqual([]);
      // No portal switch was asked for a payload that names no valid portal.
      expect((await mock.requests()).filter((r) => r.url.includes('change-portal'))).toEqual([]);
    });
  }

  test('a page opened by a notification never gets the parameters that make a page act on its own', async ({
    page,
  }) => {
    await openHarness(page);
    await deliver(page, {
      module: 'x',
      page: 'push-target',
      data: { auto_run: true, device: { id_device: '9' } },
    });
    // A string must match the whole text, so this proves both halves: `auto_run` is gone and the
    // nested `device` came through unchanged.
    await expect(target(page).locator('[data-test="params"]')).toHaveText('{"device":{"id_device":"9"}}');
  });
});
