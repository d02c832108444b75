/*
 * Checks how documents are read and managed, from the category list through the modals stacked
 * over it to files opened in new tabs. Residents on portal 12 browse, download and search, and
 * managers on portal 15 disable a category and open the sending report, also at narrow widths and
 * offline. The tests enter the section from the home wall and then go category, document, options,
 * so modals pile up and have to be closed from the top down. Expected names, counts and dates come
 * from the mock API's fixtures, and downloaded bytes are compared with the fixture files
 * themselves.
 */
import { readFileSync } from 'node:fs';
import type { Page, Response } from '@playwright/test';
import { MANAGER, RESIDENT } from './session';
import { AURORA, JARDIM, expectHome, home, storeSession } from './sweep/road-helpers';
import { NETWORK_NOISE, expect, shot, test } from './support';
import { ACTION_SHEET, ALERT, MODAL, TOAST } from './overlays';
import { offScreen, unreadable } from './text-fit';

const index = (page: Page) => page.locator('document-index-page');
const listView = (page: Page) => page.locator(`${MODAL} document-list-view-page`);
const view = (page: Page) => page.locator(`${MODAL} document-view-page`);
const info = (page: Page) => page.locator(`${MODAL} document-information-modal-page`);
const rows = (root: ReturnType<Page['locator']>) => root.locator('t-list ion-item');
const row = (root: ReturnType<Page['locator']>, text: string) => rows(root).filter({ hasText: text });
/**
 * Read without an encoding, so the result is a Buffer and comparisons are made byte by byte.
 */
const fixture = (name: string) => readFileSync(`mock-api/fixtures/files/documents/${name}`);

/**
 * Portal 12 is expected to land on JARDIM, and any other id on AURORA, so a call with a third
 * portal would need this choice extended. The session is stored before the navigation because the
 * app reads it as it starts. The title check at the end shows that the index page is open, not
 * that its lists have loaded.
 */
export async function openDocuments(page: Page, who = RESIDENT, idPortal = 12): Promise<void> {
  await storeSession(page, who, idPortal);
  await page.goto('/');
  await expectHome(page, idPortal === 12 ? JARDIM : AURORA);
  await home(page).locator('t-wall-icons').getByText('Documentos', { exact: true }).click();
  await expect(index(page).locator('ion-title').first()).toHaveText('Documentos');
}

/** "Baixar documento", then "Abrir": the new tab and the answer it got. */
async function download(page: Page): Promise<{ tab: Page; answer: Response }> {
  await view(page).locator('[data-test="document-download"]').click();
  const prompt = page.locator(ALERT).filter({ hasText: 'Arquivo gerado com sucesso, clique para abrir' });
  // Both waits are set up before the click, as the tab and its response may come faster than a
  // later wait could be registered. They listen on the context because the response belongs to the
  // new tab, not to this page.
  const answered = page.context().waitForEvent('response', (r) => r.url().includes('/download/'));
  const opened = page.context().waitForEvent('page');
  await prompt.getByRole('button', { name: 'Abrir' }).click();
  const [tab, answer] = await Promise.all([opened, answered]);
  return { tab, answer };
}

/**
 * Fetches the address again outside the tab, through the request client that shares the context's
 * cookies. The content type must equal that of the first answer, so the bytes returned stand for
 * what the tab was sent.
 */
async function bytesAt(page: Page, answer: Response): Promise<Buffer> {
  const again = await page.request.get(answer.url());
  expect(again.headers()['content-type']).toBe(answer.headers()['content-type']);
  return again.body();
}

