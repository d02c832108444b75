/*
 * Builds the roads of the visitor authorisations: reading and searching the list, opening the
 * form, sending it and cancelling an entry. Most start from `reachVisitorList`, which stores a
 * session, goes through the concierge index and waits for a first row; the road that tests the
 * list's own load stops at the index instead. Three entries share the name "visitor form" and
 * differ in the request they concern. The form opens in a modal over the list, so it has to be
 * closed before it can be opened again.
 */
import type { Page } from '@playwright/test';
import { RESIDENT, type Person } from '../session';
import { expect } from '../support';
import type { Ctx, RoadRequest } from './road';
import { back, home, reachHomeJardim, searchRoad, storeSession } from './road-helpers';
import { ACTION_SHEET, ALERT, MODAL, TOAST } from '../overlays';

// Visitor authorisations: the list from the concierge index, the form and the cancel.
const visitorList = (page: Page) => page.locator('t-gatekeeper-list');
const visitorForm = (page: Page) => page.locator(`${MODAL} t-gatekeeper-form`);
/**
 * The road that asks for the install key signs in as this person, on portal 15, in place of the
 * defaults of `reachVisitorList`.
 */
const CONCIERGE = { username: 'portaria@brova.test', password: 'portaria123' };

async function openVisitorList(page: Page): Promise<void> {
  await home(page).locator('t-wall-icons').getByText('Portaria', { exact: true }).click();
  await page.locator('t-gatekeeper-index').getByText('Convidar visitantes').click();
}

/**
 * Called with the context alone, it signs in the resident on portal 12.
 */
async function reachVisitorList({ page }: Ctx, who: Person = RESIDENT, idPortal = 12): Promise<void> {
  await storeSession(page, who, idPortal);
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  await openVisitorList(page);
  // A first row on show means that the list request is over, so a later fault falls on the road's
  // own request.
  await expect(visitorList(page).locator('t-list h2').first()).toBeVisible();
}

async function openVisitorForm({ page }: Ctx): Promise<void> {
  await visitorList(page).locator('ion-fab-button.add').click();
}

async function reopenVisitorForm(ctx: Ctx): Promise<void> {
  const close = visitorForm(ctx.page).locator('ion-button.close');
  // The failure may have left the form open or never opened it; `isVisible` answers at once, and
  // the close is skipped when there is nothing to close.
  if (await close.isVisible()) await close.click();
  // Waits until the old form has left the page, so that `visitorFormReady` cannot be satisfied by
  // it.
  await expect(visitorForm(ctx.page)).toHaveCount(0);
  await openVisitorForm(ctx);
}

/**
 * The "Unique" choice stands for a form that is ready to use; both roads that merely open the form
 * end on it.
 */
async function visitorFormReady({ page }: Ctx): Promise<void> {
  await expect(visitorForm(page).locator('ion-radio[value="Unique"]')).toBeVisible();
}

export function GATEKEEPER_ROADS(): RoadRequest[] {
  return [
    {
      road: 'visitor authorisations',
      request: { method: 'GET', path: '/v1/gatekeeper' },
      report: 'alert',
      list: true,
      offlineReport: 'alert',
      // Stops at the index and does not use `reachVisitorList`, because that would already load
      // the list whose request is tested here.
      reach: async ({ page }) => {
        await reachHomeJardim(page);
        await home(page).locator('t-wall-icons').getByText('Portaria', { exact: true }).click();
        await expect(page.locator('t-gatekeeper-index ion-title')).toHaveText('Portaria');
      },
      act: ({ page }) => page.locator('t-gatekeeper-index').getByText('Convidar visitantes').click(),
      done: async ({ page }) => await expect(visitorList(page).locator('t-list h2').first()).toBeVisible(),
      // Back to the index and in again: the list reads its rows anew.
      retry: async ({ page }) => {
        // When the list never opened, the page is still on the index, and going back would leave
        // it.
        if (await visitorList(page).isVisible()) await back(page);
        await page.locator('t-gatekeeper-index').getByText('Convidar visitantes').click();
      },
    },
    searchRoad({
      road: 'visitor authorisations: search',
      path: '/v1/gatekeeper',
      reach: (ctx) => reachVisitorList(ctx),
      root: visitorList,
      row: (page, name) => visitorList(page).locator('t-list h2').filter({ hasText: name }),
      first: { term: 'Paulo', row: 'Paulo Visitante' },
      second: { term: 'Marta', row: 'Marta Diarista' },
    }),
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
      // Both values replace defaults: the concierge for the resident, 15 for 12.
      reach: (ctx) => reachVisitorList(ctx, CONCIERGE, 15),
      act: openVisitorForm,
      done: visitorFormReady,
      retry: reopenVisitorForm,
    },
    {
      road: 'visitor form',
      request: { method: 'POST', path: '/v1/gatekeeper' },
      report: 'alert',
      // Leaves the form filled in but unsent, so that `act` is the send alone and can be repeated
      // after a failure.
      reach: async (ctx) => {
        await reachVisitorList(ctx);
        await openVisitorForm(ctx);
        await ctx.page.locator(`${MODAL} t-gatekeeper-form ion-radio[value="Unique"]`).click();
        await visitorForm(ctx.page)
          .locator('ion-input[formcontrolname="visitor"] input')
          .fill('Olga Cunhada');
      },
      act: ({ page }) => visitorForm(page).locator('t-send-button ion-button').click(),
      done: async ({ page }) =>
        await expect(page.locator(TOAST)).toContainText('Pessoa autorizada foi cadastrada com sucesso.'),
      afterFailure: async ({ page }, fault) => {
        // For faults other than 401 the name must still be in the field: a second send relies on
        // it, as `act` fills in nothing.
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
      // Cancelling takes three taps: the row, the action in its sheet, and "Sim" in the confirming
      // alert. The row has to be entry 602 to match the request path.
      act: async ({ page }) => {
        await visitorList(page).locator('t-list h2').filter({ hasText: 'Marta Diarista' }).click();
        await page.locator(ACTION_SHEET).getByRole('button', { name: 'Cancelar visitante' }).click();
        await page.locator(ALERT).getByRole('button', { name: 'Sim' }).click();
      },
      done: async ({ page }) =>
        await expect(page.locator(TOAST)).toContainText('A visita foi cancelada com sucesso'),
      afterFailure: async ({ page }, fault) => {
        // The row must outlive a refused cancel, since another try begins by tapping it. After a
        // 401 the list is not checked.
        if (fault !== '401')
          await expect(
            visitorList(page).locator('t-list h2').filter({ hasText: 'Marta Diarista' }),
          ).toBeVisible();
      },
    },
  ];
}
