/** The two kinds of picked text: a calendar day "YYYY-MM-DD" or a time of day "HH:mm:ss" (24 h). */
export type PickerKind = 'date' | 'time';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{2}):(\d{2})(?::(\d{2}))?$/;

export const pad = (n: number): string => String(n).padStart(2, '0');

/** How a value reads in the field: "DD/MM/YYYY" for a day, the time as it is; empty when unset. */
export function displayOf(kind: PickerKind, value: string | null | undefined): string {
  if (!value) return '';
  if (kind === 'time') return value;
  const day = DAY.exec(value);
  // Split, never parsed: `new Date("2024-03-01")` is UTC, the day before west of Greenwich.
  return day ? `${day[3]}/${day[2]}/${day[1]}` : value;
}

/** The hours, minutes and seconds of a time text; midnight when there is none. */
export function timeParts(value: string | null | undefined): [number, number, number] {
  const time = TIME.exec(value ?? '');
  if (!time) return [0, 0, 0];
  return [Number(time[1]), Number(time[2]), Number(time[3] ?? 0)];
}

export function timeText(hours: number, minutes: number, seconds: number): string {
  return `${pad(hours)}:${pad(minutes)}:${pad(seconds)}`;
}

/** The day of a date picker's value, which may carry a time ("2024-03-01T10:00:00"). */
export function dayOf(value: unknown): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  if (typeof text !== 'string') return null;
  const day = text.slice(0, 10);
  return DAY.test(day) ? day : null;
}
