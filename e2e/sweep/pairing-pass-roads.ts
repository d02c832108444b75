import type { Page } from '@playwright/test';
import { expect } from '../support';
import {
  BY_INSTALL,
  BY_PORTAL,
  NOT_COMPLETE,
  OTHER_FAULTS,
  USERS,
  divisionRows,
  event,
  finished,
  reachIndex,
  reopen,
  tile,
  unitRows,
  userRows,
} from './pairing-roads';
import type { Ctx, RoadRequest } from './road';
import { chooseDivision } from './structure-grid';
import { alertTextFor, dismissAlerts, type FaultName } from './world';
import { ALERT, LOADING, MODAL } from '../overlays';

// The pairing saves' passes before the link, and the paired user's view.

/** The grid's row whose name cell starts with the name ("21" is not "1521"). */
const named = (rows: ReturnType<Page['locator']>, name: string) =>
  rows.filter({ has: rows.page().locator('[data-test="name"]', { hasText: new RegExp('^\\s*' + name) }) });

const userRow = (page: Page, name: string) => userRows(page).filter({ hasText: name });
const confirm = (page: Page) => page.locator(ALERT).getByRole('button', { name: 'Ok' }).click();

async function reachUsers(page: Page): Promise<void> {
  await reachIndex(page);
  await tile(page, USERS);
  await expect(userRows(page)).toHaveCount(8);
}

/** Helena's pairing marked for removal. */
async function markRemoval(page: Page): Promise<void> {
  await userRow(page, 'helena duarte').locator('[data-test="trash"]').click();
  await confirm(page);
  await expect(userRow(page, 'helena duarte')).toHaveAttribute('data-status', 'delete');
}

/** Diego gets a new provider user. */
async function markCreation(page: Page): Promise<void> {
  await userRow(page, 'diego porteiro').locator('[data-test="pick"]').click();
  await page.locator(`${MODAL} select-user [data-test="new-record"]`).click();
  await confirm(page);
  await expect(userRow(page, 'diego porteiro')).toHaveAttribute('data-status', 'create');
}

/** From the index's tile: the divisions paired (once: the mock keeps them), then Torre 2's units. */
async function torre2Units(page: Page): Promise<void> {
  await expect(divisionRows(page)).toHaveCount(4);
  const pending = page.locator(
    'access-control-integration-compatibilization-division-page [data-test="row"]:not([data-status="created"])',
  );
  if (await pending.count()) {
    await page.locator('[data-test="save"]:visible').click();
    await expect(finished(page)).toBeVisible();
  }
  await dismissAlerts(page);
  await page.locator('ion-tab-button').filter({ hasText: 'Unidade' }).click();
  await expect(unitRows(page)).toHaveCount(2);
  // 21 to link, 22 to create.
  await chooseDivision(page, '152 - Torre 2');
  await expect(named(unitRows(page), '22')).toHaveAttribute('data-status', 'create');
}

interface SavePassRoad {
  road: string;
  event: string;
  /** The index's tile, and the grid made ready from it: the pass's row marked. */
  tile: string;
  prepare(page: Page): Promise<void>;
  rows: (page: Page) => ReturnType<Page['locator']>;
  /** The row of the pass, and what it turns to once saved. */
  row: string;
  saved: string;
  /** A row the link pass would take: the failed pass ends the save before it. */
  waiting: string;
}

/** The users' grid with the row marked. */
const usersWith = (mark: (page: Page) => Promise<void>) => async (page: Page) => {
  await expect(userRows(page)).toHaveCount(8);
  await mark(page);
};

