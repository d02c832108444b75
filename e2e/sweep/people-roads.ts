import type { Page } from '@playwright/test';
import { NOVA, RESIDENT } from '../session';
import { expect } from '../support';
import type { Ctx, RoadRequest } from './road';
import { JARDIM, backHome, expectHome, gate, home, openAt, storeSession } from './road-helpers';
import { ACTION_SHEET, ALERT, LOADING, MODAL, TOAST } from '../overlays';

// "Meus dados": the own profile with its photo and password, the gate's personal data, and the
// profile's "others" tab.

const meForm = (page: Page) => page.locator('t-me-index t-person-form form');
const meInput = (page: Page, name: string) =>
  meForm(page).locator(`ion-input[formcontrolname="${name}"] input`);
const passwordModal = (page: Page) => page.locator(`${MODAL} t-change-password-modal`);
const gateProfile = (page: Page) => page.locator(`${MODAL} t-me-index t-person-form form`);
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
  await expect(page.locator(LOADING)).toHaveCount(0);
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
  await expect(page.locator(LOADING)).toHaveCount(0);
  await gateInput(page, 'occupation').fill('Engenheira');
  await gateProfile(page).locator('ion-radio[value="F"]').click();
}

/** The own profile, its photo and password, and the gate's personal data. */
export function PEOPLE_ROADS(): RoadRequest[] {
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
        await expect(page.locator(TOAST)).toContainText('O usuário foi atualizado com sucesso'),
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
        await page.locator(MODAL).getByText('Concluir').click();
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
        await expect(page.locator(TOAST)).toContainText('A senha foi alterada com sucesso'),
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
      done: async ({ page }) => await expect(page.locator(ALERT)).toContainText('Seu perfil está completo!'),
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
          page.locator(ALERT).filter({ hasText: 'Seu perfil está completo!' }).or(home(page)),
        ).toBeVisible(),
      // The data are saved: opening the app again lets the person in.
      retry: ({ page }) => openAt(page, '/'),
    },
  ];
}

// The "others" tab of the own profile: vehicles, pets and devices with their forms.
const otherForm = (page: Page) => page.locator('t-me-index t-other-form');
const vehicleForm = (page: Page) => page.locator(`${MODAL} t-vehicle-form`);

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
  await page.locator(`${ALERT} .alert-radio-label`).filter({ hasText: option }).click();
  await page.locator(ALERT).getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.locator(ALERT)).toHaveCount(0);
}

export function OTHER_DATA_ROADS(): RoadRequest[] {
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
        await expect(page.locator(TOAST)).toContainText('O veículo foi adicionado com sucesso'),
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
        await page.locator(ACTION_SHEET).getByRole('button', { name: 'Apagar' }).click();
        await page.locator(ALERT).getByRole('button', { name: 'Sim' }).click();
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
        await expect(page.locator(ALERT)).toHaveCount(0);
      },
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401')
          await expect(otherForm(page).locator('.pets ion-radio-group')).not.toHaveJSProperty('value', 'no');
      },
    },
  ];
}
