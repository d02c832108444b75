/*
 * Lists the requests behind the "Outros moradores" page and its form: the read of the resident's
 * units, the read of the profiles, and the POST that registers a person. The helpers build on one
 * another: reachOthersIndex goes from home through the popover to a filled list, and
 * openOthersForm clicks the add button of one unit there. The roads use them as reach, act or
 * retry, so the helpers that trigger a request only click and leave the waiting to their callers.
 */
import type { Page } from '@playwright/test';
import { expect } from '../support';
import type { Ctx, RoadRequest } from './road';
import { back, openPopover, reachHomeJardim } from './road-helpers';
import { ALERT, MODAL, POPOVER, TOAST } from '../overlays';

// "Outros moradores": the people of the resident's units and the form that registers one more.
const othersIndex = (page: Page) => page.locator('t-others-users-index');
const othersForm = (page: Page) => page.locator(`${MODAL} t-others-users-form`);
/**
 * The group is found by its data-unit value, 1201, while its divider reads "Bloco A - 101".
 */
const flat101 = (page: Page) => othersIndex(page).locator('ion-item-group[data-unit="1201"]');

async function openOthers({ page }: Ctx): Promise<void> {
  await openPopover(page);
  await page.locator(POPOVER).getByText('Outros moradores').click();
}

/**
 * Waiting for the first person's name means the list has been read before the caller goes on to
 * the add button.
 */
async function reachOthersIndex(ctx: Ctx): Promise<void> {
  await reachHomeJardim(ctx.page);
  await openOthers(ctx);
  await expect(flat101(ctx.page).locator('.person h2').first()).toHaveText('Ana Moradora');
}

async function openOthersForm({ page }: Ctx): Promise<void> {
  await flat101(page).locator('ion-button.add').click();
}

export function OTHER_PEOPLE_ROADS(): RoadRequest[] {
  return [
    {
      road: 'other people of my units',
      request: { method: 'GET', path: '/v1/me/unit' },
      report: 'alert',
      offlineReport: 'alert',
      list: true,
      // The popover is open already: offline, its own code could not come.
      reach: async ({ page }) => {
        await reachHomeJardim(page);
        await openPopover(page);
      },
      act: ({ page }) => page.locator(POPOVER).getByText('Outros moradores').click(),
      done: async ({ page }) =>
        await expect(flat101(page).locator('ion-item-divider')).toHaveText('Bloco A - 101'),
      // Offline, the page's code may not have come: it is opened again.
      retry: async (ctx) => {
        // An index that opened without its rows is left first, since the popover is opened again
        // from the page before it.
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
        // isVisible answers at once, without waiting. With no retry button in sight the form is
        // taken as not open, and the add button is clicked instead.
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
      // The whole form is filled here, so that the act is nothing but the click that sends it.
      reach: async (ctx) => {
        await reachOthersIndex(ctx);
        await openOthersForm(ctx);
        const form = othersForm(ctx.page);
        await form.locator('t-item-group[name="profile"] ion-select').click();
        await ctx.page.locator(ALERT).getByRole('radio', { name: 'Residente', exact: true }).click();
        await ctx.page.locator(ALERT).getByRole('button', { name: 'Confirmar' }).click();
        // The select's alert must be gone before the fields are filled, or it would still lie over
        // the form.
        await expect(ctx.page.locator(ALERT)).toHaveCount(0);
        await form.locator('ion-input[formcontrolname="first_name"] input').fill('Marta');
        await form.locator('ion-input[formcontrolname="last_name"] input').fill('Lopes');
        await form.locator('ion-input[formcontrolname="email"] input').fill('marta@brova.test');
      },
      act: ({ page }) => othersForm(page).locator('t-send-button ion-button').click(),
      done: async ({ page }) =>
        await expect(page.locator(TOAST)).toContainText('O usuário foi cadastrado com sucesso'),
      afterFailure: async ({ page }, fault) => {
        // The first name still in its field shows that the form stayed open with what was typed.
        if (fault !== '401')
          await expect(othersForm(page).locator('ion-input[formcontrolname="first_name"] input')).toHaveValue(
            'Marta',
          );
      },
    },
  ];
}
