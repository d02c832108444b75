/*
 * Describes for the fault sweep how the parcel, contract and maintenance requests are reached,
 * sent and checked. The reach steps build on each other: a session is stored and home opened, then
 * an open helper taps a tile and waits for a known row, and the road goes on from there. Roads
 * that start at a tile come from one builder, roads that type two search terms from a shared one,
 * and the rest are written out. The steps hand over nothing but the state of the page, so each has
 * to wait until its screen has settled.
 */
import type { Locator, Page } from '@playwright/test';
import { MANAGER, RESIDENT, type Person } from '../session';
import { expect } from '../support';
import type { RoadRequest } from './road';
import { AURORA, JARDIM, expectHome, home, searchRoad, storeSession } from './road-helpers';
import { ALERT, MODAL } from '../overlays';

// Building records: the parcel, contract and maintenance lists from their home tiles, their
// searches and segments, the contract attachment and the maintenance view's reload.

const packages = (page: Page) => page.locator('t-package-index');
const contracts = (page: Page) => page.locator('t-contract-index');
const maintenances = (page: Page) => page.locator('t-maintenance-index');
const maintenanceView = (page: Page) => page.locator(`${MODAL} t-maintenance-view`);
const contractView = (page: Page) => page.locator(`${MODAL} t-contract-view`);
/**
 * The filter reads the whole item, so a match outside the heading counts too, and letter case is
 * ignored. A click or toBeVisible fails when two items match, so the text has to pick out a single
 * row.
 */
const rowOf = (root: Locator, text: string) =>
  root.locator('t-list ion-item').filter({ hasText: text }).locator('h2');

/**
 * storeSession ends with the session written while the login page is still showing. The goto after
 * it makes the app start again and find that session; without it, home would not appear.
 */
async function reachHome(page: Page, who: Person, idPortal: number): Promise<void> {
  await storeSession(page, who, idPortal);
  await page.goto('/');
  // Only 12 maps to Jardim. Any other id waits for the Aurora title, which fits the 15 used here.
  await expectHome(page, idPortal === 12 ? JARDIM : AURORA);
}

const tile = (page: Page, name: string) =>
  home(page).locator('t-wall-icons').getByText(name, { exact: true });

/** Back to home from an index, or stays there when it never opened. */
async function backHome(page: Page): Promise<void> {
  // Ionic keeps earlier pages in the DOM, so :visible leaves out their hidden buttons. count()
  // does not wait, so with no button the step goes straight on to the check of home.
  const back = page.locator('ion-back-button:visible');
  if (await back.count()) await back.first().click();
  await expect(home(page)).toBeVisible();
}

async function openPackages(page: Page): Promise<void> {
  await reachHome(page, RESIDENT, 12);
  await tile(page, 'Correspondências').click();
  // Waiting for a row, and not just for the page, means the first load has been answered before a
  // road taps a tab or types a search.
  await expect(rowOf(packages(page), 'Loja Virtual')).toBeVisible();
}

async function openContracts(page: Page): Promise<void> {
  await reachHome(page, MANAGER, 15);
  await tile(page, 'Contratos').click();
  await expect(rowOf(contracts(page), 'Limpeza predial')).toBeVisible();
}

async function openMaintenances(page: Page): Promise<void> {
  await reachHome(page, MANAGER, 15);
  await tile(page, 'Manutenções').click();
  await expect(rowOf(maintenances(page), 'Dedetização')).toBeVisible();
}

/** A list road from a home tile: the tile again after going back. */
function listRoad(
  road: string,
  path: string,
  who: Person,
  idPortal: number,
  name: string,
  row: string,
  index: (page: Page) => Locator,
): RoadRequest {
  return {
    road,
    request: { method: 'GET', path },
    report: 'alert',
    offlineReport: 'alert',
    list: true,
    // Stops at home, because on these roads the tap on the tile is itself what sends the request.
    reach: ({ page }) => reachHome(page, who, idPortal),
    act: ({ page }) => tile(page, name).click(),
    done: async ({ page }) => await expect(rowOf(index(page), row)).toBeVisible(),
    retry: async ({ page }) => {
      await backHome(page);
      await tile(page, name).click();
    },
    leave: ({ page }) => backHome(page),
  };
}

/**
 * Builds plain descriptions: no step runs until a caller invokes it with its own page.
 */
