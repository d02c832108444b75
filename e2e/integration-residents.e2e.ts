/*
 * These tests pair residents between the app and an access control provider, in both directions,
 * and check what is sent as closely as what is shown. openResidents goes through the index and the
 * hub page and waits for the connection message; a test then picks partners with choose, sends
 * with save, and reads the bodies back with sends. The log keeps growing during a test, so a send
 * is identified by its position and the order of the saves matters. The last test opens the page
 * without passing through the index and expects no request for residents.
 */
import type { Page } from '@playwright/test';
import { MANAGER } from './session';
import { openAt, storeSession } from './sweep/road-helpers';
import { expect, shot, test } from './support';
import { ALERT, MODAL } from './overlays';

const INSTALL = '5b0e6c1e-0f7a-4c1e-9d7a-000000000015';
/**
 * Both directions post to this one address; the event name in the body tells the requests apart.
 */
const BY_INSTALL = `/v1/application/input-request/execute/${INSTALL}`;
const event = (name: string) => 'Tevira\\Vendor\\Api\\' + name;
const residents = (page: Page) => page.locator('access-control-integration-user-unit-page');
const rows = (page: Page) => residents(page).locator('[data-test="row"]');
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
const alert = (page: Page) => page.locator(ALERT);
const picker = (page: Page) => page.locator(`${MODAL} compatibilization-select-user-unit`);
/**
 * The label is anchored at both ends because a plain string would match any segment that merely
 * contains it, in either case.
 */
const segment = (page: Page, name: string) =>
  residents(page)
    .locator('ion-segment-button')
    .filter({ hasText: new RegExp(`^${name}$`) });
/**
 * Just the opening of the message. The test appends the provider's name, and closeAlert accepts a
 * substring, so the rest of the wording is left open.
 */
const ORDER =
  'Antes de proceder, certifique-se de que já realizou a compatibilização dos usuários Tevira para';

/**
 * Each step is filtered by the text, so this waits for that one alert to go and says nothing about
 * others. A test that needs the screen free of alerts has to check it separately.
 */
async function closeAlert(page: Page, text: string): Promise<void> {
  await expect(alert(page).filter({ hasText: text })).toBeVisible();
  await alert(page).filter({ hasText: text }).getByRole('button').last().click();
  await expect(alert(page).filter({ hasText: text })).toHaveCount(0);
}

/** The hub's tile: 0 from the app to the provider, 1 the other way. */
async function openResidents(page: Page, tile: 0 | 1): Promise<void> {
  await storeSession(page, MANAGER, 15);
  await openAt(page, '/#/access-control-integration-index');
  await page
    .locator('access-control-integration-index ion-card.tile')
    .filter({ hasText: 'Compatibilizar moradores' })
    .click();
  // The hub's two tiles are told apart by position, so their order on the page decides the
  // direction.
  await page.locator('access-control-integration-compatibilization-page ion-card.tile').nth(tile).click();
  // The page counts as ready once the connection message is there; the tests read counts and rows
  // straight after this.
  await expect(residents(page).locator('[data-test="ping-message"]')).toContainText('Conexão com a SIAM');
}

/**
 * A search is needed when the wanted name is not among the candidates listed at first. The picker
 * has to be gone before returning, since the row beneath it is what the callers check next.
 */
async function choose(page: Page, name: string, search?: string): Promise<void> {
  await expect(picker(page)).toBeVisible();
  if (search) {
    await picker(page).locator('[data-test="search"]').click();
    await picker(page).locator('ion-searchbar input').fill(search);
  }
  await picker(page).locator('[data-test="candidate"]').filter({ hasText: name }).click();
  await expect(picker(page)).toHaveCount(0);
}

/**
 * Stops after the confirmation and leaves the outcome to the caller, because the same steps end in
 * a success alert in some cases and in a refusal in another.
 */
async function save(page: Page): Promise<void> {
  await residents(page).locator('[data-test="save"]').click();
  await alert(page).getByRole('button', { name: 'Confirmar' }).click();
}

const sends = async (mock: { requests(): Promise<{ url: string; body: unknown }[]> }, name: string) =>
  (await mock.requests())
    .filter((r) => r.url === BY_INSTALL && (r.body as { event?: string }).event === event(name))
    .map((r) => (r.body as { body: unknown }).body);

