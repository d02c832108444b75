/*
 * Drives the two access-control reports through the app's own screens and checks both what is
 * drawn and what the app asked of the mock server. Each test stores a session, fixes the browser's
 * clock, opens one of two equally titled entries from home, fills the filter and reads the results
 * in a modal. The mock keeps a log of requests, so a test notes the log's length before sending
 * and then looks at what came after it. Faults are registered before the report is opened, because
 * its filter loads its lists on opening.
 */
import type { Page } from '@playwright/test';
import { MANAGER, RESIDENT } from './session';
import { AURORA, JARDIM, expectHome, home, storeSession } from './sweep/road-helpers';
import { expect, shot, test } from './support';
import { ALERT, MODAL } from './overlays';

// Both access reports, with the phone in São Paulo late in the evening: the UTC date is already
// tomorrow's, the mock's events are dated from São Paulo's today.
test.use({ timezoneId: 'America/Sao_Paulo' });

const ZONE = 'America/Sao_Paulo';
/**
 * The en-CA format gives year-month-day, such as 2024-05-01, which is the form the request
 * parameters use. The zone is named because this runs in the test process, whose own zone the
 * browser setting above does not change.
 */
const spToday = () => new Intl.DateTimeFormat('en-CA', { timeZone: ZONE }).format(new Date());
/**
 * Turns 2024-05-01 into 01/05/2024, the form the fields and the report headings show.
 */
const shown = (day: string) => day.split('-').reverse().join('/');
const TITLE = 'Relatório do Controle de Acesso';

const mainFilter = (page: Page) => page.locator('t-access-control-report-index');
const mainView = (page: Page) => page.locator(`${MODAL} t-access-control-report-view`);
const connectorFilter = (page: Page) => page.locator('t-access-control-integration-report-access').first();
const connectorResults = (page: Page) =>
  page.locator(`${MODAL} t-access-control-integration-report-access-report`);
/** The open picker: each field holds its own, closed ones stay in the page. */
const pickerModal = (page: Page) => page.locator(`${MODAL}.t-picker-modal.show-modal`);

/** Waits until the shown modals stand still (the fields' closed pickers stay in the page, hidden). */
async function modalsStill(page: Page): Promise<void> {
  // Runs in the browser until it returns true. With no modal shown the list is empty and the wait
  // ends at once, so a caller first has to see its modal appear.
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('ion-modal.show-modal')).every((modal) => {
      // The animated wrapper lives in the modal's shadow root. A modal without one counts as
      // still, since there is nothing to wait for.
      const wrapper = modal.shadowRoot?.querySelector('.modal-wrapper');
      const moving = wrapper?.getAnimations().some((a) => a.playState === 'running');
      // Full opacity is asked for as well as no running animation, because a modal whose entrance
      // has not begun yet has no animation either.
      return !moving && (!wrapper || getComputedStyle(wrapper).opacity === '1');
    }),
  );
}

async function openHome(page: Page, who: typeof MANAGER, idPortal: number, portal: string): Promise<void> {
  // Has to come before the page loads, so that the app starts with this time. On 2024-05-01 it is
  // 01:30 UTC of 2024-05-02, so a date taken from UTC would come out one day late and fail the
  // checks against spToday.
  await page.clock.setFixedTime(new Date(`${spToday()}T22:30:00-03:00`));
  await storeSession(page, who, idPortal);
  await page.goto('/');
  await expectHome(page, portal);
}

/** The two entries share their title: the main API's comes first, the connector's after it. */
async function openReport(page: Page, which: 0 | 1): Promise<void> {
  // The index counts from zero, so it rests on the order of the two entries on home. The exact
  // match keeps out entries that merely contain the title.
  await home(page).locator('t-wall-icons').getByText(TITLE, { exact: true }).nth(which).click();
}

/** The manager's main report, its filter ready with the portal's devices. */
async function openMainReport(page: Page) {
  await openHome(page, MANAGER, 15, AURORA);
  await openReport(page, 0);
  const filter = mainFilter(page);
  // Waiting for the three device buttons means the list has arrived, so a test can click in the
  // filter straight away.
  await expect(filter.locator('[data-test="devices"] ion-button')).toHaveCount(3);
  return filter;
}

