import { expect, shot, test } from './support';

test.describe('app shell', () => {
  test('boots on the login page with no console errors', async ({ page, consoleErrors, mock }) => {
    void mock;
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'JÁ SOU CADASTRADO' })).toBeVisible();
    await expect(page.locator('ion-title').first()).toHaveText('Entrar');
    await expect(page).toHaveURL(/#\/login$/);
    await shot(page, 'skeleton-login');
    expect(consoleErrors).toEqual([]);
  });

  test('opens a page named by the address fragment', async ({ page, consoleErrors, mock }) => {
    void mock;
    await page.goto('/#/login');
    await expect(page.getByRole('button', { name: 'QUERO ME CADASTRAR' })).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});
