/*
 * These browser tests walk a manager through access profiles: creating, editing and removing them,
 * then assigning them as unit defaults and as visitor profiles. A test enters through openTile,
 * which stores the session before opening the integration index, then drives the page through
 * choose and closeAlert, both of which wait for their overlay to leave. Results are checked on
 * screen, and in the first test also in the mock's request log. Expected lists are given in full,
 * so a missing, extra or reordered row fails the check. Counts and row positions depend on the
 * mock's starting data for portal 15.
 */
import type { Page } from '@playwright/test';
import { MANAGER } from './session';
import { openAt, storeSession } from './sweep/road-helpers';
import { expect, shot, test } from './support';
import { ACTION_SHEET, ALERT, MODAL } from './overlays';

const card = (page: Page) => page.locator('access-control-integration-index [data-test="integration-card"]');
const profilesPage = (page: Page) => page.locator('access-control-integration-profiles-page');
/**
 * The modal prefix ties the locator to an editor shown as an overlay. The action sheet and alert
 * below are likewise looked up from the whole page, because Ionic presents overlays outside the
 * page component that opened them.
 */
const editor = (page: Page) => page.locator(`${MODAL} access-control-integration-profile-add`);
const sheet = (page: Page) => page.locator(ACTION_SHEET);
const alert = (page: Page) => page.locator(ALERT);

/**
 * The session has to be stored before the index opens, since the page is visited as that manager.
 * The tile is matched by a substring of its text, so the title must single out one tile of the
 * card.
 */
async function openTile(page: Page, title: string): Promise<void> {
  await storeSession(page, MANAGER, 15);
  await openAt(page, '/#/access-control-integration-index');
  await card(page).locator('ion-card.tile').filter({ hasText: title }).click();
}

/**
 * Works for a select that offers its options in an action sheet. The exact match matters because
 * Playwright otherwise accepts a substring in either case. Waiting for the sheet to disappear
 * keeps the next click from landing on an overlay that is still closing.
 */
async function choose(page: Page, select: ReturnType<Page['locator']>, option: string): Promise<void> {
  await select.click();
  await sheet(page).getByRole('radio', { name: option, exact: true }).click();
  await expect(sheet(page)).toHaveCount(0);
}

/**
 * Waiting for the title first matters after a confirmation, when one alert gives way to another:
 * the click must go to the result and not to the question. The last button is pressed whatever its
 * label, and the helper returns once no alert is left at all.
 */
async function closeAlert(page: Page, title: string): Promise<void> {
  await expect(alert(page).filter({ hasText: title })).toBeVisible();
  await alert(page).getByRole('button').last().click();
  await expect(alert(page)).toHaveCount(0);
}

const rows = (page: Page) => profilesPage(page).locator('[data-test="profile"]');

test.describe('access profiles', () => {
  test('the manager creates a profile with two zones, finds it, edits it and removes it', async ({
    page,
    mock,
  }) => {
    await openTile(page, 'Perfis de acesso');
    await expect(rows(page)).toHaveText(['Moradores', 'Prestadores', 'Temporada (inativo)']);

    await profilesPage(page).locator('[data-test="add"]').click();
    // The zones are awaited before anything is filled in, so the selects addressed by zone number
    // below are already there.
    await expect(editor(page).locator('[data-test="zone"]')).toHaveCount(4);
    await editor(page).locator('[data-test="name"] input').fill('Visitas noturnas');
    await choose(page, editor(page).locator('[data-zone="1"] ion-select'), 'Noturno');
    await choose(page, editor(page).locator('[data-zone="2"] ion-select'), '24 horas');
    // Picking a schedule is what grants access: the zone's label follows the select with no
    // separate switch to press.
    await expect(editor(page).locator('[data-zone="1"] .access')).toHaveText('Com acesso');
    await shot(page, 'integration-profile-editor');
    await editor(page).locator('[data-test="save"]').click();
    await closeAlert(page, 'Perfil criado!');
    await expect(rows(page)).toHaveText([
      'Moradores',
      'Prestadores',
      'Temporada (inativo)',
      'Visitas noturnas',
    ]);
    // Stringifying doubles the backslash inside an event name, so the text searched for holds two
    // backslashes, written as four in this literal. The String wrapper covers a request without a
    // body, for which JSON.stringify gives undefined.
    const create = (await mock.requests()).find((r) =>
      String(JSON.stringify(r.body)).includes('Profile\\\\Create'),
    )?.body as {
      replace_url_params: unknown;
      /**
       * The request body is an envelope: the portal id sits in replace_url_params and the profile
       * itself in a nested body.
       */
      body: { name: string; active: boolean; zones: { selected?: boolean }[] };
    };
    expect(create.replace_url_params).toEqual({ id_portal: 15 });
    expect(create.body).toMatchObject({ name: 'Visitas noturnas', active: true });
    // Two of the four zones were given a schedule above, so two must be flagged. Filtering first
    // lets the check hold whether or not the untouched zones travel as well.
    expect(create.body.zones.filter((z) => z.selected)).toHaveLength(2);

    await rows(page).filter({ hasText: 'Visitas noturnas' }).click();
    await sheet(page).getByRole('button', { name: 'Editar' }).click();
    await expect(editor(page).locator('[data-test="name"] input')).toHaveValue('Visitas noturnas');
    await editor(page).locator('[data-test="name"] input').fill('Visitas da noite');
    await editor(page).locator('[data-test="save"]').click();
    await closeAlert(page, 'Perfil salvo!');
    await expect(rows(page).last()).toHaveText('Visitas da noite');
    // The row's new name could come from the page alone; the logged PUT shows that the edit was
    // also sent.
    expect(
      (await mock.requests()).some((r) => r.method === 'PUT' && r.url === '/v1/access-control/profile'),
    ).toBe(true);

    await rows(page).filter({ hasText: 'Visitas da noite' }).click();
    await sheet(page).getByRole('button', { name: 'Remover' }).click();
    // Removal asks first. This answers the question, and closeAlert then waits for the separate
    // alert that reports the result.
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await closeAlert(page, 'Perfil removido!');
    await expect(rows(page)).toHaveText(['Moradores', 'Prestadores', 'Temporada (inativo)']);
  });

  test('an edit closed without saving leaves the row as it was', async ({ page }) => {
    await openTile(page, 'Perfis de acesso');
    await rows(page).first().click();
    await sheet(page).getByRole('button', { name: 'Editar' }).click();
    // The profile's own zones first (a vanished one kept), then the ones it lacked.
    await expect(editor(page).locator('[data-test="zone"] .zone-name')).toHaveText([
      'Portaria',
      'Piscina',
      'Salão antigo',
      'Garagem',
      'Academia',
    ]);
    await editor(page).locator('[data-test="name"] input').fill('Rascunho');
    await editor(page).locator('[data-test="close"]').click();
    // The draft name was typed into the editor but not saved, so the list must not have picked it
    // up.
    await expect(rows(page).first()).toHaveText('Moradores');
  });
});

