/*
 * Reads a building's records in the browser: parcels, contracts and maintenances. Each screen test
 * stores a session, enters through a tile of the home page, and then follows a list into its
 * detail modal. Besides the texts shown, the tests check the queries sent when a search or segment
 * changes, and what stays on screen after a failure. Most data comes from the mock server's
 * fixtures; single tests replace a fixture or intercept one request to reach a special case.
 */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { MANAGER, RESIDENT } from './session';
import { AURORA, JARDIM, expectHome, home, storeSession } from './sweep/road-helpers';
import { expect, modalsStill, shot, test } from './support';
import { ALERT, MODAL } from './overlays';

// Times are formatted in the browser, so a fixed zone keeps a text such as `28/12/2026 14:32:10`
// the same on every machine.
test.use({ timezoneId: 'America/Sao_Paulo' });

const packages = (page: Page) => page.locator('t-package-index');
const contracts = (page: Page) => page.locator('t-contract-index');
const maintenances = (page: Page) => page.locator('t-maintenance-index');
/**
 * Requires the view to be inside a modal, which is how the lists here open it.
 */
const modal = (page: Page, name: string) => page.locator(`${MODAL} ${name}`);
const rows = (root: Locator) => root.locator('t-list ion-item');
/**
 * Gives the row's heading, not the row, so clicks land on the title.
 */
const rowOf = (root: Locator, text: string) => rows(root).filter({ hasText: text }).locator('h2');
const details = (root: Locator) => root.locator('t-item');
/**
 * The currency format puts a no-break space between `R$` and the amount. Playwright does not
 * normalize whitespace for regular expressions, so the pattern needs the exact character.
 */
const nbsp = '\u00a0';

async function openTile(page: Page, who: typeof RESIDENT, idPortal: number, tile: string): Promise<void> {
  // The session has to be stored before the page loads, so that the home page opens signed in.
  await storeSession(page, who, idPortal);
  await page.goto('/');
  // Knows two portals only: 12 expects Jardim, and any other id expects Aurora.
  await expectHome(page, idPortal === 12 ? JARDIM : AURORA);
  await home(page).locator('t-wall-icons').getByText(tile, { exact: true }).click();
}

