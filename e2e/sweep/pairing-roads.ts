/*
 * Drives the pairing grids and the user import of the access-control integration, all entered from
 * the tiles of one index page. A road reaches its grid, sends one request and reads the outcome
 * from the rows' data-status, the row count or an alert. Many of these requests share the
 * BY_PORTAL path, so the event name is what tells them apart. The order matters: reachIndex, then
 * tile, then a wait for the rows before any click on them. The resident roads pass through a
 * further hub page and use BY_INSTALL, and the exported locators and helpers also serve
 * pairing-pass-roads.ts.
 */
import type { Page } from '@playwright/test';
import { MANAGER } from '../session';
import { expect } from '../support';
import type { RoadRequest } from './road';
import { openAt, storeSession } from './road-helpers';
import { dismissAlerts } from './world';
import { ALERT, MODAL } from '../overlays';

// The pairing of the portal's users, divisions and units with the provider's, from the index's tiles.

export const BY_PORTAL = '/v1/application/input-request/execute';
/**
 * The doubled backslashes are single ones in the string: event('Portal\\User\\All') gives
 * Tevira\Vendor\Api\Portal\User\All.
 */
export const event = (name: string) => 'Tevira\\Vendor\\Api\\' + name;
const index = (page: Page) => page.locator('access-control-integration-index');
/**
 * The rows are looked up inside their own page element, because Ionic can keep a covered page in
 * the DOM and its rows would otherwise be counted too.
 */
export const userRows = (page: Page) =>
  page.locator('access-control-integration-compatibilization-user-page [data-test="row"]');
export const divisionRows = (page: Page) =>
  page.locator('access-control-integration-compatibilization-division-page [data-test="row"]');
export const unitRows = (page: Page) =>
  page.locator('access-control-integration-compatibilization-unit-page [data-test="row"]');
const importRows = (page: Page) =>
  page.locator('access-control-integration-compatibilization-user-situator-page [data-test="row"]');
const residentRows = (page: Page) =>
  page.locator('access-control-integration-user-unit-page [data-test="row"]');
/**
 * Counts from zero: 0 is the first tile of the hub and 1 the second.
 */
const hubTile = (page: Page, nth: number) =>
  page.locator('access-control-integration-compatibilization-page ion-card.tile').nth(nth);
export const BY_INSTALL = '/v1/application/input-request/execute/5b0e6c1e-0f7a-4c1e-9d7a-000000000015';
const PAIRED = 'Usuários compatibilizados com sucesso!';
/**
 * Filtered by its text, so another alert open at the same time is not taken for the end of the
 * save.
 */
export const finished = (page: Page) => page.locator(ALERT).filter({ hasText: 'Processo finalizado!' });

/**
 * The session is stored before the address is opened, so that the app starts with it. A visible
 * first tile means that the index is drawn and tile() can click.
 */
export async function reachIndex(page: Page): Promise<void> {
  await storeSession(page, MANAGER, 15);
  await openAt(page, '/#/access-control-integration-index');
  await expect(index(page).locator('ion-card.tile').first()).toBeVisible();
}

/**
 * A string title matches as a substring, whatever its case. It must fit exactly one tile, since
 * Playwright refuses to click a locator that finds several.
 */
export async function tile(page: Page, title: string | RegExp): Promise<void> {
  await index(page).locator('ion-card.tile').filter({ hasText: title }).click();
}

/** Back on the index (from a page that stayed open), then its tile again. */
export async function reopen(page: Page, title: string | RegExp): Promise<void> {
  // Open alerts go first, as they would catch the click on the back button.
  await dismissAlerts(page);
  // Only one step back is taken, so this works from a page opened straight from the index. The
  // :visible part passes over the back buttons of covered pages.
  if (!(await index(page).isVisible())) await page.locator('ion-back-button:visible').first().click();
  await expect(index(page)).toBeVisible();
  await tile(page, title);
}

/**
 * Only part of the tile's title, which is enough for the substring match in tile().
 */
