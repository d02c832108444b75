/*
 * Pairs portal residents with provider residents in both directions and can create the missing
 * side. Each request first passes `portalOf`, which ties the install to its portal. The two
 * prepare answers only read: they join residents, links and units and add suggestions by name or
 * unit. The two sending events resolve the whole set of pairs before writing, then add rows where
 * needed, record links through `link`, and answer with a freshly built prepare result. Links join
 * resident to resident, even where the provider-to-app side shows and takes units.
 */
import { HttpError, type MockContext } from '../http.js';
import type { Row } from '../state.js';
import { answerEvent, type ConnectorState } from './model.js';

// The residents (a person's tie to a unit) of both sides: the portal's resident links and the
// provider's residents ("vendor_residents"), paired by links of the group "user_unit". The prepare
// answers are built from them each time, with the connector's suggestions.

export const RESIDENT_EVENTS = {
  prepareApp: 'Tevira\\Vendor\\Api\\AccessControl\\Compatibilize\\UserUnit\\Prepare',
  prepareVendor: 'Tevira\\Vendor\\Api\\AccessControl\\Compatibilize\\Unit\\Prepare',
  compatibilize: 'Tevira\\Vendor\\Api\\Portal\\UserUnit\\Compatibilize',
  create: 'Tevira\\Vendor\\Api\\AccessControl\\Compatibilize\\UserUnit\\Create',
} as const;

const GROUP = 'user_unit';
/**
 * Makes names and e-mails comparable: " Ana   LIMA " becomes "ana lima", and null or undefined
 * becomes an empty string.
 */
const norm = (text: unknown) =>
  String(text ?? '')
    .trim()
    .replace(/\s+/g, ' ')
    .toLowerCase();
/**
 * Ids arrive as numbers from the state and as text from requests or links, so 12 and "12" must
 * count as equal.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * Returns the live array; the compatibilize handler relies on this when it pushes new residents.
 */
function vendorResidents(state: ConnectorState): Row[] {
  if (!Array.isArray(state['vendor_residents'])) state['vendor_residents'] = [];
  return state['vendor_residents'] as Row[];
}

/** The install's portal; a request naming another portal is refused. */
function portalOf(ctx: MockContext, uuid: string, request: Row): number {
  const install = ctx.state.list('installs').find((i) => i['uuid'] === uuid);
  const asked = ((request['replace_url_params'] ?? {}) as Row)['id_portal'];
  // An unknown install and a portal id that is absent or different get the same 400.
  if (!install || !same(asked, install['id_portal']))
    throw new HttpError(400, 'Portal da instalação não informado.');
  // Converted to a number because the resident and unit filters compare `id_portal` strictly.
  return Number(install['id_portal']);
}

/**
 * Compares ISO text, whose order is the order of time as long as both sides use the same UTC form.
 * A null or empty end means the tie is still open.
 */
const active = (link: Row) =>
  !link['activation_end'] || String(link['activation_end']) > new Date().toISOString();

function portalResidents(ctx: MockContext, idPortal: number): Row[] {
  return ctx.state.list('user-units').filter((l) => l['id_portal'] === idPortal && active(l));
}

/**
 * Looks in `people` first and then in `portal-people`, where the create event puts its new
 * persons. Gives an empty string when no person or no text e-mail is found.
 */
function emailOf(ctx: MockContext, idUser: unknown): string {
  const person =
    ctx.state.list('people').find((p) => same(p['id_user'], idUser)) ??
    ctx.state.list('portal-people').find((p) => same(p['id_user'], idUser));
  return typeof person?.['email'] === 'string' ? person['email'] : '';
}

/** A portal resident as the connector shows it: the first word is the name, the rest the surname. */
function gatewayResident(ctx: MockContext, link: Row): Row {
  // "Ana Maria Lima" gives the name "Ana" and the surname "Maria Lima"; a missing name gives two
  // empty strings.
  const [name = '', ...rest] = String(link['name'] ?? '').split(' ');
  return {
    id_user_unit: link['id_user_unit'],
    name,
    surname: rest.join(' '),
    division_name: link['division'] ?? '',
    unit_name: link['unit'] ?? '',
    email: emailOf(ctx, link['id_user']),
  };
}

/**
 * Joins name and surname before comparing, so it doesn't matter where each side splits the name:
 * "Ana Maria" + "Lima" equals "Ana" + "Maria Lima".
 */
const fullName = (r: Row) => norm(`${r['name'] ?? ''} ${r['surname'] ?? ''}`);
const sameUnit = (a: Row, b: Row) =>
  norm(a['unit_name']) === norm(b['unit_name']) && norm(a['division_name']) === norm(b['division_name']);

/**
 * Administrative units are left out, so they are neither suggested nor accepted as the target of a
 * new resident.
 */
