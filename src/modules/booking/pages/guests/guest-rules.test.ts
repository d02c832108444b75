/*
 * Checks three rules of the guest list: until when it may change, how many heads it counts, and
 * how another booking's list becomes this booking's own. The change rule runs one table of cases
 * in several time zones, because its dates are texts without a zone. The other two compare plain
 * results, and the copy is also checked for leaving its source alone.
 */
import { ZONES, inTimeZone } from '@testing/time-zone';
import type { Booking, GuestList } from '@modules/booking/booking.model';
import { canChange, headCount, listForBooking } from './guest-rules';

/**
 * This pair differs only in dt_booking, the field that decides whether the deadline binds.
 */
const listed = { id_booking: 7, dt_booking: '2024-05-10 18:00', guests: [] } as unknown as GuestList;
const unlisted = { id_booking: 7, guests: [] } as unknown as GuestList;

// The same table must give the same answers in each zone, as both the limits and the current
// moment are read as local time.
for (const zone of ZONES) {
  describe(`guest list change rule, phone in ${zone}`, () => {
    inTimeZone(zone);
    // Local wall-clock moments: the texts carry no zone, so they are the phone's own.
    const at = (text: string) => {
      const [d, t] = text.split(' ');
      const [y, m, day] = d.split('-').map(Number);
      const [h, min] = t.split(':').map(Number);
      // Date counts months from 0, so '2024-05-10 21:59' becomes new Date(2024, 4, 10, 21, 59).
      return new Date(y, m - 1, day, h, min);
    };

    // [case, booking, list, now, may change]
    const cases: [string, Partial<Booking>, GuestList | null, string, boolean][] = [
      ['before the end', { end_date: '2024-05-10 22:00' }, null, '2024-05-10 21:59', true],
      ['after the end', { end_date: '2024-05-10 22:00' }, null, '2024-05-10 22:01', false],
      ['exactly at the end', { end_date: '2024-05-10 22:00' }, null, '2024-05-10 22:00', true],
      ['day-first end is the 10th of May', { end_date: '10/05/2024 18:00' }, null, '2024-05-10 17:00', true],
      ['day-first end, the next day', { end_date: '10/05/2024 18:00' }, null, '2024-05-11 09:00', false],
      [
        'past the deadline of a dated list',
        { end_date: '2024-05-10 22:00', guest_list_deadline: '2024-05-09 23:59' },
        listed,
        '2024-05-10 08:00',
        false,
      ],
      [
        'the deadline does not bind a list without date',
        { end_date: '2024-05-10 22:00', guest_list_deadline: '2024-05-09 23:59' },
        unlisted,
        '2024-05-10 08:00',
        true,
      ],
      [
        'the deadline does not bind without a list',
        { guest_list_deadline: '2024-05-09 23:59' },
        null,
        '2024-05-10 08:00',
        true,
      ],
      ['an unreadable end sets no limit', { end_date: 'amanhã' }, null, '2030-01-01 00:00', true],
      ['no end and no deadline', {}, listed, '2030-01-01 00:00', true],
    ];
    // The day-first pair guards the reading of '10/05/2024 18:00': taken month-first it would be
    // the 5th of October, and the case on the 11th of May would wrongly still allow changes.
    for (const [what, booking, list, now, expected] of cases) {
      it(what, () => {
        // The text turns into a Date only while the case runs, so it uses the zone in force then,
        // not the one at collection time.
        expect(canChange({ id_booking: 7, ...booking } as Booking, list, at(now))).toBe(expected);
      });
    }
  });
}

describe('guest list head count', () => {
  // Companions of 0, 2 and 1 give 1 + 3 + 2 = 6, as each guest counts too. The text '2' gives 1 +
  // 2 = 3.
  it.each([
    ['no list', null, 0],
    ['no guests', { guests: [] }, 0],
    ['0, 2 and 1 companions', { guests: [0, 2, 1].map((n) => ({ number_companions: n })) }, 6],
    ['a numeric text', { guests: [{ number_companions: '2' }] }, 3],
  ])('%s', (_what, list, count) => {
    expect(headCount(list as GuestList | null)).toBe(count);
  });
});

describe('another booking’s list as this booking’s own', () => {
  const booking = {
    id_booking: 9,
    id_unit: 101,
    description: 'Festa da Ana',
    start_date: '2026-05-20 10:00',
    resource: { name: 'Salão de festas' },
  } as Booking;
  // Its id_booking, 4, differs from the booking's 9, which leads to the copying branch. The fields
  // to be cleared are mostly filled here, so that a forgotten one shows up in the comparison.
  const other = {
    id_guest_list: 2,
    id_booking: 4,
    id_related_booking: null,
    dt_booking: '2026-04-01 10:00',
    dt_creation: '2026-03-01 10:00:00',
    id_child_list: 5,
    id_unit: 102,
    id_user: 1,
    locality: 'Espaço gourmet',
    name: 'Amigos',
    guests: [
      {
        id_guest: 21,
        id_guest_list: 2,
        name: 'Rafael',
        number_companions: 1,
        phones: [{ number: '11 9999' }],
        emails: [],
        entry: '2026-04-01 10:05',
        exit: '2026-04-01 12:00',
      },
    ],
  } as unknown as GuestList;

  it('takes the booking’s fields and clears the rest, leaving the given record as it was', () => {
    // A snapshot is needed, because comparing the record with itself later would pass even if it
    // had been changed.
    const before = structuredClone(other);
    const copy = listForBooking(other, booking);
    // The old booking id 4 moves to id_related_booking. The guest keeps name, companions and
    // phones, but loses the ids and the recorded entry and exit.
    expect(copy).toEqual({
      id_guest_list: null,
      id_booking: 9,
      id_related_booking: 4,
      dt_booking: '2026-05-20 10:00',
      dt_creation: null,
      id_child_list: null,
      id_unit: 101,
      id_user: null,
      locality: 'Salão de festas',
      name: 'Festa da Ana',
      guests: [
        {
          id_guest: null,
          id_guest_list: null,
          name: 'Rafael',
          number_companions: 1,
          phones: [{ number: '11 9999' }],
          emails: [],
          entry: null,
          exit: null,
        },
      ],
    });
    expect(other).toEqual(before);
    // Checks identity, not content: a shallow copy would share the phones array, and a later edit
    // would reach the source record.
    expect(copy.guests[0].phones).not.toBe(other.guests[0].phones);
  });

  it('uses a list of this very booking as it is', () => {
    const own = { ...other, id_booking: 9 } as GuestList;
    // The very same object is expected, ids and entries included, not an equal copy.
    expect(listForBooking(own, booking)).toBe(own);
  });
});
