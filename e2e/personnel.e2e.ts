/*
 * Follows the personnel department from the home icon to its employee list, payment list and
 * payroll report, as a manager and as a user without access. The reports go through one execute
 * address, so the tests tell them apart by the query parameters and the accept header of the
 * captured request. Expected months are worked out from today's date, since the report form starts
 * on the previous month. Access is checked both on screen and by calling the back office directly.
 */
import type { Page } from '@playwright/test';
import { MANAGER } from './session';
import { AURORA, expectHome, home, openAt, storeSession } from './sweep/road-helpers';
import { expect, expectSamplePdfTab, modalsStill, shot, test } from './support';
import { ACTION_SHEET, LOADING, MODAL } from './overlays';

// Sets the time zone of the browser pages; the dates worked out in the tests themselves come from
// the test process.
test.use({ timezoneId: 'America/Sao_Paulo' });

const CONCIERGE = { username: 'portaria@brova.test', password: 'portaria123' };
const index = (page: Page) => page.locator('personnel-department-index-page');
const employees = (page: Page) => page.locator(`${MODAL} personnel-department-employees-page`);
const report = (page: Page) => page.locator(`${MODAL} personnel-department-report-page`);
/**
 * First day of the previous month. In January the month index becomes -1, which Date turns into
 * December of the year before. Using day 1 avoids overflow: on 31 March, keeping the day would ask
 * for 31 February and land back in March.
 */
const lastMonth = () => new Date(new Date().getFullYear(), new Date().getMonth() - 1, 1);

/**
 * The session is stored before the first navigation, so the app starts already signed in on portal
 * 15. The final count waits until the entries are there to be tapped.
 */
async function openIndex(page: Page, who: typeof CONCIERGE): Promise<void> {
  await storeSession(page, who, 15);
  await page.goto('/');
  await expectHome(page, AURORA);
  await home(page).locator('t-wall-icons').getByText('Departamento pessoal', { exact: true }).click();
  await expect(index(page).locator('[data-test="personnel-entries"] ion-item')).toHaveCount(4);
}

