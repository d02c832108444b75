/*
 * Builds the sweep entries for writing a message: opening the composer, choosing recipients,
 * picking a category and sending. The category entries write as a resident of portal 12, while the
 * others go through the manager's message list. Shared helpers bring the composer to a known
 * state, so that an entry's own action is a single step. After a failure most entries check that
 * the form or picker is still usable, and they leave out that check for a 401.
 */
import type { Page } from '@playwright/test';
import { MANAGER, RESIDENT } from '../session';
import { expect } from '../support';
import {
  administrationPicker,
  chooseCategory,
  composer,
  messagesOf,
  openAdministration,
  toField,
  toHelena,
} from '../composer';
import type { Ctx, RoadRequest } from './road';
import { AURORA, expectHome, searchRoad, storeSession } from './road-helpers';
import { ACTION_SHEET, MODAL } from '../overlays';

// The new-message composer, opened from the message list as a manager of portal 15.

const list = (page: Page) => page.locator('t-message-index');
/**
 * Typed into the form and later compared with both the kept field and the sent message, so all
 * three must use this same typographic apostrophe.
 */
const SUBJECT = 'Limpeza da caixa d’água';

/**
 * Stops at the message list with the composer still closed, because two entries have the opening
 * itself as their action.
 */
async function listUp({ page, mock }: Ctx): Promise<void> {
  await storeSession(page, MANAGER, 15);
  await page.goto('/');
  await expectHome(page, AURORA);
  await page.locator('t-tabs ion-tab-button[data-tab="messages"]').click();
  // The create button carries the disabled class at first, so it is waited for here rather than
  // clicked too early.
  await expect(list(page).locator('[data-test="message-create"]')).not.toHaveClass(/fab-button-disabled/);
  // The first box's own page comes a moment after the boxes: let it come before any fault.
  await expect
    .poll(async () => (await mock.requests()).some((r) => r.url.includes('box=inbox&page=1')))
    .toBe(true);
}

async function openComposer({ page }: Ctx): Promise<void> {
  await list(page).locator('[data-test="message-create"]').click();
}

const composerShown = async ({ page }: Ctx) =>
  await expect(composer(page).locator('ion-title')).toHaveText('Nova mensagem');

/**
 * Works from either state: an open composer is closed first, and one that never opened skips
 * straight to the wait for the button.
 */
async function reopen(ctx: Ctx): Promise<void> {
  if (await composer(ctx.page).count()) await composer(ctx.page).locator('ion-button.close').click();
  await expect(composer(ctx.page)).toHaveCount(0);
  // Closing reloads the boxes; the button waits for them.
  await expect(list(ctx.page).locator('[data-test="message-create"]')).not.toHaveClass(/fab-button-disabled/);
  await openComposer(ctx);
}

/**
 * Dismisses through the Ionic element itself, so no option is chosen. The wait for zero sheets
 * matters because a sheet still closing would cover the field that is clicked next.
 */
async function closeSheet(page: Page): Promise<void> {
  await page.locator(ACTION_SHEET).evaluate((el: HTMLIonActionSheetElement) => el.dismiss());
  await expect(page.locator(ACTION_SHEET)).toHaveCount(0);
}

/** Writing to every resident is offered once the permissions have come. */
async function everyoneOffered({ page }: Ctx): Promise<void> {
  // The cast is enough because composerShown reads nothing but the page.
  await composerShown({ page } as Ctx);
  await chooseCategory(page, 'Avisos oficiais');
  // The whole block runs again until it passes, since a sheet that is already open may not gain
  // the option. Each attempt opens a new one.
  await expect(async () => {
    await toField(page).click();
    const sheet = page.locator(ACTION_SHEET);
    // count() below reads the sheet as it is at that moment, so a first button must be visible
    // before the options are counted.
    await expect(sheet.getByRole('button').first()).toBeVisible();
    const offered = await sheet.getByRole('button', { name: 'Todos os usuários' }).count();
    await closeSheet(page);
    expect(offered).toBe(1);
  }).toPass({ timeout: 10_000 });
}

