/*
 * Checks how the connector ping component shows the outcomes it can receive, on a harness route
 * that hosts it. A test that needs a particular outcome first plants the answer in the mock, then
 * opens the page, since the ping runs on opening; without a planted answer the healthy one is
 * shown. The parts are found by their data-test names, and absent parts are checked as strictly as
 * visible ones.
 */
import type { Page } from '@playwright/test';
import { MANAGER } from './session';
import { checkProbes, plantProbes } from './sweep/probes';
import { openAt, storeSession } from './sweep/road-helpers';
import { expect, shot, test } from './sweep/test';
import { isNetworkNoise } from './sweep/world';

const INSTALL = '5b0e6c1e-0f7a-4c1e-9d7a-000000000015';
const ping = (page: Page) => page.locator('access-control-integration-siam-ping');
const part = (page: Page, name: string) => ping(page).locator(`[data-test="${name}"]`);

/**
 * Goes straight to the mock over HTTP, so it works before a page is open. The check on the reply
 * makes a refused answer fail here and not later as a puzzling text mismatch.
 */
async function answerPing(page: Page, answer: Record<string, unknown>): Promise<void> {
  const reply = await page.request.post('/__control/connector/ping', { data: { uuid: INSTALL, answer } });
  expect(reply.ok()).toBe(true);
}

async function openPing(page: Page): Promise<void> {
  await storeSession(page, MANAGER, 15);
  await openAt(page, '/#/ping-harness');
}

/**
 * The overrides are spread last and win: checkup({ list_users: false }) leaves the other four
 * checks true.
 */
const checkup = (fields: Record<string, boolean>) => ({
  list_users: true,
  list_profiles: true,
  list_devices: true,
  list_guest_devices: true,
  list_resources: true,
  ...fields,
});

test.describe('connector ping', () => {
  test('a healthy connector: its message in green, no title, checklist or button', async ({ page }) => {
    await openPing(page);
    await expect(part(page, 'ping-message')).toHaveText(
      'Conexão com a SIAM verificada: versão 5.2 suportada.',
    );
    // The browser reports computed colours in rgb() form, so a colour name would not match.
    await expect(part(page, 'ping-message')).toHaveCSS('color', 'rgb(0, 100, 0)');
    await expect(part(page, 'ping-title')).toHaveCount(0);
    await expect(part(page, 'ping-checklist')).toHaveCount(0);
    await expect(part(page, 'ping-refresh')).toHaveCount(0);
  });

  test('a problem on a supported version lists each check; checking again shows the old outcome meanwhile', async ({
    page,
    mock,
  }) => {
    await answerPing(page, {
      has_error: true,
      version_is_supported: true,
      message: 'Falha ao listar moradores.',
      checkup: checkup({ list_users: false }),
    });
    await openPing(page);
    // The array form fixes the number and order of the lines; the one false check changes the
    // first line alone.
    await expect(part(page, 'ping-checklist').locator('li')).toHaveText([
      'Listar os moradores na SIAM: Sem acesso ou não existem moradores cadastrados.',
      'Listar os perfis de acesso: Ok',
      'Listar os dispositivos: Ok',
      'Listar os dispositivos para os visitantes: Ok',
      'Listar os ambientes: Ok',
    ]);
    await shot(page, 'integration-ping-problem');
    await page.screenshot({ path: '/tmp/integration-ping.png' });
    // Set after the first ping has been shown, so it slows the repeated one. Without the delay the
    // checking state could pass before it is seen.
    await mock.fault({
      method: 'POST',
      path: `/v1/application/input-request/execute/${INSTALL}`,
      delay: 1500,
    });
    await part(page, 'ping-refresh').click();
    await expect(part(page, 'ping-checking')).toBeVisible();
    await expect(part(page, 'ping-outcome')).toBeVisible();
    await expect(ping(page).locator('ion-spinner')).toHaveCount(2);
    await expect(part(page, 'ping-checking')).toHaveCount(0);
  });

  test('a problem on an unsupported version: title, message and button, no checklist', async ({ page }) => {
    await answerPing(page, {
      has_error: true,
      version_is_supported: false,
      message: 'Versão 4.0 não suportada.',
    });
    await openPing(page);
    await expect(part(page, 'ping-title')).toBeVisible();
    await expect(part(page, 'ping-message')).toHaveText('Versão 4.0 não suportada.');
    await expect(part(page, 'ping-refresh')).toBeVisible();
    await expect(part(page, 'ping-checklist')).toHaveCount(0);
  });

  test('the ping message shows as text', async ({ page, watch }, info) => {
    // Planting comes before opening, so that the ping's answer can already carry the probes.
    const planted = await plantProbes(page);
    await openPing(page);
    await expect(part(page, 'ping-message')).toContainText('Conexão com a SIAM verificada');
    await checkProbes(page, info, 'connector ping', planted, watch.hits, [/^connector\..*\.ping\.message$/]);
    expect(watch.hits).toEqual([]);
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });
});
