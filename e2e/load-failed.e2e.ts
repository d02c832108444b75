/*
 * Checks what a list shows when the read behind it fails: the failure with a retry, and not the
 * words for an empty list. The usual path is to reach the screen before the one under test, arm a
 * fault in the mock, open the list, close the alert, look at the failure, clear the faults and
 * retry. That order matters, since a fault armed too early could hit another screen's read, and
 * one left in place would stand in the way of the retry. The second group does this for paged
 * lists, where a shared opening step also checks that no spinner or empty text is left showing.
 */
import type { Locator, Page } from '@playwright/test';
import { MANAGER, RESIDENT, fillSignIn, submitSignIn } from './session';
import { AURORA, JARDIM, expectHome, home, openAt, storeSession } from './sweep/road-helpers';
import { expect, shot, test, type MockControl } from './support';
import { ALERT, MODAL } from './overlays';

// A list whose read failed says so and offers to ask again; it never reads as a list with nothing.

const MARINA = { username: 'marina@brova.test', password: 'marina123' };
/**
 * Takes the root of one screen, because Ionic keeps earlier pages in the document and a search
 * over the whole page could find another screen's failure.
 */
const failed = (root: ReturnType<Page['locator']>) => root.locator('[data-test="load-failed"]');
const retry = (root: ReturnType<Page['locator']>) => root.locator('[data-load-retry]');

/**
 * Ends with home on screen, so that a fault armed afterwards meets the read of the screen opened
 * next and not one made at start-up.
 */
async function jardimHome(page: Page): Promise<void> {
  await storeSession(page, RESIDENT, 12);
  await page.goto('/');
  await expectHome(page, JARDIM);
}

/**
 * Finds the alert by the description the faults in this file send, so an alert with other words
 * does not satisfy it. The wait for it to be gone matters as much as the click: an open alert lies
 * over the retry button.
 */
async function okAlert(page: Page): Promise<void> {
  const alert = page.locator(ALERT).filter({ hasText: 'Falhou.' });
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toHaveCount(0);
}

