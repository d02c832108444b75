/*
 * Keeps tag and remote-control requests in one stored list, which residents add to and delete from
 * and which managers read and update. Each route first resolves the signed-in user, then narrows
 * what that user may reach: residents by portal membership and unit, managers by the portals the
 * dashboard gives them. A new request passes its checks before it is stored, and rows leave
 * through one shared function that adds names looked up at answer time. A status change therefore
 * shows up in the resident's own list on the next read.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from './route-module.js';
import { HttpError, allowEmptyJson, matchesSearch, paged, requireUser, type MockContext } from '../http.js';
import { isManagerOf } from '../people.js';
import type { Row } from '../state.js';
import { findPortal, portalsOf } from '../users.js';

// Residents' requests for tags and remote controls, and the managers' dashboard of them.

interface Seed {
  /** Portals a manager handles on the dashboard besides those the manager's membership gives. */
  dashboard_portals: { id_user: number; id_portal: number }[];
  requests: Row[];
}

/**
 * Doubles as the list of accepted statuses: the status route refuses a value that has no label
 * here.
 */
const LABELS: Record<string, string> = { requested: 'Solicitado', sent: 'Enviado' };
const DAY_MS = 86_400_000;

const seed = (ctx: MockContext) => ctx.state.record<Seed>('access-device-requests');
/**
 * Callers insert into and splice the returned array directly, so it has to be the stored list
 * itself and not a copy. A missing list is created on the record first, so the first insert is
 * kept.
 */
const requests = (ctx: MockContext): Row[] => {
  const data = seed(ctx);
  if (!Array.isArray(data.requests)) data.requests = [];
  return data.requests;
};

function query(req: FastifyRequest): Row {
  return (req.query ?? {}) as Row;
}

/**
 * The membership test compares row objects by identity, so it holds only while both lookups hand
 * out the same portal rows. An unknown id and a portal of other people get the same 403.
 */
function memberPortal(ctx: MockContext, user: Row, id: unknown): Row {
  const portal = findPortal(ctx, id);
  if (!portal || !portalsOf(ctx, user).includes(portal))
    throw new HttpError(403, 'Você não tem acesso a este portal.');
  return portal;
}

/** The portals whose requests the user handles on the dashboard. */
function dashboardPortals(ctx: MockContext, user: Row): Row[] {
  const extra = new Set(
    (seed(ctx).dashboard_portals ?? []).filter((g) => g.id_user === user['id_user']).map((g) => g.id_portal),
  );
  // One pass over the portals lists each at most once, even when a user has it both by seed grant
  // and as manager. A seed grant is enough by itself, without membership.
  return ctx.state
    .list('portals')
    .filter(
      (p) =>
        extra.has(p['id_portal'] as number) ||
        (portalsOf(ctx, user).includes(p) && isManagerOf(ctx, user, p)),
    );
}

function managedPortal(ctx: MockContext, user: Row, id: unknown): Row {
  const portal = dashboardPortals(ctx, user).find((p) => p['id_portal'] === Number(id));
  if (!portal) throw new HttpError(403, 'Você não gerencia as solicitações deste portal.');
  return portal;
}

/**
 * Zero counts as absent, so an id of 0 chooses nobody.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '' && value !== 0;

/** A request as the API answers it: unit, person and type named, the mock's own fields left out. */
function answer(ctx: MockContext, row: Row): Row {
  const { requester: _requester, ...rest } = row;
  void _requester;
  const unit = ctx.state.list('units').find((u) => u['id_unit'] === row['id_unit']);
  const type = ctx.state.list('access-device-types').find((t) => t['id_type'] === row['id_type']);
  const out: Row = {
    ...rest,
    unit: { name: unit?.['name'] ?? '', division: unit?.['division'] ?? '' },
    type: { name: type?.['name'] ?? '' },
  };
  // A stored request has one of the two ids set and the other null, so its answer carries either
  // `user` or `visit_prevision`. A client can tell the kinds apart by which key is present.
  if (isSet(row['id_user'])) {
    const person = ctx.state.list('users').find((u) => u['id_user'] === row['id_user']);
    out['user'] = { name: person?.['name'] ?? '' };
  }
  if (isSet(row['id_visit_prevision'])) {
    const visit = ctx.state
      .list('gatekeeper')
      .find((v) => v['id_visit_prevision'] === row['id_visit_prevision']);
    out['visit_prevision'] = { visitor: visit?.['visitor'] ?? '' };
  }
  return out;
}

