/*
 * Takes a page from a stored session to a message that is filled in and ready to send. The steps
 * build on one another: openComposer goes through messagesOf, and toHelena through
 * openAdministration, which needs the composer open. The small arrow functions return locators,
 * which look the element up at each use, so they may be called before it exists.
 */
import type { Page } from '@playwright/test';
import type { Person } from './session';
import { AURORA, JARDIM, expectHome, storeSession } from './sweep/road-helpers';
import { expect } from './support';
import { ACTION_SHEET, ALERT, MODAL } from './overlays';

// Steps of the message composer that several browser tests walk.

export const composer = (page: Page) => page.locator(`${MODAL} t-message-form`);
/**
 * Searched inside the composer, so it finds nothing until openComposer has run.
 */
export const toField = (page: Page) => composer(page).locator('[data-test="message-form-to"]');

/** The "Mensagem" tab of a stored session, with its boxes loaded. */
export async function messagesOf(page: Page, who: Person, idPortal: number): Promise<void> {
  await storeSession(page, who, idPortal);
  await page.goto('/');
  // Any id other than 12 expects the Aurora home, so a third portal needs a case of its own here.
  await expectHome(page, idPortal === 12 ? JARDIM : AURORA);
  await page.locator('t-tabs ion-tab-button[data-tab="messages"]').click();
  await expect(page.locator('t-message-index [data-test="message-create"]')).not.toHaveClass(
    /fab-button-disabled/,
  );
}

export async function openComposer(page: Page, who: Person, idPortal: number): Promise<void> {
  await messagesOf(page, who, idPortal);
  await page.locator('t-message-index [data-test="message-create"]').click();
  await expect(composer(page).locator('ion-title')).toHaveText('Nova mensagem');
}

/**
 * Resolves when no animation in the document is running; finished and paused ones do not hold it
 * up. An endless one, such as a spinner, would keep it waiting until the timeout.
 */
export async function still(page: Page): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
}

/**
 * The name is matched as part of a label, ignoring case, so a name found in two labels makes the
 * click fail. Waiting for the alert to go keeps it from catching the next click.
 */
export async function chooseCategory(page: Page, name: string): Promise<void> {
  await composer(page).locator('[data-test="message-form-type"]').click();
  const chooser = page.locator(ALERT);
  await chooser.getByRole('radio', { name }).click();
  await chooser.getByRole('button', { name: 'Confirmar' }).click();
  await expect(chooser).toHaveCount(0);
}

export const administrationPicker = (page: Page) => page.locator(`${MODAL} t-message-administration`);

/** The administration picker, from the recipients sheet of a composer with a category chosen. */
export async function openAdministration(page: Page): Promise<void> {
  await toField(page).click();
  await page
    .locator(ACTION_SHEET)
    .getByRole('button', { name: 'Selecione usuários da administração' })
    .click();
  await expect(administrationPicker(page).locator('ion-content')).toBeVisible();
}

/** Helena Couto of the board as the only recipient, then a subject and a text. */
export async function toHelena(page: Page, subject: string): Promise<void> {
  await openAdministration(page);
  const picker = administrationPicker(page);
  await picker.getByRole('checkbox', { name: 'Helena Couto' }).click();
  await picker.locator('[data-test="admin-confirm"]').click();
  // The picker has to be gone before the composer's fields underneath are filled.
  await expect(picker).toHaveCount(0);
  await composer(page).locator('[data-test="message-form-subject"] input').fill(subject);
  await composer(page).locator('[data-test="message-form-description"] textarea').fill('Recomendo.');
}
