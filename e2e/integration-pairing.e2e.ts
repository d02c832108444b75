/*
 * Drives the pairing pages of the access control integration in a browser and checks both what the
 * grids show and what was sent to the mock. Each test enters through a tile of the integration
 * index, under a stored manager session, and waits for a known row count before acting. The grid
 * readers turn rows into plain string arrays, so a whole table is compared in one assertion. What
 * a save did is read from the closing alert, the new row states and the mock's request log.
 * Counts, ids and names are tied to the mock's data and must change with it.
 */
import type { Page } from '@playwright/test';
import { MANAGER } from './session';
import { openAt, storeSession } from './sweep/road-helpers';
import { chooseDivision } from './sweep/structure-grid';
import { expect, shot, test } from './support';
import { ALERT, LOADING, MODAL } from './overlays';

// The view's report asks for today on the phone's clock; the mock's accesses are of today in São Paulo.
test.use({ timezoneId: 'America/Sao_Paulo' });

/**
 * The sent URL goes on with a uuid after this path, so the request log is filtered with
 * startsWith, not equality.
 */
const BY_PORTAL = '/v1/application/input-request/execute';
/**
 * Backslashes are doubled because they sit in string literals: event('Portal\\User\\Create')
 * yields Tevira\Vendor\Api\Portal\User\Create. With single ones the separators would be lost and
 * no request would match.
 */
const event = (name: string) => 'Tevira\\Vendor\\Api\\' + name;
const alert = (page: Page) => page.locator(ALERT);
const divisionPage = (page: Page) =>
  page.locator('access-control-integration-compatibilization-division-page');
const unitPage = (page: Page) => page.locator('access-control-integration-compatibilization-unit-page');
const rowsOf = (root: ReturnType<Page['locator']>) => root.locator('[data-test="row"]');
/**
 * A string hasText matches any part of the name, ignoring case, so the name passed must fit one
 * row of the grid: 'Torre 1' would also find a 'Torre 10'. The inner locator starts from the page
 * because Playwright resolves `has` relative to the row, not to the root.
 */
const rowNamed = (root: ReturnType<Page['locator']>, name: string) =>
  rowsOf(root).filter({ has: root.page().locator('[data-test="name"]', { hasText: name }) });

/**
 * The session is stored before the index is opened, so the page already finds the manager when it
 * loads. The 15 is the same number the requests later carry as id_portal. The title must fit a
 * single tile, as click() fails on several matches.
 */
async function openTile(page: Page, title: string | RegExp): Promise<void> {
  await storeSession(page, MANAGER, 15);
  await openAt(page, '/#/access-control-integration-index');
  await page
    .locator('access-control-integration-index [data-test="integration-card"] ion-card.tile')
    .filter({ hasText: title })
    .click();
}

async function openStructure(page: Page): Promise<void> {
  await openTile(page, 'Estrutura');
  // The grid reader does not wait for rows, so this retrying count is what makes it certain that
  // the list has loaded.
  await expect(rowsOf(divisionPage(page))).toHaveCount(4);
}

/**
 * Also serves as the wait for the end of a save: the requests are read after the final alert has
 * appeared. It returns once no alert is left, so the next click is not covered and a later alert
 * cannot be mistaken for this one.
 */
async function closeAlert(page: Page, text: string): Promise<void> {
  await expect(alert(page).filter({ hasText: text })).toBeVisible();
  await alert(page).getByRole('button').last().click();
  await expect(alert(page)).toHaveCount(0);
}

