/*
 * Answers read requests for parcels, provider contracts and maintenance from three stored
 * collections, without changing a row. The list routes let `member` settle the user and portal,
 * then filter the rows, strip internal fields and pass the result to `list` for optional paging.
 * The single-row routes go through `ownRow`, which gives one 404 for anything the user may not
 * see. A contract's attachment takes two steps: the signed-in file read hands out an address with
 * a key, and the download accepts that key in place of a session. Both steps must derive the key
 * from the same contract id and the same `secret`.
 */
import { createHmac, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { RouteModule } from './route-module.js';
import { HttpError, matchesSearch, paged, requireUser, type MockContext } from '../http.js';
import { memberOf } from '../people.js';
import type { Row } from '../state.js';
import { findPortal } from '../users.js';
import { worldDay } from '../world-day.js';
import { member, origin } from './document.js';

/**
 * Parcels (packages.json), provider contracts (contracts.json) and preventive maintenance
 * (maintenances.json). Maintenance dates are offsets from the mock's start (`due_in_days`), so
 * the urgency colours always show all three.
 */

const files = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'fixtures', 'files', 'documents');
/**
 * Drawn once when the module loads, so an address handed out before a restart answers 404 after
 * it.
 */
const secret = randomBytes(16).toString('hex');
/**
 * The key is the first 24 hex digits of an HMAC over the contract id. The same id gives the same
 * key for the whole run, so keys are recomputed and compared, not stored.
 */
const keyOf = (id: unknown) =>
  createHmac('sha256', secret)
    .update(`contract-${String(id)}`)
    .digest('hex')
    .slice(0, 24);
/**
 * Fixed at load, so maintenance dates stay put even if the process runs past midnight.
 */
const started = new Date();

/** The calendar day `offset` days from the mock's start, as a bare ISO date. */
function dayFrom(offset: unknown): string {
  return worldDay(Number(offset), started);
}

const query = (req: FastifyRequest) => (req.query ?? {}) as Row;
/**
 * A path id that is not a number becomes NaN, which equals no stored id, so the lookup finds
 * nothing and the route answers 404.
 */
const idParam = (req: FastifyRequest) => Number((req.params as { id: string }).id);

/** Managers and the concierge see every parcel of the portal; residents only their own. */
function seesAll(ctx: MockContext, user: Row, idPortal: unknown): boolean {
  // An unknown portal or a user without a member row yields false, the narrower view. The flags
  // must be exactly true; a stored 1 would not count.
  const portal = findPortal(ctx, idPortal);
  const row = portal ? memberOf(ctx, user, portal) : undefined;
  return row?.['is_manager'] === true || row?.['is_employee'] === true;
}

/**
 * Builds a copy without the owner's id, leaving the stored row intact for the ownership checks of
 * later requests.
 */
function publicPackage(row: Row): Row {
  const { id_user: _owner, ...rest } = row;
  void _owner;
  return rest;
}

/**
 * One query serves both parcel lists: a `delivered_at` of null or undefined counts as still to
 * deliver, any other value as delivered.
 */
function packagesOf(ctx: MockContext, req: FastifyRequest, delivered: boolean): Row[] {
  const q = query(req);
  const { user, id } = member(ctx, req, q['id_portal']);
  const all = seesAll(ctx, user, id);
  // `publicPackage` has to come last, because the first filter reads the `id_user` that it
  // removes.
  return ctx.state
    .list('packages')
    .filter((p) => p['id_portal'] === id && (all || p['id_user'] === user['id_user']))
    .filter((p) => (p['delivered_at'] !== null && p['delivered_at'] !== undefined) === delivered)
    .filter((p) => matchesSearch(p, q['name'], ['sender', 'name']))
    .map(publicPackage);
}

/** A row of the user's portals (and, for a parcel, one the user may see), else 404. */
function ownRow(ctx: MockContext, req: FastifyRequest, collection: string, key: string, what: string): Row {
  const user = requireUser(ctx, req);
  const row = ctx.state.list(collection).find((r) => r[key] === idParam(req));
  // A user with no portal list gets an empty one, so every row is refused.
  const portals = (user['portals'] as number[] | undefined) ?? [];
  const allowed =
    row &&
    portals.includes(Number(row['id_portal'])) &&
    (collection !== 'packages' || seesAll(ctx, user, row['id_portal']) || row['id_user'] === user['id_user']);
  // A missing row, a row of another portal and another resident's parcel give the same answer, so
  // the caller cannot tell which ids exist.
  if (!allowed) throw new HttpError(404, `${what} não encontrado.`);
  return row;
}