test.describe('parcels', () => {
  test('a resident sees her own parcels, opens one and reads its pickup code', async ({ page }) => {
    await openTile(page, RESIDENT, 12, 'Correspondências');
    const toDeliver = packages(page).locator('[data-test="package-to-deliver"]');
    // Another resident's parcel (Livraria Aurora) is not listed.
    await expect(rows(toDeliver)).toHaveText([
      /Loja Virtual Casa & Cia\s*Cadastrado em: 28\/12\/2026\s*Caixa média/,
      /Banco Horizonte\s*Cadastrado em: 30\/12\/2026\s*Envelope/,
    ]);
    await rowOf(toDeliver, 'Loja Virtual').click();
    const view = modal(page, 't-package-view');
    // An array of patterns checks the number and order of the rows as well, so an extra field in
    // the view fails the test.
    await expect(details(view)).toHaveText([
      /Remetente\s*Loja Virtual Casa & Cia/,
      /Destinatário\s*Ana Moradora \(A-101\)/,
      /Cadastrado em\s*28\/12\/2026 14:32:10/,
      /Cadastrado por\s*Diego Porteiro/,
      /Código para retirada\s*483920/,
    ]);
    await expect(view.locator('ion-badge[color="success"]')).toHaveText('483920');
    await modalsStill(page);
    await shot(page, 'package-view-code');
    await view.locator('ion-button.close').click();
    // The next parcel opens in the same kind of modal, so this one must be gone or the locator
    // would match both.
    await expect(view).toHaveCount(0);

    // No unit, no registrar, no code: the name alone and only the rows that have a value.
    await rowOf(toDeliver, 'Banco Horizonte').click();
    // The `$` after the name rejects a unit such as `(A-101)` behind it.
    await expect(details(view)).toHaveText([/Remetente/, /Destinatário\s*Ana Moradora$/, /Cadastrado em/]);
    await view.locator('ion-button.close').click();
    await expect(view).toHaveCount(0);
  });

  test('the search term stays when the segment changes', async ({ page }) => {
    await openTile(page, RESIDENT, 12, 'Correspondências');
    const index = packages(page);
    // Waits for the unfiltered list, so the search starts from a settled screen.
    await expect(rows(index.locator('[data-test="package-to-deliver"]'))).toHaveCount(2);
    await index.locator('[data-test="package-search-toggle"]').click();
    // The wait is set up before the field is filled; set up afterwards, it could miss a request
    // already sent.
    const asked = page.waitForRequest(
      (r) => r.url().includes('/v1/package/todeliver') && r.url().includes('name=Farm'),
    );
    await index.locator('ion-searchbar input').fill('Farm');
    await asked;
    await expect(index.locator('[data-test="package-to-deliver"] t-empty')).toHaveText(
      'Nenhum resultado para a pesquisa, tente novamente.',
    );
    // The bar hidden, the term and the filtered list stay.
    await index.locator('[data-test="package-search-toggle"]').click();
    await expect(index.locator('ion-searchbar')).toHaveCount(0);
    const delivered = page.waitForRequest((r) => r.url().includes('/v1/package/delivered'));
    await index.locator('[data-test="package-tab-delivered"]').click();
    const url = new URL((await delivered).url());
    // The keys are compared in order, so the query must be built as name, page, portal.
    expect([...url.searchParams.keys()]).toEqual(['name', 'page', 'id_portal']);
    expect(url.searchParams.get('name')).toBe('Farm');
    // The term carried over still filters: of the delivered parcels, only Farmácia Central matches
    // `Farm`.
    await expect(rows(index.locator('[data-test="package-delivered"]'))).toHaveText([
      /Farmácia Central\s*Entregue em: 21\/12\/2026\s*Sacola lacrada/,
    ]);
  });

  test('a failed search leaves no rows of the term before it', async ({ page, consoleErrors }) => {
    // The 500 is deliberate, and the browser reports it in the console.
    consoleErrors.allow(/500/);
    await openTile(page, RESIDENT, 12, 'Correspondências');
    const index = packages(page);
    const toDeliver = index.locator('[data-test="package-to-deliver"]');
    await expect(rows(toDeliver)).toHaveCount(2);
    await index.locator('[data-test="package-search-toggle"]').click();
    const bar = index.locator('ion-searchbar input');
    // A first search that succeeds leaves one known row, which the failed search must then clear
    // away.
    await bar.fill('Banco');
    await expect(rows(toDeliver)).toHaveText([/Banco Horizonte/]);
    // Only the query with `name=Loja` is intercepted; the first list and the search for Banco
    // still reach the mock server.
    await page.route(/\/v1\/package\/todeliver\?.*name=Loja/, (route) =>
      route.fulfill({ status: 500, json: { description: 'Falha no servidor' } }),
    );
    await bar.fill('Loja');
    await expect(page.locator(ALERT)).toContainText('Falha no servidor');
    await page.locator(ALERT).getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator(ALERT)).toHaveCount(0);
    // The term stays in the bar after the failure, ready to be asked again.
    await expect(bar).toHaveValue('Loja');
    await expect(toDeliver).not.toContainText('Banco Horizonte');
    // Nor does the failure read as a search that found nothing: the list offers to ask again.
    await expect(index.locator('t-empty:visible')).toHaveCount(0);
    await expect(index.locator('[data-load-retry]:visible').first()).toBeVisible();
    await shot(page, 'package-search-failed');
  });

  test("another resident's parcel read by its id is not found", async ({ page }) => {
    await storeSession(page, RESIDENT, 12);
    // A separate login gives the test a token it can put in its own requests.
    const login = await page.request.post('/v1/auth/login', { data: RESIDENT });
    const { token } = await login.json();
    const own = await page.request.get('/v1/package/501', { headers: { Authorization: token } });
    const other = await page.request.get('/v1/package/505', { headers: { Authorization: token } });
    // Her own parcel 501 is found; 505, which is not hers, answers 404, as an id that does not
    // exist would.
    expect([own.status(), other.status()]).toEqual([200, 404]);
  });
});

