/*
 * Opens the handled request as a manager on portal 15, enters its actions modal from the thread's
 * status and goes through the segments in turn, checking the planted texts of each. The helpers
 * actions and segment find the modal and its tabs, field builds the expected paths for this one
 * message, and check ties them to the shared planted list. The modal stays open throughout, so
 * each overlay opened from it must be closed before the next segment is clicked.
 */
import type { Page } from '@playwright/test';
import { checkProbes, plantProbes } from './sweep/probes';
import { MANAGER } from './session';
import { AURORA, expectHome, openAt, storeSession } from './sweep/road-helpers';
import { expect, shot, test } from './sweep/test';
import { isNetworkNoise } from './sweep/world';
import { ACTION_SHEET, MODAL } from './overlays';

const actions = (page: Page) => page.locator(`${MODAL} t-message-view-actions-modal`);
const segment = (page: Page, name: string) =>
  actions(page).locator('[data-test="actions-segments"] ion-segment-button').filter({ hasText: name });
/** The handled request of the seed ("Portão da garagem travando"). */
const AT = 'messages\\.4';
/**
 * The parts are strings passed to RegExp, so each backslash is doubled.
 * field('viewers\\.\\d+\\.name') matches messages.4.viewers.0.name; the anchors and the escaped
 * dot after 4 keep out messages.14 and messages.40.
 */
const field = (path: string) => new RegExp(`^${AT}\\.${path}$`);

test('the actions of a message show viewers, e-mails, deliveries, followers, snooze and handler names as text', async ({
  page,
  watch,
}, info) => {
  // The list and the thread beneath the modal are checked on their own roads.
  const ours = new RegExp(`^(${AT}\\.(viewers|emails_sended|delivered_to|following|extra)|about\\.15)\\.`);
  // Keeps paths such as messages.4.viewers.0.name and about.15.users.manager.name.
  // messages.4.subject is dropped, because the subject belongs to the pages beneath the modal.
  const planted = (await plantProbes(page)).filter((p) => ours.test(p.at));
  const check = (where: string, expected: RegExp[]) =>
    checkProbes(page, info, where, planted, watch.hits, expected);
  await storeSession(page, MANAGER, 15);
  await openAt(page, '/');
  await expectHome(page, AURORA);
  await page.locator('t-tabs ion-tab-button[data-tab="messages"]').click();
  await page
    .locator('t-message-index t-list ion-item')
    .filter({ hasText: 'Portão da garagem travando' })
    .locator('h2')
    .click();
  await page.locator('t-message-view [data-test="thread-status"]').click();
  await expect(actions(page).locator('[data-test="action-star"]')).toBeVisible();

  await actions(page).locator('[data-test="action-snooze"]').click();
  await expect(page.locator(`${ACTION_SHEET} button`).first()).toBeVisible();
  await check('message actions: snooze', [field('extra\\.snooze\\.tomorrow\\.name')]);
  // The snooze sheet is cancelled, so the message keeps its state, and its removal is awaited
  // before the segments beneath it are used.
  await page.locator(`${ACTION_SHEET} button`).filter({ hasText: 'Cancelar' }).click();
  await expect(page.locator(ACTION_SHEET)).toHaveCount(0);

  await segment(page, 'Visto por').click();
  await expect(actions(page).locator('[data-test="viewers"] ion-item')).toHaveCount(2);
  await check('message actions: viewers', [field('viewers\\.\\d+\\.name')]);

  // The viewed segment holds a second row of segments. This one is found by its value, as the
  // helper above searches the outer row by label.
  await actions(page)
    .locator('[data-test="viewed-segments"] ion-segment-button[value="emails-send"]')
    .click();
  await expect(actions(page).locator('[data-test="emails-opened"]')).toBeVisible();
  await check('message actions: e-mails', [
    field('emails_sended\\.viewed\\.\\d+\\.name'),
    field('emails_sended\\.not_viewed\\.\\d+\\.name'),
  ]);
  await shot(page, 'sweep-probes-message-actions-emails');

  await segment(page, 'Entregue para').click();
  await expect(actions(page).locator('[data-test="delivered"] ion-item').first()).toBeVisible();
  await check('message actions: deliveries', [field('delivered_to\\.\\d+\\.name')]);

  await segment(page, 'Acompanhando').click();
  await expect(actions(page).locator('[data-test="followers"] ion-item')).toHaveCount(3);
  await check('message actions: followers', [field('following\\.followers\\.\\d+\\.name')]);
  await shot(page, 'sweep-probes-message-actions-followers');

  // The responsible picker names the administration and its groups as text.
  await segment(page, 'Ações').click();
  // The responsible action sits in the Ações segment, so the modal has to be switched back from
  // the followers before this click.
  await actions(page).locator('[data-test="action-responsible"]').click();
  const picker = page.locator(`${MODAL} t-message-select-responsible`);
  await expect(picker.locator('[data-test="responsible-row"]')).toHaveCount(3);
  // The manager is a single object, so its path has no position, while boardMembers and employees
  // are lists and need one: about.15.users.manager.title beside about.15.users.employees.0.name.
  await check('message actions: responsible', [
    /^about\.15\.users\.manager\.(name|title)$/,
    /^about\.15\.users\.(boardMembers|employees)\.\d+\.name$/,
    /^about\.15\.users\.(boardMembers|employees)\.\d+\.groups\.\d+\.name$/,
  ]);
  await shot(page, 'sweep-probes-message-responsible');
  expect(watch.hits).toEqual([]);
  expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
});