export function RECORD_ROADS(): RoadRequest[] {
  return [
    listRoad('parcels', '/v1/package/todeliver', RESIDENT, 12, 'Correspondências', 'Loja Virtual', packages),
    searchRoad({
      road: 'parcels: search',
      path: '/v1/package/todeliver',
      // With these terms, searchRoad types Loja, waits for a request to the path holding "=Loja",
      // and checks that Loja Virtual is there and Banco Horizonte is not. Typing Banco must then
      // turn that round.
      reach: ({ page }) => openPackages(page),
      root: packages,
      row: (page, text) => rowOf(packages(page), text),
      first: { term: 'Loja', row: 'Loja Virtual' },
      second: { term: 'Banco', row: 'Banco Horizonte' },
    }),
    {
      road: 'parcels: delivered',
      request: { method: 'GET', path: '/v1/package/delivered' },
      report: 'alert',
      list: true,
      reach: ({ page }) => openPackages(page),
      act: ({ page }) => packages(page).locator('[data-test="package-tab-delivered"]').click(),
      done: async ({ page }) => await expect(rowOf(packages(page), 'Farmácia Central')).toBeVisible(),
      // A new region loads afresh.
      retry: async ({ page }) => {
        // The delivered tab is already the selected one after act, so a detour over the other tab
        // is needed for the second tap to change anything.
        await packages(page).locator('[data-test="package-tab-to-deliver"]').click();
        await packages(page).locator('[data-test="package-tab-delivered"]').click();
      },
    },
    searchRoad({
      road: 'parcels: delivered, search',
      path: '/v1/package/delivered',
      reach: async ({ page }) => {
        // The tab is switched and its first row awaited before a term is typed, so the search
        // works on the delivered list. That unfiltered load cannot pass for the search, since
        // searchRoad looks for "=Farm" in the URL.
        await openPackages(page);
        await packages(page).locator('[data-test="package-tab-delivered"]').click();
        await expect(rowOf(packages(page), 'Farmácia Central')).toBeVisible();
      },
      root: packages,
      row: (page, text) => rowOf(packages(page), text),
      first: { term: 'Farm', row: 'Farmácia Central' },
      second: { term: 'Correios', row: 'Correios' },
    }),
    listRoad('contracts', '/v1/provider-contract', MANAGER, 15, 'Contratos', 'Limpeza predial', contracts),
    {
      road: 'contracts: archived',
      request: { method: 'GET', path: '/v1/provider-contract' },
      report: 'alert',
      list: true,
      // The active and the archived contracts are read from the same path. openContracts returns
      // only once the active rows show, so that first read is over before act sends the one this
      // road is about.
      reach: ({ page }) => openContracts(page),
      act: ({ page }) => contracts(page).locator('[data-test="contract-tab-closed"]').click(),
      done: async ({ page }) => await expect(rowOf(contracts(page), 'Portaria remota')).toBeVisible(),
      // The archived ones are the list's other filter: none of the active ones may stay.
      search: (page) => rowOf(contracts(page), 'Limpeza predial'),
    },
    searchRoad({
      road: 'contracts: search',
      path: '/v1/provider-contract',
      reach: ({ page }) => openContracts(page),
      root: contracts,
      row: (page, text) => rowOf(contracts(page), text),
      first: { term: 'Limpeza', row: 'Limpeza predial' },
      second: { term: 'Eleva', row: 'Manutenção de elevadores' },
    }),
    {
      road: 'contracts: the attachment',
      request: { method: 'GET', path: '/v1/provider-contract/601/file' },
      report: 'alert',
      reach: async ({ page }) => {
        await openContracts(page);
        // The path names contract 601, so the row tapped here has to be that contract. Another row
        // would ask for a different file.
        await rowOf(contracts(page), 'Limpeza predial').click();
        await expect(contractView(page).locator('[data-test="contract-download"]')).toBeVisible();
      },
      act: ({ page }) => contractView(page).locator('[data-test="contract-download"]').click(),
      // The success text is part of the check because a failure on this road shows an alert as
      // well. There is no retry step, so act is repeated and needs the contract view still open.
      done: async ({ page }) =>
        await expect(
          page.locator(ALERT).filter({ hasText: 'Arquivo gerado com sucesso, clique para abrir' }),
        ).toBeVisible(),
    },
    listRoad('maintenance', '/v1/maintenance', MANAGER, 15, 'Manutenções', 'Dedetização', maintenances),
    searchRoad({
      road: 'maintenance: search',
      path: '/v1/maintenance',
      reach: ({ page }) => openMaintenances(page),
      root: maintenances,
      // Dedetiz stops before the ç, so it reads the same in an encoded URL, where searchRoad looks
      // for it.
      row: (page, text) => rowOf(maintenances(page), text),
      first: { term: 'Dedetiz', row: 'Dedetização' },
      second: { term: 'gerador', row: 'Revisão do gerador' },
    }),
    {
      road: 'maintenance: the history',
      request: { method: 'GET', path: '/v1/maintenance/704' },
      report: 'alert',
      reach: ({ page }) => openMaintenances(page),
      act: ({ page }) => rowOf(maintenances(page), 'Dedetização').click(),
      // An array of one pattern also fixes the count: the history must hold exactly one item, and
      // its text must contain that date.
      done: async ({ page }) =>
        await expect(
          maintenanceView(page).locator('[data-test="maintenance-historic"] t-list ion-item'),
        ).toHaveText([/Realizada em 10\/06\/2024/]),
      // The retry row asks again; when the view never opened, the row does.
      retry: async ({ page }) => {
        // This looks once without waiting, so the view must already be open or have failed to open
        // by the time retry runs.
        const again = maintenanceView(page).locator('[data-test="maintenance-retry"]');
        if (await again.count()) await again.click();
        else await rowOf(maintenances(page), 'Dedetização').click();
      },
      // A failed history must not empty the rest of the view: its first item still shows the next
      // date. After a 401 the person is signed out, so there is no view to look at.
      afterFailure: async ({ page }, fault) => {
        // Offline, the view's own code may not have arrived: then the opening itself reported.
        if (fault !== '401' && fault !== 'offline')
          await expect(maintenanceView(page).locator('t-item').first()).toContainText('Próxima');
      },
    },
  ];
}