function units(ctx: MockContext, idPortal: number): Row[] {
  return ctx.state.list('units').filter((u) => u['id_portal'] === idPortal && u['administrative'] !== true);
}

/**
 * Other groups share `state.links`, so this narrows to resident links. The result is a new array;
 * changes must go through `link`.
 */
const links = (state: ConnectorState) => state.links.filter((l) => l['group'] === GROUP);

/**
 * If two rows carry the same id, the later one replaces the earlier in the map.
 */
function keyed(rows: Row[], field: string): Row {
  const map: Row = {};
  for (const row of rows) map[String(row[field])] = row;
  return map;
}

/** App to provider: the portal's residents, each with its link or the provider's namesakes. */
function prepareApp(ctx: MockContext, state: ConnectorState, idPortal: number): Row {
  const vendors = vendorResidents(state);
  const paired = links(state);
  const gateway = portalResidents(ctx, idPortal).map((link) => {
    const row = gatewayResident(ctx, link);
    const pair = paired.find((l) => same(l['id_gateway'], row['id_user_unit']));
    if (pair) return { ...row, is_linked: true, link: { id_vendor: pair['id_vendor'] } };
    // Namesakes from any unit are offered, but only one whose unit and division also match is
    // preselected. With a provider "Ana Lima" in 101 and another in 102, a portal Ana Lima in 101
    // gets both as suggestions and the first one's id as `suggested`.
    const namesakes = vendors.filter((v) => fullName(v) === fullName(row));
    const suggested = namesakes.find((v) => sameUnit(v, row));
    return {
      ...row,
      is_linked: false,
      suggested: suggested ? String(suggested['id_user_unit']) : null,
      suggestions: namesakes,
    };
  });
  // The provider count below is what this leaves over: five provider residents and two linked
  // portal residents give 3.
  const count_link = gateway.filter((r) => r.is_linked).length;
  return {
    vendor: keyed(vendors, 'id_user_unit'),
    gateway: keyed(gateway, 'id_user_unit'),
    count_link,
    count_vendor: vendors.length - count_link,
  };
}

/** Provider to app: the provider's residents, each with its portal unit, and the portal's units. */
function prepareVendor(ctx: MockContext, state: ConnectorState, idPortal: number): Row {
  // The unit's name is repeated as `unit_name` so that `sameUnit` can compare a unit with a
  // provider resident.
  const portalUnits = units(ctx, idPortal).map((u) => ({
    id_unit: u['id_unit'],
    name: u['name'],
    division_name: u['division'] ?? '',
    unit_name: u['name'],
  }));
  // Takes the unfiltered list, ended ties included, so a provider resident stays marked as linked
  // after the portal tie has run out.
  const residents = ctx.state.list('user-units');
  const paired = links(state);
  const vendor = vendorResidents(state).map((v) => {
    const pair = paired.find((l) => same(l['id_vendor'], v['id_user_unit']));
    const resident = pair && residents.find((r) => same(r['id_user_unit'], pair['id_gateway']));
    // The stored link names a portal resident, but the gateway side of this answer lists units, so
    // the resident's unit id is given instead.
    if (resident) return { ...v, is_linked: true, link: { id_gateway: resident['id_unit'] } };
    const unit = portalUnits.find((u) => sameUnit(u, v));
    return { ...v, is_linked: false, suggested: unit?.id_unit ?? null, id_gateway: unit?.id_unit ?? null };
  });
  const count_link = vendor.filter((v) => v.is_linked).length;
  return {
    vendor: keyed(vendor, 'id_user_unit'),
    gateway: keyed(portalUnits, 'id_unit'),
    count_link,
    count_vendor: vendor.length - count_link,
  };
}

/** The pairs of a send: a map of {id_vendor, id_gateway}. */
function pairsOf(request: Row): Row[] {
  const body = request['body'];
  if (!body || typeof body !== 'object') throw new HttpError(400, 'Nenhuma compatibilização enviada.');
  // The keys of the map are ignored; only the values count.
  const pairs = Object.values(body as Row) as Row[];
  if (pairs.some((p) => !p || typeof p !== 'object')) throw new HttpError(400, 'Compatibilização inválida.');
  return pairs;
}

/**
 * Keeps the pairing one to one by first dropping earlier resident links of either side. With
 * 9001–5 and 9002–6 stored, linking 9001 to 6 removes both and leaves 9001–6. Links of other
 * groups stay.
 */
function link(state: ConnectorState, idVendor: unknown, idGateway: unknown): void {
  state.links = state.links.filter(
    (l) => l['group'] !== GROUP || (!same(l['id_gateway'], idGateway) && !same(l['id_vendor'], idVendor)),
  );
  // The highest id is taken over the links of every group, so the new id is unique in the shared
  // list.
  const id = state.links.reduce((max, l) => Math.max(max, Number(l['id']) || 0), 0) + 1;
  state.links.push({
    id,
    group: GROUP,
    id_vendor: String(idVendor),
    unique_id: `res-${idGateway}`,
    id_gateway: Number(idGateway),
  });
}

