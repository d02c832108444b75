/*
 * Walks a provider's panel of linked portals through its whole round in a browser: open it by
 * link, enable a portal, open that portal, come back and inactivate it. The first test goes
 * through the screens in one long sequence, each step relying on the list the previous one left,
 * and then reads the mock server's request log to check what was sent and where the tokens went.
 * The second makes a deletion fail and expects an unchanged list. The third skips the screens and
 * posts and deletes directly to check the server's refusals.
 */
import type { Page } from '@playwright/test';
import { MANAGER, tokenOf } from './session';
import { expect, shot, test } from './support';
import { ACTION_SHEET, ALERT } from './overlays';

/**
 * Goes in through the link's `app_token` and must come out as the bare Authorization header of the
 * panel's list request.
 */
const PROVIDER_TOKEN = 'app-token-provider-9';
const panel = (page: Page) => page.locator('access-control-provider-index');
const rows = (page: Page) => panel(page).locator('[data-test="pair"]');
/**
 * `hasText` matches part of the text, so a name has to be distinct among the rows shown.
 */
const row = (page: Page, name: string) => rows(page).filter({ hasText: name });
const modal = (page: Page) => page.locator('access-control-provider-compatible-portal-page');
/**
 * The row's menu and the application picker both match this locator, so one must be gone before
 * the other is read.
 */
const sheet = (page: Page) => page.locator(ACTION_SHEET);
const alert = (page: Page) => page.locator(ALERT);

/** The provider's link to the panel: the user's token, the provider's app token and its id. */
async function openPanel(page: Page): Promise<string> {
  const token = await tokenOf(page, MANAGER);
  await page.goto(
    `/?token=${token}&app_token=${PROVIDER_TOKEN}&id_provider=9&id_portal=12&page=access-control-provider-index`,
  );
  // The first row is the sign that the list has loaded; the callers read the address and the rows
  // right after it.
  await expect(rows(page).first()).toBeVisible();
  return token;
}

/**
 * Leaves the sheet open, because the caller goes on to press one of the buttons it returns.
 */
async function sheetButtons(page: Page, name: string): Promise<string[]> {
  await row(page, name).click();
  await expect(sheet(page)).toBeVisible();
  // `allInnerTexts` does not wait for anything, so without the visibility check above it could
  // return an empty list.
  return (await sheet(page).locator('button').allInnerTexts()).map((t) => t.trim());
}

async function closeAlert(page: Page, text: string): Promise<void> {
  // Matching by text picks the expected alert even while a confirmation pressed just before is
  // still leaving the screen.
  const shown = alert(page).filter({ hasText: text });
  await expect(shown).toBeVisible();
  await shown.getByRole('button', { name: 'Ok' }).click();
  // Waits for the last alert of any text to go, so that it can't cover the next click.
  await expect(alert(page)).toHaveCount(0);
}

