import { addDays, addHours, addMinutes, format, isBefore, set, startOfDay } from 'date-fns';
import { localDayText, readServerDate } from '@providers/server-date';
import { Booking, BookingResource, isSet } from '@modules/booking/booking.model';

// Which times a resource offers on one day, and the dates a booking request carries. Pure
// functions of the resource, the chosen day, that day's bookings and the phone's clock; every
// time of day is a wall-clock time of the phone.

export interface TimeRulesInput {
  resource: BookingResource;
  /** Any moment of the chosen day: its phone-local calendar day is the day. */
  day: Date;
  bookings?: readonly Booking[] | null;
  now: Date;
}

/** A start with its end, as the scheduled types offer them. */
export interface Slot {
  start: string;
  end: string;
}

export interface TimeChoices {
  /** Fixed length: "HH:mm" starts. Scheduled types: the offered slots. */
  inputDateFields: string[] | Slot[];
  /** The free type's picker values. */
  hourValues: number[];
  minuteValues: number[];
}

export type FreeTimeError =
  'schedule_start_isAfter_schedule_end' | 'now_isAfter_schedule_start' | 'outside_available_time';

interface TimeOfDay {
  hours: number;
  minutes: number;
}

const SCHEDULED = ['fixed_time', 'scheduled_times', 'scheduled_times_per_day'];

function filled(text: unknown): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

/** Hour and minute of "HH:mm[:ss]"; null when the text is no time of day. */
export function parseTime(text: unknown): TimeOfDay | null {
  if (!filled(text)) return null;
  const match = /^\s*(\d{1,2}):(\d{1,2})(?::\d{1,2})?\s*$/.exec(text);
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  return hours <= 23 && minutes <= 59 ? { hours, minutes } : null;
}

const pad = (n: number) => String(n).padStart(2, '0');
const timeText = (t: TimeOfDay) => pad(t.hours) + ':' + pad(t.minutes);
const minutesOf = (t: TimeOfDay) => t.hours * 60 + t.minutes;

/** The chosen day at a wall-clock time. */
function at(day: Date, time: TimeOfDay): Date {
  return set(startOfDay(day), { hours: time.hours, minutes: time.minutes, seconds: 0, milliseconds: 0 });
}

function window(resource: BookingResource): { start: TimeOfDay; end: TimeOfDay } | null {
  const start = parseTime(resource.startAvailableTime);
  const end = parseTime(resource.endAvailableTime);
  return start && end ? { start, end } : null;
}

function isConfirmed(booking: Booking): boolean {
  return isSet(booking.authorized);
}

/** Where a slot that starts at `start` ends: the duration's end, else its own given end. */
function slotEnd(input: TimeRulesInput, start: Date, ownEnd?: string): Date | null {
  const duration = parseDuration(input.resource.duration);
  if (duration) return addMinutes(addHours(start, duration.hours), duration.minutes);
  const end = parseTime(ownEnd);
  if (!end) return null;
  const sameDay = at(input.day, end);
  return isBefore(start, sameDay) ? sameDay : addDays(sameDay, 1);
}

function parseDuration(text: unknown): TimeOfDay | null {
  if (!filled(text)) return null;
  const match = /^\s*(\d{1,3}):(\d{1,2})/.exec(text);
  if (!match) return null;
  const duration = { hours: Number(match[1]), minutes: Number(match[2]) };
  return minutesOf(duration) > 0 ? duration : null;
}

/**
 * A start that must not be offered: it has begun, or its span [start, end) overlaps a confirmed
 * booking's span. Touching a booking on either side is no overlap. Without any end the start
 * alone is tested.
 */
export function isStartBlocked(input: TimeRulesInput, startText: string, ownEnd?: string): boolean {
  const time = parseTime(startText);
  if (!time) return true;
  const start = at(input.day, time);
  if (isBefore(start, input.now)) return true;
  const end = slotEnd(input, start, ownEnd);
  for (const booking of input.bookings ?? []) {
    if (!booking || !isConfirmed(booking)) continue;
    const from = readServerDate(booking.start_date);
    const to = readServerDate(booking.end_date);
    if (!from || !to) continue;
    const overlaps = end ? start < to && end > from : start.getTime() >= from.getTime() && start < to;
    if (overlaps) return true;
  }
  return false;
}

/** Half-hour starts of a fixed-length resource, inside its window when it has one. */
export function fixedStarts(input: TimeRulesInput): string[] {
  const { resource } = input;
  if (!parseDuration(resource.duration)) return [];
  const bounds = window(resource);
  const oneBound = !bounds && (filled(resource.startAvailableTime) || filled(resource.endAvailableTime));
  if (oneBound) return [];
  const from = bounds ? minutesOf(bounds.start) : 0;
  const to = bounds ? minutesOf(bounds.end) : 24 * 60;
  const starts: string[] = [];
  for (let m = Math.ceil(from / 30) * 30; m < to && m < 24 * 60; m += 30) {
    const text = timeText({ hours: Math.floor(m / 60), minutes: m % 60 });
    if (!isStartBlocked(input, text)) starts.push(text);
  }
  return starts;
}

