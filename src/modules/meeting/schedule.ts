import { readServerDate } from '@providers/server-date';

/** Boundaries further ahead than five hours are not waited for. */
export const RELOAD_WINDOW_MS = 18_000_000;
/** Reload timers that may fire in the life of one page. */
export const MAX_TIMER_RELOADS = 20;

export type TimerHandle = ReturnType<typeof setTimeout>;

export const BOUNDARIES = [
  'scheduleBegin',
  'scheduleEnd',
  'scheduleVoteBegin',
  'scheduleVoteEnd',
  'scheduleConferenceBegin',
  'scheduleConferenceEnd',
] as const;
export type Boundary = (typeof BOUNDARIES)[number];

/** The meeting field each boundary waits for. */
export const BOUNDARY_FIELDS: Readonly<Record<Boundary, string>> = {
  scheduleBegin: 'begin',
  scheduleEnd: 'end',
  scheduleVoteBegin: 'vote_begin',
  scheduleVoteEnd: 'vote_end',
  scheduleConferenceBegin: 'conference_begin',
  scheduleConferenceEnd: 'conference_end',
};

/**
 * Milliseconds until the time when it lies strictly within the next five hours; null when it is
 * missing, unreadable, now, past or too far ahead.
 */
export function boundaryDelay(time: unknown, now = Date.now(), leadMinutes = 0): number | null {
  const date = readServerDate(time);
  if (!date) return null;
  const lead = Number.isFinite(Number(leadMinutes)) ? Number(leadMinutes) : 0;
  const delay = date.getTime() - lead * 60_000 - now;
  return delay > 0 && delay < RELOAD_WINDOW_MS ? delay : null;
}
