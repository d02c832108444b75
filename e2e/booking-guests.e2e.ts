/*
 * Follows the guest list of a resident's booking, from the list of her bookings to what the server
 * is sent. openGuests brings each test to one booking by its title, and saves reads back the
 * bodies of the save requests, so the screen and the stored data can be compared. The tests change
 * a list, find one closed by its deadline, take over an earlier list, and add a guest from the
 * phone's contacts. The last one puts its own contact picker into the browser before the page
 * loads.
 */
import type { Page } from '@playwright/test';
import { RESIDENT } from './session';
import { storeSession } from './sweep/road-helpers';
import { expect, modalsStill, shot, test } from './support';
import { ACTION_SHEET, ALERT, MODAL } from './overlays';

// The mock's days are São Paulo's; the phone is there too.
test.use({ timezoneId: 'America/Sao_Paulo' });

const index = (page: Page) => page.locator('booking-index-page');
const guestsPage = (page: Page) => page.locator(`${MODAL} booking-guests-page`);
const guestForm = (page: Page) => page.locator(`${MODAL} booking-guest-page`);
/**
 * The name may match in part, so a row is still found after its name has grown longer.
 */
const row = (page: Page, name: string) =>
  guestsPage(page).locator('ion-item.guest').filter({ hasText: name });
const sheetButton = (page: Page, text: string) =>
  page.locator(`${ACTION_SHEET} button`).filter({ hasText: text });

/**
 * Ends with the tap and waits for nothing after it, since what comes next differs: the guest list
 * in most tests, a question in the one where the list is still empty. The caller waits for what it
 * expects.
 */
async function openGuests(page: Page, title: string): Promise<void> {
  await storeSession(page, RESIDENT, 12);
  await page.goto('/');
  await page.locator('t-tabs ion-tab-button[data-tab="booking"]').click();
  await index(page).locator('ion-segment-button[value="my-bookings"]').click();
  await index(page).locator('t-booking-item').filter({ hasText: title }).locator('ion-button.guests').click();
}

/**
 * Returns the bodies in the order of the log, read anew at each call. It does not wait for a save
 * still on its way, so a caller that may be too early has to poll.
 */
async function saves(page: Page): Promise<unknown[]> {
  const log = (await (await page.request.get('/__control/requests')).json()) as {
    method: string;
    url: string;
    body: unknown;
  }[];
  return log.filter((r) => r.method === 'POST' && r.url.includes('/saveGuestList')).map((r) => r.body);
}

/**
 * The form closes only when its fields are accepted, so waiting for it to go also proves that
 * nothing was refused.
 */
async function sendForm(page: Page): Promise<void> {
  await guestForm(page).locator('t-send-button ion-button').click();
  await expect(guestForm(page)).toHaveCount(0);
}

