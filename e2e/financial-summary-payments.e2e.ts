/*
 * Checks the payment approval tab for two roles: a manager who filters and decides, and an
 * administrator who sees the same cards without buttons. List reads and decisions travel through
 * one generic endpoint, so the tests look inside the posted envelopes to tell what was asked. The
 * first test is one chain of steps: the search narrows the list, the approval brings the default
 * list back, and the refusal is then tried on that list. Changing the mock's payments or their
 * order shifts the card positions used throughout.
 */
import type { Page } from '@playwright/test';
import { openFinance } from './finance';
import { MANAGER, type Person } from './session';
import { expect, shot, test } from './support';
import { ALERT, MODAL, TOAST } from './overlays';

const ADMINISTRATOR = { username: 'administradora@brova.test', password: 'admin123' };
const payments = (page: Page) => page.locator('payment-approval-page');
const cards = (page: Page) => payments(page).locator('ion-card.payment');

async function openTab(page: Page, who: Person, tab = 'Autorização de Pagamentos'): Promise<void> {
  await openFinance(page, who, tab);
}

/**
 * Waits for running animations to end, then 600 ms more for movement that the browser does not
 * list as an animation.
 */
async function still(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.waitForTimeout(600);
  await shot(page, name);
}

/**
 * Unwraps the posts made to the generic endpoint for this portal. `event` names the operation and
 * the inner `body` holds its arguments, and the order of the mock's record is kept, so `.at(-1)`
 * gives the latest call, be it a list read or a decision.
 */
const listBodies = async (mock: { requests(): Promise<{ method: string; url: string; body?: unknown }[]> }) =>
  (await mock.requests())
    .filter(
      (r) => r.method === 'POST' && r.url.startsWith('/v1/application/input-request/execute?id_portal=15'),
    )
    .map((r) => r.body as { event: string; body: Record<string, unknown> });

