import { RESIDENT } from './session';
import { checkProbes, plantProbes } from './sweep/probes';
import { JARDIM, expectHome, openAt, storeSession } from './sweep/roads';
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
});