test.describe('resident pairing', () => {
  test('app to provider: the suggestions are pending, a pick replaces one, a new provider resident is asked for', async ({
    page,
    mock,
  }) => {
    await openResidents(page, 0);
    await expect(residents(page).locator('[data-test="count"]')).toHaveText(
      '20 usuários estão em Tevira e não estão em Controle de Acesso SIAM',
    );
    // The 18 rows here and the 2 under the suggestions make up the 20 in the count: a suggestion
    // still counts as unpaired until it is saved.
    await expect(rows(page)).toHaveCount(18);
    await segment(page, 'Sugeridos').click();
    await expect(rows(page)).toHaveCount(2);
    await expect(rows(page).locator('[data-test="name"]')).toHaveText([
      'Marina Alves - Torre 1 - 11',
      'Renata Lima - Torre 1 - 12',
    ]);
    await expect(row(page, 'Marina Alves').locator('[data-test="pick"] .line')).toHaveText([
      'Marina Alves',
      'marina@siam.test',
      '(11) 91234-0001',
      '(MarinaAlves)',
    ]);
    await expect(row(page, 'Marina Alves')).toHaveAttribute('title', 'Sugerido');
    await shot(page, 'integration-residents-app-to-provider');

    // Renata is paired with another provider resident: her suggestion is no longer sent.
    await row(page, 'Renata Lima').locator('[data-test="pick"]').click();
    // Before a search the picker offers one candidate, the suggested one. Another resident has to
    // be searched for, which is why the next call passes a search text.
    await expect(picker(page).locator('[data-test="candidate"]')).toHaveText([/RENATA Lima/]);
    await choose(page, 'Ana Siqueira', 'ana');
    // The status changes with the pick, before anything is saved, and the row stays listed under
    // the suggestions until the segment is switched.
    await expect(row(page, 'Renata Lima')).toHaveAttribute('data-status', 'compatibilized');
    await segment(page, 'Não atribuídos').click();
    await row(page, 'Helena Prado').locator('[data-test="pick"]').click();
    // Asks the provider for a new resident instead of choosing an existing one. The pair then
    // carries '-1' as its provider id.
    await picker(page).locator('[data-test="new-register"]').click();
    await alert(page).getByRole('button', { name: 'Confirmar' }).click();
    await expect(picker(page)).toHaveCount(0);
    await expect(row(page, 'Helena Prado')).toHaveAttribute('data-status', 'compatibilized');

    await save(page);
    await closeAlert(page, 'Usuários compatibilizados com sucesso!');
    // Keys are the app id, a dash and the provider id, so 15007 with '-1' becomes '15007--1'.
    // Marina's suggestion was not touched and is sent all the same, while Renata's entry names the
    // picked resident. The outer array has one element: a single send so far.
    expect(await sends(mock, 'Portal\\UserUnit\\Compatibilize')).toEqual([
      {
        '15001-9001': { id_vendor: 9001, id_gateway: 15001 },
        '15003-x-9004': { id_vendor: 'x-9004', id_gateway: 15003 },
        '15007--1': { id_vendor: '-1', id_gateway: 15007 },
      },
    ]);
    // Three pairs were sent, so 20 becomes 17.
    await expect(residents(page).locator('[data-test="count"]')).toHaveText(/^17 usuários/);
    await segment(page, 'Compatibilizados').click();
    // Paulo was in none of the pairs sent, so he was paired beforehand; the other three come from
    // this save.
    await expect(rows(page).locator('[data-test="name"]')).toHaveText([
      'Marina Alves - Torre 1 - 11',
      'Paulo Souza - Torre 2 - 21',
      'Renata Lima - Torre 1 - 12',
      'Helena Prado - Torre 1 - 11',
    ]);
    // Nothing is pending any more: a second send is empty.
    await save(page);
    await closeAlert(page, 'Usuários compatibilizados com sucesso!');
    expect((await sends(mock, 'Portal\\UserUnit\\Compatibilize')).at(-1)).toEqual({});
  });

  test('provider to app: the order is said on arrival, nothing hidden is created, a unit taken by the e-mail is refused in words, another is created', async ({
    page,
    mock,
    consoleErrors,
  }) => {
    // The refused unit further down comes back as a failed response, which the browser reports in
    // the console. That line is expected here and is let through.
    consoleErrors.allow(/^Failed to load resource/);
    await openResidents(page, 1);
    await closeAlert(page, ORDER + ' Controle de Acesso SIAM');
    await expect(residents(page).locator('[data-test="count"]')).toHaveText(
      '5 usuários estão em Controle de Acesso SIAM e não estão em Tevira',
    );
    // Only the provider residents neither paired nor suggested, until a search lists them all.
    await expect(rows(page).locator('[data-test="name"]')).toHaveText(['Célia Ramos - Cobertura 2']);
    // The suggested residents stay hidden: saving now creates none of them.
    await save(page);
    await closeAlert(page, 'Usuários compatibilizados com sucesso!');
    // One send with an empty body: the save goes through, but the suggestions are left out of it.
    // This is unlike the other direction, where they are sent.
    expect(await sends(mock, 'AccessControl\\Compatibilize\\UserUnit\\Create')).toEqual([{}]);
    await residents(page).locator('ion-toolbar [data-test="search"]').click();
    // A single space is enough to count as a search yet filters nobody out, so all 6 residents
    // appear, against the 5 counted as missing from the app.
    await residents(page).locator('ion-searchbar input').fill(' ');
    await expect(rows(page)).toHaveCount(6);
    // Mixed case in the query shows that matching does not depend on it.
    await residents(page).locator('ion-searchbar input').fill('bruno TEIXEIRA');
    await expect(rows(page)).toHaveCount(1);
    await expect(row(page, 'Bruno')).toHaveAttribute('data-status', 'suggested');
    await expect(row(page, 'Bruno').locator('[data-test="pick"]')).toHaveText('21 - Torre 2');
    await shot(page, 'integration-residents-provider-to-app');

    // Bruno's e-mail is Paulo's, who lives in 21: the connector refuses that unit.
    await row(page, 'Bruno').locator('[data-test="pick"]').click();
    // This is the very unit already suggested. Picking it is still necessary, because a suggestion
    // alone is not sent in this direction.
    await choose(page, '21 - Torre 2');
    await save(page);
    await expect(alert(page)).toContainText(
      'Houve um erro ao cadastrar o usuário. Já existe um usuário com esse e-mail na unidade selecionada',
    );
    await alert(page).getByRole('button').last().click();
    // Index 1 is the second send, after the empty one. The provider id now comes first in the key,
    // the reverse of the other direction: resident 9005 with unit 1503 gives '9005-1503'.
    expect((await sends(mock, 'AccessControl\\Compatibilize\\UserUnit\\Create'))[1]).toEqual({
      '9005-1503': { id_vendor: 9005, id_gateway: 1503 },
    });
    // The modal closing brings no second order alert; picking 22 replaces the refused unit.
    await row(page, 'Bruno').locator('[data-test="pick"]').click();
    await choose(page, '22 - Torre 2');
    await expect(alert(page)).toHaveCount(0);
    await expect(row(page, 'Bruno').locator('[data-test="pick"]')).toHaveText('22 - Torre 2');
    await save(page);
    await closeAlert(page, 'Usuários compatibilizados com sucesso!');
    // The third send holds the new unit alone: the refused pair with 1503 is not carried along.
    // One resident created takes the count from 5 to 4.
    expect((await sends(mock, 'AccessControl\\Compatibilize\\UserUnit\\Create'))[2]).toEqual({
      '9005-1504': { id_vendor: 9005, id_gateway: 1504 },
    });
    await expect(residents(page).locator('[data-test="count"]')).toHaveText(/^4 usuários/);
  });

  test('without an install the index opens and nothing is asked', async ({ page, mock }) => {
    await storeSession(page, MANAGER, 15);
    // The address is opened directly, so no tile has supplied an install.
    await openAt(page, '/#/access-control-integration-user-unit');
    // Waiting for the card lets the redirect finish before the log is read; an empty log seen too
    // early would prove nothing.
    await expect(
      page.locator('access-control-integration-index [data-test="integration-card"]'),
    ).toBeVisible();
    expect(await sends(mock, 'AccessControl\\Compatibilize\\UserUnit\\Prepare')).toEqual([]);
    await expect(alert(page)).toHaveCount(0);
  });
});
