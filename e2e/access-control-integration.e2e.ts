/*
 * Checks the access-control integration's index and hub as a manager sees them, and the refusals a
 * concierge meets. Each test stores a session for portal 15 and opens the index directly, without
 * going through the sign-in form. The page locators build on each other, from index to card to
 * tile, so a tile is looked up only inside a card. The last test goes past the interface and calls
 * the API with each person's token, to show that the server applies the rules itself.
 */
import type { Page } from '@playwright/test';
import { MANAGER, tokenOf, type Person } from './session';
import { AURORA, openAt, storeSession } from './sweep/road-helpers';
import { expect, shot, test } from './support';
import { ALERT } from './overlays';

export const CONCIERGE = { username: 'portaria@brova.test', password: 'portaria123' };
const INSTALL = '5b0e6c1e-0f7a-4c1e-9d7a-000000000015';
const PING = 'Tevira\\Vendor\\Api\\AccessControl\\Compatibilize\\Ping';
const LINKS = 'Tevira\\Vendor\\Api\\Connector\\Link\\All';

const index = (page: Page) => page.locator('access-control-integration-index');
const card = (page: Page) => index(page).locator('[data-test="integration-card"]');
/**
 * `hasText` matches part of a tile's text, so the title must be specific: 'Perfis' alone would
 * match several tiles, and a click on it would fail.
 */
const tile = (page: Page, title: string) => card(page).locator('ion-card.tile').filter({ hasText: title });
const hub = (page: Page) => page.locator('access-control-integration-compatibilization-page');

async function openIndex(page: Page, who: Person = MANAGER): Promise<void> {
  // The session has to be stored before the page opens, so that the app finds it when it starts.
  await storeSession(page, who, 15);
  await openAt(page, '/#/access-control-integration-index');
}

