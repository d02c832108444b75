/*
 * Exercises the access-control integration pages: the doors tied to a camera, the names and
 * visibility of doors, and the pairing of common areas with provider resources. The page tests
 * enter as a manager through openTile, and successful saves are checked against the mock server's
 * request log, which shows what was really sent. Faults and altered data go into the mock before
 * the action that meets them. Two tests look beyond the manager's screen: one opens a second
 * browser context as a resident, the other calls the server directly to see writes refused.
 */
import { readFileSync } from 'node:fs';
import type { BrowserContext, Page } from '@playwright/test';
import { MANAGER } from './session';
import { AURORA, expectHome, home, openAt, storeSession } from './sweep/road-helpers';
import { expect, shot, test } from './support';
import { ACTION_SHEET, ALERT, TOAST } from './overlays';

/** A resident of Aurora who opens the gate and the garage. */
export const AURORA_RESIDENT = { username: 'gabriela@brova.test', password: 'aurora123' };
/**
 * Part of the address for writing names: the manager's writes are picked from the log by it, and
 * the refusal test calls it directly.
 */
const INSTALL = '5b0e6c1e-0f7a-4c1e-9d7a-000000000015';

/**
 * hasText matches any part of the text and ignores case, so a title must fit one tile only, or the
 * click fails on several matches.
 */
const tile = (page: Page, title: string) =>
  page.locator('access-control-integration-index ion-card.tile').filter({ hasText: title });
const cameraPage = (page: Page) => page.locator('camera-access-key-page');

/** The camera keys page, at the select of its first camera (the hall's). */
async function openHallKeys(page: Page) {
  // Waiting for the stored key's name before returning gives the tests a loaded select, in the
  // very state to which a refused save must bring it back.
  await openTile(page, 'Câmeras e chaves virtuais');
  const hall = cameraPage(page).locator('[data-test="camera"]').first().locator('ion-select');
  await expect(hall).toHaveText(/Portaria principal/);
  return hall;
}
const aliasPage = (page: Page) => page.locator('access-key-alias-page');
/**
 * The key joins server, zone and device: '7_20_21' is the door that the camera test sends with
 * id_server 7, id_zone 20 and id_device 21.
 */
const aliasInput = (page: Page, key: string) =>
  aliasPage(page).locator(`[data-test="alias"][data-key="${key}"] input`);
const toast = (page: Page) => page.locator(TOAST);

/**
 * Entering by the index leaves it beneath the opened page, so a test can go back and open the same
 * tile again.
 */
async function openTile(page: Page, title: string): Promise<void> {
  await storeSession(page, MANAGER, 15);
  await openAt(page, '/#/access-control-integration-index');
  await tile(page, title).click();
}

async function closeToast(page: Page, text: string): Promise<void> {
  await expect(toast(page)).toContainText(text);
  // Dismissed through the element's own method instead of waiting for it to time out. It must be
  // gone before the next save, since two saves in a row can show the same text.
  await toast(page).evaluate((el: HTMLIonToastElement) => el.dismiss());
  await expect(toast(page)).toHaveCount(0);
}

/**
 * Both steps are needed: without the permission the browser refuses to give a position, whatever
 * is set here. Called before the context's page is opened, so the app finds both at its start.
 */
async function insideAurora(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -23.5615, longitude: -46.6558, accuracy: 5 });
}

