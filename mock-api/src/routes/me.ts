/*
 * Answers who the signed-in person is and what they can reach: portals, units, the people of those
 * units and installed applications. Handlers find the caller with requireUser, narrow the seeded
 * lists of ctx.state, often by portal membership, and reshape the rows before answering. The
 * exception is the with-app branch of /application/installed, where an install's own token
 * identifies the caller. Switching portal and enabling payroll change state rows in place, so
 * later requests see the result.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from './route-module.js';
import { HttpError, currentToken, matchesSearch, paged, requireUser, type MockContext } from '../http.js';
import type { Row } from '../state.js';
import { memberView } from '../people.js';
import { findPortal, portalsOf, publicUser } from '../users.js';
import { providerApplications } from './provider-setup.js';

/** An install as the API answers it; its token only when the request asked for it. */
function publicInstall(install: Row, withToken: boolean): Row {
  // Taking the token out builds a copy, so the stored install keeps its token for later lookups.
  const { token, ...rest } = install;
  return withToken ? { ...rest, token } : rest;
}

/**
 * Unlike a plain lookup, this tells an unknown portal (404) from one the person is not in (403).
 * Use the id_portal of the returned row afterwards, since the id passed in may be text and the
 * lists are compared strictly.
 */
function memberPortal(ctx: MockContext, user: Row, id: unknown): Row {
  const portal = findPortal(ctx, id);
  if (!portal) throw new HttpError(404, 'Portal não encontrado.');
  if (!portalsOf(ctx, user).includes(portal)) throw new HttpError(403, 'Você não tem acesso a este portal.');
  return portal;
}

function query(req: FastifyRequest): Record<string, unknown> {
  return (req.query ?? {}) as Record<string, unknown>;
}

/** A query member written without a value ("with-token") is present as the empty text. */
function hasFlag(req: FastifyRequest, name: string): boolean {
  // Tests presence, not value, so "with-token=false" counts as set too. hasOwnProperty is borrowed
  // from Object.prototype because a parsed query object may have no prototype of its own.
  return Object.prototype.hasOwnProperty.call(query(req), name);
}

/** The units of a person in a portal, from the "units" seed (rows with `id_portal` and `users`). */
function unitsOf(ctx: MockContext, user: Row, idPortal?: number): Row[] {
  // Without idPortal the units of all portals are searched. A unit with no users list belongs to
  // nobody.
  return ctx.state
    .list('units')
    .filter(
      (u) =>
        (idPortal === undefined || u['id_portal'] === idPortal) &&
        ((u['users'] as number[] | undefined) ?? []).includes(user['id_user'] as number),
    );
}

/** The people responsible for a unit: as seeded, with each one's role, else its members. */
function responsiblesOf(ctx: MockContext, members: unknown, seeded: unknown): Row[] {
  const users = ctx.state.list('users');
  // Any seeded array wins, even an empty one, which then gives no responsible people; only a
  // missing list falls back to the members, with an empty role.
  const entries = Array.isArray(seeded)
    ? (seeded as Row[])
    : ((members as number[] | undefined) ?? []).map((id) => ({ id_user: id, responsibility: '' }));
  // Entries whose id has no user row are dropped here, which is what makes the non-null assertions
  // below hold.
  return entries
    .map((entry) => ({ entry, person: users.find((u) => u['id_user'] === entry['id_user']) }))
    .filter(({ person }) => !!person)
    .map(({ entry, person }) => ({
      id_user: person!['id_user'],
      name: person!['name'],
      photo: person!['photo'] ?? '',
      responsibility: entry['responsibility'] ?? '',
    }));
}

