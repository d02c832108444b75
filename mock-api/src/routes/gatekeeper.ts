/*
 * Lists, creates and cancels visitor authorisations for a portal. Each handler resolves the user,
 * then the portal through portalOf, and then uses isStaff to decide between the user's own rows
 * and the whole portal's. Rows are stored in a raw form, and answer turns them into what the list
 * and create routes send. Creating a row with access keys also adds rows to guest-visits.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from './route-module.js';
import { HttpError, matchesSearch, paged, requireUser, type MockContext } from '../http.js';
import { memberOf } from '../people.js';
import type { Row } from '../state.js';
import { findPortal, portalsOf } from '../users.js';

// Visitor authorisations. Seeded days are offsets from today, so the lists always look current.

const DURATIONS = ['Unique', 'Temporary', 'Permanent'];

function query(req: FastifyRequest): Row {
  return (req.query ?? {}) as Row;
}

/** A day `offset` days from today, as the server writes dates (São Paulo's offset). */
function day(offset: unknown): string | null {
  // No offset means no date, which is how a row without an end or a cancellation stays null.
  if (offset === null || offset === undefined) return null;
  // The constant is one day in milliseconds, and negative offsets give past days. At noon UTC on
  // the 10th, an offset of 2 gives the 12th.
  const date = new Date(Date.now() + Number(offset) * 86_400_000);
  return date.toISOString().slice(0, 10) + 'T00:00:00-03:00';
}

function portalOf(ctx: MockContext, user: Row, id: unknown): Row {
  const portal = findPortal(ctx, id);
  if (!portal || !portalsOf(ctx, user).includes(portal)) {
    throw new HttpError(403, 'Você não tem acesso a este portal.');
  }
  return portal;
}

/** Managers and the concierge see and change every authorisation of the portal. */
function isStaff(ctx: MockContext, user: Row, portal: Row): boolean {
  // Staff rights come from the membership in this portal, so they do not carry over to another
  // one. No membership means no rights.
  const member = memberOf(ctx, user, portal);
  return member?.['is_manager'] === true || member?.['is_employee'] === true;
}

/**
 * The filter drops a missing address or city, so the joined text has no dangling separator.
 */
function portalRecord(portal: Row): Row {
  return {
    id_portal: portal['id_portal'],
    name: portal['name'],
    type: portal['type'] ?? 'Condominium',
    full_address: [portal['address'], portal['city']].filter(Boolean).join(' - '),
    coordinates: [],
  };
}

/** An authorisation as the API answers it, its keys carrying the authorisation they belong to. */
function answer(ctx: MockContext, row: Row): Row {
  const portal = findPortal(ctx, row['id_portal']) ?? {};
  // The day offsets and the owner's id are internal, so they are taken out here before the rest is
  // spread into the answer.
  const { start_day, end_day, canceled_day, id_user: _owner, access_keys, ...rest } = row;
  void _owner;
  // A written date wins over an offset. Rows created by the POST carry dates, and rows with just
  // offsets get theirs computed on each read.
  const record: Row = {
    ...rest,
    prevision_start: row['prevision_start'] ?? day(start_day),
    prevision_end: row['prevision_end'] ?? day(end_day),
    date_canceled: row['date_canceled'] ?? day(canceled_day),
    portal: portalRecord(portal),
  };
  // Each key points back to the record, which itself has no access_keys. Putting the keys on that
  // same object would make a cycle that JSON cannot serialise, so the return adds them to a copy.
  // A key without an end date ends on its start date.
  const keys = ((access_keys as Row[] | undefined) ?? []).map((key) => ({
    ...key,
    id_visit_prevision: row['id_visit_prevision'],
    id_portal: row['id_portal'],
    date_start: record['prevision_start'],
    date_end: record['prevision_end'] ?? record['prevision_start'],
    portal: { id_portal: portal['id_portal'], name: portal['name'] },
    authorized_visitor: record,
  }));
  return { ...record, access_keys: keys };
}

function required(data: Row, names: string[]): void {
  // Only undefined, null and empty text count as missing; 0 and false pass as filled in.
  const missing = names.filter((n) => data[n] === undefined || data[n] === null || data[n] === '');
  if (missing.length)
    throw new HttpError(400, 'Preencha os campos obrigatórios: ' + missing.join(', ') + '.');
}

