/*
 * Delivers notification payloads through a harness page and checks which record view each one
 * opens. A payload carries only a module and an id, so the view has to read the record itself.
 * Closing the view must lead back to the harness.
 */
import type { Page } from '@playwright/test';
import { MANAGER } from './session';
import { openAt, storeSession } from './sweep/road-helpers';
import { expect, shot, test } from './support';

test.use({ timezoneId: 'America/Sao_Paulo' });

const harness = (page: Page) => page.locator('t-push-harness');

/**
 * Types the payload in as JSON and presses the button that hands it to the app.
 */
async function deliver(page: Page, payload: unknown): Promise<void> {
  await harness(page).locator('[data-test="payload"]').fill(JSON.stringify(payload));
  await harness(page).locator('[data-test="deliver"]').click();
}

test.describe('building-record notifications', () => {
  test.beforeEach(async ({ page }) => {
    await storeSession(page, MANAGER, 15);
    await openAt(page, '/#/push-harness');
    // Nothing is delivered until the harness reports itself registered.
    await expect(harness(page).locator('[data-test="state"]')).toHaveText('registrado');
  });

  test('a maintenance notification pushes its view, read fresh; close goes back', async ({ page }) => {
    await deliver(page, { module: 'maintenance', data: { id_maintenance: 701 } });
    // Looked for on the page and not inside a modal, since a notification pushes the view as a
    // page.
    const view = page.locator('t-maintenance-view');
    await expect(view.locator('ion-title')).toHaveText("Limpeza da caixa d'água");
    // The payload held just id 701, so the title and these four entries come from a read.
    await expect(view.locator('[data-test="maintenance-historic"] t-list ion-item')).toHaveCount(4);
    await shot(page, 'maintenance-view-from-push');
    await view.locator('ion-button.close').click();
    await expect(view).toHaveCount(0);
    await expect(harness(page)).toBeVisible();
  });

  // [payload, page, title]
  const cases: [object, string, string][] = [
    [
      { module: 'provider_contract', data: { id_provider_contract: 601 } },
      't-contract-view',
      'Limpeza predial',
    ],
    [{ module: 'gatekeeper', data: { id_package: 551 } }, 't-package-view', 'Correspondência'],
  ];
  // One test is made per entry. The element's name is part of the test's title, so it must differ
  // between entries.
  for (const [payload, name, title] of cases) {
    test(`${name} from a notification closes back to where it was`, async ({ page }) => {
      await deliver(page, payload);
      const view = page.locator(name);
      await expect(view.locator('ion-title')).toHaveText(title);
      await view.locator('ion-button.close').click();
      await expect(view).toHaveCount(0);
      await expect(harness(page)).toBeVisible();
    });
  }
});
