/*
 * Sets the priority, deadline and responsible person of one message, comparing what the modals
 * show with what the mock received. Both tests reach the actions modal through openActions; choose
 * answers one scoring question, and pickDeadline sets day and time and returns the text the
 * request must carry. The first test takes the three steps in turn on the same page and ends with
 * a direct read of the message. The second makes the server refuse a deadline and expects the row
 * unchanged.
 */
import type { Page } from '@playwright/test';
import { MANAGER, tokenOf } from './session';
import { pickTomorrow } from './sweep/datetime';
import { AURORA, expectHome, storeSession } from './sweep/road-helpers';
import { NETWORK_NOISE, expect, shot, test, type MockControl } from './support';
import { ALERT, MODAL, TOAST } from './overlays';

/**
 * The list row is found by this subject, while the requests are checked under id 7104; the two
 * must stay the same message in the mock's data.
 */
const SUBJECT = 'Portão da garagem travando';
const actions = (page: Page) => page.locator(`${MODAL} t-message-view-actions-modal`);
const row = (page: Page, name: string) => actions(page).locator(`[data-test="action-${name}"]`);
const gut = (page: Page) => page.locator(`${MODAL} t-message-gut`);
const deadline = (page: Page) => page.locator(`${MODAL} t-message-set-deadline`);
const responsible = (page: Page) => page.locator(`${MODAL} t-message-select-responsible`);
/**
 * Several toasts may be open at once after successive steps, so one is picked by its text.
 */
const toast = (page: Page, text: string) => page.locator(TOAST).filter({ hasText: text });

async function openActions(page: Page): Promise<void> {
  await storeSession(page, MANAGER, 15);
  await page.goto('/');
  await expectHome(page, AURORA);
  await page.locator('t-tabs ion-tab-button[data-tab="messages"]').click();
  await page.locator('t-message-index t-list ion-item').filter({ hasText: SUBJECT }).locator('h2').click();
  await page.locator('t-message-view [data-test="thread-status"]').click();
  await expect(row(page, 'priority')).toBeVisible();
}

/**
 * The key completes the data-test name, so "G" gives gut-G. The options open in an alert, and the
 * function returns only when it has closed; otherwise the next call could click in the old one.
 */
async function choose(page: Page, key: string, label: string): Promise<void> {
  await gut(page).locator(`[data-test="gut-${key}"] ion-select`).click();
  const alert = page.locator(ALERT);
  await alert.locator('.alert-radio-label').filter({ hasText: label }).click();
  await alert.getByRole('button', { name: 'Confirmar' }).click();
  await expect(alert).toHaveCount(0);
}

/** Tomorrow at 15:30 on the calendar and the hour wheel; the text the server gets. */
async function pickDeadline(page: Page): Promise<string> {
  const t = await pickTomorrow(deadline(page).locator('ion-datetime[data-test="deadline-day"]'));
  const hour = deadline(page).locator('ion-datetime[data-test="deadline-hour"]');
  const columns = hour.locator('ion-picker-column');
  // The first column holds the hours and the second the minutes. The anchored patterns accept only
  // an option whose whole text is the number.
  await columns.nth(0).locator('ion-picker-column-option').filter({ hasText: /^15$/ }).click();
  await columns.nth(1).locator('ion-picker-column-option').filter({ hasText: /^30$/ }).click();
  // Waiting for the field's value makes sure that both wheel choices have been taken over before
  // the caller confirms.
  await expect(hour.locator('input.aux-input')).toHaveValue('15:30');
  const pad = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the 1 added. For 5 March 2030 the result is "05/03/2030
  // 15:30:00", with the seconds fixed at 00.
  return `${pad(t.getDate())}/${pad(t.getMonth() + 1)}/${t.getFullYear()} 15:30:00`;
}

/**
 * The path is compared whole, without its query, so the gut and deadline calls of the same message
 * do not mix.
 */
const bodies = async (mock: MockControl, path: string) =>
  (await mock.requests())
    .filter((r) => r.method === 'POST' && r.url.split('?')[0] === path)
    .map((r) => r.body);

