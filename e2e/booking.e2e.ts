/*
 * Tests bookings from two sides: through the screens of a resident and a manager, and by direct
 * requests to the mock's booking endpoints. The screen tests start from a stored session, go to
 * the bookings tab, act on cards found by their text, and then read the mock's request log to see
 * what the taps really sent. The direct tests use no screen: they log in, carry the returned token
 * in the Authorization header and check status and message.
 */
import type { Locator, Page } from '@playwright/test';
import { MANAGER, RESIDENT, type Person } from './session';
import { storeSession } from './sweep/road-helpers';
import { expect, shot, test } from './support';
import { unreadable } from './text-fit';
import { ALERT, MODAL, TOAST } from './overlays';

// The mock's days are São Paulo's; the phone is there too.
test.use({ timezoneId: 'America/Sao_Paulo' });

const index = (page: Page) => page.locator('booking-index-page');
/**
 * The text filter matches any part of the card, ignoring case, so the name must occur in one card
 * only: checks on a single element fail when two cards match.
 */
const resourceCard = (page: Page, name: string) =>
  index(page).locator('t-booking-resource-item').filter({ hasText: name });
const bookingCard = (page: Page, title: string) =>
  index(page).locator('t-booking-item').filter({ hasText: title });

/**
 * The session has to be stored before the page loads, so that the app starts signed in. The title
 * check at the end means callers may use the cards straight away.
 */
async function openBookings(page: Page, who: Person, idPortal: number): Promise<void> {
  await storeSession(page, who, idPortal);
  await page.goto('/');
  await page.locator('t-tabs ion-tab-button[data-tab="booking"]').click();
  await expect(index(page).locator('ion-title')).toHaveText('Reservas');
}

/**
 * Waits for a first card, so it suits only a person with at least one booking in the chosen
 * portal.
 */
async function mySegment(page: Page): Promise<void> {
  await index(page).locator('ion-segment-button[value="my-bookings"]').click();
  await expect(index(page).locator('t-booking-item').first()).toBeVisible();
}

/** Waits until the alert's entrance is over, so that pictures and taps meet it in place. */
async function alertShown(page: Page, text: string) {
  // The text tells two alerts apart when one follows another, as the refusal's reason follows the
  // approval question.
  const alert = page.locator(ALERT).filter({ hasText: text });
  await expect(alert).toBeVisible();
  // An alert already counts as visible while it is still moving, so a fixed pause covers the rest
  // of the animation.
  await page.waitForTimeout(400);
  return alert;
}

test('a resident sees the spaces and their own bookings, and cancels one', async ({ page, mock }) => {
  await openBookings(page, RESIDENT, 12);
  await expect(index(page).locator('t-booking-resource-item')).toHaveCount(7);
  const salon = resourceCard(page, 'Salão de festas');
  await expect(salon).toContainText('R$ 150,00');
  await expect(salon).toContainText('80');
  await expect(salon).toContainText('48h antes do evento');
  await expect(resourceCard(page, 'Espaço gourmet')).toContainText('R$ 1.234,50');
  const pool = resourceCard(page, 'Piscina');
  await expect(pool.locator('.card-label-inactive')).toHaveText('Inativo');
  await expect(pool.locator('ion-button.book')).toContainText('Ver reservas');
  await expect(resourceCard(page, 'Quadra de tênis').locator('.price')).toHaveCount(0);
  await shot(page, 'booking-resources');

  // A card opens its calendar; closing it comes back to the cards.
  await salon.locator('ion-button.book').click();
  const calendar = page.locator(`${MODAL} booking-view-page`);
  await expect(calendar.locator('ion-title')).toContainText('Salão de festas');
  await calendar.locator('ion-button.close').click();
  await expect(calendar).toHaveCount(0);

  await mySegment(page);
  // A locator is looked up again at each use, so this one also serves for the shorter list after
  // the cancellation.
  const cards = index(page).locator('t-booking-item');
  await expect(cards).toHaveCount(6);
  // The past booking is shown, greyed and out of reach.
  const past = bookingCard(page, 'Reunião de amigos');
  await expect(past.locator('ion-card')).toHaveAttribute('inert', '');
  await expect(past.locator('ion-button.remove')).toHaveCount(0);
  await expect(bookingCard(page, 'Festa infantil')).toContainText('Em moderação');
  await expect(bookingCard(page, 'Aniversário da Júlia')).toContainText('Confirmada');
  await expect(bookingCard(page, 'Aniversário da Júlia')).toContainText('Informar Convidados');
  // A resident's tap on a badge moderates nothing.
  await bookingCard(page, 'Festa infantil').locator('ion-button.moderation').click();
  // A count of zero would hold at once, before a late alert could appear; the pause gives it time
  // to show up.
  await page.waitForTimeout(300);
  await expect(page.locator(ALERT)).toHaveCount(0);
  await shot(page, 'booking-my-bookings');

  await bookingCard(page, 'Churrasco de família').locator('ion-button.remove').click();
  const ask = await alertShown(page, 'Tem certeza que deseja cancelar e remover essa reserva?');
  await shot(page, 'booking-cancel-question');
  await ask.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.locator(TOAST)).toContainText('Reserva excluida com sucesso.');
  await expect(cards).toHaveCount(5);
  await expect(bookingCard(page, 'Churrasco de família')).toHaveCount(0);
  // Comparing the whole list of DELETE requests also proves that the one confirmation sent one
  // request, for this booking and this portal.
  const deletes = (await mock.requests()).filter((r) => r.method === 'DELETE');
  expect(deletes.map((r) => r.url)).toEqual(['/v1/booking/2/cancel?id_portal=12']);

  // Back on the spaces the cards come again.
  await index(page).locator('ion-segment-button[value="booking-resources"]').click();
  await expect(index(page).locator('t-booking-resource-item')).toHaveCount(7);
});