test.describe('access-control integration: index and hub', () => {
  test('the manager sees one card per install with a menu, its tiles built from the configuration', async ({
    page,
  }) => {
    await openIndex(page);
    await expect(index(page).locator('[data-test="portal"]')).toHaveText('15 - ' + AURORA);
    // The install without a menu and the camera install give no card.
    await expect(card(page)).toHaveCount(1);
    await expect(card(page).locator('ion-card-title')).toHaveText('Controle de Acesso SIAM');
    await expect(card(page).locator('ion-card.tile .title')).toHaveText([
      'Lista de Condôminos',
      'Compatibilizar moradores',
      'Estrutura',
      'Perfis padrão',
      'Perfis de acesso',
      'Perfil de visitantes',
      'Painel da SIAM',
      'Relatórios da SIAM',
      'Site do fornecedor',
      'Câmeras e chaves virtuais',
      'Nomes das chaves',
      'Recursos',
      'Importar moradores',
      'Perfis das unidades',
    ]);
    await shot(page, 'integration-index');
    await page.screenshot({ path: '/tmp/integration-index.png' });
  });

  test("an application page opens with the install's token joined to its own query", async ({ page }) => {
    // The route is set on the context because one set on the page would not cover the popup.
    await page.context().route('https://siam.brova.test/**', (route) => route.fulfill({ body: 'siam' }));
    await openIndex(page);
    // Listening starts before the click, or a popup that opens quickly could be missed.
    const opened = page.waitForEvent('popup');
    await tile(page, 'Painel da SIAM').click();
    const popup = await opened;
    // The tile's address already has `view=resumo`, so the token must be joined with '&' and not
    // with a second '?'.
    expect(popup.url()).toBe('https://siam.brova.test/painel?view=resumo&__apptoken=app-token-portal-15');
  });

  test('a tile stores its install and opens the hub with its tiles; a pairing tile opens the resident pairing with it', async ({
    page,
  }) => {
    await openIndex(page);
    await tile(page, 'Compatibilizar moradores').click();
    await expect(hub(page).locator('ion-card.tile .title')).toHaveText([
      'Compatibilizar Usuários Tevira para Siam',
      'Compatibilizar Usuários Siam para Tevira',
      'Chave virtual',
    ]);
    // Reads the stored session straight from the browser's IndexedDB, which shows that the chosen
    // install was saved and not just held in memory. The callbacks are wrapped in a promise so
    // that `evaluate` can wait for the value.
    const session = await page.evaluate(
      () =>
        new Promise<{ install?: { uuid?: string } }>((resolve) => {
          const open = indexedDB.open('tevira_app');
          open.onsuccess = () => {
            const read = open.result.transaction('_ionickv').objectStore('_ionickv').get('__session');
            read.onsuccess = () => resolve(read.result);
          };
        }),
    );
    expect(session.install?.uuid).toBe(INSTALL);
    await shot(page, 'integration-hub');
    await hub(page).locator('ion-card.tile').first().click();
    await expect(
      page.locator('access-control-integration-user-unit-page [data-test="breadcrumb"]'),
    ).toHaveText('Tevira › Controle de Acesso SIAM › Compatibilizar Usuários Tevira Siam');
  });

  test('the structure tabs open with the division tab first', async ({ page }) => {
    await openIndex(page);
    await tile(page, 'Estrutura').click();
    const tabs = page.locator('access-control-integration-compatibilization-structure-page ion-tab-button');
    await expect(tabs).toHaveText(['Divisão', 'Unidade']);
    // A pattern is used because the tab carries other classes too.
    await expect(tabs.first()).toHaveClass(/tab-selected/);
  });

  test("the concierge meets the managers' guard, and the connector refuses his own requests", async ({
    page,
  }) => {
    await openIndex(page, CONCIERGE);
    await expect(page.locator(ALERT)).toContainText(
      'Apenas a administração do portal pode usar a integração de controle de acesso.',
    );
    await expect(card(page)).toHaveCount(0);
    // From here on the requests bypass the page, so the alert above has no part in their refusal.
    const token = await tokenOf(page, CONCIERGE);
    const ping = await page.request.post(`/v1/application/input-request/execute/${INSTALL}`, {
      headers: { Authorization: token },
      data: {
        event: PING,
        replace_url_params: { id_portal: 15 },
        query_params: {},
        replace_header_params: {},
        body: {},
      },
    });
    expect(ping.status()).toBe(403);
    // The category header is present, so this 403 comes from who is asking. The same request from
    // the manager without the header, at the end of the test, gets a 400 instead.
    const links = await page.request.post('/v1/application/input-request/execute?id_portal=15', {
      headers: { Authorization: token, 'has-category': 'access_control' },
      data: {
        event: LINKS,
        replace_url_params: { group: 'user' },
        query_params: {},
        replace_header_params: {},
        body: {},
      },
    });
    expect(links.status()).toBe(403);
    // The people of the portal: others' documents and new accounts are the management's.
    const people = await page.request.get('/v1/users/active?id_portal=15&all=true', {
      headers: { Authorization: token },
    });
    const helena = ((await people.json()) as { name: string; documents: unknown }[]).find(
      (p) => p.name === 'Helena Duarte',
    );
    // The person is still listed for the concierge, with the document fields blanked rather than
    // left out.
    expect(helena?.documents).toEqual({ cpf: '', rg: '' });
    const create = await page.request.post('/v1/users/create', {
      headers: { Authorization: token },
      data: { name: 'Novo', email: 'novo@aurora.test' },
    });
    expect(create.status()).toBe(403);
    const manager = await tokenOf(page, MANAGER);
    const managed = await page.request.get('/v1/users/active?id_portal=15&all=true', {
      headers: { Authorization: manager },
    });
    // The same query with the manager's token returns the number, so the blanks above depend on
    // the role and not on missing data.
    expect(
      ((await managed.json()) as { name: string; documents: { cpf: string } }[]).find(
        (p) => p.name === 'Helena Duarte',
      )?.documents.cpf,
    ).toBe('123.456.789-09');
    const withoutCategory = await page.request.post('/v1/application/input-request/execute?id_portal=15', {
      headers: { Authorization: manager },
      data: {
        event: LINKS,
        replace_url_params: { group: 'user' },
        query_params: {},
        replace_header_params: {},
        body: {},
      },
    });
    expect(withoutCategory.status()).toBe(400);
  });
});
