/*
 * Follows an owner through the rentals screens, once as tenant and once as landlord. The tenant's
 * test opens charges and uses the mock server's log to tell which of them asked for a file. The
 * landlord's test opens extracts, which are HTML documents from the server, and checks what of
 * them reaches the page.
 */
import type { Locator, Page } from '@playwright/test';
import { OWNER } from './session';
import { JARDIM, expectHome, home, storeSession } from './sweep/road-helpers';
import { expect, shot, test } from './support';
import { ALERT, MODAL } from './overlays';

const index = (page: Page) => page.locator('real-estate-user-index-page');
const tenant = (page: Page) => page.locator(`${MODAL} real-estate-user-tenant-page`);
const renter = (page: Page) => page.locator(`${MODAL} real-estate-user-renter-page`);
const extract = (page: Page) => page.locator(`${MODAL} real-estate-user-extract-view-page`);
const rows = (root: Locator) => root.locator('t-list ion-item');
const alert = (page: Page, text: string) => page.locator(ALERT).filter({ hasText: text });

async function openRentals(page: Page): Promise<void> {
  await storeSession(page, OWNER, 12);
  await page.goto('/');
  await expectHome(page, JARDIM);
  await home(page).locator('t-wall-icons').getByText('Locação', { exact: true }).click();
  // The title shows that the tile has led to the list, so callers can read rows at once.
  await expect(index(page).locator('ion-title')).toHaveText('Imóveis');
}

/** The screen once its modal has come in, for a screenshot people can read. */
async function still(page: Page): Promise<void> {
  // The modal's entrance is a transition the animation check does not see.
  await page.waitForTimeout(500);
  // The fixed pause covers the entrance; this then waits until no animation that the document
  // knows of is running.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

test.describe('rentals', () => {
  test("a tenant's charges: an expired one warns, a valid one offers its slip", async ({ page, mock }) => {
    await openRentals(page);
    // The same address appears twice, once for each role, so the tests pick rows by role or by
    // district.
    await expect(rows(index(page))).toHaveText([
      /Rua das Palmeiras, 45 - Apto 12\s*Jardim Paulista - São Paulo\/SP\s*Inquilino/,
      /Rua das Palmeiras, 45 - Apto 12\s*Jardim Paulista - São Paulo\/SP\s*Locador/,
      /Avenida Atlântica, 1200 - Sala 3\s*Copacabana - Rio de Janeiro\/RJ\s*Locador/,
    ]);
    await expect(rows(index(page)).nth(0).locator('.badge')).toHaveClass(/badge-green/);
    await expect(rows(index(page)).nth(1).locator('.badge')).toHaveClass(/badge-orange/);
    await still(page);
    await shot(page, 'rentals-index');

    await rows(index(page)).filter({ hasText: 'Inquilino' }).locator('h2').click();
    await expect(tenant(page).locator('ion-title')).toHaveText('Rua das Palmeiras, 45 - Apto 12');
    await expect(tenant(page).locator('ion-item-divider')).toHaveText('Cobranças');
    // Month and amount are exact, but the due date is matched by its shape alone.
    await expect(rows(tenant(page))).toHaveText([
      /^11\/2026 - \d\d\/\d\d\/\d{4} - R\$ 1\.500,50$/,
      /^12\/2026 - \d\d\/\d\d\/\d{4} - R\$ 1\.500,50$/,
      /^1\/2027 - \d\d\/\d\d\/\d{4} - R\$ 980,00$/,
    ]);
    await still(page);
    await shot(page, 'rentals-tenant');

    // Taken before the click, so the slice below holds only what the expired charge caused.
    const before = (await mock.requests()).length;
    await rows(tenant(page)).nth(0).locator('h2').click();
    const expired = alert(page, 'Data limite de pagamento em banco expirada');
    await expect(expired).toContainText('Aviso');
    await expired.getByRole('button', { name: 'Fechar' }).click();
    await expect(expired).toHaveCount(0);
    // An expired charge stops at the warning: no file may be requested for it.
    expect((await mock.requests()).slice(before).filter((r) => r.url.includes('/file'))).toEqual([]);

    await rows(tenant(page)).nth(1).locator('h2').click();
    await expect(alert(page, 'Boleto gerado com sucesso, clique para abrir')).toBeVisible();
    // Searches the whole log this time, so the single address also confirms that the second charge
    // asked once.
    const asked = (await mock.requests()).filter((r) => r.url.includes('/file')).map((r) => r.url);
    expect(asked).toEqual(['/v1/real_estate/billing/701/32/file']);
  });

  test("a landlord's extract shows its table and never runs its script", async ({ page }) => {
    await openRentals(page);
    await rows(index(page)).filter({ hasText: 'Copacabana' }).locator('h2').click();
    await expect(renter(page).locator('ion-title')).toHaveText('Extratos');
    await expect(rows(renter(page))).toHaveText(['11/2026', '12/2026']);

    await rows(renter(page)).nth(0).locator('h2').click();
    const body = extract(page).locator('[data-test="extract"]');
    await expect(extract(page).locator('ion-title')).toHaveText('11/2026');
    await expect(body.locator('table tr')).toHaveText([
      /Descrição\s*Valor/,
      /Aluguel\s*R\$ 1\.500,50/,
      /Taxa de administração/,
    ]);
    await expect(body.locator('script')).toHaveCount(0);
    // The image itself stays in the extract; only its `onerror` handler must be gone.
    await expect(body.locator('img')).not.toHaveAttribute('onerror');
    await expect(body.locator('a')).toHaveAttribute('rel', /noopener/);
    // A script that had run and set this flag would leave a value here, even if its element had
    // since been removed.
    expect(await page.evaluate(() => (window as { __extractRan?: boolean }).__extractRan)).toBeUndefined();
    await still(page);
    await shot(page, 'rentals-extract');
    await extract(page).locator('ion-button.close').click();
    // Both extracts use the same modal, so the first must be gone before the second is read.
    await expect(extract(page)).toHaveCount(0);

    // A document the server encoded in UTF-8 shows each accented letter as two Latin-1 ones.
    await rows(renter(page)).nth(1).locator('h2').click();
    // In UTF-8 `ó` is the bytes C3 B3, which Latin-1 reads as `Ã³`, and `ç` is C3 A7, read as
    // `Ã§`. The text is therefore expected in this form.
    await expect(extract(page).locator('[data-test="extract"]')).toContainText('Repasse apÃ³s a cobranÃ§a');
  });
});