test('at 390 px the tabs, labels and statuses of the bookings read whole', async ({ page }) => {
  // Free texts (titles, names) may wrap anywhere; these words never break inside.
  const labels = (root: Locator) => root.locator('ion-segment-button ion-label, small, ion-button');
  await openBookings(page, RESIDENT, 12);
  // The measurement below is taken once, without retries, so the cards must be on screen first or
  // their labels would be left out.
  await expect(index(page).locator('t-booking-resource-item').first()).toBeVisible();
  expect(await unreadable(labels(index(page)))).toEqual([]);
  await mySegment(page);
  // Both kinds of status badge must be present before measuring, since the pending and the
  // confirmed wording are different labels.
  await expect(bookingCard(page, 'Festa infantil').locator('ion-button.moderation')).toBeVisible();
  await expect(bookingCard(page, 'Aniversário da Júlia').locator('ion-button.confirmed')).toBeVisible();
  expect(await unreadable(labels(index(page)))).toEqual([]);
  await shot(page, 'booking-my-bookings-labels');
});

test('a manager approves one booking and refuses another with a reason', async ({ page, mock }) => {
  await openBookings(page, MANAGER, 15);
  await mySegment(page);
  // The starting point for the counts below: approval keeps its card, refusal removes one, so
  // three become two.
  await expect(index(page).locator('t-booking-item')).toHaveCount(3);
  await shot(page, 'booking-moderation-queue');

  // Found by title and not by position, so it still points to the same booking after the list is
  // read again.
  const graduation = bookingCard(page, 'Festa de formatura');
  await graduation.locator('ion-button.moderation').click();
  const approve = await alertShown(page, 'Tem certeza que deseja aprovar essa reserva?');
  await shot(page, 'booking-moderation-question');
  await approve.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.locator(TOAST)).toContainText('Mensagem moderada com sucesso.');
  // The list is read again: the badge no longer invites a second approval.
  await expect(graduation.locator('ion-button.confirmed')).toBeVisible();

  await bookingCard(page, 'Chá de bebê').locator('ion-button.moderation').click();
  const question = await alertShown(page, 'Tem certeza que deseja aprovar essa reserva?');
  // Refusing takes two alerts: this button only leads to the question for a reason, and the button
  // of the same name there sends it. Each tap is therefore made inside its own alert.
  await question.getByRole('button', { name: 'Recusar' }).click();
  const reason = await alertShown(page, 'Informe ao usuário o motivo da recusa');
  await reason.locator('input').fill('Salão em manutenção nesta data');
  await shot(page, 'booking-refusal-reason');
  await reason.getByRole('button', { name: 'Recusar' }).click();
  await expect(bookingCard(page, 'Chá de bebê')).toHaveCount(0);
  await expect(index(page).locator('t-booking-item')).toHaveCount(2);

  // The decision travels in the last part of the path and the reason in the body; an approval
  // sends an empty reason. The log keeps the order of the taps, so the approval comes first.
  const moderations = (await mock.requests())
    .filter((r) => r.method === 'POST' && r.url.includes('/moderate/'))
    .map((r) => [r.url, r.body]);
  expect(moderations).toEqual([
    ['/v1/booking/20/moderate/true', { reason: '' }],
    ['/v1/booking/21/moderate/false', { reason: 'Salão em manutenção nesta data' }],
  ]);
});

