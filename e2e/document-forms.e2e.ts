/*
 * Drives the document screens as a manager against the mock API: the first test creates a
 * category, uploads a PDF into it, downloads it again and edits its name, and the second tries an
 * oversized file. The steps of the first test build on one another, since the upload picks the
 * category just created and the later checks look for the document just saved. Both tests enter
 * through openAsManager, and the small locator helpers look elements up afresh at each use, so
 * they stay valid while modals open and close.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { MANAGER } from './session';
import { AURORA, expectHome, home, storeSession } from './sweep/road-helpers';
import { expect, shot, test } from './support';
import { ACTION_SHEET, ALERT, MODAL, TOAST } from './overlays';

const index = (page: Page) => page.locator('document-index-page');
const categories = (page: Page) => index(page).locator('[data-test="document-categories"]');
const documents = (page: Page) => index(page).locator('[data-test="document-documents"]');
const upload = (page: Page) => page.locator(`${MODAL} document-upload-form`);
const category = (page: Page) => page.locator(`${MODAL} category-form`);
const view = (page: Page) => page.locator(`${MODAL} document-view-page`);
/**
 * The text filter matches a substring and ignores case, so a row is found by part of its content,
 * such as its name without the count beside it.
 */
const rowOf = (root: ReturnType<Page['locator']>, text: string) =>
  root.locator('t-list ion-item').filter({ hasText: text });
/**
 * The path is relative to the directory the tests run from. The same file is uploaded and later
 * read from disk for the byte comparison, so both uses must keep pointing at one file.
 */
const PDF = 'mock-api/fixtures/files/documents/regulamento-interno.pdf';

/**
 * The session is stored before the first navigation so that the app starts signed in. Waiting for
 * the "Atas" row means the categories have loaded before a test clicks anything.
 */
async function openAsManager(page: Page): Promise<void> {
  await storeSession(page, MANAGER, 15);
  await page.goto('/');
  await expectHome(page, AURORA);
  await home(page).locator('t-wall-icons').getByText('Documentos', { exact: true }).click();
  await expect(rowOf(categories(page), 'Atas')).toBeVisible();
}

/**
 * Resolves at once when the page has no animations, because every() is true for an empty list.
 * Finished and paused animations count as still too.
 */
