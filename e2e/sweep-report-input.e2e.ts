/*
 * Opens the two access reports that share one tile title and checks planted probes in their
 * results, and for the connector report in its filter too. Both tests plant first, then reach the
 * filter through the same helper, send it and wait for a first row before checking. The main
 * report is checked as plain text, while the connector's result list is checked as markup, with
 * its expected fields worked out from the probes that were planted.
 */
import type { Page } from '@playwright/test';
import { checkProbes, plantProbes } from './sweep/probes';
import { MANAGER } from './session';
import { AURORA, expectHome, home, openAt, storeSession } from './sweep/road-helpers';
import { expect, shot, test } from './sweep/test';
import { isNetworkNoise } from './sweep/world';
import { ALERT, MODAL } from './overlays';

// The seeded reports' events fall on São Paulo's today: the phone is there too.
test.use({ timezoneId: 'America/Sao_Paulo' });

const TITLE = 'Relatório do Controle de Acesso';
/**
 * Matches a picker while it carries the shown class, so a count of zero means that none is open.
 */
const picker = (page: Page) => page.locator(`${MODAL}.t-picker-modal.show-modal`);

/**
 * Two tiles on the wall bear the same title, so the position tells them apart: 0 opens the main
 * report and 1 the connector report.
 */
async function openReport(page: Page, which: 0 | 1): Promise<void> {
  await storeSession(page, MANAGER, 15);
  await openAt(page, '/');
  await expectHome(page, AURORA);
  await home(page).locator('t-wall-icons').getByText(TITLE, { exact: true }).nth(which).click();
}

test('hostile access-report texts stay text in the main report', async ({ page, watch }, info) => {
  const planted = await plantProbes(page);
  await openReport(page, 0);
  const filter = page.locator('t-access-control-report-index');
  await expect(filter.locator('[data-test="devices"] ion-button')).toHaveCount(3);
  // Confirms both dates as the picker offers them. The wait for the picker to go matters because
  // the two fields are served by the same locator: the second confirm must not land on the first
  // picker.
  for (const field of ['date_start', 'date_end']) {
    await filter.locator(`[data-test="${field}"] ion-item`).click();
    await picker(page).locator('[data-picker="confirm"]').click();
    await expect(picker(page)).toHaveCount(0);
  }
  await filter.locator('t-send-button ion-button').click();
  const view = page.locator(`${MODAL} t-access-control-report-view`);
  // The rows come after the send, so checking earlier could look at an empty report.
  await expect(view.locator('[data-test="report-row"]').first()).toBeVisible();
  await checkProbes(page, info, 'main access report', planted, watch.hits, [
    /^access-reports\.15\.events\.\d+\.person_name$/,
    /^access-reports\.15\.events\.\d+\.zone_name$/,
    /^access-reports\.15\.events\.\d+\.observation$/,
    /^access-devices\.devices\.\d+\.name_device$/,
  ]);
  await shot(page, 'sweep-probes-access-report');
  expect(watch.hits).toEqual([]);
  expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
});

test('hostile access-report texts stay inert in the connector report and its filter', async ({
  page,
  watch,
}, info) => {
  const planted = await plantProbes(page);
  await openReport(page, 1);
  const filter = page.locator('t-access-control-integration-report-access');
  // The zones and units used below are reached through the advanced segment, so it is chosen
  // first.
  await filter.locator('ion-segment-button[value="advanced"]').click();
  await expect(filter.locator('[data-test="zones"] ion-button')).toHaveCount(4);
  await filter.locator('[data-test="units"]').click();
  // The unit names are drawn in an alert, which has to be open while the filter's probes are
  // checked.
  await expect(page.locator(`${ALERT} .alert-checkbox-label`).first()).toBeVisible();
  await checkProbes(page, info, 'connector report filter', planted, watch.hits, [
    /^access-reports\.15\.zones\.\d+\.name$/,
    /^connector\.[^.]+\.vendor_units\.\d+\.name$/,
  ]);
  // Leaves the units unchosen and clears the alert, which would otherwise cover the send button.
  await page.locator(`${ALERT} button.alert-button`).filter({ hasText: 'Cancelar' }).click();
  await expect(page.locator(ALERT)).toHaveCount(0);
  await filter.locator('t-send-button ion-button').click();
  const results = page.locator(`${MODAL} t-access-control-integration-report-access-report`);
  await expect(results.locator('t-list ion-item').first()).toBeVisible();
  // The list draws its texts as sanitised markup: nothing may run, the words must stay. Only a
  // probe whose id is a link's text can show there, so a field is expected when one of its
  // probes is such a link.
  const fields = [
    /^access-reports\.15\.(events|people)\.\d+\.person_name$/,
    /^access-reports\.15\.(events\.\d+\.units_names|units\.\d+\.(name|division))$/,
    /^access-reports\.15\.(events\.\d+\.zone_name|zones\.\d+\.name)$/,
    /^access-reports\.15\.events\.\d+\.opening_type$/,
  ];
  // Tests path and kind on the same probe. One at access-reports.15.units.2.division whose kind
  // contains "blank" makes the second pattern expected; with other kinds alone, that pattern is
  // dropped.
  const linked = (field: RegExp) => planted.some((p) => field.test(p.at) && /jslink|blank/.test(p.kind));
  // Without this, a planting that left no field linked would hand the check an empty list, and it
  // would require no words at all.
  expect(fields.some(linked), 'a field whose probes can show as link text').toBe(true);
  await checkProbes(page, info, 'connector access report', planted, watch.hits, fields.filter(linked), {
    html: true,
  });
  await shot(page, 'sweep-probes-connector-report');
  expect(watch.hits).toEqual([]);
  expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
});