/**
 * Drops the attachment and the status from the answer. The file route therefore works on the
 * stored row, not on this copy.
 */
function publicContract(row: Row): Row {
  const { attachment: _file, status: _status, ...rest } = row;
  void _file;
  void _status;
  return rest;
}

function publicMaintenance(row: Row, withHistory: boolean): Row {
  const { due_in_days, historic, ...rest } = row;
  // A stored `next_maintenance` wins; otherwise the date is worked out. With `due_in_days` 10 and
  // no stored date, it is the day ten days after the start.
  const record: Row = { ...rest, next_maintenance: row['next_maintenance'] ?? dayFrom(due_in_days) };
  if (withHistory && historic !== undefined) record['historic'] = historic;
  return record;
}

/**
 * Without a `page` parameter the whole array goes out. Even an empty `?page=` counts as given and
 * goes through `paged`.
 */
function list(reply: FastifyReply, rows: Row[], page: unknown): unknown {
  return page === undefined ? rows : paged(reply, rows, page);
}

export const recordRoutes: RouteModule = (app, ctx) => {
  app.get('/package/todeliver', async (req, reply) =>
    list(reply, packagesOf(ctx, req, false), query(req)['page']),
  );
  app.get('/package/delivered', async (req, reply) =>
    list(reply, packagesOf(ctx, req, true), query(req)['page']),
  );
  // The router prefers fixed segments to parameters, so `todeliver` and `delivered` never arrive
  // here as ids.
  app.get('/package/:id', async (req) =>
    publicPackage(ownRow(ctx, req, 'packages', 'id_package', 'Correspondência')),
  );

  app.get('/provider-contract', async (req, reply) => {
    const q = query(req);
    const { id } = member(ctx, req, q['id_portal']);
    // A two-way split: any status asked for other than `closed`, or none at all, lists the
    // contracts that are not closed.
    const closed = q['status'] === 'closed';
    const rows = ctx.state
      .list('contracts')
      .filter((c) => c['id_portal'] === id && (c['status'] === 'closed') === closed)
      .filter((c) => matchesSearch(c, q['name'], ['name', 'provider']))
      .map(publicContract);
    return list(reply, rows, q['page']);
  });
  app.get('/provider-contract/:id', async (req) =>
    publicContract(ownRow(ctx, req, 'contracts', 'id_provider_contract', 'Contrato')),
  );
  app.get('/provider-contract/:id/file', async (req) => {
    // The session and portal are checked here only; the download relies on the key this answer
    // carries.
    const contract = ownRow(ctx, req, 'contracts', 'id_provider_contract', 'Contrato');
    const file = contract['attachment'] as Row | undefined;
    if (!file) throw new HttpError(404, 'Anexo não encontrado.');
    const name = String(file['original_name'] ?? 'anexo');
    const id = contract['id_provider_contract'];
    // The name is encoded so that a slash or space in it stays within one path segment. The
    // download handler does not read that segment; it finds the file by the contract id.
    return {
      url: `${origin(req)}/v1/provider-contract/${id}/download/${keyOf(id)}/${encodeURIComponent(name)}`,
      type: file['mime'] ?? 'application/octet-stream',
      original_name: name,
    };
  });
  // The bytes, by the key the file read handed out: what a browser tab opens without a session.
  app.get('/provider-contract/:id/download/:key/:name', async (req, reply) => {
    const { key } = req.params as { key: string };
    const contract = ctx.state.list('contracts').find((c) => c['id_provider_contract'] === idParam(req));
    const file = contract?.['attachment'] as Row | undefined;
    // The key is recomputed from the stored id. An unknown contract, one without an attachment and
    // a wrong key all end in the same 404.
    if (!contract || !file || key !== keyOf(contract['id_provider_contract']))
      return reply.code(404).send({ description: 'Arquivo não encontrado.' });
    // The stored name never picks a folder.
    const bytes = readFileSync(join(files, basename(String(file['file_name'] ?? ''))));
    return reply.type(String(file['mime'] ?? 'application/octet-stream')).send(bytes);
  });

  app.get('/maintenance', async (req, reply) => {
    const q = query(req);
    const { id } = member(ctx, req, q['id_portal']);
    const rows = ctx.state
      .list('maintenances')
      .filter((m) => m['id_portal'] === id)
      .filter((m) => matchesSearch(m, q['name'], ['name', 'provider']))
      .map((m) => publicMaintenance(m, false));
    return list(reply, rows, q['page']);
  });
  app.get('/maintenance/:id', async (req) =>
    publicMaintenance(ownRow(ctx, req, 'maintenances', 'id_maintenance', 'Manutenção'), true),
  );
};
