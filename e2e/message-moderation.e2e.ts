/*
 * Checks how a message thread handles the documents asked of its author and the answer of a
 * moderator. Both tests enter through openTab and work on the thread helpers, and posts picks the
 * sent requests out of the mock's log for an exact comparison. The resident attaches a file and
 * downloads it; the manager then approves one queue entry and refuses another, going back to the
 * list in between.
 */
import type { Page } from '@playwright/test';
import { MANAGER, RESIDENT, type Person } from './session';
import { AURORA, JARDIM, expectHome, storeSession } from './sweep/road-helpers';
import { dismissAlerts } from './sweep/world';
import { expect, shot, test, type MockControl } from './support';
import { ACTION_SHEET, ALERT, TOAST } from './overlays';

const list = (page: Page) => page.locator('t-message-index');
/**
 * Ionic can keep an earlier page in the DOM while another is pushed or leaving, so the last thread
 * is taken as the current one.
 */
const thread = (page: Page) => page.locator('t-message-view').last();
const documents = (page: Page) => thread(page).locator('[data-test="probative-document"]');
const area = (page: Page) => thread(page).locator('[data-test="moderation-area"]');
const queue = (page: Page) => list(page).locator('[data-test="moderation"] ion-item-sliding');
const alert = (page: Page) => page.locator(ALERT);

async function openTab(page: Page, who: Person, idPortal: number): Promise<void> {
  await storeSession(page, who, idPortal);
  await page.goto('/');
  await expectHome(page, idPortal === 12 ? JARDIM : AURORA);
  await page.locator('t-tabs ion-tab-button[data-tab="messages"]').click();
}

/**
 * The part is looked for anywhere in the address, query included. "/moderate" therefore matches
 * both /moderate/ and /moderate-special/ calls, which makes the final comparison of the manager's
 * test cover either kind.
 */
async function posts(mock: MockControl, part: string): Promise<{ url: string; body: unknown }[]> {
  return (await mock.requests())
    .filter((r) => r.method === 'POST' && r.url.includes(part))
    .map((r) => ({ url: r.url, body: r.body }));
}

