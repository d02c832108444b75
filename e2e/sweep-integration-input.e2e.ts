/*
 * Opens the pairing screens with probe texts planted in their data and requires that none of those
 * texts runs. Each test plants first, opens its screen, waits for a known number of rows, then
 * gives checkProbes the patterns of the fields that screen should show. The `planted` value and
 * the `watch.hits` list are shared by all checks of a test, so a hit on an early screen still
 * fails the closing assertions. Those closing assertions also reject any logged error that
 * isNetworkNoise does not accept.
 */
import type { Page } from '@playwright/test';
import { checkProbes, plantProbes } from './sweep/probes';
import { MANAGER, tokenOf } from './session';
import { openAt, storeSession } from './sweep/road-helpers';
import { expect, shot, test } from './sweep/test';
import { isNetworkNoise } from './sweep/world';
import { ACTION_SHEET, MODAL } from './overlays';

// Hostile texts of the access-control integration's pairing pages.

const CONNECTOR = (field: string) => new RegExp(`^connector\\.[^.]+\\.${field}$`);

/**
 * The session has to be stored before the address is opened. The tile is found by a piece of its
 * visible text, and Playwright refuses to click when several cards match, so `title` must fit
 * exactly one tile.
 */
async function openTile(page: Page, title: string): Promise<void> {
  await storeSession(page, MANAGER, 15);
  await openAt(page, '/#/access-control-integration-index');
  await page.locator('access-control-integration-index ion-card.tile').filter({ hasText: title }).click();
}

test('the unit access profiles show profile, unit and division names as text', async ({
  page,
  watch,
}, info) => {
  const planted = await plantProbes(page);
  await openTile(page, 'Perfis das unidades');
  const units = page.locator('access-control-integration-compatibilization-access-profiles-page');
  await units.locator('ion-segment-button[value="all"]').click();
  // Waiting for all five units keeps checkProbes from reading a list that is still being filled.
  await expect(units.locator('[data-test="unit"]')).toHaveCount(5);
  // CONNECTOR takes regular expression source, hence the doubled backslashes. The first pattern
  // accepts `connector.9.structure_units.3.name`: one segment without dots, then the field,
  // anchored at both ends.
  await checkProbes(page, info, 'unit access profiles', planted, watch.hits, [
    CONNECTOR('structure_units\\.\\d+\\.name'),
    CONNECTOR('structure_units\\.\\d+\\.division'),
    CONNECTOR('unit_profiles\\.\\d+\\.name'),
  ]);
  await shot(page, 'sweep-probes-unit-access-profiles');
  // The division grid and the profile picker.
  await units.locator('[data-test="by-division"]').click();
  await expect(units.locator('[data-test="division"]')).toHaveCount(3);
  await units.locator('[data-test="division"]').first().locator('[data-test="pick"]').click();
  // The picker is looked up from the page through MODAL, not inside `units`, because it opens as
  // an overlay.
  await expect(page.locator(`${MODAL} [data-test="candidate"]`)).toHaveCount(3);
  await checkProbes(page, info, 'unit profile picker', planted, watch.hits, [
    CONNECTOR('structure_units\\.\\d+\\.division'),
    CONNECTOR('unit_profiles\\.\\d+\\.name'),
  ]);
  expect(watch.hits).toEqual([]);
  expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
});

test("the resource default profiles show the common areas' and profiles' names as text", async ({
  page,
  watch,
}, info) => {
  const planted = await plantProbes(page);
  await openTile(page, 'Perfis padrão');
  await page.locator('ion-tab-button', { hasText: 'Recurso' }).click();
  const resources = page.locator('access-control-integration-compatibilization-resource-profile');
  await expect(resources.locator('[data-test="record"]')).toHaveCount(4);
  // A regular expression may match part of the text, so the label can carry more than "Moradores"
  // and still pass.
  await expect(
    resources.locator('[data-test="record"][data-id="21"] ion-select[data-group="access_resource_resident"]'),
  ).toHaveText(/Moradores/);
  await checkProbes(page, info, 'resource default profiles', planted, watch.hits, [
    /^booking-resources\.\d+\.name$/,
    CONNECTOR('profiles\\.\\d+\\.name'),
  ]);
  await shot(page, 'sweep-probes-resource-default-profiles');
  expect(watch.hits).toEqual([]);
  expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
});

test('the provider panel and its pairing show portal, application and address texts as text', async ({
  page,
  watch,
}, info) => {
  const planted = await plantProbes(page);
  // This road does not use storeSession: the token travels in the query string, along with the
  // page to show. The `id_provider=9` there is the same 9 that the `provider-setup.9` patterns
  // below expect.
  const token = await tokenOf(page, MANAGER);
  await openAt(
    page,
    `/?token=${token}&app_token=app-token-provider-9&id_provider=9&id_portal=12&page=access-control-provider-index`,
  );
  const panel = page.locator('access-control-provider-index');
  await expect(panel.locator('[data-test="pair"]')).toHaveCount(2);
  await panel.locator('[data-test="tab-inactive"]').click();
  await expect(panel.locator('[data-test="pair"]')).toHaveCount(2);
  await checkProbes(page, info, 'provider portals', planted, watch.hits, [
    /^provider-setup\.9\.portals\.\d+\.name$/,
  ]);
  await shot(page, 'sweep-probes-provider-portals');
  await panel.locator('[data-test="pair"]').first().click();
  // The click on a pair opens an action sheet first; its first button leads to the pairing modal.
  await page.locator(`${ACTION_SHEET} button`).first().click();
  const modal = page.locator('access-control-provider-compatible-portal-page');
  await expect(modal.locator('[data-test="portal"]')).toHaveCount(1);
  await checkProbes(page, info, 'provider pairing', planted, watch.hits, [
    /^provider-setup\.9\.portals\.\d+\.name$/,
    /^provider-setup\.9\.applications\.\d+\.name$/,
    /^portals\.\d+\.name$/,
    /^portals\.\d+\.address$/,
    /^portals\.\d+\.address_neighborhood$/,
    /^portals\.\d+\.address_city$/,
  ]);
  await shot(page, 'sweep-probes-provider-pairing');
  expect(watch.hits).toEqual([]);
  expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
});
