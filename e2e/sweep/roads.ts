import type { Page } from '@playwright/test';
import { MANAGER, NOVA, OWNER, RESIDENT, fillSignIn, submitSignIn, tokenOf, type Person } from '../session';
import { expect } from '../support';
import { BILLING_ROADS } from './billing-roads';
import { FINANCE_ROADS } from './finance-roads';
import { RENTAL_ROADS } from './rental-roads';
import { dismissAlerts } from './world';
import type { Ctx, RoadRequest } from './road';
import {
  AURORA,
  JARDIM,
  SERENA,
  back,
  backHome,
  expectHome,
  gate,
  home,
  keySlider,
  loginIndex,
  modal,
  openAt,
  openPopover,
  portalRow,
  reachHomeJardim,
  slideToOpen,
  storeSession,
  tile,
} from './road-helpers';
import { COMPOSE_ROADS } from './compose-roads';
import { DOCUMENT_FORM_ROADS } from './document-form-roads';
import { DOCUMENT_ROADS } from './document-roads';
import { KEY_ROADS, RESOURCE_ROADS } from './keys-roads';
import { UNIT_PROFILE_ROADS } from './unit-profile-roads';
import { PROVIDER_ROADS } from './provider-roads';
import { MESSAGE_ACTION_ROADS } from './message-action-roads';
import { RECORD_ROADS } from './record-roads';
import { PAYROLL_ROADS } from './payroll-roads';
import { PAIRING_ROADS } from './pairing-roads';
import { SAVE_PASS_ROADS, VIEW_ROADS } from './pairing-pass-roads';
import { PEOPLE_ADMIN_ROADS } from './people-admin-roads';
import { THREAD_ROADS } from './thread-roads';
import { SURVEY_ROADS } from './survey-roads';
import { PERSONNEL_ROADS } from './personnel-roads';
import { ACCESS_DEVICE_ROADS, DASHBOARD_ROADS } from './access-device-roads';
import { REPORT_ROADS } from './report-roads';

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

const keyRow = (page: Page, name: string) =>
  page.locator('t-access-key-user-index ion-item-sliding').filter({ hasText: name });

export const GUEST_LINK = 'visita-jardim';
/** An owner token the sweep gives the link, so that the device request's path is known. */
const GUEST_OWNER = 'guest-sweep-owner';
const guestRow = (page: Page, name: string) =>
  page.locator('t-access-key-guest-index ion-list.devices ion-item').filter({ hasText: name });
const guestSlider = (page: Page) => page.locator('ion-modal t-access-key-guest-selection input.key-slider');

/** This browser is the link's owner: the mock knows the token and local storage holds it. */
async function seedGuestOwner({ page }: Ctx): Promise<void> {
  const answer = await page.request.post('/__control/guest-owner', {
    data: { link: GUEST_LINK, token: GUEST_OWNER },
  });
  expect(answer.ok()).toBe(true);
  await page.goto('/');
  await page.evaluate(
    ([link, token]) => localStorage.setItem('access-key-guest-token:' + link, token),
    [GUEST_LINK, GUEST_OWNER],
  );
}

const meForm = (page: Page) => page.locator('t-me-index t-person-form form');
const meInput = (page: Page, name: string) =>
  meForm(page).locator(`ion-input[formcontrolname="${name}"] input`);
const passwordModal = (page: Page) => page.locator('ion-modal t-change-password-modal');
const gateProfile = (page: Page) => page.locator('ion-modal t-me-index t-person-form form');
const gateInput = (page: Page, name: string) =>
  gateProfile(page).locator(`ion-input[formcontrolname="${name}"] input`);

/** A one-pixel PNG, as the phone's picker hands it over. */
const PIXEL = {
  name: 'eu.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
};

async function openMe(page: Page): Promise<void> {
  await home(page).locator('ion-avatar.avatar').click();
}