export const USERS = 'Lista de';
const IMPORT = 'Importar moradores';
export const NOT_COMPLETE = 'O processamento não foi completo, verifique os erros!';
/**
 * The faults other than '401'. A road that skips them runs for the expired session alone; the
 * spread at the place of use copies this readonly tuple into a plain array.
 */
export const OTHER_FAULTS = ['500', '503', 'malformed', 'drop', 'delay', 'offline'] as const;

/**
 * The name has to match a single row, or the attribute check fails for finding several.
 */
async function savedRow(rows: ReturnType<Page['locator']>, name: string): Promise<void> {
  await expect(rows.filter({ hasText: name })).toHaveAttribute('data-status', 'created');
}

/**
 * The users' save stands here twice because its failures are told in two ways. With '401' skipped
 * it expects the NOT_COMPLETE notice; at the end of the list, with '401' alone, it expects an
 * alert. User pairing and user import also share one event, Portal\User\All, and differ only by
 * the tile that sends it.
 */
export function PAIRING_ROADS(): RoadRequest[] {
  return [
    {
      road: 'user pairing',
      request: { method: 'POST', path: BY_PORTAL, event: event('Portal\\User\\All') },
      report: 'alert',
      skip: ['offline'],
      reach: ({ page }) => reachIndex(page),
      act: ({ page }) => tile(page, USERS),
      done: async ({ page }) => await expect(userRows(page)).toHaveCount(8),
      // The page is left: the index is shown again.
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401') await expect(index(page)).toBeVisible();
      },
    },
    {
      road: 'user pairing: save',
      request: { method: 'POST', path: BY_PORTAL, event: event('Connector\\Link\\Compatibilize') },
      // The save tells in its own words; the server's text goes into each failed row.
      report: 'notice',
      notice: NOT_COMPLETE,
      skip: ['401'],
      reach: async ({ page }) => {
        await reachIndex(page);
        await tile(page, USERS);
        // The save takes the pairs shown in the grid, so the rows must have arrived before the
        // button is clicked.
        await expect(userRows(page)).toHaveCount(8);
      },
      act: ({ page }) => page.locator('[data-test="save"]:visible').click(),
      done: async ({ page }) => {
        await expect(finished(page)).toBeVisible();
        await savedRow(userRows(page), 'carla síndica');
      },
      afterFailure: async ({ page }, fault) => {
        // Offline the row's status is not checked here; for the faults that remain it must read
        // 'fail'.
        if (fault !== '401' && fault !== 'offline')
          await expect(userRows(page).filter({ hasText: 'carla síndica' })).toHaveAttribute(
            'data-status',
            'fail',
          );
      },
      // Failed rows wait for a new choice: the page opened again proposes them anew.
      retry: async ({ page }) => {
        await reopen(page, USERS);
        await expect(userRows(page)).toHaveCount(8);
        await page.locator('[data-test="save"]:visible').click();
      },
    },
    {
      road: 'structure pairing',
      request: { method: 'POST', path: BY_PORTAL, event: event('Portal\\Division\\All') },
      report: 'alert',
      skip: ['offline'],
      reach: ({ page }) => reachIndex(page),
      act: ({ page }) => tile(page, 'Estrutura'),
      done: async ({ page }) => await expect(divisionRows(page)).toHaveCount(4),
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401') await expect(index(page)).toBeVisible();
      },
    },
    {
      road: 'structure pairing: units',
      request: { method: 'POST', path: BY_PORTAL, event: event('Portal\\Unit\\All') },
      report: 'alert',
      skip: ['offline'],
      reach: async ({ page }) => {
        await reachIndex(page);
        await tile(page, 'Estrutura');
        // The units sit behind a tab of this same page. The divisions are awaited first, so their
        // own read is over before the tab asks for the units.
        await expect(divisionRows(page)).toHaveCount(4);
      },
      act: ({ page }) => page.locator('ion-tab-button').filter({ hasText: 'Unidade' }).click(),
      done: async ({ page }) => await expect(unitRows(page)).toHaveCount(2),
      // The page opens on its divisions again, so the tab has to be clicked once more to send the
      // units' read.
      retry: async ({ page }) => {
        await reopen(page, 'Estrutura');
        await expect(divisionRows(page)).toHaveCount(4);
        await page.locator('ion-tab-button').filter({ hasText: 'Unidade' }).click();
      },
    },
    {
      road: 'structure pairing: save',
      request: { method: 'POST', path: BY_PORTAL, event: event('Portal\\Division\\Create') },
      report: 'notice',
      notice: NOT_COMPLETE,
      skip: ['401'],
      reach: async ({ page }) => {
        await reachIndex(page);
        await tile(page, 'Estrutura');
        await expect(divisionRows(page)).toHaveCount(4);
      },
      act: ({ page }) => page.locator('[data-test="save"]:visible').click(),
      done: async ({ page }) => {
        await expect(finished(page)).toBeVisible();
        // Torre 3 is the division followed through this save: its row must end as 'created'.
        await savedRow(divisionRows(page), 'Torre 3');
      },
      retry: async ({ page }) => {
        await reopen(page, 'Estrutura');
        await expect(divisionRows(page)).toHaveCount(4);
        await page.locator('[data-test="save"]:visible').click();
      },
    },
    {
      road: 'user import',
      request: { method: 'POST', path: BY_PORTAL, event: event('Portal\\User\\All') },
      report: 'alert',
      skip: ['offline'],
      reach: ({ page }) => reachIndex(page),
      act: ({ page }) => tile(page, IMPORT),
      // The same event as the user pairing's read, but this page lists 6 rows where the pairing
      // grid has 8.
      done: async ({ page }) => await expect(importRows(page)).toHaveCount(6),
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401') await expect(index(page)).toBeVisible();
      },
    },
    {
      road: 'user import: save',
      request: { method: 'POST', path: '/v1/users/create' },
      // Whatever the failure, the import tells it in its own words and the row stays ticked.
      report: 'notice',
      notice: 'Houve um problema na criação do usuário.',
      reach: async ({ page }) => {
        await reachIndex(page);
        await tile(page, IMPORT);
        await expect(importRows(page)).toHaveCount(6);
        // The page's notice opens alongside the rows and may come after them.
        await expect(page.locator(ALERT)).toContainText('Aviso sobre a importação de usuário');
        // Dismissed only once the notice has been seen. Done earlier, this could find nothing to
        // close, and the notice would then open over the rows about to be clicked.
        await dismissAlerts(page);
        // Júlia's e-mail is in the app already: only Ângela is left ticked.
        await importRows(page).filter({ hasText: 'JÚLIA' }).locator('[data-test="tick"]').click();
      },
      act: ({ page }) => page.locator('[data-test="save"]:visible').click(),
      done: async ({ page }) => {
        await expect(importRows(page).filter({ hasText: 'Ângela' })).toHaveAttribute(
          'data-status',
          'created',
        );
      },
      afterFailure: async ({ page }, fault) => {
        // The row goes back to 'compatibilize', still waiting to be sent, and not to 'fail' as in
        // the user pairing's save.
        if (fault !== 'offline')
          await expect(importRows(page).filter({ hasText: 'Ângela' })).toHaveAttribute(
            'data-status',
            'compatibilize',
          );
      },
    },
    ...RESIDENT_ROADS(),
    {
      road: 'user pairing: save, session expired',
      request: { method: 'POST', path: BY_PORTAL, event: event('Connector\\Link\\Compatibilize') },
      report: 'alert',
      skip: [...OTHER_FAULTS],
      reach: async ({ page }) => {
        await reachIndex(page);
        await tile(page, USERS);
        await expect(userRows(page)).toHaveCount(8);
      },
      act: ({ page }) => page.locator('[data-test="save"]:visible').click(),
      done: async ({ page }) => {
        await expect(finished(page)).toBeVisible();
        await savedRow(userRows(page), 'carla síndica');
      },
    },
  ];
}

