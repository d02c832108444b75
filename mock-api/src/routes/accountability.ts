/*
 * Serves the folder list, one folder's access report and two posts that act on it. Each handler
 * first resolves the signed-in user, then checks membership of the portal named in the path or
 * query, and only then touches the stored data. Reports live in the shared state and are changed
 * in place, so what a post records shows up in the next read of the same report. The posts sit in
 * a child scope of the server with a JSON parser of their own.
 */
import type { FastifyInstance } from 'fastify';
import type { RouteModule } from './route-module.js';
import { HttpError, requireUser, type MockContext } from '../http.js';
import type { Row } from '../state.js';
import { knownConfig } from './config.js';

/**
 * The digital accountability folders of a portal over accountability.json (one set for every
 * portal), their access reports (opening a folder records the asker) and the notice that only the
 * managing company may send again.
 */

interface AccountabilitySeed {
  folders: Row[];
  reports: Record<string, Row>;
}

/**
 * Looked up on each use and not kept. The writes below last only as long as record() answers the
 * same object each time.
 */
const seed = (ctx: MockContext) => ctx.state.record<AccountabilitySeed>('accountability');

/**
 * Path and query values arrive as text while the user's portals are numbers, hence the Number(). A
 * missing id becomes NaN, matches no real portal and ends in the 403.
 */
function member(user: Row, idPortal: unknown): void {
  const portals = (user['portals'] as number[] | undefined) ?? [];
  if (!portals.includes(Number(idPortal))) throw new HttpError(403, 'Você não tem acesso a este portal.');
}

function folderReport(ctx: MockContext, id: string): Row {
  // The folder is checked before the report is looked up, so an unknown id gets a 404 and leaves
  // no empty report behind in the state.
  if (!seed(ctx).folders.some((f) => String(f['id']) === id))
    throw new HttpError(404, 'Pasta não encontrada.');
  // The first request for a folder stores an empty report and later ones get that same object,
  // which callers may change directly.
  return (seed(ctx).reports[id] ??= {
    emails_sended: [],
    unique_access: [],
    total_sended: 0,
    total_viewed: 0,
  });
}

/**
 * The pt-BR text puts a comma between date and time: "05/03/2024, 14:07:09" becomes "05/03/2024
 * 14:07:09".
 */
const now = () => new Date().toLocaleString('pt-BR', { timeZone: 'America/Sao_Paulo' }).replace(',', '');

export const accountabilityRoutes: RouteModule = (app, ctx) => {
  app.get('/portal/:id_portal/report/digital_accountability', async (req) => {
    const user = requireUser(ctx, req);
    const idPortal = (req.params as { id_portal: string }).id_portal;
    member(user, idPortal);
    // A configuration without a budget section counts as not having the feature, and so gives the
    // 403.
    if (!knownConfig(ctx, user, idPortal)['budget']?.['has_digital_accountability']) {
      throw new HttpError(403, 'A pasta digital não está liberada para você.');
    }
    return seed(ctx).folders;
  });

  // These two are posted without a body (a JSON content type all the same): only here an empty
  // body reads as none.
  void app.register(async (bare) => {
    bare.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
      try {
        done(null, body ? JSON.parse(String(body)) : undefined);
      } catch (error) {
        done(error as Error, undefined);
      }
    });
    registerBare(bare, ctx);
  });

  // Reading a report does not add the reader to it; only the post on this same path does.
  app.get('/digital-accountability/:id/register-access', async (req) => {
    const user = requireUser(ctx, req);
    member(user, (req.query as Row)['id_portal']);
    return folderReport(ctx, (req.params as { id: string }).id);
  });
};

function registerBare(app: FastifyInstance, ctx: MockContext): void {
  app.post('/digital-accountability/:id/register-access', async (req) => {
    const user = requireUser(ctx, req);
    member(user, (req.query as Row)['id_portal']);
    const report = folderReport(ctx, (req.params as { id: string }).id);
    const email = String(user['user'] ?? '');
    const viewers = (report['unique_access'] as Row[]) ?? [];
    // Viewers are kept one per e-mail: a return visit moves the date of the existing entry. Two
    // openings by one person and one by another give a total_viewed of 2, not 3.
    const seen = viewers.find((v) => v['email'] === email);
    if (seen) seen['access_date'] = now();
    else viewers.push({ name: user['name'], email, access_date: now() });
    report['unique_access'] = viewers;
    report['total_viewed'] = viewers.length;
    // The notification entry keeps the date of the first opening, unlike the viewer entry above,
    // which carries the latest.
    for (const sent of (report['emails_sended'] as Row[]) ?? []) {
      if (sent['email'] === email && !sent['access_date']) sent['access_date'] = now();
    }
    return { ok: true };
  });

  app.post('/digital-accountability/:id/send-notification', async (req) => {
    const user = requireUser(ctx, req);
    const idPortal = (req.query as Row)['id_portal'];
    member(user, idPortal);
    const permissions = knownConfig(ctx, user, idPortal)['all']?.['permissions'] as Row | undefined;
    if (!permissions?.['administradora']) {
      throw new HttpError(403, 'Apenas a administradora reenvia a notificação.');
    }
    // Called for its 404 on an unknown folder; the report itself is not used here.
    folderReport(ctx, (req.params as { id: string }).id);
    return { ok: true };
  });
}
