/*
 * Drives two people pickers from a harness route and checks what each one hands back. Both tests
 * store a session, open the route, press a button and work inside the modal that appears. The page
 * writes the outcome into one result element, so a picked person is read from there, and only once
 * the modal has gone. Along the way the tests also cover paging, searching and adding a person
 * while a picker is open.
 */
import type { Page } from '@playwright/test';
import { MANAGER, RESIDENT } from './session';
import { openAt, storeSession } from './sweep/road-helpers';
import { expect, shot, test } from './support';
import { ALERT, LOADING, MODAL } from './overlays';

/**
 * Holds the picked person as JSON after a choice but the bare word "fechado" after a close, so it
 * can be parsed only when something was picked.
 */
const result = (page: Page) => page.locator('[data-test="result"]');

async function still(page: Page, name: string): Promise<void> {
  await expect(page.locator(LOADING)).toHaveCount(0);
  await page.waitForTimeout(400);
  await shot(page, name);
}

test("the resident picker groups the portal's residents by tower, searches and hands back the tapped one", async ({
  page,
  mock,
}) => {
  await storeSession(page, MANAGER, 15);
  await openAt(page, '/#/people-pickers-harness');
  await page.locator('[data-test="resident-picker"]').click();
  const picker = page.locator(`${MODAL} t-select-user-unit`);
  await expect(picker.locator('ion-title')).toHaveText('Selecionar condômino');
  // Divisions in the order they first appear; the link without one in a card of its own.
  await expect(picker.locator('ion-card ion-list-header')).toHaveText(['Torre 1', 'Torre 2', 'Torre 3', '']);
  await expect(picker.locator('ion-card').first().locator('h2')).toHaveText([
    'Marina Alves',
    'Renata Lima',
    'Helena Prado',
  ]);
  await still(page, 'people-resident-picker');
  const [first] = (await mock.requests()).filter((r) => r.url.includes('/v1/user_unit/active'));
  // The query is compared as one string, so the order of the parameters and the empty responsible
  // both count. The 15 is the portal given to storeSession.
  expect(first.url.split('?')[1]).toBe('id_portal=15&full_profile=true&responsible=&page=1');

  // The second page joins the cards already there.
  await picker.locator('ion-content').evaluate((el: HTMLIonContentElement) => el.scrollToBottom(0));
  // Given an array, toHaveText wants exactly these names in this order and retries until they
  // match, so it also waits for the second page to arrive.
  await expect(picker.locator('ion-card').first().locator('h2')).toHaveText([
    'Marina Alves',
    'Renata Lima',
    'Helena Prado',
    'Larissa Faria',
  ]);

  await picker.locator('[data-test="select-user-unit-search-toggle"]').click();
  await picker.locator('ion-searchbar input').fill('júlia');
  // This locator spans the headings of all cards, so a single expected name means the search left
  // nobody in any other tower.
  await expect(picker.locator('ion-card h2')).toHaveText(['Júlia Barros']);
  await picker.locator('ion-card ion-item.resident').click();
  // The result is read just once below, without retrying, so the picker has to be gone first.
  await expect(picker).toHaveCount(0);
  const picked = JSON.parse((await result(page).textContent()) ?? '{}');
  expect(picked).toMatchObject({
    id_user_unit: 15009,
    name_with_division_unit: 'Júlia Barros - 21 (Torre 2)',
  });

  // Closed without a choice: nothing is handed back.
  await page.locator('[data-test="resident-picker"]').click();
  // The result still shows the JSON of the previous pick at this point; the retrying check passes
  // only once the close has replaced it.
  await picker.locator('ion-button.close').click();
  await expect(result(page)).toHaveText('fechado');
});

test('the people of a unit, opened as a picker, hand back the tapped person and add one more', async ({
  page,
}) => {
  await storeSession(page, RESIDENT, 12);
  await openAt(page, '/#/people-pickers-harness');
  await page.locator('[data-test="unit-picker"]').click();
  const picker = page.locator(`${MODAL} t-user-unit-view-from-unit`);
  await expect(picker.locator('ion-title')).toHaveText('Pessoas autorizadas');
  await expect(picker.locator('t-list h2')).toHaveText(['Lucas Moradora']);
  await still(page, 'people-unit-picker');

  // Another person for the unit: the list reads the unit again.
  await picker.locator('ion-fab-button.add').click();
  const form = page.locator(`${MODAL} t-others-users-form`);
  await form.locator('t-item-group[name="profile"] ion-select').click();
  // The select shows its options in an alert outside the form, hence the lookup from the page. The
  // choice is then confirmed with a separate button.
  await page.locator(`${ALERT} .alert-radio-label`).filter({ hasText: 'Dependente' }).click();
  await page.locator(ALERT).getByRole('button', { name: 'Confirmar' }).click();
  await form.locator('ion-input[formcontrolname="first_name"] input').fill('Rui');
  await form.locator('ion-input[formcontrolname="last_name"] input').fill('Lopes');
  await form.locator('ion-input[formcontrolname="email"] input').fill('rui@brova.test');
  await form.locator('t-send-button ion-button').click();
  await expect(form).toHaveCount(0);
  // The picker stayed open beneath the form, and the new person is expected after the existing
  // one.
  await expect(picker.locator('t-list h2')).toHaveText(['Lucas Moradora', 'Rui Lopes']);

  await picker.locator('t-list h2').filter({ hasText: 'Rui Lopes' }).click();
  await expect(picker).toHaveCount(0);
  expect(JSON.parse((await result(page).textContent()) ?? '{}')).toMatchObject({
    name: 'Rui Lopes',
    profile: 'Dependente',
  });
});
