import type { MockContext } from './http.js';
import type { Row } from './state.js';
import { portalsOf } from './users.js';

// People records: the person data of the "people" seed (one row per `id_user`), the members'
// own view of their portals ("members") and the units with their divisions.

/** The person data of a user; an empty row for a user without one. */
export function personRow(ctx: MockContext, idUser: number): Row {
  const rows = ctx.state.list('people');
  let row = rows.find((p) => p['id_user'] === idUser);
  if (!row) {
    row = { id_user: idUser };
    rows.push(row);
  }
  return row;
}

/** The full record of a person, as GET "me" with `id_user` answers it. */
export function fullRecord(ctx: MockContext, user: Row): Row {
  const person = personRow(ctx, user['id_user'] as number);
  return {
    id_user: user['id_user'],
    name: user['name'],
    photo: user['photo'] ?? '',
    type: user['type'] ?? 'individual',
    first_name: '',
    last_name: '',
    date_of_birth: '',
    gender: '',
    email: '',
    occupation: '',
    documents: { cpf: '', rg: '', cnpj: '' },
    phones: [],
    vehicles: [],
    pets: [],
    devices: [],
    vehicles_ignore: false,
    pets_ignore: false,
    ...person,
  };
}

/** The member's own row of a portal: role, permissions and units. */
export function memberOf(ctx: MockContext, user: Row, portal: Row): Row | undefined {
  return ctx.state
    .list('members')
    .find((m) => m['id_user'] === user['id_user'] && m['id_portal'] === portal['id_portal']);
}

/** A portal as one member receives it: that member's role, permissions and units. */
export function memberView(ctx: MockContext, user: Row, portal: Row): Row {
  const member = memberOf(ctx, user, portal);
  return {
    ...portal,
    is_manager: member?.['is_manager'] === true,
    is_employee: member?.['is_employee'] === true,
    permissions: (member?.['permissions'] as Row | undefined) ?? {},
    units: (member?.['units'] as Row[] | undefined) ?? null,
    // The portal's residents a manager may act for; for anyone else, those of his own units.
    units_with_user_responsible: responsiblesOf(ctx, member, portal),
  };
}

function responsiblesOf(ctx: MockContext, member: Row | undefined, portal: Row): Row[] | null {
  const manager = member?.['is_manager'] === true;
  const own = new Set(((member?.['units'] as Row[] | undefined) ?? []).map((u) => u['id_unit']));
  if (!manager && !own.size) return null;
  const units = ctx.state.list('units');
  return ctx.state
    .list('user-units')
    .filter((u) => u['id_portal'] === portal['id_portal'] && (manager || own.has(u['id_unit'])))
    .map((u) => ({
      id_user_unit: u['id_user_unit'],
      id_user: u['id_user'],
      name: u['name_with_division_unit'],
      photo: u['photo'] ?? '',
      id_division: units.find((unit) => unit['id_unit'] === u['id_unit'])?.['id_division'] ?? null,
      division: u['division'] ?? '',
    }));
}

export function isManagerOf(ctx: MockContext, user: Row, portal: Row): boolean {
  return memberOf(ctx, user, portal)?.['is_manager'] === true;
}

/** The portals the signed-in user manages and the person belongs to. */
export function managedPortalsOf(ctx: MockContext, manager: Row, person: Row): Row[] {
  return portalsOf(ctx, person).filter(
    (p) => portalsOf(ctx, manager).includes(p) && isManagerOf(ctx, manager, p),
  );
}

const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** Whether the record already holds the personal datum a profile issue asks for. */
export function hasPersonalData(record: Row, key: string): boolean {
  const documents = (record['documents'] as Row | undefined) ?? {};
  switch (key) {
    case 'name':
      return filled(record['first_name']);
    case 'cpf':
    case 'rg':
      return filled(documents[key]);
    case 'phones':
      return ((record['phones'] as Row[] | undefined) ?? []).some((p) => filled(p['number']));
    default:
      return filled(record[key]);
  }
}

/** A person's links to the units of a portal, as a card record lists them. */
function unitLinks(ctx: MockContext, idUser: unknown, idPortal: unknown): Row[] {
  const units = ctx.state.list('units');
  return ctx.state
    .list('user-units')
    .filter((l) => l['id_user'] === idUser && l['id_portal'] === idPortal)
    .map((l) => ({
      name: l['unit'],
      division: l['division'] ?? '',
      id_division: units.find((u) => u['id_unit'] === l['id_unit'])?.['id_division'] ?? null,
      profile: l['profile'] ?? '',
      activation_start: l['activation_start'],
      activation_end: l['activation_end'] ?? null,
      parking_spot: l['parking_spot'] ?? null,
    }));
}

/**
 * A person as the card shows them ("users/info", "users/active", the `user` of a resident row):
 * flat documents, the person's links to that portal's units, vehicles and pets.
 */
export function cardRecord(ctx: MockContext, idUser: number, idPortal: unknown, name?: unknown): Row {
  const user = ctx.state.list('users').find((u) => u['id_user'] === idUser);
  const person = ctx.state.list('people').find((p) => p['id_user'] === idUser) ?? {};
  const documents = (person['documents'] as Row | undefined) ?? {};
  return {
    id_user: idUser,
    name: user?.['name'] ?? name ?? '',
    photo: user?.['photo'] ?? '',
    email: person['email'] ?? '',
    occupation: person['occupation'] ?? '',
    phones: person['phones'] ?? [],
    cpf: documents['cpf'] ?? '',
    rg: documents['rg'] ?? '',
    units: unitLinks(ctx, idUser, idPortal),
    vehicles: person['vehicles'] ?? [],
    pets: person['pets'] ?? [],
  };
}