/** "Meus dados" open from home, its form loaded. */
async function reachMe({ page }: Ctx): Promise<void> {
  await storeSession(page, RESIDENT, 12);
  await page.goto('/');
  await expectHome(page, JARDIM);
  await openMe(page);
  await expect(meInput(page, 'first_name')).toHaveValue('Ana');
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function fillPassword(page: Page, password: string): Promise<void> {
  for (const name of ['password', 'password_2']) {
    await passwordModal(page).locator(`ion-input[formcontrolname="${name}"] input`).fill(password);
  }
}

/** The gate's own-profile modal on a portal that asks for personal data, the missing ones filled in. */
async function reachGateProfile({ page }: Ctx): Promise<void> {
  await storeSession(page, NOVA, 22);
  await page.goto('/');
  await gate(page).locator('.card-personal-data ion-button').click();
  await expect(gateInput(page, 'first_name')).toHaveValue('Fernanda');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await gateInput(page, 'occupation').fill('Engenheira');
  await gateProfile(page).locator('ion-radio[value="F"]').click();
}

/** Every request of every road a person can walk so far, with how the app reports its failure. */
export const ROADS: RoadRequest[] = [
  {
    road: 'start-up, stored session',
    request: { method: 'PUT', path: '/v1/me/refresh' },
    report: 'silent',
    skip: ['offline'],
    reach: ({ page }) => storeSession(page, RESIDENT, 12),
    act: ({ page }) => openAt(page, '/'),
    done: ({ page }) => expectHome(page, JARDIM),
    afterFailure: ({ page }) => expectHome(page, JARDIM),
  },
  {
    road: 'start-up, no session',
    request: { method: 'GET', path: '/assets/i18n/pt.start.json' },
    report: 'silent',
    skip: ['offline', '401'],
    transient: 2,
    reach: async () => undefined,
    act: ({ page }) => openAt(page, '/'),
    done: async ({ page }) => await expect(loginIndex(page)).toBeVisible(),
    // The texts come in the end: the login page speaks Portuguese, not translation keys.
    afterFailure: async ({ page }) => await expect(loginIndex(page)).toBeVisible(),
  },
  {
    // The rest of the texts, asked for once the signed-out first screen shows: the next page waits.
    road: 'start-up, no session, next page',
    request: { method: 'GET', path: '/assets/i18n/pt.json' },
    report: 'silent',
    skip: ['offline', '401'],
    transient: 2,
    reach: async () => undefined,
    act: async ({ page }) => {
      await openAt(page, '/');
      await loginIndex(page).click();
    },
    done: async ({ page }) => await expect(page.getByLabel('Usuário (e-mail ou cpf)')).toBeVisible(),
    afterFailure: async ({ page }) => await expect(page.getByLabel('Usuário (e-mail ou cpf)')).toBeVisible(),
  },
  {
    road: 'address: token',
    request: { method: 'GET', path: '/v1/me' },
    report: 'silent',
    skip: ['offline'],
    reach: async (ctx) => void (ctx.memo['token'] = await tokenOf(ctx.page, RESIDENT)),
    act: ({ page, memo }) => openAt(page, `/?token=${memo['token']}`),
    done: async ({ page }) => await expect(home(page).locator('.greeting')).toContainText('Ana'),
    // The placeholder user of a token that yields none; the app still opens.
    afterFailure: async ({ page }) => await expect(page.locator('t-tab-page')).toBeVisible(),
  },
  {
    road: 'address: token',
    request: { method: 'GET', path: '/v1/application/installed' },
    report: 'silent',
    skip: ['offline'],
    reach: async (ctx) => void (ctx.memo['token'] = await tokenOf(ctx.page, MANAGER)),
    act: ({ page, memo }) =>
      openAt(page, `/?token=${memo['token']}&app_token=app-token-portal-15&id_portal=15`),
    done: ({ page }) => expectHome(page, AURORA),
    afterFailure: ({ page }) => expectHome(page, AURORA),
  },
  {
    road: 'address: token',
    request: { method: 'POST', path: '/v1/me/change-portal' },
    report: 'alert',
    skip: ['offline'],
    reach: async (ctx) => void (ctx.memo['token'] = await tokenOf(ctx.page, MANAGER)),
    act: ({ page, memo }) => openAt(page, `/?token=${memo['token']}&id_portal=15`),
    done: ({ page }) => expectHome(page, AURORA),
  },
  {
    road: 'address: id_portal',
    request: { method: 'POST', path: '/v1/me/change-portal' },
    report: 'alert',
    skip: ['offline'],
    reach: ({ page }) => storeSession(page, MANAGER, 12),
    act: ({ page }) => openAt(page, '/?id_portal=15'),
    done: ({ page }) => expectHome(page, AURORA),
    // The switch failed: the stored portal's home.
    afterFailure: async ({ page }, fault) => {
      if (fault !== '401') await expectHome(page, JARDIM);
    },
  },
  {
    road: 'address: page',
    request: { method: 'GET', path: '/v1/service_module/13' },
    report: 'alert',
    skip: ['offline'],
    reach: ({ page }) => storeSession(page, RESIDENT, 12),
    act: ({ page }) => openAt(page, '/?page=service-module-directory&id_service_module=13'),
    done: async ({ page }) =>
      await expect(page.locator('service-module-directory-index-page ion-card').first()).toContainText(
        'Solicitar limpeza',
      ),
  },
  {
    road: 'address: fragment',
    request: { method: 'GET', path: '/v1/portal/12/about' },
    report: 'empty',
    skip: ['offline'],
    reach: ({ page }) => storeSession(page, RESIDENT, 12),
    act: ({ page }) => openAt(page, '/#/about'),
    done: async ({ page }) => await expect(page.locator('t-about-index')).toContainText('Marcos Andrade'),
  },
  {
    road: 'sign-in',
    request: { method: 'POST', path: '/v1/auth/login' },
    report: 'alert',
    reach: ({ page }) => fillSignIn(page),
    act: ({ page }) => submitSignIn(page),
    done: async ({ page }) => await expect(portalRow(page, JARDIM)).toBeVisible(),
    afterFailure: async ({ page }, fault) => {
      if (fault === '401') return;
      // The typed values stay in the form.
      await expect(page.locator('ion-input[formcontrolname="username"] input')).toHaveValue(
        RESIDENT.username,
      );
      await expect(page.locator('ion-input[formcontrolname="password"] input')).toHaveValue(
        RESIDENT.password,
      );
    },
  },
  {
    road: 'portal selection',
    request: { method: 'GET', path: '/v1/me/portals' },
    report: 'alert',
    // Sent by the same step as the sign-in: offline, the sign-in fails first (tried above).
    skip: ['offline'],
    reach: ({ page }) => fillSignIn(page),
    act: ({ page }) => submitSignIn(page),
    // A change of the search text loads the list again.
    retry: async ({ page }) => await modal(page).locator('ion-searchbar input').fill('Jardim'),
    done: async ({ page }) => await expect(portalRow(page, JARDIM)).toBeVisible(),
  },
  {
    road: 'portal selection',
    request: { method: 'POST', path: '/v1/me/change-portal' },
    report: 'alert',
    reach: async ({ page }) => {
      await fillSignIn(page);
      await submitSignIn(page);
      await expect(portalRow(page, JARDIM)).toBeVisible();
    },
    act: async ({ page }) => await portalRow(page, JARDIM).click(),
    done: ({ page }) => expectHome(page, JARDIM),
    // The modal stays open and another portal can be chosen.
    afterFailure: async ({ page }, fault) => {
      if (fault !== '401') await expect(portalRow(page, JARDIM)).toBeVisible();
    },
  },
  {
    road: 'complete-profile gate',
    request: { method: 'GET', path: '/v1/me/moderation' },
    report: 'silent',
    // The gate waits, silent, for its checklist; its header (sign-out, portal switch) stays usable.
    spinnerMayStay: true,
    skip: ['offline'],
    reach: ({ page }) => storeSession(page, RESIDENT, 21),
    act: ({ page }) => openAt(page, '/'),
    done: async ({ page }) => await expect(gate(page).locator('.card-pets')).toBeVisible(),
    // The gate holds; its sign-out and portal switch stay usable.
    afterFailure: async ({ page }) => await expect(gate(page).locator('ion-button.logout')).toBeVisible(),
  },
  {
    road: 'complete-profile gate',
    request: { method: 'PUT', path: '/v1/me/pet/ignore/1' },
    report: 'alert',
    // The card hides at once; the declaration goes out behind it.
    quiet: true,
    reach: async ({ page }) => {
      await storeSession(page, RESIDENT, 21);
      await page.goto('/');
      await expect(gate(page).locator('.card-pets')).toBeVisible();
    },
    act: async ({ page }) => {
      await gate(page).locator('.card-pets ion-radio[value="no"]').click();
      await page.locator('ion-alert').getByRole('button', { name: 'Confirmar' }).click();
    },
    done: async ({ page }) => await expect(gate(page).locator('.card-pets')).toHaveCount(0),
    // The card comes back, so the question can be answered again.
    afterFailure: async ({ page }, fault) => {
      if (fault !== '401') await expect(gate(page).locator('.card-pets')).toBeVisible();
    },
  },
  {
    road: 'home',
    request: { method: 'POST', path: '/v1/worker/event' },
    report: 'silent',
    skip: ['offline'],
    // A portal that offers the access-key demo: home reports the first offer to the event worker.
    reach: ({ page }) => storeSession(page, RESIDENT, 100),
    act: ({ page }) => openAt(page, '/'),
    done: async ({ page }) => {
      await expectHome(page, 'Condomínio Parque A');
      await expect(home(page).locator('t-wall-icons .title').first()).toBeVisible();
    },
    afterFailure: ({ page }) => expectHome(page, 'Condomínio Parque A'),
  },
  {
    road: 'menu popover',
    request: { method: 'POST', path: '/v1/auth/logout' },
    report: 'signout',
    reach: async ({ page }) => {
      await storeSession(page, RESIDENT, 12);
      await page.goto('/');
      await expectHome(page, JARDIM);
      await openPopover(page);
    },
    act: async ({ page }) => await page.locator('ion-popover').getByText('Sair').click(),
    done: async ({ page }) => {
      await dismissAlerts(page);
      await expect(loginIndex(page)).toBeVisible();
    },
    // Signed out anyway: sign in again and sign out once more.
    retry: async (ctx) => {
      await ROADS.find((r) => r.request.path === '/v1/auth/logout')!.reach(ctx);
      await ctx.page.locator('ion-popover').getByText('Sair').click();
    },
  },
  {
    road: 'menu popover',
    request: { method: 'GET', path: '/v1/portal/12/leave' },
    report: 'alert',
    reach: async ({ page }) => {
      await storeSession(page, RESIDENT, 12);
      await page.goto('/');
      await expectHome(page, JARDIM);
      await openPopover(page);
    },
    act: async ({ page }) => await page.locator('ion-popover').getByText('Me mudei').click(),
    done: async ({ page, mock }) => {
      await expect
        .poll(async () => (await mock.requests()).filter((r) => r.url.endsWith('/portal/12/leave')).length)
        .toBeGreaterThan(0);
      await expect(page.locator('ion-loading')).toHaveCount(0);
    },
    retry: async ({ page }) => {
      await openPopover(page);
      await page.locator('ion-popover').getByText('Me mudei').click();
    },
    afterFailure: ({ page }) => expectHome(page, JARDIM),
  },
  {
    road: 'menu popover',
    request: { method: 'POST', path: '/v1/me/change-portal' },
    report: 'alert',
    reach: async ({ page, mock }) => {
      await storeSession(page, RESIDENT, 12);
      await page.goto('/');
      await expectHome(page, JARDIM);
      await openPopover(page);
      await page.locator('ion-popover').getByText('Trocar de portal').click();
      await modal(page).locator('ion-searchbar input').fill('Serena');
      // The list settles on the search's own answer before the step.
      await expect
        .poll(async () => (await mock.requests()).some((r) => r.url.startsWith('/v1/me/portals?name=Serena')))
        .toBe(true);
      await expect(modal(page).locator('ion-item.portal')).toHaveCount(1);
      await expect(portalRow(page, SERENA)).toBeVisible();
    },
    act: async ({ page }) => await portalRow(page, SERENA).click(),
    done: async ({ page }) => await expect(gate(page)).toBeVisible(),
    afterFailure: async ({ page }, fault) => {
      if (fault !== '401') await expect(portalRow(page, SERENA)).toBeVisible();
    },
  },
  {
    road: 'about',
    request: { method: 'GET', path: '/v1/portal/12/about' },
    report: 'empty',
    offlineReport: 'alert',
    reach: async ({ page }) => {
      await storeSession(page, RESIDENT, 12);
      await page.goto('/');
      await expectHome(page, JARDIM);
    },
    act: ({ page }) => tile(page, 'Meu portal'),
    done: async ({ page }) => await expect(page.locator('t-about-index')).toContainText('Marcos Andrade'),
    retry: async ({ page }) => {
      await backHome(page);
      await tile(page, 'Meu portal');
    },
    leave: ({ page }) => back(page),
  },
  {
    road: 'FAQ',
    request: { method: 'GET', path: '/v1/faq' },
    report: 'alert',
    offlineReport: 'alert',
    reach: async ({ page }) => {
      await storeSession(page, RESIDENT, 12);
      await page.goto('/');
      await expectHome(page, JARDIM);
    },
    act: ({ page }) => tile(page, 'Ajuda'),
    done: async ({ page }) =>
      await expect(page.locator('t-faq-index')).toContainText('Como reservo o salão de festas?'),
    retry: async ({ page }) => {
      await backHome(page);
      await tile(page, 'Ajuda');
    },
    leave: ({ page }) => back(page),
  },
  {
    road: 'service modules',
    request: { method: 'POST', path: '/v1/service_module/request/item/501' },
    report: 'module',
    reach: async ({ page }) => {
      await storeSession(page, RESIDENT, 12);
      await page.goto('/');
      await expectHome(page, JARDIM);
      await tile(page, 'Serviços do condomínio');
      await expect(page.locator('service-module-directory-index-page ion-card').first()).toBeVisible();
    },
    act: async ({ page }) => {
      await page.locator('service-module-directory-index-page').getByText('Solicitar limpeza').click();
      const confirm = page.locator('ion-alert').filter({ hasText: 'Deseja solicitar a limpeza' });
      await confirm.getByRole('button', { name: 'Sim' }).click();
      await expect(confirm).toHaveCount(0);
    },
    done: async ({ page }) =>
      await expect(page.locator('ion-alert')).toContainText('Solicitação de limpeza registrada!'),
  },
  ...MEETING_ROADS(),
  ...BOOKING_ROADS(),
  ...GUEST_ROADS(),
  ...CALENDAR_ROADS(),
  ...PEOPLE_ROADS(),
  ...OTHER_DATA_ROADS(),
  ...OTHER_PEOPLE_ROADS(),
  ...PEOPLE_ADMIN_ROADS(),
  ...GATEKEEPER_ROADS(),
  ...CAMERA_ROADS(),
  ...FINANCE_ROADS(),
  ...BILLING_ROADS(),
  ...RENTAL_ROADS(),
  ...MESSAGE_ROADS(),
  ...DOCUMENT_ROADS(),
  ...DOCUMENT_FORM_ROADS(),
  ...RECORD_ROADS(),
  ...PAYROLL_ROADS(),
  ...PERSONNEL_ROADS(),
  ...INTEGRATION_ROADS(),
  ...KEY_ROADS(),
  ...RESOURCE_ROADS(),
  ...UNIT_PROFILE_ROADS(),
  ...PROVIDER_ROADS(),
  ...MESSAGE_LIST_ROADS(),
  ...COMPOSE_ROADS(),
  ...PROFILE_ROADS(),
  ...MESSAGE_ACTION_ROADS(),
  ...PAIRING_ROADS(),
  ...SAVE_PASS_ROADS(),
  ...VIEW_ROADS(),
  ...REPORT_ROADS(),
  ...THREAD_ROADS(),
  ...ACCESS_DEVICE_ROADS(),
  ...SURVEY_ROADS(),
  ...DASHBOARD_ROADS(),
  {
    road: 'access keys',
    request: { method: 'POST', path: '/v1/application/input-request/execute' },
    report: 'card',
    offlineReport: 'alert',
    expiredSignsOut: true,
    reach: async ({ page }) => {
      await storeSession(page, RESIDENT, 12);
      await page.goto('/');
      await expectHome(page, JARDIM);
    },
    act: async ({ page }) => await home(page).locator('.access-key').click(),
    done: async ({ page }) => await expect(keyRow(page, 'Portão social')).toBeVisible(),
    retry: async ({ page }) => {
      await backHome(page);
      await home(page).locator('.access-key').click();
    },
    leave: ({ page }) => back(page),
  },
  {
    road: 'access keys: open',
    request: { method: 'POST', path: '/v1/application/input-request/execute' },
    report: 'alert',
    reach: async ({ page }) => {
      await storeSession(page, RESIDENT, 12);
      await page.goto('/');
      await expectHome(page, JARDIM);
      await home(page).locator('.access-key').click();
      await keyRow(page, 'Portão social').locator('ion-item').click();
      await expect(keySlider(page)).toBeVisible();
    },
    act: ({ page }) => slideToOpen(page),
    done: async ({ page }) =>
      await expect(page.locator('ion-modal t-access-key-user-selection')).toContainText('Porta aberta'),
    // The slider is back at its start: the resident slides again.
    afterFailure: async ({ page }, fault) => {
      if (fault !== '401') await expect(keySlider(page)).toHaveValue('0');
    },
  },
  {
    road: 'visitor key',
    request: { method: 'GET', path: `/v1/access-control/guest/${GUEST_LINK}` },
    report: 'alert',
    // The page itself comes from the address: offline, nothing loads at all.
    skip: ['offline'],
    reach: (ctx) => seedGuestOwner(ctx),
    act: ({ page }) => openAt(page, `/#/guest/access-key/${GUEST_LINK}`),
    done: async ({ page }) => await expect(guestRow(page, 'Portão social')).toBeVisible(),
    afterFailure: async ({ page }, fault) => {
      if (fault !== '401') await expect(page.locator('t-access-key-guest-index .visit-error')).toBeVisible();
    },
  },
  {
    road: 'visitor key',
    request: { method: 'GET', path: `/v1/access-control/guest/${GUEST_LINK}/devices/${GUEST_OWNER}` },
    report: 'alert',
    skip: ['offline'],
    reach: (ctx) => seedGuestOwner(ctx),
    act: ({ page }) => openAt(page, `/#/guest/access-key/${GUEST_LINK}`),
    done: async ({ page }) => await expect(guestRow(page, 'Portão social')).toBeVisible(),
    afterFailure: async ({ page }, fault) => {
      if (fault !== '401') await expect(page.locator('t-access-key-guest-index .no-devices')).toBeVisible();
    },
  },
  {
    road: 'visitor key: open',
    request: { method: 'POST', path: `/v1/access-control/guest/${GUEST_LINK}/open/1` },
    report: 'alert',
    reach: async (ctx) => {
      await seedGuestOwner(ctx);
      await openAt(ctx.page, `/#/guest/access-key/${GUEST_LINK}`);
      await guestRow(ctx.page, 'Portão social').click();
      await expect(guestSlider(ctx.page)).toBeVisible();
    },
    act: ({ page }) => slideToOpen(page, guestSlider(page)),
    done: async ({ page }) =>
      await expect(page.locator('ion-modal t-access-key-guest-selection')).toContainText('Porta aberta'),
    afterFailure: async ({ page }, fault) => {
      if (fault !== '401') await expect(guestSlider(page)).toHaveValue('0');
    },
  },
];

// Meetings: the list, the way in, and the room with its comment thread, files and conference.

const meetingList = (page: Page) => page.locator('t-meeting-index');
const meetingRoom = (page: Page) => page.locator('t-meeting-view');
const meetingCard = (page: Page, text: string) =>
  meetingList(page).locator('[data-test="meeting-card"]').filter({ hasText: text });
const roomSummary = (page: Page) => meetingRoom(page).locator('[data-test="meeting-summary"]');
const agendaItem = (page: Page, subject: string) =>
  meetingRoom(page).locator('[data-test="agenda-item"]').filter({ hasText: subject });
const commentThread = (page: Page) => page.locator('ion-modal t-comment-modal');
const OPEN_MEETING = 'obras da fachada';

async function openMeetings(page: Page, who: Person = RESIDENT): Promise<void> {
  await storeSession(page, who, 12);
  await page.goto('/');
  await expectHome(page, JARDIM);
  await tile(page, 'Assembleia');
  await expect(meetingCard(page, OPEN_MEETING)).toBeVisible();
}

/** The owner already takes part: a tap on the card opens the room at once. */
async function openRoom(page: Page): Promise<void> {
  await openMeetings(page, OWNER);
  await meetingCard(page, OPEN_MEETING).click();
  await expect(roomSummary(page)).toBeVisible();
}

async function openItem(page: Page, subject: string): Promise<void> {
  await agendaItem(page, subject).locator('.item-head').click();
  await expect(agendaItem(page, subject).locator('[data-test="item-comments"]')).toBeVisible();
}

async function signAttendance(page: Page): Promise<void> {
  await meetingCard(page, OPEN_MEETING).click();
  const question = page.locator('ion-alert').filter({ hasText: 'Assinar lista de presença?' });
  await question.getByRole('button', { name: 'Sim' }).click();
  await expect(question).toHaveCount(0);
}

async function openThread(page: Page): Promise<void> {
  await openRoom(page);
  await openItem(page, 'Reforma da fachada');
  await agendaItem(page, 'Reforma da fachada').locator('[data-test="item-comments"]').click();
  await expect(commentThread(page).locator('[data-test="compose-field"]')).toBeVisible();
}

async function writeComment(page: Page): Promise<void> {
  await commentThread(page).locator('[data-test="compose-field"]').fill('Concordo com a proposta.');
  await commentThread(page).locator('[data-test="compose-right"]').click();
}

async function commentSent(page: Page): Promise<void> {
  await expect(commentThread(page).locator('[data-test="comment-text"]').last()).toHaveText(
    'Concordo com a proposta.',
  );
  await expect(commentThread(page).locator('[data-test="comment-pending"]')).toHaveCount(0);
  await expect(commentThread(page).locator('[data-test="comment-resend"]')).toHaveCount(0);
}

/** The browser's new windows, noted instead of opened. */
async function watchWindows(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    };
  });
}