test.describe('a failed list read', () => {
  test('cameras: the failure and a retry, never "no cameras"; the retry brings them', async ({
    page,
    mock,
  }) => {
    const cameras = page.locator('t-camera-index');
    const cameraTab = page.locator('t-tabs ion-tab-button[data-tab="camera"]');
    await jardimHome(page);
    // Armed before the tab is opened, so the cameras page meets the failure on opening and has no
    // earlier rows to show.
    await mock.fault({ method: 'GET', path: '/v1/camera', status: 500, body: { description: 'Falhou.' } });
    await cameraTab.click();
    await okAlert(page);
    await expect(failed(cameras)).toContainText('Não foi possível carregar as câmeras.');
    // Comes after the failure is known to be on screen. A count of zero by itself would also pass
    // on a page that has not drawn anything yet.
    await expect(cameras.getByText('Nenhuma câmera cadastrada')).toHaveCount(0);
    await shot(page, 'cameras-load-failed');

    await mock.clearFaults();
    await retry(cameras).click();
    // The caption is awaited before the failure is checked to be gone, so a blank moment between
    // the two cannot pass for a list that was read.
    await expect(cameras.locator('.grid .caption').first()).toHaveText('Portaria principal');
    await expect(failed(cameras)).toHaveCount(0);
  });

  test('documents: a category and the recent ones say the failure; the retry brings the rows', async ({
    page,
    mock,
  }) => {
    const index = page.locator('document-index-page');
    const category = page.locator(`${MODAL} document-list-view-page`);
    await jardimHome(page);
    await home(page).locator('t-wall-icons').getByText('Documentos', { exact: true }).click();
    // A category has to be on screen before the fault is armed, since the next step opens the list
    // from it.
    await expect(index.locator('t-list ion-item').filter({ hasText: 'Atas' })).toBeVisible();

    // One path serves two lists, the category in its modal and the recent documents on the index
    // page. Clearing the faults for the first retry removes this one, so the second list needs it
    // armed again.
    await mock.fault({ method: 'GET', path: '/v1/document', status: 500, body: { description: 'Falhou.' } });
    await index.locator('t-list ion-item').filter({ hasText: 'Atas' }).click();
    await okAlert(page);
    await expect(failed(category)).toBeVisible();
    await expect(category.getByText('Você não possui documentos nesta categoria.')).toHaveCount(0);
    await shot(page, 'document-category-load-failed');
    await mock.clearFaults();
    await retry(category).click();
    await expect(category.locator('t-list ion-item').filter({ hasText: 'Ata de março' })).toBeVisible();
    await category.locator('ion-button.close').click();
    // The modal must be gone before the tab on the index page is clicked, as it lies over that
    // page.
    await expect(category).toHaveCount(0);

    await mock.fault({ method: 'GET', path: '/v1/document', status: 500, body: { description: 'Falhou.' } });
    await index.locator('[data-test="document-tab-recent"]').click();
    await okAlert(page);
    await expect(failed(index)).toBeVisible();
    await expect(index.getByText('Nenhuma informação foi localizada.')).toHaveCount(0);
    await mock.clearFaults();
    await retry(index).click();
    await expect(index.locator('[data-test="document-documents"] t-list ion-item').first()).toBeVisible();
  });

  test('other users: a person without units reads so; a failed read offers a retry', async ({
    page,
    mock,
  }) => {
    const others = page.locator('t-others-users-index');
    // This person has no units, so the empty text is the right answer here. The same screen goes
    // from empty to failed and, after the retry, back to empty, which shows that the two states
    // are told apart in both directions.
    await storeSession(page, MANAGER, 15);
    await openAt(page, '/#/others-users');
    await expect(others.locator('t-empty')).toContainText('Você não está vinculado a nenhuma unidade');
    await shot(page, 'others-users-no-units');

    await mock.fault({ method: 'GET', path: '/v1/me/unit', status: 500, body: { description: 'Falhou.' } });
    // The screen is opened a second time so that it reads the units again, now with the fault in
    // place.
    await openAt(page, '/#/others-users');
    await okAlert(page);
    await expect(failed(others)).toContainText('Não foi possível carregar as unidades.');
    await expect(others.locator('t-empty')).toHaveCount(0);
    await mock.clearFaults();
    await retry(others).click();
    await expect(others.locator('t-empty')).toContainText('Você não está vinculado a nenhuma unidade');
  });

  test('the portal selection says its list failed and asks again from its retry', async ({ page, mock }) => {
    await fillSignIn(page);
    // Armed between filling the form and sending it, so it is waiting when the portals are asked
    // for after the sign-in. No session is stored beforehand in this test, as the selection
    // belongs to the sign-in itself.
    await mock.fault({
      method: 'GET',
      path: '/v1/me/portals',
      status: 500,
      body: { description: 'Falhou.' },
    });
    await submitSignIn(page);
    await okAlert(page);
    const selection = page.locator(`${MODAL} t-login-portal-selection`);
    await expect(failed(selection)).toContainText('Não foi possível carregar os seus portais.');
    await shot(page, 'portal-selection-load-failed');
    // The failing fault goes first; the one armed next has a delay and no error status, so the
    // retry succeeds but takes 1.5 seconds, long enough to see the spinner.
    await mock.clearFaults();
    // The retry on its way shows the list's spinner where the failure stood.
    await mock.fault({ method: 'GET', path: '/v1/me/portals', delay: 1500, times: 1 });
    await retry(selection).click();
    await expect(selection.locator('t-infinite-scroll ion-spinner')).toBeVisible();
    // Lets the spinner settle before the picture. Of the 1500 ms delay these 300 are spent here,
    // which leaves up to 1200 for the screenshot before the rows can arrive.
    await page.waitForTimeout(300);
    await shot(page, 'portal-selection-retrying');
    await expect(selection.locator('ion-item.portal').filter({ hasText: JARDIM })).toBeVisible();
    await expect(failed(selection)).toHaveCount(0);
  });

  test('access keys: the failure where the devices would be, never "no device"; the retry lists them', async ({
    page,
    mock,
  }) => {
    const keys = page.locator('t-access-key-user-index');
    await storeSession(page, RESIDENT, 12);
    await page.goto('/');
    await expectHome(page, JARDIM);
    // The devices come through a POST, and this fault has no body. With no description sent, the
    // test looks for a general communication error in the failure block and closes no alert.
    await mock.fault({ method: 'POST', path: '/v1/application/input-request/execute', status: 500 });
    await home(page).locator('.access-key').click();
    await expect(failed(keys)).toContainText('Ocorreu um erro ao se comunicar com o servidor.');
    await expect(keys.getByText('Não há nenhum dispositivo disponível')).toHaveCount(0);
    await shot(page, 'access-keys-load-failed');
    await mock.clearFaults();
    await retry(keys).click();
    await expect(keys.locator('ion-item-sliding').filter({ hasText: 'Portão social' })).toBeVisible();
    await expect(failed(keys)).toHaveCount(0);
  });

  test("the calendar: a day that could not be read offers its retry, never 'no booking'", async ({
    page,
    mock,
  }) => {
    const calendar = page.locator(`${MODAL} booking-view-page`);
    await storeSession(page, RESIDENT, 12);
    await page.goto('/');
    await expectHome(page, JARDIM);
    await page.locator('t-tabs ion-tab-button[data-tab="booking"]').click();
    const gourmet = page
      .locator('booking-index-page t-booking-resource-item')
      .filter({ hasText: 'Espaço gourmet' });
    // The path names one resource, so the list with the "Espaço gourmet" card is not touched by
    // the fault. That matters because `gourmet` is a lazy locator: nothing above has waited for
    // the list, which may still be loading when the fault is armed.
    await mock.fault({ method: 'GET', path: '/v1/booking/2', status: 500, body: { description: 'Falhou.' } });
    await gourmet.locator('ion-button.book').click();
    await okAlert(page);
    await expect(failed(calendar)).toBeVisible();
    await expect(calendar.getByText('Nenhuma reserva')).toHaveCount(0);
    await shot(page, 'booking-calendar-day-load-failed');
    await mock.clearFaults();
    // Asks for the day again from inside the open calendar; the modal is not closed and reopened.
    await retry(calendar).click();
    await expect(calendar.locator('.day-header')).toContainText('em');
    await expect(failed(calendar)).toHaveCount(0);
  });

  test('a finance tab: its failure and retry stand where the units would be, never "no data"', async ({
    page,
    mock,
  }) => {
    const overdue = page.locator('financial-summary-overdue-page');
    await storeSession(page, MANAGER, 15);
    await page.goto('/');
    await expectHome(page, AURORA);
    await home(page).locator('t-wall-icons').getByText('Balancete interativo', { exact: true }).click();
    const tabs = page.locator('financial-summary-index-page ion-tab-bar ion-tab-button');
    // The tab bar must be up before the fault is armed. The fault covers the overdue report alone,
    // so the tab shown first can still read its own data.
    await expect(tabs.first()).toBeVisible();
    await mock.fault({
      method: 'GET',
      path: '/v1/portal/15/report/overdue',
      status: 500,
      body: { description: 'Falhou.' },
    });
    await tabs.filter({ hasText: 'Inadimplência' }).click();
    // No alert is closed on this screen: the description sent by the server is expected inside the
    // failure block itself.
    await expect(failed(overdue)).toContainText('Falhou.');
    await expect(overdue.getByText('Sem dados disponíveis no momento')).toHaveCount(0);
    await shot(page, 'finance-overdue-load-failed');
    await mock.clearFaults();
    await retry(overdue).click();
    // Rows are required, not just the failure's absence; a retry that merely hid the message would
    // fail here.
    await expect(overdue.locator('ion-item.unit')).toHaveCount(2);
    await expect(failed(overdue)).toHaveCount(0);
  });
});