/** Opens a date field's picker and confirms the day it opens on: the phone's today. */
async function confirmToday(page: Page, field: string): Promise<void> {
  await mainFilter(page).locator(`[data-test="${field}"] ion-item`).click();
  await expect(pickerModal(page).locator('ion-datetime')).toBeVisible();
  await pickerModal(page).locator('[data-picker="confirm"]').click();
  // The next field opens a picker that the same locator matches. Were this one still shown, two
  // modals would match and the following click would fail as ambiguous.
  await expect(pickerModal(page)).toHaveCount(0);
}

test('the manager picks a resident and two devices; the main API report lists that resident only', async ({
  page,
  mock,
}) => {
  const filter = await openMainReport(page);
  // Nothing chosen yet: both days are required.
  await filter.locator('t-send-button ion-button').click();
  // The two messages belong to the start and end dates; times, residents and devices may stay
  // empty. Seeing them first also gives the next check its meaning, as a missing view proves
  // nothing before the form has reacted.
  await expect(filter.getByText('Campo obrigatório.')).toHaveCount(2);
  await expect(mainView(page)).toHaveCount(0);

  await confirmToday(page, 'date_start');
  await confirmToday(page, 'date_end');
  await expect(filter.locator('[data-test="date_start"] ion-input')).toHaveJSProperty(
    'value',
    shown(spToday()),
  );
  // A time with its seconds, from the wheel.
  await filter.locator('[data-test="time_start"] ion-item').click();
  await expect(pickerModal(page).locator('ion-picker')).toBeVisible();
  // Confirmed untouched, the wheel gives midnight, not the 22:30 of the fixed clock.
  await pickerModal(page).locator('[data-picker="confirm"]').click();
  await expect(filter.locator('[data-test="time_start"] ion-input')).toHaveJSProperty('value', '00:00:00');
  await filter.locator('[data-test="time_start"] ion-item').click();
  await pickerModal(page).locator('[data-picker="clear"]').click();
  // A cleared time is an empty string in the field and goes out as time_start=null in the address
  // checked below.
  await expect(filter.locator('[data-test="time_start"] ion-input')).toHaveJSProperty('value', '');

  await filter.locator('[data-test="users"]').click();
  const picker = page.locator(`${MODAL} t-message-residents`);
  // She answers for two units: ticking her once names her for both.
  const marina = picker.locator('t-recipient-row').filter({ hasText: 'Marina Alves' });
  // Two rows stand for one person, one for each unit, which is why the single click below has to
  // tick both.
  await expect(marina).toHaveCount(2);
  await marina.first().locator('ion-checkbox').click();
  await expect(marina.locator('ion-checkbox[aria-checked="true"]')).toHaveCount(2);
  await picker.locator('[data-test="residents-confirm"]').click();
  await expect(filter.locator('[data-test="users"] ion-input')).toHaveJSProperty(
    'value',
    'Marina Alves - 11 (Torre 1),Marina Alves - 22 (Torre 2)',
  );
  await filter.locator('[data-test="devices"] ion-button').filter({ hasText: 'Portaria principal' }).click();
  await filter.locator('[data-test="devices"] ion-button').filter({ hasText: 'Garagem Aurora' }).click();
  await expect(filter.locator('[data-test="devices"] ion-button.selected')).toHaveCount(2);
  await shot(page, 'access-report-main-filter');

  // Remembers where the log stands, so that slicing from here leaves out the requests made while
  // the filter was loading.
  const before = (await mock.requests()).length;
  await filter.locator('t-send-button ion-button').click();
  const view = mainView(page);
  await expect(view.locator('[data-test="period"]')).toHaveText(
    `Relatório no periodo de: ${shown(spToday())} à ${shown(spToday())}`,
  );
  // A row has to be there before the check for other people's rows: counting zero strangers would
  // also pass on a list still empty.
  await expect(view.locator('[data-test="report-row"]').first()).toBeVisible();
  const rows = view.locator('[data-test="report-row"]');
  // Only her accesses, at the two devices chosen.
  await expect(rows.filter({ hasNotText: 'Marina Alves' })).toHaveCount(0);
  await expect(rows.first()).toContainText('Cartão bloqueado pela administração');
  const icon = rows.first().locator('ion-icon');
  await expect(icon).toHaveJSProperty('name', 'log-in-outline');
  await expect(icon).toHaveClass(/ion-color-danger/);

  const sent = (await mock.requests())
    .slice(before)
    .filter((r) => r.url.startsWith('/v1/access-control/report/'));
  // Comparing the whole list proves that exactly one report was asked for. She appears once in
  // users, as 150, while user_units names both of her units; %2C is the encoded comma between ids.
  expect(sent.map((r) => r.url)).toEqual([
    `/v1/access-control/report/15?type=access&users=150&date_start=${spToday()}&date_end=${spToday()}` +
      '&time_start=null&time_end=null&devices=21%2C22&situations=&user_units=15001%2C15013',
  ]);
  await modalsStill(page);
  await shot(page, 'access-report-main-view');
});

