/*
 * Describes the tag-request journeys as data: the request to watch, how to get to the point just
 * before it, the action that sends it and the sign that it succeeded. The first list follows a
 * resident of portal 12 through listing, cancelling and sending; the second follows a manager of
 * portal 15 through the dashboard. The opening helpers build on one another, home first, then a
 * page, then a form or view, and an entry stops at the helper that comes just short of its own
 * request. Where an entry says how to retry or what must hold after a failure, it relies on what
 * is still open on the screen.
 */
import type { Page } from '@playwright/test';
import { MANAGER, RESIDENT } from '../session';
import { expect } from '../support';
import type { RoadRequest } from './road';
import { AURORA, JARDIM, expectHome, home, openAt, storeSession } from './road-helpers';
import { ALERT, MODAL, TOAST } from '../overlays';

// Tag requests: the resident's list, a request's cancel, the request form; the managers' dashboard.

const index = (page: Page) => page.locator('t-access-device-index');
const view = (page: Page) => page.locator(`${MODAL} t-access-device-request-view`);
const row = (page: Page, text: string) =>
  index(page).locator('t-list ion-item').filter({ hasText: text }).locator('h2');
/**
 * Part of the text of the request that the cancel entry opens. It identifies the row both when the
 * list has loaded and when the request must have gone.
 */
const SENT = 'Paulo Visitante - Tag Pulseira';

const tile = (page: Page) =>
  home(page).locator('t-wall-icons').getByText('Solicitação de Tags', { exact: true }).click();

/**
 * Stops at home without touching the tile, because the tile's click is what asks for the list.
 */
async function reachHome(page: Page): Promise<void> {
  await storeSession(page, RESIDENT, 12);
  await page.goto('/');
  await expectHome(page, JARDIM);
}

async function openList(page: Page): Promise<void> {
  await reachHome(page);
  await tile(page);
  // Waiting for a known row means that the list's own request has been answered before a later
  // step begins.
  await expect(row(page, SENT)).toBeVisible();
}

const form = (page: Page) => page.locator(`${MODAL} t-access-device-request-form`);
const sendButton = (page: Page) => form(page).locator('t-send-button ion-button');

/**
 * Works a select whose options open as radios in an alert. The exact name keeps an option from
 * matching a longer one that contains it.
 */
async function choose(page: Page, select: ReturnType<Page['locator']>, option: string): Promise<void> {
  await select.click();
  const alert = page.locator(ALERT);
  await alert.getByRole('radio', { name: option, exact: true }).click();
  await alert.getByRole('button', { name: 'Confirmar' }).click();
  // The next call looks for its alert with the same locator, so this one must be gone first, or
  // two could match at once.
  await expect(alert).toHaveCount(0);
}

async function openForm(page: Page): Promise<void> {
  await openList(page);
  await index(page).locator('ion-fab-button.add').click();
  // The kind choice marks the form as drawn; the fields filled later depend on it.
  await expect(form(page).locator('[data-test="kind-auth-person"]')).toBeVisible();
}

/** A request for an authorised person, filled up to its send button. */
async function fillForm(page: Page): Promise<void> {
  await openForm(page);
  await form(page).locator('[data-test="kind-auth-person"]').click();
  // The unit is chosen before the visitor, following the form from top to bottom.
  await choose(page, form(page).locator('ion-select[data-test="unit"]'), '101');
  // The visitor is picked from a list in a modal of its own, not from an alert, so the choose
  // helper does not serve here.
  await form(page).locator('t-item-select-page[data-test="visitor"] .select-page-button').click();
  const list = page.locator(`${MODAL} t-gatekeeper-list`);
  await list.locator('t-list ion-item').filter({ hasText: 'Marta Diarista' }).first().locator('h2').click();
  // Proves that the pick came back to the form before the type's alert is opened over it.
  await expect(form(page).locator('.select-page-text')).toHaveText('Marta Diarista');
  await choose(page, form(page).locator('ion-select[data-test="type"]'), 'Tag Chave');
  await form(page).locator('ion-textarea[data-test="complement"] textarea').fill('Sábados');
}

/**
 * Found by its question, so that another alert with a "Sim" button is not confirmed by mistake.
 */
