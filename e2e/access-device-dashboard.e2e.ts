/*
 * Drives the managers' dashboard of access device requests in a real browser against a mock API,
 * and checks both what is drawn and what is sent. Three of the tests enter through openDashboard,
 * which stores a session, goes from the home screen to the dashboard and waits for the portal's
 * count; the form test goes straight to its own address. From a portal card the tests open a modal
 * of requests, act on a row, then read the mock's request log to compare the PUT calls. Changes to
 * mock data or faults have to be in place before the step that triggers the matching call.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { MANAGER } from './session';
import { AURORA, expectHome, home, openAt, storeSession } from './sweep/road-helpers';
import { expect, modalsStill, shot, test } from './support';
import { cutTitles } from './text-fit';
import { ALERT, LOADING, MODAL, TOAST } from './overlays';

const index = (page: Page) => page.locator('t-access-device-dashboard-index');
const view = (page: Page) => page.locator(`${MODAL} t-access-device-dashboard-view`);
/**
 * The name is matched as a substring of the card's whole text, so it has to occur in one card only
 * for the strict assertions made on it.
 */
const card = (page: Page, name: string) => index(page).locator('ion-card.portal').filter({ hasText: name });
/**
 * Several requests can contain the same text, so a caller that needs one row has to narrow the
 * result, as the first test does with first().
 */
const request = (page: Page, text: string) =>
  view(page).locator('ion-item.request').filter({ hasText: text });

/**
 * The fixed pause comes first because a transition may not have started yet, and the animation
 * check would then pass at once. After it, the function polls until no animation on the page is
 * running, so an endless one, such as a spinner left on screen, would hold it until the timeout.
 */
async function still(page: Page): Promise<void> {
  await page.waitForTimeout(400);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await modalsStill(page);
}

/**
 * Picks an option from a select that shows its choices in an alert. The name is exact so that an
 * option whose text merely contains the wanted one is not matched. Waiting for the alert to go
 * lets the next step use the ALERT locator without finding this one.
 */
