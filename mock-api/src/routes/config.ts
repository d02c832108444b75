/*
 * Answers configuration lookups from one layered seed. knownConfig builds what a user sees, and
 * the route picks the asked keys out of that result. The groups are rebuilt on each call and
 * nothing is written back.
 */
import type { RouteModule } from './route-module.js';
import { HttpError, requireUser, type MockContext } from '../http.js';
import type { Row } from '../state.js';

type Groups = Record<string, Record<string, unknown>>;

interface ConfigSeed {
  defaults?: Groups;
  roles?: Record<string, Groups>;
  portals?: Record<string, Groups>;
}

/**
 * Later layers override single keys, not whole groups: { a: { x: 1, y: 2 } } merged with { a: { x:
 * 3 } } gives { a: { x: 3, y: 2 } }. The spread makes a new group object, so the seed stays
 * unchanged.
 */
function merge(into: Groups, from: Groups | undefined): void {
  for (const [group, keys] of Object.entries(from ?? {})) into[group] = { ...into[group], ...keys };
}

/** Every configuration group the user sees on the portal: the defaults, the role's, the portal's. */
export function knownConfig(ctx: MockContext, user: Row, idPortal: unknown): Groups {
  const seed = ctx.state.record<ConfigSeed>('config');
  const known: Groups = {};
  merge(known, seed.defaults);
  merge(known, seed.roles?.[String(user['role'])]);
  if (idPortal !== undefined) merge(known, seed.portals?.[String(Number(idPortal))]);
  return known;
}

/** Configuration groups of a portal: the asked keys of each asked group, null for what is unknown. */
export const configRoutes: RouteModule = (app, ctx) => {
  app.post('/config', async (req) => {
    const user = requireUser(ctx, req);
    const query = req.query as Record<string, unknown>;
    const body = req.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      throw new HttpError(400, 'Informe os grupos de configuração.');
    }
    const idPortal = query['id_portal'];
    // Leaving out id_portal skips this check and the portal layer with it.
    if (
      idPortal !== undefined &&
      !((user['portals'] as number[] | undefined) ?? []).includes(Number(idPortal))
    ) {
      throw new HttpError(403, 'Você não tem acesso a este portal.');
    }
    const known = knownConfig(ctx, user, idPortal);
    const answer: Groups = {};
    for (const [group, keys] of Object.entries(body as Record<string, unknown>)) {
      if (!Array.isArray(keys)) throw new HttpError(400, `O grupo ${group} deve listar as chaves.`);
      answer[group] = {};
      // The ?? keeps stored values such as false, 0 and ''.
      for (const key of keys) answer[group][String(key)] = known[group]?.[String(key)] ?? null;
    }
    return answer;
  });
};
