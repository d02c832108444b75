import type { Page } from '@playwright/test';
import { RESIDENT, signIn } from './session';
import { JARDIM, expectHome, storeSession } from './sweep/road-helpers';
import { expect, shot, test } from './support';
import { offScreen, unreadable } from './text-fit';
import { ALERT, MODAL, POPOVER, TOAST } from './overlays';

async function pickPortal(page: Page, name: string): Promise<void> {
  await page.locator(`${MODAL} ion-item`).filter({ hasText: name }).click();
  await expect(page.locator(MODAL)).toHaveCount(0);
}

const home = (page: Page) => page.locator('t-home-default');

/** Presses an alert's button and waits until the alert has gone, so the next alert is not confused with it. */
async function answerAlert(page: Page, button?: string): Promise<void> {
  const alert = page.locator(ALERT);
  await (button ? alert.getByRole('button', { name: button }) : alert.getByRole('button').first()).click();
  await expect(alert).toHaveCount(0);
}

test.describe('home road', () => {
  test('sign in, pick a portal, use the menu popover, switch portal and sign out', async ({ page, mock }) => {
    await signIn(page);
    await pickPortal(page, 'Residencial Jardim das Flores');

    // The tab page with home in its first tab, and the portal's tiles.
    await expect(home(page).locator('ion-title')).toContainText('Residencial Jardim das Flores');
    await expect(home(page).locator('.greeting')).toContainText('Olá Ana Moradora');
    const tiles = home(page).locator('t-wall-icons');
    for (const title of [
      'Mensagens',
      'Reservas',
      'Cameras',
      'Documentos',
      'Portaria',
      'Meu portal',
      'Ajuda',
    ]) {
      await expect(tiles.getByText(title, { exact: true })).toBeVisible();
    }
    // Both access reports, the main API's and the connector's, under one title.
    await expect(tiles.getByText('Relatório do Controle de Acesso', { exact: true })).toHaveCount(2);
    // The portal has access control: its key button shows.
    await expect(home(page).locator('.access-key')).toBeVisible();
    const tabBar = page.locator('t-tabs ion-tab-bar');
    await expect(tabBar.locator('ion-tab-button')).toHaveText([
      'Inicio',
      'Reserva',
      'Mensagem',
      'Visitante',
      'Camera',
    ]);
    await shot(page, 'home-default');

    // A tile opens its feature's page over home; back from it, home is as it was.
    await tiles.getByText('Correspondências', { exact: true }).click();
    const parcels = page.locator('t-package-index');
    await expect(parcels.locator('ion-title')).toHaveText('Correspondência');
    await parcels.locator('ion-back-button').click();
    await expect(parcels).toHaveCount(0);
    await expect(home(page).locator('ion-title')).toContainText('Residencial Jardim das Flores');

    // The visitor tab opens the visitor form over home; closed, the bar stays usable.
    await tabBar.getByText('Visitante').click();
    const visitorForm = page.locator(`${MODAL} t-gatekeeper-form`);
    await expect(visitorForm.locator('ion-title')).toHaveText('Adicionar visitante');
    await visitorForm.locator('ion-button.close').click();
    await expect(visitorForm).toHaveCount(0);
    await tabBar.getByText('Inicio').click();
    await expect(home(page)).toBeVisible();
    await expect(tabBar.locator('ion-tab-button[data-tab=home]')).toHaveClass(/tab-selected/);
    // The messages tab opens the message list.
    await tabBar.getByText('Mensagem').click();
    await expect(page.locator('t-message-index')).toBeVisible();
    await expect(tabBar.locator('ion-tab-button[data-tab=messages]')).toHaveClass(/tab-selected/);
    await tabBar.getByText('Inicio').click();
    await expect(home(page)).toBeVisible();

    // The popover of secondary actions.
    await home(page).locator('.menu-button').click();
    const popover = page.locator(POPOVER);
    await expect(popover.locator('ion-item')).toHaveText([
      'Trocar de portal',
      'Meus dados',
      'Outros moradores',
      'Novo cadastro',
      'Me mudei',
      'Sair',
    ]);
    await expect(popover).toContainText('Ana Moradora');
    await shot(page, 'home-menu-popover');

    // Switching portal from the popover builds a new home for the chosen portal.
    await popover.getByText('Trocar de portal').click();
    await expect(page.locator(MODAL)).toBeVisible();
    await page.locator(`${MODAL} ion-searchbar input`).fill('Parque B');
    await pickPortal(page, 'Condomínio Parque B');
    await expect(home(page).locator('ion-title')).toContainText('Condomínio Parque B');
    // This portal has no access control: its key button stays hidden.
    await expect(home(page).locator('.access-key')).toBeHidden();

    // Sign-out asks the server, then leaves login as the only page.
    await home(page).locator('.menu-button').click();
    await page.locator(POPOVER).getByText('Sair').click();
    await expect(page.getByRole('button', { name: 'JÁ SOU CADASTRADO' })).toBeVisible();
    await expect(home(page)).toHaveCount(0);
    await expect(page.locator('t-tab-page')).toHaveCount(0);
    const requests = await mock.requests();
    expect(requests.some((r) => r.method === 'POST' && r.url.includes('/v1/auth/logout'))).toBe(true);
    await page.goBack();
    await expect(home(page)).toHaveCount(0);
    // Starting again finds no session: login.
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'JÁ SOU CADASTRADO' })).toBeVisible();
  });

  test('a stored session shows home with its tiles on a new start while no request is answered', async ({
    page,
  }) => {
    await signIn(page, undefined, 'Residencial Jardim das Flores');
    const tiles = home(page).locator('t-wall-icons ion-card.tile');
    await expect(tiles.first()).toBeVisible();
    const held: string[] = [];
    // Every API request of the new start is left waiting: what shows comes from the phone.
    await page.route('**/v1/**', (route) => void held.push(new URL(route.request().url()).pathname));
    await page.reload();
    await expect(tiles.filter({ hasText: 'Mensagens' })).toBeVisible();
    await expect(home(page).locator('ion-title')).toContainText('Residencial Jardim das Flores');
    expect(held).toContain('/v1/me/refresh');
  });

  test('icons named at run time draw from the app’s folder, after a signed-out start and a signed-in one', async ({
    page,
  }) => {
    const icons: string[] = [];
    page.on('response', (r) => {
      if (r.url().endsWith('.svg')) icons.push(`${r.status()} ${new URL(r.url()).pathname}`);
    });
    await signIn(page, undefined, 'Residencial Jardim das Flores');
    const icon = home(page).locator('t-wall-icons ion-card.tile ion-icon').first();
    const drawn = () => icon.evaluate((el) => !!el.shadowRoot?.querySelector('svg'));
    await expect.poll(drawn).toBe(true);
    await page.reload();
    await expect(icon).toBeVisible();
    await expect.poll(drawn).toBe(true);
    expect(icons.length).toBeGreaterThan(0);
    expect(icons.filter((r) => !r.startsWith('200 /svg/'))).toEqual([]);
  });

  test('a failed sign-out request still signs this phone out and says why', async ({ page, mock }) => {
    await signIn(page);
    await pickPortal(page, 'Residencial Jardim das Flores');
    await mock.fault({
      method: 'POST',
      path: '/v1/auth/logout',
      status: 500,
      body: { code: 500, description: 'Serviço indisponível' },
    });
    await home(page).locator('.menu-button').click();
    await page.locator(POPOVER).getByText('Sair').click();
    await expect(page.locator(ALERT)).toContainText('Serviço indisponível');
    await answerAlert(page);
    await expect(page.getByRole('button', { name: 'JÁ SOU CADASTRADO' })).toBeVisible();
    await page.reload();
    await expect(page.getByRole('button', { name: 'JÁ SOU CADASTRADO' })).toBeVisible();
    await expect(home(page)).toHaveCount(0);
  });

  test('a portal that needs a complete profile holds the person at the gate until the issues are answered', async ({
    page,
    mock,
    consoleErrors,
  }) => {
    // The moderation message ("message/<id>") is served by the messages feature, absent from this mock
    // so far: its 404 is expected. The editor page's own warning about its "modal" member is its own.
    consoleErrors.allow(/404/);
    consoleErrors.allow(/reserved property when using ion-modal/);
    await signIn(page);
    await pickPortal(page, 'Condomínio Vila Serena');

    const gate = page.locator('t-login-complete-profile');
    await expect(gate.locator('.title-bar')).toContainText('Completar o cadastro');
    await expect(gate.locator('.card-greeting')).toContainText('Olá Ana Moradora,');
    await expect(gate.locator('.card-greeting')).toContainText('Bem-vindo ao Vila Serena!');
    await expect(gate.locator('.card-photo')).toBeVisible();
    await expect(gate.locator('.card-pets')).toBeVisible();
    await expect(gate.locator('.card-vehicles')).toBeVisible();
    await expect(gate.locator('.card-documents')).toContainText('Comprovante de residência');
    await shot(page, 'complete-profile-gate');

    // A probative document goes up and comes back under its own name.
    await gate.locator('#file-responsible-input-0').setInputFiles({
      name: 'conta-de-luz.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4 test'),
    });
    await expect(page.locator(TOAST)).toContainText('Anexo adicionado com sucesso');
    await expect(gate.locator('.card-documents ion-button')).toContainText('conta-de-luz.pdf');

    // Declaring no pet: cancel sends nothing, confirm hides the card.
    await gate.locator('.card-pets ion-radio[value="no"]').click();
    await answerAlert(page, 'Cancelar');
    await expect(gate.locator('.card-pets')).toBeVisible();
    expect((await mock.requests()).filter((r) => r.url.includes('/ignore/'))).toHaveLength(0);
    await expect(gate.locator('.card-pets ion-radio[value="no"]')).toHaveClass(/radio-checked/);
    // "Yes" opens the pet form; closed without a pet, both options are free again.
    await gate.locator('.card-pets ion-radio[value="yes"]').click();
    const petForm = page.locator(`${MODAL} t-pet-form`);
    await expect(petForm.locator('ion-title')).toHaveText('Adicionar animal de estimação');
    await petForm.locator('ion-button.close').click();
    await expect(petForm).toHaveCount(0);
    await gate.locator('.card-pets ion-radio[value="no"]').click();
    await expect(page.locator(ALERT)).toContainText('Confirmo que não possuo nenhum pet');
    await answerAlert(page, 'Confirmar');
    await expect(gate.locator('.card-pets')).toHaveCount(0);

    // "Yes" opens the vehicle form; closed without a vehicle, the card stays.
    await gate.locator('.card-vehicles ion-radio[value="yes"]').click();
    const vehicleForm = page.locator(`${MODAL} t-vehicle-form`);
    await expect(vehicleForm.locator('ion-title')).toHaveText('Adicionar veículo');
    await vehicleForm.locator('ion-button.close').click();
    await expect(vehicleForm).toHaveCount(0);
    await expect(gate.locator('.card-vehicles')).toBeVisible();
    await gate.locator('.card-vehicles ion-radio[value="no"]').click();
    await answerAlert(page, 'Confirmar');
    await expect(gate.locator('.card-vehicles')).toHaveCount(0);

    // Still held: the photo is missing.
    await expect(gate.locator('.card-photo')).toBeVisible();
    expect(await home(page).count()).toBe(0);

    // The photo goes through the image editor; once sent, nothing is missing and home opens.
    await gate.locator('.card-photo input[type="file"]').setInputFiles({
      name: 'me.png',
      mimeType: 'image/png',
      buffer: Buffer.from(
        'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
        'base64',
      ),
    });
    const editor = page.locator(MODAL);
    await expect(editor).toBeVisible();
    await editor.getByText('Concluir').click();
    await expect(home(page).locator('ion-title')).toContainText('Condomínio Vila Serena');
    await expect(gate).toHaveCount(0);
    const sent = (await mock.requests())
      .filter((r) => r.method === 'PUT')
      .map((r) => r.url.replace(/^.*\/v1\//, ''));
    expect(sent).toEqual(['me/pet/ignore/1?id_portal=21', 'me/vehicle/ignore/1?id_portal=21', 'me/photo']);
  });
});

test('the tab bar reads every tab whole, on screen, from 320 px up', async ({ page }) => {
  await storeSession(page, RESIDENT, 12);
  for (const width of [390, 360, 320]) {
    await page.setViewportSize({ width, height: 700 });
    await page.goto('/');
    await expectHome(page, JARDIM);
    const labels = page.locator('t-tabs ion-tab-button ion-label');
    await expect(labels).toHaveCount(5);
    expect.soft([...(await unreadable(labels)), ...(await offScreen(labels))], `at ${width} px`).toEqual([]);
    await shot(page, `home-tab-bar-${width}`);
  }
});