test.describe('default and visitor profiles', () => {
  test('a unit’s resident and visitor profiles are sent and pre-selected when the page opens again', async ({
    page,
  }) => {
    await openTile(page, 'Perfis padrão');
    await page.locator('ion-tab-button', { hasText: 'Unidade' }).click();
    const unitPage = page.locator('access-control-integration-compatibilization-unit-profile-page');
    const row = unitPage.locator('[data-test="record"][data-id="1502"]');
    // The two choices differ on purpose: if the resident and visitor groups were swapped when sent
    // or read back, the checks at the end would fail.
    await choose(page, row.locator('ion-select[data-group="access_profile_resident_unit"]'), 'Prestadores');
    await choose(page, row.locator('ion-select[data-group="access_profile_visitor_unit"]'), 'Moradores');
    await unitPage.locator('[data-test="compatibilize"]').click();
    await closeAlert(page, 'Successo!');

    // Ionic keeps earlier pages in the DOM while they are hidden, so the back button is narrowed
    // to a visible one.
    await page.locator('ion-back-button:visible').first().click();
    // The tile is clicked directly because openTile would also store the session and navigate
    // again. Leaving and re-entering makes the page show what was kept, not the selects just
    // touched.
    await card(page).locator('ion-card.tile').filter({ hasText: 'Perfis padrão' }).click();
    await page.locator('ion-tab-button', { hasText: 'Unidade' }).click();
    const again = page.locator(
      'access-control-integration-compatibilization-unit-profile-page [data-id="1502"]',
    );
    await expect(
      again.locator('ion-select[data-group="access_profile_resident_unit"] .select-text'),
    ).toHaveText('Prestadores');
    await expect(
      again.locator('ion-select[data-group="access_profile_visitor_unit"] .select-text'),
    ).toHaveText('Moradores');
    await shot(page, 'integration-unit-profiles');
  });

  test('a whole division paired with a visitor profile: the count of unpaired units drops', async ({
    page,
  }) => {
    await openTile(page, 'Perfil de visitantes');
    const visitor = page.locator('access-control-integration-compatibilization-visitor-access-profiles-page');
    await expect(visitor.locator('[data-test="count"]')).toContainText(
      '5 Perfis de acesso não foram compatibilizados',
    );
    await visitor.locator('[data-test="by-division"]').click();
    await expect(visitor.locator('[data-test="division"] ion-col:first-child')).toHaveText([
      'Torre 1',
      'Torre 2',
      'Torre 3',
      'Administração',
    ]);
    // The first division is Torre 1. One pick on its row stands for the units inside it, and the
    // count drops from 5 to 3 after saving, so this single choice settles two unpaired units.
    await visitor.locator('[data-test="division"]').first().locator('[data-test="pick"]').click();
    await page.locator(`${MODAL} [data-test="candidate"]`).filter({ hasText: 'Visitante diurno' }).click();
    await expect(visitor.locator('[data-test="division"]').first()).toContainText('Visitante diurno');
    await visitor.locator('[data-test="save"]').click();
    await alert(page).getByRole('button', { name: 'Confirmar' }).click();
    await closeAlert(page, 'Perfis de acesso compatibilizados com sucesso!');
    await expect(visitor.locator('[data-test="count"]')).toContainText(
      '3 Perfis de acesso não foram compatibilizados',
    );
    // Checked again after the save, because the same text before it showed just the pending
    // choice.
    await expect(visitor.locator('[data-test="division"]').first()).toContainText('Visitante diurno');
    await shot(page, 'integration-visitor-profiles');
    await page.screenshot({ path: '/tmp/integration-visitor.png' });
  });
});