test.describe('contracts', () => {
  test('a manager reads a contract, its amount and its attachment', async ({ page }) => {
    await openTile(page, MANAGER, 15, 'Contratos');
    const active = contracts(page).locator('[data-test="contract-active"]');
    // The `$` after `15/07/2023` shows that a contract without an end date prints its start alone,
    // with no dash behind it.
    await expect(rows(active)).toHaveText([
      /Limpeza predial\s*Brilho Serviços Ltda\s*01\/03\/2024 - 28\/02\/2025/,
      /Manutenção de elevadores\s*Eleva Tec\s*15\/07\/2023$/,
      /Jardinagem/,
    ]);
    await rowOf(active, 'Limpeza predial').click();
    const view = modal(page, 't-contract-view');
    await expect(details(view)).toHaveText([
      /Fornecedor\s*Brilho Serviços Ltda/,
      /Início da vigência\s*01\/03\/2024/,
      /Término da vigência\s*28\/02\/2025/,
      new RegExp(`Valor\\s*R\\$${nbsp}1\\.234,50`),
      /Renovação do contrato\s*Renovação automática anual/,
      /Descrição\s*Limpeza das áreas comuns/,
    ]);
    await view.locator('[data-test="contract-download"]').click();
    // Both waits are on the context, not the page, because the file opens in a new tab. They start
    // before the click so that neither event is missed.
    const answered = page.context().waitForEvent('response', (r) => r.url().includes('/download/'));
    const opened = page.context().waitForEvent('page');
    await page
      .locator(ALERT)
      .filter({ hasText: 'Arquivo gerado com sucesso, clique para abrir' })
      .getByRole('button', { name: 'Abrir' })
      .click();
    const [tab, answer] = await Promise.all([opened, answered]);
    expect(answer.url()).toContain('/provider-contract/601/download/');
    // Fetches the same address again to get the bytes to compare, so the link has to answer more
    // than once.
    const again = await page.request.get(answer.url());
    expect(again.headers()['content-type']).toContain('application/pdf');
    expect(await again.body()).toEqual(
      readFileSync('mock-api/fixtures/files/documents/regulamento-interno.pdf'),
    );
    await tab.close();
    await view.locator('ion-button.close').click();

    // No value and no file: an empty amount and no button.
    await rowOf(active, 'Jardinagem').click();
    // Counting from zero, row 3 is the amount, after supplier, start and end. The row stays in
    // place with an empty value.
    await expect(details(view).nth(3).locator('.item-value')).toHaveText('');
    await expect(view.locator('[data-test="contract-download"]')).toHaveCount(0);
    await view.locator('ion-button.close').click();

    const asked = page.waitForRequest((r) => r.url().includes('status=closed'));
    await contracts(page).locator('[data-test="contract-tab-closed"]').click();
    const url = new URL((await asked).url());
    // Contracts put `status` between name and page, and here too the order is part of the check.
    expect([...url.searchParams.keys()]).toEqual(['name', 'status', 'page', 'id_portal']);
    await expect(rows(contracts(page).locator('[data-test="contract-closed"]'))).toHaveText([
      /Portaria remota/,
    ]);
  });
});

