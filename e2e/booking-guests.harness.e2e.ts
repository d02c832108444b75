/*
 * Delivers a hand-written push payload through the harness page and follows it to the guest list
 * of the booking it names. The session is stored before the harness is opened by its address, and
 * the payload goes out only once the harness reports itself registered. Closing the guest page
 * must uncover the harness again.
 */
import type { Page } from '@playwright/test';
import { RESIDENT } from './session';
import { openAt, storeSession } from './sweep/road-helpers';
import { expect, shot, test } from './support';

test.use({ timezoneId: 'America/Sao_Paulo' });

const harness = (page: Page) => page.locator('t-push-harness');

test('a guest-list notification pushes the real guest list, and its close goes back', async ({ page }) => {
  await storeSession(page, RESIDENT, 12);
  await openAt(page, '/#/push-harness');
  await expect(harness(page).locator('[data-test="state"]')).toHaveText('registrado');
  await harness(page)
    .locator('[data-test="payload"]')
    .fill(JSON.stringify({ module: 'guest_list', event: 'showed', id_portal: 12, data: { id_booking: 1 } }));
  await harness(page).locator('[data-test="deliver"]').click();
  const guests = page.locator('booking-guests-page');
  await expect(guests.locator('ion-item.guest').filter({ hasText: 'Marina Costa' })).toBeVisible();
  await expect(guests.locator('ion-fab-button.add')).toBeVisible();
  await shot(page, 'booking-guests-from-push');
  await guests.locator('ion-button.close').click();
  // A count of zero means the page has left the DOM, not that it is merely covered.
  await expect(guests).toHaveCount(0);
  await expect(harness(page)).toBeVisible();
});
