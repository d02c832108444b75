import type { Page } from '@playwright/test';
import { MANAGER, RESIDENT, type Person } from './session';
import { storeSession } from './sweep/roads';
import { expect, shot, test } from './support';

// The mock's days are São Paulo's; the phone is there too.
test.use({ timezoneId: 'America/Sao_Paulo' });

const index = (page: Page) => page.locator('booking-index-page');
const resourceCard = (page: Page, name: string) =>
  index(page).locator('t-booking-resource-item').filter({ hasText: name });
const bookingCard = (page: Page, title: string) =>
  index(page).locator('t-booking-item').filter({ hasText: title });

async function openBookings(page: Page, who: Person, idPortal: number): Promise<void> {
  await storeSession(page, who, idPortal);
  await page.goto('/');
  await page.locator('t-tabs ion-tab-button[data-tab="booking"]').click();
  await expect(index(page).locator('ion-title')).toHaveText('Reservas');
}

async function mySegment(page: Page): Promise<void> {
  await index(page).locator('ion-segment-button[value="my-bookings"]').click();
  await expect(index(page).locator('t-booking-item').first()).toBeVisible();
}

/** Waits until the alert's entrance is over, so that pictures and taps meet it in place. */
async function alertShown(page: Page, text: string) {
  const alert = page.locator('ion-alert').filter({ hasText: text });
  await expect(alert).toBeVisible();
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

  // The calendar comes with a later feature: the app says so and stays usable.
  await salon.locator('ion-button.book').click();
  const notice = await alertShown(page, 'Esta página não está disponível');
  await notice.getByRole('button').first().click();
  await expect(page.locator('ion-alert')).toHaveCount(0);

  await mySegment(page);
  const cards = index(page).locator('t-booking-item');
  await expect(cards).toHaveCount(4);
  // The past booking is shown, greyed and out of reach.
  const past = bookingCard(page, 'Reunião de amigos');
  await expect(past.locator('ion-card')).toHaveAttribute('inert', '');
  await expect(past.locator('ion-button.remove')).toHaveCount(0);
  await expect(bookingCard(page, 'Festa infantil')).toContainText('Em moderação');
  await expect(bookingCard(page, 'Aniversário da Júlia')).toContainText('Confirmada');
  await expect(bookingCard(page, 'Aniversário da Júlia')).toContainText('Informar Convidados');
  // A resident's tap on a badge moderates nothing.
  await bookingCard(page, 'Festa infantil').locator('ion-button.moderation').click();
  await page.waitForTimeout(300);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await shot(page, 'booking-my-bookings');

  await bookingCard(page, 'Churrasco de família').locator('ion-button.remove').click();
  const ask = await alertShown(page, 'Tem certeza que deseja cancelar e remover essa reserva?');
  await shot(page, 'booking-cancel-question');
  await ask.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.locator('ion-toast')).toContainText('Reserva excluida com sucesso.');
  await expect(cards).toHaveCount(3);
  await expect(bookingCard(page, 'Churrasco de família')).toHaveCount(0);
  const deletes = (await mock.requests()).filter((r) => r.method === 'DELETE');
  expect(deletes.map((r) => r.url)).toEqual(['/v1/booking/2/cancel?id_portal=12']);

  // Back on the spaces the cards come again.
  await index(page).locator('ion-segment-button[value="booking-resources"]').click();
  await expect(index(page).locator('t-booking-resource-item')).toHaveCount(7);
});

test('a manager approves one booking and refuses another with a reason', async ({ page, mock }) => {
  await openBookings(page, MANAGER, 15);
  await mySegment(page);
  await expect(index(page).locator('t-booking-item')).toHaveCount(3);
  await shot(page, 'booking-moderation-queue');

  const graduation = bookingCard(page, 'Festa de formatura');
  await graduation.locator('ion-button.moderation').click();
  const approve = await alertShown(page, 'Tem certeza que deseja aprovar essa reserva?');
  await shot(page, 'booking-moderation-question');
  await approve.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.locator('ion-toast')).toContainText('Mensagem moderada com sucesso.');
  // The list is read again: the badge no longer invites a second approval.
  await expect(graduation.locator('ion-button.confirmed')).toBeVisible();

  await bookingCard(page, 'Chá de bebê').locator('ion-button.moderation').click();
  const question = await alertShown(page, 'Tem certeza que deseja aprovar essa reserva?');
  await question.getByRole('button', { name: 'Recusar' }).click();
  const reason = await alertShown(page, 'Informe ao usuário o motivo da recusa');
  await reason.locator('input').fill('Salão em manutenção nesta data');
  await shot(page, 'booking-refusal-reason');
  await reason.getByRole('button', { name: 'Recusar' }).click();
  await expect(bookingCard(page, 'Chá de bebê')).toHaveCount(0);
  await expect(index(page).locator('t-booking-item')).toHaveCount(2);

  const moderations = (await mock.requests())
    .filter((r) => r.method === 'POST' && r.url.includes('/moderate/'))
    .map((r) => [r.url, r.body]);
  expect(moderations).toEqual([
    ['/v1/booking/20/moderate/true', { reason: '' }],
    ['/v1/booking/21/moderate/false', { reason: 'Salão em manutenção nesta data' }],
  ]);
});
