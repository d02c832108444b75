/*
 * Tests the booking form by itself, opened from a harness page instead of through the calendar.
 * The harness has a button for each resource, a field that moves the day, and a result line that
 * tells how the form ended. The tests cover a resource with fixed two-hour starts, a day on which
 * no start is left, and a resource with free start and end times. Where a booking is made, the
 * proof is the request in the mock's log, read only after the page has reported success.
 */
import type { Page } from '@playwright/test';
import { RESIDENT } from './session';
import { openAt, storeSession } from './sweep/road-helpers';
import { expect, shot, test } from './support';
import { ALERT, MODAL, POPOVER, TOAST } from './overlays';

// The mock's days are São Paulo's; the phone is there too.
test.use({ timezoneId: 'America/Sao_Paulo' });

const form = (page: Page) => page.locator(`${MODAL} booking-form-page`);

/** The calendar day three days from now in São Paulo, as "YYYY-MM-DD" and as shown. */
function inThreeDays(): { day: string; shown: string } {
  // Today is taken in São Paulo, whatever zone the test process runs in, and en-CA writes it as
  // YYYY-MM-DD.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(new Date());
  const [y, m, d] = today.split('-').map(Number);
  // An overflowing day rolls over: 2026-12-30 plus 3 is December 33, which Date.UTC turns into
  // 2027-01-02. Both ends of the sum are in UTC, so toISOString cannot slip to another day.
  const day = new Date(Date.UTC(y, m - 1, d + 3)).toISOString().slice(0, 10);
  return { day, shown: day.split('-').reverse().join('/') };
}

/**
 * Chooses one option of an ion-select that opens as an alert. The name must match whole, and the
 * closing wait keeps the alert from covering whatever is tapped next.
 */
async function pick(page: Page, select: string, option: string): Promise<void> {
  await form(page).locator(select).click();
  const alert = page.locator(ALERT);
  await alert.getByRole('radio', { name: option, exact: true }).click();
  await alert.getByRole('button', { name: 'Confirmar' }).click();
  await expect(alert).toHaveCount(0);
}

