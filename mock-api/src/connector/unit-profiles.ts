import { HttpError } from '../http.js';
import type { Row } from '../state.js';
import { answerEvent, type ConnectorState } from './model.js';

// The units' access profiles: the connector prepares the provider's profiles and the portal's units
// (linked, suggested or neither) and takes the manager's pairs, keyed "<id_unit>-<id_access_profile>".

export const STRUCTURE_ALL = 'Tevira\\Vendor\\Api\\Portal\\Structure\\All';

const rows = (state: ConnectorState, name: string): Row[] =>
  Array.isArray(state[name]) ? (state[name] as Row[]) : [];

function linksOf(state: ConnectorState): Record<string, unknown> {
  const value = state['unit_profile_links'];
  if (value && typeof value === 'object' && !Array.isArray(value)) return value as Record<string, unknown>;
  const fresh: Record<string, unknown> = {};
  state['unit_profile_links'] = fresh;
  return fresh;
}

/** Profiles and units keyed by id, as the connector answers them, with the number of linked units. */
export function structureAnswer(state: ConnectorState): Row {
  const links = linksOf(state);
  const vendor: Row = {};
  for (const profile of rows(state, 'unit_profiles')) vendor[String(profile['id_access_profile'])] = profile;
  const gateway: Row = {};
  let count_link = 0;
  for (const unit of rows(state, 'structure_units')) {
    const paired = links[String(unit['id_unit'])];
    if (paired !== undefined) count_link += 1;
    gateway[String(unit['id_unit'])] =
      paired === undefined
        ? { ...unit, is_linked: false }
        : { ...unit, is_linked: true, link: { id_vendor: paired } };
  }
  return { vendor, gateway, count_link };
}

/** A body of pairs, not a named profile: every value is a pair record (an empty record too). */
export function isPairBody(body: unknown): body is Record<string, Row> {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return false;
  if ('name' in body) return false;
  return Object.values(body).every((pair) => !!pair && typeof pair === 'object' && 'id_gateway' in pair);
}

/** Applies the pairs once every one names a known unit and profile; a bad pair changes nothing. */
export function createPairs(state: ConnectorState, body: Record<string, Row>): Row {
  const profiles = rows(state, 'unit_profiles');
  const units = rows(state, 'structure_units');
  const pairs = Object.values(body);
  for (const pair of pairs) {
    if (!units.some((u) => String(u['id_unit']) === String(pair['id_gateway'])))
      throw new HttpError(400, 'Unidade não encontrada.');
    if (!profiles.some((p) => String(p['id_access_profile']) === String(pair['id_vendor'])))
      throw new HttpError(400, 'Perfil de acesso não encontrado.');
  }
  const links = linksOf(state);
  for (const pair of pairs) links[String(pair['id_gateway'])] = pair['id_vendor'];
  return structureAnswer(state);
}

answerEvent(STRUCTURE_ALL, (state) => structureAnswer(state));