test.describe('provider portals panel', () => {
  test('the manager enables a provider portal on Aurora, opens it and inactivates it; no token shows or travels', async ({
    page,
    mock,
  }) => {
    const token = await openPanel(page);
    // Start-up stored the tokens: the address keeps only what names the panel.
    expect(page.url()).not.toContain(token);
    expect(page.url()).not.toContain('app_token');
    expect(page.url()).toContain('id_provider=9');
    await expect(rows(page)).toHaveText(['Jardim das Flores SIAM', 'Vila Serena SIAM']);
    await shot(page, 'provider-panel-enabled');

    await panel(page).locator('[data-test="tab-inactive"]').click();
    await expect(rows(page)).toHaveText(['Aurora Torre Norte', 'Edifício Antigo SIAM']);
    await expect(row(page, 'Edifício Antigo SIAM')).toHaveClass(/unavailable/);
    await expect(row(page, 'Edifício Antigo SIAM')).toHaveCSS('cursor', 'not-allowed');
    await row(page, 'Edifício Antigo SIAM').click();
    // A count of zero passes at once, so this pause gives a sheet the time to appear if the click
    // did open one.
    await page.waitForTimeout(300);
    await expect(sheet(page)).toHaveCount(0);

    expect(await sheetButtons(page, 'Aurora Torre Norte')).toEqual(['Habilitar', 'Cancelar']);
    await sheet(page).getByRole('button', { name: 'Habilitar' }).click();
    await expect(modal(page).locator('[data-test="vendor"]')).toContainText('501 - Aurora Torre Norte');
    // Jardim is linked already (as "12"): only Aurora is offered.
    const portals = modal(page).locator('[data-test="portal"]');
    await expect(portals).toHaveCount(1);
    await expect(portals.locator('h2')).toHaveText('15 - Edifício Aurora');
    await expect(portals.locator('p')).toHaveText([
      '15.222.333/0001-15',
      'Av. Atlântica, 2000,2000 - Copacabana',
      'Torre A',
      'Rio de Janeiro - 22021-001',
    ]);
    // The picker is a sheet of radios, and choosing one is enough to close it. The choice returns
    // later as application 92 in the install's address and body.
    await modal(page).locator('[data-test="application"]').click();
    await sheet(page).getByRole('radio', { name: 'SIAM Acesso Total' }).click();
    await expect(sheet(page)).toHaveCount(0);
    await shot(page, 'provider-compatible-portal');
    await portals.locator('[data-test="enable"]').click();
    await closeAlert(page, 'Integração realizada com sucesso');
    await expect(modal(page)).toHaveCount(0);

    // The chosen segment stays; the enabled portal moved to the other one.
    await expect(rows(page)).toHaveText(['Edifício Antigo SIAM']);
    // After the move the active segment lists three portals, with Aurora first although it was
    // enabled last.
    await panel(page).locator('[data-test="tab-active"]').click();
    await expect(rows(page)).toHaveText(['Aurora Torre Norte', 'Jardim das Flores SIAM', 'Vila Serena SIAM']);

    expect(await sheetButtons(page, 'Aurora Torre Norte')).toEqual(['Abrir', 'Inativar', 'Cancelar']);
    await sheet(page).getByRole('button', { name: 'Abrir' }).click();
    await expect(page.locator('access-control-integration-index [data-test="portal"]')).toHaveText(
      '15 - Edifício Aurora',
    );
    // A pairing page of the install keeps the panel's own token where it is.
    await page
      .locator('access-control-integration-index ion-card.tile')
      .filter({ hasText: 'Perfis das unidades' })
      .click();
    const unitProfiles = page.locator('access-control-integration-compatibilization-access-profiles-page');
    await expect(unitProfiles.locator('[data-test="unit"]').first()).toBeVisible();
    await unitProfiles.locator('ion-back-button').click();
    await expect(unitProfiles).toHaveCount(0);
    // Marks the length of the log before going back. Only requests after this mark count below,
    // which leaves out the list request made when the panel first opened.
    const back = (await mock.requests()).length;
    await page.locator('access-control-integration-index ion-back-button').click();
    await expect(row(page, 'Aurora Torre Norte')).toBeVisible();
    // Polled because the row can be visible before the log holds the request. The one-element
    // array demands a single list request, sent with the provider's token and not the one used
    // inside the opened portal.
    await expect
      .poll(async () =>
        (await mock.requests())
          .slice(back)
          .filter((r) => r.url.startsWith('/v1/application/installed?with-app'))
          .map((r) => r.headers['authorization']),
      )
      .toEqual([PROVIDER_TOKEN]);
    await row(page, 'Aurora Torre Norte').click();
    await sheet(page).getByRole('button', { name: 'Inativar' }).click();
    await expect(alert(page)).toContainText('Deseja realmente desativar esse portal?');
    // This confirms the question; the deletion's result comes in a second alert, which
    // `closeAlert` waits for.
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await closeAlert(page, 'Portal inativado');
    await expect(rows(page)).toHaveText(['Jardim das Flores SIAM', 'Vila Serena SIAM']);

    const log = await mock.requests();
    const installs = log.filter((r) => r.method === 'POST' && r.url === '/v1/application/install/92');
    expect(installs).toHaveLength(1);
    const body = installs[0].body as Record<string, unknown>;
    // An array comparison also pins the order in which the body's keys were sent.
    expect(Object.keys(body)).toEqual([
      'configuration',
      'status',
      'parent',
      'application',
      'portal',
      'id_portal',
      'id_provider',
    ]);
    // 501 is the provider's portal and 15 the one it is linked to. `id_provider` is the string
    // '9', as in the address, while the portal ids are numbers.
    expect(body).toMatchObject({
      configuration: { id_portal_vendor: 501, id_portal_gateway: 15 },
      status: {},
      parent: {},
      application: { id_application: 92, name: 'SIAM Acesso Total' },
      id_portal: 15,
      id_provider: '9',
    });
    // The whole log holds two portal changes: 12, the link's own `id_portal`, then 15, the portal
    // opened from the row. Returning to the panel adds no third.
    expect(log.filter((r) => r.url === '/v1/me/change-portal').map((r) => r.body)).toEqual([
      { id_portal: 12 },
      { id_portal: 15 },
    ]);
    const deletions = log.filter((r) => r.method === 'DELETE');
    expect(deletions).toHaveLength(1);
    // The link's token is first seen here, as the last segment of the deletion's path, so the
    // search for exposed tokens has to come at the end.
    const linkToken = decodeURIComponent(deletions[0].url.split('/').pop()!);
    expect(linkToken).toMatch(/^app-token-/);
    // Tokens travel only in Authorization, and the link's token in its deletion's path.
    for (const request of log) {
      // Headers are left out, since Authorization is where tokens belong.
      const exposed = JSON.stringify({ url: request.url, body: request.body });
      for (const secret of [token, PROVIDER_TOKEN, linkToken]) {
        // Exempts one token in one request. The deletion is still searched for the other two, so a
        // link token that contained `app-token-provider-9` would fail here.
        if (request === deletions[0] && secret === linkToken) continue;
        expect(exposed, `${request.method} ${request.url}`).not.toContain(secret);
      }
    }
  });

  test('a failed inactivation is told and the list stays as it was', async ({ page, mock }) => {
    await openPanel(page);
    // Set after the panel has loaded and before the inactivation. The path ends in the token of
    // Jardim's link, so other deletions are not affected.
    await mock.fault({
      method: 'DELETE',
      path: '/v1/application/install/app-token-provider-9-jardim',
      status: 500,
      body: { code: 500, description: 'Falha simulada no servidor.' },
    });
    await row(page, 'Jardim das Flores SIAM').click();
    await sheet(page).getByRole('button', { name: 'Inativar' }).click();
    await alert(page).getByRole('button', { name: 'Ok' }).click();
    await closeAlert(page, 'Falha simulada no servidor.');
    // Both rows remain, so a row may leave the list only once the server has accepted the
    // deletion.
    await expect(rows(page)).toHaveText(['Jardim das Flores SIAM', 'Vila Serena SIAM']);
    await shot(page, 'provider-panel-failed-inactivation');
  });

  test('the server refuses installs and deletions it cannot vouch for', async ({ page }) => {
    const manager = await tokenOf(page, MANAGER);
    const resident = await tokenOf(page);
    // `app` goes into the body only; a case that changes it must also change the number used in
    // the address, as the first one does with 93.
    const body = (idPortal: number, vendor: number, app = 91) => ({
      configuration: { id_portal_vendor: vendor, id_portal_gateway: idPortal },
      status: {},
      parent: {},
      application: { id_application: app },
      portal: {},
      id_portal: idPortal,
      id_provider: '9',
    });
    // Each entry is the case's name, the token, the application in the address, the body and the
    // expected status. The resident sends 15 with 501, the pair the manager links in the first
    // test, so there the token is what differs.
    const cases: [string, string, number, Record<string, unknown>, number][] = [
      ['an unknown application', manager, 93, body(15, 501, 93), 400],
      ['a portal the user does not manage', manager, 91, body(12, 501), 403],
      ['a resident', resident, 91, body(15, 501), 403],
      ['a provider portal linked already', manager, 91, body(15, 502), 409],
    ];
    for (const [what, token, app, data, status] of cases) {
      const answer = await page.request.post(`/v1/application/install/${app}`, {
        headers: { Authorization: token },
        data,
      });
      // The second argument names the case when the loop fails.
      expect(answer.status(), what).toBe(status);
    }
    const deletions: [string, string, number][] = [
      ['an unknown token', 'app-token-nobody', 404],
      ["the portal's own install", 'app-token-portal-15', 403],
      ['a link on a portal the user does not manage', 'app-token-provider-9-serena', 403],
    ];
    for (const [what, appToken, status] of deletions) {
      // The manager's token is used throughout, so the three statuses differ only by the link
      // named in the path.
      const answer = await page.request.delete(`/v1/application/install/${appToken}`, {
        headers: { Authorization: manager },
      });
      expect(answer.status(), what).toBe(status);
    }
  });
});
