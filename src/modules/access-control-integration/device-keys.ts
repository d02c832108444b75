import type { Device } from '@providers/access-key';
import type { Camera } from '@providers/camera';

/** Ids compared as the connector writes them: 5 and "5" are one id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

function hasServer(device: Device): boolean {
  const server = device.id_server;
  return server !== null && server !== undefined && server !== '' && server !== 0 && server !== '0';
}

/**
 * Whether the camera opens the device: the first entry of its keys with the device's id decides,
 * and it must be of the device's server when the device names one.
 */
export function isDeviceChosen(device: Device, camera: Pick<Camera, 'access_key'>): boolean {
  const keys = camera.access_key;
  if (!Array.isArray(keys) || !keys.length) return false;
  const first = keys.find((key) => key && sameId(key.id_device, device.id_device));
  if (!first) return false;
  if (!hasServer(device)) return true;
  return sameId(first.id_server, device.id_server);
}

const blank = (value: unknown) => value === null || value === undefined || value === '';

/** Loose equality that also takes two missing ids as one. */
function sameOrBothMissing(a: unknown, b: unknown): boolean {
  return (blank(a) && blank(b)) || sameId(a, b);
}

/** One device of the list: its server, its zone and its id. */
export function sameDevice(a: Device | null | undefined, b: Device | null | undefined): boolean {
  if (!a || !b) return false;
  return (
    sameId(a.id_device, b.id_device) &&
    sameOrBothMissing(a.id_server, b.id_server) &&
    sameOrBothMissing(a.id_zone, b.id_zone)
  );
}

/** The chosen devices as whole records of the list, in the list's order. */
export function inListOrder(
  devices: readonly Device[],
  chosen: readonly Device[] | null | undefined,
): Device[] {
  const picked = Array.isArray(chosen) ? chosen : [];
  return devices.filter((device) => picked.some((entry) => sameDevice(entry, device))).map((d) => ({ ...d }));
}

/** One write to the install's configuration; fields in the order the server reads them. */
export interface ConfigurationEntry {
  node_key: 'accesskeyAlias' | 'invisibleDevice';
  key: string;
  value: string | boolean;
  unique_id?: string;
}

export const TYPE_NAMES = [
  { key: 'name_zone', label: 'Zona' },
  { key: 'name_device', label: 'Nome da Chave' },
] as const;

export type TypeName = (typeof TYPE_NAMES)[number]['key'];

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** "<id_server>_<id_zone>_<id_device>": a device in two zones has two keys. */
export function deviceKey(device: Device): string {
  return [device.id_server, device.id_zone, device.id_device].map(text).join('_');
}

/** "<id_portal>_<id_server>_<id_device>", as the device list's own `unique_id`. */
export function deviceUniqueId(device: Device): string {
  return [device.id_portal, device.id_server, device.id_device].map(text).join('_');
}

export function typeEntry(type: TypeName): ConfigurationEntry {
  return { node_key: 'accesskeyAlias', key: 'type', value: type };
}

export function aliasEntry(device: Device, alias: unknown): ConfigurationEntry {
  return {
    node_key: 'accesskeyAlias',
    key: deviceKey(device),
    value: text(alias),
    unique_id: deviceUniqueId(device),
  };
}

export function invisibleEntry(device: Device, hidden: boolean): ConfigurationEntry {
  return {
    node_key: 'invisibleDevice',
    key: deviceKey(device),
    value: hidden === true,
    unique_id: deviceUniqueId(device),
  };
}