test.describe('the mock refuses what the real server refuses', () => {
  /** "YYYY-MM-DD" of São Paulo, days from today. */
  const spDay = (days: number) => {
    // The en-CA locale writes dates as YYYY-MM-DD, which the split below relies on. The explicit
    // time zone keeps the day right wherever the tests run.
    const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'America/Sao_Paulo' }).format(new Date());
    const [y, m, d] = today.split('-').map(Number);
    // Date.UTC carries days past the end of a month: 30 January plus 3 is day 33, which becomes 2
    // February. Working in UTC keeps toISOString from shifting the date.
    return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
  };
  // The day of the confirmed booking that the overlap case runs into. It is computed from today,
  // so the bookings always lie ahead.
  const D = spDay(3);
  // A body the mock accepts once free times are added. Each case on this space spreads it first
  // and then overrides what it wants refused, because later keys win. Times of 18:00 to 20:00 lie
  // inside the opening window, so the unit and rules cases fail for their own reason; 07:30 is too
  // early a start and 23:00 too late an end.
  const salon = { id_resource: 1, id_unit: 101, description: 'Festa', terms: true };
  // [case, body, refusal]
  const refused: [string, Record<string, unknown>, string][] = [
    [
      'another person’s unit',
      { ...salon, id_unit: 201, start_date: `${D} 18:00`, end_date: `${D} 20:00` },
      'unidade',
    ],
    [
      'unticked rules',
      { ...salon, terms: false, start_date: `${D} 18:00`, end_date: `${D} 20:00` },
      'regras',
    ],
    [
      'a start before the window',
      { ...salon, start_date: `${D} 07:30`, end_date: `${D} 09:30` },
      'fora do período',
    ],
    [
      'an end after the window',
      { ...salon, start_date: `${D} 21:00`, end_date: `${D} 23:00` },
      'fora do período',
    ],
    [
      'an overlap with a confirmed booking',
      { ...salon, start_date: `${D} 11:00`, end_date: `${D} 13:00` },
      'confirmada',
    ],
    [
      'a second all-day booking',
      {
        id_resource: 2,
        id_unit: 101,
        description: 'Outra',
        terms: false,
        start_date: `${spDay(5)} 00:00:00`,
        end_date: `${spDay(5)} 23:59:00`,
      },
      'já está reservado',
    ],
  ];

  // One test per row, so a failure names its case and no row depends on the answer to another.
  for (const [what, body, refusal] of refused) {
    test(`booking: ${what}`, async ({ page }) => {
      const login = await page.request.post('/v1/auth/login', { data: RESIDENT });
      const { token } = await login.json();
      // The session is moved to portal 12 before booking there, the same portal the booking
      // request names in its query.
      await page.request.post('/v1/me/change-portal', {
        data: { id_portal: 12 },
        headers: { Authorization: token },
      });
      const answer = await page.request.post('/v1/booking/book?id_portal=12', {
        data: body,
        headers: { Authorization: token },
      });
      expect(answer.status()).toBe(400);
      // The answer is lowercased, so the expected fragments must be written in lower case.
      // String() turns a missing description into text, which makes the check fail with a readable
      // difference.
      expect(String((await answer.json()).description).toLowerCase()).toContain(refusal);
    });
  }

  // The limits of a booking may meet: 11:00 to 13:00 is refused above, while 12:00 to 14:00 on the
  // same day is accepted. A start equal to the other booking's end is therefore free.
  test('touching a confirmed booking is no overlap; only a manager moderates', async ({ page }) => {
    const login = await page.request.post('/v1/auth/login', { data: RESIDENT });
    const { token } = await login.json();
    const headers = { Authorization: token };
    const answer = await page.request.post('/v1/booking/book?id_portal=12', {
      data: { ...salon, start_date: `${D} 12:00`, end_date: `${D} 14:00` },
      headers,
    });
    expect(answer.status()).toBe(200);
    expect((await answer.json()).message).toBe('Reserva confirmada.');
    // The body has the same shape as the manager's approval, so the 403 comes from who is asking;
    // the refused bookings above answer 400 instead.
    const moderation = await page.request.post('/v1/booking/3/moderate/true', {
      data: { reason: '' },
      headers,
    });
    expect(moderation.status()).toBe(403);
  });
});