const voteModal = (page: Page) => page.locator('t-meeting-vote');
const participantsModal = (page: Page) => page.locator('t-meeting-participants');
const improvements = (page: Page) =>
  voteModal(page).locator('[data-test="survey"]').filter({ hasText: 'Melhorias desejadas' });

/** The owner's ballot of the party-room rules, with one improvement ticked. */
async function openBallot(page: Page): Promise<void> {
  await openRoom(page);
  await agendaItem(page, 'Regras do salão de festas').locator('.item-head').click();
  await agendaItem(page, 'Regras do salão de festas').locator('[data-test="item-vote"]').click();
  await improvements(page).locator('ion-checkbox').filter({ hasText: 'Churrasqueira' }).click();
  await expect(improvements(page).locator('[data-test="register"]')).not.toHaveAttribute('disabled');
}

async function openParticipants(page: Page): Promise<void> {
  if (await participantsModal(page).count()) {
    await participantsModal(page).locator('[data-test="close"]').click();
    await expect(participantsModal(page)).toHaveCount(0);
  }
  await meetingRoom(page).locator('[data-test="counter-participants"]').click();
}

function MEETING_ROADS(): RoadRequest[] {
  return [
    {
      road: 'meeting vote',
      request: { method: 'POST', path: '/v1/survey/604/vote' },
      report: 'alert',
      reach: ({ page }) => openBallot(page),
      act: ({ page }) => improvements(page).locator('[data-test="register"]').click(),
      done: async ({ page }) =>
        await expect(page.locator('ion-toast')).toContainText('Voto registrado com sucesso'),
      // The choice stays ticked, so the vote can be sent again as it was.
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401')
          await expect(improvements(page).locator('ion-checkbox.checkbox-checked')).toHaveText([
            'Churrasqueira',
          ]);
      },
    },
    {
      road: 'meeting participants',
      request: { method: 'GET', path: '/v1/meeting/301/attendance' },
      // The page's own text, whatever the failure, as the room's comment thread does.
      report: 'notice',
      notice: 'Erro ao tentar listar os presentes',
      // Offline the list's own code may not be on the phone yet: opening it reports.
      offlineReport: 'alert',
      reach: ({ page }) => openRoom(page),
      act: ({ page }) => meetingRoom(page).locator('[data-test="counter-participants"]').click(),
      done: async ({ page }) =>
        await expect(participantsModal(page).locator('.participant')).toContainText(['Bruno Proprietário']),
      retry: ({ page }) => openParticipants(page),
    },
    {
      road: 'meeting list',
      request: { method: 'GET', path: '/v1/meeting' },
      report: 'alert',
      reach: async ({ page }) => {
        await storeSession(page, RESIDENT, 12);
        await page.goto('/');
        await expectHome(page, JARDIM);
      },
      act: ({ page }) => tile(page, 'Assembleia'),
      done: async ({ page }) => await expect(meetingCard(page, OPEN_MEETING)).toBeVisible(),
      // A failure never reads as a portal without meetings.
      afterFailure: async ({ page }, fault) => {
        if (fault === '401') return;
        await expect(meetingList(page).getByText('Não há assembleias cadastradas')).toHaveCount(0);
        if (fault !== 'offline')
          await expect(meetingList(page).locator('[data-test="meeting-retry"]')).toBeVisible();
      },
      retry: async ({ page }) => {
        await backHome(page);
        await tile(page, 'Assembleia');
      },
      leave: ({ page }) => back(page),
    },
    {
      road: 'meeting entry',
      request: { method: 'POST', path: '/v1/meeting/301/attendance' },
      report: 'alert',
      reach: ({ page }) => openMeetings(page),
      act: ({ page }) => signAttendance(page),
      done: async ({ page }) => await expect(roomSummary(page)).toBeVisible(),
      // Still on the list, still to be signed.
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401')
          await expect(meetingCard(page, OPEN_MEETING).locator('[data-test="meeting-enter"]')).toContainText(
            /participar/i,
          );
      },
    },
    {
      road: 'meeting entry, already taking part',
      request: { method: 'POST', path: '/v1/meeting/301/attendance' },
      report: 'silent',
      // Offline the room's own code is not on the phone yet: opening it says so.
      offlineReport: 'alert',
      quiet: true,
      reach: ({ page }) => openMeetings(page, OWNER),
      act: async ({ page }) => await meetingCard(page, OPEN_MEETING).click(),
      done: async ({ page }) => await expect(roomSummary(page)).toBeVisible(),
      retry: async ({ page }) => {
        if (await meetingRoom(page).count()) await back(page);
        await meetingCard(page, OPEN_MEETING).click();
      },
    },
    {
      road: 'meeting entry, scheduled',
      request: { method: 'GET', path: '/v1/meeting/302' },
      report: 'notice',
      notice: 'A assembleia ainda não iniciou',
      // The list asks and then answers with its notice either way; nothing waits on screen.
      quiet: true,
      reach: ({ page }) => openMeetings(page),
      act: async ({ page }) => await meetingCard(page, 'Ordinária 2025').click(),
      done: async ({ page }) =>
        await expect(
          page.locator('ion-alert').filter({ hasText: 'A assembleia ainda não iniciou' }),
        ).toBeVisible(),
    },
    {
      road: 'meeting room',
      request: { method: 'GET', path: '/v1/meeting/301' },
      report: 'alert',
      reach: ({ page }) => openMeetings(page, OWNER),
      act: async ({ page }) => await meetingCard(page, OPEN_MEETING).click(),
      done: async ({ page }) => await expect(roomSummary(page)).toBeVisible(),
      // The room offers to try again; offline before its code came, the list is still there.
      retry: async ({ page }) => {
        const failed = meetingRoom(page).locator('[data-test="meeting-load-failed"] ion-button');
        if (await failed.count()) await failed.click();
        else await meetingCard(page, OPEN_MEETING).click();
      },
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401' && fault !== 'offline')
          await expect(meetingRoom(page).locator('[data-test="meeting-load-failed"]')).toBeVisible();
      },
    },
    {
      road: 'meeting room',
      request: { method: 'GET', path: '/v1/meeting/agenda/401/comments' },
      report: 'notice',
      notice: 'Erro ao tentar listar as mensagens',
      reach: async ({ page }) => {
        await openRoom(page);
        await openItem(page, 'Aprovação das contas');
      },
      act: async ({ page }) =>
        await agendaItem(page, 'Aprovação das contas').locator('[data-test="item-comments"]').click(),
      done: async ({ page }) => await expect(commentThread(page)).toContainText('O balancete completo'),
    },
    {
      road: 'meeting room',
      request: { method: 'GET', path: '/v1/meeting/agenda/401/file/501' },
      report: 'alert',
      reach: async ({ page }) => {
        await openRoom(page);
        await openItem(page, 'Aprovação das contas');
        // Once, so the action sheet's code is on the phone before the connection goes.
        await agendaItem(page, 'Aprovação das contas').locator('[data-test="item-attachments"]').click();
        await page.locator('ion-action-sheet').getByRole('button', { name: 'Cancelar' }).click();
        await expect(page.locator('ion-action-sheet')).toHaveCount(0);
      },
      act: async ({ page }) => {
        await agendaItem(page, 'Aprovação das contas').locator('[data-test="item-attachments"]').click();
        await page.locator('ion-action-sheet').getByRole('button', { name: 'balancete-2024.pdf' }).click();
      },
      done: async ({ page }) =>
        await expect(
          page.locator('ion-alert').filter({ hasText: 'Arquivo gerado com sucesso' }),
        ).toBeVisible(),
    },
    {
      road: 'meeting conference',
      request: { method: 'GET', path: '/v1/meeting/301' },
      report: 'alert',
      reach: async ({ page }) => {
        await openRoom(page);
        await watchWindows(page);
      },
      act: async ({ page }) => await meetingRoom(page).locator('[data-test="conference-live"]').click(),
      // The browser build has no video-meeting client: the conference's address opens.
      done: async ({ page }) =>
        await expect
          .poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened))
          .toContain('https://meet.brova.test/age-fachada'),
    },
    {
      // The thread reports only a failure the server described; the comment waits for a resend.
      road: 'meeting comment',
      request: { method: 'POST', path: '/v1/meeting/agenda/402/comments' },
      report: 'alert',
      quiet: true,
      skip: ['503', 'malformed', 'drop', 'offline', '401'],
      reach: ({ page }) => openThread(page),
      act: ({ page }) => writeComment(page),
      done: ({ page }) => commentSent(page),
      retry: async ({ page }) => await commentThread(page).locator('[data-test="comment-resend"]').click(),
    },
    {
      road: 'meeting comment',
      request: { method: 'POST', path: '/v1/meeting/agenda/402/comments' },
      report: 'silent',
      quiet: true,
      skip: ['500', 'delay', '401'],
      reach: ({ page }) => openThread(page),
      act: ({ page }) => writeComment(page),
      done: ({ page }) => commentSent(page),
      afterFailure: async ({ page }) =>
        await expect(commentThread(page).locator('[data-test="comment-resend"]')).toBeVisible(),
      retry: async ({ page }) => await commentThread(page).locator('[data-test="comment-resend"]').click(),
    },
  ];
}

