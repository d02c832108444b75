import { format, isValid } from 'date-fns';

// Date-time texts as the main API writes them. Without a zone they are wall-clock times of the
// phone: `new Date(text)` would read a bare "YYYY-MM-DD" as UTC (the evening before in São Paulo),
// and the iOS web view refuses the blank between date and time altogether.
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;
const DAY_FIRST = /^(\d{2})\/(\d{2})\/(\d{4})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

interface Fields {
  year: number;
  month: number;
  day: number;
  hours: number;
  minutes: number;
  seconds: number;
  millis: number;
}

function daysIn(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function inRange(f: Fields): boolean {
  return (
    f.month >= 1 &&
    f.month <= 12 &&
    f.day >= 1 &&
    f.day <= daysIn(f.year, f.month) &&
    f.hours <= 23 &&
    f.minutes <= 59 &&
    f.seconds <= 59
  );
}

function fields(
  year: string,
  month: string,
  day: string,
  hours?: string,
  minutes?: string,
  seconds?: string,
  fraction?: string,
): Fields {
  return {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hours: Number(hours ?? 0),
    minutes: Number(minutes ?? 0),
    seconds: Number(seconds ?? 0),
    millis: fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0,
  };
}

/** Minutes east of UTC of a "Z", "+03", "-0300" or "-03:00" suffix. */
function offsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  return zone[0] === '-' ? -minutes : minutes;
}

/**
 * A date or date-time text of the server as a moment: "YYYY-MM-DD[ HH:mm[:ss]]" (blank or "T") in
 * phone-local time, the same with "Z" or an offset as that instant, "DD/MM/YYYY[ HH:mm[:ss]]" day
 * first; a Date or a count of milliseconds as it is. Anything else, or a day or time that does not
 * exist, is null: no guess by the platform's parser, which reads "10/05/2024" as 5 October.
 */
export function readServerDate(text: unknown): Date | null {
  if (text instanceof Date) return isValid(text) ? new Date(text.getTime()) : null;
  if (typeof text === 'number') return Number.isFinite(text) ? new Date(text) : null;
  if (typeof text !== 'string') return null;
  const value = text.trim();
  let f: Fields;
  let zone: string | undefined;
  const iso = ISO.exec(value);
  if (iso) {
    f = fields(iso[1], iso[2], iso[3], iso[4], iso[5], iso[6], iso[7]);
    zone = iso[8];
  } else {
    const dayFirst = DAY_FIRST.exec(value);
    if (!dayFirst) return null;
    f = fields(dayFirst[3], dayFirst[2], dayFirst[1], dayFirst[4], dayFirst[5], dayFirst[6]);
  }
  if (!inRange(f)) return null;
  if (zone !== undefined) {
    const utc = Date.UTC(f.year, f.month - 1, f.day, f.hours, f.minutes, f.seconds, f.millis);
    return new Date(utc - offsetMinutes(zone) * 60_000);
  }
  return new Date(f.year, f.month - 1, f.day, f.hours, f.minutes, f.seconds, f.millis);
}

/** The phone-local calendar day of a moment as "YYYY-MM-DD" (never its UTC day). */
export function localDayText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** The field in a date-fns pattern ("dd/MM HH:mm"), in the phone's time zone; empty when unreadable. */
export function formatServerDate(value: unknown, pattern: string): string {
  const date = readServerDate(value);
  return date ? format(date, pattern) : '';
}

/**
 * The language files write the day pattern of composed texts with upper-case letters
 * ("DD/MM/YYYY"); date-fns reads "YYYY" as the week-numbering year (30/12/2024 would read 2025),
 * so day and year become lower case.
 */
export function dayPattern(format: unknown): string {
  const text =
    typeof format === 'string' && format && format !== 'common.date.format' ? format : 'DD/MM/YYYY';
  return text.replace(/Y/g, 'y').replace(/D/g, 'd');
}

/** A date pattern of the language files (`key`), or `fallback` while the file has not loaded. */
export function languagePattern(
  translate: { instant(key: string): unknown },
  key: string,
  fallback: string,
): string {
  const text = translate.instant(key);
  return typeof text === 'string' && text && text !== key ? text : fallback;
}