/**
 * Leaves a complete message, with category, recipient, subject and text, so that the sending entry
 * only has to press the button.
 */
async function written(ctx: Ctx): Promise<void> {
  const { page } = ctx;
  await listUp(ctx);
  await openComposer(ctx);
  await everyoneOffered(ctx);
  await toField(page).click();
  await page.locator(ACTION_SHEET).getByRole('button', { name: 'Todos os usuários' }).click();
  await expect(page.locator(ACTION_SHEET)).toHaveCount(0);
  await composer(page).locator('[data-test="message-form-subject"] input').fill(SUBJECT);
  await composer(page).locator('[data-test="message-form-description"] textarea').fill('Na sexta.');
}

const residents = (page: Page) => page.locator(`${MODAL} t-message-residents`);

/** The residents picker from the recipients sheet. */
async function openResidents({ page }: Ctx): Promise<void> {
  await toField(page).click();
  await page.locator(ACTION_SHEET).getByRole('button', { name: 'Escolha os usuários' }).click();
}

/**
 * The picker must be gone before the recipients field is used again, as it lies over the composer.
 */
async function reopenResidents(ctx: Ctx): Promise<void> {
  if (await residents(ctx.page).count()) await residents(ctx.page).locator('ion-button.close').click();
  await expect(residents(ctx.page)).toHaveCount(0);
  await openResidents(ctx);
}

/** The composer of a resident, with Helena Couto of the board as the recipient. */
async function residentWriting(ctx: Ctx, category: string, subject: string): Promise<void> {
  await messagesOf(ctx.page, RESIDENT, 12);
  await openComposer(ctx);
  await chooseCategory(ctx.page, category);
  await toHelena(ctx.page, subject);
}

/** Sending a message of a category: the alert, and everything typed kept for another try. */
function categoryRoad(road: string, subject: string, fill: (ctx: Ctx) => Promise<void>): RoadRequest {
  // The subject given here must equal the one that fill types; nothing links the two. With 'Poda',
  // for example, both the sent message and the field kept after a failure are searched for 'Poda'.
  return {
    road,
    request: { method: 'POST', path: '/v1/message' },
    report: 'alert',
    reach: fill,
    act: ({ page }) => composer(page).locator('t-send-button ion-button').click(),
    done: async ({ page }) => await expect(page.locator('t-message-view')).toContainText(subject),
    afterFailure: async ({ page }, fault) => {
      if (fault !== '401')
        await expect(composer(page).locator('[data-test="message-form-subject"] input')).toHaveValue(subject);
    },
  };
}