test('a resident adds, edits and removes guests of her booking', async ({ page }) => {
  await openGuests(page, 'Aniversário da Júlia');
  await expect(row(page, 'Marina Costa')).toBeVisible();
  await expect(guestsPage(page).locator('ion-title')).toContainText('Aniversário da Júlia');
  await expect(guestsPage(page).locator('ion-title')).toContainText('Salão de festas');
  // 2 + 1, 0 + 1, 1 + 1 people against the salon's 80.
  await expect(guestsPage(page).locator('.head-count')).toHaveText('6 / 80');
  // The guest who came in can no longer be touched.
  await expect(row(page, 'Carlos Dias').locator('.more')).toHaveCount(0);
  await row(page, 'Carlos Dias').click();
  // Without the pause the check below would pass before a sheet had the time to open.
  await page.waitForTimeout(300);
  await expect(page.locator(ACTION_SHEET)).toHaveCount(0);
  await shot(page, 'booking-guests-list');

  // In a browser the add button opens the form at once.
  await guestsPage(page).locator('ion-fab-button.add').click();
  await expect(guestForm(page).locator('ion-title')).toHaveText('Adicionar convidado');
  // Sent empty on purpose. The form stays open with its error, and the refused attempt adds no
  // entry to the saves compared below.
  await guestForm(page).locator('t-send-button ion-button').click();
  await expect(guestForm(page)).toContainText('Campo obrigatório.');
  await guestForm(page).getByLabel('Nome').fill('Rita Lima');
  await guestForm(page).locator('ion-button.plus').click();
  await guestForm(page).locator('ion-button.plus').click();
  await guestForm(page).locator('ion-button.add-phone').click();
  await guestForm(page).getByLabel('DDD + Número').fill('11 97777-0000');
  await shot(page, 'booking-guest-form');
  await sendForm(page);
  await expect(row(page, 'Rita Lima')).toContainText('Acompanhantes: 2');
  // The new guest and two companions are three people: 6 + 3 = 9.
  await expect(guestsPage(page).locator('.head-count')).toHaveText('9 / 80');

  await row(page, 'Rita Lima').click();
  await sheetButton(page, 'Editar convidado').click();
  await expect(guestForm(page).getByLabel('Nome')).toHaveValue('Rita Lima');
  await guestForm(page).getByLabel('Nome').fill('Rita Lima Souza');
  await sendForm(page);
  await expect(row(page, 'Rita Lima Souza')).toBeVisible();

  await row(page, 'Pedro Alves').click();
  await sheetButton(page, 'Excluir convidado').click();
  await expect(row(page, 'Pedro Alves')).toHaveCount(0);
  // The removed guest came alone, so one person goes: 9 - 1 = 8.
  await expect(guestsPage(page).locator('.head-count')).toHaveText('8 / 80');
  await shot(page, 'booking-guests-edited');

  const bodies = (await saves(page)) as {
    id_booking: number;
    guests: { name: string; id_guest?: number }[];
  }[];
  // A save carries the whole list, not just the change: adding, editing and removing give three
  // bodies, and the removal shows only as a name that is no longer there.
  expect(bodies.map((b) => b.guests.map((g) => g.name))).toEqual([
    ['Marina Costa', 'Pedro Alves', 'Carlos Dias', 'Rita Lima'],
    ['Marina Costa', 'Pedro Alves', 'Carlos Dias', 'Rita Lima Souza'],
    ['Marina Costa', 'Carlos Dias', 'Rita Lima Souza'],
  ]);
  // The edit carries the id the server gave the new guest.
  expect(bodies[1].guests[3].id_guest).toEqual(expect.any(Number));

  // Closed and opened again: the server kept the list.
  await guestsPage(page).locator('ion-button.close').click();
  // The list of bookings lies under this modal, so it can be tapped only once the modal is gone.
  await expect(guestsPage(page)).toHaveCount(0);
  await index(page)
    .locator('t-booking-item')
    .filter({ hasText: 'Aniversário da Júlia' })
    .locator('ion-button.guests')
    .click();
  await expect(row(page, 'Rita Lima Souza')).toBeVisible();
  // Three guests at first, one added and one removed leave three.
  await expect(guestsPage(page).locator('ion-item.guest')).toHaveCount(3);
});

test('a list past its deadline is read-only', async ({ page }) => {
  await openGuests(page, 'Jantar dos vizinhos');
  await expect(row(page, 'Helena Rocha')).toBeVisible();
  // The row keeps its mark here, unlike that of a guest who has come in. What makes the list
  // read-only is the missing add button and a tap that opens no sheet.
  await expect(row(page, 'Helena Rocha').locator('.more')).toHaveCount(1);
  await expect(guestsPage(page).locator('ion-fab-button.add')).toHaveCount(0);
  await row(page, 'Helena Rocha').click();
  await page.waitForTimeout(300);
  await expect(page.locator(ACTION_SHEET)).toHaveCount(0);
  await shot(page, 'booking-guests-read-only');
  expect(await saves(page)).toEqual([]);
});