test('a residents picker left without confirming changes neither the field nor the search', async ({
  page,
  mock,
}) => {
  const filter = await openMainReport(page);
  await confirmToday(page, 'date_start');
  await confirmToday(page, 'date_end');
  const picker = page.locator(`${MODAL} t-message-residents`);
  const marina = picker.locator('t-recipient-row').filter({ hasText: 'Marina Alves' });
  const names = 'Marina Alves - 11 (Torre 1),Marina Alves - 22 (Torre 2)';
  await filter.locator('[data-test="users"]').click();
  await marina.first().locator('ion-checkbox').click();
  await picker.locator('[data-test="residents-confirm"]').click();
  await expect(filter.locator('[data-test="users"] ion-input')).toHaveJSProperty('value', names);

  await filter.locator('[data-test="users"]').click();
  // The reopened picker starts from the confirmed choice, so both of her rows are ticked before
  // one click unticks them.
  await expect(marina.locator('ion-checkbox[aria-checked="true"]')).toHaveCount(2);
  await marina.first().locator('ion-checkbox').click();
  await expect(marina.locator('ion-checkbox[aria-checked="true"]')).toHaveCount(0);
  // Lets the picker finish its entrance, so that Escape meets a modal fully open.
  await modalsStill(page);
  await page.keyboard.press('Escape');
  await expect(picker).toHaveCount(0);
  await expect(filter.locator('[data-test="users"] ion-input')).toHaveJSProperty('value', names);

  const before = (await mock.requests()).length;
  await filter.locator('t-send-button ion-button').click();
  const rows = mainView(page).locator('[data-test="report-row"]');
  await expect(rows.first()).toBeVisible();
  await expect(rows.filter({ hasNotText: 'Marina Alves' })).toHaveCount(0);
  const sent = (await mock.requests())
    .slice(before)
    .filter((r) => r.url.startsWith('/v1/access-control/report/'));
  // The logged address is a bare path, and URL needs a base to parse it; the host is a filler. One
  // element in the list also means one request.
  expect(sent.map((r) => new URL(r.url, 'http://mock').searchParams.get('users'))).toEqual(['150']);
  await modalsStill(page);
  await shot(page, 'access-report-picker-left');
});

