import type { FastifyRequest } from 'fastify';
import type { RouteModule } from './route-module.js';
import { HttpError, requireUser, type MockContext } from '../http.js';
import { isManagerOf } from '../people.js';
import type { Row } from '../state.js';
import { findPortal, portalsOf } from '../users.js';
import { accessControlInstalls, requireManager, setAway, stateOf } from '../connector/access.js';
import { updateProfile } from '../connector/profiles.js';

// What the access-control integration reads of the main API: the portal's units and divisions
// and the creation of app users (its people come from "users/active"); plus the test controls
// of the connector model.

const query = (req: FastifyRequest) => (req.query ?? {}) as Record<string, unknown>;

function memberPortal(ctx: MockContext, user: Row, id: unknown): Row {
  const portal = findPortal(ctx, id);
  if (!portal) throw new HttpError(404, 'Portal não encontrado.');
  if (!portalsOf(ctx, user).includes(portal)) throw new HttpError(403, 'Você não tem acesso a este portal.');
  return portal;
}

/** Administrative units and divisions come only when asked for. */
function withAdministrative(req: FastifyRequest, row: Row): boolean {
  return row['administrative'] !== true || query(req)['with_administrative'] === 'true';
}

/** The record without the mock's own bookkeeping fields. */
function without(row: Row, fields: string[]): Row {
  const out: Row = {};
  for (const [k, v] of Object.entries(row)) if (!fields.includes(k)) out[k] = v;
  return out;
}

const emailKey = (email: unknown) => (typeof email === 'string' ? email.trim().toLowerCase() : '');

/**
 * A person made from the import's row: the provider user's name, e-mail and documents, in the
 * unit its unit link names. An e-mail the portal already knows is refused.
 */
function newPerson(ctx: MockContext, portal: Row, body: Row): Row {
  const vendor = (body['userVendor'] ?? body) as Row;
  const name = typeof vendor['name'] === 'string' ? vendor['name'].trim() : '';
  if (!name) throw new HttpError(400, 'Informe o nome do usuário.');
  const email = emailKey(vendor['email']);
  const people = ctx.state.list('portal-people').filter((p) => p['id_portal'] === portal['id_portal']);
  if (email && people.some((p) => emailKey(p['email']) === email))
    throw new HttpError(422, 'Já existe um usuário com este e-mail no condomínio.');
  const idUnit = Number(((body['unitLink'] ?? {}) as Row)['id_gateway']);
  const unit = ctx.state
    .list('units')
    .find((u) => u['id_unit'] === idUnit && u['id_portal'] === portal['id_portal']);
  return {
    id_user: ctx.state.nextId(),
    id_portal: portal['id_portal'],
    name,
    email: typeof vendor['email'] === 'string' ? vendor['email'].trim() : '',
    photo: '',
    occupation: '',
    phones: [],
    documents: (vendor['documents'] as Row | undefined) ?? { cpf: '', rg: '' },
    units: unit ? [{ name: unit['name'], division: unit['division'], id_division: unit['id_division'] }] : [],
    vehicles: [],
    pets: [],
  };
}

export const integrationRoutes: RouteModule = (app, ctx) => {
  app.post('/users/create', async (req) => {
    const user = requireUser(ctx, req);
    const portal = findPortal(ctx, user['current_portal']);
    if (!portal || !isManagerOf(ctx, user, portal))
      throw new HttpError(403, 'Apenas a administração do condomínio pode cadastrar usuários.');
    const record = newPerson(ctx, portal, (req.body ?? {}) as Row);
    ctx.state.list('portal-people').push(record);
    return { success: true, id_user: record['id_user'] };
  });

  app.get<{ Params: { id: string } }>('/portal/:id/unit', async (req) => {
    const portal = memberPortal(ctx, requireUser(ctx, req), req.params.id);
    return ctx.state
      .list('units')
      .filter((u) => u['id_portal'] === portal['id_portal'] && withAdministrative(req, u))
      .map((unit) => without(unit, ['users']));
  });

  app.get<{ Params: { id: string } }>('/portal/:id/division', async (req) => {
    const portal = memberPortal(ctx, requireUser(ctx, req), req.params.id);
    return ctx.state
      .list('divisions')
      .filter((d) => d['id_portal'] === portal['id_portal'] && withAdministrative(req, d))
      .map((division) => without(division, ['keyed_units']));
  });

  // The access-profile update goes to the main API itself, the whole input request as its body.
  app.put('/access-control/profile', async (req) => {
    const user = requireUser(ctx, req);
    const request = (req.body ?? {}) as Row;
    const idPortal = ((request['replace_url_params'] ?? {}) as Row)['id_portal'];
    requireManager(ctx, user, idPortal);
    const install = accessControlInstalls(ctx, idPortal).at(-1);
    if (!install) throw new HttpError(404, 'Aplicativo instalado não encontrado.');
    return updateProfile(stateOf(ctx, String(install['uuid'])), request);
  });

  return {
    register(control) {
      // Test control: what the connector's health check answers for an install.
      control.post('/__control/connector/ping', async (req) => {
        const body = (req.body ?? {}) as Row;
        if (typeof body['uuid'] !== 'string' || !body['answer'] || typeof body['answer'] !== 'object')
          throw new HttpError(400, 'uuid and answer are required');
        stateOf(ctx, body['uuid']).ping = body['answer'] as Row;
        return { ok: true };
      });
      // Test control: the connector answers `after` more requests, then fails (a status, or drops).
      control.post('/__control/connector/away', async (req) => {
        const body = (req.body ?? {}) as Row;
        setAway({
          after: Number(body['after'] ?? 0),
          status: body['status'] === undefined ? undefined : Number(body['status']),
          drop: body['drop'] === true,
        });
        return { ok: true };
      });
    },
    reset: () => setAway(null),
  };
};
