import type { Page } from '@playwright/test';
import { MANAGER, RESIDENT } from '../session';
import { expect } from '../support';
import type { RoadRequest } from './road';
import { AURORA, JARDIM, expectHome, openAt, storeSession } from './road-helpers';
import { ACTION_SHEET, ALERT, MODAL } from '../overlays';

// Bookings: the booking tab's lists, the cancel and the moderation, the guest lists and the
// resource calendar.

const bookingIndex = (page: Page) => page.locator('booking-index-page');
const bookingCard = (page: Page, title: string) =>
  bookingIndex(page).locator('t-booking-item').filter({ hasText: title });

/** Home, then the booking tab; offline before its code came, the app is opened again. */
async function bookingTab(page: Page): Promise<void> {
  await page.locator('t-tabs ion-tab-button[data-tab="booking"]').click();
}

async function bookingSegment(page: Page, value: 'booking-resources' | 'my-bookings'): Promise<void> {
  await bookingIndex(page).locator(`ion-segment-button[value="${value}"]`).click();
}

async function reachBookings(page: Page, who = RESIDENT, idPortal = 12): Promise<void> {
  await storeSession(page, who, idPortal);
  await page.goto('/');
  await expectHome(page, idPortal === 12 ? JARDIM : AURORA);
  await bookingTab(page);
  await expect(bookingIndex(page).locator('t-booking-resource-item').first()).toBeVisible();
}

async function reachMyBookings(page: Page, who = RESIDENT, idPortal = 12, title = 'Churrasco de família') {
  await reachBookings(page, who, idPortal);
  await bookingSegment(page, 'my-bookings');
  await expect(bookingCard(page, title)).toBeVisible();
}

/** A failed list comes again when its segment is built anew; a page that never opened, with the app. */
async function reloadBookings(page: Page, segment: 'booking-resources' | 'my-bookings'): Promise<void> {
  if (!(await bookingIndex(page).count())) {
    await openAt(page, '/');
    await bookingTab(page);
    if (segment === 'booking-resources') return;
  }
  await bookingSegment(page, segment === 'my-bookings' ? 'booking-resources' : 'my-bookings');
  await bookingSegment(page, segment);
}

export function BOOKING_ROADS(): RoadRequest[] {
  return [
    {
      road: 'bookings',
      request: { method: 'GET', path: '/v1/booking' },
      report: 'alert',
      list: true,
      offlineReport: 'alert',
      reach: async ({ page }) => {
        await storeSession(page, RESIDENT, 12);
        await page.goto('/');
        await expectHome(page, JARDIM);
      },
      act: ({ page }) => bookingTab(page),
      done: async ({ page }) =>
        await expect(bookingIndex(page).locator('t-booking-resource-item').first()).toContainText(
          'Salão de festas',
        ),
      retry: ({ page }) => reloadBookings(page, 'booking-resources'),
    },
    {
      road: 'bookings',
      request: { method: 'GET', path: '/v1/booking/mybookings' },
      report: 'alert',
      list: true,
      reach: ({ page }) => reachBookings(page),
      act: ({ page }) => bookingSegment(page, 'my-bookings'),
      done: async ({ page }) => await expect(bookingCard(page, 'Churrasco de família')).toBeVisible(),
      retry: ({ page }) => reloadBookings(page, 'my-bookings'),
    },
    {
      road: 'bookings',
      request: { method: 'GET', path: '/v1/booking/myGuestList' },
      report: 'silent',
      // Offline the bookings themselves fail first (tried above).
      skip: ['offline'],
      reach: ({ page }) => reachBookings(page),
      act: ({ page }) => bookingSegment(page, 'my-bookings'),
      done: async ({ page }) => await expect(bookingCard(page, 'Churrasco de família')).toBeVisible(),
      afterFailure: async ({ page }) => await expect(bookingCard(page, 'Churrasco de família')).toBeVisible(),
    },
    {
      road: 'bookings',
      request: { method: 'DELETE', path: '/v1/booking/2/cancel' },
      report: 'alert',
      reach: ({ page }) => reachMyBookings(page),
      act: async ({ page }) => {
        await bookingCard(page, 'Churrasco de família').locator('ion-button.remove').click();
        const ask = page.locator(ALERT).filter({ hasText: 'cancelar e remover' });
        await ask.getByRole('button', { name: 'Confirmar' }).click();
        await expect(ask).toHaveCount(0);
      },
      done: async ({ page }) => await expect(bookingCard(page, 'Churrasco de família')).toHaveCount(0),
      // The booking stays in the list.
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401') await expect(bookingCard(page, 'Churrasco de família')).toBeVisible();
      },
    },
    {
      road: 'booking moderation',
      request: { method: 'POST', path: '/v1/booking/20/moderate/true' },
      report: 'alert',
      // No waiting indicator while a moderation runs.
      quiet: true,
      reach: ({ page }) => reachMyBookings(page, MANAGER, 15, 'Festa de formatura'),
      act: async ({ page }) => {
        await bookingCard(page, 'Festa de formatura').locator('ion-button.moderation').click();
        const ask = page.locator(ALERT).filter({ hasText: 'aprovar essa reserva' });
        await ask.getByRole('button', { name: 'Confirmar' }).click();
        await expect(ask).toHaveCount(0);
      },
      done: async ({ page }) =>
        await expect(bookingCard(page, 'Festa de formatura').locator('ion-button.confirmed')).toBeVisible(),
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401')
          await expect(
            bookingCard(page, 'Festa de formatura').locator('ion-button.moderation'),
          ).toBeVisible();
      },
    },
  ];
}

