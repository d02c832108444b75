import { InputRequestEvent } from '@providers/input-request';
import type { CompatibilizationUserUnit } from './compatibilization-user-unit';
import { NEW_VENDOR_ID } from './compatibilization-user-unit';
import { orderedEntries, orderedValues, sameId, type KeyedMap } from './maps';
import { unitStatus, type PairingMap, type UnitStatus } from './visitor-profiles';

export type Resident = CompatibilizationUserUnit;
export type ResidentSegment = UnitStatus;

/** The connector's answer to the load and to the send, in both directions. */
export interface ResidentAnswer {
  vendor?: KeyedMap<Resident> | Resident[];
  gateway?: KeyedMap<Resident> | Resident[];
  count_link?: number;
  count_vendor?: number;
}

const present = (value: unknown) =>
  value !== undefined && value !== null && value !== false && value !== 0 && value !== '';

/** The record filed under a key of a connector map. */
export function recordAt(map: ResidentAnswer['vendor'], key: unknown): Resident | undefined {
  if (!present(key) || !map) return undefined;
  if (!Array.isArray(map)) return map[String(key)];
  return map.find((r) => sameId(r.id_user_unit, key) || sameId(r.id_unit, key));
}

/** The rows of the direction: provider residents (provider to app) or portal residents. */
export function rowsOf(answer: ResidentAnswer, isVendor: boolean): Resident[] {
  return orderedValues(isVendor ? answer.vendor : answer.gateway);
}

/** The row's own id in a pair: the provider resident's (provider to app) or the portal's. */
const rowSide = (pair: { id_vendor: unknown; id_gateway: unknown }, isVendor: boolean) =>
  isVendor ? pair.id_vendor : pair.id_gateway;

/**
 * Records a pair; a row holds one pending pair, so a new one replaces whatever the row had
 * pending (an earlier pick or its suggestion), else both would be sent.
 */
export function setPair(
  pending: PairingMap,
  isVendor: boolean,
  id_vendor: unknown,
  id_gateway: unknown,
): void {
  const pair = { id_vendor, id_gateway };
  for (const [key, held] of Object.entries(pending))
    if (sameId(rowSide(held, isVendor), rowSide(pair, isVendor))) delete pending[key];
  const key = isVendor
    ? `${String(id_vendor)}-${String(id_gateway)}`
    : `${String(id_gateway)}-${String(id_vendor)}`;
  pending[key] = pair;
}

/**
 * The connector's suggestions as pending pairs: each unlinked portal resident with the provider
 * resident it names. Only portal residents carry a suggestion to take: provider to app the portal
 * side lists units, so nothing is pending until the manager picks (a provider resident's own
 * suggestion only shows on its row, and is sent only once picked).
 */
export function pendingFromSuggestions(answer: ResidentAnswer): PairingMap {
  const pending: PairingMap = {};
  for (const [, row] of orderedEntries(answer.gateway)) {
    if (!row || row.is_linked === true || !present(row.suggested) || !present(row.id_user_unit)) continue;
    const other = recordAt(answer.vendor, row.suggested);
    if (other) setPair(pending, false, other.id_user_unit, row.id_user_unit);
  }
  return pending;
}

/** The record the picker handed back, paired with the row (the row turns paired at once). */
export function pick(pending: PairingMap, isVendor: boolean, row: Resident, record: Resident): void {
  row.is_linked = true;
  row.link ??= {};
  if (isVendor) {
    record.id_vendor = row.id_user_unit;
    record.id_gateway = record.id_unit;
    row.link.id_gateway = record.id_gateway;
  } else if (record.id_vendor !== NEW_VENDOR_ID) {
    record.id_vendor = record.id_user_unit;
    record.id_gateway = row.id_user_unit;
    row.link.id_vendor = record.id_vendor;
  }
  setPair(pending, isVendor, record.id_vendor, record.id_gateway);
}

const EVENTS = {
  load: [InputRequestEvent.access_control_user_unit_prepare, InputRequestEvent.access_control_unit_prepare],
  send: [InputRequestEvent.portal_user_unit_compatibilize, InputRequestEvent.access_control_user_unit_create],
} as const;

/** The connector event of the load or the send, app to provider or provider to app. */
export function eventOf(step: keyof typeof EVENTS, isVendor: boolean): InputRequestEvent {
  return EVENTS[step][isVendor ? 1 : 0];
}

/** The segment bar of app to provider: value and the label's key. */
export const SEGMENTS = [
  ['unassigned', 'many_unassigned'],
  ['suggested', 'many_suggested'],
  ['compatibilized', 'many_compatibilized'],
  ['all', 'all'],
] as const;

export function bySegment(rows: readonly Resident[], segment: ResidentSegment): Resident[] {
  if (segment === 'all') return [...rows];
  const wanted = segment === 'suggested' || segment === 'compatibilized' ? segment : 'unassigned';
  return rows.filter((row) => unitStatus(row) === wanted);
}

export interface Counters {
  compatibilized: number;
  tevira: number;
  notCompatibilized: number;
}

export function counters(answer: ResidentAnswer, isVendor: boolean): Counters {
  const links = Number(answer.count_link) || 0;
  const tevira = orderedEntries(answer.gateway).length;
  return {
    compatibilized: links,
    tevira,
    notCompatibilized: isVendor ? Number(answer.count_vendor) || 0 : tevira - links,
  };
}

const blanks = (text: string) => text.replace(/\s{2,}/g, ' ').trim();

export function getUserDisplayName(row: Resident): string {
  const division = row.division_name ? ' - ' + row.division_name : '';
  const unit = row.unit_name ? ' - ' + row.unit_name : '';
  return blanks(`${row.name ?? ''} ${row.surname ?? ''}${division}${unit}`);
}

/** App to provider: the row's name, then the paired (or suggested) provider resident's details. */
export function getLinkedExternalUserUnit(row: Resident, vendor: ResidentAnswer['vendor']): string[] {
  const key = row.link ? row.link.id_vendor : row.suggested;
  const lines = [blanks(`${row.name ?? ''} ${row.surname ?? ''}`)];
  const other = recordAt(vendor, key);
  if (!other) return lines;
  if (other.email) lines.push(other.email);
  const phone = other.phones?.[0]?.number;
  if (phone) lines.push(phone);
  lines.push(`(${other.name ?? ''}${other.surname ?? ''})`);
  return lines;
}

/** Provider to app: the unit the row is paired with (or its own name when none is known). */
export function getLinkedResponsible(row: Resident, gateway: ResidentAnswer['gateway']): string {
  const key = row.link ? row.link.id_gateway : row.id_gateway;
  const unit = recordAt(gateway, key);
  return unit ? `${unit.name ?? ''} - ${unit.division_name ?? ''}` : (row.name ?? '');
}

/** The connector refused the residents with its reason (a 4xx other than a lapsed session). */
export function isRefusal(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const { status, error: body } = error as { status?: unknown; error?: unknown };
  const code = Number(status);
  if (!(code >= 400 && code < 500) || code === 401) return false;
  const description =
    body && typeof body === 'object' ? (body as { description?: unknown }).description : null;
  return description !== undefined && description !== null && description !== '';
}

/** The right cell: the paired unit (provider to app) or the provider resident's lines. */
export function counterpartOf(row: Resident, answer: ResidentAnswer, isVendor: boolean): string[] {
  return isVendor
    ? [getLinkedResponsible(row, answer.gateway)]
    : getLinkedExternalUserUnit(row, answer.vendor);
}