export function scheduledSlots(input: TimeRulesInput): Slot[] {
  return (input.resource.duration_schedule ?? [])
    .filter((entry) => filled(entry?.start) && !isStartBlocked(input, entry.start!, entry.end))
    .map((entry) => ({ start: entry.start!, end: entry.end ?? '' }));
}

/** The chosen day's weekday in English, from its phone-local calendar day. */
export function weekdayName(day: Date): string {
  return format(day, 'EEEE');
}

export function perDaySlots(input: TimeRulesInput): Slot[] {
  const weekday = weekdayName(input.day);
  const slots: Slot[] = [];
  for (const entry of input.resource.duration_schedule_per_day ?? []) {
    if (entry?.day !== weekday || !Array.isArray(entry.intervals)) continue;
    for (const interval of entry.intervals) {
      if (filled(interval?.inicio) && !isStartBlocked(input, interval.inicio!, interval.termino)) {
        slots.push({ start: interval.inicio!, end: interval.termino ?? '' });
      }
    }
  }
  return slots;
}

const range = (from: number, to: number) =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/** Everything the form offers for the resource's reservation type on the day. */
export function timeChoices(input: TimeRulesInput): TimeChoices {
  const { resource } = input;
  const type = resource.reservation_type ?? '';
  const bounds = window(resource);
  const none = !filled(resource.startAvailableTime) && !filled(resource.endAvailableTime);
  const choices: TimeChoices = { inputDateFields: [], hourValues: [], minuteValues: [] };
  if (bounds && !SCHEDULED.includes(type)) {
    choices.hourValues = range(bounds.start.hours, bounds.end.hours);
    choices.minuteValues = [0, 30];
  } else if (none && type === 'free') {
    choices.hourValues = range(0, 23);
    choices.minuteValues = range(0, 59);
  } else if (type === 'scheduled_times') {
    choices.inputDateFields = scheduledSlots(input);
  } else if (type === 'scheduled_times_per_day') {
    choices.inputDateFields = perDaySlots(input);
  }
  if (type === 'fixed_time') choices.inputDateFields = fixedStarts(input);
  return choices;
}

/**
 * The end that follows a chosen start; null where the user picks it (free) or there is none.
 * A fixed length ends at the window's end at the latest; a slot ends where the offered slot with
 * that start ends (the last one, when several share it).
 */
export function endFor(
  input: TimeRulesInput,
  start: string,
  offered: TimeChoices['inputDateFields'],
): string | null {
  const { resource } = input;
  const type = resource.reservation_type;
  if (type === 'fixed_time') {
    const time = parseTime(start);
    const duration = parseDuration(resource.duration);
    if (!time || !duration) return null;
    const end = slotEnd(input, at(input.day, time))!;
    const limit = parseTime(resource.endAvailableTime);
    if (limit && end > at(input.day, limit)) return resource.endAvailableTime!;
    return format(end, 'HH:mm');
  }
  if (type === 'scheduled_times' || type === 'scheduled_times_per_day') {
    const slots = (offered as Slot[]).filter((slot) => typeof slot === 'object' && slot.start === start);
    return slots.length ? slots[slots.length - 1].end : null;
  }
  return null;
}

/**
 * `start_date` and `end_date` of the request. The day is the chosen day's phone-local calendar
 * day; an end that is not after its start (a span across midnight) lies on the next day.
 */
export function requestDates(
  input: TimeRulesInput,
  scheduleStart: string,
  scheduleEnd: string,
): { start_date: string; end_date: string } {
  const day = localDayText(input.day);
  if (input.resource.reservation_type === 'all_day') {
    return { start_date: day + ' 00:00:00', end_date: day + ' 23:59:00' };
  }
  const start = parseTime(scheduleStart);
  const end = parseTime(scheduleEnd);
  const acrossMidnight =
    input.resource.reservation_type !== 'free' && !!start && !!end && minutesOf(end) <= minutesOf(start);
  const endDay = acrossMidnight ? localDayText(addDays(startOfDay(input.day), 1)) : day;
  return {
    start_date: filled(scheduleStart) ? day + ' ' + scheduleStart : day,
    end_date: filled(scheduleEnd) ? endDay + ' ' + scheduleEnd : day,
  };
}

/** What is wrong with a free choice of times; empty when nothing is. */
export function freeTimeErrors(
  input: TimeRulesInput,
  scheduleStart: string,
  scheduleEnd: string,
): FreeTimeError[] {
  const start = parseTime(scheduleStart);
  const end = parseTime(scheduleEnd);
  const errors: FreeTimeError[] = [];
  const bounds = window(input.resource);
  const outside = (t: TimeOfDay) =>
    minutesOf(t) < minutesOf(bounds!.start) || minutesOf(t) > minutesOf(bounds!.end);
  if (bounds && ((start && outside(start)) || (end && outside(end)))) errors.push('outside_available_time');
  if (start && end && minutesOf(end) <= minutesOf(start)) errors.push('schedule_start_isAfter_schedule_end');
  if (start && isBefore(at(input.day, start), input.now)) errors.push('now_isAfter_schedule_start');
  return errors;
}
