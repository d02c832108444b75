/*
 * Stores a resident's session on portal 12 and walks from the home page to the bank slip list, an
 * annotation alert and a slip's detail modal, checking the planted texts at each stop. The planted
 * list is taken once, before the app is opened, and narrowed further for the later stops. The same
 * watch.hits goes into each check and must still be empty at the end.
 */
import type { Page } from '@playwright/test';
import { checkProbes, plantProbes } from './sweep/probes';
import { RESIDENT } from './session';
import { JARDIM, expectHome, home, openAt, storeSession } from './sweep/road-helpers';
import { expect, shot, test } from './sweep/test';
import { isNetworkNoise } from './sweep/world';
import { ALERT, MODAL } from './overlays';

const index = (page: Page) => page.locator('t-billing-index');
const view = (page: Page) => page.locator(`${MODAL} t-billing-view`);
const rowOf = (page: Page, text: string) =>
  index(page).locator('t-list ion-item').filter({ hasText: text }).locator('h2');

test.describe('hostile bank-slip texts', () => {
  test('unit names, annotations and composition lines stay text', async ({ page, watch }, info) => {
    const planted = await plantProbes(page);
    // Paths are dotted positions in the data: billing.units.0.full_unit_name is kept here, while
    // messages.1.subject is dropped.
    const billing = planted.filter((p) => p.at.startsWith('billing.'));
    await storeSession(page, RESIDENT, 12);
    await openAt(page, '/');
    await expectHome(page, JARDIM);
    await home(page).locator('t-wall-icons').getByText('Boletos', { exact: true }).click();
    await expect(rowOf(page, 'A7')).toBeVisible();
    // The list shows its group names as sanitised markup by design: nothing may act, the words stay
    // (which probe kind lands on a unit name follows the seed's order, so none is required here).
    await checkProbes(page, info, 'bank slips', billing, watch.hits, [], { html: true });
    await expect(index(page).locator('ion-item-divider')).toHaveText([
      /^Bloco A - Apartamento 101/,
      /^Bloco A - Garagem 7/,
    ]);

    await rowOf(page, '10/08/2026').click();
    const annotation = page.locator(ALERT).filter({ hasText: 'acordo de parcelamento' });
    await expect(annotation).toBeVisible();
    // The filter accepts a path that ends in annotation wherever it sits under billing; the
    // expected pattern is narrower and asks for one under billing.slips, such as
    // billing.slips.2.annotation.
    await checkProbes(
      page,
      info,
      'slip annotation',
      billing.filter((p) => /annotation$/.test(p.at)),
      watch.hits,
      [/^billing\.slips\.\d+\.annotation$/],
    );
    await page.waitForTimeout(500);
    await shot(page, 'sweep-probes-billing-annotation');
    await annotation.getByRole('button', { name: 'Cancelar' }).click();
    await expect(annotation).toHaveCount(0);

    await index(page).locator('[data-test="billing-history"]').click();
    await rowOf(page, 'H1').click();
    await expect(view(page).locator('[data-test="billing-view-line"]').first()).toBeVisible();
    // Both the filter and the expected patterns are pinned to position 0, the history slip and
    // unit on screen. billing.history.10.analitic.0.history stays out because the dot must be
    // followed by exactly 0.
    await checkProbes(
      page,
      info,
      'slip detail',
      billing.filter((p) => /^billing\.(history\.0\.|units\.0\.)/.test(p.at)),
      watch.hits,
      [/^billing\.history\.0\.analitic\.\d+\.history$/, /^billing\.units\.0\.full_unit_name$/],
    );
    expect(watch.hits).toEqual([]);
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });
});