const confirmYes = (page: Page) =>
  page
    .locator(ALERT)
    .filter({ hasText: 'Você deseja cancelar essa solicitação?' })
    .getByRole('button', { name: 'Sim' });

export function ACCESS_DEVICE_ROADS(): RoadRequest[] {
  return [
    {
      road: 'tag requests',
      request: { method: 'GET', path: '/v1/access-device/request' },
      report: 'alert',
      list: true,
      // Ends at home, so that the list's request is first made by the tile in the next step.
      reach: ({ page }) => reachHome(page),
      act: ({ page }) => tile(page),
      done: async ({ page }) => await expect(row(page, SENT)).toBeVisible(),
      // The page has no back button of its own: home again, then the tile.
      retry: async ({ page }) => {
        await openAt(page, '/');
        await expectHome(page, JARDIM);
        await tile(page);
      },
    },
    {
      road: 'tag requests: cancel',
      request: { method: 'DELETE', path: '/v1/access-device/request/3002' },
      report: 'alert',
      // Goes as far as the open question. The deletion is sent by the "Sim" button, which is left
      // to the next step. The path names request 3002, so the row opened here has to be that
      // request.
      reach: async ({ page }) => {
        await openList(page);
        await row(page, SENT).click();
        await view(page).locator('ion-button.cancel').click();
        await expect(confirmYes(page)).toBeVisible();
      },
      act: ({ page }) => confirmYes(page).click(),
      done: async ({ page }) => {
        // Both halves are needed: the view closes, and the row leaves the list beneath it.
        await expect(view(page)).toHaveCount(0);
        await expect(row(page, SENT)).toHaveCount(0);
      },
      // Starts from the view that the failure left open, so there is no need to go back through
      // the list.
      retry: async ({ page }) => {
        await view(page).locator('ion-button.cancel').click();
        await confirmYes(page).click();
      },
      // The view stays open with the request, to try again.
      afterFailure: async ({ page }, fault) => {
        // A 401 is left out, so the view is not required to remain in that case.
        if (fault !== '401') await expect(view(page).locator('ion-button.cancel')).toBeVisible();
      },
    },
    {
      road: 'tag requests: form',
      request: { method: 'GET', path: '/v1/access-device/type' },
      report: 'alert',
      // The form shows at once; its type select fills when the answer comes.
      quiet: true,
      reach: ({ page }) => openList(page),
      act: ({ page }) => index(page).locator('ion-fab-button.add').click(),
      // Takes another kind than the filled form does: with a resident's kind and unit 101 chosen,
      // the resident selector must appear. That shows the form to be usable, not just open.
      done: async ({ page }) => {
        await form(page).locator('[data-test="kind-user-unit"]').click();
        await choose(page, form(page).locator('ion-select[data-test="unit"]'), '101');
        await expect(form(page).locator('t-item-select-page[data-test="resident"]')).toBeVisible();
      },
      // The types are asked again each time the form opens.
      retry: async ({ page }) => {
        // Offline the form's own code may not have come: then nothing opened.
        const close = form(page).locator('ion-button.close');
        // The count is read at once, without waiting, so a form that did not open is passed over
        // instead of running into a timeout.
        if (await close.count()) await close.click();
        await expect(form(page)).toHaveCount(0);
        await index(page).locator('ion-fab-button.add').click();
      },
    },
    {
      road: 'tag requests: send',
      request: { method: 'POST', path: '/v1/access-device/request' },
      report: 'alert',
      // Everything up to the send button belongs here, so the action is a single click and the
      // POST is its result.
      reach: ({ page }) => fillForm(page),
      act: ({ page }) => sendButton(page).click(),
      done: async ({ page }) => {
        await expect(form(page)).toHaveCount(0);
        // The new request must come first in the list. Its text joins the visitor and the type
        // chosen while filling the form, so a change to either choice has to be made here as well.
        await expect(index(page).locator('t-list ion-item').first()).toContainText(
          'Marta Diarista - Tag Chave',
        );
      },
      // The form stays open with every value, its button free again.
      afterFailure: async ({ page }, fault) => {
        if (fault === '401') return;
        // The visitor stands for the kept values, and the enabled button shows that the form can
        // be sent again.
        await expect(form(page).locator('.select-page-text')).toHaveText('Marta Diarista');
        await expect(sendButton(page)).toBeEnabled();
      },
    },
  ];
}

