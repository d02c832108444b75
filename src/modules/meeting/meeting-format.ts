import { formatServerDate } from '@providers/server-date';
import type { Meeting } from './meeting';

const STATUS_KEYS: Readonly<Record<string, string>> = {
  open: 'modules.meeting.fields.status_open',
  to_open: 'modules.meeting.fields.status_to_open',
  closed: 'modules.meeting.fields.status_closed',
};

/** The badge text of a status; none for a status the app does not know. */
export function statusKey(status: unknown): string | null {
  return typeof status === 'string' && Object.hasOwn(STATUS_KEYS, status) ? STATUS_KEYS[status] : null;
}

/** "dd/MM HH:mm - dd/MM HH:mm"; a missing time leaves its side of the dash empty. */
export function period(from: unknown, to: unknown): string {
  return `${formatServerDate(from, 'dd/MM HH:mm')} - ${formatServerDate(to, 'dd/MM HH:mm')}`;
}

export function hasConferencePeriod(meeting: Meeting): boolean {
  return !!meeting.conference_begin && !!meeting.conference_end;
}
