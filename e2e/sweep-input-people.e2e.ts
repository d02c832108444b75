/*
 * Follows the residents' data through the administration list, its action sheet, the person card
 * and the residents directory, and checks the planted texts on each screen. Both tests plant the
 * probes before the app opens, enter from a tile on the home page and wait for a first row before
 * they read anything. The list and the card draw on separate collections, so the expected paths
 * mix user-units, people and users.
 */
import type { Page } from '@playwright/test';
import { MANAGER } from './session';
import { MARINA } from './sweep/people-admin-roads';
import { checkProbes, plantProbes } from './sweep/probes';
import { AURORA, expectHome, home, openAt, storeSession } from './sweep/road-helpers';
import { expect, shot, test } from './sweep/test';
import { isNetworkNoise } from './sweep/world';
import { ACTION_SHEET, MODAL } from './overlays';

/**
 * Finds the tile by the icon inside it, so the lookup does not depend on the tile's title.
 */
const tileOf = (page: Page, icon: 'contacts' | 'people') =>
  home(page).locator(`t-wall-icons .tile:has(ion-icon[name="${icon}"])`);
const card = (page: Page) => page.locator(`${MODAL} t-user-unit-view`);

test.describe('hostile server texts: residents', () => {
  test('the residents list, its sheet and the person card show names, places, vehicles and pets as text', async ({
    page,
    watch,
  }, info) => {
    const planted = await plantProbes(page);
    // Binds the page, the full planted list and the live hits, which leaves each call to name its
    // screen and the paths that have to show there.
    const check = (where: string, expected: RegExp[]) =>
      checkProbes(page, info, where, planted, watch.hits, expected);
    await storeSession(page, MANAGER, 15);
    await openAt(page, '/');
    await expectHome(page, AURORA);
    await tileOf(page, 'contacts').click();
    const list = page.locator('t-user-index');
    await expect(list.locator('t-list ion-item').first()).toBeVisible();
    await check('residents administration', [/^user-units\.\d+\.(name|division|unit)$/]);
    await shot(page, 'sweep-probes-residents');

    // Marina: two units, vehicles and pets.
    await list.locator('t-list ion-item').first().click();
    // The sheet has to be open before its texts are read, and the "Abrir" button below belongs to
    // it.
    await expect(page.locator(ACTION_SHEET)).toBeVisible();
    await check('residents administration: actions', [/^user-units\.\d+\.(name|unit)$/]);
    await page.locator(ACTION_SHEET).getByRole('button', { name: 'Abrir' }).click();
    // A pet row is awaited first, because the check that follows requires pet and vehicle texts to
    // be on the card.
    await expect(card(page).locator('[data-test="pets"] ion-item').first()).toBeVisible();
    await check('person card', [
      /^people\.\d+\.occupation$/,
      /^user-units\.\d+\.(division|unit)$/,
      /^people\.\d+\.vehicles\.\d+\.(model|license_plate|brand\.brand)$/,
      /^people\.\d+\.pets\.\d+\.(name|characteristics)$/,
    ]);
    await shot(page, 'sweep-probes-person-card');
    expect(watch.hits).toEqual([]);
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });

  test('the residents directory shows names, occupations and units as text', async ({
    page,
    watch,
  }, info) => {
    const planted = await plantProbes(page);
    await storeSession(page, MARINA, 15);
    await openAt(page, '/');
    await expectHome(page, AURORA);
    await tileOf(page, 'people').click();
    const list = page.locator('t-user-unit-index');
    await expect(list.locator('t-list ion-item').first()).toBeVisible();
    // The names come from users here, while the administration list takes them from user-units, so
    // the patterns of the two tests cannot be swapped.
    await checkProbes(page, info, 'residents directory', planted, watch.hits, [
      /^users\.\d+\.name$/,
      /^user-units\.\d+\.(division|unit)$/,
    ]);
    await shot(page, 'sweep-probes-directory');
    expect(watch.hits).toEqual([]);
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });
});
