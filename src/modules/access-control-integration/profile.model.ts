import { sameId } from './maps';

/** One time schedule of the provider. */
export interface TimeSchedule {
  id_schedule?: number | string;
  name?: string;
  [field: string]: unknown;
}

/** One zone of the provider, carrying the profile's choice for it. */
export interface AccessZone {
  id_zone?: number | string;
  name?: string;
  time_schedule?: TimeSchedule;
  selected?: boolean;
  [field: string]: unknown;
}

/** An access profile of the provider; fields the app does not read pass through. */
export interface AccessProfile {
  id_access_profile?: number | string;
  name?: string;
  active: boolean;
  zones: AccessZone[];
  [field: string]: unknown;
}

export function newProfile(active = false): AccessProfile {
  return { active, zones: [] };
}

/** Two schedules are the same only when both are there and their ids match without conversion. */
export function compareWithFn(
  a: TimeSchedule | null | undefined,
  b: TimeSchedule | null | undefined,
): boolean {
  if (a && b) return a.id_schedule === b.id_schedule;
  return a === b;
}

/** The profile's own zones first, in their order, then the provider's zones it lacked (ids loose). */
export function makeProfile(profile: AccessProfile, providerZones: readonly AccessZone[]): AccessProfile {
  if (!profile.zones.length) profile.zones = [...providerZones];
  for (const zone of providerZones) {
    if (!profile.zones.some((own) => sameId(own.id_zone, zone.id_zone))) profile.zones.push(zone);
  }
  return profile;
}

/**
 * A copy to edit: the profile and each of its zones are records of their own, so what is typed or
 * chosen stays off the caller's record until the editor hands the copy back.
 */
export function copyProfile(profile: AccessProfile): AccessProfile {
  return {
    ...profile,
    zones: (Array.isArray(profile.zones) ? profile.zones : []).map((zone) => ({ ...zone })),
  };
}

/** The header check box: zones with a schedule follow it, the others keep their choice. */
export function changeSelectAll(profile: AccessProfile, selectAll: boolean): void {
  for (const zone of profile.zones) if (zone.time_schedule) zone.selected = selectAll;
}