test.describe('probative documents and moderation in the thread', () => {
  test("the resident reads the server's note and attaches the asked document to her own message", async ({
    page,
    mock,
  }) => {
    await openTab(page, RESIDENT, 12);
    await list(page)
      .locator('t-list ion-item')
      .filter({ hasText: 'Mudança de titularidade da vaga' })
      .locator('h2')
      .click();
    // Playwright folds white space when it compares text with a string, so the line break here
    // matches any white space between the two sentences.
    await expect(thread(page).locator('[data-test="moderation-note"]')).toHaveText(
      'Sua mensagem será publicada assim que a administração aprová-la.\nAnexe o comprovante de residência para agilizar a análise.',
    );
    // The author decides nothing.
    await expect(area(page)).toHaveCount(0);
    await expect(documents(page)).toHaveCount(1);
    await expect(documents(page)).toContainText('Comprovante de residência');
    await expect(documents(page).locator('[data-test="probative-attach"]')).toHaveText(/Anexar/);

    // The wait starts before the click and is awaited after it. Started later, it could miss an
    // event that had already fired.
    const chooser = page.waitForEvent('filechooser');
    await documents(page).locator('[data-test="probative-attach"]').click();
    await (
      await chooser
    ).setFiles({ name: 'comprovante.pdf', mimeType: 'application/pdf', buffer: Buffer.from('ABC') });
    await expect(page.locator(TOAST)).toContainText('Anexo adicionado com sucesso');
    await expect(documents(page).locator('[data-test="probative-file"]')).toHaveText(/comprovante\.pdf/);
    // The array holds one element, so a second upload would fail the test. The three bytes "ABC"
    // become the four Base64 characters "QUJD", with no padding.
    expect(await posts(mock, '/v1/user_unit/file')).toEqual([
      {
        url: '/v1/user_unit/file?id_portal=12',
        body: {
          id_message: 7139,
          file_user_unit_moderation: {
            name: 'Comprovante de residência',
            document_name: 'Comprovante de residência',
            id_file_user_unit_moderation: 621,
          },
          // Base64 without the data prefix, under the file's own name.
          file: { name: 'comprovante.pdf', content: 'QUJD' },
        },
      },
    ]);
    await page.waitForTimeout(400);
    await shot(page, 'message-moderation-attached');

    // An attached document of an open message offers download and replacement.
    await documents(page).locator('[data-test="probative-file"]').click();
    const sheet = page.locator(ACTION_SHEET);
    await expect(sheet.locator('.action-sheet-title')).toHaveText(
      'Opções de anexo Comprovante de residência',
    );
    // Given a list, toHaveText checks the number and the order of the buttons as well as their
    // words.
    await expect(sheet.locator('button')).toHaveText([/Download do anexo/, /Substituir anexo/, /Fechar/]);
    await sheet.locator('button').filter({ hasText: 'Download do anexo' }).click();
    await expect(alert(page)).toContainText('Arquivo gerado com sucesso');
    await dismissAlerts(page);
  });

  test('the manager reads the new resident, approves despite a missing document and refuses a booking with a reason', async ({
    page,
    mock,
    consoleErrors,
  }) => {
    // A browser logs a refused request as a console error, and the manager's upload below is
    // turned down by the server.
    consoleErrors.allow(/403/);
    await openTab(page, MANAGER, 15);
    await expect(queue(page)).toHaveCount(3);
    await queue(page).filter({ hasText: 'Novo morador: Marina Alves' }).locator('ion-item').click();

    const card = thread(page).locator('[data-test="resident-card"]');
    await expect(card).toContainText('Dados do novo morador');
    // All eight lines are compared in this order. The double spaces after the colons are folded,
    // so they do not have to match exactly.
    await expect(card.locator('[data-test="resident-line"]')).toHaveText([
      'CPF:  123.456.789-09',
      'RG:  12.345.678-9',
      'Email:  marina.alves@brova.test',
      'Profissão:  Arquiteta',
      'Gênero:  Feminino',
      'Unidade:  804',
      'Divisão:  Torre A',
      'Portal:  Edifício Aurora',
    ]);
    await expect(area(page).locator('[data-test="moderation-title"]')).toHaveText('Aprovar esse usuário?');
    // Two documents are asked for and only the first has its file. The second stays missing for
    // the rest of this thread, which is what makes both answers ask for confirmation.
    await expect(documents(page)).toHaveCount(2);
    await expect(documents(page).first().locator('[data-test="probative-file"]')).toHaveText(
      /rg-marina\.pdf/,
    );
    await page.waitForTimeout(400);
    await shot(page, 'message-moderation-new-user');

    // Only the author attaches: the server says so and the screen shows its words.
    await documents(page)
      .nth(1)
      .locator('[data-test="probative-input"]')
      .setInputFiles({ name: 'c.pdf', mimeType: 'application/pdf', buffer: Buffer.from('ABC') });
    await expect(alert(page)).toContainText('Apenas o autor da mensagem pode anexar documentos.');
    await dismissAlerts(page);

    // A document is missing: both answers ask first, and "Cancelar" sends nothing.
    await area(page).locator('[data-test="moderation-refuse"]').click();
    await expect(alert(page)).toContainText('Faltam arquivos comprobatórios a serem anexados');
    await alert(page).locator('button').filter({ hasText: 'Cancelar' }).click();
    await expect(alert(page)).toHaveCount(0);
    await area(page).locator('[data-test="moderation-approve"]').click();
    await expect(alert(page)).toContainText('Faltam arquivos comprobatórios a serem anexados');
    await alert(page).locator('button').filter({ hasText: 'Moderar mesmo assim' }).click();
    await expect(page.locator(TOAST)).toContainText('Mensagem moderada com sucesso.');
    // Once answered, the thread offers neither the decision nor the documents any more.
    await expect(area(page)).toHaveCount(0);
    await expect(documents(page)).toHaveCount(0);

    // Pages kept in the DOM have back buttons too; the filter picks one that is on screen.
    await page.locator('ion-back-button:visible').first().click();
    await queue(page).filter({ hasText: 'Reserva: salão de festas em 28/12' }).locator('ion-item').click();
    await expect(area(page).locator('[data-test="moderation-title"]')).toHaveText('Aprovar essa reserva?');
    await expect(thread(page).locator('[data-test="resident-card"]')).toHaveCount(0);
    // This entry raises no question about missing files: refusing goes straight to the reason.
    await area(page).locator('[data-test="moderation-refuse"]').click();
    await expect(alert(page)).toContainText('Informe ao usuário o motivo da recusa');
    await alert(page).locator('input').fill('Salão já reservado nessa data');
    await page.waitForTimeout(300);
    await shot(page, 'message-moderation-refuse-reason');
    await alert(page).locator('button').filter({ hasText: 'Recusar' }).click();
    // The toast of the approval carries the same text and may still be open, so the last one is
    // checked.
    await expect(page.locator(TOAST).last()).toContainText('Mensagem moderada com sucesso.');
    await expect(area(page)).toHaveCount(0);

    // The log keeps the order of sending: first the approval, whose reason is an empty string,
    // then the refusal with the typed words. The answer itself is the last part of the address,
    // true or false.
    expect(await posts(mock, '/moderate')).toEqual([
      { url: '/v1/message/7138/moderate-special/true', body: { reason: '' } },
      { url: '/v1/message/7137/moderate-special/false', body: { reason: 'Salão já reservado nessa data' } },
    ]);
  });
});
