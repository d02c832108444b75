import type { FastifyRequest } from 'fastify';
import type { RouteModule } from './route-module.js';
import { HttpError, requireUser, type MockContext } from '../http.js';
import { isManagerOf, memberOf } from '../people.js';
import type { Row } from '../state.js';
import { findPortal, portalsOf } from '../users.js';
import { accessControlInstalls } from '../connector/access.js';

// Both access reports: the connector's (POST "access-control/access-report", and the zone and unit
// lists of its filter on the execute path) and the main API's (GET "access-control/report/<id>").
// One set of access events per portal: the seeded ones first, then generated ones, all dated from
// today in São Paulo, so a filter opened today finds them.

export const REPORT_EVENT = 'Tevira\\Vendor\\Api\\AccessControl\\Report\\Access';
export const ZONE_ALL = 'Tevira\\Vendor\\Api\\AccessControl\\Zone\\All';
export const UNIT_ALL = 'Tevira\\Vendor\\Api\\Portal\\Unit\\All';
const REPORT_ALL = 'portal_access_control_report_all';
const CREDENTIALS = ['token', 'app_token', 'session'];
/** São Paulo keeps UTC-3 all year. */
const SAO_PAULO = -3 * 60;

interface Seed {
  zones: Row[];
  units: Row[];
  vendor_units: Record<string, number>;
  devices: { id_device: number; id_zone: string }[];
  people: { id_user: number; person_name: string; photo?: string; units: number[] }[];
  generated: number;
  events: Row[];
}

/** An access event with its wall-clock time in São Paulo. */
interface AccessEvent extends Row {
  local: string;
  text: string;
  units: number[];
}

const seedOf = (ctx: MockContext, idPortal: unknown): Seed | undefined =>
  ctx.state.record<Record<string, Seed>>('access-reports')[String(Number(idPortal))];

const pad = (n: number) => String(n).padStart(2, '0');

function todayInSaoPaulo(now = Date.now()): Date {
  const local = new Date(now + SAO_PAULO * 60_000);
  return new Date(Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate()));
}

