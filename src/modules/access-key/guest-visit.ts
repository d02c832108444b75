import type { VisitorAccessKey } from '@providers/visitor-access-key';
import type { PerimeterPoint } from './perimeter';

/** The visit behind a shared key link, as the guest endpoint answers it. */
export interface GuestVisit {
  owner_token?: string | null;
  visitor?: string | null;
  responsible?: { name?: string | null } | null;
  /** "Temporary" shows two dates without hours; anything else the start with its hour. */
  duration?: string | null;
  prevision_start?: string | null;
  prevision_end?: string | null;
  unit?: { name?: string | null; division?: string | null } | null;
  portal?: { coordinates?: PerimeterPoint[] | null; full_address?: string | null } | null;
  access_keys?: VisitorAccessKey[] | null;
  [field: string]: unknown;
}

export const VIRTUAL_KEY = 'Chave Virtual';

/** The last "Chave Virtual" key of the visit, or none. */
export function virtualKey(visit: GuestVisit | null | undefined): VisitorAccessKey | undefined {
  let chosen: VisitorAccessKey | undefined;
  for (const key of visit?.access_keys ?? []) if (key?.type === VIRTUAL_KEY) chosen = key;
  return chosen;
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?\s*(Z|[+-]\d{2}:?\d{2})?$/i;

/**
 * A server date-time text as an instant: with "Z" or an offset, that instant; without one, the
 * phone's local time (a bare day is its local midnight). Anything unreadable is null.
 */
export function parseDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const m = DATE_TIME.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', offset] = m;
  const ms = Number(frac.slice(0, 3).padEnd(3, '0'));
  let date: Date;
  if (offset) {
    const zone = offset.toUpperCase() === 'Z' ? 'Z' : offset.replace(/^([+-]\d{2}):?(\d{2})$/, '$1:$2');
    date = new Date(
      `${y}-${mo}-${d}T${h.padStart(2, '0')}:${mi}:${s.padStart(2, '0')}.${String(ms).padStart(3, '0')}${zone}`,
    );
  } else {
    date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The key's window holds strictly: at `date_start` it is not yet valid, at `date_end` no longer. */
export function validity(
  now: number,
  start: unknown,
  end: unknown,
): { isAfterStart: boolean; isBeforeEnd: boolean } {
  const from = parseDateTime(start);
  const until = parseDateTime(end);
  return {
    isAfterStart: !!from && now > from.getTime(),
    isBeforeEnd: !!until && now < until.getTime(),
  };
}