test.describe('camera access keys', () => {
  test("the manager sees the active cameras with their doors and adds one to a camera's keys", async ({
    page,
    mock,
  }) => {
    await openTile(page, 'Câmeras e chaves virtuais');
    const rows = cameraPage(page).locator('[data-test="camera"]');
    // The inactive camera is not asked for.
    await expect(rows).toHaveCount(2);
    await expect(rows.locator('ion-col').first()).toHaveText('Hall Aurora');
    await expect(rows.nth(1).locator('ion-col').first()).toHaveText('Garagem Aurora');
    // The hall camera's stored key shows as chosen.
    await expect(rows.first().locator('ion-select')).toHaveText(/Portaria principal/);
    await shot(page, 'integration-camera-keys');

    await rows.nth(1).locator('ion-select').click();
    const alert = page.locator(ALERT);
    // Ticked in the reverse of the device list, so the check of the sent body shows that the order
    // of the clicks does not matter.
    await alert.getByRole('checkbox', { name: 'Sala técnica' }).click();
    await alert.getByRole('checkbox', { name: 'Portaria principal' }).click();
    await alert.getByRole('button', { name: 'OK' }).click();
    await closeToast(page, 'Câmera Garagem Aurora atualizada com sucesso');

    // The toast has been seen, so the request is already in the log. One PUT is expected for two
    // ticks: the save belongs to OK and not to each checkbox.
    const puts = (await mock.requests()).filter((r) => r.method === 'PUT' && r.url === '/v1/camera/32/key');
    expect(puts).toHaveLength(1);
    // Whole records, in the order of the device list.
    expect(puts[0].body).toEqual([
      expect.objectContaining({ id_device: '21', id_server: '7', id_zone: '20', unique_id: '15_7_21' }),
      expect.objectContaining({ id_device: '23', id_server: '7', id_zone: '22', unique_id: '15_7_23' }),
    ]);
  });
  test("a camera's keys the server refuses are told, and the select shows the stored keys again", async ({
    page,
    mock,
    consoleErrors,
  }) => {
    // The browser itself logs a refused request as a console error, which is expected here.
    consoleErrors.allow(/^Failed to load resource/);
    const hall = await openHallKeys(page);
    await mock.fault({
      method: 'PUT',
      path: '/v1/camera/31/key',
      status: 500,
      body: { description: 'Falha simulada no servidor.' },
      times: 1,
    });
    await hall.click();
    // The list of choices and the failure message are both alerts, so one is recognised by its
    // checkboxes and the other by its text.
    const choices = page.locator(ALERT).filter({ has: page.getByRole('checkbox') });
    await choices.getByRole('checkbox', { name: 'Sala técnica' }).click();
    await choices.getByRole('button', { name: 'OK' }).click();
    const failure = page.locator(ALERT).filter({ hasText: 'Falha simulada no servidor.' });
    await expect(failure).toBeVisible();
    await failure.getByRole('button').click();
    await expect(page.locator(ALERT)).toHaveCount(0);
    // The text the select shows for its value, not its options'.
    await expect(hall.locator('.select-text')).toHaveText('Portaria principal');
    // A refusal is told by the alert alone, with no success toast beside it.
    await expect(toast(page)).toHaveCount(0);
  });

  test('two refused saves in a row, the first one slow: the select ends on the stored keys', async ({
    page,
    mock,
    consoleErrors,
  }) => {
    consoleErrors.allow(/^Failed to load resource/);
    const hall = await openHallKeys(page);
    const refusal = { method: 'PUT', path: '/v1/camera/31/key', status: 500, times: 1 };
    // Both faults match the same request, so each is limited to one use. The first save gets the
    // slow answer and the second an immediate one, which makes the answers arrive in reverse
    // order.
    await mock.fault({ ...refusal, delay: 4000, body: { description: 'Primeira recusada.' } });
    await mock.fault({ ...refusal, body: { description: 'Segunda recusada.' } });
    const choices = page.locator(ALERT).filter({ has: page.getByRole('checkbox') });
    // The first round adds Sala técnica to the stored Portaria principal; the second unticks
    // Portaria principal. The two saves thus ask for different sets, neither of them the stored
    // one.
    for (const device of ['Sala técnica', 'Portaria principal']) {
      await hall.click();
      await choices.getByRole('checkbox', { name: device }).click();
      await choices.getByRole('button', { name: 'OK' }).click();
      // Waits for the choices to close and not for the answer, so the second save leaves while the
      // first is still pending.
      await expect(choices).toHaveCount(0);
    }
    for (const text of ['Segunda recusada.', 'Primeira recusada.']) {
      const failure = page.locator(ALERT).filter({ hasText: text });
      // The longer timeout leaves room for the delay of 4000 ms on the first answer.
      await expect(failure).toBeVisible({ timeout: 8000 });
      await failure.getByRole('button').click();
      await expect(failure).toHaveCount(0);
    }
    await expect(hall.locator('.select-text')).toHaveText('Portaria principal');
    await shot(page, 'integration-camera-keys-refused-twice');
  });
});