/** What a grid shows, row by row: name, provider cell, status and colour. */
async function grid(root: ReturnType<Page['locator']>): Promise<string[][]> {
  const rows = rowsOf(root);
  const out: string[][] = [];
  // count() answers at once with the rows present, so a grid still loading would give an empty
  // array and no error. Callers wait for the row count first.
  for (let i = 0; i < (await rows.count()); i++) {
    const row = rows.nth(i);
    // The provider cell holds either a select or plain text. Counting the select chooses the
    // branch without waiting for an element that a text row does not have.
    const select = row.locator('[data-test="vendor"] ion-select');
    // The select's value is the word 'new' or an object with a name, which must be read from the
    // element's property inside the browser. Torre 3 gives 'new', Torre 2 gives 'torre 2', and a
    // select without a value gives an empty string.
    const vendor = (await select.count())
      ? String(
          await select.evaluate((el: HTMLIonSelectElement) =>
            el.value === 'new' ? 'new' : (el.value?.name ?? ''),
          ),
        )
      : (await row.locator('[data-test="vendor"]').innerText()).trim();
    // The last cell is the first whole word green, grey or red in the row's class, or an empty
    // string if there is none, so a row without a colour fails the comparison instead of throwing.
    out.push([
      (await row.locator('[data-test="name"]').innerText()).trim(),
      vendor.trim(),
      (await row.locator('[data-test="status"]').innerText()).trim(),
      (await row.getAttribute('class'))?.match(/\b(green|grey|red)\b/)?.[0] ?? '',
    ]);
  }
  return out;
}