async function choose(page: Page, select: ReturnType<Page['locator']>, option: string): Promise<void> {
  await select.click();
  const alert = page.locator(ALERT);
  await alert.getByRole('radio', { name: option, exact: true }).click();
  await alert.getByRole('button', { name: 'Confirmar' }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * The session is stored before the first navigation, so the app starts up already signed in. The
 * last line doubles as the wait for loaded data: 25 is the portal's count with the stock fixture,
 * and a test that replaces the fixture passes its own number.
 */
async function openDashboard(page: Page, quantity = '25'): Promise<void> {
  await storeSession(page, MANAGER, 15);
  await page.goto('/');
  await expectHome(page, AURORA);
  await home(page).locator('t-wall-icons').getByText('Dashboard chaves de acesso', { exact: true }).click();
  await expect(card(page, AURORA).locator('[data-test="quantity"]')).toHaveText(quantity);
}

test.describe('tag requests: the managers', () => {
  // Fixes the browser at UTC-3 so that date handling shows. A deadline of 12 January 2027 parsed
  // as midnight UTC and printed in local time would read 11/01/2027, and the exact text expected
  // below would fail.
  test.use({ timezoneId: 'America/Sao_Paulo' });

  test('sent requests of a portal: a toggle and a note, then the cards are read again', async ({
    page,
    mock,
  }) => {
    await openDashboard(page);
    await expect(card(page, 'Condomínio Bosque Real').locator('[data-test="deadline"]')).toHaveText(
      '12/01/2027',
    );
    // The status filter changes the card's figures, from 25 requests to 3, and the assertions
    // retry until the new numbers arrive.
    await choose(page, index(page).locator('ion-select[data-test="status"]'), 'Enviados');
    await expect(card(page, AURORA).locator('[data-test="quantity"]')).toHaveText('3');
    await expect(card(page, AURORA).locator('[data-test="deadline"]')).toHaveText('04/01/2027');
    await still(page);
    await shot(page, 'access-device-dashboard-index');

    await card(page, AURORA).locator('ion-button.view').click();
    await expect(view(page).locator('ion-title')).toHaveText(`${AURORA} - Marque as chaves entregues`);
    await expect(view(page).locator('ion-item.request')).toHaveCount(3);
    // Read whole at a phone's width, however long the portal's name.
    await still(page);
    expect(await cutTitles(view(page).locator('ion-title'))).toEqual([]);
    // The text may match more than one row, and the assertions below need a single element.
    const first = request(page, 'Horário comercial').first();
    await expect(first.locator('ion-toggle')).toHaveClass(/toggle-checked/);
    await expect(first.locator('ion-icon.note')).toHaveClass(/ion-color-secondary/);
    await expect(view(page).locator('ion-item.request').nth(1).locator('ion-icon.note')).toHaveClass(
      /ion-color-dark/,
    );

    // Back to requested: the toast says so, the row stays in place.
    await view(page).locator('ion-item.request').nth(1).locator('ion-toggle').click();
    await expect(page.locator(TOAST)).toContainText('Usuário foi informado que a entrega foi cancelada');
    await expect(view(page).locator('ion-item.request').nth(1).locator('ion-toggle')).not.toHaveClass(
      /toggle-checked/,
    );

    // Rows are addressed by position here, which works because the toggled row above keeps its
    // place and the third one does not move up.
    await view(page).locator('ion-item.request').nth(2).locator('ion-icon.note').click();
    const prompt = page.locator(ALERT);
    await expect(prompt.locator('.alert-message')).toHaveText('Digite a observação da entrega');
    await prompt.locator('input').fill('Retirada com o porteiro');
    await prompt.getByRole('button', { name: 'Salvar' }).click();
    // The toast of the cancelled delivery can still be on screen, so the newest one is read.
    await expect(page.locator(TOAST).last()).toContainText('Observação adicionada com sucesso');
    await expect(view(page).locator('ion-item.request').nth(2).locator('ion-icon.note')).toHaveClass(
      /ion-color-secondary/,
    );
    await still(page);
    await shot(page, 'access-device-dashboard-view');

    // The log holds the whole session's traffic; only writes to this API are of interest.
    const puts = (await mock.requests()).filter(
      (r) => r.method === 'PUT' && r.url.startsWith('/v1/access-device'),
    );
    // The order is that of the clicks. Row two gives the status change alone, with a null note;
    // row three gives the note together with its unchanged status, since both travel in one body
    // on the same route.
    expect(puts.map((r) => [r.url, r.body])).toEqual([
      ['/v1/access-device/request/3040/status', { status: 'requested', delivery_note: null }],
      ['/v1/access-device/request/3041/status', { status: 'sent', delivery_note: 'Retirada com o porteiro' }],
    ]);
    await view(page).locator('ion-button.close').click();
    // The modal has to be gone before the card's count is trusted to come from the second read.
    await expect(view(page)).toHaveCount(0);
    // Read again: one of the three went back to requested.
    await expect(card(page, AURORA).locator('[data-test="quantity"]')).toHaveText('2');
  });

  test('a request short of its unit, type or deadline shows what it has, with no separator or label left over', async ({
    page,
    mock,
  }) => {
    const data = JSON.parse(readFileSync('mock-api/fixtures/access-device-requests.json', 'utf8')) as {
      requests: Record<string, unknown>[];
    };
    const first = data.requests.find((r) => r['id_request'] === 3014)!;
    // Four copies of one request, each short of different fields: 3901 has no unit or deadline,
    // 3902 no type or deadline, 3903 no unit or type, and 3904 is complete.
    data.requests = [
      { ...first, id_request: 3901, id_unit: null, deadline: null },
      { ...first, id_request: 3902, id_type: null, deadline: null },
      { ...first, id_request: 3903, id_unit: null, id_type: null },
      { ...first, id_request: 3904 },
    ];
    // Replaced before the dashboard opens, so its first read already gets the four requests, hence
    // the expected count of 4.
    await mock.setData('access-device-requests', data);
    await openDashboard(page, '4');
    await card(page, AURORA).locator('ion-button.view').click();
    await expect(view(page).locator('ion-item.request')).toHaveCount(4);
    // The paragraphs of the four rows are read as one flat list, in order: two for 3901, one for
    // 3902, two for 3903 and two for 3904. Row 3902 has nothing for a second line, so an empty
    // paragraph there would make eight entries and fail.
    await expect(view(page).locator('ion-item.request ion-label p')).toHaveText([
      'Marina Alves',
      'Tag Chave',
      '[11/Torre 1] Marina Alves',
      'Marina Alves',
      'Prazo: 05/01/2027',
      '[11/Torre 1] Marina Alves',
      'Tag Chave - Prazo: 05/01/2027',
    ]);
    // The note prompt's title drops the unknown unit too.
    await view(page).locator('ion-item.request').first().locator('ion-icon.note').click();
    await expect(page.locator(ALERT).locator('.alert-title')).toHaveText('Marina Alves');
    await page.locator(ALERT).getByRole('button', { name: 'Fechar' }).click();
    await expect(page.locator(ALERT)).toHaveCount(0);
    await still(page);
    await shot(page, 'access-device-dashboard-view-missing-parts');
  });

  test('a refused toggle goes back where it was and says why', async ({ page, mock, consoleErrors }) => {
    // The browser itself logs a failed response to the console, and the 500 below is provoked on
    // purpose.
    consoleErrors.allow(/status of 500/);
    await openDashboard(page);
    await card(page, AURORA).locator('ion-button.view').click();
    const row = view(page).locator('ion-item.request').first();
    await expect(row.locator('ion-toggle')).not.toHaveClass(/toggle-checked/);
    // Registered before the click, and only for request 3014, the first row of the unfiltered
    // list.
    await mock.fault({
      method: 'PUT',
      path: '/v1/access-device/request/3014/status',
      status: 500,
      body: { description: 'Falha ao salvar.' },
    });
    await row.locator('ion-toggle').click();
    await expect(page.locator(ALERT)).toContainText('Falha ao salvar.');
    // The toggle was already off before the click, so its final state means something only once
    // the refusal has been shown and the loading overlay is gone.
    await expect(page.locator(LOADING)).toHaveCount(0);
    await expect(row.locator('ion-toggle')).not.toHaveClass(/toggle-checked/);
    await page.locator(ALERT).getByRole('button').first().click();
    const puts = (await mock.requests()).filter(
      (r) => r.method === 'PUT' && r.url.startsWith('/v1/access-device'),
    );
    // Exactly one write: moving the toggle back by code must not fire its change handler into a
    // second PUT.
    expect(puts).toHaveLength(1);
  });

  test('the fixed tag form opens by its address and sends nothing', async ({ page, mock }) => {
    await storeSession(page, MANAGER, 15);
    await openAt(page, '/#/access-device-dashboard-form');
    const form = page.locator('t-access-device-dashboard-form');
    await expect(form.locator('ion-title')).toHaveText('Solicitar tag');
    // Neither person select exists until a kind is chosen, and choosing one kind removes the
    // select of the other.
    await expect(
      form.locator('ion-select[data-test="resident"], ion-select[data-test="auth-person"]'),
    ).toHaveCount(0);
    await form.locator('ion-radio[value="morador"]').click();
    await expect(form.locator('ion-select[data-test="resident"]')).toBeVisible();
    await form.locator('ion-radio[value="pessoa_autorizada"]').click();
    await expect(form.locator('ion-select[data-test="auth-person"]')).toBeVisible();
    await expect(form.locator('ion-select[data-test="resident"]')).toHaveCount(0);
    // Every label in Portuguese: no raw key, no English left.
    await expect(form.locator('ion-radio')).toHaveText(['Para um morador', 'Para uma pessoa autorizada']);
    await expect(form.locator('ion-select[data-test="auth-person"]')).toHaveJSProperty(
      'label',
      'Pessoa autorizada',
    );
    await expect(form.locator('ion-select[data-test="type"]')).toHaveJSProperty('label', 'Tipo de tag');
    await expect(form.locator('ion-input[data-test="quantity"]')).toHaveJSProperty('label', 'Quantidade');
    await form.locator('ion-radio[value="morador"]').click();
    await expect(form.locator('ion-select[data-test="resident"]')).toHaveJSProperty('label', 'Morador');
    // Catches a translation key shown raw, which would begin with "modules.", and a leftover
    // English word.
    await expect(form).not.toContainText(/modules\.|Schedule/);
    await page.waitForTimeout(400);
    await shot(page, 'tag-fixed-form');
    // The count before the click marks where the log's new entries begin, so calls made while
    // loading are left out.
    const before = (await mock.requests()).length;
    await form.locator('ion-button.add').click();
    // A request that does not happen gives nothing to wait for, so a short fixed pause leaves time
    // for one to appear.
    await page.waitForTimeout(300);
    expect((await mock.requests()).slice(before).filter((r) => r.url.startsWith('/v1/'))).toEqual([]);
    await expect(form).toBeVisible();
  });
});
