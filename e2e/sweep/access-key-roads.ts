/*
 * Describes as data how access keys are listed and opened, by a resident from home and by a
 * visitor through a link. An entry pairs the request to watch with the steps that lead up to it,
 * the action that sends it and the text or row that proves success. The visitor entries first seed
 * an owner token on both sides, in the mock and in the browser's storage, because that token is
 * part of a request path. Opening a key ends in a slider in both journeys, so they share the
 * sliding helper.
 */
import type { Page } from '@playwright/test';
import { RESIDENT } from '../session';
import { expect } from '../support';
import type { Ctx, RoadRequest } from './road';
import {
  JARDIM,
  back,
  backHome,
  expectHome,
  home,
  keySlider,
  openAt,
  slideToOpen,
  storeSession,
} from './road-helpers';
import { MODAL } from '../overlays';

// The resident's access keys from home and a visitor's key opened by its link.

const keyRow = (page: Page, name: string) =>
  page.locator('t-access-key-user-index ion-item-sliding').filter({ hasText: name });

const GUEST_LINK = 'visita-jardim';
/** An owner token the sweep gives the link, so that the device request's path is known. */
const GUEST_OWNER = 'guest-sweep-owner';
const guestRow = (page: Page, name: string) =>
  page.locator('t-access-key-guest-index ion-list.devices ion-item').filter({ hasText: name });
/**
 * The visitor's slider sits in a different modal from the resident's, so it is handed to the
 * sliding helper explicitly.
 */
const guestSlider = (page: Page) => page.locator(`${MODAL} t-access-key-guest-selection input.key-slider`);

/** This browser is the link's owner: the mock knows the token and local storage holds it. */
async function seedGuestOwner({ page }: Ctx): Promise<void> {
  const answer = await page.request.post('/__control/guest-owner', {
    data: { link: GUEST_LINK, token: GUEST_OWNER },
  });
  // Stops here if the mock refused the token; otherwise the device request would fail later with a
  // less clear cause.
  expect(answer.ok()).toBe(true);
  // Local storage belongs to an origin, so a page of the app must be loaded before anything can be
  // stored for it.
  await page.goto('/');
  // The function runs in the browser and cannot see this module's constants, so they are passed as
  // arguments. The key here becomes access-key-guest-token:visita-jardim.
  await page.evaluate(
    ([link, token]) => localStorage.setItem('access-key-guest-token:' + link, token),
    [GUEST_LINK, GUEST_OWNER],
  );
}

export function ACCESS_KEY_ROADS(): RoadRequest[] {
  return [
    {
      road: 'access keys',
      request: { method: 'POST', path: '/v1/application/input-request/execute' },
      report: 'card',
      list: true,
      offlineReport: 'alert',
      expiredSignsOut: true,
      // Stops short of the key button, since opening the keys page sends the request.
      reach: async ({ page }) => {
        await storeSession(page, RESIDENT, 12);
        await page.goto('/');
        await expectHome(page, JARDIM);
      },
      act: async ({ page }) => await home(page).locator('.access-key').click(),
      done: async ({ page }) => await expect(keyRow(page, 'Portão social')).toBeVisible(),
      // Goes home first, because the button that loads the keys is there and not on the keys page.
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
      // Listing and opening post to the same path. The list must therefore be loaded and a key
      // selected here, so that the next such request is the one made by the slider.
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
        await expect(page.locator(`${MODAL} t-access-key-user-selection`)).toContainText('Porta aberta'),
      // The slider is back at its start: the resident slides again.
      afterFailure: async ({ page }, fault) => {
        // The input's value is compared as a string, so the start position is '0'.
        if (fault !== '401') await expect(keySlider(page)).toHaveValue('0');
      },
    },
    {
      road: 'visitor key',
      request: { method: 'GET', path: `/v1/access-control/guest/${GUEST_LINK}` },
      report: 'alert',
      // The page itself comes from the address: offline, nothing loads at all.
      skip: ['offline'],
      // The token is seeded before the link is opened, so the page finds it in storage when it
      // loads.
      reach: (ctx) => seedGuestOwner(ctx),
      act: ({ page }) => openAt(page, `/#/guest/access-key/${GUEST_LINK}`),
      done: async ({ page }) => await expect(guestRow(page, 'Portão social')).toBeVisible(),
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401')
          await expect(page.locator('t-access-key-guest-index .visit-error')).toBeVisible();
      },
    },
    {
      road: 'visitor key',
      request: { method: 'GET', path: `/v1/access-control/guest/${GUEST_LINK}/devices/${GUEST_OWNER}` },
      report: 'alert',
      list: true,
      skip: ['offline'],
      // Same steps as the entry above, but watching the second request of that page. Its path ends
      // in the seeded token, so it can be written down in advance.
      reach: (ctx) => seedGuestOwner(ctx),
      act: ({ page }) => openAt(page, `/#/guest/access-key/${GUEST_LINK}`),
      done: async ({ page }) => await expect(guestRow(page, 'Portão social')).toBeVisible(),
    },
    {
      road: 'visitor key: open',
      request: { method: 'POST', path: `/v1/access-control/guest/${GUEST_LINK}/open/1` },
      report: 'alert',
      // The path ends in device 1, so the row clicked here has to be that device. The visit and
      // its devices are loaded before the slider is shown, which leaves the opening as the request
      // still to come.
      reach: async (ctx) => {
        await seedGuestOwner(ctx);
        await openAt(ctx.page, `/#/guest/access-key/${GUEST_LINK}`);
        await guestRow(ctx.page, 'Portão social').click();
        await expect(guestSlider(ctx.page)).toBeVisible();
      },
      act: ({ page }) => slideToOpen(page, guestSlider(page)),
      done: async ({ page }) =>
        await expect(page.locator(`${MODAL} t-access-key-guest-selection`)).toContainText('Porta aberta'),
      afterFailure: async ({ page }, fault) => {
        // As with the resident's key, the slider must have returned to its start, ready for
        // another slide.
        if (fault !== '401') await expect(guestSlider(page)).toHaveValue('0');
      },
    },
  ];
}
