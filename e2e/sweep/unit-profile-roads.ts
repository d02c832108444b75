/*
 * Covers the requests behind two pages of the integration, both opened from tiles of its index by
 * the manager in portal 15. The helpers build on one another: first the index, then a tile, then a
 * unit or a tab, and each waits for its page to show before the next step clicks. Opening the
 * resource tab is described once and used for three requests, each with its own failure message.
 * Most requests share a path, so the event name tells them apart.
 */
import type { Page } from '@playwright/test';
import { MANAGER } from '../session';
import { expect } from '../support';
import type { RoadRequest } from './road';
import { openAt, storeSession } from './road-helpers';
import { dismissAlerts } from './world';
import { ACTION_SHEET, ALERT, MODAL } from '../overlays';

// The units' access profiles and the common areas' default profiles of the access-control
// integration.

const BY_INSTALL = '/v1/application/input-request/execute/5b0e6c1e-0f7a-4c1e-9d7a-000000000015';
/**
 * Three different requests go to this path: the profiles, the links and the sending of the pairs.
 * A road that left out the event would not say which one it means.
 */
const BY_PORTAL = '/v1/application/input-request/execute';
/**
 * The doubled backslashes are single ones in the value: the argument 'Connector\\Link\\Get' ends
 * the name with Connector\Link\Get.
 */
const event = (name: string) => 'Tevira\\Vendor\\Api\\' + name;

const index = (page: Page) => page.locator('access-control-integration-index');
const unitsPage = (page: Page) =>
  page.locator('access-control-integration-compatibilization-access-profiles-page');
/**
 * Found by position, not by name, so the pairing and the later checks mean the same unit only
 * while the order of the list stays the same.
 */
const firstUnit = (page: Page) => unitsPage(page).locator('[data-test="unit"]').first();
const resourcePage = (page: Page) =>
  page.locator('access-control-integration-compatibilization-resource-profile');
/**
 * The record is picked by its id, 24, and the select by its group, so the order of the rows does
 * not matter here.
 */
const gymResident = (page: Page) =>
  resourcePage(page).locator(
    '[data-test="record"][data-id="24"] ion-select[data-group="access_resource_resident"]',
  );

/**
 * Waits for a tile and not just for the page, because the next step of the roads is to click one.
 */
async function reachIndex(page: Page): Promise<void> {
  await storeSession(page, MANAGER, 15);
  await openAt(page, '/#/access-control-integration-index');
  await expect(index(page).locator('ion-card.tile').first()).toBeVisible();
}

const openTile = (page: Page, title: string) =>
  index(page).locator('ion-card.tile').filter({ hasText: title }).click();

/**
 * Three is the count before anything is saved; the save road relies on this starting point.
 */
async function unitsShown(page: Page): Promise<void> {
  await expect(unitsPage(page).locator('[data-test="count"]')).toContainText('3 Perfis');
}

/**
 * Pairs on the page only. The wait at the end makes sure the choice has been taken over before
 * saveUnits sends it.
 */
async function pairFirstUnit(page: Page): Promise<void> {
  await openTile(page, 'Perfis das unidades');
  await unitsShown(page);
  await firstUnit(page).locator('[data-test="pick"]').click();
  await page.locator(`${MODAL} [data-test="candidate"]`).filter({ hasText: 'Moradores 24 horas' }).click();
  await expect(firstUnit(page).locator('[data-test="pick"]')).toHaveText('Moradores 24 horas');
}

/**
 * The save button only raises a question; confirming it is the second half of the step.
 */
async function saveUnits(page: Page): Promise<void> {
  await unitsPage(page).locator('[data-test="save"]').click();
  await page.locator(ALERT).getByRole('button', { name: 'Confirmar' }).click();
}

/** The default-profile tabs open on the division tab; the resource tab loads when tapped. */
async function reachProfileTabs(page: Page): Promise<void> {
  await reachIndex(page);
  await openTile(page, 'Perfis padrão');
  await expect(
    page
      .locator('access-control-integration-compatibilization-division-profile-page [data-test="record"]')
      .first(),
  ).toBeVisible();
}

const openResourceTab = (page: Page) => page.locator('ion-tab-button', { hasText: 'Recurso' }).click();