test.describe('personnel department', () => {
  test('a manager lists the employees through the back office', async ({ page }) => {
    await openIndex(page, MANAGER);
    await expect(index(page).locator('[data-test="personnel-no-access"]')).toHaveCount(0);
    await expect(index(page).locator('[data-test="personnel-entries"] ion-item')).toHaveText([
      'Quadro de funcionários',
      'Folha analítica',
      'Escala de férias',
      'Projeção do 13º salário',
    ]);
    // Starts listening before the tap and is awaited after it. Awaiting here would block the tap
    // that causes the request, and listening later could miss it.
    const asked = page.waitForRequest((r) => r.url().includes('/v1/application/input-request/execute/'));
    await index(page).getByText('Quadro de funcionários').click();
    const request = await asked;
    // A missing header and an empty one both pass; only a header with a value fails.
    expect(request.headers()['has-category'] ?? '').toBe('');
    expect(request.postDataJSON()).toMatchObject({ query_params: { type: 'employees', id_portal: 15 } });
    // Each pattern tolerates whatever white space the markup leaves between the lines. The last
    // one ends in "$", so any text after the job title would fail it.
    await expect(employees(page).locator('ion-item.employee')).toHaveText([
      /Diego Porteiro\s*Admissão: 05\/03\/2020\s*Cargo: Porteiro \/ Função: Portaria diurna/,
      /Rosa Lima\s*Admissão: 20\/11\/2018/,
      // No function: neither its label nor the separator.
      /João Prado\s*Admissão: 09\/01\/2023\s*Cargo: Auxiliar de manutenção\s*$/,
    ]);
    await expect(page.locator(LOADING)).toHaveCount(0);
    await modalsStill(page);
    await shot(page, 'personnel-employees');
    // The sheet's cancel opens nothing.
    await employees(page).locator('ion-item.employee').first().click();
    const sheet = page.locator(ACTION_SHEET);
    await expect(sheet.getByRole('button')).toHaveText([
      'Recibo de pagamento',
      'Listagem de pagamento',
      'Cancelar',
    ]);
    await sheet.getByRole('button', { name: 'Cancelar' }).click();
    // The one modal left is the employee list itself; a report opened by mistake would make two.
    await expect(page.locator(MODAL)).toHaveCount(1);
  });

  test('without access the card shows above the entries, and they open nothing', async ({ page }) => {
    await openIndex(page, CONCIERGE);
    await expect(index(page).locator('[data-test="personnel-no-access"]')).toHaveText(
      'Você não possui acesso a esse módulo.',
    );
    await expect(home(page)).toBeHidden();
    await shot(page, 'personnel-no-access');
    await index(page).getByText('Quadro de funcionários').click();
    // No modal is open right after the tap either, so the zero count would pass at once. The pause
    // gives a wrongly opened one time to appear.
    await page.waitForTimeout(300);
    await expect(page.locator(MODAL)).toHaveCount(0);
  });

  test('the back office refuses a user without access', async ({ page }) => {
    // Skips the interface and calls the service with a freshly issued token, which shows that the
    // refusal comes from the back office and not just from entries that do nothing.
    const login = await page.request.post('/v1/auth/login', { data: CONCIERGE });
    const { token } = await login.json();
    const answer = await page.request.post(
      '/v1/application/input-request/execute/5b0e6c1e-0f7a-4c1e-9d7a-0000000001d5',
      {
        headers: { Authorization: token },
        data: {
          event: 'Tevira\\Vendor\\Api\\Ravivudovovu\\PersonnelDepartment\\Report\\JSON',
          query_params: { type: 'employees', id_portal: 15 },
        },
      },
    );
    expect(answer.status()).toBe(403);
    expect((await answer.json()).description).toBe('Você não possui acesso a esse módulo.');
  });
  test("an employee's payment list, then another month without payments", async ({ page }) => {
    await openIndex(page, MANAGER);
    await index(page).getByText('Quadro de funcionários').click();
    await employees(page).locator('ion-item.employee', { hasText: 'Rosa Lima' }).click();
    await page.locator(ACTION_SHEET).getByRole('button', { name: 'Listagem de pagamento' }).click();
    await expect(report(page).locator('ion-title')).toHaveText('Listagem de pagamento');
    await expect(report(page).locator('[data-test="report-employee"]')).toHaveText(/Rosa Lima/);
    const last = lastMonth();
    const month = last.toLocaleString('pt-BR', { month: 'long' });
    // Brazilian Portuguese month names come in lower case, so the first letter is raised to match
    // the field: "junho" becomes "Junho".
    await expect(report(page).locator('[data-field="month"] [data-test="picked"]')).toHaveText(
      month.charAt(0).toUpperCase() + month.slice(1),
    );
    await expect(report(page).locator('[data-field="year"] [data-test="picked"]')).toHaveText(
      String(last.getFullYear()),
    );
    const asked = page.waitForRequest((r) => r.url().includes('/v1/application/input-request/execute/'));
    await report(page).locator('[data-test="report-send"] ion-button').click();
    const request = await asked;
    expect(request.headers()['accept']).toBe('application/json');
    // Nothing beyond these five parameters may be sent. Date counts months from 0 and the request
    // from 1, so December, index 11, goes out as 12. The employee id belongs to the row tapped
    // earlier.
    expect(request.postDataJSON().query_params).toEqual({
      year: last.getFullYear(),
      month: last.getMonth() + 1,
      id_employee: 902,
      type: 'payment_list',
      id_portal: 15,
    });
    // Pads the month to two digits as the list shows it, so June gives 06 and a first payment
    // dated 05/06. The patterns below are built from strings, which is why their backslashes are
    // doubled.
    const mm = String(last.getMonth() + 1).padStart(2, '0');
    await expect(report(page).locator('ion-item.payment')).toHaveText([
      new RegExp(`Salário mensal\\s*Data de pagamento: 05/${mm}/${last.getFullYear()}\\s*Confirmado: Sim`),
      new RegExp(
        `Adiantamento quinzenal\\s*Data de pagamento: 20/${mm}/${last.getFullYear()}\\s*Confirmado: Não`,
      ),
    ]);
    await expect(page.locator(LOADING)).toHaveCount(0);
    await modalsStill(page);
    await shot(page, 'personnel-payment-list');

    // June has no payments: the header and its empty line.
    await report(page).locator('[data-field="month"] ion-item').click();
    const picker = page.locator(`${MODAL}.picker ion-datetime`);
    await expect(picker).toBeVisible();
    // Sets the value and dispatches ionChange itself instead of operating the calendar. The
    // timestamp has no zone, so it is read as local time; marked as UTC, midnight on 1 June would
    // still be 31 May in São Paulo.
    await picker.evaluate((el) => {
      (el as HTMLElement & { value: string }).value = '2024-06-01T00:00:00';
      el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2024-06-01T00:00:00' } }));
    });
    await expect(report(page).locator('[data-field="month"] [data-test="picked"]')).toHaveText('Junho');
    await report(page).locator('[data-test="report-send"] ion-button').click();
    await expect(report(page).locator('[data-test="payment-list-empty"]')).toHaveText(
      'Nenhum pagamento encontrado',
    );
    // The rows of the previous month must be gone as well, not merely joined by the empty line.
    await expect(report(page).locator('ion-item.payment')).toHaveCount(0);
  });

  test('the analytic payroll opens its PDF in a new page', async ({ page }) => {
    await openIndex(page, MANAGER);
    await index(page).getByText('Folha analítica').click();
    await expect(report(page).locator('ion-title')).toHaveText('Folha analítica');
    await expect(report(page).locator('t-item-group')).toHaveCount(7);
    await expect(report(page).locator('[data-field="order"] ion-select')).toHaveText(/Nome/);
    await modalsStill(page);
    await shot(page, 'personnel-payroll-analytic');
    // Flips one switch away from its default, which is why autonomous is sent as true below while
    // the untouched flags are sent as 0.
    await report(page).locator('[data-field="autonomous"] ion-toggle').click();
    const asked = page.waitForRequest((r) => r.url().includes('/v1/application/input-request/execute/'));
    // The PDF opens in a tab of its own, so the event is awaited on the context, not on this page.
    // Like the request, it has to be listened for before the button is pressed.
    const opened = page.context().waitForEvent('page');
    await report(page).locator('[data-test="report-send"] ion-button').click();
    const request = await asked;
    expect(request.headers()['accept']).toBe('application/pdf');
    const last = lastMonth();
    // Comparing the serialised text makes the order of the keys count, and it also tells 0 from
    // false. An object comparison would ignore the order.
    expect(JSON.stringify(request.postDataJSON().query_params)).toBe(
      JSON.stringify({
        year: last.getFullYear(),
        month: last.getMonth() + 1,
        summary_accessories: 0,
        autonomous: true,
        break_department: 0,
        order: 'name',
        type_payroll: 'month',
        type: 'payroll_analytic',
        id_portal: 15,
      }),
    );
    await expectSamplePdfTab(page, opened);
    await expect(page.locator(LOADING)).toHaveCount(0);
    await expect(report(page)).toBeVisible();
  });

  test('opened by address, without the report it is opened for, the report leaves home and sends nothing', async ({
    page,
  }) => {
    await storeSession(page, CONCIERGE, 15);
    // The counter is attached before the address is opened, so a request sent while the page
    // starts up would be counted too.
    let sent = 0;
    page.on('request', (r) => {
      if (r.url().includes('/input-request/execute/')) sent++;
    });
    await openAt(page, '/#/personnel-department-report');
    await expectHome(page, AURORA);
    await expect(page.locator('personnel-department-report-page')).toHaveCount(0);
    // Leaves time for a late request, since the counter is read only once.
    await page.waitForTimeout(300);
    expect(sent).toBe(0);
  });
});
