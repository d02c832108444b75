/*
 * Describes the requests behind a manager's access-control integration pages: the index itself,
 * the access profiles, the default profiles per division and the visitor profiles. The helpers
 * build on one another: a session for portal 15 is stored, the index is opened by address, a tile
 * leads to a page, and further helpers prepare a form there. They stop just short of the click
 * that sends the request under test, which is left to the entry's act. Entries that change
 * something compare the lists and counts on the page before and after, so their numbers depend on
 * the mock's starting data.
 */
import type { Page } from '@playwright/test';
import { MANAGER } from '../session';
import { expect } from '../support';
import { BY_INSTALL, BY_PORTAL, event } from './pairing-roads';
import type { RoadRequest } from './road';
import { AURORA, openAt, storeSession } from './road-helpers';
import { dismissAlerts } from './world';
import { ACTION_SHEET, ALERT, MODAL } from '../overlays';

// The access-control integration: its index, opened by address, reads the portal's installs.
const integrationIndex = (page: Page) => page.locator('access-control-integration-index');

export function INTEGRATION_ROADS(): RoadRequest[] {
  return [
    {
      road: 'access-control integration index',
      request: { method: 'GET', path: '/v1/portal/15/application' },
      // The index names the failure in its own words, whatever it was.
      report: 'notice',
      notice: 'Falha ao buscar portal.',
      expiredSignsOut: true,
      // Opened by address: offline, the document itself does not load.
      skip: ['offline'],
      // The portal of the session has to match the one in the request path, 15 in both.
      reach: ({ page }) => storeSession(page, MANAGER, 15),
      // Opening the address is what reads the installs, so it belongs to act and not to reach.
      act: ({ page }) => openAt(page, '/#/access-control-integration-index'),
      done: async ({ page }) =>
        await expect(
          integrationIndex(page).locator('[data-test="integration-card"] ion-card-title'),
        ).toHaveText('Controle de Acesso SIAM'),
      list: true,
      // The portal row stays; no card.
      afterFailure: async ({ page }) => {
        await expect(integrationIndex(page).locator('[data-test="portal"]')).toContainText(AURORA);
      },
    },
  ];
}

// Access profiles, default profiles and visitor profiles, from the index's tiles.
const profilesList = (page: Page) =>
  page.locator('access-control-integration-profiles-page [data-test="profile"]');
/**
 * Looked up inside a modal, so it matches only while the editor is open; a count of 0 means
 * closed.
 */
const profileEditor = (page: Page) => page.locator(`${MODAL} access-control-integration-profile-add`);
/**
 * Serves two uses: the menu of a profile row, with its 'Editar' and 'Remover' buttons, and the
 * options of a select, shown as radios.
 */
const actionSheet = (page: Page) => page.locator(ACTION_SHEET);
const divisionProfiles = (page: Page) =>
  page.locator('access-control-integration-compatibilization-division-profile-page');
const visitorPage = (page: Page) =>
  page.locator('access-control-integration-compatibilization-visitor-access-profiles-page');

/**
 * The title matches as a substring, and a click needs exactly one match. A title contained in
 * another tile's text would make the click fail; 'Perfis de acesso', 'Perfis padrão' and 'Perfil
 * de visitantes' do not contain one another.
 */
async function integrationTile(page: Page, title: string): Promise<void> {
  await integrationIndex(page).locator('ion-card.tile').filter({ hasText: title }).click();
}

async function reachIntegrationIndex(page: Page): Promise<void> {
  await storeSession(page, MANAGER, 15);
  await openAt(page, '/#/access-control-integration-index');
  // The tiles must have been drawn before a caller clicks one, and their presence also shows that
  // the index has opened.
  await expect(integrationIndex(page).locator('ion-card.tile').first()).toBeVisible();
}

async function reachProfiles(page: Page): Promise<void> {
  await reachIntegrationIndex(page);
  await integrationTile(page, 'Perfis de acesso');
  // The full text of the first row is compared, so this waits for the loaded list and also relies
  // on its order.
  await expect(profilesList(page).first()).toHaveText('Moradores');
}

/**
 * Leaves the editor open, filled and unsaved. The caller clicks save, which lets the same helper
 * serve both reach and retry.
 */
async function fillNewProfile(page: Page): Promise<void> {
  await page.locator('access-control-integration-profiles-page [data-test="add"]').click();
  // The zones arrive by a request of their own; waiting for one keeps that load apart from the
  // save that follows.
  await expect(profileEditor(page).locator('[data-test="zone"]').first()).toBeVisible();
  await profileEditor(page).locator('[data-test="name"] input').fill('Visitas');
}

/**
 * Finds the row by a substring, so it works while the profile is still called 'Prestadores', as
 * after a failed save. Like fillNewProfile, it leaves the save to the caller.
 */
async function editPrestadores(page: Page): Promise<void> {
  await profilesList(page).filter({ hasText: 'Prestadores' }).click();
  await actionSheet(page).getByRole('button', { name: 'Editar' }).click();
  await expect(profileEditor(page).locator('[data-test="zone"]').first()).toBeVisible();
  await profileEditor(page).locator('[data-test="name"] input').fill('Prestadores de serviço');
}

