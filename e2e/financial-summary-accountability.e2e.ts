/*
 * Walks through the digital folders of the financial summary in two roles, using the mock's
 * request log to confirm what the app sent. The manager opens March's document, comments, approves
 * and then looks at the access report; these steps share one page and each closes its modal before
 * the next begins. The second test changes the mock's configuration before signing in and checks
 * that the actions are still offered but answered with a refusal.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { openFinance } from './finance';
import { MANAGER } from './session';
import { NETWORK_NOISE, expect, shot, test } from './support';
import { ALERT, MODAL } from './overlays';

const ADMINISTRATOR = { username: 'administradora@brova.test', password: 'admin123' };

const folders = (page: Page) => page.locator('financial-summary-digital-accountability-page ion-card.folder');
const modal = (page: Page) => page.locator(MODAL);

/**
 * Waiting for the three folders means the tab has loaded its data, so first() below refers to a
 * settled list.
 */
async function openFolders(page: Page): Promise<void> {
  await openFinance(page, MANAGER, 'Pasta Digital');
  await expect(folders(page)).toHaveCount(3);
}

/**
 * Waits for running animations to end, then another 600 ms, before the screenshot is taken under
 * the given name.
 */
async function still(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await page.waitForTimeout(600);
  await shot(page, name);
}

test.describe('digital accountability', () => {
  test('the manager opens a folder, comments on its month, gives the opinion and is listed as a viewer', async ({
    page,
    context,
    mock,
  }) => {
    // The route is set on the context, not on the page, because the document opens in a popup and
    // a page's own routes do not cover the popup's first request. The stub answers in place of the
    // file host, so the test needs no network.
    await context.route('https://arquivos.brova.test/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body: 'pasta' }),
    );
    await openFolders(page);
    const march = folders(page).first();
    await expect(march.locator('.title')).toHaveText('Março 2024');
    await still(page, 'finance-accountability');

    // The access is recorded before the document opens.
    const popup = page.waitForEvent('popup');
    await march.locator('ion-button.view').click();
    expect((await popup).url()).toBe('https://arquivos.brova.test/pasta-digital/2024-03.pdf');
    // The log is read after the popup has opened, so a registration found here shows that the
    // access was sent along with the opening. The path carries the id of the March folder, 31.
    const log = await mock.requests();
    expect(
      log.some(
        (r) => r.method === 'POST' && r.url.startsWith('/v1/digital-accountability/31/register-access'),
      ),
    ).toBe(true);

    // The month's thread, where the manager writes.
    await march.locator('ion-button.comment').click();
    const thread = modal(page).last();
    await expect(thread).toContainText('Mês com despesas acima do previsto.');
    await thread.locator('[data-test="compose-field"]').fill('Pasta conferida.');
    await thread.locator('[data-test="compose-right"]').click();
    await expect(thread).toContainText('Pasta conferida.');
    await thread.locator('[data-test="comment-close"]').click();
    await expect(modal(page)).toHaveCount(0);
    // The year is sent as a number and the month as a two-character string, "03". toMatchObject
    // accepts further fields in the body, unlike the exact comparison made for the opinion below.
    const posted = (await mock.requests()).find((r) => r.method === 'POST' && /budget\/comment/.test(r.url));
    expect(posted?.body).toMatchObject({ comment: 'Pasta conferida.', year: 2024, month: '03' });

    // The opinion, with the month as the folder holds it.
    await march.locator('ion-button.feedback').click();
    const mine = modal(page).last().locator('t-financial-summary-opinion ion-item.mine');
    await mine.locator('ion-button.approve').click();
    await expect(mine.locator('ion-button.approve')).toContainText('Aprovado');
    // Polls the log because the button's text and the recorded request need not arrive in step.
    // Until the POST is logged, find() gives undefined and the comparison is tried again. toEqual
    // then rejects a body with additional fields that have a value.
    await expect
      .poll(
        async () =>
          (await mock.requests()).find((r) => r.method === 'POST' && /budget\/approval/.test(r.url))?.body,
      )
      .toEqual({ year: 2024, month: '03', opinion: 'approved' });
    await still(page, 'finance-accountability-opinion');
    await modal(page).last().locator('ion-button.close').click();
    await expect(modal(page)).toHaveCount(0);

    // The access report lists the manager among the viewers.
    await march.locator('ion-button.access-report').click();
    const report = modal(page).last().locator('digital-accountability-modal');
    await expect(report.locator('ion-item.access-row')).toHaveCount(3);
    await expect(report.locator('.send-notification')).toHaveCount(0);
    // The report opens on another segment, so the viewers have to be selected before the manager's
    // row can be looked for.
    await report.locator('ion-segment-button[value="who_viewed"]').click();
    await expect(report.locator('ion-item.access-row').filter({ hasText: 'Carla Síndica' })).toBeVisible();
    await still(page, 'finance-accountability-report');
  });

  test('without the comment and opinion flags every folder still offers its four actions; the refusals are told', async ({
    page,
    mock,
    consoleErrors,
  }) => {
    // The browser's own line for each refused answer.
    consoleErrors.allow(NETWORK_NOISE);
    // The managing company sees the tab with neither flag on.
    const config = JSON.parse(readFileSync('mock-api/fixtures/config.json', 'utf8'));
    // Changes the parsed copy in memory; the fixture file stays as it is. The copy is handed to
    // the mock before openFinance, so the app starts with the changed roles.
    config.roles.administrator.budget.has_access_comment = false;
    await mock.setData('config', config);
    await openFinance(page, ADMINISTRATOR, 'Pasta Digital');
    await expect(folders(page)).toHaveCount(3);
    const march = folders(page).first();
    // The list fixes both the number and the order of the buttons, so an action that was hidden or
    // added would fail here.
    await expect(march.locator('ion-button')).toHaveText([
      'Visualizar',
      'Comentar',
      'Parecer',
      'Relatório de acesso',
    ]);
    await still(page, 'finance-accountability-without-flags');

    const refusal = 'Este recurso do financeiro não está liberado para você.';
    await march.locator('ion-button.comment').click();
    const alert = page.locator(ALERT).filter({ hasText: refusal });
    await expect(alert).toBeVisible();
    await alert.getByRole('button', { name: 'Ok' }).click();
    // The refused comment leaves neither an alert nor a modal behind. The page must be clear at
    // this point, because the opinion step expects the same refusal text again and would otherwise
    // match the old alert.
    await expect(page.locator(ALERT)).toHaveCount(0);
    await expect(modal(page)).toHaveCount(0);

    await march.locator('ion-button.feedback').click();
    // Here the modal does open, and the refusal appears over it. The check is for attachment, not
    // visibility, and the alert is dismissed before the modal's own close button is used.
    await expect(modal(page).last().locator('t-financial-summary-opinion')).toBeAttached();
    await expect(alert).toBeVisible();
    await still(page, 'finance-accountability-opinion-refused');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await modal(page).last().locator('ion-button.close').click();
    await expect(modal(page)).toHaveCount(0);
  });
});