const guestsPage = (page: Page) => page.locator(`${MODAL} booking-guests-page`);
const guestForm = (page: Page) => page.locator(`${MODAL} booking-guest-page`);
const bookingGuestRow = (page: Page, name: string) =>
  guestsPage(page).locator('ion-item.guest').filter({ hasText: name });

/** The guest list of the party of the 3rd day, opened from its card. */
async function reachGuests(page: Page): Promise<void> {
  await reachMyBookings(page, RESIDENT, 12, 'Aniversário da Júlia');
  await bookingCard(page, 'Aniversário da Júlia').locator('ion-button.guests').click();
  await expect(bookingGuestRow(page, 'Marina Costa')).toBeVisible();
}

/** A new list for the barbecue: the earlier lists are offered and turned down. */
async function openNewGuestList(page: Page): Promise<void> {
  await bookingCard(page, 'Churrasco de família').locator('ion-button.guests').click();
  const ask = page.locator(ALERT).filter({ hasText: 'reaproveitar' });
  await ask.getByRole('button', { name: 'Não, desejo criar nova lista.' }).click();
  await expect(ask).toHaveCount(0);
}

async function removePedro(page: Page): Promise<void> {
  await bookingGuestRow(page, 'Pedro Alves').click();
  await page.locator(`${ACTION_SHEET} button`).filter({ hasText: 'Excluir convidado' }).click();
  await expect(page.locator(ACTION_SHEET)).toHaveCount(0);
}

const calendarPage = (page: Page) => page.locator(`${MODAL} booking-view-page`);

/** The space's calendar from its card; a calendar left open is closed first. */
async function openCalendar(page: Page, resource = 'Espaço gourmet'): Promise<void> {
  if (await calendarPage(page).count()) {
    await calendarPage(page).locator('ion-button.close').click();
    await expect(calendarPage(page)).toHaveCount(0);
  }
  await bookingIndex(page)
    .locator('t-booking-resource-item')
    .filter({ hasText: resource })
    .locator('ion-button.book')
    .click();
}

