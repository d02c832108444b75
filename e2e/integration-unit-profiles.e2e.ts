/*
 * These tests cover access profiles for units and default profiles for common areas, together with
 * the connector's answers to pairs it must refuse. The page tests choose on screen, save, and then
 * search the mock's request log for one event name to compare address, headers and body. One test
 * replaces the connector's prepare answer before the page opens, and another skips the pages and
 * posts to the connector itself. The two kinds of profile travel differently: unit pairs go to the
 * install's address as a keyed object, common areas to a portal address as a list.
 */
import type { Page } from '@playwright/test';
import { MANAGER } from './session';
import { openAt, storeSession } from './sweep/road-helpers';
import { expect, shot, test } from './support';
import { ACTION_SHEET, ALERT, MODAL } from './overlays';

const INSTALL = '5b0e6c1e-0f7a-4c1e-9d7a-000000000015';
const APP_TOKEN = 'app-token-portal-15';
/**
 * The event names are how a test finds its own requests in the log, because the address is shared
 * by several kinds of request.
 */
const CREATE = 'Tevira\\Vendor\\Api\\AccessControl\\Profile\\Create';
const SEND = 'Tevira\\Vendor\\Api\\Connector\\Link\\Compatibilize';

const card = (page: Page) => page.locator('access-control-integration-index [data-test="integration-card"]');
const unitsPage = (page: Page) =>
  page.locator('access-control-integration-compatibilization-access-profiles-page');
const unitRows = (page: Page) => unitsPage(page).locator('[data-test="unit"]');
const resourcePage = (page: Page) =>
  page.locator('access-control-integration-compatibilization-resource-profile');
const alert = (page: Page) => page.locator(ALERT);

async function openTile(page: Page, title: string): Promise<void> {
  await storeSession(page, MANAGER, 15);
  await openAt(page, '/#/access-control-integration-index');
  await card(page).locator('ion-card.tile').filter({ hasText: title }).click();
}

/**
 * Called after a confirmation as well, so it first waits for the alert with this title and does
 * not press a button of the question before it. It ends when no alert remains.
 */
async function closeAlert(page: Page, title: string): Promise<void> {
  await expect(alert(page).filter({ hasText: title })).toBeVisible();
  await alert(page).getByRole('button').last().click();
  await expect(alert(page)).toHaveCount(0);
}