/**
 * Stops at the confirmation alert. The removal needs the 'Ok' there, which the caller clicks.
 */
async function askRemoval(page: Page): Promise<void> {
  await profilesList(page).filter({ hasText: 'Prestadores' }).click();
  await actionSheet(page).getByRole('button', { name: 'Remover' }).click();
}

async function reachDivisionProfiles(page: Page): Promise<void> {
  await reachIntegrationIndex(page);
  await integrationTile(page, 'Perfis padrão');
  await expect(divisionProfiles(page).locator('[data-test="record"]').first()).toBeVisible();
}

/**
 * Sets one select of record 152 and sends nothing by itself as far as the entries go: the send
 * button is a separate step.
 */
async function chooseDivisionProfile(page: Page): Promise<void> {
  await divisionProfiles(page)
    .locator('[data-test="record"][data-id="152"] ion-select[data-group="access_profile_visitor_division"]')
    .click();
  // Without exact, the name would match as a substring, and another profile containing
  // 'Prestadores' would make the choice ambiguous.
  await actionSheet(page).getByRole('radio', { name: 'Prestadores', exact: true }).click();
  // Picking a radio closes the sheet, with no button to confirm. The wait keeps the sheet from
  // covering the next click.
  await expect(actionSheet(page)).toHaveCount(0);
}

/**
 * The order matters: the count shows that the page has loaded, the switch to divisions brings up
 * the rows, and a row's pick button opens the modal of candidates. It ends with a choice made but
 * not saved.
 */
async function reachVisitorPairing(page: Page): Promise<void> {
  await reachIntegrationIndex(page);
  await integrationTile(page, 'Perfil de visitantes');
  await expect(visitorPage(page).locator('[data-test="count"]')).toBeVisible();
  await visitorPage(page).locator('[data-test="by-division"]').click();
  await visitorPage(page).locator('[data-test="division"]').first().locator('[data-test="pick"]').click();
  await page.locator(`${MODAL} [data-test="candidate"]`).filter({ hasText: 'Visitante diurno' }).click();
  // The name in the division's row shows that the modal's choice was taken over, so a save after
  // this carries it.
  await expect(visitorPage(page).locator('[data-test="division"]').first()).toContainText('Visitante diurno');
}

async function saveVisitorPairing(page: Page): Promise<void> {
  await visitorPage(page).locator('[data-test="save"]').click();
  // Saving asks for confirmation first, so both clicks are needed before the request can be
  // expected.
  await page.locator(ALERT).getByRole('button', { name: 'Confirmar' }).click();
}

/**
 * Many of these entries share the method and the BY_INSTALL path, so the event is what singles out
 * the request meant. The profile edit is a PUT to a path of its own and needs no event.
 */
