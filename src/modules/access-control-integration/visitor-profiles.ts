import { PageProvider } from '@providers/page';
import type { CompatibilizationUserUnit } from './compatibilization-user-unit';
import { orderedValues, type KeyedMap } from './maps';

export type UnitStatus = 'compatibilized' | 'suggested' | 'unassigned' | 'all';

/** A unit of the prepare answer. */
export interface VisitorUnit extends CompatibilizationUserUnit {
  id_unit?: number | string;
  id_division?: number | string;
}

export interface VisitorProfile {
  id_access_profile?: number | string;
  name?: string;
  [field: string]: unknown;
}

export interface DivisionGroup {
  id_division: unknown;
  name: string;
  data: VisitorUnit[];
}

export interface PrepareAnswer {
  vendor?: KeyedMap<VisitorProfile> | VisitorProfile[];
  gateway?: KeyedMap<VisitorUnit> | VisitorUnit[];
  count_link?: number;
}

/** The save's body: "<id_unit>-<id_access_profile>" → the pair. */
export type PairingMap = Record<string, { id_vendor: unknown; id_gateway: unknown }>;

const empty = (value: unknown) =>
  value === undefined || value === null || value === false || value === 0 || value === '';

export function unitStatus(unit: VisitorUnit): Exclude<UnitStatus, 'all'> {
  if (unit.is_linked === true) return 'compatibilized';
  return empty(unit.suggested) ? 'unassigned' : 'suggested';
}

export const STATUS_CLASS: Readonly<Record<Exclude<UnitStatus, 'all'>, string>> = {
  compatibilized: 'bgGreen',
  suggested: 'bgYellow',
  unassigned: 'bgRed',
};

const WHOLE = /^\d+$/;

/** Units grouped by division: whole-number ids ascending, then the others in the order met. */
export function groupByDivision(units: readonly VisitorUnit[]): DivisionGroup[] {
  const groups = new Map<string, DivisionGroup>();
  for (const unit of units) {
    const key = String(unit.id_division ?? '');
    let group = groups.get(key);
    if (!group) {
      group = { id_division: unit.id_division, name: String(unit.division ?? ''), data: [] };
      groups.set(key, group);
    }
    group.data.push(unit);
  }
  const all = [...groups.entries()];
  const whole = all.filter(([key]) => WHOLE.test(key)).sort(([a], [b]) => Number(a) - Number(b));
  const rest = all.filter(([key]) => !WHOLE.test(key));
  return [...whole, ...rest].map(([, group]) => group);
}

export function filterBySegment(units: readonly VisitorUnit[], segment: UnitStatus): VisitorUnit[] {
  if (segment === 'compatibilized') return units.filter((u) => u.is_linked === true);
  if (segment === 'unassigned') return units.filter((u) => unitStatus(u) === 'unassigned');
  return [...units];
}

/** Name, surname and division joined, lower case, without blanks or accents, contain the term. */
export function searchUnits(units: readonly VisitorUnit[], term: unknown): VisitorUnit[] {
  const needle = PageProvider.normalizeString(typeof term === 'string' ? term : '');
  if (!needle) return [...units];
  return units.filter((unit) =>
    PageProvider.normalizeString(
      `${unit.name ?? ''}${unit.surname ?? ''}${unit.division_name || unit.division || ''}`,
    ).includes(needle),
  );
}

/**
 * The pair of a unit with a profile; a unit holds one pair, so a later choice replaces the earlier
 * one (the map would otherwise send both).
 */
export function choose(map: PairingMap, unit: VisitorUnit, profile: VisitorProfile): void {
  for (const [key, pair] of Object.entries(map)) {
    if (String(pair.id_gateway) === String(unit.id_unit)) delete map[key];
  }
  unit.is_linked = true;
  unit.link ??= {};
  unit.link.id_vendor = profile.id_access_profile;
  map[`${unit.id_unit}-${profile.id_access_profile}`] = {
    id_vendor: profile.id_access_profile,
    id_gateway: unit.id_unit,
  };
}

export function profilesOf(vendor: PrepareAnswer['vendor']): VisitorProfile[] {
  return orderedValues(vendor);
}

export function unitsOf(gateway: PrepareAnswer['gateway']): VisitorUnit[] {
  return orderedValues(gateway);
}

/** The name of the unit's paired profile, or nothing. */
export function getLink(unit: VisitorUnit, vendor: PrepareAnswer['vendor']): string {
  const id = unit.link?.id_vendor;
  if (id === undefined || id === null || id === '' || !vendor) return '';
  const profile = Array.isArray(vendor)
    ? vendor.find((p) => String(p.id_access_profile) === String(id))
    : vendor[String(id)];
  return profile?.name ?? '';
}

/** The first unit's profile when every unit of the division has one; else null (the prompt). */
export function getLinkFromDivision(group: DivisionGroup, vendor: PrepareAnswer['vendor']): string | null {
  const names = group.data.map((unit) => getLink(unit, vendor));
  return names.length && names.every((name) => name !== '') ? names[0] : null;
}

export function getUnitDisplayName(unit: VisitorUnit): string {
  return `${unit.name ?? ''}${unit.division ? ' - ' + unit.division : ''}`;
}