async function still(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/**
 * Waits until the chooser has left the page, since an alert still closing would lie over the form
 * and could take the next click.
 */
async function chooseCategory(page: Page, name: string): Promise<void> {
  await upload(page).locator('ion-select[formcontrolname="id_document_type"]').click();
  const chooser = page.locator(ALERT);
  await chooser.getByRole('radio', { name }).click();
  await chooser.getByRole('button', { name: 'Confirmar' }).click();
  await expect(chooser).toHaveCount(0);
}

test.describe('documents: managers publish and correct them', () => {
  test('a new category, a new document with its file, the same bytes back, and an edit', async ({ page }) => {
    await openAsManager(page);

    await index(page).locator('[data-test="document-new-category"]').click();
    await expect(category(page).locator('ion-title')).toHaveText('Nova categoria');
    await category(page).locator('ion-input[formcontrolname="name"] input').fill('Assembleias');
    await category(page).locator('t-send-button ion-button').click();
    await expect(page.locator(TOAST).filter({ hasText: 'Categoria salva com sucesso.' })).toBeVisible();
    await expect(category(page)).toHaveCount(0);
    await expect(rowOf(categories(page), 'Assembleias')).toBeVisible();

    await index(page).locator('[data-test="document-upload"]').click();
    await expect(upload(page).locator('ion-title')).toHaveText('Cadastrar documento');
    await upload(page).locator('ion-input[formcontrolname="name"] input').fill('Ata de junho');
    await upload(page)
      .locator('ion-textarea[formcontrolname="description"] textarea')
      .fill('Assembleia de junho.');
    await chooseCategory(page, 'Assembleias');
    // The file is set on the input directly, so no native file dialog opens. The name shown next
    // proves that the form took it.
    await upload(page).locator('t-item-file input.picker').setInputFiles(PDF);
    await expect(upload(page).locator('t-item-file .file-name')).toHaveText('regulamento-interno.pdf');
    await still(page);
    await shot(page, 'document-upload-form');
    await upload(page).locator('t-send-button ion-button').click();
    await expect(page.locator(TOAST).filter({ hasText: 'Documento salvo com sucesso.' })).toBeVisible();
    await expect(upload(page)).toHaveCount(0);
    // Both lists load again: the new category counts its document.
    await expect(rowOf(categories(page), 'Assembleias')).toContainText('1');

    await index(page).locator('[data-test="document-tab-recent"]').click();
    await expect(documents(page).locator('t-list ion-item').first()).toContainText('Ata de junho');
    await still(page);
    await shot(page, 'document-list-after-upload');
    await rowOf(documents(page), 'Ata de junho').locator('h2').click();
    await view(page).locator('[data-test="document-download"]').click();
    // Both waits start before the click on "Abrir": the tab and its response can arrive at once,
    // and a wait begun afterwards would miss them and time out.
    const answered = page.context().waitForEvent('response', (r) => r.url().includes('/download/'));
    const opened = page.context().waitForEvent('page');
    await page.locator(ALERT).getByRole('button', { name: 'Abrir' }).click();
    const [tab, answer] = await Promise.all([opened, answered]);
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-type']).toContain('application/pdf');
    // The viewer stands in for the body in the tab: the same address, read again, gives the bytes.
    expect(await (await page.request.get(answer.url())).body()).toEqual(readFileSync(PDF));
    await tab.close();

    await view(page).locator('[data-test="document-options"]').click();
    await page.locator(ACTION_SHEET).getByRole('button', { name: 'Editar' }).click();
    await expect(view(page)).toHaveCount(0);
    await expect(upload(page).locator('ion-input[formcontrolname="name"] input')).toHaveValue('Ata de junho');
    // The edit form has no file field, so this save changes the document's data and leaves the
    // file out.
    await expect(upload(page).locator('t-item-file')).toHaveCount(0);
    await upload(page).locator('ion-input[formcontrolname="name"] input').fill('Ata da assembleia de junho');
    await upload(page).locator('t-send-button ion-button').click();
    await expect(upload(page)).toHaveCount(0);
    // The toast of the first save may still be up.
    await expect(
      page.locator(TOAST).filter({ hasText: 'Documento salvo com sucesso.' }).last(),
    ).toBeVisible();
    await expect(documents(page).locator('t-list ion-item').first()).toContainText(
      'Ata da assembleia de junho',
    );
  });

  test('a file over 20 MiB is refused before anything is sent', async ({ page, mock }) => {
    await openAsManager(page);
    await index(page).locator('[data-test="document-upload"]').click();
    // The limit is 20 × 1024 × 1024 = 20971520 bytes, and the buffer is 20971521 long, one byte
    // over. The type and extension are those of a PDF, which leaves the size as the reason for the
    // refusal.
    await upload(page)
      .locator('t-item-file input.picker')
      .setInputFiles({ name: 'grande.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(20971521) });
    const refusal = page
      .locator(ALERT)
      .filter({ hasText: 'Arquivo inválido. Verifique o formato ou tamanho do arquivo' });
    await expect(refusal).toBeVisible();
    await expect(upload(page).locator('t-item-file .file-name')).toHaveCount(0);
    await refusal.getByRole('button', { name: 'Ok' }).click();
    // The form refuses to go without a file.
    await upload(page).locator('ion-input[formcontrolname="name"] input').fill('Grande');
    await upload(page).locator('t-send-button ion-button').click();
    await expect(page.locator(ALERT).filter({ hasText: 'Revise o formulário' })).toBeVisible();
    // Reads the mock's request log after both refusals. The question mark in "/v1/document?" keeps
    // calls to "/v1/document-type?" out of the match, and the POST condition lets the ordinary
    // loading of the list through.
    expect(
      (await mock.requests()).filter(
        (r) => r.url.startsWith('/v1/upload') || (r.method === 'POST' && r.url.startsWith('/v1/document?')),
      ),
    ).toEqual([]);
  });
});