/** "YYYY-MM-DD HH:mm:ss" of a moment read as UTC fields. */
function fieldsText(d: Date, sep = ' '): string {
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}` +
    `${sep}${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** The event's time as the server writes it: local without a zone, with "-03:00", or in UTC with "Z". */
function timed(day: number, clock: string, offset: unknown): { local: string; text: string } {
  const [h, m, s] = clock.split(':').map(Number);
  const local = new Date(todayInSaoPaulo().getTime() - day * 86_400_000 + ((h * 60 + m) * 60 + s) * 1000);
  const localText = fieldsText(local);
  if (offset === 'Z')
    return { local: localText, text: fieldsText(new Date(local.getTime() - SAO_PAULO * 60_000), 'T') + 'Z' };
  if (typeof offset === 'string' && offset)
    return { local: localText, text: fieldsText(local, 'T') + offset };
  return { local: localText, text: localText };
}

/** A small fixed sequence, so every reset brings the same events. */
function sequence(seed: number): () => number {
  let a = seed;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function generated(seed: Seed, idPortal: number): AccessEvent[] {
  const next = sequence(idPortal);
  const out: AccessEvent[] = [];
  for (let i = 0; i < seed.generated; i++) {
    const device = seed.devices[Math.floor(next() * seed.devices.length)];
    const zone = seed.zones.find((z) => String(z['id_zone']) === device.id_zone);
    const person = i % 17 === 5 ? undefined : seed.people[Math.floor(next() * seed.people.length)];
    // Latest first, over the whole day.
    const second = Math.floor(((seed.generated - i) / (seed.generated + 1)) * 86_399);
    const clock = `${pad(Math.floor(second / 3600))}:${pad(Math.floor(second / 60) % 60)}:${pad(second % 60)}`;
    const offset = i % 3 === 0 ? 'Z' : i % 3 === 1 ? null : '-03:00';
    const situation = i % 97 === 13 ? 9 : Math.floor(next() * 6);
    const openingType = 1 + Math.floor(next() * 11);
    out.push({
      ...timed(0, clock, offset),
      id_user: person?.id_user ?? null,
      person_name: person?.person_name ?? null,
      photo: person?.photo ?? null,
      units: person?.units ?? [],
      units_names: person ? person.units.map((u) => unitName(seed, u)).join(', ') : null,
      zone_name: zone?.['name'] ?? null,
      id_zone: device.id_zone,
      id_device: device.id_device,
      situation: i % 5 === 0 ? String(situation) : situation,
      openingType,
      opening_type: i % 11 === 7 ? null : `Tipo ${openingType}`,
      direction: i % 29 === 3 ? 5 : i % 3,
    });
  }
  return out;
}

function unitName(seed: Seed, id: number): string {
  const unit = seed.units.find((u) => u['id_unit'] === id);
  return unit ? `${unit['name']} (${unit['division']})` : String(id);
}

function eventsOf(seed: Seed, idPortal: number): AccessEvent[] {
  const planted = seed.events.map((e) => ({
    ...e,
    ...timed(Number(e['day'] ?? 0), String(e['clock'] ?? '00:00:00'), e['offset']),
    units: (e['units'] as number[] | undefined) ?? [],
  })) as AccessEvent[];
  return [...planted, ...generated(seed, idPortal)];
}

/** What the filter asks for; a missing field, "null" or an empty text asks nothing of it. */
interface Filter {
  users?: string[];
  dateStart?: string;
  dateEnd?: string;
  timeStart?: string;
  timeEnd?: string;
  zones?: string[];
  units?: string[];
  situations?: string[];
  types?: string[];
  devices?: string[];
}

/** A code by value: "2" and 2 are one; a text that is no number stays itself. */
function code(v: unknown): string {
  const n = Number(v);
  return typeof v !== 'boolean' && String(v).trim() !== '' && Number.isFinite(n) ? String(n) : String(v);
}

const unset = (v: unknown) => v === undefined || v === null || v === '' || v === 'null';

function textOf(v: unknown): string | undefined {
  return unset(v) ? undefined : String(v);
}

/** A list from a JSON list or a comma-separated query text; empty asks nothing. */
function listOf(v: unknown): string[] | undefined {
  if (unset(v)) return undefined;
  const items = Array.isArray(v) ? v : String(v).split(',');
  const ids = items
    .map((item) => (item && typeof item === 'object' ? (item as Row)['id_unit'] : item))
    .filter((item) => !unset(item))
    .map(String);
  return ids.length ? ids : undefined;
}

function filterOf(source: Row, typesKey: string): Filter {
  return {
    users: listOf(source['users']),
    dateStart: textOf(source['date_start']),
    dateEnd: textOf(source['date_end']),
    timeStart: textOf(source['time_start']),
    timeEnd: textOf(source['time_end']),
    zones: listOf(source['zones']),
    units: listOf(source['units']),
    situations: listOf(source['situations']),
    types: listOf(source[typesKey]),
    devices: listOf(source['devices']),
  };
}

/** Units a row belongs to, as the app and as the provider name them. */
function unitKeys(seed: Seed, event: AccessEvent): string[] {
  const keys = event.units.map(String);
  for (const [vendor, unit] of Object.entries(seed.vendor_units ?? {}))
    if (event.units.includes(unit)) keys.push(vendor);
  return keys;
}

function matches(seed: Seed, event: AccessEvent, f: Filter): boolean {
  const day = event.local.slice(0, 10);
  const time = event.local.slice(11);
  const among = (list: string[] | undefined, value: unknown) =>
    !list || (!unset(value) && list.map(code).includes(code(value)));
  if (f.dateStart && day < f.dateStart) return false;
  if (f.dateEnd && day > f.dateEnd) return false;
  if (f.timeStart && time < f.timeStart) return false;
  if (f.timeEnd && time > f.timeEnd) return false;
  if (!among(f.users, event['id_user'])) return false;
  if (!among(f.zones, event['id_zone'])) return false;
  if (!among(f.situations, event['situation'])) return false;
  if (!among(f.types, event['openingType'])) return false;
  if (!among(f.devices, event['id_device'])) return false;
  if (f.units && !unitKeys(seed, event).some((k) => f.units!.includes(k))) return false;
  return true;
}

/**
 * What the session's user may read, whatever the request asks: everything with the permission;
 * without it, his own accesses and those of the units he lives in or answers for.
 */
function readable(ctx: MockContext, user: Row, portal: Row): (event: AccessEvent) => boolean {
  const member = memberOf(ctx, user, portal);
  const permissions = (member?.['permissions'] as Row | undefined) ?? {};
  if (permissions[REPORT_ALL] === true) return () => true;
  const own = new Set<number>(
    ((member?.['units'] as Row[] | undefined) ?? []).map((u) => Number(u['id_unit'])),
  );
  for (const link of ctx.state.list('user-units'))
    if (link['id_user'] === user['id_user'] && link['id_portal'] === portal['id_portal'])
      own.add(Number(link['id_unit']));
  return (event) => event['id_user'] === user['id_user'] || event.units.some((u) => own.has(u));
}

function memberPortal(ctx: MockContext, user: Row, id: unknown): Row {
  const portal = findPortal(ctx, id);
  if (!portal) throw new HttpError(404, 'Condomínio não encontrado.');
  if (!portalsOf(ctx, user).includes(portal))
    throw new HttpError(403, 'Você não tem acesso a este condomínio.');
  return portal;
}

function carriesCredentials(value: unknown): boolean {
  if (Array.isArray(value)) return value.some(carriesCredentials);
  if (!value || typeof value !== 'object') return false;
  return Object.entries(value as Row).some(([k, v]) => CREDENTIALS.includes(k) || carriesCredentials(v));
}

function rows(ctx: MockContext, user: Row, portal: Row, filter: Filter): AccessEvent[] {
  const seed = seedOf(ctx, portal['id_portal']);
  if (!seed) return [];
  const allowed = readable(ctx, user, portal);
  return eventsOf(seed, Number(portal['id_portal'])).filter((e) => allowed(e) && matches(seed, e, filter));
}

const connectorRow = (e: AccessEvent): Row => ({
  person_name: e['person_name'] ?? null,
  units_names: e['units_names'] ?? null,
  zone_name: e['zone_name'] ?? null,
  situation: e['situation'],
  time: e.text,
  opening_type: e['opening_type'] ?? null,
  photo: e['photo'] ?? null,
  openingType: e['openingType'],
  direction: e['direction'],
});

const mainRow = (e: AccessEvent, i: number): Row => ({
  situation: e['situation'],
  openingType: e['openingType'],
  direction: e['direction'],
  // Written with a blank, or as ISO text ("T") now and then; with its zone when it has one.
  date: e.text === e.local && i % 4 === 1 ? e.local.replace(' ', 'T') : e.text,
  userName: e['person_name'] ?? null,
  zoneName: e['zone_name'] ?? null,
  observation: e['observation'] ?? null,
  id_device: e['id_device'],
});

/** The provider's units, each with its division's name, as the connector lists them. */
function vendorUnits(ctx: MockContext, idPortal: unknown): Row[] | undefined {
  const install = accessControlInstalls(ctx, idPortal).at(-1);
  if (!install) return undefined;
  const state = ctx.state.record<Record<string, Row>>('connector')[String(install['uuid'])];
  return (state?.['vendor_units'] as Row[] | undefined) ?? [];
}

/**
 * The filter's lists on the execute path, by portal. The zones come from here; the units too,
 * except for a manager of a portal with an installed integration, whose request the connector
 * model answers with the provider's units (the structure pairing reads the same list).
 */
export function reportListAnswer(
  ctx: MockContext,
  req: FastifyRequest,
  user: Row,
  portal: Row,
): { body: unknown } | undefined {
  const event = ((req.body ?? {}) as Row)['event'];
  if (event !== ZONE_ALL && event !== UNIT_ALL) return undefined;
  const seed = seedOf(ctx, portal['id_portal']);
  if (!seed) return undefined;
  if (event === UNIT_ALL && isManagerOf(ctx, user, portal) && vendorUnits(ctx, portal['id_portal']))
    return undefined;
  if (req.headers['has-category'] !== 'access_control')
    throw new HttpError(400, 'Categoria do aplicativo não informada.');
  return { body: event === ZONE_ALL ? seed.zones : seed.units };
}

export const accessReportRoutes: RouteModule = (app, ctx) => {
  app.post('/access-control/access-report', async (req) => {
    const user = requireUser(ctx, req);
    const portal = memberPortal(ctx, user, (req.query as Row)['id_portal']);
    if (req.headers['has-category'] !== 'access_control')
      throw new HttpError(400, 'Categoria do aplicativo não informada.');
    const request = (req.body ?? {}) as Row;
    if (request['event'] !== REPORT_EVENT) throw new HttpError(400, 'Evento não informado.');
    const body = request['body'];
    // Credentials travel in the headers, never in a body the connector would receive.
    if (carriesCredentials(body))
      throw new HttpError(400, 'O corpo da requisição não pode conter credenciais.');
    const filter = filterOf((body && typeof body === 'object' ? body : {}) as Row, 'opening_types');
    return rows(ctx, user, portal, filter).map(connectorRow);
  });

  app.get<{ Params: { id: string } }>('/access-control/report/:id', async (req) => {
    const user = requireUser(ctx, req);
    const portal = memberPortal(ctx, user, req.params.id);
    const filter = filterOf((req.query ?? {}) as Row, 'opening_types');
    return rows(ctx, user, portal, filter).map(mainRow);
  });
};
