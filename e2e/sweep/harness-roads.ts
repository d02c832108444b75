import type { Page } from '@playwright/test';
import { MANAGER, RESIDENT, type Person } from '../session';
import { expect } from '../support';
import type { RoadRequest } from './road';
import { openAt, searchRoad, storeSession } from './road-helpers';
import { ALERT, MODAL } from '../overlays';

const PING_INSTALL = '5b0e6c1e-0f7a-4c1e-9d7a-000000000015';
const ping = (page: Page) => page.locator('access-control-integration-siam-ping');

// Roads of pages that no page of the app opens yet, walked through the harness build's openers.

const form = (page: Page) => page.locator(`${MODAL} booking-form-page`);
const RULES = 'https://regras.brova.test/**';

/** The booking form for the party room, opened as the resource calendar will open it. */
async function openBookingForm(page: Page): Promise<void> {
  // The rules document lives outside the app: answered here, so nothing leaves the machine.
  await page.context().route(RULES, (route) => route.fulfill({ body: 'regras' }));
  await storeSession(page, RESIDENT, 12);
  await openAt(page, '/#/booking-form-harness');
  await expect(page.locator('ion-button[data-resource="1"]')).toBeVisible();
}

async function pick(page: Page, select: string, option: string): Promise<void> {
  await form(page).locator(select).click();
  const alert = page.locator(ALERT);
  await alert.getByRole('radio', { name: option, exact: true }).click();
  await alert.getByRole('button', { name: 'Confirmar' }).click();
  await expect(alert).toHaveCount(0);
}

async function fillBookingForm(page: Page): Promise<void> {
  await openBookingForm(page);
  await page.locator('ion-button[data-resource="1"]').click();
  await pick(page, 't-item-group[name="schedule_start"] ion-select', '12:00h');
  await pick(page, 't-item-group[name="id_unit"] ion-select', 'Apto 101 - Bloco A');
  await form(page).locator('t-item-group[name="description"] input').fill('Almoço');
  await form(page).locator('.terms .agree').click();
}

const thread = (page: Page) => page.locator('t-message-view');
const pushHarness = (page: Page) => page.locator('t-push-harness');

async function openPushHarness(page: Page, who: Person): Promise<void> {
  await storeSession(page, who, 12);
  await openAt(page, '/#/push-harness');
  await expect(pushHarness(page).locator('[data-test="state"]')).toHaveText('registrado');
}

/** A notification tapped in the tray; back to the harness first when a thread is open over it. */
async function deliver(page: Page, payload: unknown): Promise<void> {
  if (await thread(page).count()) await page.locator('ion-back-button:visible').first().click();
  await pushHarness(page).locator('[data-test="payload"]').fill(JSON.stringify(payload));
  await pushHarness(page).locator('[data-test="deliver"]').click();
}

// A notification naming the page itself: the thread reads the message with nothing stored.
const OPEN_7101 = {
  module: 'x',
  page: 'message-view',
  data: { message: { id_message: 7101, subject: 'Vazamento na garagem' } },
};
const OPEN_7102 = { module: 'message', id_portal: 12, data: { id_message: 7102 } };
const reopen = (page: Page) => thread(page).locator('[data-test="reopen"]');

const rulesOpened = (page: Page) =>
  page
    .context()
    .pages()
    .some((p) => p.url().includes('regras.brova.test'));

const agendaPage = (page: Page) => page.locator('t-meeting-agenda');

const callPanel = (page: Page) => page.locator('t-camera-index [data-test="call-panel"]');

/** The intercom's notification through the push harness, and its incoming-call screen. */
async function ringing(page: Page, signIn = true): Promise<void> {
  if (signIn) await storeSession(page, RESIDENT, 12);
  await openAt(page, '/#/push-harness');
  const harness = page.locator('t-push-harness');
  await expect(harness.locator('[data-test="state"]')).toHaveText('registrado');
  const payload = {
    module: 'intercom',
    modal: 'voice-incoming',
    data: { call_token: 'interfone-12-portaria' },
  };
  await harness.locator('[data-test="payload"]').fill(JSON.stringify(payload));
  await harness.locator('[data-test="deliver"]').click();
  await expect(page.locator('t-voice-incoming-index [data-test="answer"]')).toBeVisible();
}

const answer = (page: Page) => page.locator('t-voice-incoming-index [data-test="answer"]').click();

/** A failed set-up is not tried again on the page: the call is answered anew. */
async function answerAgain(page: Page): Promise<void> {
  await ringing(page, false);
  await answer(page);
}

