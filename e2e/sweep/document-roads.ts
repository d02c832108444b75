/*
 * Describes for the fault sweep the walks over documents: the index, recent documents, a search, a
 * category, a file, and what a manager can do to a document or a category. The helpers build on
 * one another, from stored session to home, index, category and document view, and those that open
 * a page wait for something on it before the next step starts. On each road reach stops short of
 * the request under test, because the sweep places its fault between reach and act. A resident on
 * portal 12 serves the reading roads, the manager on portal 15 the ones behind the options menus.
 */
import type { Page } from '@playwright/test';
import { MANAGER, RESIDENT, type Person } from '../session';
import { expect } from '../support';
import type { RoadRequest } from './road';
import { AURORA, JARDIM, expectHome, home, searchRoad, storeSession } from './road-helpers';
import { ACTION_SHEET, ALERT, MODAL, TOAST } from '../overlays';

// Documents: the index from the home tile, a category, a document with its file, and the manager's
// options of a category and of a document.

const index = (page: Page) => page.locator('document-index-page');
const categories = (page: Page) => index(page).locator('[data-test="document-categories"]');
const listView = (page: Page) => page.locator(`${MODAL} document-list-view-page`);
const view = (page: Page) => page.locator(`${MODAL} document-view-page`);
const info = (page: Page) => page.locator(`${MODAL} document-information-modal-page`);
const rowOf = (root: ReturnType<Page['locator']>, text: string) =>
  root.locator('t-list ion-item').filter({ hasText: text }).locator('h2');
const sheetButton = (page: Page, name: string) => page.locator(ACTION_SHEET).getByRole('button', { name });
const toast = (page: Page, text: string) => page.locator(TOAST).filter({ hasText: text });

async function tileDocuments(page: Page): Promise<void> {
  await home(page).locator('t-wall-icons').getByText('Documentos', { exact: true }).click();
}

async function reachHome(page: Page, who: Person, idPortal: number): Promise<void> {
  await storeSession(page, who, idPortal);
  await page.goto('/');
  // Portal 12 must show as Jardim and anything else as Aurora, so a walk on a third portal needs
  // its own name here.
  await expectHome(page, idPortal === 12 ? JARDIM : AURORA);
}

/** Back to home from the index, or stays there when it never opened. */
async function backHome(page: Page): Promise<void> {
  // The count looks at once and does not wait: with no back button showing, the step is skipped
  // and home itself is checked. The visible filter leaves out buttons of pages kept hidden in the
  // DOM.
  const back = page.locator('ion-back-button:visible');
  if (await back.count()) await back.first().click();
  await expect(home(page)).toBeVisible();
}

async function openIndex(page: Page, who: Person = RESIDENT, idPortal = 12): Promise<void> {
  await reachHome(page, who, idPortal);
  await tileDocuments(page);
  await expect(rowOf(categories(page), 'Atas')).toBeVisible();
}

async function openCategory(page: Page, name: string): Promise<void> {
  await rowOf(categories(page), name).click();
  // A string given to toHaveText must match the whole title, so the list of another category whose
  // name merely contains this one fails here.
  await expect(listView(page).locator('ion-title')).toHaveText(name);
}

async function closeTop(page: Page): Promise<void> {
  const close = page.locator(`${MODAL} ion-button.close:visible`);
  // Counted before the click, since the check after it is relative: with two modals open, closing
  // the last must leave one. With no close button showing, nothing is touched and the caller goes
  // on.
  const count = await page.locator(MODAL).count();
  if (!(await close.count())) return;
  await close.last().click();
  await expect(page.locator(MODAL)).toHaveCount(count - 1);
}

/** The manager's view of the election minutes, on Aurora. */
async function openElection(page: Page): Promise<void> {
  await openIndex(page, MANAGER, 15);
  await openCategory(page, 'Atas');
  await rowOf(listView(page), 'Ata de eleição').click();
  await expect(view(page).locator('[data-test="document-options"]')).toBeVisible();
}

async function documentOption(page: Page, name: string): Promise<void> {
  await view(page).locator('[data-test="document-options"]').click();
  await sheetButton(page, name).click();
}

async function categoryOption(page: Page, name: string): Promise<void> {
  await listView(page).locator('[data-test="document-type-options"]').click();
  await sheetButton(page, name).click();
}

async function answerYes(page: Page, question: string): Promise<void> {
  // Picked by its question, so that the yes cannot be pressed on some other alert that happens to
  // be up.
  await page.locator(ALERT).filter({ hasText: question }).getByRole('button', { name: 'Sim' }).click();
}