/** The passes of the grids' saves before the link: each fails its row and ends the save there. */
export function SAVE_PASS_ROADS(): RoadRequest[] {
  const passes: SavePassRoad[] = [
    {
      road: 'user pairing: save, removal',
      event: 'Connector\\Link\\Remove',
      tile: USERS,
      prepare: usersWith(markRemoval),
      rows: userRows,
      row: 'helena duarte',
      saved: 'do_not_do_anything',
      waiting: 'carla síndica',
    },
    {
      road: 'user pairing: save, creation',
      event: 'Portal\\User\\Create',
      tile: USERS,
      prepare: usersWith(markCreation),
      rows: userRows,
      row: 'diego porteiro',
      saved: 'created',
      waiting: 'carla síndica',
    },
    {
      road: 'structure pairing: unit save',
      event: 'Portal\\Unit\\Create',
      tile: 'Estrutura',
      prepare: torre2Units,
      rows: unitRows,
      row: '22',
      saved: 'created',
      waiting: '21',
    },
  ];
  const save = (page: Page) => page.locator('[data-test="save"]:visible').click();
  return passes.flatMap((pass): RoadRequest[] => {
    const request = { method: 'POST', path: BY_PORTAL, event: event(pass.event) };
    const row = (page: Page) => named(pass.rows(page), pass.row);
    const reach = async ({ page }: Ctx) => {
      await reachIndex(page);
      await tile(page, pass.tile);
      await pass.prepare(page);
    };
    const done = async ({ page }: Ctx) => {
      await expect(finished(page)).toBeVisible();
      await expect(row(page)).toHaveAttribute('data-status', pass.saved);
    };
    return [
      {
        road: pass.road,
        request,
        report: 'notice',
        notice: NOT_COMPLETE,
        skip: ['401'],
        reach,
        act: ({ page }) => save(page),
        done,
        // The row is red with the failure's words; nothing was linked after it.
        afterFailure: async ({ page }, fault: FaultName) => {
          await expect(row(page)).toHaveAttribute('data-status', 'fail');
          await expect(row(page)).toHaveClass(/\bred\b/);
          const text = alertTextFor(fault);
          if (text && pass.rows === userRows)
            await expect(row(page).locator('[data-test="status"]')).toContainText(text);
          await expect(named(pass.rows(page), pass.waiting)).toHaveAttribute('data-status', 'compatibilize');
        },
        // The grid opened again, the row marked once more.
        retry: async ({ page }) => {
          await reopen(page, pass.tile);
          await pass.prepare(page);
          await save(page);
        },
      },
      {
        road: pass.road + ', session expired',
        request,
        report: 'alert',
        skip: [...OTHER_FAULTS],
        reach,
        act: ({ page }) => save(page),
        done,
      },
    ];
  });
}

const view = (page: Page) => page.locator('access-control-integration-compatibilization-user-view-page');
const profileName = (page: Page) =>
  view(page).locator('[data-test="access"] access-control-integration-profile-add [data-test="name"] input');

/** Helena's paired-user view, on its access tab. */
async function openAccessTab(page: Page): Promise<void> {
  await userRow(page, 'helena duarte').locator('[data-test="view"]').click();
  await view(page).locator('ion-tab-button').nth(1).click();
  await expect(profileName(page)).toHaveValue(/^Moradores/);
}

/** The paired user's view: the provider's record read by the user, and the access profile saved into it. */
export function VIEW_ROADS(): RoadRequest[] {
  return [
    {
      road: 'paired user view',
      request: { method: 'POST', path: BY_INSTALL, event: event('Portal\\User\\Get') },
      report: 'alert',
      reach: ({ page }) => reachUsers(page),
      act: ({ page }) => userRow(page, 'helena duarte').locator('[data-test="view"]').click(),
      done: async ({ page }) => {
        await expect(view(page).locator('[data-test="detail"] t-user-view')).toContainText('Helena Duarte');
        await view(page).locator('ion-tab-button').nth(1).click();
        await expect(profileName(page)).toHaveValue('Moradores');
      },
      // The view is left: the users' grid is shown again, as it was.
      afterFailure: async ({ page }, fault) => {
        if (fault === '401') return;
        await expect(view(page)).toHaveCount(0);
        await expect(userRow(page, 'helena duarte')).toHaveAttribute('data-status', 'created');
      },
    },
    {
      road: 'paired user view: profile save',
      request: { method: 'POST', path: BY_INSTALL, event: event('Portal\\User\\Update') },
      report: 'alert',
      reach: async ({ page }) => {
        await reachUsers(page);
        await openAccessTab(page);
        await profileName(page).fill('Moradores da Helena');
      },
      act: ({ page }) =>
        view(page)
          .locator('[data-test="access"] access-control-integration-profile-add [data-test="save"]')
          .click(),
      // The view opened again reads the saved profile back from the provider.
      done: async ({ page }) => {
        await expect(page.locator(LOADING)).toHaveCount(0, { timeout: 15_000 });
        await page.locator('ion-back-button:visible').first().click();
        await expect(userRows(page)).toHaveCount(8);
        await openAccessTab(page);
        await expect(profileName(page)).toHaveValue('Moradores da Helena');
      },
      // The view stays with the manager's edit, for another try.
      afterFailure: async ({ page }, fault) => {
        if (fault === '401') return;
        await expect(profileName(page)).toHaveValue('Moradores da Helena');
      },
    },
  ];
}
