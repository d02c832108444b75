/*
 * These tests import a provider's users into the app and check that ticked rows are created, that
 * a refused one stays available, and that a double press has no double effect. openImport closes
 * the notice shown on arrival and waits for the six rows; table then reads them as plain text for
 * one comparison. The creations are counted from the request log, which accumulates over a test,
 * so a later count includes earlier requests. The first test finally asks the API for the active
 * users, to see the new person outside the import page.
 */
import type { Page } from '@playwright/test';
import { MANAGER, tokenOf } from './session';
import { openAt, storeSession } from './sweep/road-helpers';
import { expect, shot, test } from './support';
import { ALERT, LOADING } from './overlays';

const importPage = (page: Page) =>
  page.locator('access-control-integration-compatibilization-user-situator-page');
const rows = (page: Page) => importPage(page).locator('[data-test="row"]');
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
const alert = (page: Page) => page.locator(ALERT);

async function closeAlert(page: Page, text: string): Promise<void> {
  await expect(alert(page).filter({ hasText: text })).toBeVisible();
  await alert(page).getByRole('button').last().click();
  await expect(alert(page)).toHaveCount(0);
}

async function openImport(page: Page): Promise<void> {
  await storeSession(page, MANAGER, 15);
  await openAt(page, '/#/access-control-integration-index');
  await page
    .locator('access-control-integration-index ion-card.tile')
    .filter({ hasText: 'Importar moradores' })
    .click();
  // The notice covers the page on arrival and must be closed before a row can be used.
  await closeAlert(page, 'Observe se a estrutura do portal já está compatibilizada');
  // Waiting for the full list here matters to table, which counts the rows without waiting for
  // them to load.
  await expect(rows(page)).toHaveCount(6);
}

/** Each row as shown: provider user, app user, status, its colour, and whether it has a tick box. */
async function table(page: Page): Promise<string[][]> {
  const out: string[][] = [];
  for (let i = 0; i < (await rows(page).count()); i++) {
    const r = rows(page).nth(i);
    const status = r.locator('[data-test="status"]');
    // Picks one of the two colour words out of the class list, so a class such as 'label error'
    // gives 'error'. A row with neither gives an empty string.
    const colour = (await status.getAttribute('class'))?.match(/\b(error|done)\b/)?.[0] ?? '';
    out.push([
      (await r.locator('[data-test="vendor"]').innerText()).trim(),
      (await r.locator('[data-test="app-user"]').innerText()).trim(),
      (await status.innerText()).trim(),
      colour,
      (await r.locator('[data-test="tick"]').count()) ? 'tick' : '',
    ]);
  }
  return out;
}

/**
 * Matched by prefix, so a query string after the path does not hide a creation.
 */
const creations = async (mock: { requests(): Promise<{ url: string; body: unknown }[]> }) =>
  (await mock.requests()).filter((r) => r.url.startsWith('/v1/users/create'));