test.describe('structure pairing', () => {
  test('the manager pairs the divisions, then the units of each paired division', async ({ page, mock }) => {
    await openStructure(page);
    const divisions = divisionPage(page);
    // Three starting states are covered: Torre 1 is already paired, Torre 2 has a proposed partner
    // that is not saved yet, and the last two are to be created at the provider.
    expect(await grid(divisions)).toEqual([
      ['Torre 1', 'TORRE 1', 'Compatibilizado', 'green'],
      ['Torre 2', 'torre 2', 'Compatibilizar', 'grey'],
      ['Torre 3', 'new', 'Criar', 'grey'],
      ['Administração', 'new', 'Criar', 'grey'],
    ]);
    await divisions.locator('[data-test="save"]').click();
    await closeAlert(page, 'Processo finalizado!');
    // The provider cell, row[1], is left out; after the save the name, status and colour are
    // compared.
    expect((await grid(divisions)).map((row) => [row[0], row[2], row[3]])).toEqual([
      ['Torre 1', 'Compatibilizado', 'green'],
      ['Torre 2', 'Compatibilizado', 'green'],
      ['Torre 3', 'Compatibilizado', 'green'],
      ['Administração', 'Compatibilizado', 'green'],
    ]);
    const sent = (await mock.requests())
      .filter((r) => r.url.startsWith(BY_PORTAL))
      .map((r) => r.body as { event: string; body: unknown });
    // toEqual on the list fixes the order and the fields. Torre 1 and Torre 2 have a partner, so
    // no creation is expected for them, and an `administrative` flag on Torre 3 would fail the
    // test.
    const created = sent.filter((r) => r.event === event('Portal\\Division\\Create')).map((r) => r.body);
    expect(created).toEqual([
      { id_division: 153, id_portal: 15, name: 'Torre 3' },
      { id_division: 159, id_portal: 15, name: 'Administração', administrative: true },
    ]);
    // The body of a link request is an array, and its first entry names the division. 152 had a
    // proposed partner, 153 and 159 were just created, and 151 was paired before, so it is not
    // sent again. Sorting keeps the check free of the sending order.
    const linked = sent.filter((r) => r.event === event('Connector\\Link\\Compatibilize'));
    expect(linked.map((r) => (r.body as { id_gateway: number }[])[0].id_gateway).sort()).toEqual([
      152, 153, 159,
    ]);
    await shot(page, 'integration-division-pairing');

    // The unit tab loads now, after the divisions were paired.
    await page.locator('ion-tab-button').filter({ hasText: 'Unidade' }).click();
    const units = unitPage(page);
    // The tab opens on Torre 1 without a choice being made, which is why units 11 and 12 are
    // expected here.
    await expect(rowsOf(units)).toHaveCount(2);
    expect(await grid(units)).toEqual([
      ['11', '11', 'Compatibilizar', 'grey'],
      ['12', '12', 'Compatibilizado', 'green'],
    ]);
    await chooseDivision(page, '152 - Torre 2');
    await expect(rowsOf(units)).toHaveCount(2);
    expect(await grid(units)).toEqual([
      ['21', '21', 'Compatibilizar', 'grey'],
      ['22', 'new', 'Criar', 'grey'],
    ]);
    // Torre 2's pending rows stay while Torre 1 is shown again; Save sends the shown grid only.
    await chooseDivision(page, '151 - Torre 1');
    await units.locator('[data-test="save"]').click();
    await closeAlert(page, 'Processo finalizado!');
    expect((await grid(units)).map((row) => row[2])).toEqual(['Compatibilizado', 'Compatibilizado']);
    await chooseDivision(page, '152 - Torre 2');
    expect((await grid(units)).map((row) => row[2])).toEqual(['Compatibilizar', 'Criar']);
    // The log still holds the division links from the first save. Division ids such as 152 lie
    // below 1000 and unit ids such as 1501 above it, so the threshold keeps the unit links. A
    // missing body or id counts as 0 and drops out.
    const unitLinks = (await mock.requests())
      .map((r) => (r.body ?? {}) as { event?: string; body?: { id_gateway: number; id_vendor: string }[] })
      .filter(
        (r) => r.event === event('Connector\\Link\\Compatibilize') && (r.body?.[0]?.id_gateway ?? 0) > 1000,
      );
    // Of Torre 1's units, 11 was pending and 12 already paired, so one link is expected. A second
    // entry would mean that Torre 2's hidden rows had been sent too.
    expect(unitLinks.map((r) => [r.body?.[0].id_gateway, r.body?.[0].id_vendor])).toEqual([[1501, '801']]);
    await shot(page, 'integration-unit-pairing');
  });

  test('an unpaired division is refused at each selection', async ({ page }) => {
    await openStructure(page);
    await page.locator('ion-tab-button').filter({ hasText: 'Unidade' }).click();
    await expect(rowsOf(unitPage(page))).toHaveCount(2);
    // The second round shows that the refusal is not a one-time notice: choosing Torre 2 again
    // must raise the alert again and empty the grid, and going back to Torre 1 must fill it with
    // its two rows.
    for (let i = 0; i < 2; i++) {
      await chooseDivision(page, '152 - Torre 2');
      await closeAlert(page, 'Divisão não compatibilizada');
      await expect(rowsOf(unitPage(page))).toHaveCount(0);
      await chooseDivision(page, '151 - Torre 1');
      await expect(rowsOf(unitPage(page))).toHaveCount(2);
    }
  });

  test('a removal the connector refuses turns its row red and stops the save before any link', async ({
    page,
    mock,
  }) => {
    await openStructure(page);
    const divisions = divisionPage(page);
    await rowNamed(divisions, 'Torre 1').locator('[data-test="trash"]').click();
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    // Confirming the trash button just marks the row. The removal is sent by the save, so the
    // fault can still be set up after this point.
    await expect(rowNamed(divisions, 'Torre 1')).toHaveAttribute('data-status', 'delete');
    await mock.fault({
      method: 'POST',
      path: BY_PORTAL,
      event: event('Connector\\Link\\Remove'),
      status: 502,
      body: { code: 502, description: 'O conector <b>não</b> respondeu' },
      times: 1,
    });
    await divisions.locator('[data-test="save"]').click();
    await closeAlert(page, 'O processamento não foi completo, verifique os erros!');
    const failed = rowNamed(divisions, 'Torre 1');
    await expect(failed).toHaveClass(/\bred\b/);
    await expect(failed.locator('[data-test="status"]')).toHaveText('Falha no processamento');
    await failed.locator('[data-test="info"]').click();
    // The server's text is shown as it came, never as markup.
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Divisão: 151 - Torre 1\nErros:\n• O conector <b>não</b> respondeu.',
    );
    await expect(alert(page).locator('.alert-message b')).toHaveCount(0);
    await shot(page, 'integration-division-failed');
    await alert(page).getByRole('button').last().click();
    const events = (await mock.requests()).map((r) => (r.body as { event?: string })?.event);
    // A save that went through would link Torre 2 and create Torre 3 and Administração. The
    // absence of both events shows that removals come first and that a failed one ends the run.
    expect(events).not.toContain(event('Connector\\Link\\Compatibilize'));
    expect(events).not.toContain(event('Portal\\Division\\Create'));
  });
});