test.describe('prioritising a message', () => {
  test('the manager scores, times and assigns a request, and the rows show it', async ({
    page,
    mock,
    consoleErrors,
  }) => {
    // The thread's body links a picture on a host the test machine cannot reach.
    consoleErrors.allow(NETWORK_NOISE);
    await openActions(page);

    await row(page, 'priority').click();
    await expect(gut(page).locator('ion-title')).toHaveText('Defina a prioridade');
    // Sending with nothing chosen keeps the modal open and marks each of the three questions.
    await gut(page).locator('t-send-button ion-button').click();
    await expect(gut(page).locator('ion-note[color="danger"]')).toHaveCount(3);
    await choose(page, 'G', '3: Grave');
    await choose(page, 'U', '2: Pouco urgente');
    // Two answers have cleared their notes; the one left names the question still open.
    await expect(gut(page).locator('ion-note[color="danger"]')).toHaveText([
      'Por favor, selecione uma das opções de tendência',
    ]);
    await choose(page, 'T', '4: Irá piorar em pouco tempo');
    await page.waitForTimeout(300);
    await shot(page, 'message-gut');
    await gut(page).locator('t-send-button ion-button').click();
    await expect(gut(page)).toHaveCount(0);
    await expect(toast(page, 'Prioridade alterada com sucesso')).toBeVisible();
    // The number is the product of the three scores: 3 × 2 × 4 = 24.
    await expect(row(page, 'priority').locator('[data-test="priority-text"]')).toHaveText(
      '24 ( Grave / Pouco urgente / Irá piorar em pouco tempo)',
    );
    // A single body in the log shows that the earlier attempt with nothing chosen never reached
    // the server.
    expect(await bodies(mock, '/v1/message/7104/gut')).toEqual([{ gut: { G: 3, U: 2, T: 4 } }]);

    await row(page, 'deadline').click();
    await expect(deadline(page).locator('ion-title')).toHaveText('Definir prazo');
    const sent = await pickDeadline(page);
    await shot(page, 'message-deadline');
    await deadline(page).locator('[data-test="deadline-confirm"]').click();
    await expect(deadline(page)).toHaveCount(0);
    await expect(toast(page, 'Prazo registrado com sucesso')).toBeVisible();
    expect(await bodies(mock, '/v1/message/7104/deadline')).toEqual([{ deadline: sent }]);
    // The row leaves out the seconds: the first 16 characters of the sent text are the date, a
    // space and "15:30".
    await expect(row(page, 'deadline')).toHaveText(`${sent.slice(0, 16)}`);

    await row(page, 'responsible').click();
    const rows = responsible(page).locator('[data-test="responsible-row"]');
    await expect(responsible(page).locator('ion-card-title')).toHaveText(['Corpo diretivo', 'Colaboradores']);
    await expect(rows).toHaveCount(3);
    await expect(rows.first()).toContainText('Síndica');
    // Integrated services are not offered.
    await expect(responsible(page)).not.toContainText('Hidráulica Aurora');
    await expect(rows.filter({ hasText: 'Rafael Teixeira' })).toContainText('Conselho consultivo');
    await responsible(page).locator('[data-test="responsible-search-toggle"]').click();
    // The blanks around the word, the capitals and the missing accent must not matter: this still
    // finds Sônia Ramos.
    await responsible(page).locator('[data-test="responsible-search"] input').fill('  SONIA ');
    await expect(rows).toHaveCount(1);
    // A group left with no match disappears together with its heading.
    await expect(responsible(page).locator('[data-test="responsible-board"]')).toHaveCount(0);
    await shot(page, 'message-responsible');
    await rows.first().click();
    await expect(responsible(page)).toHaveCount(0);
    await expect(toast(page, 'Responsável alterado com sucesso')).toBeVisible();
    await expect(row(page, 'responsible')).toContainText('Sônia Ramos');
    // The chosen person travels in the address, as its last part, and not in a body.
    expect((await mock.requests()).some((r) => r.url === '/v1/message/7104/responsible/52')).toBe(true);
    await page.waitForTimeout(300);
    await shot(page, 'message-prioritised');

    // The server kept all three: the thread's reload brings them back.
    const token = await tokenOf(page, MANAGER);
    // This request goes past the page, with the manager's token, so it shows what the server holds
    // and not what the screen remembers.
    const message = await (
      await page.request.get('/v1/message/7104', { headers: { Authorization: token } })
    ).json();
    // toEqual compares exactly, so the double spaces after the slashes count here, while the check
    // on the row above folds them into one.
    expect([message.priority_text, message.user_responsible?.name]).toEqual([
      '24 ( Grave /  Pouco urgente /  Irá piorar em pouco tempo)',
      'Sônia Ramos',
    ]);
  });

  test('a deadline the server refuses: its alert, no success text, the row as it was', async ({
    page,
    mock,
    consoleErrors,
  }) => {
    consoleErrors.allow(NETWORK_NOISE);
    await openActions(page);
    // The refusal comes with status 200 and is told only by updated being false, so the page has
    // to look into the body to notice it.
    await mock.fault({
      method: 'POST',
      path: '/v1/message/7104/deadline',
      status: 200,
      body: { data: { updated: false } },
    });
    await row(page, 'deadline').click();
    await pickDeadline(page);
    await deadline(page).locator('[data-test="deadline-confirm"]').click();
    await expect(page.locator(ALERT)).toContainText('Não foi possível alterar o prazo');
    await shot(page, 'message-deadline-refused');
    await expect(toast(page, 'Prazo registrado com sucesso')).toHaveCount(0);
    await page.locator(`${ALERT} button`).first().click();
    // The label of a row without a deadline must still stand: the picked date may not be shown as
    // if it had been kept.
    await expect(row(page, 'deadline')).toHaveText('Definir prazo');
  });
});
