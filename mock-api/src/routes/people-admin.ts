/*
 * Answers the management side of a portal's residents: the lists of active and inactive unit
 * links, the ending, reopening and moving of a link, and the directory with its person card. A
 * request goes through the signed-in user, then the portal that user belongs to, then a permission
 * where one is needed, and only after that are rows read or changed. Changes are made on the
 * stored link objects themselves, with no separate save step, so the lists read next already show
 * them. Person data goes out through shownTo, which blanks documents for viewers who may not see
 * them.
 */
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from './route-module.js';
import { HttpError, matchesSearch, paged, requireUser, type MockContext } from '../http.js';
import { cardRecord, isManagerOf, memberOf } from '../people.js';
import type { Row } from '../state.js';
import { findPortal, portalsOf } from '../users.js';

/**
 * Query values are cast, not checked: numbers and flags arrive as text, which is why callers use
 * Number() or compare with 'true'.
 */
function query(req: FastifyRequest): Row {
  return (req.query ?? {}) as Row;
}

/**
 * A missing, array or plain text body becomes an empty row, so field reads give undefined and end
 * in the handlers' own 4xx answers, not in a TypeError.
 */
function body(req: FastifyRequest): Row {
  const value = req.body;
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Row) : {};
}

function memberPortal(ctx: MockContext, user: Row, id: unknown): Row {
  const portal = findPortal(ctx, id);
  // The check compares object identity, so it holds only while findPortal and portalsOf hand out
  // the same row objects; a copy would be refused. An unknown portal and a portal of others get
  // the same 403.
  if (!portal || !portalsOf(ctx, user).includes(portal)) {
    throw new HttpError(403, 'Você não tem acesso a este portal.');
  }
  return portal;
}

/** The signed-in member's permission in the portal; the app's own check is never enough. */
function can(ctx: MockContext, user: Row, portal: Row, permission: string): boolean {
  // Someone with no member row in the portal falls back to an empty set and so has no permission.
  // Only a literal true grants one; 1 or 'true' does not.
  const permissions = (memberOf(ctx, user, portal)?.['permissions'] as Row | undefined) ?? {};
  return permissions[permission] === true;
}

function requireManageUserUnit(ctx: MockContext, user: Row, portal: Row): void {
  if (!can(ctx, user, portal, 'portal_manage_user_unit'))
    throw new HttpError(403, 'Você não tem permissão para administrar os moradores.');
}

/**
 * The date is never compared with today: null, undefined or '' means active, and a set date means
 * inactive even if it lies ahead.
 */
const isActive = (link: Row) => !link['activation_end'];

/** The record without the mock's own bookkeeping fields. */
function without(row: Row, fields: string[]): Row {
  return Object.fromEntries(Object.entries(row).filter(([k]) => !fields.includes(k)));
}

/** Other people's documents are for the portal's management only. */
function shownTo(ctx: MockContext, viewer: Row, portal: Row, person: Row): Row {
  if (isManagerOf(ctx, viewer, portal) || person['id_user'] === viewer['id_user']) return person;
  // The copy is shallow, so `documents` is replaced as a whole; blanking its fields one by one
  // would erase them in the object shared with the source. The `in` tests keep the record's shape,
  // so a row without `cpf` does not gain one.
  const hidden: Row = { ...person };
  if ('documents' in hidden) hidden['documents'] = { cpf: '', rg: '' };
  if ('cpf' in hidden) hidden['cpf'] = '';
  if ('rg' in hidden) hidden['rg'] = '';
  return hidden;
}

/** The link named by a body's `id_user_unit`, in a portal the signed-in user may manage. */
function managedLink(ctx: MockContext, user: Row, data: Row): Row {
  // Number() lets 12 and "12" name the same link; a missing id becomes NaN, which equals nothing
  // and ends in the 404.
  const link = ctx.state.list('user-units').find((l) => l['id_user_unit'] === Number(data['id_user_unit']));
  if (!link) throw new HttpError(404, 'Morador não encontrado.');
  // The portal is taken from the link, not from the body, so the permission is checked where the
  // link really belongs.
  requireManageUserUnit(ctx, user, memberPortal(ctx, user, link['id_portal']));
  return link;
}