test.describe('payment approval', () => {
  test('the manager filters, approves a pending payment with a comment and gets the default list back', async ({
    page,
    mock,
    consoleErrors,
  }) => {
    // The refused process below answers 422.
    consoleErrors.allow(/^Failed to load resource: the server responded with a status of 422/);
    // Registered before the tab opens and awaited after. Started later, it could miss the first
    // list request and wait until the timeout.
    const asked = page.waitForRequest((r) =>
      r.url().includes('/v1/application/input-request/execute?id_portal=15'),
    );
    await openTab(page, MANAGER);
    const first = await asked;
    expect(first.headers()['has-category']).toBe('condo_manager');
    // `Object.keys` keeps the order of the posted JSON, so this fixes the order of the envelope's
    // fields as well as their presence.
    expect(Object.keys(first.postDataJSON())).toEqual([
      'event',
      'replace_url_params',
      'replace_header_params',
      'body',
    ]);
    // The default two weeks, processed included: the far one and another CPF's stay out.
    await expect(cards(page).locator('.account')).toHaveText([
      /Conta: Manutenção predial\s*Pendente/,
      /Conta: Limpeza\s*Aprovado/,
      /Conta: Jardinagem\s*Rejeitado/,
      /^Conta: Segurança\s*$/,
      /Conta: Água e esgoto\s*Pendente/,
    ]);
    const upkeep = cards(page).nth(0);
    await expect(upkeep).toContainText('R$ 1.530,50');
    await expect(upkeep.locator('ion-button.documents')).toHaveText('Ver 1 documento anexo');
    await expect(cards(page).nth(1).locator('ion-button.documents')).toHaveText('Ver 3 documentos anexos');
    await expect(cards(page).nth(2)).toContainText('Não possui documentos');
    // The buttons follow the status: a pending payment can be approved or rejected, while an
    // approved one offers only the removal of its approval.
    await expect(upkeep.locator('.actions ion-button')).toHaveText(['Aprovar', 'Rejeitar']);
    await expect(cards(page).nth(1).locator('.actions ion-button')).toHaveText(['Remover aprovação']);
    await still(page, 'finance-payments');

    // The form search: untouched dates go empty, pending only while "processed" is off.
    await payments(page).locator('[data-test="payment-search"] ion-button').first().click();
    await expect(payments(page).getByText('Filtrar Pagamentos')).toBeVisible();
    await payments(page).locator('[data-test="payment-search-send"]').click();
    // The drop from five cards to three shows the search has been answered, so the last recorded
    // call below is the search and not the opening read.
    await expect(cards(page)).toHaveCount(3);
    const searched = (await listBodies(mock)).at(-1)!;
    // Unused filters must be present as null and the dates as empty strings; leaving a key out
    // would fail the comparison.
    expect(searched.body).toEqual({
      id_portal: 15,
      id_division: null,
      end_date: '',
      start_date: '',
      cpf: '12345678909',
      process_number: null,
      processed: false,
      status_approval: null,
    });

    // The click only opens the comment prompt; the decision is posted when the prompt is sent.
    await cards(page).nth(0).locator('ion-button.approve').click();
    const ask = page.locator(ALERT);
    await expect(ask.locator('.alert-title')).toHaveText('Deseja fazer algum comentário?');
    await ask.locator('textarea').fill('Serviço conferido.');
    await ask.getByRole('button', { name: 'Enviar' }).click();
    // The prompt may still be leaving while the result appears, so the result is found by its
    // title and not as the only alert.
    const done = page.locator(ALERT).filter({ hasText: 'Sucesso!' });
    await expect(done.locator('.alert-message')).toHaveText('Pagamento aprovado. | Processo: 5001');
    await still(page, 'finance-payments-approved');
    await done.getByRole('button', { name: 'OK' }).click();
    // List reads share this endpoint, so the decision is picked by the end of its event name.
    const decision = (await listBodies(mock)).find((r) => r.event.endsWith('ProcessApprovalPayment'))!;
    expect(decision.body).toEqual({
      id_portal: 15,
      cpf: '12345678909',
      process_number: 5001,
      commentary: 'Serviço conferido.',
      status_approval: 1,
    });
    // Back to the default list, the approved payment among the processed ones.
    await expect(cards(page)).toHaveCount(5);
    await expect(cards(page).nth(0).locator('.account')).toHaveText(/Manutenção predial\s*Aprovado/);
    // The filter from the search is dropped after a decision: the last read asks for processed
    // payments again.
    expect((await listBodies(mock)).at(-1)!.body).toMatchObject({ processed: true, status_approval: 0 });

    // A process the back office refuses: its own message, the cards stay.
    await cards(page).nth(4).locator('ion-button.reject').click();
    // Sent with the comment left empty, which the prompt accepts.
    await page.locator(ALERT).getByRole('button', { name: 'Enviar' }).click();
    await expect(page.locator(ALERT).filter({ hasText: 'Erro!' }).locator('.alert-message')).toHaveText(
      'Processo bloqueado no financeiro da administradora. | Processo: 5005',
    );
    await expect(cards(page)).toHaveCount(5);
  });

  test('the administrator resends the folder notification and reads the payments without actions', async ({
    page,
    mock,
  }) => {
    await openTab(page, ADMINISTRATOR, 'Pasta Digital');
    const folder = page.locator('financial-summary-digital-accountability-page ion-card.folder').first();
    await folder.locator('ion-button.access-report').click();
    const report = page.locator(`${MODAL} digital-accountability-modal`);
    await report.locator('.send-notification').click();
    await expect(page.locator(TOAST)).toContainText('Enviado com sucesso');
    expect((await mock.requests()).some((r) => r.method === 'POST' && /send-notification/.test(r.url))).toBe(
      true,
    );
    await page.locator(`${MODAL} ion-button.close`).last().click();
    // The tab bar lies behind the modal, so the next click has to wait until it is gone.
    await expect(page.locator(MODAL)).toHaveCount(0);

    await page
      .locator('financial-summary-index-page ion-tab-button')
      .filter({ hasText: 'Autorização de Pagamentos' })
      .click();
    await expect(cards(page)).toHaveCount(5);
    // No buttons would also be true of an empty list, which is why the five cards are awaited
    // first.
    await expect(cards(page).locator('.actions')).toHaveCount(0);
    // Listed by the mandate's CPF, not the administrator's own.
    expect((await listBodies(mock)).at(-1)!.body).toMatchObject({ cpf: '12345678909' });
    await still(page, 'finance-payments-administrator');
  });
});
