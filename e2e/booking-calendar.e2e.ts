/*
 * Checks the calendar of a bookable space as a resident sees it, with the phone's clock held at an
 * hour when São Paulo and UTC are on different dates. openCalendar fixes the clock, stores the
 * session and goes through the booking tab to one resource. The dates are then counted from São
 * Paulo's today and tapped through tapDay, and the header, the day's mark and its list are
 * compared. One test books a free day and sees the calendar change under the closed form, the
 * other reaches a guest list from a booking's options.
 */
import type { Page } from '@playwright/test';
import { RESIDENT } from './session';
import { storeSession } from './sweep/road-helpers';
import { expect, shot, test } from './support';
import { ACTION_SHEET, ALERT, MODAL, TOAST } from './overlays';

// The mock's days are São Paulo's; the phone is there too, late in the evening: the UTC date is
// already tomorrow's.
test.use({ timezoneId: 'America/Sao_Paulo' });

const ZONE = 'America/Sao_Paulo';
/**
 * The en-CA format writes a date as YYYY-MM-DD, the same form as data-day. It runs in the test
 * process, so the zone is named here and the fixed clock of the page does not touch it.
 */
const spToday = () => new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(new Date());
/** "YYYY-MM-DD" of São Paulo, days from today. */
function spDay(days: number): string {
  // Counted in UTC, where no day is shorter or longer than another. Date.UTC carries an
  // overflowing day into the next month: 2026-01-30 plus 5 becomes January 35, which is
  // 2026-02-04.
  const [y, m, d] = spToday().split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}
/**
 * Turns 2026-02-04 into 04/02/2026, the way the screens write it.
 */
const shown = (day: string) => day.split('-').reverse().join('/');

const calendar = (page: Page) => page.locator(`${MODAL} booking-view-page`);
const form = (page: Page) => page.locator(`${MODAL} booking-form-page`);
/**
 * Cells that belong to a neighbouring month are left out, so a date is found only while its own
 * month is open.
 */
const dayButton = (page: Page, day: string) =>
  calendar(page).locator(`t-month-calendar button.day:not(.other-month)[data-day="${day}"]`);

async function openCalendar(page: Page, resource: string): Promise<void> {
  // 21:30 at -03:00 is 00:30 UTC of the next day, so code that took the UTC date would open on
  // tomorrow. The time is fixed before the page loads, so that the app's first look at the clock
  // already gets it. Timers go on running.
  await page.clock.setFixedTime(new Date(`${spToday()}T21:30:00-03:00`));
  await storeSession(page, RESIDENT, 12);
  await page.goto('/');
  await page.locator('t-tabs ion-tab-button[data-tab="booking"]').click();
  await page
    .locator('booking-index-page t-booking-resource-item')
    .filter({ hasText: resource })
    .locator('ion-button.book')
    .click();
  await expect(calendar(page).locator('ion-title')).toContainText(resource);
}

/** Taps the day, paging to its month first when it lies in the next one. */
async function tapDay(page: Page, day: string): Promise<void> {
  if (!(await dayButton(page, day).count())) await calendar(page).locator('t-month-calendar .next').click();
  await dayButton(page, day).click();
}

const header = (page: Page) => calendar(page).locator('.day-header');

