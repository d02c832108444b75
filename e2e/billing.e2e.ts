/*
 * Walks a resident through the bank slip screen, with the mock's data behind it, and checks what
 * each kind of slip shows and where it leads. Both tests start at openSlips, which ends with the
 * list filled, and then pick rows by a piece of their text. The first goes through the states of a
 * slip in turn: copying, downloading, paid, overdue and canceled. Sheets and alerts are looked up
 * on the whole page, so a step closes its own overlay before the next one begins. The second
 * narrows the list by search, then moves on to the history and one slip's modal.
 */
import type { Locator, Page } from '@playwright/test';
import { RESIDENT } from './session';
import { JARDIM, expectHome, home, storeSession } from './sweep/road-helpers';
import { expect, shot, test } from './support';
import { ACTION_SHEET, ALERT, MODAL, TOAST } from './overlays';

const index = (page: Page) => page.locator('t-billing-index');
const rows = (root: Locator) => root.locator('t-list ion-item');
/**
 * The text matches anywhere in a row, so it must stand in one row only: a click on two matches
 * fails.
 */
const row = (root: Locator, text: string) => rows(root).filter({ hasText: text });
const view = (page: Page) => page.locator(`${MODAL} t-billing-view`);
const sheet = (page: Page) => page.locator(ACTION_SHEET);
const alert = (page: Page) => page.locator(ALERT);

/**
 * The session is stored before the first load, so the app starts as the resident. The 12 given
 * here comes back as id_portal=12 in the addresses checked below.
 */
async function openSlips(page: Page): Promise<void> {
  await storeSession(page, RESIDENT, 12);
  await page.goto('/');
  await expectHome(page, JARDIM);
  await home(page).locator('t-wall-icons').getByText('Boletos', { exact: true }).click();
  await expect(index(page).locator('ion-title').first()).toHaveText('Boletos');
  await expect(rows(index(page)).first()).toBeVisible();
}

