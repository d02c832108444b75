/*
 * Takes the resident from the home to the open ballot, ticks one option, registers the vote and
 * looks for the toast, or for the unchanged ballot when the vote fails. The locators are built
 * anew at each use, so steps and checks read the page as it is then.
 */
import type { Page } from '@playwright/test';
import { RESIDENT } from '../session';
import { expect } from '../support';
import type { Ctx, RoadRequest } from './road';
import { JARDIM, expectHome, storeSession } from './road-helpers';
import { MODAL, TOAST } from '../overlays';

// The resident's open survey "Enquete: horário da academia" (7133), opened from the message list.
const SUBJECT = 'horário da academia';
const vote = (page: Page) => page.locator(`${MODAL} t-message-vote`);
const choice = (page: Page) =>
  vote(page).locator('[data-test="option"] ion-checkbox').filter({ hasText: 'Às 6h' });

async function reachBallot({ page }: Ctx): Promise<void> {
  await storeSession(page, RESIDENT, 12);
  await page.goto('/');
  await expectHome(page, JARDIM);
  await page.locator('t-tabs ion-tab-button[data-tab="messages"]').click();
  const list = page.locator('t-message-index');
  await list.locator('[data-test="messages-search-toggle"]').click();
  await list.locator('[data-test="messages-search"] input').fill(SUBJECT);
  const row = list.locator('t-list ion-item').filter({ hasText: SUBJECT });
  // Exactly one row may match: with two, the click below would be ambiguous and Playwright would
  // refuse it.
  await expect(row).toHaveCount(1);
  await row.locator('h2').click();
  await page.locator('t-message-view [data-test="message-vote"]').click();
  await choice(page).click();
  // Waits until the ticked option has made the button usable, so that act can press it at once.
  await expect(vote(page).locator('[data-test="register"]')).not.toHaveAttribute('disabled');
}

export function SURVEY_ROADS(): RoadRequest[] {
  return [
    {
      road: 'message survey vote',
      request: { method: 'POST', path: '/v1/survey/933/vote' },
      report: 'alert',
      reach: reachBallot,
      act: ({ page }) => vote(page).locator('[data-test="register"]').click(),
      done: async ({ page }) =>
        await expect(page.locator(TOAST)).toContainText('Voto registrado com sucesso'),
      // The choice stays ticked and the vote is still a new one, so it can be sent again as it was.
      afterFailure: async ({ page }, fault) => {
        if (fault === '401') return;
        // Given a list, the check wants exactly one ticked box, with this text; a second tick
        // would fail it.
        await expect(vote(page).locator('ion-checkbox.checkbox-checked')).toHaveText(['Às 6h']);
        await expect(vote(page).locator('[data-test="register"]')).not.toHaveAttribute('disabled');
      },
    },
  ];
}