test.describe('a paged list whose read failed', () => {
  const faq = (page: Page) => page.locator('t-faq-index');
  const directory = (page: Page) => page.locator('t-user-unit-index');
  const bookings = (page: Page) => page.locator('booking-index-page');
  const messages = (page: Page) => page.locator('t-message-index');
  const tab = (page: Page, name: string) => page.locator(`t-tabs ion-tab-button[data-tab="${name}"]`);
  const tileNamed = (page: Page, title: string) =>
    home(page).locator('t-wall-icons').getByText(title, { exact: true });

  /** Opened from home while its read fails: after the alert, the failure and a retry, nothing else. */
  async function failsOnOpening(
    page: Page,
    mock: MockControl,
    path: string,
    open: () => Promise<void>,
    list: Locator,
  ): Promise<void> {
    // Home comes first, so the read started by `open` is the one that meets the fault. The way in
    // is a callback because it differs from list to list: a tile for "Ajuda", a tab for the
    // bookings.
    await jardimHome(page);
    await mock.fault({ method: 'GET', path, status: 500, body: { description: 'Falhou.' } });
    await open();
    await okAlert(page);
    await expect(failed(list)).toBeVisible();
    // `:visible` leaves out elements that are in the document but hidden; without it, a spinner or
    // empty text kept there unseen would count as a failure of this check.
    await expect(list.locator('ion-spinner:visible')).toHaveCount(0);
    await expect(list.locator('t-empty:visible')).toHaveCount(0);
  }

  test('"Ajuda": the failure and a retry in the list\'s place; the retry brings the questions', async ({
    page,
    mock,
  }) => {
    await failsOnOpening(page, mock, '/v1/faq', () => tileNamed(page, 'Ajuda').click(), faq(page));
    await shot(page, 'faq-load-failed');

    await mock.clearFaults();
    await retry(faq(page)).click();
    await expect(faq(page).locator('ion-card.faq-entry')).toHaveCount(10);
    await expect(failed(faq(page))).toHaveCount(0);
  });

  test('the residents directory: a failed search keeps its term and says so; the retry asks for it', async ({
    page,
    consoleErrors,
  }) => {
    // Chromium writes a console error for a request answered with 500. This test produces one with
    // its own route instead of a mock fault, and allows that line itself.
    consoleErrors.allow(/status of 500/);
    await storeSession(page, MARINA, 15);
    await page.goto('/');
    await expectHome(page, AURORA);
    await home(page).locator('t-wall-icons .tile:has(ion-icon[name="people"])').click();
    const list = directory(page);
    const rows = list.locator('t-list ion-item:visible');
    await list.locator('[data-test="user-unit-search-toggle"]').click();
    const bar = list.locator('ion-searchbar input');
    await bar.fill('Marina');
    // Marina's row must be on screen before the next search, or the later check that no rows
    // remain would prove nothing.
    await expect(rows).toHaveText([/Marina Alves/]);
    let refused = true;
    // Matches on the searched name, so the opening list and the search for "Marina" pass
    // untouched. The handler reads `refused` at each request: while it is true the search gets the
    // 500, and once it is false the same route lets the retry through.
    await page.route(/\/v1\/users\/active\?.*name=Renata/, (route) =>
      refused
        ? route.fulfill({ status: 500, json: { code: 500, description: 'Falhou.' } })
        : route.continue(),
    );
    await bar.fill('Renata');
    await okAlert(page);
    // The term has to survive the failure. Nothing is typed again before the retry, which must
    // still come back with Renata.
    await expect(bar).toHaveValue('Renata');
    await expect(failed(list)).toBeVisible();
    await expect(rows).toHaveCount(0);
    await expect(list.getByText('Nenhum resultado')).toHaveCount(0);
    await shot(page, 'directory-search-failed');

    refused = false;
    await retry(list).click();
    await expect(rows).toHaveText([/Renata Lima/]);
    await expect(failed(list)).toHaveCount(0);
  });

  test('Mensagens: the boxes and the list failing alike say it in one alert', async ({ page, mock }) => {
    // Both reads fail with the same description; the test expects those two failures to be told to
    // the person once.
    const outage = { status: 500, body: { code: 500, description: 'Servidor fora do ar' } };
    await jardimHome(page);
    await mock.fault({ method: 'GET', path: '/v1/message/boxes', ...outage });
    await mock.fault({ method: 'GET', path: '/v1/message', ...outage });
    await tab(page, 'messages').click();
    const told = page.locator(ALERT).filter({ hasText: 'Servidor fora do ar' });
    // `first()` lets this pass even with two alerts open. The pause below then gives a second one
    // time to appear, since a count of one checked at once could succeed before it did.
    await expect(told.first()).toBeVisible();
    await page.waitForTimeout(300);
    await expect(told).toHaveCount(1);
    // Closed at once, it does not come back for a later read of the same outage.
    await told.getByRole('button', { name: 'Ok' }).click();
    // An absence check passes the instant it holds, so the pause is what gives a late alert the
    // chance to show up and fail the test.
    await page.waitForTimeout(1500);
    await expect(page.locator(ALERT)).toHaveCount(0);
    await expect(failed(messages(page))).toBeVisible();
    await expect(messages(page).locator('t-empty:visible')).toHaveCount(0);
    await shot(page, 'message-list-one-alert');
  });

  test('Reservas: a list that failed reads again when the person comes back to the tab', async ({
    page,
    mock,
  }) => {
    await failsOnOpening(page, mock, '/v1/booking', () => tab(page, 'booking').click(), bookings(page));
    await shot(page, 'booking-load-failed');

    // The retry is not used in this test. The fault is lifted before the tab is left, so the list
    // can come back only through the read made on returning.
    await mock.clearFaults();
    await tab(page, 'home').click();
    // Waits until home is really shown, so the next click is a return to the tab and not a second
    // press on it.
    await expectHome(page, JARDIM);
    await tab(page, 'booking').click();
    await expect(bookings(page).locator('t-booking-resource-item')).toHaveCount(7);
    await expect(failed(bookings(page))).toHaveCount(0);
  });
});
