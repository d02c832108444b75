import type { Page } from '@playwright/test';
import { MANAGER, tokenOf } from '../session';
import { expect } from '../support';
import type { Ctx, RoadRequest } from './road';
import { openAt } from './road-helpers';
import { ACTION_SHEET, ALERT } from '../overlays';

// The provider portals panel, opened by address from the provider's side, and its pairing modal.

const PROVIDER_INSTALL = '/v1/application/input-request/execute/5b0e6c1e-0f7a-4c1e-9d7a-000000000900';
const PORTAL_ALL = 'Tevira\\Vendor\\Api\\Portal\\All';
/** The link the mock makes when provider 9's portal 501 is installed on Aurora. */
const AURORA_LINK = 'app-token-9-501-15';

const panel = (page: Page) => page.locator('access-control-provider-index');
const row = (page: Page, name: string) => panel(page).locator('[data-test="pair"]').filter({ hasText: name });
const modal = (page: Page) => page.locator('access-control-provider-compatible-portal-page');
const sheet = (page: Page) => page.locator(ACTION_SHEET);

async function signIn(ctx: Ctx): Promise<void> {
  ctx.memo['token'] = await tokenOf(ctx.page, MANAGER);
}

const openPanel = ({ page, memo }: Ctx) =>
  openAt(
    page,
    `/?token=${memo['token']}&app_token=app-token-provider-9&id_provider=9&id_portal=12&page=access-control-provider-index`,
  );

const panelShown = async ({ page }: Ctx) => await expect(row(page, 'Jardim das Flores SIAM')).toBeVisible();

async function reachPanel(ctx: Ctx): Promise<void> {
  await signIn(ctx);
  await openPanel(ctx);
  await panelShown(ctx);
}

/** Aurora linked to provider portal 501 beforehand, as an earlier enable leaves it. */
async function reachAuroraLinked(ctx: Ctx): Promise<void> {
  await signIn(ctx);
  const answer = await ctx.page.request.post('/v1/application/install/91', {
    headers: { Authorization: ctx.memo['token'] },
    data: {
      configuration: { id_portal_vendor: 501, id_portal_gateway: 15 },
      application: { id_application: 91 },
      id_portal: 15,
      id_provider: '9',
    },
  });
  // Linked already when the road is walked again after a sign-out.
  expect([200, 409]).toContain(answer.status());
  await openPanel(ctx);
  await expect(row(ctx.page, 'Aurora Torre Norte')).toBeVisible();
}

async function tapAction(page: Page, name: string, action: string): Promise<void> {
  await row(page, name).click();
  await sheet(page).getByRole('button', { name: action }).click();
}

async function openEnable({ page }: Ctx): Promise<void> {
  await panel(page).locator('[data-test="tab-inactive"]').click();
  await tapAction(page, 'Aurora Torre Norte', 'Habilitar');
}

const modalShown = async ({ page }: Ctx) => {
  await expect(modal(page).locator('[data-test="portal"]')).toHaveCount(1);
  // Ionic marks a disabled button by its class; the element itself stays enabled.
  await expect(modal(page).locator('[data-test="enable"]')).not.toHaveClass(/button-disabled/);
};

/** The modal closed, the provider portal tapped again. */
async function reopenEnable({ page }: Ctx): Promise<void> {
  await modal(page).locator('[data-test="close"]').click();
  await expect(modal(page)).toHaveCount(0);
  await tapAction(page, 'Aurora Torre Norte', 'Habilitar');
}

/**
 * From here on the panel's Portal All comes without the pairs' `gateway` fields, as a connector that
 * leaves them out answers; the pairing modal's link lookup is left alone.
 */
async function withoutLinks({ page, memo }: Ctx): Promise<void> {
  if (memo['withoutLinks']) return;
  memo['withoutLinks'] = 'on';
  await page.route(
    (url) => url.pathname === PROVIDER_INSTALL,
    async (route) => {
      const sent = route.request().postDataJSON() as {
        event?: string;
        replace_url_params?: Record<string, unknown>;
      };
      if (sent?.event !== PORTAL_ALL || sent.replace_url_params?.['type'] === 'vendor')
        return route.fallback();
      let response;
      try {
        response = await route.fetch();
      } catch {
        return route.abort('connectionfailed');
      }
      const pairs: unknown = await response.json().catch(() => null);
      if (!response.ok() || !Array.isArray(pairs)) return route.fulfill({ response });
      return route.fulfill({
        response,
        json: pairs.map((pair: Record<string, unknown>) =>
          Object.fromEntries(Object.entries(pair).filter(([field]) => field !== 'gateway')),
        ),
      });
    },
  );
}