/** Bruno's suggested unit holds his e-mail already (the connector refuses it): 22 instead. */
async function moveBruno(page: Page): Promise<void> {
  // Narrows the grid to Bruno, opens his unit picker and takes another unit. The wait on the rows'
  // text checks for exactly one row and for whose it is: a count would not do, since Célia's row
  // alone also makes one.
  const residents = page.locator('access-control-integration-user-unit-page');
  await residents.locator('ion-toolbar [data-test="search"]').click();
  await residents.locator('ion-searchbar input').fill('bruno');
  // The search settles after a pause: until then Célia, the one unassigned row, is listed.
  await expect(residentRows(page)).toHaveText([/Bruno Teixeira/]);
  // With a single row listed, the pick button needs no further filter. The candidate's pattern is
  // tied to the start of the text, so a unit such as "122 - Torre 2" would not match.
  await residentRows(page).locator('[data-test="pick"]').click();
  await page
    .locator(`${MODAL} [data-test="candidate"]`)
    .filter({ hasText: /^22 - Torre 2/ })
    .click();
  // The button takes the chosen unit as its label, which shows that the choice has reached the row
  // before the send.
  await expect(residentRows(page).locator('[data-test="pick"]')).toHaveText('22 - Torre 2');
}

/** The resident pairing from the hub's two tiles (0: app to provider, 1: provider to app). */
function RESIDENT_ROADS(): RoadRequest[] {
  // The two ways differ only in these values. The load name is completed further down with
  // AccessControl\Compatibilize\, while the send name is already whole except for the prefix that
  // event() adds.
  const ways = [
    {
      name: 'resident pairing',
      tile: 0,
      load: 'UserUnit\\Prepare',
      send: 'Portal\\UserUnit\\Compatibilize',
      rows: 18,
    },
    {
      name: 'resident pairing, provider to app',
      tile: 1,
      load: 'Unit\\Prepare',
      send: 'AccessControl\\Compatibilize\\UserUnit\\Create',
      rows: 1,
    },
  ];
  // Ends on the hub with its first tile visible, so a caller can click either tile next.
  const reachHub = async (page: Page) => {
    await reachIndex(page);
    await tile(page, 'Compatibilizar moradores');
    await expect(hubTile(page, 0)).toBeVisible();
  };
  // Each way yields two roads, the load and the send, so the two ways give four.
  return ways.flatMap((way): RoadRequest[] => [
    {
      road: way.name,
      request: {
        method: 'POST',
        path: BY_INSTALL,
        event: event('AccessControl\\Compatibilize\\' + way.load),
      },
      report: 'alert',
      skip: ['offline'],
      reach: ({ page }) => reachHub(page),
      act: ({ page }) => hubTile(page, way.tile).click(),
      done: async ({ page }) => await expect(residentRows(page)).toHaveCount(way.rows),
      // The page is left: the hub is shown again.
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401') await expect(hubTile(page, way.tile)).toBeVisible();
      },
    },
    {
      road: way.name + ': send',
      request: { method: 'POST', path: BY_INSTALL, event: event(way.send) },
      report: 'alert',
      reach: async ({ page }) => {
        await reachHub(page);
        await hubTile(page, way.tile).click();
        await expect(residentRows(page)).toHaveCount(way.rows);
        // Provider to app says on arrival which way goes first.
        if (way.tile === 1)
          await expect(page.locator(ALERT).filter({ hasText: 'Antes de proceder' })).toBeVisible();
        // Comes after the row count and, for the second way, after its notice has shown, so that
        // no late alert covers the save button.
        await dismissAlerts(page);
        // Leaves the search on "bruno", so the grid still lists one row. That is why the count of
        // way.rows, 1 for this way, holds again after a failure.
        if (way.tile === 1) await moveBruno(page);
      },
      // The save asks before it sends, so confirming the alert belongs to the act as well.
      act: async ({ page }) => {
        await page.locator('access-control-integration-user-unit-page [data-test="save"]').click();
        await page.locator(ALERT).getByRole('button', { name: 'Confirmar' }).click();
      },
      done: async ({ page }) => {
        await expect(page.locator(ALERT).filter({ hasText: PAIRED })).toBeVisible();
      },
      // The pending pairs stay: the same rows are there to send again.
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401') await expect(residentRows(page)).toHaveCount(way.rows);
      },
    },
  ]);
}
