/*
 * Walks through the residents' lists of one building as a manager, a concierge and residents.
 * `open` signs a person in and taps a home tile: "contacts" leads to the administration list,
 * "people" to the directory. From there the tests work through rows, action sheets, alerts and
 * modals, and the helpers wait for an overlay to leave where the next step could otherwise meet
 * it. What a page shows after a change is checked on the list again, and for the transfer and the
 * edit also in the mock's request log.
 */
import type { Locator, Page } from '@playwright/test';
import { MANAGER, signIn, type Person } from './session';
import { expect, shot, test } from './support';
import { ACTION_SHEET, ALERT, LOADING, MODAL, TOAST } from './overlays';

const AURORA = 'Edifício Aurora';
const CONCIERGE = { username: 'portaria@brova.test', password: 'portaria123' };
const MARINA = { username: 'marina@brova.test', password: 'marina123' };
const GABRIELA = { username: 'gabriela@brova.test', password: 'aurora123' };
const REFUSED = 'Você não tem permissão para administrar os moradores.';

const home = (page: Page) => page.locator('t-home-default');
const admin = (page: Page) => page.locator('t-user-index');
const directory = (page: Page) => page.locator('t-user-unit-index');
const card = (page: Page) => page.locator(`${MODAL} t-user-unit-view`);
const sheet = (page: Page) => page.locator(ACTION_SHEET);
/**
 * Matches any row that contains the text, whatever the case, so several can match. Callers take
 * `first()` for Marina Alves in the administration list, as she belongs to two units.
 */
const row = (list: Locator, name: string) => list.locator('ion-item').filter({ hasText: name });

/** A screenshot once the loading indicators and transitions have gone. */
async function still(page: Page, name: string): Promise<void> {
  await expect(page.locator(LOADING)).toHaveCount(0);
  // Transitions leave no element to wait for here, so a fixed pause follows the loading check.
  await page.waitForTimeout(400);
  await shot(page, name);
}

/**
 * Finds the tile by its icon, so its label can change without breaking these tests.
 */
async function open(page: Page, who: Person, icon: 'contacts' | 'people'): Promise<void> {
  await signIn(page, who, AURORA);
  await home(page).locator(`t-wall-icons .tile:has(ion-icon[name="${icon}"])`).click();
}

/**
 * The toggle is tapped once per visit to a list; later terms are filled straight into the search
 * bar, since `fill` replaces the old one.
 */
async function search(page: Page, list: Locator, testId: string, term: string): Promise<void> {
  await list.locator(`[data-test="${testId}-search-toggle"]`).click();
  await list.locator('ion-searchbar input').fill(term);
}

/**
 * Picks a radio option by its exact text, so "Torre 1" could not match a longer name that starts
 * the same. The wait at the end keeps the next select's alert from being mixed up with this one.
 */
async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const alert = page.locator(ALERT);
  await alert.getByRole('radio', { name: option, exact: true }).click();
  await alert.getByRole('button', { name: 'Confirmar' }).click();
  await expect(alert).toHaveCount(0);
}

/** The sheet of a row: its title and four entries, the last one tapped. */
async function sheetOf(page: Page, list: Locator, name: string, title: string, last: string): Promise<void> {
  // The sheet stays open on return, and the caller taps the entry it wants. `last` varies with the
  // list: "Inativar" for an active row, "Ativar" for an inactive one.
  await row(list, name).click();
  await expect(sheet(page).locator('.action-sheet-title')).toHaveText(title);
  await expect(sheet(page).locator('button.action-sheet-button')).toHaveText([
    'Abrir',
    'Transferir',
    'Atualizar dados',
    last,
  ]);
}

async function confirmYes(page: Page, message: string): Promise<void> {
  const alert = page.locator(ALERT);
  await expect(alert).toContainText(message);
  await alert.getByRole('button', { name: 'Sim' }).click();
}

/** A 2 s toast: shown, and gone well before the page helper's 5 s. */
async function shortToast(page: Page, text: string): Promise<void> {
  // Filtered by text, so another message still on screen is not taken for this one.
  const toast = page.locator(TOAST).filter({ hasText: text });
  await expect(toast).toBeVisible();
  // The limit of 3.5 s lies between the two durations: a 2 s toast is gone in time, while one of 5
  // s would still be up and fail here.
  await expect(toast).toHaveCount(0, { timeout: 3500 });
}