function INTERCOM_ROADS(): RoadRequest[] {
  return ['/voice/user_token', '/voice/join'].map((path) => ({
    road: 'intercom call',
    request: { method: 'GET', path },
    report: 'card' as const,
    // Offline the camera list's own code may not be on the phone yet: opening it reports.
    offlineReport: 'alert' as const,
    // The join's 200 answer is not read; a token answer that is no token is refused.
    skip: path === '/voice/join' ? ['malformed' as const] : [],
    // The panel shows "Conectando..." while it waits: it is the panel's own waiting state.
    quiet: true,
    reach: ({ page }: { page: Page }) => ringing(page),
    act: ({ page }: { page: Page }) => answer(page),
    done: async ({ page }: { page: Page }) => await expect(callPanel(page)).toContainText('Conectado'),
    retry: ({ page }: { page: Page }) => answerAgain(page),
  }));
}

const residentPicker = (page: Page) => page.locator(`${MODAL} t-select-user-unit`);
const unitPicker = (page: Page) => page.locator(`${MODAL} t-user-unit-view-from-unit`);

/** Closes the picker left open by a failure (if any) and opens it again. */
async function reopenPicker(page: Page, picker: ReturnType<Page['locator']>, opener: string): Promise<void> {
  const close = picker.locator('ion-button.close');
  if (await close.isVisible()) await close.click();
  await expect(picker).toHaveCount(0);
  await page.locator(opener).click();
}

