import { format, isSameDay, startOfDay, type Locale } from 'date-fns';
import type { DayMark, MonthCalendarOptions } from '@components/month-calendar/month-calendar.component';
import { localDayText, readServerDate } from '@providers/server-date';
import { Booking, BookingResource, isSet } from '@modules/booking/booking.model';

// Every day here is a calendar date of the phone: a busy value without a zone is the phone's wall
// clock, and its day is the one printed in it ("2026-05-10 22:00:00" is the 10th everywhere).

/** The phone-local day of a busy value or a booking's start; null when unreadable. */
export function localDay(value: unknown): Date | null {
  const moment = readServerDate(value);
  return moment ? startOfDay(moment) : null;
}

/** The day marks of a month's busy values; today's busy day in the selected-day colour. */
export function busyMarks(values: unknown[], today: Date): DayMark[] {
  const marks: DayMark[] = [];
  for (const value of values) {
    const day = localDay(value);
    if (!day) continue;
    marks.push({
      date: day,
      cssClass: isSameDay(day, today) ? 'busy-day on-selected' : 'busy-day',
      marked: true,
    });
  }
  return marks;
}

/** A day to ask for: none of a known busy list is that day, so it holds no booking. */
export function mayHoldBookings(busyDays: unknown[], day: Date): boolean {
  if (!busyDays.length) return true;
  const text = localDayText(day);
  return busyDays.some((value) => {
    const busy = localDay(value);
    return !!busy && localDayText(busy) === text;
  });
}

/** "YYYY-MM" of the month to load: the booking's start, else today. */
export function monthOf(booking: Booking | null | undefined, today: Date): string {
  const start = booking ? localDay(booking.start_date) : null;
  return format(start ?? today, 'yyyy-MM');
}

/** The book button: an active, bookable resource; a chosen day not before today; an all-day resource's day still free. */
export function canBook(
  resource: BookingResource,
  day: Date | null,
  bookings: Booking[],
  now = new Date(),
): boolean {
  if (!isSet(resource.active) || !isSet(resource.can_book) || !day) return false;
  if (startOfDay(day).getTime() < startOfDay(now).getTime()) return false;
  return !(resource.reservation_type === 'all_day' && bookings.length > 0);
}

/** A booking may be cancelled by one with the right to, or by anyone before it starts. */
export function canCancel(booking: Booking, now = new Date()): boolean {
  if (isSet(booking.permissions?.delete)) return true;
  const start = readServerDate(booking.start_date);
  return !!start && now.getTime() < start.getTime();
}

/** The calendar's options in the date locale: Monday first, month names and weekday letters in capitals. */
export function calendarOptions(locale: Locale, daysConfig: DayMark[] = []): MonthCalendarOptions {
  const monthNames = Array.from({ length: 12 }, (_, m) =>
    format(new Date(2000, m, 1), 'LLLL', { locale })
      .slice(0, 3)
      .toUpperCase(),
  );
  // 2 January 2000 was a Sunday: the locale's weekdays from Sunday on.
  const weekdays = Array.from({ length: 7 }, (_, d) =>
    format(new Date(2000, 0, 2 + d), 'EEEE', { locale })
      .charAt(0)
      .toUpperCase(),
  );
  return {
    from: new Date(1970, 0, 1),
    to: null,
    weekStart: 1,
    monthFormat: 'MMMM yyyy',
    monthPickerFormat: monthNames,
    weekdays,
    daysConfig,
    locale,
  };
}
