import type { Page } from '@playwright/test';
import { MANAGER } from './session';
import { AURORA, expectHome, home, storeSession } from './sweep/roads';
import { expect, modalsStill, shot, test } from './support';

test.use({ timezoneId: 'America/Sao_Paulo' });

const CONCIERGE = { username: 'portaria@brova.test', password: 'portaria123' };
const index = (page: Page) => page.locator('personnel-department-index-page');
const employees = (page: Page) => page.locator('ion-modal personnel-department-employees-page');

async function openIndex(page: Page, who: typeof CONCIERGE): Promise<void> {
  await storeSession(page, who, 15);
  await page.goto('/');
  await expectHome(page, AURORA);
  await home(page).locator('t-wall-icons').getByText('Departamento pessoal', { exact: true }).click();
  await expect(index(page).locator('[data-test="personnel-entries"] ion-item')).toHaveCount(4);
}

test.describe('personnel department', () => {
  test('a manager lists the employees through the back office', async ({ page }) => {
    await openIndex(page, MANAGER);
    await expect(index(page).locator('[data-test="personnel-no-access"]')).toHaveCount(0);
    await expect(index(page).locator('[data-test="personnel-entries"] ion-item')).toHaveText([
      'Quadro de funcionários',
      'Folha analítica',
      'Escala de férias',
      'Projeção do 13º salário',
    ]);
    const asked = page.waitForRequest((r) => r.url().includes('/v1/application/input-request/execute/'));
    await index(page).getByText('Quadro de funcionários').click();
    const request = await asked;
    expect(request.headers()['has-category'] ?? '').toBe('');
    expect(request.postDataJSON()).toMatchObject({ query_params: { type: 'employees', id_portal: 15 } });
    await expect(employees(page).locator('ion-item.employee')).toHaveText([
      /Diego Porteiro\s*Admissão: 05\/03\/2020\s*Cargo: Porteiro \/ Função: Portaria diurna/,
      /Rosa Lima\s*Admissão: 20\/11\/2018/,
      /João Prado\s*Admissão: 09\/01\/2023\s*Cargo: Auxiliar de manutenção \/ Função: $/,
    ]);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await modalsStill(page);
    await shot(page, 'personnel-employees');
    // The sheet's cancel opens nothing.
    await employees(page).locator('ion-item.employee').first().click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByRole('button')).toHaveText([
      'Recibo de pagamento',
      'Listagem de pagamento',
      'Cancelar',
    ]);
    await sheet.getByRole('button', { name: 'Cancelar' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(1);
  });

  test('without access the card shows above the entries, and they open nothing', async ({ page }) => {
    await openIndex(page, CONCIERGE);
    await expect(index(page).locator('[data-test="personnel-no-access"]')).toHaveText(
      'Você não possui acesso a esse módulo.',
    );
    await expect(home(page)).toBeHidden();
    await shot(page, 'personnel-no-access');
    await index(page).getByText('Quadro de funcionários').click();
    await page.waitForTimeout(300);
    await expect(page.locator('ion-modal')).toHaveCount(0);
  });

  test('the back office refuses a user without access', async ({ page }) => {
    const login = await page.request.post('/v1/auth/login', { data: CONCIERGE });
    const { token } = await login.json();
    const answer = await page.request.post(
      '/v1/application/input-request/execute/5b0e6c1e-0f7a-4c1e-9d7a-0000000001d5',
      {
        headers: { Authorization: token },
        data: {
          event: 'Tevira\\Vendor\\Api\\Ravivudovovu\\PersonnelDepartment\\Report\\JSON',
          query_params: { type: 'employees', id_portal: 15 },
        },
      },
    );
    expect(answer.status()).toBe(403);
    expect((await answer.json()).description).toBe('Você não possui acesso a esse módulo.');
  });
});
