/*
 * Walks the app's start and sign-in, one record for each request that can fail on the way. In each
 * record reach brings the page to the point just before the request, act sends it, done checks the
 * success and afterFailure what must still stand when it fails. What reach learns, such as a
 * token, passes to act through the context's memo. Roads about start-up store the session or fetch
 * the token first and open the address last, because the request leaves while the app loads.
 * Checks that a 401 would upset are left out for that fault.
 */
import { MANAGER, RESIDENT, fillSignIn, submitSignIn, tokenOf } from '../session';
import { expect } from '../support';
import type { RoadRequest } from './road';
import {
  AURORA,
  JARDIM,
  expectHome,
  gate,
  home,
  SERENA,
  loginIndex,
  modal,
  openAt,
  portalRow,
  searchRoad,
  storeSession,
} from './road-helpers';
import { ALERT } from '../overlays';

// The app's start: a stored session, the signed-out first screen, the addresses it opens at, the
// sign-in with its portal selection and the complete-profile gate.

export function SIGN_IN_ROADS(): RoadRequest[] {
  // Neither the road name nor the request is unique by itself: three records are called 'address:
  // token', and the change-portal request occurs under three road names. Only the two together
  // tell a record apart.
  return [
    {
      road: 'start-up, stored session',
      request: { method: 'PUT', path: '/v1/me/refresh' },
      report: 'silent',
      skip: ['offline'],
      // The session has to be stored before act opens the app, otherwise the start would be the
      // signed-out one of the next road.
      reach: ({ page }) => storeSession(page, RESIDENT, 12),
      act: ({ page }) => openAt(page, '/'),
      done: ({ page }) => expectHome(page, JARDIM),
      // The same check as after a success: a failed refresh must not keep the resident from the
      // home of the stored portal.
      afterFailure: ({ page }) => expectHome(page, JARDIM),
    },
    {
      road: 'start-up, no session',
      request: { method: 'GET', path: '/assets/i18n/pt.start.json' },
      report: 'silent',
      skip: ['offline', '401'],
      transient: 2,
      // Nothing to prepare, since the signed-out state is the starting point. A session stored
      // here would lead past the login page.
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
      // Opening the app is not enough here: the click moves on to the form, whose label is what
      // done looks for.
      act: async ({ page }) => {
        await openAt(page, '/');
        await loginIndex(page).click();
      },
      // The label is itself a translated text, so finding it shows that both the page and the rest
      // of the texts have arrived.
      done: async ({ page }) => await expect(page.getByLabel('Usuário (e-mail ou cpf)')).toBeVisible(),
      afterFailure: async ({ page }) =>
        await expect(page.getByLabel('Usuário (e-mail ou cpf)')).toBeVisible(),
    },
    {
      road: 'address: token',
      request: { method: 'GET', path: '/v1/me' },
      report: 'silent',
      skip: ['offline'],
      // The token is fetched ahead of act, which needs it to build the address. The void drops the
      // assigned value, so that the step resolves to nothing.
      reach: async (ctx) => void (ctx.memo['token'] = await tokenOf(ctx.page, RESIDENT)),
      act: ({ page, memo }) => openAt(page, `/?token=${memo['token']}`),
      // The name comes from the user's data, so it can be expected only when the read succeeded;
      // the failure check below asks for no name.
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
      // With app_token beside id_portal=15 the watched request is the read of the installed
      // applications. The next road leaves app_token out and watches the portal change instead.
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
      // The stored portal, 12, must differ from the 15 in the address. With 15 stored, the AURORA
      // home would show without any switch and done would prove nothing.
      reach: ({ page }) => storeSession(page, MANAGER, 12),
      act: ({ page }) => openAt(page, '/?id_portal=15'),
      done: ({ page }) => expectHome(page, AURORA),
      // The switch failed: the stored portal's home.
      afterFailure: async ({ page }, fault) => {
        // For the other faults the home must be that of portal 12, not of the 15 asked for, so a
        // half-made switch would be noticed.
        if (fault !== '401') await expectHome(page, JARDIM);
      },
    },
    {
      road: 'address: page',
      request: { method: 'GET', path: '/v1/service_module/13' },
      report: 'alert',
      list: true,
      skip: ['offline'],
      reach: ({ page }) => storeSession(page, RESIDENT, 12),
      // The module id in the address has to match the one in the watched path:
      // id_service_module=13 leads to /v1/service_module/13.
      act: ({ page }) => openAt(page, '/?page=service-module-directory&id_service_module=13'),
      done: async ({ page }) =>
        await expect(page.locator('service-module-directory-index-page ion-card').first()).toContainText(
          'Solicitar limpeza',
        ),
    },
    {
      road: 'address: fragment',
      request: { method: 'GET', path: '/v1/portal/12/about' },
      report: 'card',
      list: true,
      skip: ['offline'],
      reach: ({ page }) => storeSession(page, RESIDENT, 12),
      // The fragment names only the page. The 12 in the request's path comes from the session
      // stored in reach.
      act: ({ page }) => openAt(page, '/#/about'),
      done: async ({ page }) => await expect(page.locator('t-about-index')).toContainText('Marcos Andrade'),
    },
    {
      road: 'sign-in',
      request: { method: 'POST', path: '/v1/auth/login' },
      report: 'alert',
      // Filling the form belongs to reach, so that act does nothing but submit and the login
      // request leaves there.
      reach: ({ page }) => fillSignIn(page),
      act: ({ page }) => submitSignIn(page),
      // A portal row shows only after the list of portals has been read too, so this check covers
      // more than the login answer.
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
      list: true,
      reach: ({ page }) => fillSignIn(page),
      // One submit sends the login and then the list of portals; this road differs from the
      // sign-in only in which of the two it watches.
      act: ({ page }) => submitSignIn(page),
      done: async ({ page }) => await expect(portalRow(page, JARDIM)).toBeVisible(),
    },
    searchRoad({
      road: 'portal selection: search',
      path: '/v1/me/portals',
      // The first, unfiltered list uses the same path as the search. Waiting for its row lets that
      // read finish, so it cannot be mistaken for the search's own request.
      reach: async ({ page }) => {
        await fillSignIn(page);
        await submitSignIn(page);
        await expect(portalRow(page, JARDIM)).toBeVisible();
      },
      root: modal,
      row: portalRow,
      first: { term: 'Jardim', row: JARDIM },
      second: { term: 'Serena', row: SERENA },
    }),
    {
      road: 'portal selection',
      request: { method: 'POST', path: '/v1/me/change-portal' },
      report: 'alert',
      // The sign-in runs to its end here, since the portal change can only be sent from a row of
      // the loaded list.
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
      // Portal 21 is the one that brings up the gate for this resident; with 12 the app goes
      // straight to the home.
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
      // The card appears once the checklist has been read, so waiting for it makes sure there is a
      // question for act to answer.
      reach: async ({ page }) => {
        await storeSession(page, RESIDENT, 21);
        await page.goto('/');
        await expect(gate(page).locator('.card-pets')).toBeVisible();
      },
      act: async ({ page }) => {
        // Picking "no" is only half of the answer: an alert asks for confirmation, and its button
        // must be pressed as well.
        await gate(page).locator('.card-pets ion-radio[value="no"]').click();
        await page.locator(ALERT).getByRole('button', { name: 'Confirmar' }).click();
      },
      // A count of zero asks for the card to be gone from the page, which is stricter than being
      // out of sight.
      done: async ({ page }) => await expect(gate(page).locator('.card-pets')).toHaveCount(0),
      // The card comes back, so the question can be answered again.
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401') await expect(gate(page).locator('.card-pets')).toBeVisible();
      },
    },
  ];
}
