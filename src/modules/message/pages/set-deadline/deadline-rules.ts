import { format, isValid, parse } from 'date-fns';

/** The day an ion-datetime hands back ("2026-12-20", possibly with a time after it). */
export function dayOf(value: unknown): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  const m = typeof text === 'string' ? /^(\d{4}-\d{2}-\d{2})/.exec(text) : null;
  return m ? m[1] : null;
}

/** The time of day an ion-datetime hands back ("15:30", or a date-time with it). */
export function hourOf(value: unknown): string | null {
  const text = Array.isArray(value) ? value[0] : value;
  const m = typeof text === 'string' ? /(?:^|T)([01]\d|2[0-3]):([0-5]\d)/.exec(text) : null;
  return m ? `${m[1]}:${m[2]}` : null;
}

export interface Deadline {
  /** "20/12/2026 15:30:00", as the server reads it. */
  date_formated: string;
  /** The same moment on the phone's clock. */
  when: Date;
}

/** The chosen day and hour as the server's text and as a local moment; nothing when either is unset. */
export function deadlineOf(day: string | null, hour: string | null): Deadline | undefined {
  if (!day || !hour) return undefined;
  const when = parse(`${day} ${hour}:00`, 'yyyy-MM-dd HH:mm:ss', new Date());
  if (!isValid(when)) return undefined;
  return { date_formated: format(when, 'dd/MM/yyyy HH:mm:ss'), when };
}

/** Local ISO 8601 with its offset: "2026-12-20T15:30:00-03:00". */
export function isoWithOffset(when: Date): string {
  return format(when, "yyyy-MM-dd'T'HH:mm:ssxxx");
}

/** Only a moment after now is a deadline; the current minute's second 00 already lies behind. */
export function isFuture(deadline: Deadline, now: Date): boolean {
  return deadline.when.getTime() > now.getTime();
}

/** Ionic's locale name for the language file's date locale ("pt-br" → "pt-BR"). */
export function ionLocale(name: unknown): string {
  const m = typeof name === 'string' ? /^([a-z]{2})[-_]([a-z]{2})$/i.exec(name.trim()) : null;
  return m ? `${m[1].toLowerCase()}-${m[2].toUpperCase()}` : 'pt-BR';
}
