import type { Page } from '@playwright/test';
import { MANAGER, RESIDENT, fillSignIn, submitSignIn } from './session';
import { AURORA, JARDIM, expectHome, home, openAt, storeSession } from './sweep/road-helpers';
import { expect, shot, test } from './support';
import { ALERT, MODAL } from './overlays';

// A list whose read failed says so and offers to ask again; it never reads as a list with nothing.

const failed = (root: ReturnType<Page['locator']>) => root.locator('[data-test="load-failed"]');
const retry = (root: ReturnType<Page['locator']>) => root.locator('[data-load-retry]');

async function okAlert(page: Page): Promise<void> {
  const alert = page.locator(ALERT).filter({ hasText: 'Falhou.' });
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
}

test.describe('a failed list read', () => {
  test('cameras: the failure and a retry, never "no cameras"; the retry brings them', async ({
    page,
    mock,
  }) => {
    const cameras = page.locator('t-camera-index');
    const cameraTab = page.locator('t-tabs ion-tab-button[data-tab="camera"]');
    await storeSession(page, RESIDENT, 12);
    await page.goto('/');
    await expectHome(page, JARDIM);
    await mock.fault({ method: 'GET', path: '/v1/camera', status: 500, body: { description: 'Falhou.' } });
    await cameraTab.click();
    await okAlert(page);
    await expect(failed(cameras)).toContainText('Não foi possível carregar as câmeras.');
    await expect(cameras.getByText('Nenhuma câmera cadastrada')).toHaveCount(0);
    await shot(page, 'cameras-load-failed');

    await mock.clearFaults();
    await retry(cameras).click();
    await expect(cameras.locator('.grid .caption').first()).toHaveText('Portaria principal');
    await expect(failed(cameras)).toHaveCount(0);
  });

  test('documents: a category and the recent ones say the failure; the retry brings the rows', async ({
    page,
    mock,
  }) => {
    const index = page.locator('document-index-page');
    const category = page.locator(`${MODAL} document-list-view-page`);
    await storeSession(page, RESIDENT, 12);
    await page.goto('/');
    await expectHome(page, JARDIM);
    await home(page).locator('t-wall-icons').getByText('Documentos', { exact: true }).click();
    await expect(index.locator('t-list ion-item').filter({ hasText: 'Atas' })).toBeVisible();

    await mock.fault({ method: 'GET', path: '/v1/document', status: 500, body: { description: 'Falhou.' } });
    await index.locator('t-list ion-item').filter({ hasText: 'Atas' }).click();
    await okAlert(page);
    await expect(failed(category)).toBeVisible();
    await expect(category.getByText('Você não possui documentos nesta categoria.')).toHaveCount(0);
    await shot(page, 'document-category-load-failed');
    await mock.clearFaults();
    await retry(category).click();
    await expect(category.locator('t-list ion-item').filter({ hasText: 'Ata de março' })).toBeVisible();
    await category.locator('ion-button.close').click();
    await expect(category).toHaveCount(0);

    await mock.fault({ method: 'GET', path: '/v1/document', status: 500, body: { description: 'Falhou.' } });
    await index.locator('[data-test="document-tab-recent"]').click();
    await okAlert(page);
    await expect(failed(index)).toBeVisible();
    await expect(index.getByText('Nenhuma informação foi localizada.')).toHaveCount(0);
    await mock.clearFaults();
    await retry(index).click();
    await expect(index.locator('[data-test="document-documents"] t-list ion-item').first()).toBeVisible();
  });

  test('other users: a person without units reads so; a failed read offers a retry', async ({
    page,
    mock,
  }) => {
    const others = page.locator('t-others-users-index');
    await storeSession(page, MANAGER, 15);
    await openAt(page, '/#/others-users');
    await expect(others.locator('t-empty')).toContainText('Você não está vinculado a nenhuma unidade');
    await shot(page, 'others-users-no-units');

    await mock.fault({ method: 'GET', path: '/v1/me/unit', status: 500, body: { description: 'Falhou.' } });
    await openAt(page, '/#/others-users');
    await okAlert(page);
    await expect(failed(others)).toContainText('Não foi possível carregar as unidades.');
    await expect(others.locator('t-empty')).toHaveCount(0);
    await mock.clearFaults();
    await retry(others).click();
    await expect(others.locator('t-empty')).toContainText('Você não está vinculado a nenhuma unidade');
  });

  test('the portal selection says its list failed and asks again from its retry', async ({ page, mock }) => {
    await fillSignIn(page);
    await mock.fault({
      method: 'GET',
      path: '/v1/me/portals',
      status: 500,
      body: { description: 'Falhou.' },
    });
    await submitSignIn(page);
    await okAlert(page);
    const selection = page.locator(`${MODAL} t-login-portal-selection`);
    await expect(failed(selection)).toContainText('Não foi possível carregar os seus portais.');
    await shot(page, 'portal-selection-load-failed');
    await mock.clearFaults();
    await retry(selection).click();
    await expect(selection.locator('ion-item.portal').filter({ hasText: JARDIM })).toBeVisible();
    await expect(failed(selection)).toHaveCount(0);
  });

  test('access keys: the failure where the devices would be, never "no device"; the retry lists them', async ({
    page,
    mock,
  }) => {
    const keys = page.locator('t-access-key-user-index');
    await storeSession(page, RESIDENT, 12);
    await page.goto('/');
    await expectHome(page, JARDIM);
    await mock.fault({ method: 'POST', path: '/v1/application/input-request/execute', status: 500 });
    await home(page).locator('.access-key').click();
    await expect(failed(keys)).toContainText('Ocorreu um erro ao se comunicar com o servidor.');
    await expect(keys.getByText('Não há nenhum dispositivo disponível')).toHaveCount(0);
    await shot(page, 'access-keys-load-failed');
    await mock.clearFaults();
    await retry(keys).click();
    await expect(keys.locator('ion-item-sliding').filter({ hasText: 'Portão social' })).toBeVisible();
    await expect(failed(keys)).toHaveCount(0);
  });

  test("the calendar: a day that could not be read offers its retry, never 'no booking'", async ({
    page,
    mock,
  }) => {
    const calendar = page.locator(`${MODAL} booking-view-page`);
    await storeSession(page, RESIDENT, 12);
    await page.goto('/');
    await expectHome(page, JARDIM);
    await page.locator('t-tabs ion-tab-button[data-tab="booking"]').click();
    const gourmet = page
      .locator('booking-index-page t-booking-resource-item')
      .filter({ hasText: 'Espaço gourmet' });
    await mock.fault({ method: 'GET', path: '/v1/booking/2', status: 500, body: { description: 'Falhou.' } });
    await gourmet.locator('ion-button.book').click();
    await okAlert(page);
    await expect(failed(calendar)).toBeVisible();
    await expect(calendar.getByText('Nenhuma reserva')).toHaveCount(0);
    await shot(page, 'booking-calendar-day-load-failed');
    await mock.clearFaults();
    await retry(calendar).click();
    await expect(calendar.locator('.day-header')).toContainText('em');
    await expect(failed(calendar)).toHaveCount(0);
  });

  test('a finance tab: its failure and retry stand where the units would be, never "no data"', async ({
    page,
    mock,
  }) => {
    const overdue = page.locator('financial-summary-overdue-page');
    await storeSession(page, MANAGER, 15);
    await page.goto('/');
    await expectHome(page, AURORA);
    await home(page).locator('t-wall-icons').getByText('Balancete interativo', { exact: true }).click();
    const tabs = page.locator('financial-summary-index-page ion-tab-bar ion-tab-button');
    await expect(tabs.first()).toBeVisible();
    await mock.fault({
      method: 'GET',
      path: '/v1/portal/15/report/overdue',
      status: 500,
      body: { description: 'Falhou.' },
    });
    await tabs.filter({ hasText: 'Inadimplência' }).click();
    await expect(failed(overdue)).toContainText('Falhou.');
    await expect(overdue.getByText('Sem dados disponíveis no momento')).toHaveCount(0);
    await shot(page, 'finance-overdue-load-failed');
    await mock.clearFaults();
    await retry(overdue).click();
    await expect(overdue.locator('ion-item.unit')).toHaveCount(2);
    await expect(failed(overdue)).toHaveCount(0);
  });
});
