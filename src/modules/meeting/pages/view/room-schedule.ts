import { InjectionToken } from '@angular/core';
import type { Meeting } from '@modules/meeting/meeting';
import {
  BOUNDARIES,
  Boundary,
  MAX_TIMER_RELOADS,
  TimerHandle,
  boundaryDelay,
} from '@modules/meeting/schedule';

/** Unlisted events this soon after a load (or an agenda release) are dropped. */
export const EVENT_QUIET_MS = 1000;
/** The delayed reload's bounds when the record gives none. */
export const DEFAULT_WS_MIN_INTERVAL = 1000;
export const DEFAULT_WS_MAX_INTERVAL = 3000;

/** A fraction in [0, 1); the room draws its delayed reloads with it. */
export const MEETING_RANDOM = new InjectionToken<() => number>('MEETING_RANDOM', {
  providedIn: 'root',
  factory: () => Math.random,
});

function bound(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/**
 * The room's reloads that nobody asks for: one timer per period boundary (at most 20 firings in the
 * room's life) and the delayed reload that answers realtime events the room does not know.
 */
export class MeetingRoomSchedule implements Partial<Record<Boundary, TimerHandle>> {
  scheduleBegin?: TimerHandle;
  scheduleEnd?: TimerHandle;
  scheduleVoteBegin?: TimerHandle;
  scheduleVoteEnd?: TimerHandle;
  scheduleConferenceBegin?: TimerHandle;
  scheduleConferenceEnd?: TimerHandle;
  preventInfiniteLoop = 0;
  lastWsLoadMeetingAgenda?: number;
  lastWsLoadMeetingAgendaTimeout?: TimerHandle;

  constructor(
    private readonly load: () => void,
    private readonly random: () => number = Math.random,
  ) {}

  scheduleListener(meeting: Meeting): void {
    this.scheduleReset();
    this.scheduleBegin = this.reloadByTime(meeting.begin);
    this.scheduleEnd = this.reloadByTime(meeting.end);
    this.scheduleVoteBegin = this.reloadByTime(meeting.vote_begin);
    this.scheduleVoteEnd = this.reloadByTime(meeting.vote_end);
    if (!meeting.conference_begin) return;
    this.scheduleConferenceBegin = this.reloadByTime(
      meeting.conference_begin,
      Number(meeting.time_before_conference_begin) || 0,
    );
    this.scheduleConferenceEnd = this.reloadByTime(meeting.conference_end);
  }

  /** One boundary's timer, moved back by the lead in minutes; none outside the next five hours. */
  reloadByTime(time: unknown, leadMinutes = 0): TimerHandle | undefined {
    const delay = boundaryDelay(time, Date.now(), leadMinutes);
    if (delay === null) return undefined;
    return setTimeout(() => {
      if (this.preventInfiniteLoop >= MAX_TIMER_RELOADS) return;
      this.load();
      this.preventInfiniteLoop++;
    }, delay);
  }

  scheduleReset(): void {
    for (const name of BOUNDARIES) this._scheduleReset(name);
  }

  _scheduleReset(name: Boundary): void {
    const timer = this[name];
    if (timer !== undefined) clearTimeout(timer);
    this[name] = undefined;
  }

  /** A load started, or an agenda item was released: events of the next second are not reloads. */
  stamp(): void {
    this.lastWsLoadMeetingAgenda = Date.now();
  }

  /** An event the room does not know: one reload after a delay drawn from the record's bounds. */
  unlistedEvent(meeting: Meeting | undefined): void {
    const now = Date.now();
    if (this.lastWsLoadMeetingAgenda === undefined) this.lastWsLoadMeetingAgenda = now;
    if (now - this.lastWsLoadMeetingAgenda <= EVENT_QUIET_MS) return;
    const min = bound(meeting?.ws_min_interval);
    const max = bound(meeting?.ws_max_interval);
    const [low, high] =
      min === null || max === null ? [DEFAULT_WS_MIN_INTERVAL, DEFAULT_WS_MAX_INTERVAL] : [min, max];
    this.loadMeetingAgendaWithDelay(low + Math.floor(this.random() * (high - low + 1)));
  }

  loadMeetingAgendaWithDelay(delay: number): void {
    this.cancelDelayed();
    this.lastWsLoadMeetingAgendaTimeout = setTimeout(() => {
      this.lastWsLoadMeetingAgendaTimeout = undefined;
      this.load();
    }, delay);
  }

  /** Leaving: no timer and no delayed reload survives. */
  stop(): void {
    this.scheduleReset();
    this.cancelDelayed();
  }

  private cancelDelayed(): void {
    if (this.lastWsLoadMeetingAgendaTimeout !== undefined) clearTimeout(this.lastWsLoadMeetingAgendaTimeout);
    this.lastWsLoadMeetingAgendaTimeout = undefined;
  }
}
