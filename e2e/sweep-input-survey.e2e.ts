/*
 * Opens two surveys in turn, one with a ballot and one with results, and checks their planted
 * texts in the voting modal. The probes are cut down to the survey paths first, then openSurvey
 * walks from the app's start to the modal for each survey. A single stored session serves both
 * walks.
 */
import type { Page } from '@playwright/test';
import { checkProbes, plantProbes } from './sweep/probes';
import { RESIDENT } from './session';
import { JARDIM, expectHome, openAt, storeSession } from './sweep/road-helpers';
import { expect, shot, test } from './sweep/test';
import { isNetworkNoise } from './sweep/world';
import { MODAL } from './overlays';

const list = (page: Page) => page.locator('t-message-index');
const vote = (page: Page) => page.locator(`${MODAL} t-message-vote`);
/** Only the surveys' own texts: the list and the thread beneath are checked on their own roads. */
const SURVEY = /^messages\.\d+\.survey\./;
/**
 * Builds a fully anchored pattern for one survey field of whichever message holds it:
 * field('units\\.\\d+') accepts messages.4.survey.units.0 but not messages.4.survey.units.0.name.
 */
const field = (path: string) => new RegExp(`^messages\\.\\d+\\.survey\\.${path}$`);

/** From the app's start: the message list's search, the thread, then its vote button. */
async function openSurvey(page: Page, subject: string): Promise<void> {
  // Each call begins again at the root address, so the second survey does not depend on the modal
  // and search left by the first.
  await openAt(page, '/');
  await expectHome(page, JARDIM);
  await page.locator('t-tabs ion-tab-button[data-tab="messages"]').click();
  await list(page).locator('[data-test="messages-search-toggle"]').click();
  await list(page).locator('[data-test="messages-search"] input').fill(subject);
  const row = list(page).locator('t-list ion-item').filter({ hasText: subject });
  // Exactly one row must remain, because the click below uses a locator that fails when it matches
  // several elements.
  await expect(row).toHaveCount(1);
  await row.locator('h2').click();
  await page.locator('t-message-view [data-test="message-vote"]').click();
}

test('a survey shows its question, options, units and voters as text', async ({ page, watch }, info) => {
  const planted = (await plantProbes(page)).filter((p) => SURVEY.test(p.at));
  const check = (where: string, expected: RegExp[]) =>
    checkProbes(page, info, where, planted, watch.hits, expected);
  await storeSession(page, RESIDENT, 12);

  await openSurvey(page, 'reforma do hall');
  await expect(vote(page).locator('[data-test="voted-unit"]')).toHaveCount(1);
  await check('survey ballot', [
    field('subject'),
    field('description'),
    field('items\\.\\d+\\.option'),
    field('units\\.\\d+'),
    field('votedUnits\\.\\d+\\.unit'),
    field('votedUnits\\.\\d+\\.name'),
  ]);
  await shot(page, 'sweep-probes-survey-ballot');

  await openSurvey(page, 'churrasqueira coberta');
  const rows = vote(page).locator('[data-test="result-row"]');
  // All three result rows must be present before two of them are opened by position.
  await expect(rows).toHaveCount(3);
  await rows.nth(0).click();
  await rows.nth(1).click();
  // The three voters are counted over both opened rows together, and they must be visible before
  // their names are checked.
  await expect(vote(page).locator('[data-test="voter"]')).toHaveCount(3);
  await check('survey results', [
    field('subject'),
    field('description'),
    field('result\\.items\\.\\d+\\.option'),
    field('result\\.items\\.\\d+\\.votes\\.\\d+\\.nameWithUnit'),
  ]);
  await shot(page, 'sweep-probes-survey-results');
  expect(watch.hits).toEqual([]);
  expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
});