export const gatekeeperRoutes: RouteModule = (app, ctx) => {
  app.get('/gatekeeper', async (req, reply) => {
    const user = requireUser(ctx, req);
    const q = query(req);
    const portal = portalOf(ctx, user, q['id_portal']);
    const staff = isStaff(ctx, user, portal);
    // The list shows either canceled or standing authorisations, not both. Without either
    // parameter it shows the standing ones.
    const canceledWanted = q['status'] === 'canceled' || q['active'] === 'false';
    const rows = ctx.state
      .list('gatekeeper')
      .filter((r) => r['id_portal'] === portal['id_portal'] && (staff || r['id_user'] === user['id_user']))
      .filter((r) => !!(r['canceled_day'] ?? r['date_canceled']) === canceledWanted)
      .filter((r) => matchesSearch(r, q['name'], ['visitor']))
      .map((r) => answer(ctx, r));
    return paged(reply, rows, q['page']);
  });

  app.post('/gatekeeper', async (req) => {
    const user = requireUser(ctx, req);
    const portal = portalOf(ctx, user, query(req)['id_portal']);
    const data = (req.body ?? {}) as Row;
    required(data, ['visitor', 'duration', 'prevision_start', 'prevision_hour', 'id_user_unit']);
    if (!DURATIONS.includes(String(data['duration']))) throw new HttpError(400, 'Frequência inválida.');
    if (data['duration'] === 'Temporary') required(data, ['prevision_end']);
    const idUserUnit = Number(data['id_user_unit']);
    // "own" is the user's own tie to the unit, while "link" below is whoever is tied to that unit
    // in this portal.
    const own = ((memberOf(ctx, user, portal)?.['units'] as Row[] | undefined) ?? []).find(
      (u) => u['id_user_unit'] === idUserUnit,
    );
    const link = ctx.state
      .list('user-units')
      .find((u) => u['id_user_unit'] === idUserUnit && u['id_portal'] === portal['id_portal']);
    // Residents may authorise only for their own unit, and staff for a linked unit of the portal.
    // A unit id from another portal matches no link here, so even staff get the 403.
    if (!own && !(isStaff(ctx, user, portal) && link)) {
      throw new HttpError(403, 'Você não pode autorizar visitantes para esta unidade.');
    }
    const unit = ctx.state
      .list('units')
      .find((u) => u['id_unit'] === (own?.['id_unit'] ?? link?.['id_unit']));
    const id = ctx.state.nextId();
    const modules = (portal['modules'] as Row | undefined) ?? {};
    // Asking for a key is not enough: the portal's guest access module must be shown as well.
    // Otherwise the authorisation is still created, without keys.
    const withKey =
      data['has_access_key'] === true &&
      (modules['access_control_guest'] as Row | undefined)?.['show'] === true;
    // Both links are built from the authorisation's id: id 57 gives "qr-57" and "chave-57".
    const keys = withKey
      ? [
          { id_access_key: ctx.state.nextId(), type: 'QR Code', link: `qr-${id}` },
          { id_access_key: ctx.state.nextId(), type: 'Chave Virtual', link: `chave-${id}` },
        ]
      : [];
    const documents = (data['documents'] as Row | undefined) ?? {};
    // When staff authorise for someone else's unit, the linked resident becomes the owner, so it
    // appears in that resident's list. The hour is kept for Unique and the end date for Temporary;
    // for other durations they are stored as null even if sent.
    const row: Row = {
      id_visit_prevision: id,
      id_portal: portal['id_portal'],
      id_user: own ? user['id_user'] : link?.['id_user'],
      id_user_unit: idUserUnit,
      visitor: String(data['visitor']).trim(),
      duration: data['duration'],
      prevision_start: data['prevision_start'],
      prevision_hour: data['duration'] === 'Unique' ? data['prevision_hour'] : null,
      prevision_end: data['duration'] === 'Temporary' ? data['prevision_end'] : null,
      recurrence: Array.isArray(data['recorrence']) ? data['recorrence'] : [],
      recurrence_label: '',
      hour_prevision_range: data['hour_prevision_range'] ?? null,
      hour_prevision_range_finish: data['hour_prevision_range_finish'] ?? null,
      hour_prevision_range_label: '',
      documents: { cpf: documents['cpf'] || null, rg: documents['rg'] || null },
      notify_arrival: data['notify_arrival'] ? 1 : 0,
      observation: data['observation'] || null,
      has_access_key: withKey ? 1 : 0,
      date_canceled: null,
      showed: null,
      responsible: { name: own ? user['name'] : link?.['name'], id_user_unit: idUserUnit },
      unit: {
        name: unit?.['name'] ?? link?.['unit'] ?? '',
        division: unit?.['division'] ?? link?.['division'] ?? '',
      },
      access_keys: keys,
    };
    ctx.state.list('gatekeeper').push(row);
    const shown = answer(ctx, row);
    // The guest landing page knows the new links.
    for (const key of keys) {
      // One row is added per link, so either link finds the visit, and each row carries all the
      // keys.
      ctx.state.list('guest-visits').push({
        ...shown,
        link: key.link,
        start_minutes: -5,
        end_minutes: 24 * 60,
        zones: ['10', '11', '12'],
        access_keys: (shown['access_keys'] as Row[]).map((k) => ({ ...k, start_minutes: 0, end_minutes: 0 })),
      });
    }
    return shown;
  });

  // The separate scope limits the parser change to the delete route, so the POST above keeps the
  // parser it had.
  app.register(async (scope) => {
    // The app sends its JSON content type with an empty body on a delete.
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, raw, done) => {
      const text = String(raw);
      if (!text.trim()) return done(null, undefined);
      try {
        done(null, JSON.parse(text));
      } catch {
        done(new HttpError(400, 'JSON inválido.'), undefined);
      }
    });
    scope.delete<{ Params: { id: string } }>('/gatekeeper/:id', async (req) => {
      const user = requireUser(ctx, req);
      const portal = portalOf(ctx, user, query(req)['id_portal']);
      const row = ctx.state
        .list('gatekeeper')
        .find(
          (r) => r['id_visit_prevision'] === Number(req.params.id) && r['id_portal'] === portal['id_portal'],
        );
      if (!row) throw new HttpError(404, 'Autorização não encontrada.');
      // The owner may cancel their own authorisation, and staff may cancel those of others in the
      // portal.
      if (row['id_user'] !== user['id_user'] && !isStaff(ctx, user, portal))
        throw new HttpError(403, 'Você não pode cancelar esta autorização.');
      // The row is stamped, not removed, which moves it from the standing list to the canceled
      // one.
      row['date_canceled'] = new Date().toISOString();
      return { success: true };
    });
  });
};