test('a resident sees the days taken, and books a free day of an all-day space', async ({ page }) => {
  await openCalendar(page, 'Espaço gourmet');
  // Opened on the phone's own date, not on the UTC one.
  await expect(header(page)).toHaveText(`Nenhuma reserva em ${shown(spToday())}`);
  await expect(calendar(page).locator('t-month-calendar button.selected')).toHaveAttribute(
    'data-day',
    spToday(),
  );
  await expect(calendar(page).locator('.figure.capacity')).toContainText('30');
  await expect(calendar(page).locator('.figure.fee')).toContainText('R$ 1.234,50');

  const busy = spDay(5);
  await tapDay(page, busy);
  // The day's own mark and the list under the calendar are checked apart, since either could be
  // right without the other.
  await expect(dayButton(page, busy)).toHaveClass(/busy-day/);
  await expect(header(page)).toHaveText(`Uma reserva em ${shown(busy)}`);
  await expect(calendar(page).locator('ion-item.booking')).toContainText('Churrasco de família');
  await expect(calendar(page).locator('ion-item.booking')).toContainText('Por: Ana Moradora');
  // One booking takes the whole day.
  await expect(calendar(page).locator('ion-button.book')).toHaveCount(0);
  await shot(page, 'booking-calendar-busy-day');

  const free = spDay(4);
  await tapDay(page, free);
  await expect(header(page)).toHaveText(`Nenhuma reserva em ${shown(free)}`);
  await expect(dayButton(page, free)).not.toHaveClass(/busy-day/);
  await calendar(page).locator('ion-button.book').click();
  await expect(form(page).locator('ion-title')).toHaveText(`Reservar em ${shown(free)}`);
  await form(page).locator('t-item-group[name="id_unit"] ion-select').click();
  // The unit select opens as an alert with radio buttons, and the choice is then confirmed with a
  // button.
  await page.locator(ALERT).getByRole('radio', { name: 'Apto 101 - Bloco A', exact: true }).click();
  await page.locator(ALERT).getByRole('button', { name: 'Confirmar' }).click();
  // The alert lies over the form, so it has to be gone before the next field is filled.
  await expect(page.locator(ALERT)).toHaveCount(0);
  await form(page).locator('t-item-group[name="description"] input').fill('Almoço de aniversário');
  await form(page).locator('t-send-button ion-button').click();
  await expect(form(page)).toHaveCount(0);
  // Saving and confirming are told in two toasts. Each is found by its text, because both may be
  // on the page together, and must be there exactly once.
  await expect(page.locator(TOAST).filter({ hasText: 'Reserva salva com sucesso.' })).toHaveCount(1);
  await expect(page.locator(TOAST).filter({ hasText: 'Reserva confirmada.' })).toHaveCount(1);
  // The day is marked and lists its new booking.
  await expect(dayButton(page, free)).toHaveClass(/busy-day/);
  await expect(calendar(page).locator('ion-item.booking')).toContainText('Almoço de aniversário');
  await expect(calendar(page).locator('ion-button.book')).toHaveCount(0);
  await shot(page, 'booking-calendar-booked');
});

test('a resident opens the guest list of her booking from the calendar', async ({ page }) => {
  await openCalendar(page, 'Salão de festas');
  const day = spDay(3);
  await tapDay(page, day);
  await expect(dayButton(page, day)).toHaveClass(/busy-day/);
  // The header words its count in three ways: none, "Uma reserva" for one, and a figure from two
  // on, as here.
  await expect(header(page)).toHaveText(`2 reservas em ${shown(day)}`);
  await expect(
    calendar(page).locator('ion-item.booking').filter({ hasText: 'Confraternização' }),
  ).toContainText('Aguardando moderação');
  await shot(page, 'booking-calendar-day-list');
  // Another owner's booking has no options.
  await calendar(page).locator('ion-item.booking').filter({ hasText: 'Confraternização' }).click();
  // A count of zero passes at once, so the pause gives a sheet the time to appear before its
  // absence is checked.
  await page.waitForTimeout(300);
  await expect(page.locator(ACTION_SHEET)).toHaveCount(0);

  await calendar(page).locator('ion-item.booking').filter({ hasText: 'Aniversário da Júlia' }).click();
  await page.locator(`${ACTION_SHEET} button`).filter({ hasText: 'Lista de convidados' }).click();
  const guests = page.locator(`${MODAL} booking-guests-page`);
  await expect(guests.locator('ion-item.guest').filter({ hasText: 'Marina Costa' })).toBeVisible();
  await guests.locator('ion-button.close').click();
  await expect(guests).toHaveCount(0);
  // The guest list opened above the calendar, so closing it must leave the calendar standing.
  await expect(calendar(page)).toBeVisible();
});
