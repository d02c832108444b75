/*
 * Checks which times the rules offer, which end follows a start, which dates a request carries and
 * which free choices are refused, once for every zone in ZONES. Small builders make the resource,
 * the bookings and the clock; tables of cases then feed them through timeChoices, endFor,
 * requestDates and freeTimeErrors. The inputs in the tables are functions, so their local dates
 * are made when a test runs and not while the tables are built.
 */
import { ZONES, inTimeZone } from '@testing/time-zone';
import { Booking, BookingResource } from '@modules/booking/booking.model';
import { TimeRulesInput, endFor, freeTimeErrors, requestDates, timeChoices, weekdayName } from './time-rules';

// The clock of every case: Monday 11 May 2026, 14:10 on the phone. "later" is Wednesday 13 May.
const TODAY = '2026-05-11';
/**
 * Two days after the clock's day, so no start on it can be hidden for having already begun.
 */
const LATER = '2026-05-13';

/**
 * Built from its parts to get local midnight; new Date('2026-05-11') would mean midnight UTC,
 * which is still 10 May in zones behind UTC. Months count from 0, hence m - 1.
 */
const day = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
};
/**
 * The 4 is May, so the day matches TODAY; a case can move only the time, as with "14:30" to stand
 * exactly on a start.
 */
const now = (time = '14:10') => {
  const [h, mi] = time.split(':').map(Number);
  return new Date(2026, 4, 11, h, mi, 0, 0);
};

/**
 * The cast lets a case name just the fields that its rule reads.
 */
const resource = (fields: Partial<BookingResource>) => ({ id_resource: 1, ...fields }) as BookingResource;
/**
 * Given fields are spread last and replace the defaults, so duration: '' really removes the
 * two-hour length.
 */
const fixed = (fields: Partial<BookingResource> = {}) =>
  resource({ reservation_type: 'fixed_time', duration: '02:00', ...fields });
/**
 * Confirmed unless a case says otherwise; "0" and an empty text are the values expected to hide
 * nothing.
 */
const booked = (on: string, start: string, end: string, authorized: string | null = '1') =>
  ({ id_booking: 1, start_date: `${on} ${start}`, end_date: `${on} ${end}`, authorized }) as Booking;

/**
 * Defaults to the later day with no bookings, so a case that names neither tests the resource's
 * own rules alone.
 */
const input = (
  res: BookingResource,
  on = LATER,
  bookings: Booking[] = [],
  clock = now(),
): TimeRulesInput => ({ resource: res, day: day(on), bookings, now: clock });

/** Every half hour of the day from `from` to `to`, both included. */
function halfHours(from: string, to: string): string[] {
  // From "08:00" to "21:30" this gives 28 starts. It does its own arithmetic and does not call
  // fixedStarts, so an error there cannot hide in the expected list.
  const out: string[] = [];
  // Cuts at fixed positions and so needs two-digit hours: "08:30" gives 510.
  const minutes = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3));
  for (let m = minutes(from); m <= minutes(to); m += 30)
    out.push(String(Math.floor(m / 60)).padStart(2, '0') + ':' + String(m % 60).padStart(2, '0'));
  return out;
}
/**
 * Taking 08:30 to 11:30 out of a full day's 48 half hours leaves 41. That is the two-hour case
 * with a booking from 10:00 to 12:00: a start at 08:00 ends just as the booking begins, and one at
 * 12:00 begins just as it ends.
 */
const without = (list: string[], gone: string[]) => list.filter((t) => !gone.includes(t));
/**
 * Gives strings for fixed_time but slots for the scheduled types, which is why the table types its
 * expected value as unknown.
 */
const starts = (i: TimeRulesInput) => timeChoices(i).inputDateFields;