test('an earlier list becomes the list of a booking that has none', async ({ page }) => {
  await openGuests(page, 'Churrasco de família');
  // Two alerts follow each other, so each is found by its own text and not simply as the open
  // alert.
  const ask = page.locator(ALERT).filter({ hasText: 'reaproveitar' });
  await ask.getByRole('button', { name: 'Sim' }).click();
  const choose = page.locator(ALERT).filter({ hasText: 'Selecione a reserva' });
  await choose.locator('button.alert-radio-button').filter({ hasText: 'Reunião de amigos' }).click();
  await choose.getByRole('button', { name: 'Reaproveitar lista' }).click();
  await expect(row(page, 'Luíza Prado')).toBeVisible();
  // Three guests make seven people, so the four companions came over with them. The 30 is the
  // limit of this booking's space.
  await expect(guestsPage(page).locator('.head-count')).toHaveText('7 / 30');
  // The rows may show before the request has reached the log, so this polls until the one save is
  // there.
  await expect.poll(() => saves(page)).toHaveLength(1);
  const [body] = (await saves(page)) as { id_booking: number; guests: Record<string, unknown>[] }[];
  // The save goes to the booking that was opened, not to the one the list was taken from.
  expect(body.id_booking).toBe(2);
  // Both ids must be sent as null: the guests are new to this booking, and the ids from the
  // earlier list must not come along. A field left out altogether would fail too, as toEqual tells
  // undefined from null.
  expect(body.guests.map((g) => [g['name'], g['id_guest'], g['id_guest_list']])).toEqual([
    ['Rafael Nunes', null, null],
    ['Luíza Prado', null, null],
    ['Tiago Reis', null, null],
  ]);
  // Saved for this booking: its rows can be edited at once.
  await row(page, 'Tiago Reis').click();
  await expect(sheetButton(page, 'Editar convidado')).toBeVisible();
});

test("where the browser has a contact picker, a guest comes from the phone's contacts", async ({ page }) => {
  // Chrome on Android's Contact Picker: closed without a pick first, then Rita is picked.
  await page.addInitScript(() => {
    // A queue with one answer for each call: the first returns nothing, as a closed picker does,
    // the second the contact. The init script runs on each page load, so a reload in the middle of
    // the test would start the queue again.
    const picks = [
      [],
      [{ name: ['Rita Lima'], email: ['rita@x.test'], tel: ['11 97777-0000', '11 3333-0000'] }],
    ];
    Object.defineProperty(navigator, 'contacts', {
      value: {
        // Offers more than the app needs, so that the check of the asked properties means
        // something: address and icon must not be requested.
        getProperties: async () => ['address', 'email', 'icon', 'name', 'tel'],
        select: async (properties: string[], options: { multiple: boolean }) => {
          // Keeps the arguments of the latest call on the window, where the test reads them
          // afterwards.
          (window as unknown as { asked: unknown[] }).asked = [properties, options];
          return picks.shift() ?? [];
        },
      },
    });
  });
  await openGuests(page, 'Aniversário da Júlia');
  await expect(row(page, 'Marina Costa')).toBeVisible();
  // A locator looks the button up each time it is used, so this one serves for both openings of
  // the sheet.
  const fromContacts = sheetButton(page, 'Contato da minha agenda');
  await guestsPage(page).locator('ion-fab-button.add').click();
  await fromContacts.click();
  // The sheet must be gone before the add button under it can be tapped a second time.
  await expect(page.locator(ACTION_SHEET)).toHaveCount(0);
  // Nothing opened for the closed picker: a form would cover the add button, or stand twice below.
  await guestsPage(page).locator('ion-fab-button.add').click();
  await fromContacts.click();
  await expect(guestForm(page).getByLabel('Nome')).toHaveValue('Rita Lima');
  // A contact with two numbers fills two phone fields, though only one contact may be picked.
  await expect(guestForm(page).getByLabel('DDD + Número')).toHaveCount(2);
  await expect(guestForm(page).getByLabel('DDD + Número').first()).toHaveValue('11 97777-0000');
  expect(await page.evaluate(() => (window as unknown as { asked: unknown[] }).asked)).toEqual([
    ['name', 'email', 'tel'],
    { multiple: false },
  ]);
  await expect(page.locator(ACTION_SHEET)).toHaveCount(0);
  await modalsStill(page);
  await shot(page, 'booking-guest-from-contact');
  await sendForm(page);
  await expect(row(page, 'Rita Lima')).toContainText('Acompanhantes: 0');
  const [body] = (await saves(page)) as { guests: Record<string, unknown>[] }[];
  // Index 3 is the place after the three guests already there. The picker's plain strings are sent
  // as objects, an address for each email and a number for each phone.
  expect(body.guests[3]).toMatchObject({
    name: 'Rita Lima',
    number_companions: 0,
    emails: [{ address: 'rita@x.test' }],
    phones: [{ number: '11 97777-0000' }, { number: '11 3333-0000' }],
  });
});