test.describe('maintenance', () => {
  test('rows are coloured by how soon they are due; a view shows its history', async ({ page }) => {
    await openTile(page, MANAGER, 15, 'Manutenções');
    const index = maintenances(page);
    const icons = rows(index).locator('ion-icon[slot="start"]');
    // `evaluateAll` does not wait, so the count makes sure that all five icons exist before their
    // classes are read.
    await expect(icons).toHaveCount(5);
    // Reduces each icon to the first of the three names it carries; an icon with none gives
    // undefined and fails the comparison.
    const classes = await icons.evaluateAll((els) =>
      els.map((el) => ['danger', 'warning', 'normal'].find((c) => el.classList.contains(c))),
    );
    expect(classes).toEqual(['danger', 'warning', 'warning', 'warning', 'normal']);
    const colours = await icons.evaluateAll((els) => els.map((el) => getComputedStyle(el).color));
    // Five icons must show three different colours, which proves that the styles apply and not
    // just that the class names are there.
    expect(new Set(colours).size).toBe(3);
    await modalsStill(page);
    await shot(page, 'maintenance-urgency');

    await rowOf(index, "Limpeza da caixa d'água").click();
    const view = modal(page, 't-maintenance-view');
    const history = view.locator('[data-test="maintenance-historic"]');
    // Newest first. The dot after `R\$` stands for the single space character, whichever kind it
    // is.
    await expect(rows(history)).toHaveText([
      /Realizada em 05\/03\/2024\s*R\$.1\.234,50\nFornecedor: Hidro Limpa\s*- Sem ocorrências\./,
      // An empty description: no dash alone.
      /Adiada em 20\/02\/2024\s*Fornecedor: Hidro Limpa\s*$/,
      /Realizada em 01\/09\/2023\s*R\$.980,00/,
      /Adiada em 15\/08\/2023\s*- Chuva forte\./,
    ]);
    await expect(details(view).first()).toHaveText(/Fornecedor\s*Hidro Limpa/);
    await modalsStill(page);
    await shot(page, 'maintenance-view');
  });

  test('a history value that is no number shows as sent, a blank one not at all', async ({ page, mock }) => {
    // Works on a copy in memory; the fixture on disk is not changed.
    const all = JSON.parse(readFileSync('mock-api/fixtures/maintenances.json', 'utf8'));
    all[0].historic[0].value = 'a combinar';
    all[0].historic[2].value = '';
    // Must come before the tile is opened, or the list would load the original values.
    await mock.setData('maintenances', all);
    await openTile(page, MANAGER, 15, 'Manutenções');
    await rowOf(maintenances(page), "Limpeza da caixa d'água").click();
    const history = modal(page, 't-maintenance-view').locator('[data-test="maintenance-historic"]');
    // Entry 0 repeats its text as it was sent. Entry 2, now blank, must end right after the date,
    // which the `^` and `$` enforce.
    await expect(rows(history)).toHaveText([
      /Realizada em 05\/03\/2024\s*a combinar\nFornecedor: Hidro Limpa/,
      /Adiada em 20\/02\/2024/,
      /^Realizada em 01\/09\/2023\s*$/,
      /Adiada em 15\/08\/2023/,
    ]);
    // These two rule out a text forced through the number format, such as `R$ NaN`.
    await expect(history).not.toContainText('NaN');
    await expect(history).not.toContainText('R$');
    await modalsStill(page);
    await shot(page, 'maintenance-value-as-sent');
  });

  test('a failed reload says so and offers a retry that then shows the history', async ({
    page,
    consoleErrors,
  }) => {
    consoleErrors.allow(/500/);
    await openTile(page, MANAGER, 15, 'Manutenções');
    // The pattern ends at 702, so it catches the read of that one maintenance and lets the list
    // load.
    await page.route('**/v1/maintenance/702', (route) =>
      route.fulfill({ status: 500, json: { description: 'Falha no servidor' } }),
    );
    await rowOf(maintenances(page), 'Recarga dos extintores').click();
    const view = modal(page, 't-maintenance-view');
    await expect(page.locator(ALERT)).toContainText('Falha no servidor');
    await page.locator(ALERT).getByRole('button', { name: 'Ok' }).click();
    await expect(view.locator('[data-test="maintenance-retry"]')).toBeVisible();
    // A spinner still turning beside the retry button would suggest that the read is going on.
    await expect(view.locator('ion-spinner')).toHaveCount(0);
    // Lifted before the retry, so the second read reaches the mock server and succeeds.
    await page.unroute('**/v1/maintenance/702');
    await view.locator('[data-test="maintenance-retry"]').click();
    await expect(view.locator('[data-test="maintenance-without-historic"]')).toHaveText(
      'Essa manutenção ainda não tem histórico',
    );
  });
});
