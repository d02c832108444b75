import { sameCode } from '@providers/access-report-options';

/** A device chip: the device as the list gives it, with the page's own mark. */
export interface DeviceChip {
  id_device?: unknown;
  name_device?: string | null;
  selected?: boolean;
  [field: string]: unknown;
}

/** One unit responsible of the session portal, as the residents picker lists them. */
export interface Responsible {
  id_user?: unknown;
  id_user_unit?: unknown;
  name?: string | null;
  [field: string]: unknown;
}

/** A fresh list arrived: every chip unmarked. */
export function deviceChips(list: unknown): DeviceChip[] {
  return Array.isArray(list)
    ? list
        .filter((d): d is DeviceChip => !!d && typeof d === 'object')
        .map((d) => ({ ...d, selected: false }))
    : [];
}

/**
 * Flips the mark of every chip with the tapped one's device id (one device can sit on two servers)
 * and gives the ids of the marked ones as numbers, in list order.
 */
export function toggleDevice(devices: DeviceChip[], tapped: DeviceChip): number[] {
  const mark = !tapped.selected;
  for (const device of devices) if (sameCode(device.id_device, tapped.id_device)) device.selected = mark;
  return devices.filter((d) => d.selected).map((d) => Number(d.id_device));
}

export interface ChosenUsers {
  ids: unknown[];
  userUnits: unknown[];
  /** The names for the users field: one per unit the user answers for. */
  names: string;
}

/** The picker's users matched, in the portal's order, against the unit responsibles. */
export function chosenUsers(users: unknown, responsibles: unknown): ChosenUsers {
  const ids = Array.isArray(users) ? users : [];
  const userUnits: unknown[] = [];
  const names: string[] = [];
  if (!Array.isArray(users)) return { ids, userUnits, names: '' };
  for (const entry of Array.isArray(responsibles) ? (responsibles as Responsible[]) : []) {
    if (!entry || !ids.some((id) => id === entry.id_user)) continue;
    if (!ids.includes(entry.id_user)) ids.push(entry.id_user);
    if (!userUnits.includes(entry.id_user_unit)) userUnits.push(entry.id_user_unit);
    names.push(entry.name ?? '');
  }
  return { ids, userUnits, names: names.join(',') };
}