test.describe('access-key names', () => {
  test('the manager renames a door and hides another; the resident sees the new name and not the hidden door', async ({
    page,
    mock,
    browser,
  }) => {
    await openTile(page, 'Nomes das chaves');
    await expect(aliasInput(page, '7_20_21')).toHaveValue('Portaria principal');
    await aliasInput(page, '7_20_21').fill('Portão Aurora');
    // The edit is reported when the field loses focus, so filling alone would not bring the toast
    // awaited next.
    await aliasInput(page, '7_20_21').blur();
    await closeToast(page, 'Dispositivo atualizado com sucesso');
    await aliasPage(page).locator('[data-test="invisible"][data-key="7_21_22"] ion-checkbox').click();
    await closeToast(page, 'Dispositivo atualizado com sucesso');
    await aliasPage(page).locator('[data-type="name_device"]').click();
    await closeToast(page, 'Tipo de nome atualizado com sucesso');
    await shot(page, 'integration-access-key-alias');

    const writes = (await mock.requests())
      .filter((r) => r.method === 'PUT' && r.url === `/v1/access-control/update-config/${INSTALL}`)
      .map((r) => r.body);
    // Exact equality rules out extra writes, such as one made by opening the page. The third has
    // no unique_id because the type of name applies to the installation and not to one door.
    expect(writes).toEqual([
      { node_key: 'accesskeyAlias', key: '7_20_21', value: 'Portão Aurora', unique_id: '15_7_21' },
      { node_key: 'invisibleDevice', key: '7_21_22', value: true, unique_id: '15_7_22' },
      { node_key: 'accesskeyAlias', key: 'type', value: 'name_device' },
    ]);

    // Back on the index, the same tile opens the page with the type chosen.
    await page.locator('ion-back-button:visible').first().click();
    await tile(page, 'Nomes das chaves').click();
    // The chosen value is a property of the Ionic element, not an attribute, so it is read as one.
    await expect(aliasPage(page).locator('ion-radio-group')).toHaveJSProperty('value', 'name_device');
    await expect(aliasInput(page, '7_20_21')).toHaveValue('Portão Aurora');

    // A separate context has its own storage, so the resident's session does not replace the
    // manager's. The origin comes from the manager's page, so both use the same server and its
    // changed names.
    const resident = await browser.newContext({ baseURL: new URL(page.url()).origin });
    await insideAurora(resident);
    const other = await resident.newPage();
    await storeSession(other, AURORA_RESIDENT, 15);
    await other.goto('/');
    await expectHome(other, AURORA);
    await home(other).locator('.access-key').click();
    const keys = other.locator('t-access-key-user-index ion-item-sliding ion-label');
    // An array of one text also demands exactly one row, which proves that the hidden door is
    // absent and not merely renamed.
    await expect(keys).toHaveText(['Portão Aurora']);
    await shot(other, 'integration-access-key-alias-resident');
    await resident.close();
  });

  test('a resident or the concierge cannot write the names', async ({ page }) => {
    for (const who of [AURORA_RESIDENT, { username: 'portaria@brova.test', password: 'portaria123' }]) {
      // The requests skip the screens, so the refusal comes from the server and not from a hidden
      // button.
      const login = await page.request.post('/v1/auth/login', { data: who });
      const { token } = await login.json();
      const write = await page.request.put(`/v1/access-control/update-config/${INSTALL}`, {
        headers: { Authorization: token },
        data: { node_key: 'invisibleDevice', key: '7_20_21', value: true, unique_id: '15_7_21' },
      });
      // The body has the shape of the manager's own write and the token comes from a successful
      // login: 403 means a known person without the right.
      expect(write.status()).toBe(403);
      const camera = await page.request.put('/v1/camera/31/key', {
        headers: { Authorization: token },
        data: [],
      });
      expect(camera.status()).toBe(403);
    }
  });
});