test.describe('unit access profiles', () => {
  test('the manager finds unit 101 by search, pairs it with a profile and saves it alone', async ({
    page,
    mock,
  }) => {
    await openTile(page, 'Perfis das unidades');
    // Unpaired units first: the linked one and the suggested one are not among them.
    await expect(unitRows(page).locator('ion-col:first-child')).toHaveText([
      '101 - Bloco A',
      '202 - Bloco B',
    ]);
    // The count is 3 although two rows are listed: the suggested unit is left out of this list but
    // is still unpaired.
    await expect(unitsPage(page).locator('[data-test="count"]')).toContainText(
      '3 Perfis de acesso não foram compatibilizados',
    );
    await unitsPage(page).locator('[data-test="search"]').click();
    // Lower case and no dash, yet it has to find '101 - Bloco A': the search is not a literal
    // comparison with the label.
    await unitsPage(page).locator('ion-searchbar input').fill('101 bloco');
    await expect(unitRows(page)).toHaveCount(1);
    await expect(unitRows(page).locator('ion-col:first-child')).toHaveText('101 - Bloco A');

    // A first choice, then another: only the last one travels.
    await unitRows(page).locator('[data-test="pick"]').click();
    await page.locator(`${MODAL} [data-test="candidate"]`).filter({ hasText: 'Lazer e piscina' }).click();
    await expect(unitRows(page).locator('[data-test="pick"]')).toHaveText('Lazer e piscina');
    await unitRows(page).locator('[data-test="pick"]').click();
    await page.locator(`${MODAL} [data-test="candidate"]`).filter({ hasText: 'Moradores 24 horas' }).click();
    // The row already reads as paired before the save; the request log further down is what shows
    // that it was sent.
    await expect(unitRows(page).first()).toHaveAttribute('data-status', 'compatibilized');
    await expect(unitRows(page).locator('[data-test="pick"]')).toHaveText('Moradores 24 horas');
    await shot(page, 'integration-unit-access-profiles');

    await unitsPage(page).locator('[data-test="save"]').click();
    await alert(page).getByRole('button', { name: 'Confirmar' }).click();
    await closeAlert(page, 'Perfis de acesso compatibilizados com sucesso!');
    // One unit was saved, so 3 becomes 2. The suggested unit and 202 remain.
    await expect(unitsPage(page).locator('[data-test="count"]')).toContainText(
      '2 Perfis de acesso não foram compatibilizados',
    );

    const log = await mock.requests();
    // Some logged requests have no body, hence the optional access before the event is compared.
    const creates = log.filter((r) => (r.body as { event?: string } | null)?.event === CREATE);
    expect(creates).toHaveLength(1);
    expect(creates[0].url).toBe(`/v1/application/input-request/execute/${INSTALL}`);
    // A header that is absent and one that is empty both pass. The common areas' request, by
    // contrast, must carry a category.
    expect(creates[0].headers['has-category'] ?? '').toBe('');
    // The key joins unit 2101 and profile 7. The full comparison also proves that neither the
    // first choice nor the suggested unit was sent along.
    expect((creates[0].body as { body: unknown }).body).toEqual({
      '2101-7': { id_vendor: 7, id_gateway: 2101 },
    });
    // The install's token never travels in a body.
    expect(log.filter((r) => JSON.stringify(r.body ?? '').includes(APP_TOKEN))).toEqual([]);

    // Opened again, the unit is paired on the connector.
    await page.locator('ion-back-button:visible').first().click();
    await card(page).locator('ion-card.tile').filter({ hasText: 'Perfis das unidades' }).click();
    await expect(unitRows(page).locator('ion-col:first-child')).toHaveText(['202 - Bloco B']);
  });

  test('a prepare answer without its count and with a link to an unknown profile still reads sensibly', async ({
    page,
    mock,
  }) => {
    // Set before the page opens, since the answer it replaces is asked for on arrival. Unit 1 is
    // linked to profile '404' while the profile list holds just '7', and no count is given.
    // JavaScript walks integer-like keys in ascending order, so unit 1 comes before 2 however they
    // are written.
    await mock.fault({
      method: 'POST',
      path: `/v1/application/input-request/execute/${INSTALL}`,
      event: 'Tevira\\Vendor\\Api\\Portal\\Structure\\All',
      status: 200,
      body: {
        vendor: { '7': { id_access_profile: 7, name: 'Moradores 24 horas' } },
        gateway: {
          '2': { id_unit: 2, name: '102', division: 'Bloco A', id_division: 1 },
          '1': {
            id_unit: 1,
            name: '101',
            division: 'Bloco A',
            id_division: 1,
            is_linked: true,
            link: { id_vendor: '404' },
          },
        },
      },
    });
    await openTile(page, 'Perfis das unidades');
    // No count from the connector: none counted as paired, never "NaN".
    await expect(unitsPage(page).locator('[data-test="count"]')).toHaveText(
      '2 Perfis de acesso não foram compatibilizados',
    );
    // The list opens on unpaired units, where a linked one does not show, so the segment for all
    // of them is needed to reach 101.
    await unitsPage(page).locator('ion-segment-button[value="all"]').click();
    await expect(unitRows(page).locator('ion-col:first-child')).toHaveText([
      '101 - Bloco A',
      '102 - Bloco A',
    ]);
    // The link points to a profile with no known name, so the cell stays empty instead of showing
    // the raw id.
    await expect(unitRows(page).first().locator('[data-test="pick"]')).toHaveText('');
    await unitsPage(page).locator('[data-test="by-division"]').click();
    // Both units belong to Bloco A, so there is one division row, and it shows the prompt because
    // no known profile can be named for it.
    await expect(unitsPage(page).locator('[data-test="division"] [data-test="pick"]')).toHaveText(
      'Selecione o perfil',
    );
  });

  test('the connector refuses pairs from anyone but the manager, and a pair naming an unknown profile', async ({
    page,
  }) => {
    const pair = { '2101-7': { id_vendor: 7, id_gateway: 2101 } };
    // The first two cases send a valid pair, so the 403 can only come from who is asking. The
    // third is sent by the manager with an unknown profile, which gets past that check and fails
    // on the content with 400.
    const cases = [
      { who: { username: 'gabriela@brova.test', password: 'aurora123' }, body: pair, status: 403 },
      { who: { username: 'portaria@brova.test', password: 'portaria123' }, body: pair, status: 403 },
      { who: MANAGER, body: { '2101-404': { id_vendor: 404, id_gateway: 2101 } }, status: 400 },
    ];
    for (const { who, body, status } of cases) {
      // Each case logs in through the API and passes on the token it receives, so the session
      // stored for the pages plays no part.
      const login = await page.request.post('/v1/auth/login', { data: who });
      const { token } = await login.json();
      const answer = await page.request.post(`/v1/application/input-request/execute/${INSTALL}`, {
        headers: { Authorization: token },
        data: { event: CREATE, replace_url_params: { id_portal: 15 }, body },
      });
      // The user name is passed as the message, so a failure says which case of the loop it
      // belongs to.
      expect(answer.status(), who.username).toBe(status);
    }
  });
});