test('the booking form offers no start around a confirmed booking, asks for the rules and books', async ({
  page,
  mock,
}) => {
  const { day, shown } = inThreeDays();
  await storeSession(page, RESIDENT, 12);
  await openAt(page, '/#/booking-form-harness');
  await page.locator('ion-button[data-resource="1"]').click();
  // The harness opens the form three days ahead when its day field is left alone. If it used
  // another day, this title would fail before any of the times are compared.
  await expect(form(page).locator('ion-title')).toHaveText(`Reservar em ${shown}`);
  await expect(form(page).locator('t-item-group[name="id_unit"] ion-select')).toBeVisible();
  await expect(form(page)).toContainText('Informe o motivo da festa no título.');
  await shot(page, 'booking-form');

  // A confirmed booking from 10:00 to 12:00: every two-hour start that would overlap it is gone;
  // one awaiting moderation (16:00 to 18:00) takes nothing away.
  await form(page).locator('t-item-group[name="schedule_start"] ion-select').click();
  const options = page.locator(`${ALERT} .alert-radio-label`);
  // Waits for the options to be drawn, since allTextContents below takes what is there and does
  // not retry.
  await expect(options.first()).toHaveText('08:00h');
  const offered = await options.allTextContents();
  // Times that only touch do not overlap: 08:00 ends at 10:00 as the booking begins, and 12:00
  // starts as it ends, so both stay. 08:30 would run to 10:30, and 11:30 would start before 12:00,
  // so these two and all the starts between them go.
  expect(offered).toContain('12:00h');
  expect(offered).toContain('16:00h');
  for (const hidden of ['08:30h', '09:00h', '09:30h', '10:00h', '10:30h', '11:00h', '11:30h'])
    expect(offered).not.toContain(hidden);
  await page.waitForTimeout(400);
  await shot(page, 'booking-form-starts');
  // The steps of pick are written out here, because the list had to be read while it was open.
  await page.locator(ALERT).getByRole('radio', { name: '12:00h' }).click();
  await page.locator(ALERT).getByRole('button', { name: 'Confirmar' }).click();
  // The resident chooses only the start; the end follows from the two-hour length, 12:00 to 14:00.
  await expect(form(page).locator('.fixed-end')).toHaveText('Reserva até 14:00h');

  await pick(page, 't-item-group[name="id_unit"] ion-select', 'Apto 102 - Bloco B');
  await form(page).locator('t-item-group[name="description"] input').fill('Almoço da família');

  // Unticked rules: nothing is sent, the row says why.
  await form(page).locator('t-send-button ion-button').click();
  await expect(form(page).locator('t-item-group[name="terms"]')).toContainText('Campo obrigatório.');
  await shot(page, 'booking-form-rules-required');
  // A function, not a list, so that each call reads the log afresh: once after the refused attempt
  // and once after the booking.
  const books = async () => (await mock.requests()).filter((r) => r.url.startsWith('/v1/booking/book'));
  // This is compared once, without retrying. The error in the rules row, awaited above, shows that
  // the tap has already been handled.
  expect(await books()).toEqual([]);

  await form(page).locator('.terms .agree').click();
  await form(page).locator('t-send-button ion-button').click();
  // Success is awaited before the log is read, so the request is in it by then. With first() a
  // second toast does not make the locator ambiguous.
  await expect(page.locator(TOAST).first()).toContainText('Reserva salva com sucesso.');
  await expect(page.locator(MODAL)).toHaveCount(0);
  await expect(page.locator('[data-test=result]')).toContainText('Reserva confirmada.');

  // The rest of the list must be empty: the two taps on the send button led to one request in all.
  const [sent, ...more] = await books();
  expect(more).toEqual([]);
  expect(sent.url).toBe('/v1/booking/book?id_portal=12');
  const [y, m, d] = day.split('-').map(Number);
  // The whole body is compared, so an additional field fails as well. São Paulo's midnight is
  // 03:00 UTC, hence the 3 in the date: for 2026-01-30 it is 2026-01-30T03:00:00.000Z. The start
  // and end dates are plain local times without a zone.
  expect(sent.body).toEqual({
    description: 'Almoço da família',
    id_unit: 102,
    // The start of the day in São Paulo.
    date: new Date(Date.UTC(y, m - 1, d, 3)).toISOString(),
    terms: true,
    schedule_start: '12:00',
    schedule_end: '14:00',
    id_resource: 1,
    start_date: `${day} 12:00`,
    end_date: `${day} 14:00`,
  });

  // The new booking now holds its time: opening the form again hides 12:00 too.
  await page.locator('ion-button[data-resource="1"]').click();
  await form(page).locator('t-item-group[name="schedule_start"] ion-select').click();
  await expect(page.locator(`${ALERT} .alert-radio-label`).first()).toHaveText('08:00h');
  const now = await page.locator(`${ALERT} .alert-radio-label`).allTextContents();
  // 12:00 to 14:00 is now taken too. 14:00 starts just as the new booking ends and stays, and
  // 08:00 is still the first.
  expect(now).not.toContain('12:00h');
  expect(now).toContain('14:00h');
});

test('a day with no start left shows the no-time message, which closes the form', async ({ page }) => {
  await storeSession(page, RESIDENT, 12);
  await openAt(page, '/#/booking-form-harness');
  // Yesterday: every fixed start has passed.
  await page.locator('[data-test=days]').fill('-1');
  await page.locator('ion-button[data-resource="1"]').click();
  const message = form(page).locator('t-empty.no-time');
  await expect(message).toContainText('Não há horário disponível para a data atual');
  // The message takes the place of the send button, so a form without a start cannot be submitted.
  await expect(form(page).locator('t-send-button')).toHaveCount(0);
  await shot(page, 'booking-form-no-time');
  await message.click();
  await expect(page.locator(MODAL)).toHaveCount(0);
  // The result line tells a form closed without booking apart from one that booked.
  await expect(page.locator('[data-test=result]')).toHaveText('fechado');
});