/**
 * Asks for all four records, so that a list still filling up does not pass as loaded.
 */
async function resourcesShown(page: Page): Promise<void> {
  await expect(resourcePage(page).locator('[data-test="record"]')).toHaveCount(4);
}

/**
 * The sheet has to be gone before the road goes on, since an open one would lie over the button
 * pressed next.
 */
async function chooseForGym(page: Page): Promise<void> {
  await gymResident(page).click();
  await page.locator(ACTION_SHEET).getByRole('radio', { name: 'Prestadores', exact: true }).click();
  await expect(page.locator(ACTION_SHEET)).toHaveCount(0);
}

export function UNIT_PROFILE_ROADS(): RoadRequest[] {
  // A failed first load leaves the tabs page: the tile opens it again.
  const resourceOpening = (request: RoadRequest['request'], failure: Partial<RoadRequest>): RoadRequest => ({
    road: 'resource default profiles',
    request,
    report: 'alert',
    skip: ['offline'],
    reach: ({ page }) => reachProfileTabs(page),
    act: ({ page }) => openResourceTab(page),
    done: ({ page }) => resourcesShown(page),
    retry: async ({ page }) => {
      await openTile(page, 'Perfis padrão');
      await openResourceTab(page);
    },
    afterFailure: async ({ page }, fault) => {
      if (fault !== '401') await expect(index(page)).toBeVisible();
    },
    ...failure,
  });
  // The calls to resourceOpening below spread their second argument last: an empty one keeps the
  // report 'alert', while the other two replace it with 'notice' and the text to expect.
  return [
    {
      road: 'unit access profiles',
      request: { method: 'POST', path: BY_INSTALL, event: event('Portal\\Structure\\All') },
      report: 'alert',
      skip: ['offline'],
      reach: ({ page }) => reachIndex(page),
      act: ({ page }) => openTile(page, 'Perfis das unidades'),
      done: ({ page }) => unitsShown(page),
      // The page is left for the index.
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401') await expect(index(page)).toBeVisible();
      },
    },
    {
      road: 'unit access profiles: save',
      request: { method: 'POST', path: BY_INSTALL, event: event('AccessControl\\Profile\\Create') },
      report: 'alert',
      reach: async ({ page }) => {
        await reachIndex(page);
        await pairFirstUnit(page);
      },
      act: ({ page }) => saveUnits(page),
      done: async ({ page }) => {
        // Alerts are cleared before the count is read. With one of the units paired and saved, it
        // falls from 3 to 2.
        await dismissAlerts(page);
        await expect(unitsPage(page).locator('[data-test="count"]')).toContainText('2 Perfis');
      },
      // The choice stays for the next save.
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401')
          await expect(firstUnit(page).locator('[data-test="pick"]')).toHaveText('Moradores 24 horas');
      },
    },
    resourceOpening({ method: 'GET', path: '/v1/booking' }, {}),
    resourceOpening(
      { method: 'POST', path: BY_PORTAL, event: event('AccessControl\\Profile\\All') },
      { report: 'notice', notice: 'Falha ao buscar perfil de acesso' },
    ),
    resourceOpening(
      { method: 'POST', path: BY_PORTAL, event: event('Connector\\Link\\Get') },
      { report: 'notice', notice: 'Falha ao buscar links' },
    ),
    {
      road: 'resource default profiles: send',
      request: { method: 'POST', path: BY_PORTAL, event: event('Connector\\Link\\Compatibilize') },
      report: 'alert',
      reach: async ({ page }) => {
        await reachProfileTabs(page);
        await openResourceTab(page);
        await resourcesShown(page);
        // A choice is made before act so that there is something to send, and something to find
        // again if the sending fails.
        await chooseForGym(page);
      },
      act: ({ page }) => resourcePage(page).locator('[data-test="compatibilize"]').click(),
      done: async ({ page }) =>
        await expect(page.locator(ALERT).filter({ hasText: 'Recursos compatibilizados!' })).toBeVisible(),
      afterFailure: async ({ page }, fault) => {
        // The select must still show the chosen group, so the same choice can be sent again
        // without being made anew.
        if (fault !== '401') await expect(gymResident(page)).toHaveText(/Prestadores/);
      },
    },
  ];
}
