/*
 * Takes the message composer through a full send, a send without a category and a send that the
 * server refuses. The category has to come first, because the recipients on offer depend on it and
 * on the user's role. The form is then filled and sent, and the request log shows whether a post
 * went out and with what body. One test holds back a response and another changes the mock's
 * configuration halfway, to reach states that would otherwise pass too quickly or not occur.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { MANAGER, RESIDENT } from './session';
import { chooseCategory, composer, openComposer, still } from './composer';
import { NETWORK_NOISE, expect, shot, test, type MockControl } from './support';
import { ACTION_SHEET, ALERT, LOADING } from './overlays';

/**
 * The path is relative to the working directory, so the tests have to be started from the folder
 * that holds `mock-api`.
 */
const PDF = 'mock-api/fixtures/files/documents/regulamento-interno.pdf';

/** "Todos os usuários" from the recipients sheet, then a subject and a text. */
async function writeToEveryone(page: Page, subject: string): Promise<void> {
  // A category must already be chosen; without one this tap brings an alert instead of the sheet.
  // The user must also be allowed to write to everyone, or the option below is not offered.
  await composer(page).locator('[data-test="message-form-to"]').click();
  const sheet = page.locator(ACTION_SHEET);
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Selecione para quem deseja enviar');
  await sheet.getByRole('button', { name: 'Todos os usuários' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(composer(page).locator('[data-test="message-form-to"] input')).toHaveValue(
    'Todos os usuários',
  );
  await composer(page).locator('[data-test="message-form-subject"] input').fill(subject);
  await composer(page)
    .locator('[data-test="message-form-description"] textarea')
    .fill('Na sexta, das 8h às 12h.');
}

/**
 * Returns every creation logged so far, refused ones included. The question mark leaves out
 * addresses of a single message.
 */
async function posts(mock: MockControl) {
  return (await mock.requests()).filter((r) => r.method === 'POST' && r.url.startsWith('/v1/message?'));
}

test.describe('the message composer', () => {
  test('the manager writes to everyone with a PDF and lands on the new thread', async ({ page, mock }) => {
    await openComposer(page, MANAGER, 15);
    // Pressing send on the empty form marks the fields and sends nothing.
    await composer(page).locator('t-send-button ion-button').click();
    await expect(composer(page).getByText('Campo obrigatório.').first()).toBeVisible();
    // Read once the field errors are visible, so the form has already reacted to the tap.
    expect(await posts(mock)).toEqual([]);

    await chooseCategory(page, 'Avisos oficiais');
    await writeToEveryone(page, 'Limpeza da caixa d’água');
    await composer(page).locator('t-item-file input.picker').setInputFiles(PDF);
    await expect(composer(page).locator('t-item-file .file-name')).toHaveText('regulamento-interno.pdf');
    await still(page);
    await shot(page, 'message-form');
    // The new message is read back behind an indicator of two lines, held here to be looked at.
    let readBack: (() => void) | undefined;
    // A promise runs its function at once, so `readBack` is set before the next line. The type
    // checker cannot see that, hence the `!` where it is called.
    const released = new Promise<void>((resolve) => (readBack = resolve));
    // The pattern needs a number at the very end of the address, so the read of the new message is
    // held while the post to `/v1/message?id_portal=15` passes. It has to be in place before send
    // is pressed.
    await page.route(/\/v1\/message\/\d+$/, async (route) => {
      await released;
      await route.continue();
    });
    await composer(page).locator('t-send-button ion-button').click();
    const indicator = page.locator(`${LOADING} .loading-content`).filter({ hasText: 'Mensagem criada' });
    await expect(indicator).toBeVisible();
    // The rendered text keeps the line break (a wrap of a narrow box would not show in it).
    expect(await indicator.evaluate((el: HTMLElement) => el.innerText)).toBe(
      'Mensagem criada\nCarregando...',
    );
    await shot(page, 'message-form-created-indicator');
    // Until this call the read hangs and the indicator stays up, so it comes after the text check
    // and the picture.
    readBack!();

    const thread = page.locator('t-message-view');
    await expect(thread).toContainText('Limpeza da caixa d’água');
    await expect(composer(page)).toHaveCount(0);
    await expect(page.locator(LOADING)).toHaveCount(0);
    // The press on the empty form sent nothing, so the first post is this one.
    const [sent] = await posts(mock);
    expect(sent.url).toBe('/v1/message?id_portal=15');
    const body = sent.body as Record<string, unknown>;
    // The price, action and situation go out with their starting values even for an official
    // notice, although the test never fills them in.
    expect(body).toMatchObject({
      id_message_type: 7,
      subject: 'Limpeza da caixa d’água',
      id_user_unit: null,
      price: 0,
      action: 'sell',
      situation: 'new',
      to: { all_users: true, manager: true, users: [], selecteds: { users: [], providers: [] } },
    });
    // One file gives a list with one string; its content is left open here.
    expect(body['file']).toEqual([expect.any(String)]);
    expect(body).not.toHaveProperty('category_config');
    await still(page);
    await shot(page, 'message-form-sent-thread');
  });

  test('the resident taps "Para" before a category and is told to choose one', async ({ page }) => {
    await openComposer(page, RESIDENT, 12);
    await composer(page).locator('[data-test="message-form-to"]').click();
    const alert = page.locator(ALERT);
    await expect(alert.locator('.alert-title')).toHaveText('Atenção');
    await expect(alert.locator('.alert-message')).toHaveText('Escolha a categoria');
    // Checked after the alert is up, so the tap has had its effect and the sheet did not open with
    // it.
    await expect(page.locator(ACTION_SHEET)).toHaveCount(0);
    await still(page);
    await shot(page, 'message-form-no-category');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(alert).toHaveCount(0);
    // With a category the resident, who may not write to all residents, is offered the administration only.
    await chooseCategory(page, 'Geral');
    await composer(page).locator('[data-test="message-form-to"]').click();
    // The list is complete: a second button in the sheet, even one to cancel, would fail this.
    await expect(page.locator(`${ACTION_SHEET} button`)).toHaveText(['Selecione usuários da administração']);
  });

  test('recipients the server refuses show its text and keep what was typed', async ({
    page,
    mock,
    consoleErrors,
  }) => {
    consoleErrors.allow(NETWORK_NOISE);
    await openComposer(page, MANAGER, 15);
    await chooseCategory(page, 'Avisos oficiais');
    await writeToEveryone(page, 'Reunião de condôminos');
    // The manager loses the right to write to all residents while writing.
    const config = JSON.parse(readFileSync('mock-api/fixtures/config.json', 'utf8'));
    // Only the parsed copy changes; the file on disk stays as it is. The change comes after the
    // recipients are chosen, because the option for everyone has to be on offer at that moment.
    config.roles.manager.message.to.all_users = false;
    await mock.setData('config', config);
    await composer(page).locator('t-send-button ion-button').click();
    const alert = page.locator(ALERT);
    await expect(alert).toContainText('Você não pode enviar mensagens para estes destinatários.');
    await still(page);
    await shot(page, 'message-form-refused');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await expect(composer(page).locator('[data-test="message-form-subject"] input')).toHaveValue(
      'Reunião de condôminos',
    );
    // The button works again after the refusal, so the user can change the recipients and send
    // once more.
    await expect(composer(page).locator('t-send-button ion-button')).toBeEnabled();
    // The refused post is logged as well: one press, one request, and no repeat by the app.
    expect(await posts(mock)).toHaveLength(1);
  });
});