const userPage = (page: Page) => page.locator('access-control-integration-compatibilization-user-page');
const picker = (page: Page) => page.locator(`${MODAL} select-user`);

/** Each user row as shown: app user, provider cell, status, colour. */
async function userGrid(page: Page): Promise<string[][]> {
  // User rows show their provider as text and are changed through a picker, so this reader needs
  // no branch for a select. Like the other one, it does not wait for rows.
  const rows = rowsOf(userPage(page));
  const out: string[][] = [];
  for (let i = 0; i < (await rows.count()); i++) {
    const row = rows.nth(i);
    out.push([
      (await row.locator('[data-test="name"]').innerText()).trim(),
      (await row.locator('[data-test="vendor"]').innerText()).trim(),
      (await row.locator('[data-test="status"]').innerText()).trim(),
      (await row.getAttribute('class'))?.match(/\b(green|grey|red)\b/)?.[0] ?? '',
    ]);
  }
  return out;
}

async function openUsers(page: Page): Promise<void> {
  await openTile(page, 'Lista de');
  await expect(rowsOf(userPage(page))).toHaveCount(8);
}

const userRow = (page: Page, name: string) => rowNamed(userPage(page), name);

/**
 * The word 'new' is reserved for the creation card, which asks for confirmation; other values are
 * matched against the text of a user card. Both paths end by waiting until the picker is gone,
 * since an open modal would cover the next row.
 */
async function pickFor(page: Page, name: string, card: 'new' | string): Promise<void> {
  await userRow(page, name).locator('[data-test="pick"]').click();
  if (card === 'new') {
    await picker(page).locator('[data-test="new-record"]').click();
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(alert(page)).toHaveCount(0);
  } else await picker(page).locator('[data-test="user-card"]').filter({ hasText: card }).click();
  await expect(picker(page)).toHaveCount(0);
}

