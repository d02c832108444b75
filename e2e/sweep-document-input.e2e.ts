/*
 * Drives the document pages with texts and addresses that carry markup, from planted data, from
 * overridden answers and from the upload form itself. Each test goes through openDocuments, then
 * from a category or tab to a row, the document view and its options. Data has to be planted and
 * routes overridden before that call, because it loads the app. The tests end by requiring an
 * empty watch.hits; those that plant or type markup also reject errors other than network noise.
 */
import type { Page } from '@playwright/test';
import { checkProbes, plantProbes } from './sweep/probes';
import { MANAGER, RESIDENT } from './session';
import { AURORA, JARDIM, expectHome, home, openAt, storeSession } from './sweep/road-helpers';
import { expect, shot, test } from './sweep/test';
import { isNetworkNoise } from './sweep/world';
import { ACTION_SHEET, ALERT, MODAL, TOAST } from './overlays';

const index = (page: Page) => page.locator('document-index-page');
const listView = (page: Page) => page.locator(`${MODAL} document-list-view-page`);
const view = (page: Page) => page.locator(`${MODAL} document-view-page`);
const info = (page: Page) => page.locator(`${MODAL} document-information-modal-page`);
/**
 * Takes the root as a parameter so that the index page and the list modal share one lookup. The
 * text matches as a case-insensitive substring, so a short text can match several rows. The result
 * is the row's heading, which is what gets clicked.
 */
const rowOf = (root: ReturnType<Page['locator']>, text: string) =>
  root.locator('t-list ion-item').filter({ hasText: text }).locator('h2');

/**
 * Portal 12 is expected to land on JARDIM and any other id on AURORA, so a third portal would need
 * its own case here. Returning after the first row is visible lets callers click rows or run a
 * check straight away.
 */
async function openDocuments(page: Page, who = RESIDENT, idPortal = 12): Promise<void> {
  await storeSession(page, who, idPortal);
  await openAt(page, '/');
  await expectHome(page, idPortal === 12 ? JARDIM : AURORA);
  await home(page).locator('t-wall-icons').getByText('Documentos', { exact: true }).click();
  await expect(index(page).locator('t-list ion-item').first()).toBeVisible();
}

/**
 * The document view must already be open, since the options button is looked up inside its modal.
 * The caller waits for whatever the chosen option opens.
 */
async function optionOfView(page: Page, name: string): Promise<void> {
  await view(page).locator('[data-test="document-options"]').click();
  await page.locator(ACTION_SHEET).getByRole('button', { name }).click();
}