function BOOKING_ROADS(): RoadRequest[] {
  return [
    {
      road: 'bookings',
      request: { method: 'GET', path: '/v1/booking' },
      report: 'alert',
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
        const ask = page.locator('ion-alert').filter({ hasText: 'cancelar e remover' });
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
        const ask = page.locator('ion-alert').filter({ hasText: 'aprovar essa reserva' });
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

const guestsPage = (page: Page) => page.locator('ion-modal booking-guests-page');
const guestForm = (page: Page) => page.locator('ion-modal booking-guest-page');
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
  const ask = page.locator('ion-alert').filter({ hasText: 'reaproveitar' });
  await ask.getByRole('button', { name: 'Não, desejo criar nova lista.' }).click();
  await expect(ask).toHaveCount(0);
}

async function removePedro(page: Page): Promise<void> {
  await bookingGuestRow(page, 'Pedro Alves').click();
  await page.locator('ion-action-sheet button').filter({ hasText: 'Excluir convidado' }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

const calendarPage = (page: Page) => page.locator('ion-modal booking-view-page');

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
function CALENDAR_ROADS(): RoadRequest[] {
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
      reach: ({ page }) => reachBookings(page),
      act: ({ page }) => openCalendar(page),
      done: ({ page }) => opened(page),
      retry: ({ page }) => openCalendar(page),
    },
  ];
}

/** The guest lists of bookings and their guest form. */
function GUEST_ROADS(): RoadRequest[] {
  return [
    {
      road: 'booking guests',
      request: { method: 'GET', path: '/v1/booking/2/guestlist' },
      report: 'alert',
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
        await page.locator('ion-action-sheet button').filter({ hasText: 'Cancelar' }).click();
        await expect(page.locator('ion-action-sheet')).toHaveCount(0);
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

/** The own profile, its photo and password, and the gate's personal data. */
function PEOPLE_ROADS(): RoadRequest[] {
  return [
    {
      road: 'own profile',
      request: { method: 'GET', path: '/v1/me' },
      report: 'alert',
      offlineReport: 'alert',
      reach: async ({ page }) => {
        await storeSession(page, RESIDENT, 12);
        await page.goto('/');
        await expectHome(page, JARDIM);
      },
      act: ({ page }) => openMe(page),
      done: async ({ page }) => await expect(meInput(page, 'first_name')).toHaveValue('Ana'),
      retry: async ({ page }) => {
        await backHome(page);
        await openMe(page);
      },
      // A page without its record has nothing to show: it closes after the alert.
      afterFailure: async ({ page }, fault) => {
        if (fault === '401' || fault === 'offline') return;
        await expect(page.locator('t-me-index')).toHaveCount(0);
        await expect(home(page)).toBeVisible();
      },
    },
    {
      road: 'own profile',
      request: { method: 'PUT', path: '/v1/me' },
      report: 'alert',
      reach: async (ctx) => {
        await reachMe(ctx);
        await meInput(ctx.page, 'first_name').fill('Ana Paula');
      },
      act: ({ page }) => meForm(page).locator('t-send-button ion-button').click(),
      done: async ({ page }) =>
        await expect(page.locator('ion-toast')).toContainText('O usuário foi atualizado com sucesso'),
      // Nothing typed is lost.
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401') await expect(meInput(page, 'first_name')).toHaveValue('Ana Paula');
      },
    },
    {
      road: 'own profile',
      request: { method: 'PUT', path: '/v1/me/photo' },
      report: 'alert',
      // Offline the image editor itself cannot open yet: the photo is never sent.
      skip: ['offline'],
      reach: reachMe,
      act: async ({ page }) => {
        await meForm(page).locator('.photo input[type="file"]').setInputFiles(PIXEL);
        await page.locator('ion-modal').getByText('Concluir').click();
      },
      done: async ({ page }) =>
        await expect(meForm(page).locator('.photo img')).toHaveAttribute('src', /\/v1\/photos\//),
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401')
          await expect(meForm(page).locator('.photo img')).toHaveAttribute('src', /people\/photos/);
      },
    },
    {
      road: 'own profile',
      request: { method: 'POST', path: '/v1/me/password' },
      report: 'alert',
      reach: async (ctx) => {
        await reachMe(ctx);
        await meForm(ctx.page).locator('ion-button.password').click();
        await fillPassword(ctx.page, 'nova-senha-1');
      },
      act: ({ page }) => passwordModal(page).locator('ion-footer ion-button').click(),
      done: async ({ page }) =>
        await expect(page.locator('ion-toast')).toContainText('A senha foi alterada com sucesso'),
      // The modal stays open with both fields as typed.
      afterFailure: async ({ page }, fault) => {
        if (fault === '401') return;
        await expect(
          passwordModal(page).locator('ion-input[formcontrolname="password_2"] input'),
        ).toHaveValue('nova-senha-1');
      },
    },
    {
      road: 'complete-profile gate, personal data',
      request: { method: 'PUT', path: '/v1/me' },
      report: 'alert',
      reach: reachGateProfile,
      act: ({ page }) => gateProfile(page).locator('t-send-button ion-button').click(),
      done: async ({ page }) =>
        await expect(page.locator('ion-alert')).toContainText('Seu perfil está completo!'),
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401') await expect(gateInput(page, 'occupation')).toHaveValue('Engenheira');
      },
    },
    {
      road: 'complete-profile gate, personal data',
      request: { method: 'GET', path: '/v1/me/moderation' },
      // Whether anything is still missing is asked in the background: a failure is not reported.
      report: 'silent',
      // The gate waits, silent, for its checklist; opening the app again asks anew.
      spinnerMayStay: true,
      skip: ['offline'],
      reach: reachGateProfile,
      act: ({ page }) => gateProfile(page).locator('t-send-button ion-button').click(),
      done: async ({ page }) =>
        await expect(
          page.locator('ion-alert').filter({ hasText: 'Seu perfil está completo!' }).or(home(page)),
        ).toBeVisible(),
      // The data are saved: opening the app again lets the person in.
      retry: ({ page }) => openAt(page, '/'),
    },
  ];
}

// The "others" tab of the own profile: vehicles, pets and devices with their forms.
const otherForm = (page: Page) => page.locator('t-me-index t-other-form');
const vehicleForm = (page: Page) => page.locator('ion-modal t-vehicle-form');

async function reachOthers(ctx: Ctx): Promise<void> {
  await reachMe(ctx);
  await ctx.page.locator('t-me-index ion-segment-button[value="others"]').click();
  await expect(otherForm(ctx.page).locator('.vehicles h2')).toHaveText('Fiat Argo');
}

async function openVehicleForm({ page }: Ctx): Promise<void> {
  await otherForm(page).locator('.vehicles ion-button.add').click();
}

async function chooseOption(page: Page, select: ReturnType<Page['locator']>, option: string): Promise<void> {
  await select.click();
  await page.locator('ion-alert .alert-radio-label').filter({ hasText: option }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

function OTHER_DATA_ROADS(): RoadRequest[] {
  return [
    {
      road: 'vehicle form',
      request: { method: 'POST', path: '/v1/config' },
      // The form keeps its spinner and its close button, and says nothing.
      report: 'silent',
      // The form's options never came: it waits to be closed (its afterFailure checks the spinner).
      spinnerMayStay: true,
      // Offline the form's own code may not be on the phone yet: the opening reports.
      offlineReport: 'alert',
      reach: reachOthers,
      act: openVehicleForm,
      done: async ({ page }) =>
        await expect(vehicleForm(page).locator('t-item-group[name="type"] ion-select')).toBeVisible(),
      afterFailure: async ({ page }, fault) => {
        if (fault !== 'offline') await expect(vehicleForm(page).locator('ion-spinner')).toBeVisible();
      },
      retry: async (ctx) => {
        const close = vehicleForm(ctx.page).locator('ion-button.close');
        if (await close.isVisible()) await close.click();
        await expect(vehicleForm(ctx.page)).toHaveCount(0);
        await openVehicleForm(ctx);
      },
    },
    {
      road: 'vehicle form',
      request: { method: 'POST', path: '/v1/me/vehicle' },
      report: 'alert',
      reach: async (ctx) => {
        await reachOthers(ctx);
        await openVehicleForm(ctx);
        const form = vehicleForm(ctx.page);
        await chooseOption(ctx.page, form.locator('t-item-group[name="type"] ion-select'), 'Motocicleta');
        await form.locator('ion-input[formcontrolname="model"] input').fill('CG 160');
      },
      act: ({ page }) => vehicleForm(page).locator('t-send-button ion-button').click(),
      done: async ({ page }) =>
        await expect(page.locator('ion-toast')).toContainText('O veículo foi adicionado com sucesso'),
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401')
          await expect(vehicleForm(page).locator('ion-input[formcontrolname="model"] input')).toHaveValue(
            'CG 160',
          );
      },
    },
    {
      road: 'own profile: vehicles',
      request: { method: 'DELETE', path: '/v1/me/vehicle/81' },
      report: 'alert',
      reach: reachOthers,
      act: async ({ page }) => {
        await otherForm(page).locator('.vehicles h2').click();
        await page.locator('ion-action-sheet').getByRole('button', { name: 'Apagar' }).click();
        await page.locator('ion-alert').getByRole('button', { name: 'Sim' }).click();
      },
      done: async ({ page }) => await expect(otherForm(page).locator('.vehicles ion-radio')).toHaveCount(2),
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401') await expect(otherForm(page).locator('.vehicles h2')).toHaveText('Fiat Argo');
      },
    },
    {
      road: 'own profile: pets',
      request: { method: 'PUT', path: '/v1/me/pet/ignore/1' },
      // A declaration the server refused is reported and taken back.
      report: 'alert',
      quiet: true,
      reach: reachOthers,
      act: ({ page }) => otherForm(page).locator('.pets ion-radio[value="no"]').click(),
      done: async ({ page }) => {
        await expect(otherForm(page).locator('.pets ion-radio-group')).toHaveJSProperty('value', 'no');
        await page.waitForTimeout(300);
        await expect(page.locator('ion-alert')).toHaveCount(0);
      },
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401')
          await expect(otherForm(page).locator('.pets ion-radio-group')).not.toHaveJSProperty('value', 'no');
      },
    },
  ];
}

// "Outros moradores": the people of the resident's units and the form that registers one more.
const othersIndex = (page: Page) => page.locator('t-others-users-index');
const othersForm = (page: Page) => page.locator('ion-modal t-others-users-form');
const flat101 = (page: Page) => othersIndex(page).locator('ion-item-group[data-unit="1201"]');

async function openOthers({ page }: Ctx): Promise<void> {
  await openPopover(page);
  await page.locator('ion-popover').getByText('Outros moradores').click();
}

async function reachOthersIndex(ctx: Ctx): Promise<void> {
  await reachHomeJardim(ctx.page);
  await openOthers(ctx);
  await expect(flat101(ctx.page).locator('.person h2').first()).toHaveText('Ana Moradora');
}

async function openOthersForm({ page }: Ctx): Promise<void> {
  await flat101(page).locator('ion-button.add').click();
}

function OTHER_PEOPLE_ROADS(): RoadRequest[] {
  return [
    {
      road: 'other people of my units',
      request: { method: 'GET', path: '/v1/me/unit' },
      report: 'alert',
      offlineReport: 'alert',
      // The popover is open already: offline, its own code could not come.
      reach: async ({ page }) => {
        await reachHomeJardim(page);
        await openPopover(page);
      },
      act: ({ page }) => page.locator('ion-popover').getByText('Outros moradores').click(),
      done: async ({ page }) =>
        await expect(flat101(page).locator('ion-item-divider')).toHaveText('Bloco A - 101'),
      // The page has no refresher: it is opened again.
      retry: async (ctx) => {
        if (await othersIndex(ctx.page).isVisible()) await back(ctx.page);
        await openOthers(ctx);
      },
    },
    {
      road: 'other-person form',
      request: { method: 'GET', path: '/v1/portal/profiles' },
      report: 'alert',
      offlineReport: 'alert',
      reach: reachOthersIndex,
      act: openOthersForm,
      done: async ({ page }) =>
        await expect(othersForm(page).locator('t-item-group[name="profile"] ion-select')).toBeVisible(),
      // The form offers to read the profiles again.
      retry: async (ctx) => {
        const again = othersForm(ctx.page).locator('ion-button.retry');
        if (await again.isVisible()) await again.click();
        else await openOthersForm(ctx);
      },
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401' && fault !== 'offline')
          await expect(othersForm(page).locator('ion-button.retry')).toBeVisible();
      },
    },
    {
      road: 'other-person form',
      request: { method: 'POST', path: '/v1/users/other' },
      report: 'alert',
      reach: async (ctx) => {
        await reachOthersIndex(ctx);
        await openOthersForm(ctx);
        const form = othersForm(ctx.page);
        await form.locator('t-item-group[name="profile"] ion-select').click();
        await ctx.page.locator('ion-alert').getByRole('radio', { name: 'Residente', exact: true }).click();
        await ctx.page.locator('ion-alert').getByRole('button', { name: 'Confirmar' }).click();
        await expect(ctx.page.locator('ion-alert')).toHaveCount(0);
        await form.locator('ion-input[formcontrolname="first_name"] input').fill('Marta');
        await form.locator('ion-input[formcontrolname="last_name"] input').fill('Lopes');
        await form.locator('ion-input[formcontrolname="email"] input').fill('marta@brova.test');
      },
      act: ({ page }) => othersForm(page).locator('t-send-button ion-button').click(),
      done: async ({ page }) =>
        await expect(page.locator('ion-toast')).toContainText('O usuário foi cadastrado com sucesso'),
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401')
          await expect(othersForm(page).locator('ion-input[formcontrolname="first_name"] input')).toHaveValue(
            'Marta',
          );
      },
    },
  ];
}

