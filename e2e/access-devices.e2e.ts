import type { Page } from '@playwright/test';
import { RESIDENT } from './session';
import { JARDIM, expectHome, home, storeSession } from './sweep/roads';
import { expect, modalsStill, shot, test } from './support';

const index = (page: Page) => page.locator('t-access-device-index');
const view = (page: Page) => page.locator('ion-modal t-access-device-request-view');
const rows = (page: Page) => index(page).locator('t-list ion-item');
const row = (page: Page, text: string | RegExp) => rows(page).filter({ hasText: text });

/** The screen once its transitions have ended, for a screenshot people can read. */
export async function still(page: Page): Promise<void> {
  await page.waitForTimeout(400);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await modalsStill(page);
}

export async function openRequests(page: Page): Promise<void> {
  await storeSession(page, RESIDENT, 12);
  await page.goto('/');
  await expectHome(page, JARDIM);
  await home(page).locator('t-wall-icons').getByText('Solicitação de Tags', { exact: true }).click();
  await expect(index(page).locator('ion-title')).toHaveText('Chaves de acesso');
}

test.describe('tag requests: the resident', () => {
  // Deadlines near midnight UTC are the evening before in São Paulo.
  test.use({ timezoneId: 'America/Sao_Paulo' });

  test('the list names person and type, status and calendar deadline; a sent request opens and cancels', async ({
    page,
  }) => {
    await openRequests(page);
    await expect(rows(page).first()).toBeVisible();
    // The server's markup in the title is drawn (sanitised), names stay text.
    await expect(row(page, 'Lucas Moradora - Tag Chave').locator('h2 b')).toHaveText('Tag Chave');
    await expect(row(page, 'Paulo Visitante - Tag Pulseira')).toContainText(
      'Enviado - prazo de entrega em 19/01/2027',
    );
    await expect(row(page, /^Solicitação de Controle remoto\s* - Controle remoto/)).toContainText(
      'Negado - prazo de entrega em 10/01/2027',
    );
    await expect(row(page, 'Lucas Moradora - Tag Chave')).toContainText('prazo de entrega em 15/01/2027');
    await still(page);
    await shot(page, 'access-devices-index');

    await row(page, 'Paulo Visitante - Tag Pulseira').locator('h2').click();
    await expect(view(page).locator('ion-title')).toHaveText('Pedido de chave Pessoa autorizada');
    await expect(view(page).locator('[data-test="unit"]')).toContainText('101/Bloco A');
    await expect(view(page).locator('[data-test="auth-person"]')).toContainText('Paulo Visitante');
    await expect(view(page).locator('[data-test="user"]')).toHaveCount(0);
    await expect(view(page).locator('[data-test="deadline"]')).toContainText('19/01/2027');
    await expect(view(page).locator('[data-test="complement"]')).toContainText('Segundas e quartas');
    await still(page);
    await shot(page, 'access-devices-view');

    await view(page).locator('ion-button.cancel').click();
    const confirm = page.locator('ion-alert').filter({ hasText: 'Você deseja cancelar essa solicitação?' });
    await expect(confirm.locator('.alert-title')).toHaveText('Tag Pulseira');
    await confirm.getByRole('button', { name: 'Sim' }).click();
    await expect(page.locator('ion-toast')).toContainText('Solicitação cancelada com sucesso.');
    await expect(view(page)).toHaveCount(0);
    // Reloaded after the cancel: the request is gone from the list.
    await expect(row(page, 'Lucas Moradora - Tag Chave')).toBeVisible();
    await expect(row(page, 'Paulo Visitante - Tag Pulseira')).toHaveCount(0);
  });

  test('a request not yet sent offers no cancel; a denied one shows its reason', async ({ page }) => {
    await openRequests(page);
    await row(page, 'Lucas Moradora - Tag Chave').first().locator('h2').click();
    await expect(view(page).locator('[data-test="user"]')).toContainText('Lucas Moradora');
    await expect(view(page).locator('ion-button.cancel')).toHaveCount(0);
    await expect(view(page).locator('[data-test="denial-reason"]')).toHaveCount(0);
    await view(page).locator('ion-button.close').click();
    await expect(view(page)).toHaveCount(0);
    await row(page, 'Negado').locator('h2').click();
    await expect(view(page).locator('[data-test="denial-reason"]')).toContainText('Limite de controles');
    await expect(view(page).locator('[data-test="user"], [data-test="auth-person"]')).toHaveCount(0);
  });
});