test('the manager sees today preselected, marks chips and reads 2000 connector rows', async ({
  page,
  mock,
}) => {
  await openHome(page, MANAGER, 15, AURORA);
  await openReport(page, 1);
  const filter = connectorFilter(page);
  // Here today is filled in on opening, whereas the main report starts with both days empty.
  await expect(filter.locator('[data-test="date_start"] ion-input')).toHaveJSProperty(
    'value',
    shown(spToday()),
  );
  await expect(filter.locator('[data-test="date_end"] ion-input')).toHaveJSProperty(
    'value',
    shown(spToday()),
  );
  await filter.locator('ion-segment-button[value="advanced"]').click();
  await filter.locator('[data-test="situations"] ion-button').filter({ hasText: 'Entrada coagida' }).click();
  await filter.locator('[data-test="situations"] ion-button').filter({ hasText: 'Saida autorizada' }).click();
  await filter.locator('[data-test="zones"] ion-button').filter({ hasText: 'Garagem' }).click();
  // Two situations and one zone. The count spans the whole filter, so it would also reveal a chip
  // marked by default.
  await expect(filter.locator('ion-button.selected')).toHaveCount(3);
  await shot(page, 'access-report-connector-filter');
  // Back to the first tab and the marks stay; unmarking goes back to the whole day.
  await filter.locator('ion-segment-button[value="filters"]').click();
  await filter.locator('ion-segment-button[value="advanced"]').click();
  await expect(filter.locator('ion-button.selected')).toHaveCount(3);

  let before = (await mock.requests()).length;
  await filter.locator('t-send-button ion-button').click();
  let results = connectorResults(page);
  await expect(results.locator('t-list ion-item').first()).toBeVisible();
  let [post] = (await mock.requests())
    .slice(before)
    .filter((r) => r.url.startsWith('/v1/access-control/access-report'));
  expect(post.url).toBe('/v1/access-control/access-report?id_portal=15');
  expect(post.headers['has-category']).toBe('access_control');
  const request = post.body as { event: string; replace_url_params: unknown; body: Record<string, unknown> };
  expect([request.event, request.replace_url_params]).toEqual([
    'Tevira\\Vendor\\Api\\AccessControl\\Report\\Access',
    { id_portal: 15 },
  ]);
  // Checks just the keys named here, but their arrays in full: the two situation chips become 1
  // and 4, the zone chip becomes 2, and groups left alone go out as empty lists.
  expect(request.body).toMatchObject({
    users: [],
    situations: [1, 4],
    zones: [2],
    opening_types: [],
    time_start: null,
  });
  await results.locator('[data-test="report-close"]').click();
  // The second search uses the same locator, which could otherwise find the rows of this first
  // report.
  await expect(results).toHaveCount(0);

  for (const chip of ['Entrada coagida', 'Saida autorizada', 'Garagem'])
    await filter.locator('ion-button.selected').filter({ hasText: chip }).click();
  before = (await mock.requests()).length;
  // Set up before sending, so the opening and the scrolling are both measured. The browser reports
  // tasks longer than 50 ms; the largest duration is kept on window, where the test reads it at
  // the end.
  await page.evaluate(() => {
    const w = window as unknown as { __longest: number };
    w.__longest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
  await filter.locator('t-send-button ion-button').click();
  results = connectorResults(page);
  const rows = results.locator('t-list ion-item');
  await expect(rows.first()).toBeVisible();
  await expect(results.locator('[data-test="period"]')).toContainText(
    `Período pesquisado de: ${shown(spToday())} à ${shown(spToday())}`,
  );
  // The seeded rows first: missing texts and an unknown situation.
  await expect(rows.nth(1)).toContainText('Não identificado - (Não identificado)');
  await expect(rows.nth(0)).toContainText('Entrada negada: ');
  await modalsStill(page);
  await shot(page, 'access-report-connector-results');
  // One answer, drawn as it is scrolled: all 2000 rows reach the list.
  await expect(async () => {
    // Each try jumps to the bottom, which makes the list draw more rows, and then counts. The
    // count does not wait by itself, so the surrounding retry repeats both steps until 2000 are
    // there.
    await results.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
    expect(await rows.count()).toBe(2000);
  }).toPass({ timeout: 30_000, intervals: [100] });
  const answers = (await mock.requests())
    .slice(before)
    .filter((r) => r.url.startsWith('/v1/access-control/access-report'));
  // All the rows came from a single request: scrolling draws more of the same answer and fetches
  // nothing.
  expect(answers).toHaveLength(1);
  // Every body the app sent left the user's tokens out.
  const bodies = (await mock.requests()).map((r) => JSON.stringify(r.body ?? ''));
  // Searches the whole log, from sign-in on, not just this report. Requests without a body become
  // an empty text, because stringify would otherwise return undefined.
  expect(bodies.filter((body) => /"(token|app_token)":/.test(body))).toEqual([]);
  post = answers[0];
  expect((post.body as { body: { logged_user: Record<string, unknown> } }).body.logged_user).toMatchObject({
    id_user: 3,
  });
  const slowest = await page.evaluate(() => (window as unknown as { __longest: number }).__longest);
  // Tasks of 60, 140 and 90 ms give 140 and pass. Zero means that no long task was reported.
  expect(slowest, 'the longest task while 2000 rows opened (ms)').toBeLessThan(200);
});

test('the resident, refused the whole report, gets her own units and their rows only', async ({
  page,
  mock,
}) => {
  await openHome(page, RESIDENT, 12, JARDIM);
  await openReport(page, 1);
  const filter = connectorFilter(page);
  await filter.locator('ion-segment-button[value="advanced"]').click();
  await filter.locator('[data-test="units"]').click();
  const options = page.locator(`${ALERT} .alert-checkbox-label`);
  // The array checks number and order too, so a third unit in the list would fail here.
  await expect(options).toHaveText(['101 - Bloco A', 'Loja 1 - Bloco B']);
  await page.locator(`${ALERT} button.alert-button`).filter({ hasText: 'Cancelar' }).click();
  const before = (await mock.requests()).length;
  await filter.locator('t-send-button ion-button').click();
  const rows = connectorResults(page).locator('t-list ion-item');
  await expect(rows.first()).toBeVisible();
  await expect(rows.filter({ hasText: /Bruno|Construtora/ })).toHaveCount(0);
  const [post] = (await mock.requests())
    .slice(before)
    .filter((r) => r.url.startsWith('/v1/access-control/access-report'));
  // She cancelled the choice of units, yet both of hers are sent, which keeps the report to them.
  // The manager's untouched lists go out empty instead.
  expect((post.body as { body: Record<string, unknown> }).body).toMatchObject({
    users: [],
    units: [
      { id_unit: 1201, name: '101', division: 'Bloco A' },
      { id_unit: 1204, name: 'Loja 1', division: 'Bloco B' },
    ],
  });
  await modalsStill(page);
  await shot(page, 'access-report-resident-results');
});

test('rows the connector sends short of texts, or slow zones, still make a report', async ({
  page,
  mock,
}) => {
  await openHome(page, MANAGER, 15, AURORA);
  // Several connector calls share this path, so the event picks out the zone list. The delay holds
  // it back long enough for the spinner to be seen.
  await mock.fault({
    method: 'POST',
    path: '/v1/application/input-request/execute',
    event: 'Tevira\\Vendor\\Api\\AccessControl\\Zone\\All',
    delay: 1500,
    times: 1,
  });
  // Three entries: one without a person, one with just a name, and a null. The report is expected
  // to draw two rows, dropping the null and filling the gaps with a fallback text.
  await mock.fault({
    method: 'POST',
    path: '/v1/access-control/access-report',
    status: 200,
    body: [{ situation: 3, time: '2024-05-01T13:20:30Z' }, { person_name: 'Só o nome' }, null],
    times: 1,
  });
  await openReport(page, 1);
  const filter = connectorFilter(page);
  // The filter waits for both lists.
  await expect(filter.locator('ion-spinner')).toBeVisible();
  await expect(filter.locator('[data-test="report-filter"]')).toBeVisible();
  await filter.locator('t-send-button ion-button').click();
  const rows = connectorResults(page).locator('t-list ion-item');
  await expect(rows).toHaveCount(2);
  // The phone is in São Paulo: 13:20:30 UTC is 10:20:30 there.
  await expect(rows.nth(0)).toContainText('Não identificado - (Não identificado)');
  await expect(rows.nth(0)).toContainText('Saida negada: 01/05/2024 10:20:30');
  await expect(rows.nth(1)).toContainText('Só o nome - (Não identificado)');
});

test('a failed first device list offers a retry, which brings the form', async ({
  page,
  mock,
  consoleErrors,
}) => {
  // The browser logs this line by itself when the device list is answered with a 500.
  consoleErrors.allow(/^Failed to load resource/);
  await openHome(page, MANAGER, 15, AURORA);
  // Used up by one call, so the first load fails and the retry gets the mock's normal answer.
  await mock.fault({
    method: 'POST',
    path: '/v1/application/input-request/execute',
    event: 'Tevira\\Vendor\\Api\\AccessControl\\Device\\All',
    status: 500,
    body: { description: 'Falha simulada no servidor.' },
    times: 1,
  });
  // Not openMainReport, which waits for the three devices that this first load does not bring.
  await openReport(page, 0);
  const failure = page.locator(ALERT).filter({ hasText: 'Falha simulada no servidor.' });
  await expect(failure).toBeVisible();
  // The alert covers the page, so it has to go before the message and the retry button in the
  // filter can be used.
  await failure.getByRole('button').click();
  await expect(failure).toHaveCount(0);
  const filter = mainFilter(page);
  await expect(filter.locator('[data-test="devices-failed"]')).toContainText(
    'Não foi possível carregar os dispositivos de acesso.',
  );
  await shot(page, 'access-report-devices-failed');
  await filter.locator('[data-test="retry"]').click();
  await expect(filter.locator('[data-test="devices"] ion-button')).toHaveCount(3);
  await expect(filter.locator('[data-test="report-filter"]')).toBeVisible();
});
