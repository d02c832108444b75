/*
 * Gives the fault sweep four walks through a manager's document forms: sending a new document's
 * file, sending the document itself, editing one, and adding a category. Each walk is split so
 * that reach ends on a filled-in form and act is the single press of send, because the sweep
 * places its fault between the two. None names a retry, so after a failure that keeps the session
 * the sweep calls act again on the form still open, then done. That is why the failure checks ask
 * for the typed name.
 */
import type { Page } from '@playwright/test';
import { MANAGER } from '../session';
import { expect } from '../support';
import type { RoadRequest } from './road';
import { AURORA, expectHome, home, storeSession } from './road-helpers';
import { ACTION_SHEET, ALERT, MODAL, TOAST } from '../overlays';

// Document forms: a new document with its file, its edit, and a new category, as a manager.

const PDF = 'mock-api/fixtures/files/documents/regulamento-interno.pdf';
const index = (page: Page) => page.locator('document-index-page');
const upload = (page: Page) => page.locator(`${MODAL} document-upload-form`);
const category = (page: Page) => page.locator(`${MODAL} category-form`);
const listView = (page: Page) => page.locator(`${MODAL} document-list-view-page`);
const view = (page: Page) => page.locator(`${MODAL} document-view-page`);
/**
 * The text is looked for in the whole item, as a substring in any letter case, but the heading is
 * what comes back, so clicks and checks land on the h2. Two items holding the text would make a
 * click fail, since Playwright wants a single match.
 */
const rowOf = (root: ReturnType<Page['locator']>, text: string) =>
  root.locator('t-list ion-item').filter({ hasText: text }).locator('h2');
const saved = (page: Page, text: string) => page.locator(TOAST).filter({ hasText: text }).last();

async function openIndex(page: Page): Promise<void> {
  await storeSession(page, MANAGER, 15);
  await page.goto('/');
  await expectHome(page, AURORA);
  await home(page).locator('t-wall-icons').getByText('Documentos', { exact: true }).click();
  // Waiting for a known category means the index has its list before a road opens a form or taps a
  // row.
  await expect(rowOf(index(page), 'Atas')).toBeVisible();
}

/** The upload form filled in, with the PDF picked. */
async function fillUpload(page: Page): Promise<void> {
  await openIndex(page);
  await index(page).locator('[data-test="document-upload"]').click();
  await upload(page).locator('ion-input[formcontrolname="name"] input').fill('Ata de junho');
  await upload(page).locator('ion-select[formcontrolname="id_document_type"]').click();
  await page.locator(ALERT).getByRole('radio', { name: 'Atas' }).click();
  await page.locator(ALERT).getByRole('button', { name: 'Confirmar' }).click();
  // The type is chosen in an alert of its own. It must be gone before the form is used further,
  // and before a failure's alert is looked for.
  await expect(page.locator(ALERT)).toHaveCount(0);
  // The file is set on the input directly, with no system file chooser. The path is relative, so
  // the tests must run from the folder that holds mock-api.
  await upload(page).locator('t-item-file input.picker').setInputFiles(PDF);
  await expect(upload(page).locator('t-item-file .file-name')).toBeVisible();
}

const send = (form: ReturnType<Page['locator']>) => form.locator('t-send-button ion-button').click();

/** The form stays open with what was typed. */
async function keptName(page: Page, form: ReturnType<Page['locator']>, name: string): Promise<void> {
  await expect(form.locator('ion-input[formcontrolname="name"] input')).toHaveValue(name);
}

export function DOCUMENT_FORM_ROADS(): RoadRequest[] {
  return [
    {
      road: 'documents: new document, its file',
      request: { method: 'POST', path: '/v1/upload/multipart' },
      // The file field's own failure: the upload alert, whatever the cause (no sign-out).
      report: 'notice',
      notice: 'Erro ao enviar arquivo',
      // The file row shows the upload's progress instead of a waiting indicator.
      quiet: true,
      reach: ({ page }) => fillUpload(page),
      act: ({ page }) => send(upload(page)),
      done: async ({ page }) => await expect(saved(page, 'Documento salvo com sucesso.')).toBeVisible(),
      // No exception for a 401 here: the road reports by notice and names no sign-out, so the
      // sweep expects an expired session to leave the form, its name and its file in place.
      afterFailure: async ({ page }) => {
        await keptName(page, upload(page), 'Ata de junho');
        await expect(upload(page).locator('t-item-file .file-name')).toBeVisible();
      },
    },
    {
      road: 'documents: new document',
      request: { method: 'POST', path: '/v1/document' },
      report: 'alert',
      // Offline the file's upload, which comes first, fails and says so.
      offlineReport: 'notice',
      notice: 'Erro ao enviar arquivo',
      reach: ({ page }) => fillUpload(page),
      act: ({ page }) => send(upload(page)),
      done: async ({ page }) => {
        await expect(saved(page, 'Documento salvo com sucesso.')).toBeVisible();
        await expect(upload(page)).toHaveCount(0);
      },
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401') await keptName(page, upload(page), 'Ata de junho');
      },
    },
    {
      road: 'documents: edit',
      request: { method: 'PUT', path: '/v1/document/21/update' },
      report: 'alert',
      reach: async ({ page }) => {
        await openIndex(page);
        await rowOf(index(page), 'Atas').click();
        // The document opened here has to be number 21, the one in the road's path.
        await rowOf(listView(page), 'Ata de eleição').click();
        await view(page).locator('[data-test="document-options"]').click();
        await page.locator(ACTION_SHEET).getByRole('button', { name: 'Editar' }).click();
        await upload(page).locator('ion-input[formcontrolname="name"] input').fill('Ata da eleição 2025');
      },
      act: ({ page }) => send(upload(page)),
      done: async ({ page }) => {
        await expect(upload(page)).toHaveCount(0);
        await expect(saved(page, 'Documento salvo com sucesso.')).toBeVisible();
      },
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401') await keptName(page, upload(page), 'Ata da eleição 2025');
      },
    },
    {
      road: 'documents: new category',
      request: { method: 'POST', path: '/v1/document-type' },
      report: 'alert',
      reach: async ({ page }) => {
        await openIndex(page);
        await index(page).locator('[data-test="document-new-category"]').click();
        await category(page).locator('ion-input[formcontrolname="name"] input').fill('Assembleias');
      },
      act: ({ page }) => send(category(page)),
      done: async ({ page }) => {
        await expect(saved(page, 'Categoria salva com sucesso.')).toBeVisible();
        // The toast says the category was saved; the row shows that the index behind the form
        // lists it too.
        await expect(rowOf(index(page), 'Assembleias')).toBeVisible();
      },
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401') await keptName(page, category(page), 'Assembleias');
      },
    },
  ];
}