test.describe('resource default profiles', () => {
  test("the Recurso tab shows each common area's stored profiles and sends a new choice", async ({
    page,
    mock,
  }) => {
    await openTile(page, 'Perfis padrão');
    await page.locator('ion-tab-button', { hasText: 'Recurso' }).click();
    const row = (id: number) => resourcePage(page).locator(`[data-test="record"][data-id="${id}"]`);
    const select = (id: number, group: string) => row(id).locator(`ion-select[data-group="${group}"]`);
    await expect(resourcePage(page).locator('[data-test="record"] .label')).toHaveText([
      'Salão Aurora',
      'Piscina Aurora',
      'Academia Aurora',
      'Quadra Aurora',
    ]);
    await expect(resourcePage(page).locator('ion-row.head ion-col')).toHaveText([
      'Recurso',
      'Morador',
      'Convidado',
    ]);
    // Matched by pattern because the text of the whole select may hold more than the chosen
    // option. These two are stored choices and should not be sent again below.
    await expect(select(21, 'access_resource_resident')).toHaveText(/Moradores/);
    await expect(select(20, 'access_resource_visit')).toHaveText(/Prestadores/);

    await select(24, 'access_resource_resident').click();
    await page.locator(ACTION_SHEET).getByRole('radio', { name: 'Prestadores', exact: true }).click();
    // The sheet has to be gone before the screenshot and before the button beneath it is pressed.
    await expect(page.locator(ACTION_SHEET)).toHaveCount(0);
    await shot(page, 'integration-resource-profiles');
    await resourcePage(page).locator('[data-test="compatibilize"]').click();
    await closeAlert(page, 'Recursos compatibilizados!');

    const sends = (await mock.requests()).filter(
      (r) => (r.body as { event?: string } | null)?.event === SEND,
    );
    expect(sends).toHaveLength(1);
    // No install id in this address: the portal is named in the query, and the category header
    // says which integration is meant.
    expect(sends[0].url).toBe('/v1/application/input-request/execute?id_portal=15');
    expect(sends[0].headers['has-category']).toBe('access_control');
    // Just the select that was changed is sent, not the stored ones. The unique id joins portal 15
    // and common area 24 as '15_24'.
    expect((sends[0].body as { body: unknown }).body).toEqual([
      {
        group: 'access_resource_resident',
        id_vendor: 'perfil-prestadores',
        id_gateway: 24,
        unique_id: '15_24',
      },
    ]);

    // A second send carries nothing already sent.
    await resourcePage(page).locator('[data-test="compatibilize"]').click();
    await closeAlert(page, 'Recursos compatibilizados!');
    // The log is read afresh and still contains the first send, so index 1 is the second. It is
    // made even with nothing to send, with an empty list as its body.
    const second = (await mock.requests()).filter(
      (r) => (r.body as { event?: string } | null)?.event === SEND,
    );
    expect((second[1].body as { body: unknown }).body).toEqual([]);
  });
});
