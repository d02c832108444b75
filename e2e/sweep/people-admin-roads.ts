/*
 * Covers the requests made by the residents administration and the residents directory, from their
 * lists and searches to inactivating, activating, transferring and updating a person. The roads
 * start at Aurora's home through reachAurora, with the manager unless another person is given, and
 * openAdmin goes on to a filled list. From a row, entry opens the action sheet, which leads to a
 * question or to a modal; choose and answerYes deal with the alerts that follow. Two roads expect
 * the server's refusal as their normal outcome. After a failure, most retries close what is open
 * and enter again, so that the data is read anew.
 */
import type { Page } from '@playwright/test';
import { MANAGER, type Person } from '../session';
import { expect } from '../support';
import type { Ctx, RoadRequest } from './road';
import { AURORA, expectHome, home, searchRoad, storeSession } from './road-helpers';
import { ACTION_SHEET, ALERT, MODAL, TOAST } from '../overlays';

// Residents administration (the list, its segments, activation, transfer and update) and the
// residents directory, both from Edifício Aurora's home.

export const MARINA = { username: 'marina@brova.test', password: 'marina123' };
const GABRIELA = { username: 'gabriela@brova.test', password: 'aurora123' };
const CONCIERGE = { username: 'portaria@brova.test', password: 'portaria123' };

const admin = (page: Page) => page.locator('t-user-index');
const directory = (page: Page) => page.locator('t-user-unit-index');
const transfer = (page: Page) => page.locator(`${MODAL} t-user-transfer`);
const update = (page: Page) => page.locator(`${MODAL} t-user-update`);
/**
 * The name matches any part of the row's text. Callers add first() where more than one row may
 * carry it, as with Marina Alves.
 */
const rowOf = (list: ReturnType<Page['locator']>, name: string) =>
  list.locator('t-list ion-item').filter({ hasText: name });
const toast = (page: Page, text: string) => page.locator(TOAST).filter({ hasText: text });
/**
 * The tile is found by its icon and not by its label: 'contacts' leads to the administration and
 * 'people' to the directory.
 */
const tileOf = (page: Page, icon: 'contacts' | 'people') =>
  home(page).locator(`t-wall-icons .tile:has(ion-icon[name="${icon}"])`);

/**
 * The session goes in before the page loads, so the app starts as that person.
 */
async function reachAurora(page: Page, who: Person = MANAGER): Promise<void> {
  await storeSession(page, who, 15);
  await page.goto('/');
  await expectHome(page, AURORA);
}

/** Back to home from a page pushed over it, or stays there when it never opened. */
async function backHome(page: Page): Promise<void> {
  const back = page.locator('ion-back-button:visible');
  // count() does not wait, so with no back button on screen this goes straight to the check that
  // home is visible.
  if (await back.count()) await back.first().click();
  await expect(home(page)).toBeVisible();
}

/**
 * The wait for a known row ends the list's first read, so the steps that follow find rows to
 * click.
 */
async function openAdmin({ page }: Ctx): Promise<void> {
  await reachAurora(page);
  await tileOf(page, 'contacts').click();
  await expect(rowOf(admin(page), 'Marina Alves').first()).toBeVisible();
}

/**
 * Only clicks the segment. It serves as an act whose read may fail, so callers that need the
 * inactive rows wait for them themselves.
 */
async function openInactive({ page }: Ctx): Promise<void> {
  await admin(page).locator('ion-segment-button[value="inactive"]').click();
}

/**
 * The button's name matches as a substring whatever its case, so 'Ativar' also fits 'Inativar'.
 * The sheet must offer only one of the two, or the click fails for finding both.
 */
async function entry(page: Page, name: string, button: string): Promise<void> {
  await rowOf(admin(page), name).first().click();
  await page.locator(ACTION_SHEET).getByRole('button', { name: button }).click();
}

/**
 * The alert is picked by its question, so the 'Sim' of a different alert is not pressed.
 */
async function answerYes(page: Page, question: string): Promise<void> {
  await page.locator(ALERT).filter({ hasText: question }).getByRole('button', { name: 'Sim' }).click();
}

/**
 * The option must match exactly: '31' would otherwise also fit a unit such as '131'. The final
 * wait lets the alert go, so a second choose() does not meet the first one's options.
 */
async function choose(page: Page, select: ReturnType<Page['locator']>, option: string): Promise<void> {
  await select.click();
  const alert = page.locator(ALERT);
  await alert.getByRole('radio', { name: option, exact: true }).click();
  await alert.getByRole('button', { name: 'Confirmar' }).click();
  await expect(alert).toHaveCount(0);
}

