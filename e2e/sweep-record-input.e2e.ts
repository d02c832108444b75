/*
 * Plants probe texts in the records the app is served, then opens parcels as a resident and
 * contracts and maintenance as a manager. The probes are checked first on a list and then on the
 * view opened from one of its rows. Planting comes before the session is stored and the app is
 * opened, and the planted list goes into the checker together with the watch's hits. After a test
 * ends, the shared hook looks at the hits and errors once more.
 */
import type { Locator, Page, TestInfo } from '@playwright/test';
import { checkProbes, plantProbes, type Planted } from './sweep/probes';
import { MANAGER, RESIDENT } from './session';
import { AURORA, JARDIM, expectHome, home, openAt, storeSession } from './sweep/road-helpers';
import { modalsStill } from './support';
import { expect, shot, test } from './sweep/test';
import { isNetworkNoise } from './sweep/world';
import { MODAL } from './overlays';

test.use({ timezoneId: 'America/Sao_Paulo' });

/**
 * Resolves to the heading inside the matching row, so clicks land on its text. The text match is a
 * substring match: if two rows held the same words, a click or visibility check would fail for
 * ambiguity.
 */
const rowOf = (root: Locator, text: string) =>
  root.locator('t-list ion-item').filter({ hasText: text }).locator('h2');
async function closeTop(page: Page): Promise<void> {
  await page.locator(`${MODAL} ion-button.close`).last().click();
  // Asks for zero modals, not one fewer, so this helper fits a single open modal and would fail on
  // a stack of two.
  await expect(page.locator(MODAL)).toHaveCount(0);
}

async function openTile(page: Page, who: typeof RESIDENT, idPortal: number, tile: string): Promise<void> {
  await storeSession(page, who, idPortal);
  await openAt(page, '/');
  // Portal 12 is paired with JARDIM and any other id with AURORA, so a further portal needs its
  // own case here.
  await expectHome(page, idPortal === 12 ? JARDIM : AURORA);
  await home(page).locator('t-wall-icons').getByText(tile, { exact: true }).click();
}

test.describe('hostile building-record texts', () => {
  // Lists show server texts as sanitised markup by design: nothing may act, the words stay.
  const checker =
    (page: Page, info: TestInfo, planted: Planted[], hits: string[]) => (where: string, expected: RegExp[]) =>
      checkProbes(page, info, where, planted, hits, expected, { html: true });

  test.afterEach(async ({ watch }) => {
    // Repeated after the test body, so a probe that acts later than the last check still fails the
    // test.
    expect(watch.hits).toEqual([]);
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });

  test('parcels', async ({ page, watch }, info) => {
    const check = checker(page, info, await plantProbes(page), watch.hits);
    await openTile(page, RESIDENT, 12, 'Correspondências');
    const parcels = page.locator('t-package-index');
    await expect(rowOf(parcels, 'Loja Virtual')).toBeVisible();
    // The patterns are anchored to a whole path: packages.0.sender and packages.3.name fit,
    // packages.0.receiver.name does not.
    await check('parcel list', [/^packages\.\d+\.(sender|name)$/]);
    await rowOf(parcels, 'Loja Virtual').click();
    await expect(page.locator(`${MODAL} t-package-view t-item`).first()).toBeVisible();
    await check('parcel view', [
      /^packages\.0\.receiver\.name$/,
      /^packages\.0\.receiver\.unit$/,
      /^packages\.0\.user_incoming$/,
    ]);
    // The view's modal has to be gone before the tab of the page beneath can be clicked.
    await closeTop(page);
    await parcels.locator('[data-test="package-tab-delivered"]').click();
    await rowOf(parcels, 'Farmácia').click();
    await expect(page.locator(`${MODAL} t-package-view t-item`).first()).toBeVisible();
    // Both patterns name record 2, the parcel expected behind this row; opening another row means
    // changing the index too.
    await check('delivered parcel', [/^packages\.2\.user_delivery$/, /^packages\.2\.note_delivery$/]);
  });

  test('contracts', async ({ page, watch }, info) => {
    const check = checker(page, info, await plantProbes(page), watch.hits);
    await openTile(page, MANAGER, 15, 'Contratos');
    const contracts = page.locator('t-contract-index');
    await expect(rowOf(contracts, 'Limpeza predial')).toBeVisible();
    await check('contract list', [/^contracts\.\d+\.(name|provider)$/]);
    await rowOf(contracts, 'Limpeza predial').click();
    await expect(page.locator(`${MODAL} t-contract-view t-item`).first()).toBeVisible();
    await check('contract view', [/^contracts\.0\.payment_type$/, /^contracts\.0\.description$/]);
  });

  test('maintenance', async ({ page, watch }, info) => {
    const check = checker(page, info, await plantProbes(page), watch.hits);
    await openTile(page, MANAGER, 15, 'Manutenções');
    const maintenances = page.locator('t-maintenance-index');
    await expect(rowOf(maintenances, 'Limpeza da caixa')).toBeVisible();
    await check('maintenance list', [/^maintenances\.\d+\.name$/]);
    await rowOf(maintenances, 'Limpeza da caixa').click();
    const history = page.locator(
      `${MODAL} t-maintenance-view [data-test="maintenance-historic"] t-list ion-item`,
    );
    // Waits for the full history, since the check below also expects texts from its entries.
    await expect(history).toHaveCount(4);
    await check('maintenance view', [
      /^maintenances\.0\.(provider|description)$/,
      /^maintenances\.0\.historic\.\d+\.(provider|description)$/,
    ]);
    await modalsStill(page);
    await shot(page, 'sweep-probes-maintenance-view');
  });
});