test.describe('hostile document texts', () => {
  test('names, descriptions and categories stay text', async ({ page, watch }, info_) => {
    const planted = await plantProbes(page);
    // The lists show server texts as sanitised markup by design: nothing may act, the words stay.
    const check = (where: string, expected: RegExp[]) =>
      checkProbes(page, info_, where, planted, watch.hits, expected, { html: true });

    await openDocuments(page);
    await check('document categories', [/^documents\.types\.\d+\.name$/]);
    await index(page).locator('[data-test="document-tab-recent"]').click();
    await expect(
      index(page).locator('[data-test="document-documents"] t-list ion-item').first(),
    ).toBeVisible();
    await check('documents', [/^documents\.documents\.\d+\.name$/, /^documents\.types\.\d+\.name$/]);
    await rowOf(index(page), 'Ata de março').click();
    await expect(view(page).locator('t-item').first()).toBeVisible();
    // One document is open here, so the paths are pinned to document 0 and type 1 instead of
    // accepting any position as the list checks above do.
    await check('document view', [
      /^documents\.documents\.0\.name$/,
      /^documents\.documents\.0\.description$/,
      /^documents\.types\.1\.name$/,
    ]);
    await shot(page, 'sweep-probes-document-view');
    expect(watch.hits).toEqual([]);
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });

  test("the sending report's recipients and the e-mail answer stay text", async ({ page, watch }, info_) => {
    const planted = await plantProbes(page);
    const check = (where: string, expected: RegExp[]) =>
      checkProbes(page, info_, where, planted, watch.hits, expected, { html: true });
    await openDocuments(page, MANAGER, 15);
    await rowOf(index(page), 'Atas').click();
    await rowOf(listView(page), 'Ata de eleição').click();
    await optionOfView(page, 'Informações de envio e visualização');
    await expect(info(page).locator('t-list ion-item').first()).toBeVisible();
    await check('sending report', [/^documents\.access\.21\.emails_sended\.\d+\.name$/]);
    await shot(page, 'sweep-probes-document-report');
    await info(page).locator('ion-button.close').click();
    await rowOf(listView(page), 'Ata de eleição').click();
    await optionOfView(page, 'Enviar para todos');
    await expect(page.locator(TOAST)).toContainText('E-mail enviado para');
    // The toast repeats the document's name, here position 5 of the seed. The check follows the
    // toast's appearance directly because a toast may leave the screen by itself.
    await check('e-mail answer', [/^documents\.documents\.5\.name$/]);

    expect(watch.hits).toEqual([]);
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });

  test('a file or report address that is no web address opens nothing', async ({ page, watch }) => {
    const hostile = "javascript:__xssHit('document-url')";
    // Both overrides are in place before the app loads. A single star stays within one path
    // segment, so an address ending in document/21/file is answered here and one ending in
    // document/21/register-access by the next route.
    await page.route('**/v1/document/*/file', (route) =>
      route.fulfill({ json: { url: hostile, type: 'application/pdf', original_name: 'ata.pdf' } }),
    );
    // The empty lists make the report show its t-empty state, which the test later waits for,
    // while the url still carries the script address for the print button.
    await page.route('**/v1/document/*/register-access', (route) =>
      route.fulfill({
        json: { emails_sended: [], unique_access: [], total_sended: 0, total_viewed: 0, url: hostile },
      }),
    );
    const tabs: Page[] = [];
    // The listener sits on the context, so it also catches tabs opened by the page. The page under
    // test exists already and is not collected, which is why the array is expected to stay empty.
    page.context().on('page', (tab) => tabs.push(tab));

    await openDocuments(page, MANAGER, 15);
    await rowOf(index(page), 'Atas').click();
    await rowOf(listView(page), 'Ata de eleição').click();
    await view(page).locator('[data-test="document-download"]').click();
    await page.locator(ALERT).getByRole('button', { name: 'Abrir' }).click();
    // The download has to end in this error alert instead of a new tab. It is dismissed and
    // awaited out of the way before the options button beneath it is clicked.
    const failed = page.locator(ALERT).filter({ hasText: 'Ocorreu um erro ao efetuar o Download' });
    await failed.getByRole('button', { name: 'Ok' }).click();
    await expect(failed).toHaveCount(0);

    await optionOfView(page, 'Informações de envio e visualização');
    await expect(info(page).locator('t-empty')).toBeVisible();
    await info(page).locator('[data-test="document-print"]').click();
    // A new tab is announced asynchronously, so an empty array right after the click would prove
    // nothing. The pause gives a late tab time to be recorded.
    await page.waitForTimeout(500);
    expect(tabs).toEqual([]);
    expect(watch.hits).toEqual([]);
  });

  test('a name and description typed with markup stay text in the lists and the view', async ({
    page,
    watch,
  }) => {
    // The same two strings are typed into the form and later compared with the view, so they must
    // survive the upload character for character.
    const name = `Ata <img src=x onerror="__xssHit('typed-name')">`;
    const description = `Pauta <script>__xssHit('typed-description')</script><a href="javascript:__xssHit('typed-link')">link</a>`;
    await openDocuments(page, MANAGER, 15);
    await index(page).locator('[data-test="document-upload"]').click();
    const form = page.locator(`${MODAL} document-upload-form`);
    await form.locator('ion-input[formcontrolname="name"] input').fill(name);
    await form.locator('ion-textarea[formcontrolname="description"] textarea').fill(description);
    await form.locator('ion-select[formcontrolname="id_document_type"]').click();
    await page.locator(ALERT).getByRole('radio', { name: 'Atas' }).click();
    await page.locator(ALERT).getByRole('button', { name: 'Confirmar' }).click();
    await form
      .locator('t-item-file input.picker')
      .setInputFiles('mock-api/fixtures/files/documents/regulamento-interno.pdf');
    await form.locator('t-send-button ion-button').click();
    // The form leaving the screen marks the upload as done; the list is not opened before that.
    await expect(form).toHaveCount(0);

    await rowOf(index(page), 'Atas').click();
    // Ata de eleição is already in this category, so the second row is the upload. Waiting for two
    // keeps the next click from landing on a list that lacks it.
    await expect(listView(page).locator('t-list ion-item')).toHaveCount(2);
    await index(page).page().waitForTimeout(300);
    // Both rows contain Ata, so first() depends on the upload being listed on top. If the order
    // changed, the name comparison below would fail.
    await rowOf(listView(page), 'Ata').first().click();
    const details = view(page).locator('t-item .item-value');
    // The comparison uses the element's text content. Had the name been parsed as markup, the
    // image would add no text and just Ata would remain, which does not equal the typed string.
    await expect(details.nth(0)).toHaveText(name);
    await expect(details.nth(3)).toHaveText(description);
    await shot(page, 'sweep-probes-document-typed');
    // Counts real elements across the whole document, lists beneath the modal included. Markup
    // shown as text creates no elements and adds nothing. Scripts are counted inside t-list alone,
    // because the page has script elements of its own.
    const live = await page.evaluate(
      () => document.querySelectorAll('img[onerror], a[href^="javascript:"], t-list script').length,
    );
    expect(live).toBe(0);
    expect(watch.hits).toEqual([]);
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });
});
