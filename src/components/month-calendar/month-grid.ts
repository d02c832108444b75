import {
  addDays,
  endOfMonth,
  endOfWeek,
  format,
  isBefore,
  isSameMonth,
  startOfDay,
  startOfMonth,
  startOfWeek,
  type Locale,
} from 'date-fns';

/** A day's look in the calendar: its classes, and whether it is marked. */
export interface DayMark {
  /** The calendar day, at 00:00 phone-local time. */
  date: Date;
  cssClass: string;
  marked: boolean;
}

export interface MonthCalendarOptions {
  /** First day that can be tapped (phone-local). */
  from?: Date | null;
  /** Last day that can be tapped; none when null. */
  to?: Date | null;
  /** 0 Sunday, 1 Monday. */
  weekStart?: 0 | 1;
  /** date-fns pattern of the month title. */
  monthFormat?: string;
  /** Twelve short month names, January first. */
  monthPickerFormat?: string[];
  /** Seven weekday headers, Sunday first as the locale lists them. */
  weekdays?: string[];
  daysConfig?: DayMark[];
  locale?: Locale;
}

export interface DayCell {
  date: Date;
  key: string;
  day: number;
  inMonth: boolean;
  disabled: boolean;
  cssClass: string;
  marked: boolean;
}

const dayKey = (date: Date) => format(date, 'yyyy-MM-dd');

/** The weeks of the month as rows of seven cells, from the options' first weekday. */
export function monthGrid(month: Date, options: MonthCalendarOptions): DayCell[][] {
  const weekStartsOn = options.weekStart ?? 0;
  const first = startOfWeek(startOfMonth(month), { weekStartsOn });
  const last = endOfWeek(endOfMonth(month), { weekStartsOn });
  const marks = new Map((options.daysConfig ?? []).map((mark) => [dayKey(mark.date), mark]));
  const from = options.from ? startOfDay(options.from) : null;
  const to = options.to ? startOfDay(options.to) : null;
  const weeks: DayCell[][] = [];
  for (let day = first; !isBefore(last, day); day = addDays(day, 1)) {
    if (!weeks.length || weeks[weeks.length - 1].length === 7) weeks.push([]);
    const key = dayKey(day);
    const mark = marks.get(key);
    const inMonth = isSameMonth(day, month);
    weeks[weeks.length - 1].push({
      date: day,
      key,
      day: day.getDate(),
      inMonth,
      disabled: !inMonth || (!!from && isBefore(day, from)) || (!!to && isBefore(to, day)),
      cssClass: mark?.cssClass ?? '',
      marked: !!mark?.marked,
    });
  }
  return weeks;
}

/** The weekday headers in the grid's order: the Sunday-first list turned to the first weekday. */
export function weekdayHeaders(weekdays: string[], weekStart: 0 | 1 = 0): string[] {
  return weekdays.map((_, i) => weekdays[(i + weekStart) % weekdays.length]);
}
