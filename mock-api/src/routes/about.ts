import type { RouteModule } from './route-module.js';
import { HttpError, matchesSearch, paged, requireUser } from '../http.js';
import type { Row } from '../state.js';
import { findPortal, portalsOf } from '../users.js';

/**
 * How the server answers the request of an "api" service module or directory item, by its id:
 * a number is the `http_code` of the answer body, null an answer without body. Ids not listed
 * answer with `http_code` 200.
 */
export const SERVICE_MODULE_ANSWERS: Readonly<Record<string, number | null>> = {
  'item:501': 201,
  'item:502': 500,
  'item:601': 201,
  'item:602': null,
  'module:15': 200,
};

function memberPortal(ctx: Parameters<RouteModule>[1], user: Row, id: unknown): Row {
  const portal = portalsOf(ctx, user).find((p) => p['id_portal'] === Number(id));
  if (!portal) {
    if (findPortal(ctx, id)) throw new HttpError(403, 'Você não tem acesso a este condomínio.');
    throw new HttpError(404, 'Condomínio não encontrado.');
  }
  return portal;
}

/** Every service module of the user's portals, directory items included. */
function serviceModulesOf(ctx: Parameters<RouteModule>[1], user: Row): Row[] {
  const out: Row[] = [];
  for (const portal of portalsOf(ctx, user)) {
    const modules = (portal['modules'] as Row | undefined)?.['service_modules'];
    if (Array.isArray(modules)) out.push(...(modules as Row[]));
  }
  return out;
}

/** The portal's about record, its questions and answers, and its service modules. */
export const aboutRoutes: RouteModule = (app, ctx) => {
  app.get('/portal/:id/about', async (req) => {
    const user = requireUser(ctx, req);
    const { id } = req.params as { id: string };
    const portal = memberPortal(ctx, user, id);
    const about = ctx.state.record<Record<string, unknown>>('about')[String(portal['id_portal'])];
    // A portal without a record yet answers an empty list, as the server does.
    return about ?? [];
  });

  app.get('/faq', async (req, reply) => {
    const user = requireUser(ctx, req);
    const query = req.query as Record<string, unknown>;
    const portal = memberPortal(ctx, user, query['id_portal']);
    const rows = ctx.state
      .list('faq')
      .filter((row) => row['id_portal'] === portal['id_portal'])
      .filter((row) => matchesSearch(row, query['name'], ['question', 'answer']))
      .map((row) => {
        const { id_portal, ...shown } = row;
        void id_portal;
        return shown;
      });
    return paged(reply, rows, query['page']);
  });

  app.get('/service_module/:id', async (req) => {
    const user = requireUser(ctx, req);
    const { id } = req.params as { id: string };
    const found = serviceModulesOf(ctx, user).find((m) => m['id_service_module'] === Number(id));
    if (!found) throw new HttpError(404, 'Módulo de serviço não encontrado.');
    return found;
  });

  const answer = (key: string, reply: { code(status: number): unknown }) => {
    const code = key in SERVICE_MODULE_ANSWERS ? SERVICE_MODULE_ANSWERS[key] : 200;
    if (code === null) {
      reply.code(204);
      return '';
    }
    return { http_code: code };
  };

  // The requests carry no body, yet the app labels every request as JSON; the real server accepts
  // that, so these routes read an empty JSON body as none.
  void app.register(async (scope) => {
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
      const text = String(body);
      if (!text.trim()) return done(null, undefined);
      try {
        done(null, JSON.parse(text));
      } catch {
        done(new HttpError(400, 'JSON inválido.'), undefined);
      }
    });

    scope.post('/service_module/request/:id', async (req, reply) => {
      const user = requireUser(ctx, req);
      const { id } = req.params as { id: string };
      const found = serviceModulesOf(ctx, user).find(
        (m) => m['id_service_module'] === Number(id) && m['type'] === 'api',
      );
      if (!found) throw new HttpError(404, 'Módulo de serviço não encontrado.');
      return answer('module:' + id, reply);
    });

    scope.post('/service_module/request/item/:id', async (req, reply) => {
      const user = requireUser(ctx, req);
      const { id } = req.params as { id: string };
      const items = serviceModulesOf(ctx, user).flatMap((m) =>
        Array.isArray(m['items']) ? (m['items'] as Row[]) : [],
      );
      const found = items.find((i) => i['id_service_module_item'] === Number(id) && i['type'] === 'api');
      if (!found) throw new HttpError(404, 'Item não encontrado.');
      return answer('item:' + id, reply);
    });
  });
};
