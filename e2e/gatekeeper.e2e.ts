/*
 * Follows a visitor authorisation from the form to the server and back to the list, for a resident
 * who invites for their own unit and a concierge who must first say whom the visit is for. The
 * first test is a single story in which the visitor it creates is later searched, cancelled and
 * found under the other segment, so its steps cannot be reordered. The layout test goes through
 * both durations without sending anything. Sessions are stored before the app is opened, and the
 * portal chosen there is the one expected in the posted request.
 */
import type { Page } from '@playwright/test';
import { cutTexts } from './layout';
import { RESIDENT } from './session';
import { JARDIM, expectHome, openAt, storeSession } from './sweep/road-helpers';
import { expect, shot, test } from './support';
import { ACTION_SHEET, ALERT, LOADING, MODAL, TOAST } from './overlays';

const home = (page: Page) => page.locator('t-home-default');
const list = (page: Page) => page.locator('t-gatekeeper-list');
const form = (page: Page) => page.locator(`${MODAL} t-gatekeeper-form`);

/**
 * Waits for the loading overlay to go, then a short fixed time for transitions; running animations
 * are not looked at here.
 */
async function still(page: Page, name: string): Promise<void> {
  await expect(page.locator(LOADING)).toHaveCount(0);
  await page.waitForTimeout(400);
  await shot(page, name);
}

/**
 * Goes from the home icon through the gatekeeper menu to the list and returns once a first entry
 * shows, so it needs an account whose list is not empty.
 */
async function openList(page: Page): Promise<void> {
  await home(page).locator('t-wall-icons').getByText('Portaria', { exact: true }).click();
  const index = page.locator('t-gatekeeper-index');
  await expect(index.locator('ion-title')).toHaveText('Portaria');
  await index.getByText('Convidar visitantes').click();
  await expect(list(page).locator('t-list h2').first()).toBeVisible();
}