// Visitor authorisations: the list from the concierge index, the form and the cancel.
const visitorList = (page: Page) => page.locator('t-gatekeeper-list');
const visitorForm = (page: Page) => page.locator('ion-modal t-gatekeeper-form');
const CONCIERGE = { username: 'portaria@brova.test', password: 'portaria123' };

async function openVisitorList(page: Page): Promise<void> {
  await home(page).locator('t-wall-icons').getByText('Portaria', { exact: true }).click();
  await page.locator('t-gatekeeper-index').getByText('Convidar visitantes').click();
}

async function reachVisitorList({ page }: Ctx, who = RESIDENT, idPortal = 12): Promise<void> {
  await storeSession(page, who, idPortal);
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await openVisitorList(page);
  await expect(visitorList(page).locator('t-list h2').first()).toBeVisible();
}

async function openVisitorForm({ page }: Ctx): Promise<void> {
  await visitorList(page).locator('ion-fab-button.add').click();
}

async function reopenVisitorForm(ctx: Ctx): Promise<void> {
  const close = visitorForm(ctx.page).locator('ion-button.close');
  if (await close.isVisible()) await close.click();
  await expect(visitorForm(ctx.page)).toHaveCount(0);
  await openVisitorForm(ctx);
}

async function visitorFormReady({ page }: Ctx): Promise<void> {
  await expect(visitorForm(page).locator('ion-radio[value="Unique"]')).toBeVisible();
}