/** The caller's unit of the id, with the portal it belongs to; a 400 for any other unit. */
function callersUnit(ctx: MockContext, user: Row, idUnit: unknown): Row {
  const unit = ctx.state.list('units').find((u) => u['id_unit'] === Number(idUnit));
  const own = ctx.state
    .list('members')
    .some(
      (m) =>
        m['id_user'] === user['id_user'] &&
        ((m['units'] as Row[] | undefined) ?? []).some((u) => u['id_unit'] === Number(idUnit)),
    );
  if (!unit || !own) throw new HttpError(400, 'Escolha uma das suas unidades.');
  return unit;
}

/** The checks of a new request; answers the row to store. */
function newRequest(ctx: MockContext, user: Row, body: Row): Row {
  // The portal is taken from the unit and not from the body, so the type and visitor checks below
  // are tied to the portal where the caller has that unit.
  const unit = callersUnit(ctx, user, body['id_unit']);
  const idPortal = unit['id_portal'];
  const type = ctx.state
    .list('access-device-types')
    .find((t) => t['id_type'] === Number(body['id_type']) && t['id_portal'] === idPortal);
  if (!type) throw new HttpError(400, 'Escolha um tipo de chave oferecido pelo condomínio.');
  const forResident = isSet(body['id_user']);
  const forVisitor = isSet(body['id_visit_prevision']);
  // Equal flags mean both persons were given or neither was; just one is accepted.
  if (forResident === forVisitor)
    throw new HttpError(400, 'Escolha uma pessoa: um morador ou um autorizado.');
  if (forResident && !((unit['users'] as number[] | undefined) ?? []).includes(Number(body['id_user'])))
    throw new HttpError(400, 'Essa pessoa não é moradora da unidade.');
  if (forVisitor) {
    const visit = ctx.state
      .list('gatekeeper')
      .find((v) => v['id_visit_prevision'] === Number(body['id_visit_prevision']));
    // The visitor must have been registered by the caller and in the unit's portal; another
    // resident's visitor is refused.
    if (!visit || visit['id_user'] !== user['id_user'] || visit['id_portal'] !== idPortal)
      throw new HttpError(400, 'Essa pessoa não é um dos seus autorizados.');
  }
  const quantity = Number(body['quantity']);
  // A missing quantity becomes NaN and an empty text becomes 0, so both fail here, as does 1.5.
  // The text "2" passes and is stored as the number 2.
  if (!Number.isInteger(quantity) || quantity < 1) throw new HttpError(400, 'Informe a quantidade.');
  if (typeof body['complement'] !== 'string' || body['complement'] === '')
    throw new HttpError(400, 'Informe os horários de utilização.');
  // Seven days ahead, cut to the UTC date. A request made at 22:00 in UTC-3 on the 10th already
  // falls on the 11th in UTC, so its deadline is the 18th.
  const deadline = new Date(Date.now() + 7 * DAY_MS).toISOString().slice(0, 10);
  return {
    id_request: ctx.state.nextId(),
    id_portal: idPortal,
    requester: user['id_user'],
    request: `Solicitação de ${type['name']}`,
    id_unit: unit['id_unit'],
    id_user: forResident ? Number(body['id_user']) : null,
    id_visit_prevision: forVisitor ? Number(body['id_visit_prevision']) : null,
    tipo_usuario: forResident ? 'Morador' : 'Pessoa autorizada',
    id_type: type['id_type'],
    quantity,
    complement: body['complement'],
    status: 'requested',
    status_label: LABELS['requested'],
    deadline,
    denial_reason: null,
    delivery_note: null,
  };
}

/**
 * Earliest deadline among the rows, returned as its stored text. Rows without one are skipped, and
 * null means none had any.
 */
function nearest(rows: Row[]): string | null {
  const days = rows.map((r) => String(r['deadline'] ?? '')).filter(Boolean);
  if (!days.length) return null;
  return days.reduce((a, b) => (new Date(a).getTime() <= new Date(b).getTime() ? a : b));
}