/**
 * Uses the server's local calendar day, not the UTC one. getMonth() counts from 0, so 5 March
 * gives 2 + 1, padded to "03", and the text ends in "-03-05".
 */
function today(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** Trimmed, without accents, lower case: the search matches as people type. */
const folded = (text: unknown) =>
  String(text ?? '')
    .trim()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/** The people of the portal's active links, then its members, as card records. */
function portalPeople(ctx: MockContext, portal: Row): Row[] {
  const ids: number[] = [];
  const names = new Map<number, unknown>();
  for (const l of ctx.state.list('user-units')) {
    if (l['id_portal'] !== portal['id_portal'] || !isActive(l)) continue;
    const id = l['id_user'] as number;
    if (!ids.includes(id)) ids.push(id);
    // A person with several active links keeps the place of the first one but takes the name of
    // the last one.
    names.set(id, l['name']);
  }
  for (const m of ctx.state.list('members')) {
    const id = m['id_user'] as number;
    if (m['id_portal'] === portal['id_portal'] && !ids.includes(id)) ids.push(id);
  }
  // Someone who is only a member has no entry in `names`, so cardRecord gets undefined as the
  // name.
  return ids.map((id) => cardRecord(ctx, id, portal['id_portal'], names.get(id)));
}

/** Managers' resident lists, activation and transfer; the residents directory and person card. */
export const peopleAdminRoutes: RouteModule = (app, ctx) => {
  // Shared by both lists: `active` picks the rows and also decides whether the staff exception
  // applies. The query is handed back so the route can page the rows.
  function links(req: FastifyRequest, active: boolean): { rows: Row[]; q: Row } {
    const user = requireUser(ctx, req);
    const q = query(req);
    const portal = memberPortal(ctx, user, q['id_portal']);
    // Staff pick residents from the active list; only managers with the permission see the rest.
    const staffPick = active && memberOf(ctx, user, portal)?.['is_employee'] === true;
    if (!staffPick) requireManageUserUnit(ctx, user, portal);
    // A row must pass both searches: `responsible` looks at the name alone, `all` at name, unit
    // and division.
    const rows = ctx.state
      .list('user-units')
      .filter((r) => r['id_portal'] === portal['id_portal'] && isActive(r) === active)
      .filter(
        (r) =>
          matchesSearch(r, q['responsible'], ['name']) &&
          matchesSearch(r, q['all'], ['name', 'unit', 'division']),
      )
      .map((r) => {
        // Takes the portal and profile out of the answer by copying the remaining fields; the
        // stored link keeps both. The `void` lines only mark the two names as used.
        const { id_portal: _portal, profile: _profile, ...row } = r;
        void _portal;
        void _profile;
        if (q['full_profile'] !== 'true') return row;
        const person = cardRecord(ctx, r['id_user'] as number, portal['id_portal'], r['name']);
        return { ...row, user: shownTo(ctx, user, portal, person) };
      });
    return { rows, q };
  }

  app.get('/user_unit/active', async (req, reply) => {
    const { rows, q } = links(req, true);
    return paged(reply, rows, q['page']);
  });

  app.get('/user_unit/inactive', async (req, reply) => {
    // With `active` false the staff exception cannot apply, so this list needs the permission from
    // everyone.
    const { rows, q } = links(req, false);
    return paged(reply, rows, q['page']);
  });

  app.post('/users/inactivate', async (req) => {
    const link = managedLink(ctx, requireUser(ctx, req), body(req));
    // Checked after managedLink, so only someone who may manage the link learns its state.
    if (!isActive(link)) throw new HttpError(400, 'Este morador já está inativo.');
    // Setting the date is the whole inactivation. The row stays in the list, which is what lets it
    // be activated again.
    link['activation_end'] = today();
    return { success: true };
  });

  app.post('/users/activate', async (req) => {
    const link = managedLink(ctx, requireUser(ctx, req), body(req));
    if (isActive(link)) throw new HttpError(400, 'Este morador já está ativo.');
    link['activation_end'] = null;
    return { success: true };
  });

  app.post('/user_unit/transfer', async (req) => {
    const data = body(req);
    const link = managedLink(ctx, requireUser(ctx, req), data);
    // Unit and division must agree with each other, and the unit must lie in the link's own
    // portal, so a transfer cannot cross portals or end in an administrative unit.
    const unit = ctx.state
      .list('units')
      .find(
        (u) =>
          u['id_unit'] === Number(data['id_unit']) &&
          u['id_division'] === Number(data['id_division']) &&
          u['id_portal'] === link['id_portal'] &&
          u['administrative'] !== true,
      );
    if (!unit) throw new HttpError(400, 'Escolha uma unidade da torre informada.');
    // The link holds copies of the unit's names, so id, names and the combined label must change
    // together. For example, Ana moved to unit 101 of Torre B becomes "Ana - 101 (Torre B)".
    Object.assign(link, {
      id_unit: unit['id_unit'],
      unit: unit['name'],
      division: unit['division'],
      name_with_division_unit: `${link['name']} - ${unit['name']} (${unit['division']})`,
    });
    return { success: true };
  });

  // The portal's people: those the integration and the recipient picker know (in their order);
  // asked with the full profile (the directory), also the people of its active links and its
  // members, by name. Paged when asked by page; the integration reads the whole list at once.
  app.get('/users/active', async (req, reply) => {
    const user = requireUser(ctx, req);
    const q = query(req);
    const portal = memberPortal(ctx, user, q['id_portal']);
    const linked = q['full_profile'] === 'true' ? portalPeople(ctx, portal) : [];
    const ids = linked.map((r) => r['id_user']);
    // People already taken from links or members are skipped here, so nobody is listed twice and
    // their card record wins over the plainer row.
    const known = ctx.state
      .list('portal-people')
      .filter((p) => p['id_portal'] === portal['id_portal'] && p['active'] !== false)
      .filter((p) => !ids.includes(p['id_user']))
      .map((p) => without(p, ['id_portal', 'active']));
    // Both sides are folded, so "jose" finds "José". Without a `name` the search text is '', which
    // every name contains, and nobody is dropped.
    const rows = [...linked, ...known]
      .map((r) => shownTo(ctx, user, portal, r))
      .filter((r) => folded(r['name']).includes(folded(q['name'])));
    // Sorted only when the directory was asked for and found someone; otherwise the seeded order
    // stays. `rows` is a new array, so sorting leaves the stored lists as they are.
    if (linked.length) rows.sort((a, b) => String(a['name']).localeCompare(String(b['name']), 'pt-BR'));
    return q['page'] === undefined ? rows : paged(reply, rows, q['page']);
  });

  app.get('/users/info', async (req) => {
    const user = requireUser(ctx, req);
    const q = query(req);
    const portal = memberPortal(ctx, user, q['id_portal']);
    const id = Number(q['id_user']);
    // Inactive links count too, so the card of a former resident can still be opened.
    const known =
      ctx.state
        .list('user-units')
        .some((l) => l['id_user'] === id && l['id_portal'] === portal['id_portal']) ||
      ctx.state.list('members').some((m) => m['id_user'] === id && m['id_portal'] === portal['id_portal']);
    if (!Number.isInteger(id) || !known) throw new HttpError(404, 'Pessoa não encontrada.');
    return shownTo(ctx, user, portal, cardRecord(ctx, id, portal['id_portal']));
  });
};