test.describe('residents administration', () => {
  test('a manager searches, inactivates and activates back, moves a resident to another tower', async ({
    page,
    mock,
  }) => {
    await open(page, MANAGER, 'contacts');
    const list = admin(page);
    await expect(list.locator('ion-title')).toHaveText('Condôminos');
    // With an array, `toContainText` accepts other dividers beside this one.
    await expect(list.locator('ion-item-divider')).toContainText(['Torre 1']);
    await expect(row(list, 'Marina Alves').first()).toContainText('Entrada: 08/05/2019');
    await still(page, 'people-admin-list');

    await search(page, list, 'users', 'Paulo');
    // Waits until the search has narrowed the list, so the row checked next belongs to the result.
    await expect(list.locator('t-list ion-item')).toHaveCount(1);
    await expect(row(list, 'Paulo Souza')).toContainText('Torre 2 - 21');

    // Inactivated, the row leaves the active list and shows under "Inativo" with its end.
    await sheetOf(page, list, 'Paulo Souza', 'Paulo Souza - 21 (Torre 2)', 'Inativar');
    await sheet(page).getByRole('button', { name: 'Inativar' }).click();
    await confirmYes(page, 'Você deseja inativar esse usuário?');
    await shortToast(page, 'Usuário inativado com sucesso');
    // The search for "Paulo" stays in force, so with his row gone the active list says that the
    // search found nothing.
    await expect(list.locator('t-empty')).toContainText('Nenhum resultado de usuários para a pesquisa');
    await list.locator('ion-segment-button[value="inactive"]').click();
    // The exit date is matched by its shape only, so the test is not tied to a certain day.
    await expect(row(list, 'Paulo Souza')).toContainText(/Entrada: 08\/05\/2019 - Saída: \d\d\/\d\d\/\d{4}/);
    await still(page, 'people-admin-inactive');

    await sheetOf(page, list, 'Paulo Souza', 'Paulo Souza - 21 (Torre 2)', 'Ativar');
    // A role name matches as part of a text, whatever the case, so "Ativar" would also fit
    // "Inativar". `sheetOf` has just shown that this sheet holds only the former.
    await sheet(page).getByRole('button', { name: 'Ativar' }).click();
    await confirmYes(page, 'Você deseja ativar esse usuário?');
    await shortToast(page, 'Usuário ativado com sucesso');
    // Activated, he leaves the inactive list in turn; the active one is checked next.
    await expect(list.locator('t-empty')).toBeVisible();
    await list.locator('ion-segment-button[value="active"]').click();
    await expect(row(list, 'Paulo Souza')).toBeVisible();

    // Moved to Torre 3: the tower's units only, the send button once a unit is chosen.
    await sheetOf(page, list, 'Paulo Souza', 'Paulo Souza - 21 (Torre 2)', 'Inativar');
    await sheet(page).getByRole('button', { name: 'Transferir' }).click();
    const transfer = page.locator(`${MODAL} t-user-transfer`);
    await expect(transfer.locator('ion-title')).toHaveText('Transferir Paulo Souza');
    await choose(page, transfer.locator('t-item-group[name="id_division"] ion-select'), 'Torre 3');
    // A tower alone is not enough to send: the button must be absent until a unit is picked.
    await expect(transfer.locator('t-send-button')).toHaveCount(0);
    // Done by hand rather than with `choose`, because the options have to be read while the alert
    // is open. Only 31 and 32 may be offered, the units of the tower just chosen.
    await transfer.locator('t-item-group[name="id_unit"] ion-select').click();
    await expect(page.locator(ALERT).getByRole('radio')).toHaveText(['31', '32']);
    await page.locator(ALERT).getByRole('radio', { name: '31' }).click();
    await page.locator(ALERT).getByRole('button', { name: 'Confirmar' }).click();
    await still(page, 'people-admin-transfer');
    await transfer.locator('t-send-button ion-button').click();
    await expect(page.locator(TOAST)).toContainText('O usuário foi transferido com sucesso');
    await expect(transfer).toHaveCount(0);
    await expect(row(list, 'Paulo Souza')).toContainText('Torre 3 - 31');
    // The log holds the whole test's requests, so it is narrowed to the transfer's POST.
    const [sent] = (await mock.requests()).filter(
      (r) => r.method === 'POST' && r.url.includes('/v1/user_unit/transfer'),
    );
    // Compared as text, so key order and types count too: an id sent as "1505" instead of 1505
    // would fail.
    expect(JSON.stringify(sent.body)).toBe('{"id_division":153,"id_unit":1505,"id_user_unit":15002}');
  });

  test('a manager edits a resident, whose save leaves the session alone, and registers a new one', async ({
    page,
    mock,
  }) => {
    await open(page, MANAGER, 'contacts');
    const list = admin(page);
    await sheetOf(page, list, 'Otávio Nunes', 'Otávio Nunes - 31 (Torre 3)', 'Inativar');
    await sheet(page).getByRole('button', { name: 'Atualizar dados' }).click();
    const update = page.locator(`${MODAL} t-user-update`);
    await expect(update.locator('ion-title')).toHaveText('Atualizar dados');
    const first = update.locator('ion-input[formcontrolname="first_name"] input');
    // Waits for the form to hold the stored name; filling earlier could be overwritten when the
    // data arrives.
    await expect(first).toHaveValue('Otávio');
    // The person's data only: no tab of vehicles and pets.
    await expect(update.locator('ion-segment')).toHaveCount(0);
    await first.fill('Otávio José');
    // His e-mail was never given, and the form asks for one.
    await update.locator('ion-input[formcontrolname="email"] input').fill('otavio@brova.test');
    await still(page, 'people-admin-update');
    await update.locator('t-send-button ion-button').click();
    await expect(page.locator(TOAST)).toContainText('O usuário foi atualizado com sucesso');
    await expect(update).toHaveCount(0);
    // The list behind the modal must show the new name without being opened again.
    await expect(row(list, 'Otávio José Nunes')).toBeVisible();
    const [put] = (await mock.requests()).filter((r) => r.method === 'PUT' && r.url.includes('/v1/me'));
    // The save goes to `/v1/me`, so the body has to name the resident it is for.
    expect((put.body as Record<string, unknown>)['id_user']).toBe(153);

    await list.locator('ion-fab-button.add').click();
    const form = page.locator(`${MODAL} t-user-form`);
    await expect(form.locator('ion-title')).toHaveText('Criar usuário');
    // The tower comes before the unit: 12 is picked among the units of Torre 1, as the new row
    // confirms below.
    await choose(page, form.locator('ion-select.division'), 'Torre 1');
    await choose(page, form.locator('ion-select.unit'), '12');
    await choose(page, form.locator('ion-select.responsibility'), 'Inquilino');
    await form.locator('ion-input[formcontrolname="first_name"] input').fill('Sofia');
    await form.locator('ion-input[formcontrolname="last_name"] input').fill('Nova');
    await form.locator('ion-input[formcontrolname="email"] input').fill('sofia@brova.test');
    await form.locator('t-send-button ion-button').click();
    await expect(page.locator(TOAST)).toContainText('O usuário foi cadastrado com sucesso');
    await expect(form).toHaveCount(0);
    // The new resident is looked up by search, wherever the list would place her.
    await search(page, list, 'users', 'Sofia');
    await expect(row(list, 'Sofia Nova')).toContainText('Torre 1 - 12');

    // The manager is still who the app shows.
    await page.locator('ion-back-button').click();
    // Had saving Otávio's data replaced the session's user, the greeting would now carry his name.
    await expect(home(page).locator('.greeting')).toContainText('Carla Síndica');
  });

  test('the concierge’s tap opens the card straight away, and there is no add button', async ({ page }) => {
    await open(page, CONCIERGE, 'contacts');
    const list = admin(page);
    // The list must have loaded first: on a page still empty, the missing add button would prove
    // nothing.
    await expect(row(list, 'Marina Alves').first()).toBeVisible();
    await expect(list.locator('ion-fab-button.add')).toHaveCount(0);
    await row(list, 'Marina Alves').first().click();
    await expect(card(page).locator('[data-test="name"]')).toHaveText('Marina Alves');
    // The phone's type reads as "Meus dados" names it, never its code.
    await expect(card(page).locator('[data-test="phones"] ion-item')).toHaveText([
      /\(21\) 99888-7766\s+Celular$/,
    ]);
    // The card alone is open: this tap went through no action sheet.
    await expect(sheet(page)).toHaveCount(0);
    await still(page, 'people-card-concierge');
  });
});