/** The signed-in person, the portal switch and refresh, portals and installed applications. */
export const meRoutes: RouteModule = (app, ctx) => {
  app.put('/me/refresh', async (req) => {
    const user = requireUser(ctx, req);
    const id = query(req)['id_portal'];
    const answer: Row = { user: publicUser(user) };
    // A portal the person no longer belongs to is left out: the app keeps its stored one.
    const portal = id === undefined ? undefined : findPortal(ctx, id);
    if (portal && portalsOf(ctx, user).includes(portal)) answer['portal'] = memberView(ctx, user, portal);
    return answer;
  });

  app.post('/me/change-portal', async (req) => {
    const user = requireUser(ctx, req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    // Only a missing or null id is refused here; other values, 0 included, go on to the portal
    // lookup.
    if (body['id_portal'] === undefined || body['id_portal'] === null)
      throw new HttpError(400, 'Informe o portal.');
    const portal = memberPortal(ctx, user, body['id_portal']);
    // Written before the answer is built, so both views are made from the new portal. The id comes
    // from the portal row, which keeps its stored type whatever the body sent.
    user['current_portal'] = portal['id_portal'];
    return { portal: memberView(ctx, user, portal), user: publicUser(user) };
  });

  app.post('/auth/get-login-data', async (req) => {
    const user = requireUser(ctx, req);
    return {
      user: publicUser(user),
      portals: portalsOf(ctx, user).map((p) => ({ id_portal: p['id_portal'], name: p['name'] })),
    };
  });

  app.get('/me/unit', async (req) => {
    const user = requireUser(ctx, req);
    const q = query(req);
    // Query values arrive as text and unitsOf compares strictly, so "3" has to become 3 to match.
    const idPortal = q['id_portal'] === undefined ? undefined : Number(q['id_portal']);
    // Called only for its errors: a portal outside the person's own is refused instead of giving
    // an empty list.
    if (idPortal !== undefined) memberPortal(ctx, user, idPortal);
    return unitsOf(ctx, user, idPortal).map((unit) => {
      // The member ids are taken out of every answer; the responsible people come back, as full
      // entries, only when the query says exactly "true".
      const { users: members, responsibles: seeded, ...rest } = unit;
      if (q['responsibles'] !== 'true') return rest;
      return { ...rest, responsibles: responsiblesOf(ctx, members, seeded) };
    });
  });

  // The people of one of the caller's units, a page at a time; the caller too with `show_all`.
  app.get<{ Params: { id: string } }>('/me/unit/:id/user', async (req, reply) => {
    const user = requireUser(ctx, req);
    const q = query(req);
    // The search covers the person's units in all their portals, and a unit that does not exist
    // gets the same 403 as somebody else's.
    const unit = unitsOf(ctx, user).find((u) => u['id_unit'] === Number(req.params.id));
    if (!unit) throw new HttpError(403, 'Você não pertence a esta unidade.');
    // People here carry no status and count as active, so any other status gives an empty page.
    if (q['status'] !== undefined && q['status'] !== 'active') return paged(reply, [], q['page']);
    // Maps a user id to a role; members without a seeded role get an empty profile below.
    const roles = new Map(
      ((unit['responsibles'] as Row[] | undefined) ?? []).map((r) => [r['id_user'], r['responsibility']]),
    );
    const ids = ((unit['users'] as number[] | undefined) ?? []).filter(
      (id) => q['show_all'] === 'true' || id !== user['id_user'],
    );
    // Rows follow the order of the users list, not that of the unit's ids. The name filter runs
    // before paging, so a search covers all pages, not just the requested one.
    const rows = ctx.state
      .list('users')
      .filter((u) => ids.includes(u['id_user'] as number))
      .map((u) => ({
        id_user: u['id_user'],
        name: u['name'],
        photo: u['photo'] ?? '',
        profile: roles.get(u['id_user']) ?? '',
      }))
      .filter((u) => matchesSearch(u, q['name'], ['name']));
    return paged(reply, rows, q['page']);
  });

  app.get('/portal', async (req) => {
    const user = requireUser(ctx, req);
    return portalsOf(ctx, user).map((p) => memberView(ctx, user, p));
  });

  app.get('/portal/search', async (req) => {
    requireUser(ctx, req);
    const q = query(req);
    // The first parameter present wins, even when empty: "?search=&name=sol" searches for the
    // empty text, not for "sol".
    const text = q['search'] ?? q['name'] ?? q['q'];
    // Looks through all seeded portals, not just the caller's own, and answers a short set of
    // fields in place of memberView.
    return ctx.state
      .list('portals')
      .filter((p) => matchesSearch(p, text, ['name', 'city']))
      .map((p) => ({
        id_portal: p['id_portal'],
        name: p['name'],
        address: p['address'],
        city: p['city'],
        state: p['state'],
        logo: p['logo'] ?? '',
      }));
  });

  app.get<{ Params: { id: string } }>('/provider/:id/portals', async (req) => {
    requireUser(ctx, req);
    return ctx.state.list('portals').filter((p) => p['id_provider'] === Number(req.params.id));
  });

  app.post<{ Params: { id: string } }>('/provider/enablePayroll/:id', async (req) => {
    const user = requireUser(ctx, req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const portal = memberPortal(ctx, user, req.params.id);
    // The path id is the portal's, and the body must repeat it; Number lets the body send it as
    // text.
    if (Number(body['id_portal']) !== portal['id_portal']) throw new HttpError(400, 'Portal inválido.');
    if (!memberView(ctx, user, portal)['is_manager'])
      throw new HttpError(403, 'Apenas a administração pode habilitar a folha.');
    const install = ctx.state.list('installs').find((i) => i['uuid'] === body['app_uuid']);
    if (!install) throw new HttpError(404, 'Aplicativo não encontrado.');
    install['payroll_enabled'] = true;
    return { success: true };
  });

  app.get('/application/installed', async (req) => {
    if (query(req)['with-app'] === 'true') {
      // Authorised by the installed application's own token, not by a user's.
      const token = currentToken(req);
      // Without a token the lookup is skipped, since an undefined token would otherwise equal that
      // of an install that has none.
      const install = token ? ctx.state.list('installs').find((i) => i['token'] === token) : undefined;
      if (!install) throw new HttpError(401, 'Aplicativo não autorizado.');
      return publicInstall(install, hasFlag(req, 'with-token'));
    }
    const user = requireUser(ctx, req);
    const ids = portalsOf(ctx, user).map((p) => p['id_portal']);
    return ctx.state
      .list('installs')
      .filter((i) => ids.includes(i['id_portal']))
      .map((i) => publicInstall(i, false));
  });

  app.get('/application/parent', async (req) => {
    requireUser(ctx, req);
    const idProvider = Number(query(req)['id_provider']);
    // The provider's seeded applications are answered as they are; only without them is the list
    // derived from its installs.
    const seeded = providerApplications(ctx, idProvider);
    if (seeded) return seeded;
    // Keeps one entry for each id_application, taken from the first install that has it: three
    // installs of application 5 and one of 8 give two entries.
    const seen = new Set<unknown>();
    const apps: Row[] = [];
    for (const install of ctx.state.list('installs')) {
      const application = install['application'] as Row | undefined;
      if (install['id_provider'] !== idProvider || !application || seen.has(application['id_application']))
        continue;
      seen.add(application['id_application']);
      apps.push(application);
    }
    return apps;
  });

  app.get('/application/install/get-by-key', async (req) => {
    const user = requireUser(ctx, req);
    const q = query(req);
    const idType = Number(q['id_type']);
    // id_type is read as a provider id when type_app is "provider" and as a portal id otherwise.
    // The first match wins.
    const install = ctx.state.list('installs').find((i) => {
      const application = i['application'] as Row | undefined;
      if (application?.['app_key'] !== q['app_key']) return false;
      return q['type_app'] === 'provider' ? i['id_provider'] === idType : i['id_portal'] === idType;
    });
    if (install && q['type_app'] !== 'provider') memberPortal(ctx, user, install['id_portal']);
    // No match is a normal answer here, null, and not a 404.
    return install ? publicInstall(install, false) : null;
  });

  app.get<{ Params: { id: string } }>('/application/install/portal-by-provider/:id', async (req) => {
    requireUser(ctx, req);
    return ctx.state
      .list('installs')
      .filter((i) => i['id_provider'] === Number(req.params.id))
      .map((i) => publicInstall(i, false));
  });

  app.get<{ Params: { id: string } }>('/portal/:id/application', async (req) => {
    const user = requireUser(ctx, req);
    const portal = memberPortal(ctx, user, req.params.id);
    return ctx.state
      .list('installs')
      .filter((i) => i['id_portal'] === portal['id_portal'])
      .map((i) => publicInstall(i, true));
  });
};