export const HARNESS_ROADS: RoadRequest[] = [
  ...INTERCOM_ROADS(),
  {
    road: 'resident picker',
    request: { method: 'GET', path: '/v1/user_unit/active' },
    report: 'alert',
    list: true,
    offlineReport: 'alert',
    reach: async ({ page }) => {
      await storeSession(page, MANAGER, 15);
      await openAt(page, '/#/people-pickers-harness');
      await expect(page.locator('[data-test="resident-picker"]')).toBeVisible();
    },
    act: ({ page }) => page.locator('[data-test="resident-picker"]').click(),
    done: async ({ page }) =>
      await expect(residentPicker(page).locator('ion-card ion-list-header').first()).toHaveText('Torre 1'),
    retry: ({ page }) => reopenPicker(page, residentPicker(page), '[data-test="resident-picker"]'),
  },
  {
    road: 'people of a unit',
    request: { method: 'GET', path: '/v1/me/unit/1201/user' },
    report: 'alert',
    list: true,
    offlineReport: 'alert',
    reach: async ({ page }) => {
      await storeSession(page, RESIDENT, 12);
      await openAt(page, '/#/people-pickers-harness');
      await expect(page.locator('[data-test="unit-picker"]')).toBeVisible();
    },
    act: ({ page }) => page.locator('[data-test="unit-picker"]').click(),
    done: async ({ page }) =>
      await expect(unitPicker(page).locator('t-list h2')).toHaveText(['Lucas Moradora']),
    retry: ({ page }) => reopenPicker(page, unitPicker(page), '[data-test="unit-picker"]'),
  },
  searchRoad({
    road: 'resident picker: search',
    path: '/v1/user_unit/active',
    reach: async ({ page }) => {
      await storeSession(page, MANAGER, 15);
      await openAt(page, '/#/people-pickers-harness');
      await page.locator('[data-test="resident-picker"]').click();
    },
    root: residentPicker,
    row: (page, name) => residentPicker(page).locator('ion-item.resident').filter({ hasText: name }),
    first: { term: 'Paulo', row: 'Paulo Souza' },
    second: { term: 'Renata', row: 'Renata Lima' },
  }),
  // The one unit with two people: the one who asks is listed too.
  searchRoad({
    road: 'people of a unit: search',
    path: '/v1/me/unit/1201/user',
    reach: async ({ page }) => {
      await storeSession(page, RESIDENT, 12);
      await openAt(page, '/#/people-pickers-harness');
      await page.locator('[data-test="unit-picker-all"]').click();
    },
    root: unitPicker,
    row: (page, name) => unitPicker(page).locator('t-list h2').filter({ hasText: name }),
    first: { term: 'Ana', row: 'Ana Moradora' },
    second: { term: 'Lucas', row: 'Lucas Moradora' },
  }),
  {
    road: 'booking form',
    request: { method: 'GET', path: '/v1/booking/units' },
    report: 'alert',
    // Offline, the day's bookings that the opener reads first fail before the form opens.
    skip: ['offline'],
    reach: ({ page }) => openBookingForm(page),
    act: ({ page }) => page.locator('ion-button[data-resource="1"]').click(),
    done: async ({ page }) =>
      await expect(form(page).locator('t-item-group[name="id_unit"] ion-select')).toBeVisible(),
    // The form says the units did not come and asks again on a tap.
    retry: ({ page }) => form(page).locator('.units-failed ion-button').click(),
    afterFailure: async ({ page }, fault) => {
      if (fault !== '401') await expect(form(page).locator('.units-failed')).toBeVisible();
    },
  },
  {
    road: 'booking form',
    request: { method: 'POST', path: '/v1/booking/book' },
    report: 'alert',
    reach: ({ page }) => fillBookingForm(page),
    act: ({ page }) => form(page).locator('t-send-button ion-button').click(),
    done: async ({ page }) =>
      await expect(page.locator('[data-test=result]')).toContainText('Reserva confirmada.'),
    // The form stays open with everything entered.
    afterFailure: async ({ page }, fault) => {
      if (fault === '401') return;
      await expect(form(page).locator('t-item-group[name="description"] input')).toHaveValue('Almoço');
      await expect(form(page).locator('.fixed-end')).toHaveText('Reserva até 14:00h');
    },
  },
  {
    road: 'booking form',
    request: { method: 'GET', path: '/v1/booking/1/rules' },
    report: 'alert',
    // No waiting indicator while the rules' address is read.
    quiet: true,
    reach: async ({ page }) => {
      await openBookingForm(page);
      await page.locator('ion-button[data-resource="1"]').click();
      await expect(form(page).locator('.terms .rules')).toBeVisible();
    },
    act: ({ page }) => form(page).locator('.terms .rules').click(),
    done: async ({ page }) => await expect.poll(() => rulesOpened(page)).toBe(true),
    afterFailure: async ({ page }, fault) => {
      if (fault !== '401') expect(rulesOpened(page)).toBe(false);
    },
  },
  {
    road: 'message thread',
    request: { method: 'GET', path: '/v1/message/7101' },
    report: 'alert',
    reach: ({ page }) => openPushHarness(page, RESIDENT),
    act: ({ page }) => deliver(page, OPEN_7101),
    done: async ({ page }) =>
      await expect(thread(page).locator('[data-test="message-owner"]')).toHaveText('Carla Síndica'),
    // The page stays with what the notification named, and no spinner.
    afterFailure: async ({ page }, fault) => {
      if (fault !== 'offline')
        await expect(thread(page).locator('[data-test="thread-subject"]')).toHaveText('Vazamento na garagem');
    },
  },
  {
    road: 'message thread: reopening',
    request: { method: 'POST', path: '/v1/message/7102/toggle-close/false' },
    report: 'notice',
    notice: 'Não é possível reabrir essa mensagem',
    reach: async ({ page }) => {
      await openPushHarness(page, MANAGER);
      await deliver(page, OPEN_7102);
      await expect(reopen(page)).toBeVisible();
    },
    act: async ({ page }) => {
      await reopen(page).click();
      await page.locator(ALERT).getByRole('button', { name: 'Não notificar' }).click();
    },
    done: async ({ page }) => await expect(thread(page).locator('[data-test="closed-bar"]')).toHaveCount(0),
    // Still closed, still to be reopened.
    afterFailure: async ({ page }) => await expect(reopen(page)).toBeVisible(),
  },
  {
    road: 'connector ping',
    request: {
      method: 'POST',
      path: `/v1/application/input-request/execute/${PING_INSTALL}`,
      event: 'Tevira\\Vendor\\Api\\AccessControl\\Compatibilize\\Ping',
    },
    // The ping's own danger card tells of the failure, with the button that checks again.
    report: 'card',
    skip: ['offline'],
    reach: ({ page }) => storeSession(page, MANAGER, 15),
    act: ({ page }) => openAt(page, '/#/ping-harness'),
    done: async ({ page }) =>
      await expect(ping(page).locator('[data-test="ping-message"]')).toHaveText(
        'Conexão com a SIAM verificada: versão 5.2 suportada.',
      ),
    retry: ({ page }) => ping(page).locator('[data-test="ping-refresh"]').click(),
    afterFailure: async ({ page }) =>
      await expect(ping(page).locator('[data-test="ping-title"]')).toHaveText(
        'Recomendamos não prosseguir com a compatibilização.',
      ),
  },
  {
    road: 'meeting agenda item',
    request: { method: 'GET', path: '/v1/meeting/agenda/401' },
    // The reload tells nothing: the item handed over stays on show.
    report: 'silent',
    offlineReport: 'alert',
    reach: async ({ page }) => {
      await storeSession(page, RESIDENT, 12);
      await openAt(page, '/#/meeting-agenda-harness');
    },
    act: ({ page }) => page.locator('[data-test="open-agenda"]').click(),
    done: async ({ page }) =>
      await expect(agendaPage(page).locator('ion-title')).toHaveText('Aprovação das contas de 2024'),
    retry: async ({ page }) => {
      if (await agendaPage(page).count()) {
        await agendaPage(page).locator('[data-test="close"]').click();
        await expect(agendaPage(page)).toHaveCount(0);
      }
      await page.locator('[data-test="open-agenda"]').click();
    },
    afterFailure: async ({ page }, fault) => {
      if (fault === '401' || fault === 'offline') return;
      await expect(agendaPage(page).locator('ion-title')).toHaveText('Pauta antiga');
      await expect(agendaPage(page).locator('[data-test="documents"]')).toBeVisible();
      await expect(agendaPage(page).locator('ion-spinner')).toHaveCount(0);
    },
  },
];