/** Closes the modal on top, when there is one. */
async function closeModal(page: Page, button: 'close' | 'back'): Promise<void> {
  // The button's class is given by the caller: the transfer modal has 'back' and the update modal
  // 'close'. When no such button is visible the click is left out, and the check that no modal
  // remains still runs.
  const close = page.locator(`${MODAL} ion-button.${button}:visible`);
  if (await close.count()) await close.last().click();
  await expect(page.locator(MODAL)).toHaveCount(0);
}

export function PEOPLE_ADMIN_ROADS(): RoadRequest[] {
  return [
    {
      road: 'residents administration',
      request: { method: 'GET', path: '/v1/user_unit/active' },
      report: 'alert',
      list: true,
      offlineReport: 'alert',
      reach: ({ page }) => reachAurora(page),
      act: ({ page }) => tileOf(page, 'contacts').click(),
      done: async ({ page }) => await expect(rowOf(admin(page), 'Marina Alves').first()).toBeVisible(),
      // Back to home and in again: the list reads its rows anew.
      retry: async ({ page }) => {
        await backHome(page);
        await tileOf(page, 'contacts').click();
      },
    },
    {
      road: 'residents administration: inactive',
      request: { method: 'GET', path: '/v1/user_unit/inactive' },
      report: 'alert',
      list: true,
      reach: openAdmin,
      act: openInactive,
      done: async ({ page }) => await expect(rowOf(admin(page), 'Otto Ramos')).toBeVisible(),
      // The segment's block is built anew, and its list with it.
      retry: async (ctx) => {
        // Going to the active segment and back is what starts a new read, since a click on the
        // segment already chosen changes nothing.
        await admin(ctx.page).locator('ion-segment-button[value="active"]').click();
        await openInactive(ctx);
      },
    },
    {
      road: 'residents administration: inactivate',
      request: { method: 'POST', path: '/v1/users/inactivate' },
      report: 'alert',
      reach: openAdmin,
      // The row's action only raises the question; the answer 'Sim' is needed too, so both steps
      // belong to the act.
      act: async ({ page }) => {
        await entry(page, 'Paulo Souza', 'Inativar');
        await answerYes(page, 'Você deseja inativar esse usuário?');
      },
      done: async ({ page }) => await expect(toast(page, 'Usuário inativado com sucesso')).toBeVisible(),
      // Nothing reloads: the row stays where it was.
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401') await expect(rowOf(admin(page), 'Paulo Souza')).toBeVisible();
      },
    },
    {
      road: 'residents administration: activate',
      request: { method: 'POST', path: '/v1/users/activate' },
      report: 'alert',
      // Otto is on the inactive list, so his row must be there before the act opens its action
      // sheet.
      reach: async (ctx) => {
        await openAdmin(ctx);
        await openInactive(ctx);
        await expect(rowOf(admin(ctx.page), 'Otto Ramos')).toBeVisible();
      },
      act: async ({ page }) => {
        await entry(page, 'Otto Ramos', 'Ativar');
        await answerYes(page, 'Você deseja ativar esse usuário?');
      },
      done: async ({ page }) => await expect(toast(page, 'Usuário ativado com sucesso')).toBeVisible(),
    },
    {
      road: 'resident transfer',
      request: { method: 'GET', path: '/v1/division' },
      report: 'alert',
      offlineReport: 'alert',
      reach: openAdmin,
      act: ({ page }) => entry(page, 'Paulo Souza', 'Transferir'),
      // The divisions can be seen only as the select's options, so it is opened to look for Torre
      // 3. Cancelling then leaves the field without a choice.
      done: async ({ page }) => {
        await transfer(page).locator('t-item-group[name="id_division"] ion-select').click();
        await expect(page.locator(ALERT).getByRole('radio', { name: 'Torre 3' })).toBeVisible();
        await page.locator(ALERT).getByRole('button', { name: 'Cancelar' }).click();
      },
      // The choice stays empty; back out and in again.
      retry: async ({ page }) => {
        // The modal has to be closed first, as the row that opens it lies underneath.
        await closeModal(page, 'back');
        await entry(page, 'Paulo Souza', 'Transferir');
      },
    },
    {
      road: 'resident transfer',
      request: { method: 'POST', path: '/v1/user_unit/transfer' },
      report: 'alert',
      // Both choices are made while reaching, so the act is only the send. The GET of the
      // divisions, tested by the road before, must succeed here for Torre 3 to be offered.
      reach: async (ctx) => {
        await openAdmin(ctx);
        await entry(ctx.page, 'Paulo Souza', 'Transferir');
        const form = transfer(ctx.page);
        await choose(ctx.page, form.locator('t-item-group[name="id_division"] ion-select'), 'Torre 3');
        await choose(ctx.page, form.locator('t-item-group[name="id_unit"] ion-select'), '31');
      },
      act: ({ page }) => transfer(page).locator('t-send-button ion-button').click(),
      // Success takes both signs: the toast and the modal gone.
      done: async ({ page }) => {
        await expect(toast(page, 'O usuário foi transferido com sucesso')).toBeVisible();
        await expect(transfer(page)).toHaveCount(0);
      },
      // The modal stays with its choices.
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401') await expect(transfer(page).locator('t-send-button')).toBeVisible();
      },
    },
    {
      road: 'resident update',
      request: { method: 'GET', path: '/v1/me' },
      report: 'alert',
      offlineReport: 'alert',
      reach: openAdmin,
      act: ({ page }) => entry(page, 'Otávio Nunes', 'Atualizar dados'),
      done: async ({ page }) =>
        await expect(update(page).locator('ion-input[formcontrolname="first_name"] input')).toHaveValue(
          'Otávio',
        ),
      // A person who cannot be read closes the frame; it is opened again.
      retry: async ({ page }) => {
        await closeModal(page, 'close');
        await entry(page, 'Otávio Nunes', 'Atualizar dados');
      },
    },
    searchRoad({
      road: 'residents administration: search',
      path: '/v1/user_unit/active',
      reach: openAdmin,
      root: admin,
      // Takes the page and a name, so that the one function finds the row of either term. The two
      // terms name different people, and the first one's row cannot pass for the second one's
      // result.
      row: (page, name) => rowOf(admin(page), name),
      first: { term: 'Paulo', row: 'Paulo Souza' },
      second: { term: 'Renata', row: 'Renata Lima' },
    }),
    searchRoad({
      road: 'residents administration: inactive, search',
      path: '/v1/user_unit/inactive',
      reach: async (ctx) => {
        await openAdmin(ctx);
        await openInactive(ctx);
        // Waiting for Otto makes sure that the inactive list is the one on screen before the
        // search starts.
        await expect(rowOf(admin(ctx.page), 'Otto Ramos')).toBeVisible();
      },
      root: admin,
      row: (page, name) => rowOf(admin(page), name),
      first: { term: 'Otto', row: 'Otto Ramos' },
      second: { term: 'Vera', row: 'Vera Bastos' },
    }),
    // The server refuses these lists to these people by its own rule: the refusal is their read.
    {
      road: 'residents administration, refused to a resident',
      request: { method: 'GET', path: '/v1/user_unit/active' },
      report: 'alert',
      list: true,
      refused: true,
      reach: ({ page }) => reachAurora(page, GABRIELA),
      act: ({ page }) => tileOf(page, 'contacts').click(),
      // The list stays open, with nothing of the portal's people in it.
      done: async ({ page }) => {
        // Checked before the count, because zero rows would also be found on a page that had not
        // opened.
        await expect(admin(page)).toBeVisible();
        await expect(admin(page).locator('t-list ion-item')).toHaveCount(0);
      },
    },
    {
      road: 'residents administration: inactive, refused to the concierge',
      request: { method: 'GET', path: '/v1/user_unit/inactive' },
      report: 'alert',
      list: true,
      refused: true,
      // The concierge may read the active list, so it must be filled first; only the switch to the
      // inactive one is refused.
      reach: async ({ page }) => {
        await reachAurora(page, CONCIERGE);
        await tileOf(page, 'contacts').click();
        await expect(rowOf(admin(page), 'Marina Alves').first()).toBeVisible();
      },
      act: openInactive,
      // The active ones stay theirs.
      done: async (ctx) => {
        // Returns to the active segment to show that the refusal did not cost the concierge the
        // list that may be read.
        await admin(ctx.page).locator('ion-segment-button[value="active"]').click();
        await expect(rowOf(admin(ctx.page), 'Marina Alves').first()).toBeVisible();
      },
    },
    {
      road: 'residents directory',
      request: { method: 'GET', path: '/v1/users/active' },
      report: 'alert',
      list: true,
      offlineReport: 'alert',
      reach: ({ page }) => reachAurora(page, MARINA),
      act: ({ page }) => tileOf(page, 'people').click(),
      done: async ({ page }) => await expect(rowOf(directory(page), 'Beatriz Rocha')).toBeVisible(),
      // The tile is on home, so a directory that did open is left before it is clicked again.
      retry: async ({ page }) => {
        await backHome(page);
        await tileOf(page, 'people').click();
      },
    },
    searchRoad({
      road: 'residents directory: search',
      path: '/v1/users/active',
      reach: async ({ page }) => {
        await reachAurora(page, MARINA);
        await tileOf(page, 'people').click();
      },
      root: directory,
      // The same row lookup as in the administration, but rooted in the directory's own page
      // element.
      row: (page, name) => rowOf(directory(page), name),
      first: { term: 'Beatriz', row: 'Beatriz Rocha' },
      second: { term: 'Renata', row: 'Renata Lima' },
    }),
  ];
}
