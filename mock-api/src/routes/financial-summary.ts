/*
 * Serves the finance reports, read-only, from one seed record. The routes share the same order:
 * resolve the user, let allowed check the portal and the flag, and only then read the seed. Both
 * refusals are thrown as 403, so a handler that gets past allowed can answer directly.
 */
import type { RouteModule } from './route-module.js';
import { HttpError, requireUser, type MockContext } from '../http.js';
import type { Row } from '../state.js';
import { knownConfig } from './config.js';

/**
 * The portal's financial reports over financial-summary.json, one set for every portal. A member
 * of the portal reads a report only while the budget flag of its tab is on for them.
 */

interface FinanceSeed {
  reports: Row[];
  planned_carried_out: Row;
  overdue: Row;
  /**
   * Keyed by the unique_id that the unit route takes from its path.
   */
  overdue_units: Record<string, Row>;
}

const seed = (ctx: MockContext) => ctx.state.record<FinanceSeed>('financial-summary');

/**
 * Membership is tested before the flag, so an outsider learns nothing about the portal's settings.
 * The flag comes from knownConfig, where the role and portal layers can each override the default;
 * a missing group or key counts as off.
 */
function allowed(ctx: MockContext, user: Row, idPortal: string, flag: string): void {
  const portals = (user['portals'] as number[] | undefined) ?? [];
  if (!portals.includes(Number(idPortal))) throw new HttpError(403, 'Você não tem acesso a este portal.');
  if (!knownConfig(ctx, user, idPortal)['budget']?.[flag]) {
    throw new HttpError(403, 'Este relatório não está liberado para você.');
  }
}

type PortalParams = { id_portal: string };

export const financialSummaryRoutes: RouteModule = (app, ctx) => {
  app.get('/portal/:id_portal/report/finance', async (req) => {
    const user = requireUser(ctx, req);
    allowed(ctx, user, (req.params as PortalParams).id_portal, 'has_financial_reports');
    return seed(ctx).reports;
  });

  app.get('/portal/:id_portal/report/planned_carried_out', async (req) => {
    const user = requireUser(ctx, req);
    allowed(ctx, user, (req.params as PortalParams).id_portal, 'has_planned_carried_out');
    return seed(ctx).planned_carried_out;
  });

  app.get('/portal/:id_portal/report/overdue', async (req) => {
    const user = requireUser(ctx, req);
    allowed(ctx, user, (req.params as PortalParams).id_portal, 'has_overdue');
    return seed(ctx).overdue;
  });

  app.get('/portal/:id_portal/report/overdue/:unique_id', async (req) => {
    const user = requireUser(ctx, req);
    const params = req.params as PortalParams & { unique_id: string };
    // A single unit's report depends on the same flag as the overdue list, so both open and close
    // together.
    allowed(ctx, user, params.id_portal, 'has_overdue');
    const unit = seed(ctx).overdue_units[params.unique_id];
    if (!unit) throw new HttpError(404, 'Unidade não encontrada no relatório.');
    return unit;
  });
};
