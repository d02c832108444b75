/*
 * Checks the payroll pages as the concierge sees them: the wall of tiles, the payslip that opens
 * in a new tab, and the leaves of absence. These tests enter through `openPayroll`, which stores a
 * session instead of filling in the login form, and then tap a tile of the wall. The last test
 * leaves the pages aside and asks the API directly whether one user can read another's records.
 */
import type { Page } from '@playwright/test';
import { MANAGER } from './session';
import { AURORA, expectHome, home, storeSession } from './sweep/road-helpers';
import { expect, expectSamplePdfTab, shot, test } from './support';
import { MODAL, TOAST } from './overlays';

test.use({ timezoneId: 'America/Sao_Paulo' });

const CONCIERGE = { username: 'portaria@brova.test', password: 'portaria123' };
const wall = (page: Page) => page.locator('payroll-index-page');
const tile = (page: Page, name: string) =>
  wall(page).locator('t-wall-icons').getByText(name, { exact: true });

/**
 * The session is stored before the first `goto`, so the app starts signed in. The 15 is the portal
 * the payslip request must carry as `id_portal`.
 */
async function openPayroll(page: Page, who = CONCIERGE): Promise<void> {
  await storeSession(page, who, 15);
  await page.goto('/');
  await expectHome(page, AURORA);
  await home(page).locator('t-wall-icons').getByText('Folha de pagamento', { exact: true }).click();
  await expect(wall(page).locator('ion-title')).toHaveText('Folha de Pagamento');
}

test.describe('payroll', () => {
  test('the wall: three cards in their own colours; the vacation card opens nothing', async ({ page }) => {
    await openPayroll(page);
    const cards = wall(page).locator('t-wall-icons ion-card');
    // An array asks for exactly these cards in this order, which the colours below rely on.
    await expect(cards).toHaveText([/Holerite/, /Afastamento/, /Férias \(em desenvolvimento\)/]);
    const colours = await cards.evaluateAll((els) => els.map((el) => getComputedStyle(el).backgroundColor));
    expect(colours).toEqual(['rgb(176, 18, 85)', 'rgb(139, 0, 139)', 'rgb(121, 121, 134)']);
    await expect(home(page)).toBeHidden();
    await shot(page, 'payroll-wall');
    // Counts from before the tap, so a tab opened at once is not missed.
    let opened = 0;
    page.context().on('page', () => opened++);
    await tile(page, 'Férias (em desenvolvimento)').click();
    // Nothing signals that a page did not open, so the test gives one a moment to appear before it
    // reads the count.
    await page.waitForTimeout(300);
    await expect(wall(page)).toBeVisible();
    expect(opened).toBe(0);
  });

  test("the payslip of last month opens in the phone's browser", async ({ page }) => {
    await openPayroll(page);
    await tile(page, 'Holerite').click();
    const payslip = page.locator('payslip-page');
    // `Date` carries a month of -1 into the year before: in January 2026 this gives 1 December
    // 2025. Day 1 exists in every month, so the result can't spill into the next one.
    const last = new Date(new Date().getFullYear(), new Date().getMonth() - 1, 1);
    await expect(payslip.locator('[data-test="payslip-year"]')).toContainText(String(last.getFullYear()));
    // Both waits start before the click; started after it, they could miss the request or the tab.
    const asked = page.waitForRequest((r) => r.url().includes('/v1/payroll/payslip?'));
    const opened = page.context().waitForEvent('page');
    await payslip.locator('[data-test="payslip-send"] ion-button').click();
    const url = new URL((await asked).url());
    // `getMonth` counts from 0, so December 2025 gives 11 + 1 and the reference "202512";
    // `padStart` turns a 3 into "03".
    const reference = `${last.getFullYear()}${String(last.getMonth() + 1).padStart(2, '0')}`;
    // Comparing the entries as a list also refuses an extra parameter or another order.
    expect([...url.searchParams.entries()]).toEqual([
      ['id_portal', '15'],
      ['id_user', '4'],
      ['reference', reference],
    ]);
    await expectSamplePdfTab(page, opened);
    await shot(page, 'payroll-payslip');

    // A month without a payslip says so.
    await payslip.locator('[data-test="payslip-year"]').click();
    const picker = page.locator(`${MODAL}.picker ion-datetime`);
    await expect(picker).toBeVisible();
    // Sets the element's value directly instead of scrolling its wheels; "Confirmar" then hands it
    // to the page.
    await picker.evaluate((el) => {
      (el as HTMLElement & { value: string }).value = '2020-01-01T00:00:00';
    });
    await page.locator(`${MODAL}.picker`).getByRole('button', { name: 'Confirmar' }).click();
    await expect(payslip.locator('[data-test="payslip-year"]')).toContainText('2020');
    await payslip.locator('[data-test="payslip-send"] ion-button').click();
    await expect(page.locator(TOAST)).toContainText('Nenhum registro localizado');
  });

  test('leaves of absence as cards; a running leave says so', async ({ page }) => {
    await openPayroll(page);
    await tile(page, 'Afastamento').click();
    const cards = page.locator('leave-of-absence-page ion-card.leave');
    // The `$` of the third pattern makes the text end at the dash, with no end date after it.
    await expect(cards).toHaveText([
      /Licença médica\s*Período\s*2026-11-03 - até o momento/,
      /Férias\s*Período\s*2026-07-01 - 2026-07-30/,
      /Licença para acompanhar pessoa da família em tratamento de saúde\s*Período\s*2025-02-10 -\s*$/,
    ]);
    // Once the wall beneath has slid away.
    await expect(wall(page)).toBeHidden();
    await shot(page, 'payroll-leaves');
  });

  test("another user's records are refused", async ({ page }) => {
    const login = await page.request.post('/v1/auth/login', { data: MANAGER });
    const { token } = await login.json();
    const headers = { Authorization: token };
    const other = await page.request.get('/v1/payroll/leave_of_absence?id_portal=15&id_user=4', { headers });
    const own = await page.request.get('/v1/payroll/leave_of_absence?id_portal=15&id_user=3', { headers });
    // The 200 for the manager's own id shows that the 403 comes from asking for user 4, not from a
    // bad token or path.
    expect([other.status(), own.status()]).toEqual([403, 200]);
  });
});