function GATEKEEPER_ROADS(): RoadRequest[] {
  return [
    {
      road: 'visitor authorisations',
      request: { method: 'GET', path: '/v1/gatekeeper' },
      report: 'alert',
      offlineReport: 'alert',
      reach: async ({ page }) => {
        await reachHomeJardim(page);
        await home(page).locator('t-wall-icons').getByText('Portaria', { exact: true }).click();
        await expect(page.locator('t-gatekeeper-index ion-title')).toHaveText('Portaria');
      },
      act: ({ page }) => page.locator('t-gatekeeper-index').getByText('Convidar visitantes').click(),
      done: async ({ page }) => await expect(visitorList(page).locator('t-list h2').first()).toBeVisible(),
      // Back to the index and in again: the list reads its rows anew.
      retry: async ({ page }) => {
        if (await visitorList(page).isVisible()) await back(page);
        await page.locator('t-gatekeeper-index').getByText('Convidar visitantes').click();
      },
    },
    {
      road: 'visitor form',
      request: { method: 'POST', path: '/v1/config' },
      // The loader reports it and the spinner ends; the close button still closes the form.
      report: 'alert',
      offlineReport: 'alert',
      reach: (ctx) => reachVisitorList(ctx),
      act: openVisitorForm,
      done: visitorFormReady,
      retry: reopenVisitorForm,
    },
    {
      road: 'visitor form',
      request: { method: 'GET', path: '/v1/application/install/get-by-key' },
      // Whether the access hours are offered is asked in the background: nothing is reported.
      report: 'silent',
      quiet: true,
      // Offline the form's own code may not be on the phone yet: the opening reports.
      offlineReport: 'alert',
      reach: (ctx) => reachVisitorList(ctx, CONCIERGE, 15),
      act: openVisitorForm,
      done: visitorFormReady,
      retry: reopenVisitorForm,
    },
    {
      road: 'visitor form',
      request: { method: 'POST', path: '/v1/gatekeeper' },
      report: 'alert',
      reach: async (ctx) => {
        await reachVisitorList(ctx);
        await openVisitorForm(ctx);
        await ctx.page.locator('ion-modal t-gatekeeper-form ion-radio[value="Unique"]').click();
        await visitorForm(ctx.page)
          .locator('ion-input[formcontrolname="visitor"] input')
          .fill('Olga Cunhada');
      },
      act: ({ page }) => visitorForm(page).locator('t-send-button ion-button').click(),
      done: async ({ page }) =>
        await expect(page.locator('ion-toast')).toContainText(
          'Pessoa autorizada foi cadastrada com sucesso.',
        ),
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401')
          await expect(visitorForm(page).locator('ion-input[formcontrolname="visitor"] input')).toHaveValue(
            'Olga Cunhada',
          );
      },
    },
    {
      road: 'visitor authorisations: cancel',
      request: { method: 'DELETE', path: '/v1/gatekeeper/602' },
      report: 'alert',
      reach: (ctx) => reachVisitorList(ctx),
      act: async ({ page }) => {
        await visitorList(page).locator('t-list h2').filter({ hasText: 'Marta Diarista' }).click();
        await page.locator('ion-action-sheet').getByRole('button', { name: 'Cancelar visitante' }).click();
        await page.locator('ion-alert').getByRole('button', { name: 'Sim' }).click();
      },
      done: async ({ page }) =>
        await expect(page.locator('ion-toast')).toContainText('A visita foi cancelada com sucesso'),
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401')
          await expect(
            visitorList(page).locator('t-list h2').filter({ hasText: 'Marta Diarista' }),
          ).toBeVisible();
      },
    },
  ];
}

// Cameras: the list of the portal's cameras from the home tab, the connector's picture.
const cameraList = (page: Page) => page.locator('t-camera-index');
const cameraPicture = (page: Page, id: number) => cameraList(page).locator(`img.camera-picture[id="${id}"]`);

async function cameraTab(page: Page): Promise<void> {
  await page.locator('t-tabs ion-tab-button[data-tab="camera"]').click();
}

const cameraViewer = (page: Page) => page.locator('t-camera-view');

/** The camera list, then the viewer of one of its stream rows. */
async function openStreamViewer(page: Page, name: string): Promise<void> {
  await reachHomeJardim(page);
  await cameraTab(page);
  await expect(cameraList(page).locator('t-list ion-item')).toHaveCount(2);
  await cameraList(page).locator('t-list ion-item').filter({ hasText: name }).click();
}

const streamPosition = (page: Page) =>
  cameraViewer(page)
    .locator('video#vid1')
    .evaluate((video: HTMLVideoElement) => video.currentTime);

async function streamPlays(page: Page): Promise<void> {
  await expect.poll(() => streamPosition(page), { timeout: 15_000 }).toBeGreaterThan(0.2);
}

/** Closes the viewer if it is open and opens it again from the list. */
async function reopenViewer(page: Page, name: string): Promise<void> {
  if (await cameraViewer(page).isVisible()) {
    await cameraViewer(page).locator('[data-test="close"]').click();
    await expect(cameraViewer(page)).toHaveCount(0);
  }
  await cameraList(page).locator('t-list ion-item').filter({ hasText: name }).click();
}