/** The screen once its overlays have stopped moving, for a screenshot people can read. */
async function still(page: Page): Promise<void> {
  // A page without animations passes at once, since every() is true for an empty list. Finished
  // and paused animations do not hold it up, but one that loops without end would run into the
  // timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

test.describe('bank slips', () => {
  test('slips by unit: copy a line, download, recalculate an overdue one', async ({ page, context }) => {
    // Copying would pass without the read permission, but the test itself reads the clipboard back
    // through the page and needs it.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openSlips(page);
    const list = index(page);
    // A list given to toHaveText fixes the number and the order of the elements as well as their
    // texts.
    await expect(list.locator('ion-item-divider')).toHaveText([
      'Bloco A - Apartamento 101',
      'Bloco A - Garagem 7',
    ]);
    // The patterns are not anchored, so a row may hold more text. The \s* bridges whatever space
    // lies between a slip's name and its state.
    await expect(rows(list)).toHaveText([
      /10\/12\/2026 - A7\s*Baixar/,
      /10\/11\/2026 - A6\s*Indefinido/,
      /10\/10\/2026 - A5\s*Pago/,
      /10\/09\/2026 - A4\s*Pago/,
      /10\/08\/2026\s*Baixar/,
      /10\/07\/2026 - A3\s*Cancelado/,
      /12 \/ 2026 - G1\s*Baixar/,
      /15\/11\/2026 - G0\s*Indefinido/,
    ]);
    // The bar-code icon: a code that is not null, on a slip that is not paid.
    const codes = list.locator('t-list ion-item ion-icon[name="barcode"]');
    // Of the eight rows two are paid, which leaves six, and four of those show the icon. A7 and G0
    // must be among them, as their icons are tapped below.
    await expect(codes).toHaveCount(4);
    await still(page);
    await shot(page, 'billing-index');

    await row(list, 'A7').locator('ion-icon[name="barcode"]').click();
    // The toast is awaited before the clipboard is read: the read below happens once and does not
    // retry, so it must not run ahead of the copy.
    await expect(page.locator(TOAST)).toContainText('Copiado');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      '23793.38128 60000.000003 00000.000400 1 93470000154990',
    );
    // An empty line is not "copied": the alert shows it to select by hand.
    await row(list, 'G0').locator('ion-icon[name="barcode"]').click();
    const line = alert(page).filter({ hasText: 'Não foi possível copiar' });
    await line.getByRole('button', { name: 'Ok' }).click();
    await expect(alert(page)).toHaveCount(0);

    // An opened slip: the sheet without a title, its one button downloads the file.
    await row(list, 'A7').locator('h2').click();
    // One text in the list means exactly one button: a second one in the sheet would fail here.
    await expect(sheet(page).locator('button')).toHaveText(['Baixar boleto original']);
    await expect(sheet(page).locator('.action-sheet-title')).toHaveCount(0);
    await sheet(page).getByRole('button', { name: 'Baixar boleto original' }).click();
    await expect(sheet(page)).toHaveCount(0);
    const prompt = alert(page).filter({ hasText: 'Arquivo gerado com sucesso' });
    // Started before the tap and left without await: awaited here it would block the tap that
    // opens the tab, and started later it could miss the event.
    const opened = context.waitForEvent('page');
    await prompt.getByRole('button', { name: 'Abrir' }).click();
    await expect(prompt).toHaveCount(0);
    const tab = await opened;
    await tab.waitForLoadState();
    // The hexadecimal part is matched by its shape alone, while the slip's id 9001 must appear
    // both in the path and in the file name.
    expect(tab.url()).toMatch(/\/v1\/billing_unit\/9001\/download\/[0-9a-f]+\/boleto-9001\.pdf$/);
    await tab.close();

    // A paid slip that may not be downloaded says when it was paid.
    await row(list, 'A4').locator('h2').click();
    const paid = alert(page).filter({ hasText: 'Este boleto já está pago' });
    await expect(paid).toContainText('Data de pagamento: 09/09/2026');
    await paid.getByRole('button', { name: 'Ok' }).click();
    await expect(paid).toHaveCount(0);

    // An overdue slip with its bank's page: recalculate hands it to the browser with the portal.
    await context.route('https://banco.brova.test/**', (route) => route.fulfill({ body: 'banco' }));
    await row(list, 'A6').locator('h2').click();
    await expect(sheet(page)).toContainText('Não identificamos o status real deste título');
    await sheet(page).getByRole('button', { name: 'Recalcular o boleto' }).click();
    await expect(sheet(page)).toHaveCount(0);
    const redirect = alert(page).filter({
      hasText: 'Você será redirecionado para a página do banco cedente.',
    });
    // Again the wait begins before the tap. The route above is set on the context, not on the
    // page, so it also answers inside the new tab and the bank's host is not really called.
    const bank = context.waitForEvent('page');
    await redirect.getByRole('button', { name: 'Continuar' }).click();
    const bankTab = await bank;
    await bankTab.waitForLoadState();
    // The portal of the stored session, 12, is added after the bank's own query.
    expect(bankTab.url()).toBe('https://banco.brova.test/recalculo?cedente=77&id_portal=12');
    await bankTab.close();

    // A canceled slip: its title alone.
    await row(list, 'A3').locator('h2').click();
    const canceled = sheet(page).filter({ hasText: 'Este boleto está cancelado' });
    // Visible comes first, because a count of zero buttons would also hold for a sheet that never
    // opened.
    await expect(canceled).toBeVisible();
    await expect(canceled.locator('button')).toHaveCount(0);
  });

  test('search, then the history of the single unit and one slip in detail', async ({ page, mock }) => {
    await openSlips(page);
    const list = index(page);
    await list.locator('[data-test="billing-search-toggle"]').click();
    await list.locator('ion-searchbar input').fill('Garagem');
    // "Garagem" stands in the unit's heading, not in the slip rows listed in the first test, so
    // the search has to look at the unit too.
    await expect(list.locator('ion-item-divider')).toHaveText(['Bloco A - Garagem 7']);
    await list.locator('ion-searchbar input').fill('nada disso');
    await expect(list.locator('t-empty')).toContainText('Nenhum resultado para a pesquisa');

    // Tapped while the search text matches nothing, so the three rows below also show that the
    // search does not empty the history.
    await list.locator('[data-test="billing-history"]').click();
    // One unit: no select, its history from five months back at once.
    await expect(list.locator('[data-test="billing-unit"]')).toHaveCount(0);
    await expect(list.locator('[data-test="billing-month"]')).toBeVisible();
    await expect(rows(list)).toHaveText([/H1\s*Pago/, /H2\s*A vencer/, /H3\s*Indefinido/]);
    // The log is read after the rows have appeared, so the history request is already in it. The
    // start date moves with today and is checked by its form only.
    const asked = (await mock.requests()).filter((r) => r.url.includes('history=true'));
    expect(asked.at(-1)?.url).toMatch(
      /\/v1\/billing_unit\?id_portal=12&id_unit=1201&start_date=\d{4}-\d{2}-\d{2}&history=true$/,
    );

    await row(list, 'H1').locator('h2').click();
    await expect(view(page).locator('ion-title')).toHaveText(/^Bloco A - Apartamento 101 \| \d{4} H1$/);
    // The total is the sum of the two lines below: 1.500,25 less the discount of 20,00 gives
    // 1.480,25.
    await expect(view(page).locator('[data-test="billing-view-total"]')).toContainText('R$ 1.480,25');
    await expect(view(page).locator('[data-test="billing-view-line"]')).toHaveText([
      /Taxa condominial\s*R\$ 1\.500,25/,
      /Desconto pontualidade\s*R\$ -20,00/,
    ]);
    await expect(view(page).locator('[data-test="billing-view-paid"]')).toContainText('Data de pagamento');
    // The modal's entrance is a transition the animation check does not see.
    await page.waitForTimeout(500);
    await still(page);
    await shot(page, 'billing-view');
    await view(page).locator('ion-button.close').click();
    await expect(view(page)).toHaveCount(0);
  });
});
