import { expect, shot, test } from './support';

test.describe('app shell', () => {
  test('boots on the login page with no console errors', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'JÁ SOU CADASTRADO' })).toBeVisible();
    await expect(page.locator('ion-title').first()).toHaveText('Entrar');
    await expect(page).toHaveURL(/#\/login$/);
    await shot(page, 'skeleton-login');
  });

  test('opens a page named by the address fragment', async ({ page }) => {
    await page.goto('/#/login');
    await expect(page.getByRole('button', { name: 'QUERO ME CADASTRAR' })).toBeVisible();
  });
});
