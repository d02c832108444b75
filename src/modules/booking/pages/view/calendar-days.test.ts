/*
 * Checks the calendar's date rules under several phone time zones: which day a server value falls
 * on, how that day is marked and filtered, which month is loaded, and when booking is allowed. The
 * same cases run once per zone, so an answer that shifts with the UTC offset fails in at least one
 * of them. The calendar options are checked once, outside the zone loop.
 */
import { ptBR } from 'date-fns/locale';
import { ZONES, inTimeZone } from '@testing/time-zone';
import type { Booking, BookingResource } from '@modules/booking/booking.model';
import { busyMarks, calendarOptions, canBook, localDay, mayHoldBookings, monthOf } from './calendar-days';

const salon = { id_resource: 1, active: true, can_book: true, reservation_type: 'free' } as BookingResource;

for (const zone of ZONES) {
  describe(`calendar days, phone in ${zone}`, () => {
    inTimeZone(zone);
    // Takes a month counted from 1, so day(10) is 10 May 2026 at local midnight. Call it inside a
    // test: the zone is not yet set while the suites are being declared.
    const day = (d: number, m = 5) => new Date(2026, m - 1, d);

    // [busy value, the phone's day]
    const values: [string, number][] = [
      ['2026-05-10', 10],
      ['2026-05-10 22:00:00', 10],
      ['2026-05-10 08:00:00', 10],
    ];
    for (const [value, expected] of values) {
      it(`"${value}" is the ${expected}th: its mark and its day filter`, () => {
        expect(localDay(value)?.getTime()).toBe(day(expected).getTime());
        // With today set to the 1st, the mark for the 10th keeps the plain class.
        const [mark] = busyMarks([value], day(1));
        expect(mark).toEqual({ date: day(expected), cssClass: 'busy-day', marked: true });
        expect(mayHoldBookings([value], day(expected))).toBe(true);
        expect(mayHoldBookings([value], day(expected + 1))).toBe(false);
      });
    }

    it('reads a value with a zone as that instant on the phone', () => {
      // 02:00 UTC is the evening before in São Paulo, late morning in Tokyo.
      expect(localDay('2026-05-10T02:00:00Z')?.getDate()).toBe(zone === 'America/Sao_Paulo' ? 9 : 10);
    });

    it('draws today’s busy day in the selected colour, and asks every day of a month without busy days', () => {
      expect(busyMarks(['2026-05-10 22:00:00'], day(10))[0].cssClass).toBe('busy-day on-selected');
      expect(mayHoldBookings([], day(3))).toBe(true);
    });

    it('loads the month of the booking’s local start, else today’s', () => {
      // Half past midnight on 1 June in Tokyo is still 31 May in UTC, so a month taken from the
      // UTC date would come out as 2026-05.
      expect(monthOf({ id_booking: 1, start_date: '2026-06-01 00:30' } as Booking, day(10))).toBe('2026-06');
      expect(monthOf(null, day(31))).toBe('2026-05');
    });

    describe('book rule', () => {
      // Days of May 2026, built inside each test: the zone is set only when the tests run.
      it.each([
        ['today', salon, 10, [], true],
        ['yesterday', salon, 9, [], false],
        ['no day chosen', salon, null, [], false],
        ['an inactive resource', { ...salon, active: false }, 11, [], false],
        ['a resource the user may not book', { ...salon, can_book: 0 }, 11, [], false],
        [
          'all-day with a booking awaiting moderation',
          { ...salon, reservation_type: 'all_day' },
          11,
          [{ authorized: '0' }],
          false,
        ],
        ['all-day on a free day', { ...salon, reservation_type: 'all_day' }, 11, [], true],
      ])('%s', (_what, resource, chosen, bookings, expected) => {
        // 21:30 on the 10th in São Paulo is already the 11th in UTC. The late hour also shows that
        // today stays bookable, since both sides are compared by their start of day.
        const now = new Date(2026, 4, 10, 21, 30);
        const picked = chosen === null ? null : day(chosen as number);
        expect(canBook(resource as BookingResource, picked, bookings as Booking[], now)).toBe(expected);
      });
    });
  });
}

describe('calendar options', () => {
  it('name the months and weekdays in the date locale, Sunday first', () => {
    const options = calendarOptions(ptBR);
    expect(options.monthPickerFormat?.slice(0, 3)).toEqual(['JAN', 'FEV', 'MAR']);
    // The letters run from Sunday whatever weekStart says; the two settings are independent.
    expect(options.weekdays).toEqual(['D', 'S', 'T', 'Q', 'Q', 'S', 'S']);
    expect(options.weekStart).toBe(1);
  });
});
