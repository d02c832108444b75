/*
 * Walks an owner from home to the rented properties and through two extracts, checking planted
 * probes at both stops. The probes are planted once, before the app opens, and then narrowed by
 * their path: property texts for the list, one body for an extract. The extracts are opened from
 * the top modal one after the other, and the second stays open for the picture.
 */
import type { Page } from '@playwright/test';
import { checkProbes, plantProbes } from './sweep/probes';
import { OWNER } from './session';
import { JARDIM, expectHome, home, openAt, storeSession } from './sweep/road-helpers';
import { expect, shot, test } from './sweep/test';
import { isNetworkNoise } from './sweep/world';
import { MODAL } from './overlays';

const index = (page: Page) => page.locator('real-estate-user-index-page');
const top = (page: Page) => page.locator(MODAL).last();
/**
 * Takes the page or any locator as its root and returns the heading of the matching row, which is
 * what gets clicked.
 */
const rowOf = (root: ReturnType<Page['locator']>, text: string) =>
  root.locator('t-list ion-item').filter({ hasText: text }).locator('h2');

test.describe('hostile rental texts', () => {
  test('property texts and the decoded extracts never act', async ({ page, watch }, info) => {
    const planted = await plantProbes(page);
    // Drops probes planted in other records, so the two narrower filters below choose among rental
    // paths alone.
    const rentals = planted.filter((p) => p.at.startsWith('rentals.'));
    await storeSession(page, OWNER, 12);
    await openAt(page, '/');
    await expectHome(page, JARDIM);
    await home(page).locator('t-wall-icons').getByText('Locação', { exact: true }).click();
    await expect(rowOf(index(page), 'Copacabana')).toBeVisible();
    // The list shows its rows as sanitised markup by design: nothing may act, the words stay.
    await checkProbes(
      page,
      info,
      'rented properties',
      rentals.filter((p) => /\.property\./.test(p.at)),
      watch.hits,
      [/^rentals\.properties\.\d+\.property\.address$/, /^rentals\.properties\.\d+\.property\.neighborhood$/],
      { html: true },
    );

    await rowOf(index(page), 'Copacabana').click();
    // Each extract is the server's own markup, shown sanitised: nothing inside it may act, its words
    // stay (which probe kind lands in which document follows the seed's order, so none is required).
    const view = page.locator(`${MODAL} real-estate-user-extract-view-page`);
    // The pairs tie a row's position to the words its extract must show. Row 1 goes first and row
    // 0 last.
    for (const [row, words] of [
      [1, 'Extrato de repasse de dezembro'],
      [0, 'Extrato de repasse de novembro'],
    ] as const) {
      // The top modal is looked up anew on each pass; with the first extract closed, that is the
      // list again.
      await top(page).locator('t-list ion-item').nth(row).locator('h2').click();
      await expect(view.locator('[data-test="extract"]')).toContainText(words);
      // The row number doubles as the record's index: row 1 selects rentals.extracts.1.body.
      const inside = rentals.filter((p) => p.at === `rentals.extracts.${row}.body`);
      // The check below gets an empty list of expected paths, so this line is what proves that
      // there is a probe to examine.
      expect(inside).toHaveLength(1);
      await checkProbes(page, info, 'extract', inside, watch.hits, [], { html: true });
      // Closes the first extract so that the next row can be clicked. The second is left open,
      // since the picture is taken after the loop.
      if (row === 1) {
        await view.locator('ion-button.close').click();
        await expect(view).toHaveCount(0);
      }
    }
    await page.waitForTimeout(500);
    await shot(page, 'sweep-probes-rental-extract');
    expect(watch.hits).toEqual([]);
    expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
  });
});
