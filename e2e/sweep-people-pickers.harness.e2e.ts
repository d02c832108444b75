/*
 * Opens two people pickers from a harness page and checks that the probe texts planted in their
 * names and divisions do not run. Both tests plant, store a session, open the harness, click the
 * picker's button and wait for a first entry before checking.
 */
import { checkProbes, plantProbes } from './sweep/probes';
import { MANAGER, RESIDENT } from './session';
import { openAt, storeSession } from './sweep/road-helpers';
import { expect, shot, test } from './sweep/test';
import { isNetworkNoise } from './sweep/world';
import { MODAL } from './overlays';

test('the resident picker shows names and divisions as text', async ({ page, watch }, info) => {
  const planted = await plantProbes(page);
  await storeSession(page, MANAGER, 15);
  await openAt(page, '/#/people-pickers-harness');
  await page.locator('[data-test="resident-picker"]').click();
  const picker = page.locator(`${MODAL} t-select-user-unit`);
  // Without this wait the check could meet an empty modal. `first()` is needed because a
  // visibility assertion accepts one element, while the picker may list many.
  await expect(picker.locator('ion-card').first()).toBeVisible();
  await checkProbes(page, info, 'resident picker', planted, watch.hits, [
    /^user-units\.\d+\.name$/,
    /^user-units\.\d+\.division$/,
  ]);
  await shot(page, 'sweep-probes-resident-picker');
  expect(watch.hits).toEqual([]);
  expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
});

test('the people of a unit show their names and roles as text', async ({ page, watch }, info) => {
  const planted = await plantProbes(page);
  await storeSession(page, RESIDENT, 12);
  await openAt(page, '/#/people-pickers-harness');
  await page.locator('[data-test="unit-picker"]').click();
  const picker = page.locator(`${MODAL} t-user-unit-view-from-unit`);
  await expect(picker.locator('t-list h2').first()).toBeVisible();
  // The leading anchor keeps the lists apart: `users.4.name` matches, `user-units.4.name` does
  // not.
  await checkProbes(page, info, 'people of a unit', planted, watch.hits, [/^users\.\d+\.name$/]);
  await shot(page, 'sweep-probes-unit-people');
  expect(watch.hits).toEqual([]);
  expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
});
