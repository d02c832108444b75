import { format, subMonths } from 'date-fns';
import { readServerDate } from '@providers/server-date';

export { dateLocale, monthName } from '@providers/date-names';

/** One leave of absence as the main API reports it. */
export interface LeaveOfAbsence {
  type?: string | null;
  begin?: string | null;
  end?: string | null;
}

/**
 * The month the payslip form starts on: one calendar month back, a day the month lacks moved to its
 * last day (31 March gives 28 or 29 February). Kept as phone-local wall-clock text, which is how the
 * date pickers read it (a UTC text would show the wrong month east of UTC).
 */
export function monthBack(now: Date = new Date()): string {
  return format(subMonths(now, 1), "yyyy-MM-dd'T'HH:mm:ss");
}

/** "202412": the year of one value and the month of the other, both read in the phone's zone. */
export function payslipReference(year: unknown, month: unknown): string | null {
  const y = readServerDate(year);
  const m = readServerDate(month);
  if (!y || !m) return null;
  return `${y.getFullYear()}${String(m.getMonth() + 1).padStart(2, '0')}`;
}

/** The end of a leave as written; a leave still going on (null or absent) says so. "" stays "". */
export function leaveEnd(leave: LeaveOfAbsence, untilNow: string): string {
  return leave.end === null || leave.end === undefined ? untilNow : String(leave.end);
}
