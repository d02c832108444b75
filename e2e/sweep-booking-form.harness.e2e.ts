/*
 * Opens the booking form for resource 1 through its harness route with probes planted in the data,
 * then requires no hit and no error beyond network noise.
 */
import { checkProbes, plantProbes } from './sweep/probes';
import { RESIDENT } from './session';
import { openAt, storeSession } from './sweep/road-helpers';
import { expect, shot, test } from './sweep/test';
import { isNetworkNoise } from './sweep/world';
import { MODAL } from './overlays';

test("the booking form shows the resource's name and hint as text", async ({ page, watch }, info) => {
  const planted = await plantProbes(page);
  await storeSession(page, RESIDENT, 12);
  await openAt(page, '/#/booking-form-harness');
  await page.locator('ion-button[data-resource="1"]').click();
  const form = page.locator(`${MODAL} booking-form-page`);
  // The hint must be on screen first, because the check below expects the planted hint at position
  // 0 of booking-resources.
  await expect(form.locator('.hint').first()).toBeVisible();
  await checkProbes(page, info, 'booking form', planted, watch.hits, [/^booking-resources\.0\.hint$/]);
  await shot(page, 'sweep-probes-booking-form');
  expect(watch.hits).toEqual([]);
  expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
});