test.describe('provider user import', () => {
  test('the manager creates the ticked provider users; a known e-mail is refused and stays ticked', async ({
    page,
    mock,
    consoleErrors,
  }) => {
    consoleErrors.allow(/^Failed to load resource/);
    await openImport(page);
    // The tick box appears on the two rows with neither colour. A missing surname or e-mail marks
    // a row as an error, and Igor counts as paired although no app user is shown for him. Trimming
    // leaves the bare dash after Paulo, where the e-mail would be.
    expect(await table(page)).toEqual([
      ['Carla (Sem sobrenome) - carla@siam.test', '', 'Não Compatibilizado', 'error', ''],
      ['Helena Duarte - helena@aurora.test', 'Helena Duarte', 'Compatibilizado', 'done', ''],
      ['Igor Nunes - igor@aurora.test', '', 'Compatibilizado', 'done', ''],
      ['JÚLIA PRADO - Julia@Aurora.test', '', 'Não Compatibilizado', '', 'tick'],
      ['Paulo Mendes (Sem e-mail) -', '', 'Não Compatibilizado', 'error', ''],
      ['Ângela Müller - angela@siam.test', '', 'Não Compatibilizado', '', 'tick'],
    ]);
    await shot(page, 'integration-user-import');

    await importPage(page).locator('[data-test="save"]').click();
    // One press sends both ticked users. A single refusal is enough for the error alert, but it
    // does not undo the creation that succeeded.
    await closeAlert(page, 'Houve um problema na criação do usuário.');
    // Ângela is in the app now; Júlia's e-mail was already there, so her row waits, ticked.
    await expect(row(page, 'Ângela Müller').locator('[data-test="status"]')).toHaveText('Criado');
    await expect(row(page, 'Ângela Müller').locator('[data-test="tick"]')).toHaveCount(0);
    await expect(row(page, 'JÚLIA PRADO')).toHaveAttribute('data-status', 'compatibilize');
    const sent = await creations(mock);
    // Sorted so that the order in which the requests arrived does not matter. The plain sort goes
    // by character code, which puts J before Â.
    expect(sent.map((r) => (r.body as { userVendor: { name: string } }).userVendor.name).sort()).toEqual([
      'JÚLIA PRADO',
      'Ângela Müller',
    ]);
    const angela = sent.find(
      (r) => (r.body as { userVendor: { id_user: unknown } }).userVendor.id_user === '504',
    )?.body as Record<string, unknown>;
    // The request carries the row as it stood before the creation, including its old status. Its
    // unitLink ties the provider's unit '802' to the app's unit 1502, which is where the new user
    // should end up.
    expect(angela).toMatchObject({
      status: 'compatibilize',
      name_status: 'Não Compatibilizado',
      COMPATIBILIZE: 'compatibilize',
      log: [],
      hasError: false,
      unitLink: { group: 'unit', id_vendor: '802', id_gateway: 1502 },
      userVendor: { email: 'angela@siam.test', compatibilization_status: false },
    });

    // Unticked, Júlia is not sent again, and neither is Ângela.
    await row(page, 'JÚLIA PRADO').locator('[data-test="tick"]').click();
    await expect(row(page, 'JÚLIA PRADO')).toHaveAttribute('data-status', 'do_not_do_anything');
    await importPage(page).locator('[data-test="save"]').click();
    // With nothing left ticked there is nobody to create, and the page still reports success. The
    // total of 2 below is therefore the same two requests as before.
    await closeAlert(page, 'Usuário(s) inserido(s) na Tevira com sucesso.');
    expect(await creations(mock)).toHaveLength(2);

    const people = await page.request.get('/v1/users/active?id_portal=15&all=true', {
      headers: { Authorization: await tokenOf(page, MANAGER) },
    });
    const created = (
      (await people.json()) as { name: string; email: string; units: { name: string }[] }[]
    ).find((p) => p.name === 'Ângela Müller');
    // A nested array must match in length too, so the new user has exactly one unit, the one named
    // by the link above.
    expect(created).toMatchObject({
      email: 'angela@siam.test',
      units: [{ name: '12', division: 'Torre 1' }],
    });
  });

  test('the button locks while the creations run, so a second press creates nobody twice', async ({
    page,
    mock,
  }) => {
    await openImport(page);
    // Júlia would be refused for her known e-mail, so she is unticked to leave a single creation
    // that succeeds.
    await row(page, 'JÚLIA PRADO').locator('[data-test="tick"]').click();
    // The delay holds the one creation open for 1.5 seconds, long enough to press the button again
    // while it runs.
    await mock.fault({ method: 'POST', path: '/v1/users/create', delay: 1500, times: 1 });
    const save = importPage(page).locator('[data-test="save"]');
    await save.click();
    await expect(page.locator(LOADING)).toBeVisible();
    await expect(save).toHaveAttribute('disabled');
    // Playwright normally waits for a button to be enabled before clicking. Forcing skips that
    // wait, so the press happens during the run.
    await save.click({ force: true });
    await closeAlert(page, 'Usuário(s) inserido(s) na Tevira com sucesso.');
    expect(await creations(mock)).toHaveLength(1);
    await expect(row(page, 'Ângela Müller').locator('[data-test="status"]')).toHaveText('Criado');
  });
});
