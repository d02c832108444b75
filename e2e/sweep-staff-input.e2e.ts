/*
 * Checks planted probes on three staff screens: leaves of absence, the employee list and an
 * employee's payment list. The tests are independent: they plant, store a session for portal 15,
 * open home and go down through the tiles. A fixed count of cards or rows is awaited before a
 * check, so that it does not run on a half-drawn page. The hits and errors are then read at the
 * end of the test itself, as no shared hook does it here.
 */
import type { Page } from '@playwright/test';
import { checkProbes, plantProbes } from './sweep/probes';
import { MANAGER } from './session';
import { AURORA, expectHome, home, openAt, storeSession } from './sweep/road-helpers';
import { expect, shot, test } from './sweep/test';
import { isNetworkNoise } from './sweep/world';
import { ACTION_SHEET, MODAL } from './overlays';

/**
 * The leave test signs in with this account; the other two use the manager's session.
 */
const CONCIERGE = { username: 'portaria@brova.test', password: 'portaria123' };
/**
 * Serves twice in the leave test: first to find the second tile, then to tell when this page has
 * gone from sight.
 */
const wall = (page: Page) => page.locator('payroll-index-page');

test('hostile leave-of-absence texts stay text', async ({ page, watch }, info) => {
  const planted = await plantProbes(page);
  await storeSession(page, CONCIERGE, 15);
  await openAt(page, '/');
  await expectHome(page, AURORA);
  await home(page).locator('t-wall-icons').getByText('Folha de pagamento', { exact: true }).click();
  // This tile sits on the payroll page's own wall, a second one after home's, so the search is
  // scoped to that page.
  await wall(page).locator('t-wall-icons').getByText('Afastamento', { exact: true }).click();
  await expect(page.locator('leave-of-absence-page ion-card.leave')).toHaveCount(3);
  // The cards show their texts as plain text: the markup itself must be readable.
  await checkProbes(page, info, 'leaves of absence', planted, watch.hits, [/^payroll\.leaves\.\d+\.type$/]);
  // Once the wall beneath has slid away.
  await expect(wall(page)).toBeHidden();
  await shot(page, 'sweep-probes-leaves');
  expect(watch.hits).toEqual([]);
  expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
});

test('hostile employee texts stay text', async ({ page, watch }, info) => {
  const planted = await plantProbes(page);
  await storeSession(page, MANAGER, 15);
  await openAt(page, '/');
  await expectHome(page, AURORA);
  await home(page).locator('t-wall-icons').getByText('Departamento pessoal', { exact: true }).click();
  await page.locator('personnel-department-index-page').getByText('Quadro de funcionários').click();
  // The employees open in a modal over the department page, hence the modal prefix. The three rows
  // must be there before their names, jobs and titles are looked for.
  await expect(page.locator(`${MODAL} personnel-department-employees-page ion-item.employee`)).toHaveCount(3);
  await checkProbes(page, info, 'employees', planted, watch.hits, [
    /^personnel\.employees\.\d+\.name$/,
    /^personnel\.employees\.\d+\.job$/,
    /^personnel\.employees\.\d+\.title$/,
  ]);
  expect(watch.hits).toEqual([]);
  expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
});

test('hostile payment-list texts stay text', async ({ page, watch }, info) => {
  const planted = await plantProbes(page);
  await storeSession(page, MANAGER, 15);
  await openAt(page, '/');
  await expectHome(page, AURORA);
  await home(page).locator('t-wall-icons').getByText('Departamento pessoal', { exact: true }).click();
  await page.locator('personnel-department-index-page').getByText('Quadro de funcionários').click();
  const employees = page.locator(`${MODAL} personnel-department-employees-page`);
  // A click on an employee brings up an action sheet, and the payment list is one of its choices.
  // Any employee would lead there, so the first is taken.
  await employees.locator('ion-item.employee').first().click();
  await page.locator(ACTION_SHEET).getByRole('button', { name: 'Listagem de pagamento' }).click();
  // The report has its own modal, told from the employees' one by its page element and not by its
  // place in the stack.
  const report = page.locator(`${MODAL} personnel-department-report-page`);
  // The form is sent with the values it opens with. The payments are drawn after this, so the
  // check waits for both of them.
  await report.locator('[data-test="report-send"] ion-button').click();
  await expect(report.locator('ion-item.payment')).toHaveCount(2);
  await checkProbes(page, info, 'payment list', planted, watch.hits, [
    /^personnel\.payment_list\.entries\.\d+\.description$/,
  ]);
  expect(watch.hits).toEqual([]);
  expect(watch.errors.filter((line) => !isNetworkNoise(line))).toEqual([]);
});
