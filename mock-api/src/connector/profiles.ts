/*
 * Answers the connector events for access profiles, zones, schedules and visitor profiles, working
 * on arrays kept in the connector state. Profile changes find their row by id and write straight
 * into the stored array. Visitor pairing is kept apart from the rows, in a `visitor_links` map
 * from unit id to profile id, and the answer is rebuilt from rows and map on each request. The
 * create event has two uses: a body of pairs goes to the unit pairing, anything else must be a
 * named profile.
 */
import { HttpError } from '../http.js';
import type { Row } from '../state.js';
import { answerEvent, type ConnectorState } from './model.js';
import { createPairs, isPairBody } from './unit-profiles.js';

// Access profiles, zones and schedules of the access-control provider, and its visitor profiles
// per unit, in the connector state of each install.

export const PROFILE_EVENTS = {
  all: 'Tevira\\Vendor\\Api\\AccessControl\\Profile\\All',
  create: 'Tevira\\Vendor\\Api\\AccessControl\\Profile\\Create',
  update: 'Tevira\\Vendor\\Api\\AccessControl\\Profile\\Update',
  remove: 'Tevira\\Vendor\\Api\\AccessControl\\Profile\\Delete',
  zones: 'Tevira\\Vendor\\Api\\AccessControl\\Zone\\All',
  schedules: 'Tevira\\Vendor\\Api\\AccessControl\\Zone\\TimeSchedule\\All',
  visitorPrepare: 'Tevira\\Vendor\\Api\\AccessControl\\Profile\\Visitor\\Prepare',
  visitorCreate: 'Tevira\\Vendor\\Api\\AccessControl\\Profile\\Visitor\\Create',
} as const;

/**
 * Hands out the live array and stores an empty one on first use, so pushes, splices and index
 * writes by the handlers change the state directly.
 */
const list = <T = Row>(state: ConnectorState, name: string): T[] => {
  const value = state[name];
  if (Array.isArray(value)) return value as T[];
  const fresh: T[] = [];
  state[name] = fresh;
  return fresh;
};
const params = (request: Row) => (request['replace_url_params'] ?? {}) as Row;

/**
 * Checks that the name is more than blanks but returns the body untouched, so surrounding spaces
 * in the name are kept.
 */
function requireName(profile: unknown): Row {
  if (!profile || typeof profile !== 'object' || Array.isArray(profile))
    throw new HttpError(400, 'Perfil inválido.');
  const row = profile as Row;
  if (typeof row['name'] !== 'string' || !row['name'].trim())
    throw new HttpError(400, 'Informe o nome do perfil.');
  return row;
}

/**
 * Gives the index rather than the row, because the update replaces the whole entry and the removal
 * splices it out.
 */
function findProfile(state: ConnectorState, id: unknown): number {
  const i = list(state, 'profiles').findIndex((p) => String(p['id_access_profile']) === String(id));
  if (i < 0) throw new HttpError(404, 'Perfil não encontrado.');
  return i;
}

/** Saves a profile sent whole by the update; shared with the main API's PUT "access-control/profile". */
export function updateProfile(state: ConnectorState, request: Row): Row {
  const body = requireName(request['body']);
  // The id in the URL parameters wins; the one in the body counts only when the URL gives none.
  const i = findProfile(state, params(request)['id_access_profile'] ?? body['id_access_profile']);
  const profiles = list(state, 'profiles');
  // Replaces the profile instead of merging, so a field missing from the body is gone afterwards.
  // The stored id is spread last, which keeps its value and type whatever the body holds.
  profiles[i] = { ...body, id_access_profile: profiles[i]['id_access_profile'] };
  return { success: true };
}

answerEvent(PROFILE_EVENTS.all, (state) => list(state, 'profiles'));
answerEvent(PROFILE_EVENTS.zones, (state) => list(state, 'zones'));
answerEvent(PROFILE_EVENTS.schedules, (state) => list(state, 'schedules'));

answerEvent(PROFILE_EVENTS.create, (state, request) => {
  // One event serves both the profile editor (a named profile) and the units' pairing (pairs).
  if (isPairBody(request['body'])) return createPairs(state, request['body']);
  const body = requireName(request['body']);
  const profiles = list(state, 'profiles');
  // With two profiles stored the id starts with "perfil-3-". The count can repeat after a removal,
  // so the time in base 36 is there to tell such ids apart.
  const profile = { ...body, id_access_profile: `perfil-${profiles.length + 1}-${Date.now().toString(36)}` };
  profiles.push(profile);
  return profile;
});

answerEvent(PROFILE_EVENTS.update, (state, request) => updateProfile(state, request));

answerEvent(PROFILE_EVENTS.remove, (state, request) => {
  const i = findProfile(state, params(request)['id_access_profile']);
  list(state, 'profiles').splice(i, 1);
  return { success: true };
});

/** The visitor pairing as the connector answers it: profiles and units keyed by id, and the count. */
function visitorAnswer(state: ConnectorState): Row {
  const links = (state['visitor_links'] ?? {}) as Record<string, unknown>;
  const vendor: Row = {};
  for (const profile of list(state, 'visitor_profiles'))
    vendor[String(profile['id_access_profile'])] = profile;
  const gateway: Row = {};
  for (const unit of list(state, 'visitor_units')) {
    // The answer is keyed by the unit's own `key` when it has one, but links are looked up by
    // `id_unit`. Rows that share an `id_unit` under different keys thus show the same link.
    const key = String(unit['key'] ?? unit['id_unit']);
    const paired = links[String(unit['id_unit'])];
    // Takes `key` out of the record, so it serves only as the map key and does not appear in the
    // answered unit.
    const { key: _key, ...record } = unit;
    void _key;
    gateway[key] =
      paired === undefined
        ? { ...record, is_linked: false }
        : { ...record, is_linked: true, link: { id_vendor: paired } };
  }
  const count_link = list(state, 'visitor_units').filter(
    (u) => links[String(u['id_unit'])] !== undefined,
  ).length;
  return { vendor, gateway, count_link };
}

answerEvent(PROFILE_EVENTS.visitorPrepare, (state) => visitorAnswer(state));

answerEvent(PROFILE_EVENTS.visitorCreate, (state, request) => {
  const body = request['body'];
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw new HttpError(400, 'Pares inválidos.');
  // Creates the map on the first pairing; `visitorAnswer` merely reads a missing map as empty.
  const links = (state['visitor_links'] ??= {}) as Record<string, unknown>;
  const profiles = list(state, 'visitor_profiles');
  for (const pair of Object.values(body as Record<string, Row>)) {
    if (!profiles.some((p) => String(p['id_access_profile']) === String(pair?.['id_vendor'])))
      throw new HttpError(400, 'Perfil de visitante não encontrado.');
    // Keyed by unit, so a unit holds one visitor profile and a later pair replaces the earlier
    // one. Several units may share a profile.
    links[String(pair['id_gateway'])] = pair['id_vendor'];
  }
  return visitorAnswer(state);
});