/** The resource calendar: the month's busy days and the chosen day's bookings. */
export function BOOKING_CALENDAR_ROADS(): RoadRequest[] {
  const opened = async (page: Page) =>
    await expect(calendarPage(page).locator('.day-header')).toContainText('em');
  return [
    {
      road: 'booking calendar',
      request: { method: 'GET', path: '/v1/booking/2/busyDays' },
      report: 'alert',
      reach: ({ page }) => reachBookings(page),
      act: ({ page }) => openCalendar(page),
      done: ({ page }) => opened(page),
      // The day's list still came.
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401' && fault !== 'offline') await opened(page);
      },
      retry: ({ page }) => openCalendar(page),
    },
    {
      road: 'booking calendar',
      request: { method: 'GET', path: '/v1/booking/2' },
      report: 'alert',
      list: true,
      reach: ({ page }) => reachBookings(page),
      act: ({ page }) => openCalendar(page),
      done: ({ page }) => opened(page),
      retry: ({ page }) => openCalendar(page),
    },
  ];
}

/** The guest lists of bookings and their guest form. */
export function BOOKING_GUEST_ROADS(): RoadRequest[] {
  return [
    {
      road: 'booking guests',
      request: { method: 'GET', path: '/v1/booking/2/guestlist' },
      report: 'alert',
      list: true,
      reach: ({ page }) => reachMyBookings(page),
      act: ({ page }) => openNewGuestList(page),
      done: async ({ page }) => await expect(guestsPage(page).locator('t-empty')).toBeVisible(),
      // Offline the page's own code may not have come: then the index reports and stays.
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401' && fault !== 'offline')
          await expect(guestsPage(page).locator('.load-failed')).toBeVisible();
      },
      retry: async ({ page }) => {
        if (await guestsPage(page).count()) await guestsPage(page).locator('.load-failed ion-button').click();
        else await openNewGuestList(page);
      },
    },
    {
      road: 'booking guest form',
      request: { method: 'POST', path: '/v1/booking/1/saveGuestList' },
      report: 'alert',
      reach: async ({ page }) => {
        await reachGuests(page);
        await guestsPage(page).locator('ion-fab-button.add').click();
        await guestForm(page).getByLabel('Nome').fill('Rita Lima');
      },
      act: async ({ page }) => await guestForm(page).locator('t-send-button ion-button').click(),
      done: async ({ page }) => {
        await expect(guestForm(page)).toHaveCount(0);
        await expect(bookingGuestRow(page, 'Rita Lima')).toHaveCount(1);
      },
      // The form stays with what was typed; the list does not hold the guest twice after a resend.
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401') await expect(guestForm(page).getByLabel('Nome')).toHaveValue('Rita Lima');
      },
    },
    {
      road: 'booking guests',
      request: { method: 'POST', path: '/v1/booking/1/saveGuestList' },
      report: 'alert',
      // The guest leaves the screen at once; the save runs behind it.
      quiet: true,
      reach: async ({ page }) => {
        await reachGuests(page);
        // The row's sheet has been shown once, as on a phone in use: its code is in.
        await bookingGuestRow(page, 'Pedro Alves').click();
        await page.locator(`${ACTION_SHEET} button`).filter({ hasText: 'Cancelar' }).click();
        await expect(page.locator(ACTION_SHEET)).toHaveCount(0);
      },
      act: ({ page }) => removePedro(page),
      done: async ({ page }) => await expect(bookingGuestRow(page, 'Pedro Alves')).toHaveCount(0),
      // A removal that did not happen is not shown.
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401') await expect(bookingGuestRow(page, 'Pedro Alves')).toBeVisible();
      },
    },
    {
      road: 'booking guests',
      request: { method: 'GET', path: '/v1/booking/1/book' },
      report: 'silent',
      // Offline the save before it fails first (tried above).
      skip: ['offline'],
      reach: ({ page }) => reachGuests(page),
      act: ({ page }) => removePedro(page),
      done: async ({ page }) => await expect(bookingGuestRow(page, 'Pedro Alves')).toHaveCount(0),
      afterFailure: async ({ page }) => await expect(bookingGuestRow(page, 'Pedro Alves')).toHaveCount(0),
      // Closing the guest form reads the booking again.
      retry: async ({ page }) => {
        await guestsPage(page).locator('ion-fab-button.add').click();
        await guestForm(page).locator('ion-button.close').click();
        await expect(guestForm(page)).toHaveCount(0);
      },
    },
  ];
}
