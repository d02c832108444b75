/*
 * Runs a form that opens in a modal on a harness page through two outcomes: refused as invalid and
 * then sent once, and answered with an expired session. Both tests start with `openForm`, and
 * faults set on the mock decide how the form's POST is answered. The first test reads the mock's
 * request log through `pets`, so what the page shows is checked against what was really sent.
 */
import type { Page } from '@playwright/test';
import { expect, shot, test } from './support';
import { ALERT, LOADING, MODAL, TOAST } from './overlays';

/**
 * Waits for the send button inside the modal, so callers can use the form at once.
 */
async function openForm(page: Page): Promise<void> {
  await page.goto('/#/page-helper-harness');
  await page.locator('[data-test=open-form]').click();
  await expect(page.locator(`${MODAL} t-send-button`)).toBeVisible();
}

const pets = (requests: { method: string; url: string }[]) =>
  requests.filter((r) => r.method === 'POST' && r.url.startsWith('/v1/harness/pets'));

test('a form is refused when invalid, sent once however often it is submitted, and its modal closes', async ({
  page,
  mock,
}) => {
  await openForm(page);
  const modal = page.locator(MODAL);
  await modal.locator('t-send-button ion-button').click();
  const alert = page.locator(ALERT);
  await expect(alert).toContainText('Ops..');
  await expect(alert).toContainText('Revise o formulário');
  await shot(page, 'page-helper-invalid-form');
  await alert.getByRole('button', { name: 'Ok' }).click();
  await expect(alert).toBeHidden();
  // Read after the alert has closed: the refused submit must have sent no POST at all.
  expect(pets(await mock.requests())).toEqual([]);

  // This fault is a delayed success. The delay keeps the first send running while the second
  // Enter, the click and the "Aguarde..." checks happen.
  await mock.fault({ method: 'POST', path: '/v1/harness/pets', status: 201, body: { id: 7 }, delay: 800 });
  const name = modal.locator('[data-test=name] input');
  await name.fill('Rex');
  // The keyboard's go key and the button, one after the other while the first send runs.
  await name.press('Enter');
  await name.press('Enter');
  // `force` skips Playwright's checks that the button can be clicked, so the click goes out even
  // if it is disabled or covered.
  await modal.locator('t-send-button ion-button').click({ force: true });
  await expect(modal.locator('t-send-button')).toContainText('Aguarde...');
  await expect(page.locator(LOADING)).toContainText('Aguarde...');
  await shot(page, 'page-helper-sending');

  await expect(page.locator(TOAST)).toContainText('Salvo');
  await expect(page.locator('[data-test=closed]')).toHaveText('fechado:');
  await expect(modal).toHaveCount(0);
  await shot(page, 'page-helper-sent');
  const sent = pets(await mock.requests());
  // Comparing the whole list checks count and content together: three submits, one body.
  expect(sent.map((r) => (r as { body?: unknown }).body)).toEqual([{ name: 'Rex' }]);
});

test('an expired session answer signs out: the alert shows the server text and login is the only page', async ({
  page,
  mock,
}) => {
  await openForm(page);
  // Set once the form is open and before the send; its `description` is the text the alert must
  // show.
  await mock.fault({
    method: 'POST',
    path: '/v1/harness/pets',
    status: 401,
    body: { code: 401, description: 'Sessão expirada. Entre novamente.' },
  });
  const modal = page.locator(MODAL);
  await modal.locator('[data-test=name] input').fill('Rex');
  await modal.locator('t-send-button ion-button').click();

  const alert = page.locator(ALERT);
  await expect(alert).toContainText('Sessão expirada. Entre novamente.');
  await expect(page).toHaveURL(/#\/login$/);
  await expect(modal).toHaveCount(0);
  await shot(page, 'page-helper-signed-out');
  await alert.getByRole('button', { name: 'Ok' }).click();
  // No visible back button means login has no page beneath it to return to.
  await expect(page.locator('ion-back-button:visible')).toHaveCount(0);
});