function CAMERA_ROADS(): RoadRequest[] {
  return [
    {
      road: 'camera viewer',
      request: { method: 'GET', path: '/v1/camera/4' },
      report: 'card',
      // The list under the viewer keeps fetching pictures: the network is never quiet for a drop.
      skip: ['offline'],
      reach: async ({ page }) => {
        await reachHomeJardim(page);
        await cameraTab(page);
        await expect(cameraList(page).locator('t-list ion-item')).toHaveCount(2);
      },
      act: ({ page }) =>
        cameraList(page).locator('t-list ion-item').filter({ hasText: 'Hall de entrada' }).click(),
      done: ({ page }) => streamPlays(page),
      retry: async ({ page }) => {
        if (await cameraViewer(page).locator('[data-test="retry"]').isVisible())
          await cameraViewer(page).locator('[data-test="retry"]').click();
        else await reopenViewer(page, 'Hall de entrada');
      },
    },
    {
      road: 'camera viewer: stream',
      request: { method: 'GET', path: '/camera-feed/4/live.m3u8' },
      report: 'card',
      // The list under the viewer keeps fetching pictures: the network is never quiet for a drop.
      skip: ['offline'],
      reach: async ({ page }) => {
        await reachHomeJardim(page);
        await cameraTab(page);
        await expect(cameraList(page).locator('t-list ion-item')).toHaveCount(2);
      },
      act: ({ page }) =>
        cameraList(page).locator('t-list ion-item').filter({ hasText: 'Hall de entrada' }).click(),
      done: ({ page }) => streamPlays(page),
      retry: async ({ page }) => {
        if (await cameraViewer(page).locator('[data-test="retry"]').isVisible())
          await cameraViewer(page).locator('[data-test="retry"]').click();
        else await reopenViewer(page, 'Hall de entrada');
      },
    },
    {
      road: 'camera viewer: start',
      request: { method: 'GET', path: '/v1/camera/5/start' },
      // A start that fails is not reported: the loading panel stays until the viewer is closed.
      report: 'silent',
      // The viewer's loading panel is the stream's own and waits to be closed: no list is behind it.
      spinnerMayStay: true,
      // The list under the viewer keeps fetching pictures: the network is never quiet for a drop.
      skip: ['offline'],
      reach: async ({ page }) => {
        await openStreamViewer(page, 'Quadra');
        await expect(cameraViewer(page).locator('[data-test="error-card"]')).toBeVisible();
      },
      act: ({ page }) => cameraViewer(page).locator('[data-test="retry"]').click(),
      done: ({ page }) => streamPlays(page),
      retry: async ({ page }) => {
        await reopenViewer(page, 'Quadra');
        await cameraViewer(page).locator('[data-test="retry"]').click();
      },
    },
    {
      road: 'camera viewer: open a gate',
      request: { method: 'POST', path: '/v1/application/input-request/execute' },
      report: 'alert',
      // The list under the viewer keeps fetching pictures: the network is never quiet for a drop.
      skip: ['offline'],
      reach: async ({ page }) => {
        await openStreamViewer(page, 'Hall de entrada');
        await expect(cameraViewer(page).locator('[data-test="open-device"]')).toBeVisible();
      },
      act: ({ page }) => cameraViewer(page).locator('[data-test="open-device"]').click(),
      done: async ({ page }) => await expect(page.locator('ion-toast')).toContainText('Sucesso ao abrir'),
    },
    {
      road: 'cameras',
      request: { method: 'GET', path: '/v1/camera' },
      report: 'alert',
      offlineReport: 'alert',
      reach: ({ page }) => reachHomeJardim(page),
      act: ({ page }) => cameraTab(page),
      done: async ({ page }) =>
        await expect(cameraList(page).locator('.grid .caption').first()).toHaveText('Portaria principal'),
      // The list has no refresher: the app is opened again.
      retry: async ({ page }) => {
        await page.goto('/');
        await expectHome(page, JARDIM);
        await cameraTab(page);
      },
    },
    {
      road: 'cameras: connector picture',
      request: { method: 'GET', path: '/connector/camera/3/picture' },
      report: 'alert',
      // A broken picture is no answer to read: the next frame replaces it.
      skip: ['malformed'],
      // A connector camera shows its picture element from the start, with no placeholder: nothing
      // is busy while its first picture is held (the list's own spinner may or may not be caught).
      quiet: true,
      reach: ({ page }) => reachHomeJardim(page),
      act: ({ page }) => cameraTab(page),
      // The loop asks again by itself every 2 s.
      done: async ({ page }) =>
        await expect
          .poll(() => cameraPicture(page, 3).evaluate((img: HTMLImageElement) => img.naturalWidth))
          .toBe(320),
      // Offline the page itself may not have opened; once open, it asks again by itself.
      offlineReport: 'alert',
      retry: async ({ page }) => {
        if (await cameraList(page).isVisible()) return;
        await page.goto('/');
        await expectHome(page, JARDIM);
        await cameraTab(page);
      },
    },
  ];
}

// The message thread, opened from the profile gate's "talk to the administration" button.
const thread = (page: Page) => page.locator('t-message-view');

async function reachGateMessage({ page }: Ctx): Promise<void> {
  await storeSession(page, RESIDENT, 21);
  await openAt(page, '/');
  await expect(gate(page).getByRole('button', { name: 'Fale com a administração' })).toBeVisible();
}

async function openGateMessage({ page }: Ctx): Promise<void> {
  if (await thread(page).count()) await back(page);
  await gate(page).getByRole('button', { name: 'Fale com a administração' }).click();
}

function MESSAGE_ROADS(): RoadRequest[] {
  const shown = async ({ page }: Ctx) =>
    await expect(thread(page).locator('[data-test="message-owner"]')).toHaveText('Administração Vila Serena');
  return [
    {
      road: 'message thread',
      request: { method: 'GET', path: '/v1/message/9001/file' },
      // The files are a side read: the message shows without them.
      report: 'silent',
      // Offline, the thread's own code may not have come yet.
      offlineReport: 'alert',
      reach: reachGateMessage,
      act: openGateMessage,
      done: shown,
      retry: openGateMessage,
    },
    {
      road: 'message thread',
      request: { method: 'GET', path: '/v1/message/9001' },
      // The gate has just read it: the stored copy shows, the failed refresh of it says nothing.
      report: 'silent',
      offlineReport: 'alert',
      reach: reachGateMessage,
      act: openGateMessage,
      done: shown,
      afterFailure: async (ctx, fault) => {
        if (fault !== 'offline') await shown(ctx);
      },
      retry: openGateMessage,
    },
  ];
}

// The access-control integration: its index, opened by address, reads the portal's installs.
const integrationIndex = (page: Page) => page.locator('access-control-integration-index');

function INTEGRATION_ROADS(): RoadRequest[] {
  return [
    {
      road: 'access-control integration index',
      request: { method: 'GET', path: '/v1/portal/15/application' },
      // The index names the failure in its own words, whatever it was.
      report: 'notice',
      notice: 'Falha ao buscar portal.',
      expiredSignsOut: true,
      // Opened by address: offline, the document itself does not load.
      skip: ['offline'],
      reach: ({ page }) => storeSession(page, MANAGER, 15),
      act: ({ page }) => openAt(page, '/#/access-control-integration-index'),
      done: async ({ page }) =>
        await expect(
          integrationIndex(page).locator('[data-test="integration-card"] ion-card-title'),
        ).toHaveText('Controle de Acesso SIAM'),
      // The portal row and the empty state stay; no card.
      afterFailure: async ({ page }) => {
        await expect(integrationIndex(page).locator('[data-test="portal"]')).toContainText(AURORA);
        await expect(integrationIndex(page).locator('t-empty')).toBeVisible();
      },
    },
  ];
}

// The message list of the "Mensagem" tab, and the managers' moderation queue on it.
const messageList = (page: Page) => page.locator('t-message-index');
const queueEntry = (page: Page, title: string) =>
  messageList(page).locator('[data-test="moderation"] ion-item-sliding').filter({ hasText: title });
const QUEUED = 'Aviso de mudança no sábado';

async function messagesTab(page: Page): Promise<void> {
  await page.locator('t-tabs ion-tab-button[data-tab="messages"]').click();
}

async function reachHome(page: Page, who: Person, idPortal: number): Promise<void> {
  await storeSession(page, who, idPortal);
  await page.goto('/');
  await expectHome(page, idPortal === 12 ? JARDIM : AURORA);
}

/** The list has no retry of its own but the pull: the app is opened again on the tab. */
async function reopenMessages(page: Page, idPortal = 12): Promise<void> {
  await openAt(page, '/');
  await expectHome(page, idPortal === 12 ? JARDIM : AURORA);
  await messagesTab(page);
}

function MESSAGE_LIST_ROADS(): RoadRequest[] {
  const rowsShown = async ({ page }: Ctx) =>
    await expect(messageList(page).locator('t-list ion-item').first()).toBeVisible();
  return [
    {
      road: 'message list',
      request: { method: 'GET', path: '/v1/message/boxes' },
      report: 'alert',
      reach: ({ page }) => reachHome(page, RESIDENT, 12),
      act: ({ page }) => messagesTab(page),
      done: async ({ page }) =>
        await expect(messageList(page).locator('[data-test="box-chooser"]')).toBeVisible(),
      retry: ({ page }) => reopenMessages(page),
      // The messages still list; only the boxes and the composer wait.
      // The composer's button spins until a pull asks for the boxes again; the list itself settles.
      spinnerMayStay: true,
      afterFailure: async ({ page }, fault) => {
        if (fault === '401' || fault === 'offline') return;
        await expect(messageList(page).locator('[data-test="message-create"]')).toHaveClass(
          /fab-button-disabled/,
        );
      },
    },
    {
      road: 'message list',
      request: { method: 'GET', path: '/v1/message' },
      report: 'alert',
      // Offline, the menu's own code cannot come, so the status is never changed.
      skip: ['offline'],
      // The list is up; another status asks for its first page.
      reach: async (ctx) => {
        await reachHome(ctx.page, RESIDENT, 12);
        await messagesTab(ctx.page);
        await rowsShown(ctx);
        await expect(messageList(ctx.page).locator('[data-test="box-chooser"]')).toContainText('Entrada');
        // The first box's own first page has come too.
        await ctx.page.waitForTimeout(1200);
      },
      act: async ({ page }) => {
        await messageList(page).locator('[data-test="box-chooser"]').click();
        const menu = page.locator('ion-modal t-message-menu');
        await menu.locator('ion-segment-button[value="status"]').click();
        await menu.getByText('Concluído', { exact: true }).click();
      },
      done: rowsShown,
      // The list's own refresher is a pull: the app is opened again on the tab.
      retry: ({ page }) => reopenMessages(page),
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401')
          await expect(messageList(page).locator('[data-test="box-chooser"]')).toContainText('(Concluído)');
      },
    },
    {
      road: 'message list: moderation queue',
      request: { method: 'GET', path: '/v1/message/moderate' },
      report: 'silent',
      offlineReport: 'alert',
      reach: ({ page }) => reachHome(page, MANAGER, 15),
      act: ({ page }) => messagesTab(page),
      done: async ({ page }) => await expect(queueEntry(page, QUEUED)).toBeVisible(),
      retry: ({ page }) => reopenMessages(page, 15),
    },
    {
      road: 'message list: moderation',
      request: { method: 'POST', path: '/v1/message/7136/moderate/true' },
      report: 'alert',
      reach: async ({ page }) => {
        await reachHome(page, MANAGER, 15);
        await messagesTab(page);
        await expect(queueEntry(page, QUEUED)).toBeVisible();
      },
      act: async ({ page }) => {
        await queueEntry(page, QUEUED).evaluate(async (el: HTMLIonItemSlidingElement) => el.open('end'));
        await queueEntry(page, QUEUED).locator('ion-item-option.approve').click();
      },
      done: async ({ page }) => await expect(queueEntry(page, QUEUED)).toHaveCount(0),
      // The entry stays in the queue, to be decided again.
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401') await expect(queueEntry(page, QUEUED)).toBeVisible();
      },
    },
  ];
}