/** The screen once its modals have stopped moving, for a screenshot people can read. */
async function still(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/**
 * Waits for the modal to leave the page, not just for the click, because with stacked modals the
 * one beneath can be used only when the upper one is gone.
 */
async function closeModal(root: ReturnType<Page['locator']>): Promise<void> {
  await root.locator('ion-button.close').click();
  await expect(root).toHaveCount(0);
}

test.describe('documents: residents read', () => {
  test('categories by count, a category, a PDF and a picture opened in a new tab', async ({ page }) => {
    await openDocuments(page);
    const categories = index(page).locator('[data-test="document-categories"]');
    // A list of patterns demands exactly this many rows in this order, so it checks the sorting by
    // count (2, 2, 1, 0) as well as the texts. The \s* accepts whatever space the layout leaves
    // between name and number.
    await expect(rows(categories)).toHaveText([
      /Atas\s*2/,
      /Regulamentos\s*2/,
      /Balancetes\s*1/,
      /Comunicados\s*0/,
    ]);
    // Residents get no upload button; the manager test below expects the same button to be
    // visible.
    await expect(index(page).locator('[data-test="document-upload"]')).toHaveCount(0);
    await still(page);
    await shot(page, 'document-index');

    await row(categories, 'Atas').locator('h2').click();
    await expect(listView(page).locator('ion-title')).toHaveText('Atas');
    await expect(rows(listView(page))).toHaveText([/Ata de março\s*Atas \(05\/03\/2019\)/, /Ata de abril/]);
    await row(listView(page), 'Ata de março').locator('h2').click();
    const details = view(page).locator('[data-test="document-details"] t-item');
    await expect(details).toHaveText([
      /Documento\s*Ata de março/,
      /Tipo do documento\s*Atas/,
      /Cadastrado\s*05\/03\/2019 14:30:00/,
      /Descrição\s*Assembleia ordinária/,
      /Tipo do arquivo\s*pdf/,
      /Tamanho\s*250kb/,
    ]);
    // A resident's view of a document has no options menu, the one through which managers reach
    // editing and the sending report.
    await expect(view(page).locator('[data-test="document-options"]')).toHaveCount(0);
    await still(page);
    await shot(page, 'document-view');

    const pdf = await download(page);
    expect(pdf.answer.status()).toBe(200);
    expect(pdf.answer.headers()['content-type']).toContain('application/pdf');
    // The PDF viewer stands in for the body in the tab: the same address, read again, gives the bytes.
    expect(await bytesAt(page, pdf.answer)).toEqual(fixture('ata-marco-2019.pdf'));
    await pdf.tab.close();

    // The document view lies over the category's list, so it has to be closed first. The tabs of
    // the index page can be clicked once both are gone.
    await closeModal(view(page));
    await closeModal(listView(page));
    await index(page).locator('[data-test="document-tab-recent"]').click();
    const documents = index(page).locator('[data-test="document-documents"]');
    // A day late in December keeps its own year.
    await row(documents, 'Planta do salão de festas').locator('h2').click();
    await expect(view(page).locator('t-item').nth(2)).toContainText('30/12/2024 09:15:00');
    // Counting from zero, the fourth item is the description, as in the details listed above. This
    // document has none: the item is still shown, with an empty value.
    await expect(view(page).locator('t-item').nth(3).locator('.item-value')).toHaveText('');
    const png = await download(page);
    expect(png.answer.status()).toBe(200);
    expect(png.answer.headers()['content-type']).toContain('image/png');
    // A picture's body can be read straight from the tab's response, so no second request is
    // needed as it was for the PDF.
    expect(await png.answer.body()).toEqual(fixture('planta-salao.png'));
    await png.tab.waitForLoadState();
    await expect(png.tab.locator('img')).toBeVisible();
    await png.tab.screenshot({ path: 'e2e/screenshots/document-png-tab.png' });
  });

  test('the search narrows the documents by name and says when nothing matches', async ({ page }) => {
    await openDocuments(page);
    await index(page).locator('[data-test="document-search-toggle"]').click();
    // Opening the search shows the documents.
    await expect(index(page).locator('[data-test="document-tab-recent"]')).toHaveClass(
      /segment-button-checked/,
    );
    const documents = index(page).locator('[data-test="document-documents"]');
    // Five rows before typing is the baseline: the two rows found next then prove that the term
    // filtered the list. Waiting for them also makes sure the documents have loaded before the
    // search starts.
    await expect(rows(documents)).toHaveCount(5);
    // The term is in lower case and the names begin with "Ata de", so this also shows that the
    // search ignores case.
    await index(page).locator('ion-searchbar input').fill('ata de');
    await expect(rows(documents)).toHaveText([/Ata de março/, /Ata de abril/]);
    await index(page).locator('ion-searchbar input').fill('piscina');
    await expect(documents.locator('t-empty')).toHaveText(
      'Nenhum resultado para a pesquisa, tente novamente.',
    );
    await shot(page, 'document-search-empty');
    // "Categorias" closes the search; the term stays for the documents.
    await index(page).locator('[data-test="document-tab-directory"]').click();
    // The search bar is removed from the page, not merely hidden. Back on the documents tab, the
    // empty message shows that "piscina" still filters.
    await expect(index(page).locator('ion-searchbar')).toHaveCount(0);
    await index(page).locator('[data-test="document-tab-recent"]').click();
    await expect(documents.locator('t-empty')).toHaveText(
      'Nenhum resultado para a pesquisa, tente novamente.',
    );
  });
});

test.describe('documents: managers keep them', () => {
  test('a disabled category reads "Inativo"; the sending report and its print', async ({ page }) => {
    await openDocuments(page, MANAGER, 15);
    const categories = index(page).locator('[data-test="document-categories"]');
    await expect(row(categories, 'Arquivo morto')).toContainText('Inativo');
    // Seeing the upload button here gives the resident's check for its absence its meaning: the
    // same locator does find the button when the role allows it.
    await expect(index(page).locator('[data-test="document-upload"]')).toBeVisible();

    await row(categories, 'Contratos').locator('h2').click();
    await listView(page).locator('[data-test="document-type-options"]').click();
    await page.locator(ACTION_SHEET).getByRole('button', { name: 'Desativar categoria' }).click();
    const question = page
      .locator(ALERT)
      .filter({ hasText: 'Tem certeza que deseja inativar essa categoria?' });
    await question.getByRole('button', { name: 'Sim' }).click();
    await expect(page.locator(TOAST)).toContainText('Categoria inativada com sucesso.');
    // The refresh no longer lists it: the page keeps it, now offering to enable it.
    await expect(listView(page).locator('ion-title')).toHaveText('Contratos');
    await listView(page).locator('[data-test="document-type-options"]').click();
    // The sheet must hold exactly these two buttons in this order. The patterns are case
    // sensitive, so a leftover "Desativar categoria" would not pass for "Ativar categoria".
    await expect(page.locator(`${ACTION_SHEET} button`)).toHaveText([/Ativar categoria/, /Editar categoria/]);
    // Escape reaches the sheet only once it has come in.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    await page.keyboard.press('Escape');
    await expect(page.locator(ACTION_SHEET)).toHaveCount(0);
    await closeModal(listView(page));
    // Back on the index page, the category is still listed, marked as inactive like "Arquivo
    // morto" above.
    await expect(row(categories, 'Contratos')).toContainText('Inativo');

    await row(categories, 'Atas').locator('h2').click();
    await row(listView(page), 'Ata de eleição').locator('h2').click();
    await view(page).locator('[data-test="document-options"]').click();
    await page
      .locator(ACTION_SHEET)
      .getByRole('button', { name: 'Informações de envio e visualização' })
      .click();
    // Choosing the report closes the document view, so from here the report lies directly over the
    // category's list.
    await expect(view(page)).toHaveCount(0);
    await expect(info(page).locator('[data-test="total"]')).toHaveText('42 e-mails enviados');
    await expect(rows(info(page))).toHaveCount(3);
    // The first recipient has an opening date and the eye icon; the second row carries the
    // envelope icon instead.
    await expect(rows(info(page)).nth(0)).toContainText(
      'Enviado em: 03/02/2025 20:05 - Aberto em: 04/02/2025 08:12',
    );
    await expect(rows(info(page)).nth(0).locator('ion-icon')).toHaveAttribute('name', 'eye-outline');
    await expect(rows(info(page)).nth(1).locator('ion-icon')).toHaveAttribute('name', 'mail-outline');
    await still(page);
    await shot(page, 'document-information');
    await info(page).locator('[data-test="segment-viewed"]').click();
    // The total changes with the segment, from 42 e-mails to 17 views. It is not the number of
    // rows: one row is listed under 17 views.
    await expect(info(page).locator('[data-test="total"]')).toHaveText('17 visualizações');
    await expect(rows(info(page))).toHaveCount(1);

    // The wait is registered before the click, since the print tab may open immediately. The
    // number in its address identifies the document whose report is printed.
    const opened = page.context().waitForEvent('page');
    await info(page).locator('[data-test="document-print"]').click();
    const tab = await opened;
    expect(tab.url()).toContain('/v1/document/21/report/');
    await tab.close();
    // A tap on the backdrop does not close the report. On a phone the modal covers the screen, so
    // the backdrop gets the click directly; a dismissal would have begun before the next check.
    await page
      .locator(MODAL)
      .filter({ has: page.locator('document-information-modal-page') })
      .locator('ion-backdrop')
      .dispatchEvent('click');
    await expect(info(page)).toBeVisible();
    await expect(info(page).locator('[data-test="total"]')).toHaveText('17 visualizações');
  });

  test('the sending report names both its tabs whole from 320 px up', async ({ page }) => {
    await storeSession(page, MANAGER, 15);
    // The session is stored once and the app is loaded anew for each width. Going to "/" again
    // also discards the modals the previous round left open, so each round can walk the same path
    // from the home wall.
    for (const width of [390, 360, 320]) {
      await page.setViewportSize({ width, height: 700 });
      await page.goto('/');
      await expectHome(page, AURORA);
      await home(page).locator('t-wall-icons').getByText('Documentos', { exact: true }).click();
      await row(index(page).locator('[data-test="document-categories"]'), 'Atas').locator('h2').click();
      await row(listView(page), 'Ata de eleição').locator('h2').click();
      await view(page).locator('[data-test="document-options"]').click();
      await page
        .locator(ACTION_SHEET)
        .getByRole('button', { name: 'Informações de envio e visualização' })
        .click();
      await expect(info(page).locator('[data-test="total"]')).toHaveText('42 e-mails enviados');
      const labels = info(page).locator('ion-segment-button ion-label');
      await expect(labels).toHaveText(['Enviado para', 'Aberto/Visualizado por']);
      await still(page);
      // A soft expectation records the failure and lets the loop go on, so one run reports each
      // width that breaks, named in the message. Joining the two results means the list is empty
      // only if no label is unreadable and none lies off the screen.
      expect
        .soft([...(await unreadable(labels)), ...(await offScreen(labels))], `at ${width} px`)
        .toEqual([]);
      await shot(page, `document-information-tabs-${width}`);
    }
  });

  test('offline, the sending report and the lists beneath it that reload fail with one alert', async ({
    page,
    consoleErrors,
  }) => {
    // Requests that fail offline leave errors in the browser's console, so this noise is allowed
    // before the connection is cut.
    consoleErrors.allow(NETWORK_NOISE);
    await openDocuments(page, MANAGER, 15);
    const categories = index(page).locator('[data-test="document-categories"]');
    const option = page
      .locator(ACTION_SHEET)
      .getByRole('button', { name: 'Informações de envio e visualização' });
    await row(categories, 'Atas').locator('h2').click();
    // Once online, so the report's own code is on the phone when the connection drops.
    await row(listView(page), 'Ata de eleição').locator('h2').click();
    await view(page).locator('[data-test="document-options"]').click();
    await option.click();
    await expect(info(page).locator('[data-test="total"]')).toHaveText('42 e-mails enviados');
    // Closing the report leads back to the category's list, from which the same document is opened
    // a second time for the offline attempt.
    await closeModal(info(page));
    await row(listView(page), 'Ata de eleição').locator('h2').click();
    await view(page).locator('[data-test="document-options"]').click();
    await expect(option).toBeVisible();
    // The connection drops only once the option is showing, so everything up to that click was
    // loaded online and the failures come from what the click sets off.
    await page.context().setOffline(true);
    // The report, and the category's documents and the categories that reload as the view closes.
    const failed = ['/v1/document/21/register-access', '/v1/document?', '/v1/document-type?'].map((path) =>
      page.waitForEvent('requestfailed', (request) => request.url().includes(path)),
    );
    await option.click();
    // The three requests must have failed before the alerts are counted; otherwise a late failure
    // could raise a second alert after the check had passed.
    await Promise.all(failed);
    // The "Sem conexão" notice is a separate alert and is left out of the count.
    const alerts = page.locator(ALERT).filter({ hasNotText: 'Sem conexão' });
    const told = alerts.filter({ hasText: 'Ocorreu um erro ao se comunicar com o servidor' }).first();
    await expect(told).toBeVisible();
    await still(page);
    await shot(page, 'document-information-offline');
    await told.getByRole('button', { name: 'Ok' }).click();
    // This is what proves there was a single alert: had two been stacked, dismissing the first
    // would leave one behind and the count would not reach zero.
    await expect(alerts).toHaveCount(0);
    // The report stays open after the failure, with its print button disabled.
    await expect(info(page).locator('[data-test="document-print"]')).toHaveAttribute('aria-disabled', 'true');
  });
});
