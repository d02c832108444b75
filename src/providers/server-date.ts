import { format, isValid, parseISO } from 'date-fns';

/**
 * A date-time field of the main API as a point in time, or null when it is missing or unreadable.
 * ISO texts (with or without a zone, "T" or a blank between day and time) are read by date-fns;
 * without a zone they are the phone's local time. Anything else goes to the platform's parser.
 */
export function readServerDate(value: unknown): Date | null {
  if (value instanceof Date) return isValid(value) ? new Date(value.getTime()) : null;
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!text) return null;
  const iso = parseISO(text);
  if (isValid(iso)) return iso;
  const parsed = new Date(text);
  return isValid(parsed) ? parsed : null;
}

/** The field in a date-fns pattern ("dd/MM HH:mm"), in the phone's time zone; empty when unreadable. */
export function formatServerDate(value: unknown, pattern: string): string {
  const date = readServerDate(value);
  return date ? format(date, pattern) : '';
}