// Access profiles, default profiles and visitor profiles, from the index's tiles.
const profilesList = (page: Page) =>
  page.locator('access-control-integration-profiles-page [data-test="profile"]');
const profileEditor = (page: Page) => page.locator('ion-modal access-control-integration-profile-add');
const actionSheet = (page: Page) => page.locator('ion-action-sheet');
const divisionProfiles = (page: Page) =>
  page.locator('access-control-integration-compatibilization-division-profile-page');
const visitorPage = (page: Page) =>
  page.locator('access-control-integration-compatibilization-visitor-access-profiles-page');

async function integrationTile(page: Page, title: string): Promise<void> {
  await integrationIndex(page).locator('ion-card.tile').filter({ hasText: title }).click();
}

async function reachIntegrationIndex(page: Page): Promise<void> {
  await storeSession(page, MANAGER, 15);
  await openAt(page, '/#/access-control-integration-index');
  await expect(integrationIndex(page).locator('ion-card.tile').first()).toBeVisible();
}

async function reachProfiles(page: Page): Promise<void> {
  await reachIntegrationIndex(page);
  await integrationTile(page, 'Perfis de acesso');
  await expect(profilesList(page).first()).toHaveText('Moradores');
}

async function fillNewProfile(page: Page): Promise<void> {
  await page.locator('access-control-integration-profiles-page [data-test="add"]').click();
  await expect(profileEditor(page).locator('[data-test="zone"]').first()).toBeVisible();
  await profileEditor(page).locator('[data-test="name"] input').fill('Visitas');
}

async function editPrestadores(page: Page): Promise<void> {
  await profilesList(page).filter({ hasText: 'Prestadores' }).click();
  await actionSheet(page).getByRole('button', { name: 'Editar' }).click();
  await expect(profileEditor(page).locator('[data-test="zone"]').first()).toBeVisible();
  await profileEditor(page).locator('[data-test="name"] input').fill('Prestadores de serviço');
}

async function askRemoval(page: Page): Promise<void> {
  await profilesList(page).filter({ hasText: 'Prestadores' }).click();
  await actionSheet(page).getByRole('button', { name: 'Remover' }).click();
}

async function reachDivisionProfiles(page: Page): Promise<void> {
  await reachIntegrationIndex(page);
  await integrationTile(page, 'Perfis padrão');
  await expect(divisionProfiles(page).locator('[data-test="record"]').first()).toBeVisible();
}

async function chooseDivisionProfile(page: Page): Promise<void> {
  await divisionProfiles(page)
    .locator('[data-test="record"][data-id="152"] ion-select[data-group="access_profile_visitor_division"]')
    .click();
  await actionSheet(page).getByRole('radio', { name: 'Prestadores', exact: true }).click();
  await expect(actionSheet(page)).toHaveCount(0);
}

async function reachVisitorPairing(page: Page): Promise<void> {
  await reachIntegrationIndex(page);
  await integrationTile(page, 'Perfil de visitantes');
  await expect(visitorPage(page).locator('[data-test="count"]')).toBeVisible();
  await visitorPage(page).locator('[data-test="by-division"]').click();
  await visitorPage(page).locator('[data-test="division"]').first().locator('[data-test="pick"]').click();
  await page.locator('ion-modal [data-test="candidate"]').filter({ hasText: 'Visitante diurno' }).click();
  await expect(visitorPage(page).locator('[data-test="division"]').first()).toContainText('Visitante diurno');
}

async function saveVisitorPairing(page: Page): Promise<void> {
  await visitorPage(page).locator('[data-test="save"]').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Confirmar' }).click();
}

function PROFILE_ROADS(): RoadRequest[] {
  // Called while the road table is built, before the module's later constants exist.
  const byInstall = '/v1/application/input-request/execute/5b0e6c1e-0f7a-4c1e-9d7a-000000000015';
  const byPortal = '/v1/application/input-request/execute';
  const event = (name: string) => 'Tevira\\Vendor\\Api\\' + name;
  return [
    {
      road: 'access profiles',
      request: { method: 'POST', path: byInstall, event: event('AccessControl\\Profile\\All') },
      // The list names any failure in its own words.
      report: 'notice',
      notice: 'Falha ao buscar Profiles',
      skip: ['offline'],
      reach: ({ page }) => reachIntegrationIndex(page),
      act: ({ page }) => integrationTile(page, 'Perfis de acesso'),
      done: async ({ page }) => await expect(profilesList(page).first()).toHaveText('Moradores'),
      retry: async ({ page }) => {
        await back(page);
        await integrationTile(page, 'Perfis de acesso');
      },
    },
    {
      road: 'access profiles: create',
      request: { method: 'POST', path: byInstall, event: event('AccessControl\\Profile\\Create') },
      report: 'alert',
      reach: async ({ page }) => {
        await reachProfiles(page);
        await fillNewProfile(page);
      },
      act: ({ page }) => profileEditor(page).locator('[data-test="save"]').click(),
      done: async ({ page }) => {
        await dismissAlerts(page);
        await expect(profilesList(page).filter({ hasText: 'Visitas' })).toHaveCount(1);
      },
      retry: async ({ page }) => {
        await fillNewProfile(page);
        await profileEditor(page).locator('[data-test="save"]').click();
      },
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401') await expect(profilesList(page)).toHaveCount(3);
      },
    },
    {
      road: 'access profiles: edit',
      request: { method: 'PUT', path: '/v1/access-control/profile' },
      report: 'alert',
      reach: async ({ page }) => {
        await reachProfiles(page);
        await editPrestadores(page);
      },
      act: ({ page }) => profileEditor(page).locator('[data-test="save"]').click(),
      done: async ({ page }) => {
        await dismissAlerts(page);
        await expect(profilesList(page).filter({ hasText: 'Prestadores de serviço' })).toHaveCount(1);
      },
      retry: async ({ page }) => {
        await editPrestadores(page);
        await profileEditor(page).locator('[data-test="save"]').click();
      },
    },
    {
      road: 'access profiles: remove',
      request: { method: 'POST', path: byInstall, event: event('AccessControl\\Profile\\Delete') },
      report: 'alert',
      reach: async ({ page }) => {
        await reachProfiles(page);
        await askRemoval(page);
      },
      act: ({ page }) => page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click(),
      done: async ({ page }) => {
        await dismissAlerts(page);
        await expect(profilesList(page)).toHaveCount(2);
      },
      retry: async ({ page }) => {
        await askRemoval(page);
        await page.locator('ion-alert').getByRole('button', { name: 'Ok' }).click();
      },
    },
    {
      road: 'default profiles',
      request: { method: 'POST', path: byPortal, event: event('Connector\\Link\\Get') },
      report: 'notice',
      notice: 'Falha ao link de integração',
      skip: ['offline'],
      reach: ({ page }) => reachIntegrationIndex(page),
      act: ({ page }) => integrationTile(page, 'Perfis padrão'),
      done: async ({ page }) =>
        await expect(divisionProfiles(page).locator('[data-test="record"]').first()).toBeVisible(),
      // The tabs page is left: back on the index, the tile opens it again.
      afterFailure: async ({ page }) => await expect(integrationIndex(page)).toBeVisible(),
    },
    {
      road: 'default profiles: send',
      request: { method: 'POST', path: byPortal, event: event('Connector\\Link\\Compatibilize') },
      report: 'alert',
      reach: async ({ page }) => {
        await reachDivisionProfiles(page);
        await chooseDivisionProfile(page);
      },
      act: ({ page }) => divisionProfiles(page).locator('[data-test="compatibilize"]').click(),
      done: async ({ page }) =>
        await expect(page.locator('ion-alert').filter({ hasText: 'Successo!' })).toBeVisible(),
    },
    {
      road: 'visitor profiles',
      request: { method: 'POST', path: byInstall, event: event('AccessControl\\Profile\\Visitor\\Prepare') },
      report: 'alert',
      skip: ['offline'],
      reach: ({ page }) => reachIntegrationIndex(page),
      act: ({ page }) => integrationTile(page, 'Perfil de visitantes'),
      done: async ({ page }) =>
        await expect(visitorPage(page).locator('[data-test="count"]')).toContainText('5 Perfis'),
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401') await expect(integrationIndex(page)).toBeVisible();
      },
    },
    {
      road: 'visitor profiles: save',
      request: { method: 'POST', path: byInstall, event: event('AccessControl\\Profile\\Visitor\\Create') },
      report: 'alert',
      reach: ({ page }) => reachVisitorPairing(page),
      act: ({ page }) => saveVisitorPairing(page),
      done: async ({ page }) => {
        await dismissAlerts(page);
        await expect(visitorPage(page).locator('[data-test="count"]')).toContainText('3 Perfis');
      },
      // The choices stay for the next save.
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401')
          await expect(visitorPage(page).locator('[data-test="division"]').first()).toContainText(
            'Visitante diurno',
          );
      },
    },
  ];
}