export function COMPOSE_ROADS(): RoadRequest[] {
  return [
    categoryRoad('message composer: classified ad', 'Bicicleta', async (ctx) => {
      await residentWriting(ctx, 'Classificados', 'Bicicleta');
      // The price is filled last, after the category, recipient and subject are in place, and uses
      // a decimal comma.
      await composer(ctx.page).locator('[data-test="message-form-price"] input').fill('15,50');
    }),
    categoryRoad('message composer: indication', 'Eletricista', async (ctx) => {
      // A locator is looked up only when used, so it can be made before the chooser exists.
      const chooser = ctx.page.locator(`${MODAL} t-message-recommendations`);
      await residentWriting(ctx, 'Geral', 'Eletricista');
      // The recipient and subject are set under 'Geral' first; switching the category afterwards
      // brings up the chooser while they are already filled in.
      await chooseCategory(ctx.page, 'Indicações');
      await chooser.getByRole('checkbox', { name: 'Eletricista' }).click();
      await chooser.locator('[data-test="recommendations-confirm"]').click();
      await expect(chooser).toHaveCount(0);
    }),
    categoryRoad('message composer: provider category', 'Poda', async (ctx) => {
      await residentWriting(ctx, 'Geral', 'Poda');
      await chooseCategory(ctx.page, 'Jardinagem Verde');
      await ctx.page
        .locator(`${MODAL} t-message-provider-category`)
        .getByRole('button', { name: 'Poda' })
        .click();
      // The modal has to be gone before the send button beneath it can be pressed.
      await expect(ctx.page.locator(`${MODAL} t-message-provider-category`)).toHaveCount(0);
    }),
    {
      road: 'message composer: residents',
      request: { method: 'GET', path: '/v1/users/active' },
      report: 'alert',
      list: true,
      reach: async (ctx) => {
        await listUp(ctx);
        await openComposer(ctx);
        // Ends with the sheet closed, so the action can open it afresh and pick the residents
        // option.
        await everyoneOffered(ctx);
      },
      act: openResidents,
      done: async ({ page }) =>
        await expect(residents(page).locator('[data-test="residents-division"]').first()).toBeVisible(),
      retry: reopenResidents,
      afterFailure: async ({ page }, fault) => {
        // Offline, the picker's own code may not have come: the composer is left as it was.
        if (fault === '401') return;
        // Either screen is accepted. first() is needed because both may be present, and two
        // matches would break strict mode.
        if (fault === 'offline') await expect(composer(page).or(residents(page)).first()).toBeVisible();
        else await expect(residents(page).locator('ion-title')).toContainText('Selecione os usuários');
      },
    },
    searchRoad({
      road: 'message composer: residents, search',
      path: '/v1/users/active',
      reach: async (ctx) => {
        await listUp(ctx);
        await openComposer(ctx);
        await everyoneOffered(ctx);
        // The picker is already open before the search begins, unlike the entry above, where
        // opening it is the action.
        await openResidents(ctx);
      },
      root: residents,
      row: (page, name) => residents(page).locator('t-recipient-row.resident').filter({ hasText: name }),
      first: { term: 'Helena', row: 'Helena Duarte' },
      second: { term: 'Igor', row: 'Igor Nunes' },
    }),
    {
      road: 'message composer: administration',
      request: { method: 'GET', path: '/v1/portal/15/about' },
      report: 'alert',
      // The composer is usable at once; the administration comes in the background.
      quiet: true,
      // The administration picker lists it: after a failure, the failure and its retry stand there.
      list: true,
      reach: listUp,
      act: openComposer,
      done: async (ctx) => {
        // With no picker open, only the composer's title is checked, which says nothing about the
        // administration. With one open, the manager's name must appear in it.
        if (await administrationPicker(ctx.page).count())
          await expect(administrationPicker(ctx.page).locator('[data-test="admin-manager"]')).toContainText(
            'Carla Síndica',
          );
        else await composerShown(ctx);
      },
      retry: reopen,
      afterFailure: async ({ page }, fault) => {
        // Offline, the composer's own code may not have come, nor the picker's: the list is left as it was.
        if (fault === '401' || fault === 'offline') return;
        await expect(composer(page).locator('ion-title')).toHaveText('Nova mensagem');
        await chooseCategory(page, 'Avisos oficiais');
        // Leaves the picker open, which is the state that the first branch of done looks for.
        await openAdministration(page);
      },
    },
    {
      road: 'message composer: whom the writer may address',
      request: { method: 'POST', path: '/v1/config' },
      report: 'silent',
      offlineReport: 'alert',
      reach: listUp,
      act: openComposer,
      done: everyoneOffered,
      retry: reopen,
    },
    {
      road: 'message composer: sending',
      request: { method: 'POST', path: '/v1/message' },
      report: 'alert',
      reach: written,
      act: ({ page }) => composer(page).locator('t-send-button ion-button').click(),
      done: async ({ page }) => {
        await expect(page.locator('t-message-view')).toContainText(SUBJECT);
        // Seeing the sent message is not enough: the composer must also have closed.
        await expect(composer(page)).toHaveCount(0);
      },
      // Everything typed is still there, to be sent again.
      afterFailure: async ({ page }, fault) => {
        if (fault === '401') return;
        await expect(composer(page).locator('[data-test="message-form-subject"] input')).toHaveValue(SUBJECT);
        // The recipient is checked as well as the subject, since it was chosen from a sheet and
        // not typed.
        await expect(toField(page).locator('input')).toHaveValue('Todos os usuários');
      },
    },
  ];
}
