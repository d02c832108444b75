/** One access-control device (door, gate, barrier) as the connector and the guest endpoints list it. */
export interface Device {
  id_portal?: string | number | null;
  name_portal?: string | null;
  id_server?: string | number | null;
  name_server?: string | null;
  id_ambient?: string | number | null;
  name_ambient?: string | null;
  id_device?: string | number | null;
  name_device?: string | null;
  id_zone?: string | number | null;
  name_zone?: string | null;
  /** "open" or "closed", in any letter case. */
  state?: string | null;
  /** "locked", "unlocked" or "unauthorized_entry", in any letter case. */
  event?: string | null;
  version?: string | null;
  /** "<id_portal>_<id_server>_<id_device>". */
  unique_id?: string | null;
  /** Hidden by the installation: the key lists skip it. */
  invisible?: boolean | null;
  /** The device's own name when an alias replaces `name_device`. */
  name_original?: string | null;
  /** Only in the body of a guest open: the visitor's owner token. */
  token?: string | null;
  /** Only on the record a home-screen quick action carries. */
  name?: string | null;
  [field: string]: unknown;
}

/** What an open (resident or guest) answers; read in lower case. */
export interface OpenAnswer {
  state?: string | null;
  event?: string | null;
  [field: string]: unknown;
}

export const OPEN_STATE = 'open';
export const CLOSED_STATE = 'closed';
export const LOCKED_EVENT = 'locked';
export const UNLOCKED_EVENT = 'unlocked';
export const UNAUTHORIZED_EVENT = 'unauthorized_entry';

export function lower(value: unknown): string {
  return typeof value === 'string' ? value.toLowerCase() : '';
}

export function isOpen(device: Pick<Device, 'state'> | null | undefined): boolean {
  return lower(device?.state) === OPEN_STATE;
}

/** "unlock" or "lock": the device's state (flag true) or the action that changes it (flag false). */
export function iconName(device: Device | null | undefined, open = true): 'unlock' | 'lock' {
  return isOpen(device) === open ? 'unlock' : 'lock';
}

/** The first colour goes with the "unlock" icon, the second with the "lock" icon. */
export function iconColor(
  device: Device | null | undefined,
  open = true,
  first = 'success',
  second = 'secondary',
): string {
  return iconName(device, open) === 'unlock' ? first : second;
}

export function deviceInfoKey(device: Device | null | undefined): string {
  return isOpen(device) ? 'modules.access-key.index.is_open' : 'modules.access-key.index.unlock';
}

/** Copies the device's state onto the first entry with the same `id_device`; the same list comes back. */
export function updateDeviceState<T extends Device[] | null | undefined>(
  devices: T,
  device: Device | null | undefined,
): T {
  if (!device || !devices || !devices.length) return devices;
  const entry = devices.find((d) => d.id_device === device.id_device);
  if (entry) entry.state = device.state;
  return devices;
}