/**
 * Sets a time in one of the free type's pickers and confirms it, as its done button does (the
 * wheels scroll under the pointer, so the time is set on the picker itself).
 */
async function pickTime(page: Page, which: 'schedule_start' | 'schedule_end', time: string) {
  await form(page).locator(`t-item-group[name="${which}"] ion-button.time`).click();
  // The form has a start and an end picker, so only the one showing counts.
  const datetime = page.locator(`${POPOVER} ion-datetime:visible`);
  await expect(datetime).toBeVisible();
  // Setting the value alone would leave the popover open; confirm(true) accepts the value and
  // closes it. The date in front of the time is just a carrier: the request gets the day of the
  // form.
  await datetime.evaluate(async (el: HTMLIonDatetimeElement, value) => {
    el.value = value;
    await el.confirm(true);
  }, `2026-01-01T${time}:00`);
  await expect(datetime).toBeHidden();
}

test('the free type offers the window in half hours and refuses an end before its start', async ({
  page,
  mock,
}) => {
  const { day } = inThreeDays();
  await storeSession(page, RESIDENT, 12);
  await openAt(page, '/#/booking-form-harness');
  await page.locator('ion-button[data-resource="3"]').click();
  await expect(form(page).locator('t-free-time-picker')).toHaveCount(2);
  // The wheels hold the window's hours, in half hours.
  await form(page).locator('t-item-group[name="schedule_start"] ion-button.time').click();
  const columns = page.locator(`${POPOVER} ion-datetime:visible ion-picker-column`);
  // Two columns, hours and minutes, so the clock runs through 24 hours without a column for the
  // half of the day.
  await expect(columns).toHaveCount(2);
  // Sixteen hours counted from 7: i = 0 gives "07" and i = 15 gives "22".
  await expect(columns.nth(0).locator('ion-picker-column-option')).toHaveText(
    Array.from({ length: 16 }, (_, i) => String(7 + i).padStart(2, '0')),
  );
  await expect(columns.nth(1).locator('ion-picker-column-option')).toHaveText(['00', '30']);
  await shot(page, 'booking-form-free-picker');
  await page.locator(`${POPOVER} ion-datetime:visible`).getByRole('button', { name: 'Cancelar' }).click();
  // The wheels were opened only to be read. The popover must be gone before pickTime opens it
  // again.
  await expect(columns).toHaveCount(0);
  await pickTime(page, 'schedule_start', '10:30');
  await pickTime(page, 'schedule_end', '09:00');
  // The refused end, 09:00, leaves the chosen start of 10:30 in place.
  await expect(form(page).locator('t-item-group[name="schedule_start"] ion-button.time')).toHaveText('10:30');
  await expect(form(page).locator('.form-errors')).toContainText(
    'Horário de Término é maior que o Horário de Inicío',
  );
  await shot(page, 'booking-form-free-refused');
  // 10:30 to 12:00 is an hour and a half, so this type is not bound to the two hours of the first
  // one. The error has to go without another tap.
  await pickTime(page, 'schedule_end', '12:00');
  await expect(form(page).locator('.form-errors')).toHaveCount(0);
  await pick(page, 't-item-group[name="id_unit"] ion-select', 'Apto 101 - Bloco A');
  await form(page).locator('t-item-group[name="description"] input').fill('Partida de tênis');
  await form(page).locator('t-send-button ion-button').click();
  await expect(page.locator('[data-test=result]')).toContainText('Reserva confirmada.');
  const [sent] = (await mock.requests()).filter((r) => r.url.startsWith('/v1/booking/book'));
  // Only the times are compared here; the other fields of the body are covered by the first test.
  expect(sent.body).toMatchObject({
    schedule_start: '10:30',
    schedule_end: '12:00',
    start_date: `${day} 10:30`,
    end_date: `${day} 12:00`,
  });
});