test.describe('user pairing', () => {
  test('the manager corrects the proposals, asks for a creation, removes a pairing and saves', async ({
    page,
    mock,
  }) => {
    await openUsers(page);
    // Júlia and Lucas share an e-mail address and get the same provider user proposed. The test
    // then gives Lucas a different one by hand.
    expect(await userGrid(page)).toEqual([
      ['carla síndica - sindico@brova.test', 'carla', 'Compatibilizar', 'grey'],
      ['diego porteiro - portaria@brova.test', 'Selecione um usuário', 'Sem ação', 'grey'],
      ['helena duarte - helena@aurora.test', 'helena duarte', 'Compatibilizado', 'green'],
      ['igor nunes - igor@aurora.test', 'Selecione um usuário', 'Compatibilização com falha', 'red'],
      ['júlia prado - julia@aurora.test', 'júlia prado', 'Compatibilizar', 'grey'],
      ['lucas prado - julia@aurora.test', 'júlia prado', 'Compatibilizar', 'grey'],
      ['márcio alves -', 'Selecione um usuário', 'Sem ação', 'grey'],
      ['nair costa -', 'Selecione um usuário', 'Sem ação', 'grey'],
    ]);
    await shot(page, 'integration-user-pairing');

    await pickFor(page, 'lucas prado', 'Igor N.');
    await pickFor(page, 'diego porteiro', 'new');
    await userRow(page, 'helena duarte').locator('[data-test="trash"]').click();
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await expect(alert(page)).toHaveCount(0);
    expect((await userGrid(page)).map((row) => [row[1], row[2]])).toEqual([
      ['carla', 'Compatibilizar'],
      ['Novo usuário', 'Criar'],
      ['helena duarte', 'Remover compatibilização'],
      ['Selecione um usuário', 'Compatibilização com falha'],
      ['júlia prado', 'Compatibilizar'],
      ['igor n.', 'Compatibilizar'],
      ['Selecione um usuário', 'Sem ação'],
      ['Selecione um usuário', 'Sem ação'],
    ]);
    // Taken after the edits and right before the save, so that slicing the log from here leaves
    // out the requests made while loading and picking.
    const before = (await mock.requests()).length;
    await userPage(page).locator('[data-test="save"]').click();
    await closeAlert(page, 'Processo finalizado!');
    const sent = (await mock.requests())
      .slice(before)
      .filter((r) => r.url.startsWith(BY_PORTAL))
      .map((r) => r.body as { event?: string; replace_url_params?: unknown; body?: unknown });
    // The order is part of the check: removal, creation, then links. Diego has to be created
    // before the links because he is among the four linked rows, with Carla, Júlia and Lucas.
    expect(sent.map((r) => r.event?.replace('Tevira\\Vendor\\Api\\', ''))).toEqual([
      'Connector\\Link\\Remove',
      'Portal\\User\\Create',
      ...Array(4).fill('Connector\\Link\\Compatibilize'),
    ]);
    expect(sent[0].replace_url_params).toEqual({ id_link: 1 });
    // toMatchObject lets the request carry further fields; the ones listed here must match.
    expect(sent[1].body).toMatchObject({
      id_user: 4,
      name: 'Diego Porteiro',
      documents: { cpf: '555.666.777-88' },
    });
    const links = sent.slice(2).map((r) => (r.body as { id_gateway: number; id_vendor: string }[])[0]);
    // sort() without a comparer orders the pairs by their joined text, so '1513,502' and
    // '1516,siam-x7' come before '3,503'. The expected list has to follow that order, not the
    // numeric one.
    expect(links.map((l) => [l.id_gateway, l.id_vendor]).sort()).toEqual([
      [1513, '502'],
      [1516, 'siam-x7'],
      [3, '503'],
      [4, '901'],
    ]);
    // Helena's row falls back to having no provider once her pairing is removed. Igor's row was
    // not touched and keeps its earlier failure.
    expect((await userGrid(page)).map((row) => [row[1], row[2], row[3]])).toEqual([
      ['carla', 'Compatibilizado', 'green'],
      ['diego porteiro', 'Compatibilizado', 'green'],
      ['Selecione um usuário', 'Sem ação', 'grey'],
      ['Selecione um usuário', 'Compatibilização com falha', 'red'],
      ['júlia prado', 'Compatibilizado', 'green'],
      ['igor n.', 'Compatibilizado', 'green'],
      ['Selecione um usuário', 'Sem ação', 'grey'],
      ['Selecione um usuário', 'Sem ação', 'grey'],
    ]);
    // The removed pairing's provider user is offered again.
    await userRow(page, 'helena duarte').locator('[data-test="pick"]').click();
    await expect(
      picker(page).locator('[data-test="user-card"]').filter({ hasText: 'Helena Duarte' }),
    ).toHaveCount(1);
    await picker(page).locator('[data-test="close"]').click();
  });

  test('with the connector away mid-save, the rows turn red and nothing is linked', async ({
    page,
    mock,
  }) => {
    await openUsers(page);
    await pickFor(page, 'diego porteiro', 'new');
    await mock.fault({
      method: 'POST',
      path: BY_PORTAL,
      event: event('Portal\\User\\Create'),
      // Every time: the browser tries a dropped request once more by itself.
      drop: true,
    });
    const before = (await mock.requests()).length;
    await userPage(page).locator('[data-test="save"]').click();
    await closeAlert(page, 'O processamento não foi completo, verifique os erros!');
    const failed = userRow(page, 'diego porteiro');
    await expect(failed).toHaveClass(/\bred\b/);
    await expect(failed.locator('[data-test="status"]')).toHaveText(
      'Falha no processamento: Ocorreu um erro ao se comunicar com o servidor. Por favor tente novamente.',
    );
    await failed.locator('[data-test="info"]').click();
    // toHaveText folds whitespace, so line breaks in the alert match the single spaces written
    // here.
    await expect(alert(page).locator('.alert-message')).toHaveText(
      'Usuário: 4 - Diego Porteiro Erros: • Ocorreu um erro ao se comunicar com o servidor. Por favor tente novamente..',
    );
    await shot(page, 'integration-user-pairing-failed');
    await alert(page).getByRole('button').last().click();
    const events = (await mock.requests()).slice(before).map((r) => (r.body as { event?: string })?.event);
    expect(events).not.toContain(event('Connector\\Link\\Compatibilize'));
    // Carla's row keeps its pending state, so the failed save has not dropped her proposal.
    await expect(userRow(page, 'carla síndica')).toHaveAttribute('data-status', 'compatibilize');
  });
  test("the paired user's tab pages opened by their address, without the user they show, open home in their place", async ({
    page,
  }) => {
    // Opened from the grid once, so the session holds the install the pairing pages need.
    await openUsers(page);
    for (const tab of ['detail', 'access', 'access-report']) {
      // The same name serves as the route and, with '-page' added, as the element's tag.
      const name = `access-control-integration-compatibilization-user-view-${tab}`;
      await openAt(page, `/#/${name}`);
      // The home title is awaited first. Checking for the absent page earlier could pass simply
      // because nothing had been drawn yet.
      await expect(page.locator('t-home-default ion-title')).toContainText('Edifício Aurora');
      await expect(page).toHaveURL(/#\/tab-page$/);
      await expect(page.locator(`${name}-page`)).toHaveCount(0);
    }
  });
  test("the paired user's view saves the access profile back to the provider once", async ({
    page,
    mock,
  }) => {
    await openUsers(page);
    await userRow(page, 'helena duarte').locator('[data-test="view"]').click();
    const view = page.locator('access-control-integration-compatibilization-user-view-page');
    await expect(view.locator('ion-tab-button')).toHaveText([
      'Detalhes',
      'Permissões de acesso',
      'Relatório',
    ]);
    await expect(view.locator('[data-test="detail"] t-user-view')).toContainText('Helena Duarte');
    await view.locator('ion-tab-button').nth(1).click();
    const editor = view.locator('[data-test="access"] access-control-integration-profile-add');
    await expect(editor.locator('[data-test="name"] input')).toHaveValue('Moradores');
    await editor.locator('[data-test="name"] input').fill('Moradores da Helena');
    const before = (await mock.requests()).length;
    await editor.locator('[data-test="save"]').click();
    await expect(page.locator(LOADING)).toHaveCount(0);
    // The log lives in the mock, not in the page, so it is polled until the update has arrived.
    // The find below relies on this and would otherwise yield undefined.
    await expect
      .poll(async () =>
        (await mock.requests())
          .slice(before)
          .filter((r) => (r.body as { event?: string })?.event === event('Portal\\User\\Update')),
      )
      .toHaveLength(1);
    const update = (await mock.requests())
      .slice(before)
      .find((r) => (r.body as { event?: string })?.event === event('Portal\\User\\Update'))!;
    expect(update.url).toBe(BY_PORTAL + '/5b0e6c1e-0f7a-4c1e-9d7a-000000000015');
    // A header that is absent and one that is empty both pass.
    expect(update.headers['has-category'] ?? '').toBe('');
    const sent = update.body as {
      replace_url_params: unknown;
      body: { id_user: unknown; access_profile: { name: string }[] };
    };
    // One person, two ids: 1511 goes into the URL parameters and 501 into the body. Swapping them
    // would address a different record.
    expect(sent.replace_url_params).toEqual({ id_portal: 15, id_user: 1511 });
    expect([sent.body.id_user, sent.body.access_profile[0].name]).toEqual([501, 'Moradores da Helena']);
    await shot(page, 'integration-user-view-access');
    await view.locator('ion-tab-button').nth(2).click();
    // The report tab holds the connector report's filter, for the whole day of today.
    const report = view.locator('[data-test="report"] t-access-control-integration-report-access');
    await expect(report.locator('[data-test="report-filter"]')).toBeVisible();
    await report.locator('t-send-button ion-button').click();
    // The results open in a modal outside the view, so they are looked up from the page.
    const results = page.locator(`${MODAL} t-access-control-integration-report-access-report`);
    await expect(results.locator('[data-test="report-user"]')).toContainText('Helena');
    await expect(results.locator('t-list ion-item').first()).toBeVisible();
    await shot(page, 'integration-user-view-report');
  });
});