test.describe('visitor authorisations', () => {
  test('a resident adds a temporary visitor with a key, copies the invitation, searches and cancels it', async ({
    page,
    mock,
    context,
  }) => {
    // The page writes the invitation to the clipboard and the test reads it back, so both rights
    // are needed, and before the copy happens.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await storeSession(page, RESIDENT, 12);
    await openAt(page, '/');
    await expectHome(page, JARDIM);
    await openList(page);
    await expect(list(page).locator('ion-segment-button')).toHaveText(['Ativo', 'Cancelado']);
    await expect(list(page).locator('t-list h2').first()).toHaveText('Paulo Visitante');
    await expect(list(page).locator('t-list .row-label p').first()).toContainText('Previsto em: ');
    await still(page, 'gatekeeper-list');

    await list(page).locator('ion-fab-button.add').click();
    await expect(form(page).locator('ion-title')).toHaveText('Adicionar visitante');
    // Nothing can be sent until a duration is chosen; the button belongs to the part of the form
    // that follows that choice.
    await expect(form(page).locator('t-send-button')).toHaveCount(0);
    await form(page).locator('ion-radio[value="Temporary"]').click();
    await expect(form(page).locator('.prevision-end')).toBeVisible();
    await form(page).locator('ion-input[formcontrolname="visitor"] input').fill('Olga Cunhada');
    // The toggle is a custom element that keeps its state in a property, so it is read there and
    // not from an attribute.
    await expect(form(page).locator('ion-toggle[formcontrolname="has_access_key"]')).toHaveJSProperty(
      'checked',
      true,
    );
    await form(page).locator('ion-segment-button[value="info"]').click();
    // The two days ticked here come back as the numbers 2 and 6 in the posted `recorrence`.
    await form(page).locator('ion-checkbox[data-day="2"]').click();
    await form(page).locator('ion-checkbox[data-day="6"]').click();
    // Typed key by key so that the mask works as it would for a user: eleven digits go in, and the
    // dots and the dash are added by the field.
    await form(page).locator('ion-input.cpf input').pressSequentially('12345678909');
    await expect(form(page).locator('ion-input.cpf input')).toHaveValue('123.456.789-09');
    await still(page, 'gatekeeper-form');
    await form(page).locator('t-send-button ion-button').click();

    // The answer carries two keys: the choice, then the share sheet's fallback (no share sheet here).
    const choice = page.locator(ACTION_SHEET);
    await expect(choice).toContainText('Selecione o tipo de chave que você deseja compartilhar');
    await expect(page.locator(TOAST)).toContainText('Pessoa autorizada foi cadastrada com sucesso.');
    await expect(form(page)).toHaveCount(0);
    await choice.getByRole('button', { name: 'Chave Virtual' }).click();
    // The sheet with the key choice may still be closing when the second opens, so this one is
    // told apart by its text.
    const fallback = page.locator(ACTION_SHEET).filter({ hasText: 'Compartilhar a chave de acesso' });
    await expect(fallback).toBeVisible();
    await still(page, 'gatekeeper-share-fallback');
    await fallback.getByRole('button', { name: 'Copiar' }).click();
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // Only the fixed start is compared, line breaks included; the name in it shows that the form's
    // visitor reached the message.
    expect(copied).toMatch(
      /^Olá Olga Cunhada\n\n\nVocê é convidado de Ana Moradora para visitar o condomínio /,
    );
    // The link must end in the virtual key, the type picked above, with a number that differs from
    // run to run.
    expect(copied).toMatch(/\/web\/chaveAcesso\/chave_virtual\/chave-\d+$/);

    // Takes the first post only. The cancellation comes later in the test, so the creation is what
    // is found here.
    const [sent] = (await mock.requests()).filter(
      (r) => r.method === 'POST' && r.url.includes('/v1/gatekeeper'),
    );
    expect(sent.url).toMatch(/\/v1\/gatekeeper\?id_portal=12$/);
    // Compares the order of the posted fields as well as their names.
    expect(Object.keys(sent.body as object)).toEqual([
      'visitor',
      'duration',
      'prevision_start',
      'prevision_hour',
      'prevision_end',
      'recorrence',
      'hour_prevision_range',
      'hour_prevision_range_finish',
      'documents',
      'notify_arrival',
      'observation',
      'id_user_unit',
      'has_access_key',
    ]);
    // A partial comparison: the start and end dates depend on the day of the run and are left out.
    // The CPF travels with its mask, the empty RG as an empty string, and the unit is filled in
    // although the resident picked none.
    expect(sent.body).toMatchObject({
      visitor: 'Olga Cunhada',
      duration: 'Temporary',
      recorrence: [2, 6],
      hour_prevision_range: '00:00',
      documents: { cpf: '123.456.789-09', rg: '' },
      id_user_unit: 12011,
      has_access_key: true,
    });

    // The search narrows the list read again: the new visitor, from one day to the other.
    await list(page).locator('[data-test="gatekeeper-search-toggle"]').click();
    await list(page).locator('ion-searchbar input').fill('olga');
    await expect(list(page).locator('t-list h2')).toHaveText(['Olga Cunhada']);
    const row = list(page).locator('t-list ion-item').filter({ hasText: 'Olga Cunhada' });
    // The shape of both dates is checked instead of their values, which change with the day.
    await expect(row).toContainText(/De \d{2}\/\d{2}\/\d{4} até \d{2}\/\d{2}\/\d{4}/);

    await row.locator('h2').click();
    const sheet = page.locator(ACTION_SHEET).filter({ hasText: 'Cancelar visitante' });
    await sheet.getByRole('button', { name: 'Cancelar visitante' }).click();
    await expect(page.locator(ALERT)).toContainText('Voce deseja cancelar essa visita?');
    await page.locator(ALERT).getByRole('button', { name: 'Sim' }).click();
    // `last` because the toast from the creation may still be on the screen.
    await expect(page.locator(TOAST).last()).toContainText('A visita foi cancelada com sucesso');
    // The search stays: nothing active is called Olga any more.
    await expect(list(page).locator('t-empty')).toContainText('Nenhum resultado para a pesquisa');
    await list(page).locator('ion-segment-button[value="canceled"]').click();
    // The search text survives the change of segment, so the cancelled list shows this one visitor
    // and not all the cancelled ones.
    await expect(list(page).locator('t-list h2')).toHaveText(['Olga Cunhada']);
    await expect(list(page).locator('ion-fab-button')).toHaveCount(0);
    await list(page).locator('t-list h2').click();
    const detail = page.locator(`${MODAL} t-auth-person-view`);
    await expect(detail.locator('ion-title')).toHaveText('Olga Cunhada');
    await expect(detail.locator('ion-item.canceled')).toBeVisible();
    await expect(detail.locator('ion-button.share')).toHaveCount(0);
    await still(page, 'gatekeeper-canceled-detail');
  });

  test("at a phone's width the form cuts no text and its rows stand in one column", async ({ page }) => {
    await storeSession(page, RESIDENT, 12);
    await openAt(page, '/');
    await expectHome(page, JARDIM);
    await openList(page);
    await list(page).locator('ion-fab-button.add').click();
    await expect(form(page).locator('ion-title')).toHaveText('Adicionar visitante');
    // Gives the left edge of a row's leading icon. `boundingBox` returns null for an element that
    // is not visible, so the row must be on the screen before this is called.
    const iconX = async (row: string) =>
      (await form(page).locator(`${row} ion-icon[slot="start"]`).boundingBox())!.x;
    for (const kind of ['Unique', 'Temporary']) {
      await form(page).locator(`ion-radio[value="${kind}"]`).click();
      await expect(form(page).locator('.prevision-start')).toBeVisible();
      expect(await cutTexts(form(page))).toEqual([]);
      // Equal left edges mean the date row stands under the visitor's name row in one column, not
      // beside it.
      expect(await iconX('.prevision-start')).toBe(await iconX('t-item-group[name="visitor"] ion-item'));
      // Back to the choice of frequency.
      await form(page).locator('ion-card.duration ion-item').first().click();
    }
  });

  test('the concierge must pick a resident before the visitor can be sent', async ({ page, mock }) => {
    // The session is for portal 15, where this account is the concierge.
    await storeSession(page, { username: 'portaria@brova.test', password: 'portaria123' }, 15);
    await openAt(page, '/');
    await expect(home(page)).toBeVisible();
    await home(page).locator('t-wall-icons').getByText('Portaria', { exact: true }).click();
    await page.locator('t-gatekeeper-index').getByText('Convidar visitantes').click();
    await expect(list(page).locator('t-list h2').first()).toBeVisible();
    await list(page).locator('ion-fab-button.add').click();
    await form(page).locator('ion-radio[value="Unique"]').click();
    await form(page).locator('ion-input[formcontrolname="visitor"] input').fill('Pedro Entregador');
    await form(page).locator('t-send-button ion-button').click();
    await expect(page.locator(ALERT)).toContainText('Revise o formulário');
    await page.locator(ALERT).getByRole('button', { name: 'Ok' }).click();
    // Read once, after the alert: by then the form has refused the sending, and no post may have
    // left. It also makes the first post found further down the one from the completed form.
    expect(
      (await mock.requests()).filter((r) => r.method === 'POST' && r.url.includes('/v1/gatekeeper')),
    ).toEqual([]);

    await form(page).locator('ion-item.resident').click();
    // The picker opens in a modal of its own over the form. Both contain an `ion-item.resident`,
    // so each click is scoped to its parent.
    const picker = page.locator(`${MODAL} t-select-user-unit`);
    await expect(picker.locator('ion-title')).toHaveText('Selecionar condômino');
    await picker.locator('ion-item.resident').filter({ hasText: 'Renata Lima' }).click();
    await expect(form(page).locator('.picked')).toHaveText('Renata Lima - 12 (Torre 1)');
    await still(page, 'gatekeeper-concierge-form');
    await form(page).locator('t-send-button ion-button').click();
    await expect(page.locator(TOAST)).toContainText('Pessoa autorizada foi cadastrada com sucesso.');
    const [sent] = (await mock.requests()).filter(
      (r) => r.method === 'POST' && r.url.includes('/v1/gatekeeper'),
    );
    // The unit posted is that of the resident just picked, which shows that the choice and not the
    // concierge's own data fills the field.
    expect(sent.body).toMatchObject({ visitor: 'Pedro Entregador', duration: 'Unique', id_user_unit: 15003 });
  });
});