export function ACCESS_PROFILE_ROADS(): RoadRequest[] {
  return [
    {
      road: 'access profiles',
      request: { method: 'POST', path: BY_INSTALL, event: event('AccessControl\\Profile\\All') },
      // The list names any failure in its own words.
      report: 'notice',
      notice: 'Falha ao buscar Profiles',
      list: true,
      skip: ['offline'],
      reach: ({ page }) => reachIntegrationIndex(page),
      act: ({ page }) => integrationTile(page, 'Perfis de acesso'),
      done: async ({ page }) => await expect(profilesList(page).first()).toHaveText('Moradores'),
    },
    {
      road: 'access profiles: the editor',
      request: { method: 'POST', path: BY_INSTALL, event: event('AccessControl\\Zone\\All') },
      report: 'alert',
      // The zones are the editor's list: after a failure, the failure and its retry stand there.
      list: true,
      reach: ({ page }) => reachProfiles(page),
      // Clicks the same button as fillNewProfile but does not wait for the zones, since their
      // arrival is what done checks.
      act: ({ page }) => page.locator('access-control-integration-profiles-page [data-test="add"]').click(),
      done: async ({ page }) =>
        await expect(profileEditor(page).locator('[data-test="zone"]').first()).toBeVisible(),
      // Offline, the editor's own code may not have come: the list of profiles is left as it was.
      retry: async ({ page }) => {
        // count() answers at once, without waiting. With 0 the editor is not open and the button
        // is clicked; with 1 the open editor is left alone, as a click on the list behind it would
        // be blocked.
        if (!(await profileEditor(page).count()))
          await page.locator('access-control-integration-profiles-page [data-test="add"]').click();
      },
    },
    {
      road: 'access profiles: create',
      request: { method: 'POST', path: BY_INSTALL, event: event('AccessControl\\Profile\\Create') },
      report: 'alert',
      reach: async ({ page }) => {
        await reachProfiles(page);
        await fillNewProfile(page);
      },
      act: ({ page }) => profileEditor(page).locator('[data-test="save"]').click(),
      done: async ({ page }) => {
        await dismissAlerts(page);
        await expect(profilesList(page).filter({ hasText: 'Visitas' })).toHaveCount(1);
      },
      retry: async ({ page }) => {
        // Starts again from the add button and types the name anew, so it relies on the failed
        // editor no longer being in the way.
        await fillNewProfile(page);
        await profileEditor(page).locator('[data-test="save"]').click();
      },
      afterFailure: async ({ page }, fault) => {
        // Three is the untouched list: a created profile would make it 4, and the removal entry
        // expects 3 - 1 = 2.
        if (fault !== '401') await expect(profilesList(page)).toHaveCount(3);
      },
    },
    {
      road: 'access profiles: edit',
      request: { method: 'PUT', path: '/v1/access-control/profile' },
      report: 'alert',
      reach: async ({ page }) => {
        await reachProfiles(page);
        await editPrestadores(page);
      },
      act: ({ page }) => profileEditor(page).locator('[data-test="save"]').click(),
      done: async ({ page }) => {
        await dismissAlerts(page);
        // The old name does not contain the longer one, so a single match proves the rename and
        // not just the row's presence.
        await expect(profilesList(page).filter({ hasText: 'Prestadores de serviço' })).toHaveCount(1);
      },
      retry: async ({ page }) => {
        // The row is opened again by its old name, which it keeps when the save has failed.
        await editPrestadores(page);
        await profileEditor(page).locator('[data-test="save"]').click();
      },
    },
    {
      road: 'access profiles: remove',
      request: { method: 'POST', path: BY_INSTALL, event: event('AccessControl\\Profile\\Delete') },
      report: 'alert',
      reach: async ({ page }) => {
        await reachProfiles(page);
        await askRemoval(page);
      },
      act: ({ page }) => page.locator(ALERT).getByRole('button', { name: 'Ok' }).click(),
      done: async ({ page }) => {
        await dismissAlerts(page);
        // One fewer than the three profiles that a failed creation leaves in the list.
        await expect(profilesList(page)).toHaveCount(2);
      },
      retry: async ({ page }) => {
        await askRemoval(page);
        await page.locator(ALERT).getByRole('button', { name: 'Ok' }).click();
      },
    },
    {
      road: 'default profiles',
      request: { method: 'POST', path: BY_PORTAL, event: event('Connector\\Link\\Get') },
      report: 'notice',
      notice: 'Falha ao link de integração',
      skip: ['offline'],
      reach: ({ page }) => reachIntegrationIndex(page),
      act: ({ page }) => integrationTile(page, 'Perfis padrão'),
      done: async ({ page }) =>
        await expect(divisionProfiles(page).locator('[data-test="record"]').first()).toBeVisible(),
      // The tabs page is left: back on the index, the tile opens it again.
      afterFailure: async ({ page }) => await expect(integrationIndex(page)).toBeVisible(),
    },
    {
      road: 'default profiles: send',
      request: { method: 'POST', path: BY_PORTAL, event: event('Connector\\Link\\Compatibilize') },
      report: 'alert',
      reach: async ({ page }) => {
        await reachDivisionProfiles(page);
        // The choice is made in reach, so that act consists of the send alone.
        await chooseDivisionProfile(page);
      },
      act: ({ page }) => divisionProfiles(page).locator('[data-test="compatibilize"]').click(),
      done: async ({ page }) =>
        await expect(page.locator(ALERT).filter({ hasText: 'Successo!' })).toBeVisible(),
    },
    {
      road: 'visitor profiles',
      request: { method: 'POST', path: BY_INSTALL, event: event('AccessControl\\Profile\\Visitor\\Prepare') },
      report: 'alert',
      skip: ['offline'],
      reach: ({ page }) => reachIntegrationIndex(page),
      act: ({ page }) => integrationTile(page, 'Perfil de visitantes'),
      done: async ({ page }) =>
        await expect(visitorPage(page).locator('[data-test="count"]')).toContainText('5 Perfis'),
      afterFailure: async ({ page }, fault) => {
        // Except after a 401, the manager must be on the index, where the tile can be clicked
        // again.
        if (fault !== '401') await expect(integrationIndex(page)).toBeVisible();
      },
    },
    {
      road: 'visitor profiles: save',
      request: { method: 'POST', path: BY_INSTALL, event: event('AccessControl\\Profile\\Visitor\\Create') },
      report: 'alert',
      reach: ({ page }) => reachVisitorPairing(page),
      act: ({ page }) => saveVisitorPairing(page),
      done: async ({ page }) => {
        await dismissAlerts(page);
        // The count reads '5 Perfis' when the page opens, so '3 Perfis' can only show once the
        // pairing has been saved and counted anew.
        await expect(visitorPage(page).locator('[data-test="count"]')).toContainText('3 Perfis');
      },
      // The choices stay for the next save.
      afterFailure: async ({ page }, fault) => {
        // The division must still show its candidate, which lets a retry go straight to saving
        // without pairing again. After a 401 the page is not checked.
        if (fault !== '401')
          await expect(visitorPage(page).locator('[data-test="division"]').first()).toContainText(
            'Visitante diurno',
          );
      },
    },
  ];
}
