import type { Device } from './access-key';

/** A camera of a portal, as the main API answers it. */
export interface Camera {
  id_camera: number;
  name?: string | null;
  /** "connector", "tevira" or another value. */
  type?: string | null;
  /** "jpg": snapshots at `jpg`; anything else: a live stream at `hls`. */
  output_type?: string | null;
  /** "started", "paused", "error", "starting", "to-start", "to-restart" or another value. */
  status?: string | null;
  jpg?: string | null;
  hls?: string | null;
  url?: string | null;
  /** Authorization header value for `url`; never logged. */
  authorization?: string | null;
  access_key?: Device[] | null;
  id_portal?: number | string | null;
  active?: string | null;
  [field: string]: unknown;
}

export const CONNECTOR_TYPE = 'connector';
export const TEVIRA_TYPE = 'tevira';
export const OUTPUT_TYPE_JPG = 'jpg';
export const STATUS_ERROR = 'error';
export const STATUS_PAUSED = 'paused';
export const STATUS_STARTED = 'started';
export const WAITING_STATUSES = ['starting', 'to-start', 'to-restart'];

/** The address when it is an http(s) one (relative ones resolved on the app's own address), else null. */
export function httpAddress(value: unknown, base = globalThis.location?.href): string | null {
  if (typeof value !== 'string' || value === '') return null;
  try {
    const url = new URL(value, base);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The camera's devices that are in the user's own list, matched by `unique_id` (once per match). */
export function narrowAccessKey(camera: Camera, mine: Device[]): Device[] {
  const keys = camera.access_key ?? [];
  const out: Device[] = [];
  for (const key of keys) {
    for (const device of mine) {
      if (key.unique_id && device.unique_id === key.unique_id) out.push(key);
    }
  }
  return out;
}

/** A camera's name as text for the list, whose rows read markup. */
export function asText(value: unknown): string {
  return String(value ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

/** A connector that answers 422 or 503 cannot be reached right now. */
export function unreachable(error: unknown): boolean {
  const status = (error as { status?: number } | null)?.status;
  return status === 422 || status === 503;
}
