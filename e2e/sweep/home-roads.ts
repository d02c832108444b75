/*
 * Describes what a resident can set off from the home page, one entry per request: which request
 * it is, how a failure is reported, and the callbacks that bring the page there, trigger the
 * request and check the outcome. The callbacks share nothing but the page and mock they are
 * handed, so a step relies on the screen the earlier one left. A session is stored before home is
 * opened, and home must show its portal before a tile or the popover is used. Entries may share a
 * road name; the request tells them apart.
 */
import { RESIDENT } from '../session';
import { expect } from '../support';
import type { Ctx, RoadRequest } from './road';
import {
  JARDIM,
  SERENA,
  back,
  backHome,
  expectHome,
  gate,
  home,
  loginIndex,
  modal,
  openAt,
  openPopover,
  portalRow,
  searchRoad,
  storeSession,
  tile,
} from './road-helpers';
import { dismissAlerts } from './world';
import { ALERT, LOADING, POPOVER } from '../overlays';

// Home: its own start, the menu popover, and the tiles of the portal's pages and service modules.

/** Home of the resident's portal with the menu popover open. */
async function reachPopover({ page }: Ctx): Promise<void> {
  // The session has to be stored before the navigation, so that the app finds it while loading.
  // The 12 is the portal that also stands in the request paths, as in /v1/portal/12/leave.
  await storeSession(page, RESIDENT, 12);
  await page.goto('/');
  await expectHome(page, JARDIM);
  await openPopover(page);
}

export function HOME_ROADS(): RoadRequest[] {
  return [
    {
      road: 'home',
      request: { method: 'POST', path: '/v1/worker/event' },
      report: 'silent',
      skip: ['offline'],
      // A portal that offers the access-key demo: home reports the first offer to the event worker.
      reach: ({ page }) => storeSession(page, RESIDENT, 100),
      // Opening home is itself the step that sends the event, so reach stops at the stored session
      // and does not navigate.
      act: ({ page }) => openAt(page, '/'),
      // Session 100 lands on another portal than 12, hence the literal name instead of JARDIM.
      // Success also waits for a wall icon title, while the check after a failure asks for the
      // portal name alone.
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
      reach: reachPopover,
      // The text is looked up inside the popover, so the same word elsewhere on the page cannot be
      // clicked.
      act: async ({ page }) => await page.locator(POPOVER).getByText('Sair').click(),
      done: async ({ page }) => {
        await dismissAlerts(page);
        await expect(loginIndex(page)).toBeVisible();
      },
      // Signed out anyway: sign in again and sign out once more.
      retry: async (ctx) => {
        // The whole path runs again because the popover belongs to home, which needs a stored
        // session first.
        await reachPopover(ctx);
        await ctx.page.locator(POPOVER).getByText('Sair').click();
      },
    },
    {
      road: 'menu popover',
      request: { method: 'GET', path: '/v1/portal/12/leave' },
      report: 'alert',
      reach: reachPopover,
      act: async ({ page }) => await page.locator(POPOVER).getByText('Me mudei').click(),
      done: async ({ page, mock }) => {
        // The click returns before the request is sure to be recorded, so the log is polled.
        // Asking for more than 0 lets a retry pass too, when the log already holds the failed
        // request and the count is 2.
        await expect
          .poll(async () => (await mock.requests()).filter((r) => r.url.endsWith('/portal/12/leave')).length)
          .toBeGreaterThan(0);
        // A recorded request may still be waiting for its answer; the loading overlay has to go as
        // well.
        await expect(page.locator(LOADING)).toHaveCount(0);
      },
      retry: async ({ page }) => {
        // The resident is still on home after the failure, so reopening the popover is enough,
        // with no new session or navigation.
        await openPopover(page);
        await page.locator(POPOVER).getByText('Me mudei').click();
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
        await page.locator(POPOVER).getByText('Trocar de portal').click();
        await modal(page).locator('ion-searchbar input').fill('Serena');
        // The list settles on the search's own answer before the step.
        await expect
          .poll(async () =>
            (await mock.requests()).some((r) => r.url.startsWith('/v1/me/portals?name=Serena')),
          )
          .toBe(true);
        // Exactly one row proves that the narrowed list has replaced the full one. Serena being
        // visible would not, since the unfiltered list may show it too.
        await expect(modal(page).locator('ion-item.portal')).toHaveCount(1);
        await expect(portalRow(page, SERENA)).toBeVisible();
      },
      act: async ({ page }) => await portalRow(page, SERENA).click(),
      done: async ({ page }) => await expect(gate(page)).toBeVisible(),
      afterFailure: async ({ page }, fault) => {
        // Nothing is checked here after a 401. Any other fault must leave the row in place, so
        // that it can be picked again.
        if (fault !== '401') await expect(portalRow(page, SERENA)).toBeVisible();
      },
    },
    {
      road: 'about',
      request: { method: 'GET', path: '/v1/portal/12/about' },
      // Told on the page, where the people would be: no alert over it.
      report: 'card',
      offlineReport: 'alert',
      list: true,
      reach: async ({ page }) => {
        await storeSession(page, RESIDENT, 12);
        await page.goto('/');
        await expectHome(page, JARDIM);
      },
      act: ({ page }) => tile(page, 'Meu portal'),
      done: async ({ page }) => await expect(page.locator('t-about-index')).toContainText('Marcos Andrade'),
      retry: async ({ page }) => {
        // The tile exists on home only, so the page is left first; opening it anew repeats the
        // request.
        await backHome(page);
        await tile(page, 'Meu portal');
      },
      leave: ({ page }) => back(page),
    },
    {
      road: 'FAQ',
      request: { method: 'GET', path: '/v1/faq' },
      report: 'alert',
      list: true,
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
    searchRoad({
      road: 'FAQ: search',
      path: '/v1/faq',
      reach: async ({ page }) => {
        await storeSession(page, RESIDENT, 12);
        await page.goto('/');
        await expectHome(page, JARDIM);
        await tile(page, 'Ajuda');
      },
      root: (page) => page.locator('t-faq-index'),
      // The two terms lead to different questions, 'piscina' to the pool's hours and 'boletos' to
      // the bills, so a row left over from one search does not pass for the other's answer.
      row: (page, text) => page.locator('t-faq-index ion-card.faq-entry').filter({ hasText: text }),
      first: { term: 'piscina', row: 'Qual é o horário da piscina?' },
      second: { term: 'boletos', row: 'Onde vejo meus boletos?' },
    }),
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
        // The locator is pinned to the question's text because the result is shown in an alert
        // too. It is evaluated anew at each use, so a count of 0 means the question has closed,
        // even if the result is already up. Without that wait, done could meet two alerts and fail
        // on an ambiguous locator.
        const confirm = page.locator(ALERT).filter({ hasText: 'Deseja solicitar a limpeza' });
        await confirm.getByRole('button', { name: 'Sim' }).click();
        await expect(confirm).toHaveCount(0);
      },
      done: async ({ page }) =>
        await expect(page.locator(ALERT)).toContainText('Solicitação de limpeza registrada!'),
    },
  ];
}
