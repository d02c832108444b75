/*
 * Covers the choice of who receives a general message, once from the administration picker and
 * once from the residents picker. Both tests open the composer through openGeneral and reach their
 * picker through choose, which works the action sheet of the recipients field. The names read back
 * from that field after confirming prove that the selection was handed over.
 */
import type { Page } from '@playwright/test';
import { MANAGER, RESIDENT, type Person } from './session';
import { chooseCategory, openComposer, still, toField } from './composer';
import { expect, shot, test } from './support';
import { ACTION_SHEET, MODAL } from './overlays';

const sheet = (page: Page) => page.locator(ACTION_SHEET);

/** The composer of a general message. */
async function openGeneral(page: Page, who: Person, idPortal: number): Promise<void> {
  await openComposer(page, who, idPortal);
  await chooseCategory(page, 'Geral');
}

/**
 * The entry is matched as part of the button's name, whatever its case. Waiting for the sheet to
 * go keeps it from covering the picker that follows.
 */
async function choose(page: Page, entry: string): Promise<void> {
  await toField(page).click();
  await sheet(page).getByRole('button', { name: entry }).click();
  await expect(sheet(page)).toHaveCount(0);
}

test.describe('message recipients', () => {
  test('the resident ticks a board member and a provider, then sees the selection', async ({ page }) => {
    await openGeneral(page, RESIDENT, 12);
    await choose(page, 'Selecione usuários da administração');
    const picker = page.locator(`${MODAL} t-message-administration`);
    // Only the groups and providers the resident may address are listed.
    await expect(picker.locator('[data-test="admin-board"] .person')).toHaveText([/Helena Couto/]);
    await expect(picker.locator('[data-test="admin-providers"] .person')).toHaveText([/Elétrica Central/]);
    await picker.getByRole('checkbox', { name: 'Helena Couto' }).click();
    await picker.getByRole('checkbox', { name: 'Elétrica Central' }).click();
    await expect(picker.getByRole('checkbox', { name: 'Elétrica Central' })).toHaveClass(/checkbox-checked/);
    await still(page);
    await shot(page, 'message-administration');
    await picker.locator('[data-test="admin-confirm"]').click();
    await expect(picker).toHaveCount(0);
    // Helena Couto was ticked first, yet the provider leads: the text does not follow the order of
    // ticking.
    await expect(toField(page).locator('input')).toHaveValue('Elétrica Central, Helena Couto');

    await choose(page, 'Ver usuários selecionados');
    const viewer = page.locator(`${MODAL} t-message-view-selection`);
    await expect(viewer.locator('[data-test="selection-providers"] ion-item')).toHaveText([
      'Elétrica Central',
    ]);
    await expect(viewer.locator('[data-test="selection-users"] ion-item')).toHaveText(['Helena Couto']);
    await still(page);
    await shot(page, 'message-view-selection');
    await viewer.locator('ion-button.close').click();
    await expect(viewer).toHaveCount(0);
    // The viewer only shows the selection; closing it must leave the recipients as they were.
    await expect(toField(page).locator('input')).toHaveValue('Elétrica Central, Helena Couto');
  });

  test('the manager searches residents on the server and ticks a whole division', async ({ page, mock }) => {
    await openGeneral(page, MANAGER, 15);
    await choose(page, 'Escolha os usuários');
    const picker = page.locator(`${MODAL} t-message-residents`);
    // Márcio has units in both towers: one row under each.
    await expect(picker.locator('[data-test="residents-division"]')).toHaveCount(2);
    // Because the name appears twice, a click by this name alone would be ambiguous.
    await expect(picker.getByRole('checkbox', { name: 'Márcio Alves' })).toHaveCount(2);
    await picker.locator('[data-test="message-residents-search-toggle"]').click();
    await picker.locator('ion-searchbar input').fill('nair');
    await expect(picker.locator('.resident')).toHaveText([/Nair Costa\s*22, 23/]);
    const searched = (await mock.requests()).filter((r) => r.url.startsWith('/v1/users/active?'));
    // Earlier reads of the same address may stand in the log, so the last one is the one that must
    // carry the typed name.
    expect(searched.at(-1)?.url).toContain('name=nair');
    await picker.getByRole('checkbox', { name: 'Torre 2' }).click();
    // With the whole division ticked, its residents are no longer listed one by one.
    await expect(picker.locator('.resident')).toHaveCount(0);
    await still(page);
    await shot(page, 'message-residents');
    await picker.locator('[data-test="residents-confirm"]').click();
    await expect(picker).toHaveCount(0);
    // The field names the division itself, not the people in it.
    await expect(toField(page).locator('input')).toHaveValue('Torre 2');
  });
});