const dashboard = (page: Page) => page.locator('t-access-device-dashboard-index');
const portalView = (page: Page) => page.locator(`${MODAL} t-access-device-dashboard-view`);
const auroraCard = (page: Page) => dashboard(page).locator('ion-card.portal').filter({ hasText: AURORA });
/**
 * The toggle of the first request in the portal's view. It is looked up again at each use, so it
 * follows whichever request is first at that moment.
 */
const firstToggle = (page: Page) =>
  portalView(page).locator('ion-item.request').first().locator('ion-toggle');
const dashboardTile = (page: Page) =>
  home(page).locator('t-wall-icons').getByText('Dashboard chaves de acesso', { exact: true }).click();

async function reachManagerHome(page: Page): Promise<void> {
  await storeSession(page, MANAGER, 15);
  await page.goto('/');
  await expectHome(page, AURORA);
}

async function openDashboard(page: Page): Promise<void> {
  await reachManagerHome(page);
  await dashboardTile(page);
  // The card has to be there before its view button can be clicked, and its presence also shows
  // that the dashboard's request was answered.
  await expect(auroraCard(page)).toBeVisible();
}

async function openPortal(page: Page): Promise<void> {
  await openDashboard(page);
  await auroraCard(page).locator('ion-button.view').click();
  await expect(firstToggle(page)).toBeVisible();
}

export function DASHBOARD_ROADS(): RoadRequest[] {
  return [
    {
      road: 'tag dashboard',
      request: { method: 'GET', path: '/v1/access-device/request/portal' },
      report: 'alert',
      list: true,
      // Stays at home, since it is the tile that triggers the dashboard's request.
      reach: ({ page }) => reachManagerHome(page),
      act: ({ page }) => dashboardTile(page),
      done: async ({ page }) => await expect(auroraCard(page)).toBeVisible(),
      // A change of the status loads anew.
      retry: async ({ page }) => {
        const status = dashboard(page).locator('ion-select[data-test="status"]');
        // No status select means that the dashboard itself did not open, so the way in is repeated
        // from home. The count does not wait, so it describes the page as it is at this moment.
        if (!(await status.count())) {
          await openAt(page, '/');
          await expectHome(page, AURORA);
          return dashboardTile(page);
        }
        // Reached when the dashboard is open: choosing a status there repeats the request without
        // leaving the page.
        await choose(page, status, 'Enviados');
      },
    },
    {
      road: 'tag dashboard: a portal',
      request: { method: 'GET', path: '/v1/access-device/request/portal/15/requested' },
      report: 'alert',
      list: true,
      // The dashboard must be loaded first, because the portal's request starts from a button on
      // its card.
      reach: ({ page }) => openDashboard(page),
      act: ({ page }) => auroraCard(page).locator('ion-button.view').click(),
      done: async ({ page }) => await expect(firstToggle(page)).toBeVisible(),
      retry: async ({ page }) => {
        const close = portalView(page).locator('ion-button.close');
        // A failed load may or may not have left the view open. It is closed if there, and the
        // wait below keeps the new view from being confused with the old one.
        if (await close.count()) await close.click();
        await expect(portalView(page)).toHaveCount(0);
        await auroraCard(page).locator('ion-button.view').click();
      },
    },
    {
      road: 'tag dashboard: delivered',
      request: { method: 'PUT', path: '/v1/access-device/request/3014/status' },
      report: 'alert',
      // The path names request 3014, so that request has to be the first in the portal's view,
      // where the toggle is taken from.
      reach: ({ page }) => openPortal(page),
      act: ({ page }) => firstToggle(page).click(),
      done: async ({ page }) => {
        await expect(page.locator(TOAST)).toContainText('Usuário foi informado que a chave foi entregue');
        // The toast alone is not enough: the toggle must also show the delivered state.
        await expect(firstToggle(page)).toHaveClass(/toggle-checked/);
      },
      // The toggle went back to where it was.
      afterFailure: async ({ page }, fault) => {
        // The counterpart of the success check: after a failure the toggle must not claim a
        // delivery that was not saved.
        if (fault !== '401') await expect(firstToggle(page)).not.toHaveClass(/toggle-checked/);
      },
    },
  ];
}
