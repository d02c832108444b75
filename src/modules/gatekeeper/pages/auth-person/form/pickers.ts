import { format, startOfDay } from 'date-fns';
import { readServerDate } from '@providers/server-date';

/** The picker's value for a stored day: its local calendar day, or none. */
export function pickerDay(value: unknown): string | null {
  const date = readServerDate(value);
  return date ? format(date, 'yyyy-MM-dd') : null;
}

/** A picked day as the form keeps it (the start of that local day in UTC), or null once cleared. */
export function pickedDay(value: unknown): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(text) : null;
  if (!match) return null;
  return startOfDay(new Date(+match[1], +match[2] - 1, +match[3])).toISOString();
}

/** A picked time as "HH:mm", or null once cleared. */
export function pickedTime(value: unknown): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  const match = typeof text === 'string' ? /(?:T|^)(\d{2}):(\d{2})/.exec(text) : null;
  return match ? `${match[1]}:${match[2]}` : null;
}