answerEvent(RESIDENT_EVENTS.prepareApp, (state, request, ctx, uuid) =>
  prepareApp(ctx, state, portalOf(ctx, uuid, request)),
);

answerEvent(RESIDENT_EVENTS.prepareVendor, (state, request, ctx, uuid) =>
  prepareVendor(ctx, state, portalOf(ctx, uuid, request)),
);

/** Portal residents paired with provider residents; "-1" registers the resident with the provider. */
answerEvent(RESIDENT_EVENTS.compatibilize, (state, request, ctx, uuid) => {
  const idPortal = portalOf(ctx, uuid, request);
  const residents = portalResidents(ctx, idPortal);
  const vendors = vendorResidents(state);
  // Resolves and checks every pair before the loop below writes anything, so one unknown resident
  // refuses the whole send with no change.
  const pairs = pairsOf(request).map((pair) => {
    const resident = residents.find((r) => same(r['id_user_unit'], pair['id_gateway']));
    const isNew = pair['id_vendor'] === '-1';
    if (!resident || (!isNew && !vendors.some((v) => same(v['id_user_unit'], pair['id_vendor']))))
      throw new HttpError(404, 'Morador da compatibilização não encontrado.');
    return { pair, resident, isNew };
  });
  for (const { pair, resident, isNew } of pairs) {
    let idVendor = pair['id_vendor'];
    if (isNew) {
      // Computed inside the loop, after earlier pushes, so two new residents in one send get 9001
      // and 9002 when the list was empty.
      idVendor = vendors.reduce((max, v) => Math.max(max, Number(v['id_user_unit']) || 0), 9000) + 1;
      // The new id follows the spread so that it replaces the portal's `id_user_unit`.
      const record = { ...gatewayResident(ctx, resident), id_user_unit: idVendor };
      vendors.push({ ...record, phones: [] });
    }
    link(state, idVendor, resident['id_user_unit']);
  }
  return prepareApp(ctx, state, idPortal);
});

/** Portal residents made from provider residents in the chosen units; a unit's e-mail is its own. */
answerEvent(RESIDENT_EVENTS.create, (state, request, ctx, uuid) => {
  const idPortal = portalOf(ctx, uuid, request);
  const vendors = vendorResidents(state);
  const portalUnits = units(ctx, idPortal);
  // As in the other send, rows are written only after each pair has found its resident and unit
  // and passed the e-mail check.
  const pairs = pairsOf(request).map((pair) => {
    const vendor = vendors.find((v) => same(v['id_user_unit'], pair['id_vendor']));
    const unit = portalUnits.find((u) => same(u['id_unit'], pair['id_gateway']));
    if (!vendor || !unit) throw new HttpError(404, 'Morador ou unidade da compatibilização não encontrado.');
    // An empty e-mail never conflicts, so residents without one can share a unit.
    const email = norm(vendor['email']);
    const taken = portalResidents(ctx, idPortal).some(
      (r) =>
        same(r['id_unit'], unit['id_unit']) && email !== '' && norm(emailOf(ctx, r['id_user'])) === email,
    );
    if (taken) throw new HttpError(422, 'Já existe um usuário com este e-mail na unidade.');
    return { vendor, unit };
  });
  for (const { vendor, unit } of pairs) {
    // Collapsing and trimming keeps a missing surname from leaving a trailing space.
    const name = `${vendor['name'] ?? ''} ${vendor['surname'] ?? ''}`.replace(/\s+/g, ' ').trim();
    // Two rows are made: the person, who holds the e-mail, and the tie to the unit. They share
    // `id_user`, by which `emailOf` finds the address later.
    const idUser = ctx.state.nextId();
    ctx.state.list('portal-people').push({
      id_user: idUser,
      id_portal: idPortal,
      name,
      email: vendor['email'] ?? '',
      photo: '',
      phones: [],
      units: [],
    });
    const idUserUnit = ctx.state.nextId();
    ctx.state.list('user-units').push({
      id_user_unit: idUserUnit,
      id_user: idUser,
      id_portal: idPortal,
      name,
      photo: '',
      division: unit['division'],
      unit: unit['name'],
      id_unit: unit['id_unit'],
      activation_start: new Date().toISOString().slice(0, 10),
      activation_end: null,
      name_with_division_unit: `${name} - ${unit['name']}${unit['division'] ? ` (${unit['division']})` : ''}`,
      profile: 'Residente',
    });
    // Links to the new tie, not to the unit that the pair named.
    link(state, vendor['id_user_unit'], idUserUnit);
  }
  return prepareVendor(ctx, state, idPortal);
});