test.describe('resource pairing', () => {
  const page$ = (page: Page) => page.locator('access-control-integration-compatibilization-resources-page');
  const row = (page: Page, id: number) => page$(page).locator(`[data-test="resource"][data-id="${id}"]`);
  // Each doubled backslash is a single one in the value, as the request body carries it.
  const SEND = 'Tevira\\Vendor\\Api\\Connector\\Link\\Compatibilize';

  test('a common area whose id is no whole number says it cannot be paired, with no choice to make', async ({
    page,
    mock,
  }) => {
    // The path is relative to the directory the tests are run from.
    const areas = JSON.parse(readFileSync('mock-api/fixtures/booking-resources.json', 'utf8')) as {
      id_resource: unknown;
    }[];
    // Must come before the page is opened, which then reads the altered list. One area is changed
    // and none removed, so four rows are still expected.
    await mock.setData(
      'booking-resources',
      areas.map((area) => (area.id_resource === 2050 ? { ...area, id_resource: 'quadra-1' } : area)),
    );
    await openTile(page, 'Recursos');
    await expect(page$(page).locator('[data-test="resource"]')).toHaveCount(4);
    const odd = page$(page).locator('[data-test="resource"][data-id="quadra-1"]');
    await expect(odd.locator('[data-test="unpairable"]')).toHaveText(
      'Não pode ser compatibilizado: o código deste recurso não é um número inteiro.',
    );
    // The restriction is for this row alone: another area keeps its select.
    await expect(odd.locator('ion-select')).toHaveCount(0);
    await expect(row(page, 20).locator('ion-select')).toBeVisible();
    // The page's entrance has ended: the shot shows it alone.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await shot(page, 'integration-resources-unpairable');
  });

  test('the manager pairs a common area with a provider resource; the stored pair shows and travels again', async ({
    page,
    mock,
  }) => {
    await openTile(page, 'Recursos');
    await expect(page$(page).locator('[data-test="resource"]')).toHaveCount(4);
    // The stored link of the gym names the provider's "9" as text: it shows all the same.
    await expect(row(page, 24).locator('ion-select')).toHaveText(/Porta do salão/);
    await row(page, 20).locator('ion-select').click();
    // This select opens as an action sheet: picking an option both chooses and closes, with no OK
    // to press.
    await page.locator(ACTION_SHEET).getByRole('radio', { name: 'Portão da piscina' }).click();
    await expect(row(page, 20).locator('ion-select')).toHaveText(/Portão da piscina/);
    await expect(page.locator(ACTION_SHEET)).toHaveCount(0);
    await shot(page, 'integration-resources');
    await page$(page).locator('[data-test="compatibilize"]').click();
    const done = page.locator(ALERT).filter({ hasText: 'Recursos compatibilizados!' });
    await expect(done).toBeVisible();
    await done.getByRole('button', { name: 'OK' }).click();

    // The address is shared by different events, so the event named in the body picks out the
    // pairing.
    const sends = (await mock.requests()).filter(
      (r) =>
        r.url.startsWith('/v1/application/input-request/execute') &&
        (r.body as { event?: string }).event === SEND,
    );
    expect(sends).toHaveLength(1);
    expect(sends[0].url).toBe('/v1/application/input-request/execute?id_portal=15');
    const body = (sends[0].body as { body: unknown[] }).body;
    // One slot per resource id up to the highest linked one, null between.
    expect(body).toHaveLength(25);
    // With 24 as the highest linked id, slots 0 to 24 make 25 entries, and all but 20 and 24 are
    // null. The gym's link was not touched, yet it is sent again, because the whole list travels
    // with each save.
    expect(body.filter((slot) => slot !== null)).toEqual([
      { group: 'resource', id_vendor: '7', id_gateway: 20, unique_id: '15_20' },
      { group: 'resource', id_vendor: '9', id_gateway: 24, unique_id: '15_24' },
    ]);

    // Opened again, the new pair comes back from the connector.
    await page.locator('ion-back-button:visible').first().click();
    await tile(page, 'Recursos').click();
    await expect(row(page, 20).locator('ion-select')).toHaveText(/Portão da piscina/);
  });
});