test.describe('residents administration refused', () => {
  // One test for each case. The resident is refused on the list that opens first, while the
  // concierge can read that one and is refused only on "Inativo". `segment` selects both the path
  // taken and the list that is checked.
  for (const { who, name, segment } of [
    { who: GABRIELA, name: 'a resident', segment: 'active' },
    { who: CONCIERGE, name: 'the concierge on "Inativo"', segment: 'inactive' },
  ]) {
    test(`${name} is told the list is not theirs, and it says so in its place`, async ({
      page,
      consoleErrors,
    }) => {
      // Allowed before the page opens, because the resident's 403 already comes with the first
      // load.
      consoleErrors.allow(/^Failed to load resource: the server responded with a status of 403/);
      await open(page, who, 'contacts');
      const list = admin(page);
      if (segment === 'inactive') {
        // The active list has to show first, so the refusal that follows belongs to the other
        // segment.
        await expect(row(list, 'Marina Alves').first()).toBeVisible();
        await list.locator('ion-segment-button[value="inactive"]').click();
      }
      const refusal = page.locator(ALERT).filter({ hasText: REFUSED });
      await expect(refusal).toBeVisible();
      await refusal.getByRole('button', { name: 'Ok' }).click();
      await expect(refusal).toHaveCount(0);
      // Scoped to the refused segment, as each one has its own list in the page. No spinner may
      // stay visible, or the list would look as if it were still loading.
      await expect(list.locator(`[data-segment="${segment}"] t-infinite-scroll`)).toBeAttached();
      await expect(list.locator('ion-spinner:visible')).toHaveCount(0);
      // A refusal is no empty list: the failure stands in the list's place, with a retry.
      const shown = list.locator(`[data-segment="${segment}"]`);
      await expect(shown.locator('[data-test="load-failed"] [data-load-retry]')).toBeVisible();
      await expect(shown.locator('t-empty:visible')).toHaveCount(0);
      // The segment in the name keeps the two tests' shots apart.
      await still(page, `people-admin-refused-${segment}`);
    });
  }
});