export const accessDeviceRequestRoutes: RouteModule = (app, ctx) => {
  app.get('/access-device/type', async (req) => {
    const user = requireUser(ctx, req);
    const portal = memberPortal(ctx, user, query(req)['id_portal']);
    return ctx.state
      .list('access-device-types')
      .filter((t) => t['id_portal'] === portal['id_portal'])
      .map((t) => ({ id_type: t['id_type'], name: t['name'] }));
  });

  app.get('/access-device/request', async (req, reply) => {
    const user = requireUser(ctx, req);
    const q = query(req);
    const portal = memberPortal(ctx, user, q['id_portal']);
    const rows = requests(ctx)
      .filter((r) => r['id_portal'] === portal['id_portal'] && r['requester'] === user['id_user'])
      .map((r) => answer(ctx, r));
    return paged(reply, rows, q['page']);
  });

  app.post('/access-device/request', async (req, reply) => {
    const user = requireUser(ctx, req);
    const row = newRequest(ctx, user, (req.body ?? {}) as Row);
    // New requests go to the front, so the lists show the latest first.
    requests(ctx).unshift(row);
    reply.code(201);
    return answer(ctx, row);
  });

  // The separate scope keeps the parser change away from the other routes, whose bodies are read
  // as usual.
  app.register(async (scope) => {
    allowEmptyJson(scope);
    scope.delete<{ Params: { id: string } }>('/access-device/request/:id', async (req) => {
      const user = requireUser(ctx, req);
      const list = requests(ctx);
      const at = list.findIndex((r) => r['id_request'] === Number(req.params.id));
      // Someone else's request gets the same 404 as a missing one, so the answer doesn't reveal
      // that the id exists.
      if (at < 0 || list[at]['requester'] !== user['id_user'])
        throw new HttpError(404, 'Solicitação não encontrada.');
      list.splice(at, 1);
      return { success: true };
    });
  });

  // The dashboard: one row per portal the manager handles, with the requests in the status.
  app.get('/access-device/request/portal', async (req) => {
    const user = requireUser(ctx, req);
    const q = query(req);
    // A missing, empty or repeated status parameter falls back to the requests still waiting.
    const status = typeof q['status'] === 'string' && q['status'] ? q['status'] : 'requested';
    return dashboardPortals(ctx, user)
      .filter((p) => matchesSearch(p, q['portal_name'], ['name']))
      .map((p) => {
        const rows = requests(ctx).filter((r) => r['id_portal'] === p['id_portal'] && r['status'] === status);
        return {
          id_portal: p['id_portal'],
          portal_name: p['name'],
          quantity: rows.length,
          deadline: nearest(rows),
        };
      })
      .filter((row) => row.quantity > 0);
  });

  app.get<{ Params: { id_portal: string; status: string } }>(
    '/access-device/request/portal/:id_portal/:status',
    async (req, reply) => {
      const user = requireUser(ctx, req);
      const portal = managedPortal(ctx, user, req.params.id_portal);
      const rows = requests(ctx)
        .filter((r) => r['id_portal'] === portal['id_portal'] && r['status'] === req.params.status)
        .map((r) => answer(ctx, r));
      return paged(reply, rows, query(req)['page']);
    },
  );

  app.put<{ Params: { id: string } }>('/access-device/request/:id/status', async (req) => {
    const user = requireUser(ctx, req);
    const row = requests(ctx).find((r) => r['id_request'] === Number(req.params.id));
    if (!row) throw new HttpError(404, 'Solicitação não encontrada.');
    // Called only for its 403. The portal comes from the stored row, which is why the request has
    // to be found first.
    managedPortal(ctx, user, row['id_portal']);
    const body = (req.body ?? {}) as Row;
    const status = String(body['status'] ?? '');
    // Checked before the row is touched, so a refused status leaves the request as it was.
    if (!LABELS[status]) throw new HttpError(400, 'Situação inválida.');
    const note = body['delivery_note'];
    row['status'] = status;
    row['status_label'] = LABELS[status];
    // Each change replaces the note: leaving it out clears the one saved earlier.
    row['delivery_note'] = typeof note === 'string' ? note : null;
    return answer(ctx, row);
  });
};
