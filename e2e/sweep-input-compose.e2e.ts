import type { Page } from '@playwright/test';
import { MANAGER, RESIDENT, type Person } from './session';
import { checkProbes, plantProbes } from './sweep/probes';
import { AURORA, JARDIM, expectHome, openAt, storeSession } from './sweep/roads';
import { expect, shot, test } from './sweep/test';
import { isNetworkNoise } from './sweep/world';

test.describe('hostile server texts in the composer', () => {
  test('category titles show as text in the select and its chooser', async ({ page, watch }, info) => {
    const planted = await plantProbes(page);
    const titles = planted.filter((p) => /^message-boxes\.boxes\.\d+\.title$/.test(p.at));
    await storeSession(page, RESIDENT, 12);
    await openAt(page, '/');
    await expectHome(page, JARDIM);
    await page.locator('t-tabs ion-tab-button[data-tab="messages"]').click();
    const create = page.locator('t-message-index [data-test="message-create"]');
    await expect(create).not.toHaveClass(/fab-button-disabled/);
    await create.click();
    const composer = page.locator('ion-modal t-message-form');
    await composer.locator('[data-test="message-form-type"]').click();
    const chooser = page.locator('ion-alert');
    await expect(chooser.getByRole('radio').first()).toBeVisible();
    await checkProbes(page, info, 'composer categories', titles, watch.hits, [
      /^message-boxes\.boxes\.\d+\.title$/,
    ]);
    await shot(page, 'sweep-probes-composer-categories');
    await chooser.getByRole('radio', { name: 'Geral' }).click();
    await chooser.getByRole('button', { name: 'Confirmar' }).click();
    await expect(chooser).toHaveCount(0);
    await checkProbes(page, info, 'composer category chosen', titles, watch.hits, [
      /^message-boxes\.boxes\.\d+\.title$/,
    ]);
    expect(watch.hits).toEqual([]);
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });

  test('the administration picker and the viewer show people, groups and providers as text', async ({
    page,
    watch,
  }, info) => {
    const planted = await plantProbes(page);
    const ofAbout = planted.filter((p) => /^about\.12\.users\./.test(p.at));
    await writeAs(page, RESIDENT, 12);
    await fromSheet(page, 'Selecione usuários da administração');
    const picker = page.locator('ion-modal t-message-administration');
    await expect(picker.locator('.person').first()).toBeVisible();
    await checkProbes(page, info, 'administration picker', ofAbout, watch.hits, [
      /^about\.12\.users\.boardMembers\.\d+\.name$/,
      /^about\.12\.users\.providers\.\d+\.name$/,
      /^about\.12\.users\.boardMembers\.\d+\.groups\.\d+\.name$/,
    ]);
    await shot(page, 'sweep-probes-administration');
    await picker.locator('[data-test="admin-board"] ion-checkbox.select-all').click();
    await picker.locator('[data-test="admin-providers"] .person ion-checkbox').first().click();
    await picker.locator('[data-test="admin-confirm"]').click();
    await fromSheet(page, 'Ver usuários selecionados');
    await expect(page.locator('ion-modal t-message-view-selection ion-card').first()).toBeVisible();
    await checkProbes(page, info, 'selected recipients', ofAbout, watch.hits, [
      /^about\.12\.users\.providers\.\d+\.name$/,
      /^about\.12\.users\.boardMembers\.\d+\.groups\.\d+\.name$/,
    ]);
    expect(watch.hits).toEqual([]);
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });

  test('the residents picker shows people, units and divisions as text', async ({ page, watch }, info) => {
    const planted = await plantProbes(page);
    await writeAs(page, MANAGER, 15);
    await fromSheet(page, 'Escolha os usuários');
    const picker = page.locator('ion-modal t-message-residents');
    await expect(picker.locator('.resident').first()).toBeVisible();
    await checkProbes(
      page,
      info,
      'residents picker',
      planted.filter((p) => p.at.startsWith('portal-people.')),
      watch.hits,
      [
        /^portal-people\.\d+\.name$/,
        /^portal-people\.\d+\.units\.\d+\.name$/,
        /^portal-people\.\d+\.units\.\d+\.division$/,
      ],
    );
    await shot(page, 'sweep-probes-residents');
    expect(watch.hits).toEqual([]);
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });
});

/** The composer of a general message, opened from the list. */
async function writeAs(page: Page, who: Person, idPortal: number): Promise<void> {
  await storeSession(page, who, idPortal);
  await openAt(page, '/');
  await expectHome(page, idPortal === 12 ? JARDIM : AURORA);
  await page.locator('t-tabs ion-tab-button[data-tab="messages"]').click();
  const create = page.locator('t-message-index [data-test="message-create"]');
  await expect(create).not.toHaveClass(/fab-button-disabled/);
  await create.click();
  const composer = page.locator('ion-modal t-message-form');
  await composer.locator('[data-test="message-form-type"]').click();
  await page.locator('ion-alert').getByRole('radio', { name: 'Geral' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** An entry of the recipients sheet, once the permissions have come. */
async function fromSheet(page: Page, entry: string): Promise<void> {
  const field = page.locator('ion-modal t-message-form [data-test="message-form-to"]');
  await expect(async () => {
    await field.click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByRole('button').first()).toBeVisible();
    const button = sheet.getByRole('button', { name: entry });
    if (await button.count()) return void (await button.click());
    await sheet.evaluate((el: HTMLIonActionSheetElement) => el.dismiss());
    throw new Error('not offered yet: ' + entry);
  }).toPass({ timeout: 10_000 });
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}