test.describe('residents directory', () => {
  test('a resident searches the neighbours and opens a card', async ({ page }) => {
    await open(page, MARINA, 'people');
    const list = directory(page);
    await expect(list.locator('ion-title')).toHaveText('Condôminos');
    await expect(row(list, 'Beatriz Rocha')).toContainText('22 - Torre 2');
    await search(page, list, 'user-unit', 'Marina');
    // A person with two units is still one row here, with both units joined by a comma.
    await expect(list.locator('t-list ion-item')).toHaveCount(1);
    await expect(row(list, 'Marina Alves')).toContainText('11 - Torre 1, 22 - Torre 2');
    await expect(row(list, 'Marina Alves')).toContainText('Engenheira civil');
    await still(page, 'people-directory');

    // An unknown name must say so, and the old term must then bring the row back.
    await list.locator('ion-searchbar input').fill('ninguém');
    await expect(list.locator('t-empty')).toContainText('Nenhum resultado para a pesquisa');
    await list.locator('ion-searchbar input').fill('Marina');
    await row(list, 'Marina Alves').click();
    const person = card(page);
    await expect(person.locator('ion-title')).toHaveText('Perfil');
    await expect(person.locator('[data-test="email"]')).toHaveText('marina@brova.test');
    await expect(person.locator('[data-test="cpf"]')).toHaveText('CPF 321.654.987-00');
    // Each unit is listed with its date as day-month-year; the array also fixes their number and
    // order.
    await expect(person.locator('[data-test="units"] ion-item')).toHaveText([
      /11 - Torre 1 \(08-05-2019\)/,
      /22 - Torre 2 \(02-03-2020\)/,
    ]);
    await expect(person.locator('[data-test="vehicles"] ion-item')).toHaveText([
      /Onix Chevrolet\s*RIO2A19 - Prata/,
      /MTO4B56/,
    ]);
    await expect(person.locator('[data-test="pets"] ion-item').first()).toContainText('Thor');
    // Name and profession sit centred under the photo, whatever their length.
    await expect(person.locator('[data-test="occupation"]')).toHaveText('Engenheira civil');
    // `evaluateAll` reads once without retrying. The texts were awaited above, so both elements
    // are there by now.
    expect(
      await person
        .locator('[data-test="name"], [data-test="occupation"]')
        .evaluateAll((texts) => texts.map((text) => getComputedStyle(text).textAlign)),
    ).toEqual(['center', 'center']);
    await still(page, 'people-card');
    await person.locator('ion-button.close').click();
    await expect(person).toHaveCount(0);
    // Closing the card must leave the search as it was.
    await expect(list.locator('ion-searchbar input')).toHaveValue('Marina');

    // A unit without a division reads without a separator left over.
    await list.locator('ion-searchbar input').fill('Igor');
    await row(list, 'Igor Castro').click();
    // Anchored at both ends, so a dash left before "Cobertura" would fail the match.
    await expect(person.locator('[data-test="units"] ion-item')).toHaveText([
      /^\s*Cobertura \(08-05-2019\) Inquilino\s*$/,
    ]);
    await still(page, 'people-card-no-division');
  });
});