export function DOCUMENT_ROADS(): RoadRequest[] {
  return [
    {
      road: 'documents',
      request: { method: 'GET', path: '/v1/document-type' },
      report: 'alert',
      offlineReport: 'alert',
      list: true,
      reach: ({ page }) => reachHome(page, RESIDENT, 12),
      // The tap is the act, not part of reaching, because it is what sends the request the fault
      // waits for.
      act: ({ page }) => tileDocuments(page),
      done: async ({ page }) => await expect(rowOf(categories(page), 'Atas')).toBeVisible(),
      // Online the sweep presses the list's own retry button instead. This runs when an offline
      // failure left no such button, which is why backHome copes with an index that never opened.
      retry: async ({ page }) => {
        await backHome(page);
        await tileDocuments(page);
      },
      // Used by the slow-answer fault: home is reached while the answer is still on its way, and
      // the sweep then checks that it raises no alert there.
      leave: ({ page }) => backHome(page),
    },
    {
      road: 'documents: recent',
      request: { method: 'GET', path: '/v1/document' },
      report: 'alert',
      list: true,
      reach: ({ page }) => openIndex(page),
      act: ({ page }) => index(page).locator('[data-test="document-tab-recent"]').click(),
      done: async ({ page }) => await expect(rowOf(index(page), 'Ata de março')).toBeVisible(),
      // The categories' tab and back build the list anew.
      retry: async ({ page }) => {
        await index(page).locator('[data-test="document-tab-directory"]').click();
        await index(page).locator('[data-test="document-tab-recent"]').click();
      },
    },
    searchRoad({
      road: 'documents: search',
      path: '/v1/document',
      reach: ({ page }) => openIndex(page),
      root: index,
      row: (page, text) => rowOf(index(page), text),
      first: { term: 'Ata', row: 'Ata de março' },
      second: { term: 'Planta', row: 'Planta do salão de festas' },
    }),
    {
      road: 'documents: a category',
      request: { method: 'GET', path: '/v1/document' },
      report: 'alert',
      offlineReport: 'alert',
      list: true,
      reach: ({ page }) => openIndex(page),
      act: ({ page }) => rowOf(categories(page), 'Atas').click(),
      done: async ({ page }) => await expect(rowOf(listView(page), 'Ata de março')).toBeVisible(),
      // The failed tap may or may not have opened the list view. closeTop handles both, so the
      // second tap starts from the index either way.
      retry: async ({ page }) => {
        await closeTop(page);
        await rowOf(categories(page), 'Atas').click();
      },
    },
    {
      road: 'documents: the file',
      request: { method: 'GET', path: '/v1/document/11/file' },
      report: 'alert',
      reach: async ({ page }) => {
        await openIndex(page);
        await openCategory(page, 'Atas');
        await rowOf(listView(page), 'Ata de março').click();
        await expect(view(page).locator('[data-test="document-download"]')).toBeVisible();
      },
      act: ({ page }) => view(page).locator('[data-test="document-download"]').click(),
      // Success is an alert too, so it is told by its text from the failure's alert, which the
      // sweep dismisses before trying again.
      done: async ({ page }) =>
        await expect(
          page.locator(ALERT).filter({ hasText: 'Arquivo gerado com sucesso, clique para abrir' }),
        ).toBeVisible(),
    },
    {
      road: 'documents: e-mail to all',
      request: { method: 'POST', path: '/v1/document/21/communicate' },
      report: 'alert',
      reach: ({ page }) => openElection(page),
      // Opening the options belongs to the act: a second try starts from the open view and has to
      // open the sheet anew.
      act: ({ page }) => documentOption(page, 'Enviar para todos'),
      done: async ({ page }) => {
        await expect(toast(page, 'E-mail enviado para')).toBeVisible();
        await expect(view(page)).toHaveCount(0);
      },
      // The view stays open and can send again.
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401') await expect(view(page).locator('[data-test="document-options"]')).toBeVisible();
      },
    },
    {
      road: 'documents: remove',
      request: { method: 'DELETE', path: '/v1/document/21/remove' },
      report: 'alert',
      reach: ({ page }) => openElection(page),
      // The question is part of the act as well, so a repeat after a failure asks and answers it
      // again.
      act: async ({ page }) => {
        await documentOption(page, 'Remover documento');
        await answerYes(page, 'Tem certeza que deseja remover esse documento?');
      },
      done: async ({ page }) => {
        await expect(toast(page, 'Documento removido com sucesso!')).toBeVisible();
        await expect(rowOf(listView(page), 'Ata de eleição')).toHaveCount(0);
      },
    },
    {
      road: 'documents: disable a category',
      request: { method: 'DELETE', path: '/v1/document-type/6/disable' },
      report: 'alert',
      reach: async ({ page }) => {
        await openIndex(page, MANAGER, 15);
        await openCategory(page, 'Contratos');
      },
      act: async ({ page }) => {
        await categoryOption(page, 'Desativar categoria');
        await answerYes(page, 'Tem certeza que deseja inativar essa categoria?');
      },
      done: async ({ page }) => await expect(toast(page, 'Categoria inativada com sucesso.')).toBeVisible(),
    },
    {
      road: 'documents: enable a category',
      request: { method: 'PUT', path: '/v1/document-type/7/activate' },
      report: 'alert',
      // Enabling shows no waiting indicator.
      quiet: true,
      reach: async ({ page }) => {
        await openIndex(page, MANAGER, 15);
        await openCategory(page, 'Arquivo morto');
      },
      // No question follows here, unlike disabling: the choice itself sends the request.
      act: ({ page }) => categoryOption(page, 'Ativar categoria'),
      done: async ({ page }) => await expect(toast(page, 'Categoria ativada com sucesso.')).toBeVisible(),
    },
    {
      road: 'documents: sending report',
      request: { method: 'GET', path: '/v1/document/21/register-access' },
      report: 'alert',
      list: true,
      // The report shows nothing but a disabled print button until it arrives.
      quiet: true,
      // Offline the report's own code cannot come, so its read is never sent: the lists beneath,
      // which reload as the view closes, fail into their own retries, tried on their own roads.
      skip: ['offline'],
      reach: ({ page }) => openElection(page),
      // Names no retry: with offline skipped, the sweep uses the report's own retry button after a
      // failure that keeps the session.
      act: ({ page }) => documentOption(page, 'Informações de envio e visualização'),
      done: async ({ page }) =>
        await expect(info(page).locator('[data-test="total"]')).toHaveText('42 e-mails enviados'),
      // Checked before the retry is pressed: a report that did not load must leave nothing to
      // print.
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401')
          await expect(info(page).locator('[data-test="document-print"]')).toHaveAttribute(
            'aria-disabled',
            'true',
          );
      },
    },
  ];
}