export function PROVIDER_ROADS(): RoadRequest[] {
  const opening = (request: RoadRequest['request']): RoadRequest => ({
    road: 'provider portals',
    request,
    report: 'alert',
    // The page itself comes by address: offline, nothing of it can load.
    skip: ['offline'],
    reach: signIn,
    act: openPanel,
    done: panelShown,
  });
  const modalOpening = (request: RoadRequest['request'], failure: Partial<RoadRequest>): RoadRequest => ({
    road: 'provider portals: enable',
    request,
    report: 'alert',
    // The modal's own code cannot come offline.
    skip: ['offline'],
    reach: reachPanel,
    act: openEnable,
    done: modalShown,
    retry: reopenEnable,
    ...failure,
  });
  return [
    { ...opening({ method: 'GET', path: '/v1/application/installed' }), list: true },
    opening({ method: 'POST', path: PROVIDER_INSTALL, event: PORTAL_ALL }),
    {
      ...opening({ method: 'POST', path: PROVIDER_INSTALL, event: PORTAL_ALL }),
      road: 'provider portals, pairs without links',
      reach: async (ctx) => {
        await withoutLinks(ctx);
        await signIn(ctx);
      },
      // No pair counts as enabled: all wait under "Não habilitados", offering only to enable them.
      done: async ({ page }) => {
        await panel(page).locator('[data-test="tab-inactive"]').click();
        await expect(panel(page).locator('[data-test="pair"]')).toHaveText([
          'Aurora Torre Norte',
          'Jardim das Flores SIAM',
          'Vila Serena SIAM',
          'Edifício Antigo SIAM',
        ]);
        await expect(row(page, 'Edifício Antigo SIAM')).toHaveClass(/unavailable/);
        await row(page, 'Jardim das Flores SIAM').click();
        await expect(sheet(page).locator('button')).toHaveText(['Habilitar', 'Cancelar']);
        await sheet(page).getByRole('button', { name: 'Cancelar' }).click();
        await expect(sheet(page)).toHaveCount(0);
        await panel(page).locator('[data-test="tab-active"]').click();
        await expect(panel(page).locator('ion-segment-button.segment-button-checked')).toHaveAttribute(
          'value',
          'active',
        );
        await expect(panel(page).locator('[data-test="pair"]')).toHaveCount(0);
      },
    },
    modalOpening(
      { method: 'GET', path: '/v1/application/parent' },
      {
        // The portals show while the applications are still on their way.
        quiet: true,
        // Nothing can be installed without an application.
        afterFailure: async ({ page }, fault) => {
          if (fault !== '401')
            await expect(modal(page).locator('[data-test="enable"]')).toHaveClass(/button-disabled/);
        },
      },
    ),
    modalOpening({ method: 'GET', path: '/v1/portal' }, { list: true }),
    modalOpening(
      { method: 'POST', path: PROVIDER_INSTALL, event: PORTAL_ALL },
      {
        // Any failure of the link lookup is told in the page's own words: no portal is offered, but
        // a retry.
        report: 'notice',
        notice: 'Falha ao verificar moradores integrados',
        afterFailure: async ({ page }) => {
          await expect(modal(page).locator('[data-test="portal"]')).toHaveCount(0);
          await expect(modal(page).locator('[data-load-retry]')).toBeVisible();
        },
      },
    ),
    {
      road: 'provider portals: install',
      request: { method: 'POST', path: '/v1/application/install/91' },
      report: 'alert',
      // The page shows no indicator while it installs; the success alert follows the answer.
      quiet: true,
      reach: async (ctx) => {
        await reachPanel(ctx);
        await openEnable(ctx);
        await modalShown(ctx);
      },
      act: ({ page }) => modal(page).locator('[data-test="enable"]').click(),
      done: async ({ page }) =>
        await expect(
          page.locator(ALERT).filter({ hasText: 'Integração realizada com sucesso' }),
        ).toBeVisible(),
      // The modal stays open for another try.
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401') await expect(modal(page).locator('[data-test="portal"]')).toHaveCount(1);
      },
    },
    {
      road: 'provider portals: inactivate',
      request: { method: 'DELETE', path: `/v1/application/install/${AURORA_LINK}` },
      report: 'alert',
      quiet: true,
      reach: reachAuroraLinked,
      act: async ({ page }) => {
        await tapAction(page, 'Aurora Torre Norte', 'Inativar');
        await page.locator(ALERT).getByRole('button', { name: 'Ok' }).click();
      },
      done: async ({ page }) =>
        await expect(page.locator(ALERT).filter({ hasText: 'Portal inativado' })).toBeVisible(),
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401') await expect(row(page, 'Aurora Torre Norte')).toBeVisible();
      },
    },
    {
      road: 'provider portals: open',
      request: { method: 'POST', path: '/v1/me/change-portal' },
      report: 'alert',
      reach: reachAuroraLinked,
      act: ({ page }) => tapAction(page, 'Aurora Torre Norte', 'Abrir'),
      done: async ({ page }) =>
        await expect(page.locator('access-control-integration-index [data-test="portal"]')).toHaveText(
          '15 - Edifício Aurora',
        ),
      // No switch, no push: the panel stays.
      afterFailure: async ({ page }, fault) => {
        if (fault !== '401') await expect(row(page, 'Aurora Torre Norte')).toBeVisible();
      },
    },
  ];
}
