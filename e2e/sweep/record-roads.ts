import type { Locator, Page } from '@playwright/test';
import { MANAGER, RESIDENT, type Person } from '../session';
import { expect } from '../support';
import type { RoadRequest } from './road';
import { AURORA, JARDIM, expectHome, home, storeSession } from './road-helpers';
import { ALERT, MODAL } from '../overlays';

// Building records: the parcel, contract and maintenance lists from their home tiles, their
// searches and segments, the contract attachment and the maintenance view's reload.

const packages = (page: Page) => page.locator('t-package-index');
const contracts = (page: Page) => page.locator('t-contract-index');
const maintenances = (page: Page) => page.locator('t-maintenance-index');
const maintenanceView = (page: Page) => page.locator(`${MODAL} t-maintenance-view`);
const contractView = (page: Page) => page.locator(`${MODAL} t-contract-view`);
const rowOf = (root: Locator, text: string) =>
  root.locator('t-list ion-item').filter({ hasText: text }).locator('h2');

async function reachHome(page: Page, who: Person, idPortal: number): Promise<void> {
  await storeSession(page, who, idPortal);
  await page.goto('/');
  await expectHome(page, idPortal === 12 ? JARDIM : AURORA);
}

const tile = (page: Page, name: string) =>
  home(page).locator('t-wall-icons').getByText(name, { exact: true });

/** Back to home from an index, or stays there when it never opened. */
async function backHome(page: Page): Promise<void> {
  const back = page.locator('ion-back-button:visible');
  if (await back.count()) await back.first().click();
  await expect(home(page)).toBeVisible();
}

async function openPackages(page: Page): Promise<void> {
  await reachHome(page, RESIDENT, 12);
  await tile(page, 'Correspondências').click();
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

async function search(root: Locator, term: string): Promise<void> {
  if (!(await root.locator('ion-searchbar').count()))
    await root.locator('[data-test$="-search-toggle"]').click();
  await root.locator('ion-searchbar input').fill(term);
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

export function RECORD_ROADS(): RoadRequest[] {
  return [
    listRoad('parcels', '/v1/package/todeliver', RESIDENT, 12, 'Correspondências', 'Loja Virtual', packages),
    {
      road: 'parcels: search',
      request: { method: 'GET', path: '/v1/package/todeliver' },
      report: 'alert',
      reach: ({ page }) => openPackages(page),
      act: ({ page }) => search(packages(page), 'Banco'),
      done: async ({ page }) => {
        await expect(rowOf(packages(page), 'Banco Horizonte')).toBeVisible();
        await expect(rowOf(packages(page), 'Loja Virtual')).toHaveCount(0);
      },
      retry: ({ page }) => search(packages(page), 'Banco '),
    },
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
        await packages(page).locator('[data-test="package-tab-to-deliver"]').click();
        await packages(page).locator('[data-test="package-tab-delivered"]').click();
      },
    },
    listRoad('contracts', '/v1/provider-contract', MANAGER, 15, 'Contratos', 'Limpeza predial', contracts),
    {
      road: 'contracts: archived',
      request: { method: 'GET', path: '/v1/provider-contract' },
      report: 'alert',
      list: true,
      reach: ({ page }) => openContracts(page),
      act: ({ page }) => contracts(page).locator('[data-test="contract-tab-closed"]').click(),
      done: async ({ page }) => await expect(rowOf(contracts(page), 'Portaria remota')).toBeVisible(),
      retry: async ({ page }) => {
        await contracts(page).locator('[data-test="contract-tab-active"]').click();
        await contracts(page).locator('[data-test="contract-tab-closed"]').click();
      },
    },
    {
      road: 'contracts: search',
      request: { method: 'GET', path: '/v1/provider-contract' },
      report: 'alert',
      reach: ({ page }) => openContracts(page),
      act: ({ page }) => search(contracts(page), 'Eleva'),
      done: async ({ page }) => {
        await expect(rowOf(contracts(page), 'Manutenção de elevadores')).toBeVisible();
        await expect(rowOf(contracts(page), 'Limpeza predial')).toHaveCount(0);
      },
      retry: ({ page }) => search(contracts(page), 'Eleva '),
    },
    {
      road: 'contracts: the attachment',
      request: { method: 'GET', path: '/v1/provider-contract/601/file' },
      report: 'alert',
      reach: async ({ page }) => {
        await openContracts(page);
        await rowOf(contracts(page), 'Limpeza predial').click();
        await expect(contractView(page).locator('[data-test="contract-download"]')).toBeVisible();
      },
      act: ({ page }) => contractView(page).locator('[data-test="contract-download"]').click(),
      done: async ({ page }) =>
        await expect(
          page.locator(ALERT).filter({ hasText: 'Arquivo gerado com sucesso, clique para abrir' }),
        ).toBeVisible(),
    },
    listRoad('maintenance', '/v1/maintenance', MANAGER, 15, 'Manutenções', 'Dedetização', maintenances),
    {
      road: 'maintenance: search',
      request: { method: 'GET', path: '/v1/maintenance' },
      report: 'alert',
      reach: ({ page }) => openMaintenances(page),
      act: ({ page }) => search(maintenances(page), 'gerador'),
      done: async ({ page }) => {
        await expect(rowOf(maintenances(page), 'Revisão do gerador')).toBeVisible();
        await expect(rowOf(maintenances(page), 'Dedetização')).toHaveCount(0);
      },
      retry: ({ page }) => search(maintenances(page), 'gerador '),
    },
    {
      road: 'maintenance: the history',
      request: { method: 'GET', path: '/v1/maintenance/704' },
      report: 'alert',
      reach: ({ page }) => openMaintenances(page),
      act: ({ page }) => rowOf(maintenances(page), 'Dedetização').click(),
      done: async ({ page }) =>
        await expect(
          maintenanceView(page).locator('[data-test="maintenance-historic"] t-list ion-item'),
        ).toHaveText([/Realizada em 10\/06\/2024/]),
      // The retry row asks again; when the view never opened, the row does.
      retry: async ({ page }) => {
        const again = maintenanceView(page).locator('[data-test="maintenance-retry"]');
        if (await again.count()) await again.click();
        else await rowOf(maintenances(page), 'Dedetização').click();
      },
      afterFailure: async ({ page }, fault) => {
        // Offline, the view's own code may not have arrived: then the opening itself reported.
        if (fault !== '401' && fault !== 'offline')
          await expect(maintenanceView(page).locator('t-item').first()).toContainText('Próxima');
      },
    },
  ];
}