for (const zone of ZONES) {
  describe(`booking time rules, phone in ${zone}`, () => {
    inTimeZone(zone);

    // [case, input, starts offered]
    const offered: [string, () => TimeRulesInput, () => unknown][] = [
      [
        'fixed 01:00 in 08:00-22:00 on a later day: 08:00 to 21:30',
        () => input(fixed({ duration: '01:00', startAvailableTime: '08:00', endAvailableTime: '22:00' })),
        () => halfHours('08:00', '21:30'),
      ],
      [
        "the window's minutes apply: 08:30-22:00 starts at 08:30",
        () => input(fixed({ duration: '01:00', startAvailableTime: '08:30', endAvailableTime: '22:00' })),
        () => halfHours('08:30', '21:30'),
      ],
      [
        'a window ending at 22:30 offers 22:00 last',
        () => input(fixed({ duration: '01:00', startAvailableTime: '08:00', endAvailableTime: '22:30' })),
        () => halfHours('08:00', '22:00'),
      ],
      [
        'fixed 02:00, no window, confirmed 10:00-12:00: touching starts stay, overlapping ones go',
        () => input(fixed(), LATER, [booked(LATER, '10:00', '12:00')]),
        () => without(halfHours('00:00', '23:30'), halfHours('08:30', '11:30')),
      ],
      [
        'a booking awaiting moderation ("0") hides nothing',
        () => input(fixed(), LATER, [booked(LATER, '10:00', '12:00', '0')]),
        () => halfHours('00:00', '23:30'),
      ],
      [
        'a booking with an empty authorization hides nothing',
        () => input(fixed(), LATER, [booked(LATER, '10:00', '12:00', '')]),
        () => halfHours('00:00', '23:30'),
      ],
      [
        'a short booking 10:00-10:30 inside a 02:00 slot hides 09:30 too',
        () => input(fixed(), LATER, [booked(LATER, '10:00', '10:30')]),
        () => without(halfHours('00:00', '23:30'), halfHours('08:30', '10:00')),
      ],
      [
        'today at 14:10: nothing before now, 14:00 hidden, 14:30 offered',
        () =>
          input(fixed({ duration: '01:00', startAvailableTime: '08:00', endAvailableTime: '22:00' }), TODAY),
        () => halfHours('14:30', '21:30'),
      ],
      [
        'today at 14:10 with bookings: the past stays hidden whatever else is booked',
        () =>
          input(fixed({ duration: '01:00', startAvailableTime: '08:00', endAvailableTime: '22:00' }), TODAY, [
            booked(TODAY, '18:00', '19:00'),
          ]),
        () => without(halfHours('14:30', '21:30'), ['17:30', '18:00', '18:30']),
      ],
      [
        'now exactly at a start: that start is still offered',
        () =>
          input(
            fixed({ duration: '01:00', startAvailableTime: '08:00', endAvailableTime: '22:00' }),
            TODAY,
            [],
            now('14:30'),
          ),
        () => halfHours('14:30', '21:30'),
      ],
      [
        'a day before today offers no fixed start',
        () =>
          input(
            fixed({ duration: '01:00', startAvailableTime: '08:00', endAvailableTime: '22:00' }),
            '2026-05-10',
          ),
        () => [],
      ],
      ['fixed without duration offers nothing', () => input(fixed({ duration: '' })), () => []],
      ['fixed with one bound offers nothing', () => input(fixed({ startAvailableTime: '08:00' })), () => []],
      [
        'scheduled: an entry enclosing a confirmed booking is hidden, one touching it stays',
        () =>
          input(
            resource({
              reservation_type: 'scheduled_times',
              duration_schedule: [
                { start: '08:00', end: '12:00' },
                { start: '10:00', end: '12:00' },
                { start: '07:00', end: '09:00' },
              ],
            }),
            LATER,
            [booked(LATER, '09:00', '10:00')],
          ),
        () => [
          { start: '10:00', end: '12:00' },
          { start: '07:00', end: '09:00' },
        ],
      ],
      [
        'scheduled on a day before today: nothing',
        () =>
          input(
            resource({
              reservation_type: 'scheduled_times',
              duration_schedule: [{ start: '08:00', end: '09:00' }],
            }),
            '2026-05-10',
          ),
        () => [],
      ],
      [
        'per weekday on a Monday (in Tokyo its midnight is Sunday in UTC): the Monday entry only',
        () =>
          input(
            resource({
              reservation_type: 'scheduled_times_per_day',
              duration_schedule_per_day: [
                { day: 'Monday', intervals: [{ inicio: '08:00', termino: '10:00' }] },
                { day: 'Tuesday', intervals: [{ inicio: '08:00', termino: '12:00' }] },
                { day: 'monday', intervals: [{ inicio: '20:00', termino: '21:00' }] },
              ],
            }),
            '2026-05-18',
          ),
        () => [{ start: '08:00', end: '10:00' }],
      ],
    ];

    // The comparison also covers order, so slots must come out in the order the resource lists
    // them: 10:00 before 07:00 in the scheduled case. The weekday case holds that names match
    // exactly, as "monday" in lower case adds no slot.
    it.each(offered)('%s', (_case, given, expected) => {
      expect(starts(given())).toEqual(expected());
    });

    // Tokyo is nine hours ahead of UTC, so its Monday midnight is 15:00 on Sunday in UTC. The
    // first check proves that the zone is really in force, without which the second would show
    // little.
    it('reads the weekday from the phone-local calendar day', () => {
      // In Tokyo this Monday's midnight is still Sunday in UTC.
      expect(day(TODAY).getUTCDay()).toBe(zone === 'Asia/Tokyo' ? 0 : 1);
      // A weekday taken from UTC would give Sunday in Tokyo, and perDaySlots would then pass over
      // the Monday entry.
      expect(weekdayName(day(TODAY))).toBe('Monday');
    });

    it('free pickers: the window gives whole hours with 0 and 30, no bound every minute, one bound nothing', () => {
      const free = (fields: Partial<BookingResource>) =>
        timeChoices(input(resource({ reservation_type: 'free', ...fields })));
      const windowed = free({ startAvailableTime: '08:00', endAvailableTime: '18:00' });
      // The closing hour is in the list because 18:00 itself is a valid end. The pickers therefore
      // also allow 18:30, which freeTimeErrors has to refuse.
      expect(windowed.hourValues).toEqual([8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18]);
      expect(windowed.minuteValues).toEqual([0, 30]);
      const open = free({});
      // With neither bound set there is no window to keep to, so hours run from 0 to 23 and
      // minutes from 0 to 59.
      expect([open.hourValues.length, open.minuteValues.length]).toEqual([24, 60]);
      const half = free({ startAvailableTime: '08:00' });
      // One bound alone makes no window but does not count as having none either, so neither
      // branch of timeChoices fills the lists.
      expect([half.hourValues, half.minuteValues]).toEqual([[], []]);
    });

    // [case, input, chosen start, end that follows, start_date, end_date]
    const ends: [string, () => TimeRulesInput, string, string | null, string, string][] = [
      [
        '21:30 + 01:00 in 08:00-22:00 stops at the window end',
        () => input(fixed({ duration: '01:00', startAvailableTime: '08:00', endAvailableTime: '22:00' })),
        '21:30',
        '22:00',
        `${LATER} 21:30`,
        `${LATER} 22:00`,
      ],
      [
        '21:00 + 01:00 in 08:00-22:00 ends at 22:00 from the duration',
        () => input(fixed({ duration: '01:00', startAvailableTime: '08:00', endAvailableTime: '22:00' })),
        '21:00',
        '22:00',
        `${LATER} 21:00`,
        `${LATER} 22:00`,
      ],
      [
        'a clamped end is the window end as the resource writes it',
        () => input(fixed({ duration: '01:00', startAvailableTime: '08:00', endAvailableTime: '21:45:00' })),
        '21:30',
        '21:45:00',
        `${LATER} 21:30`,
        `${LATER} 21:45:00`,
      ],
      [
        '23:00 + 02:00 without a window ends at 01:00 of the next day',
        () => input(fixed()),
        '23:00',
        '01:00',
        `${LATER} 23:00`,
        '2026-05-14 01:00',
      ],
      [
        'two entries sharing a start: the last one sets the end',
        () =>
          input(
            resource({
              reservation_type: 'scheduled_times',
              duration_schedule: [
                { start: '08:00', end: '10:00' },
                { start: '08:00', end: '12:00' },
              ],
            }),
          ),
        '08:00',
        '12:00',
        `${LATER} 08:00`,
        `${LATER} 12:00`,
      ],
      [
        'two entries sharing a start, the longer one hidden by a booking: the shown one sets the end',
        () =>
          input(
            resource({
              reservation_type: 'scheduled_times',
              duration_schedule: [
                { start: '08:00', end: '10:00' },
                { start: '08:00', end: '12:00' },
              ],
            }),
            LATER,
            [booked(LATER, '10:00', '12:00')],
          ),
        '08:00',
        '10:00',
        `${LATER} 08:00`,
        `${LATER} 10:00`,
      ],
      [
        'a scheduled entry across midnight ends on the next day',
        () =>
          input(
            resource({
              reservation_type: 'scheduled_times',
              duration_schedule: [{ start: '22:00', end: '02:00' }],
            }),
          ),
        '22:00',
        '02:00',
        `${LATER} 22:00`,
        '2026-05-14 02:00',
      ],
      [
        'per weekday: the Monday interval sets its own end',
        () =>
          input(
            resource({
              reservation_type: 'scheduled_times_per_day',
              duration_schedule_per_day: [
                { day: 'Monday', intervals: [{ inicio: '08:00', termino: '10:00' }] },
                { day: 'Tuesday', intervals: [{ inicio: '08:00', termino: '12:00' }] },
              ],
            }),
            '2026-05-18',
          ),
        '08:00',
        '10:00',
        '2026-05-18 08:00',
        '2026-05-18 10:00',
      ],
      [
        'free: the end is what the user picks',
        () => input(resource({ reservation_type: 'free' })),
        '09:00',
        null,
        `${LATER} 09:00`,
        `${LATER} 10:00`,
      ],
    ];

    // Each row follows one choice through to its request. For 23:00 with a length of 02:00 the end
    // is "01:00"; as 60 minutes is not after 1380, requestDates puts it on 14 May.
    it.each(ends)('%s', (_case, given, start, end, startDate, endDate) => {
      const i = given();
      // The end is looked up among the slots actually offered. With 10:00 to 12:00 booked, the
      // entry 08:00-12:00 is hidden and 08:00-10:00 remains, so the end is "10:00"; the full
      // schedule would have given "12:00".
      const choices = timeChoices(i);
      expect(endFor(i, start, choices.inputDateFields)).toBe(end);
      // Only the free row has a null end, and there "10:00" plays the user's own pick. A clamped
      // "21:45:00" passes through unchanged, so the request keeps its seconds.
      expect(requestDates(i, start, end ?? '10:00')).toEqual({ start_date: startDate, end_date: endDate });
    });

    // The all-day type returns before any time is parsed, which is why empty start and end texts
    // are enough here.
    it('all day: the day from 00:00:00 to 23:59:00, whatever the window', () => {
      const i = input(
        resource({ reservation_type: 'all_day', startAvailableTime: '08:00', endAvailableTime: '12:00' }),
      );
      expect(requestDates(i, '', '')).toEqual({
        start_date: `${LATER} 00:00:00`,
        end_date: `${LATER} 23:59:00`,
      });
    });

    it('the day of the request is the phone-local calendar day, late in the evening too', () => {
      // The override comes after the spread and replaces the midnight day. In a zone three hours
      // behind UTC, 23:30 on 13 May is already 02:30 on 14 May in UTC, so a date text taken from
      // UTC would book the wrong day.
      const late = {
        ...input(resource({ reservation_type: 'all_day' })),
        day: new Date(2026, 4, 13, 23, 30),
      };
      expect(requestDates(late, '', '').start_date).toBe(`${LATER} 00:00:00`);
    });

    // [case, resource window, day, start, end, errors]
    const free: [string, [string, string] | null, string, string, string, string[]][] = [
      ['a sound choice', ['08:00', '18:00'], LATER, '09:00', '10:00', []],
      ['an end before the start', null, LATER, '10:00', '09:00', ['schedule_start_isAfter_schedule_end']],
      ['an end equal to the start', null, LATER, '10:00', '10:00', ['schedule_start_isAfter_schedule_end']],
      ['a start before now', null, TODAY, '14:00', '15:00', ['now_isAfter_schedule_start']],
      [
        '18:30 offered by the pickers but after the window',
        ['08:00', '18:00'],
        LATER,
        '17:00',
        '18:30',
        ['outside_available_time'],
      ],
      [
        '08:00 before a window opening at 08:30',
        ['08:30', '18:00'],
        LATER,
        '08:00',
        '09:00',
        ['outside_available_time'],
      ],
    ];

    // Each failing row breaks a single rule, so its list shows that the other rules stay silent. A
    // start of 14:00 fails against the 14:10 clock, and an end of 18:30 is minute 1110, past the
    // window's 1080.
    it.each(free)('free type: %s', (_case, window, on, start, end, errors) => {
      // A null window sets both bounds to null, which switches the window rule off and leaves only
      // the order and clock rules to judge the times.
      const res = resource({
        reservation_type: 'free',
        startAvailableTime: window?.[0] ?? null,
        endAvailableTime: window?.[1] ?? null,
      });
      expect(freeTimeErrors(input(res, on), start, end)).toEqual(errors);
    });
  });
}
