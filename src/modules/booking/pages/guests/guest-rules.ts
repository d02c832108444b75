import { readServerDate } from '@providers/server-date';
import type { Booking, Guest, GuestList } from '@modules/booking/booking.model';

/** The moments after which the list can no longer change: the booking's end, and its deadline. */
export function changeLimits(booking: Booking, list: GuestList | null | undefined): Date[] {
  const limits: Date[] = [];
  // Day-first texts ("10/05/2024 18:00") are the 10th of May: the reader never guesses.
  const end = booking.end_date ? readServerDate(booking.end_date) : null;
  if (end) limits.push(end);
  // The deadline only binds a list that carries the booking's date.
  if (list?.dt_booking && booking.guest_list_deadline) {
    const deadline = readServerDate(booking.guest_list_deadline);
    if (deadline) limits.push(deadline);
  }
  return limits;
}

/** The list may still change: no limit lies before now (a limit equal to now still allows). */
export function canChange(booking: Booking, list: GuestList | null | undefined, now = new Date()): boolean {
  return changeLimits(booking, list).every((limit) => limit.getTime() >= now.getTime());
}

/** Each guest counts once, plus the people who come with them (numeric texts count as numbers). */
export function headCount(list: GuestList | null | undefined): number {
  const guests = Array.isArray(list?.guests) ? list.guests : [];
  return guests.reduce((sum, guest) => {
    const companions = Number(guest?.number_companions);
    return sum + 1 + (Number.isFinite(companions) ? companions : 0);
  }, 0);
}

/**
 * Another booking's list as this booking's own: a deep copy, so the opener's record stays as it was
 * and can be offered again. A list of this very booking is used as it is.
 */
export function listForBooking(list: GuestList, booking: Booking): GuestList {
  if (list.id_booking === booking.id_booking) return list;
  const copy = structuredClone({ ...list }) as GuestList;
  copy.id_guest_list = null;
  copy.id_related_booking = list.id_booking ?? null;
  copy.id_booking = booking.id_booking;
  copy.dt_booking = booking.start_date ?? null;
  copy.dt_creation = null;
  copy.id_child_list = null;
  copy.id_unit = booking.id_unit;
  copy.id_user = null;
  copy.locality = booking.resource?.name ?? '';
  copy.name = booking.description ?? '';
  copy.guests = (Array.isArray(copy.guests) ? copy.guests : []).map((guest): Guest => ({
    ...guest,
    entry: null,
    exit: null,
    id_guest_list: null,
    id_guest: null,
  }));
  return copy;
}

/** A list that has at least one guest. */
export function hasGuests(list: GuestList | null | undefined): boolean {
  return Array.isArray(list?.guests) && list.guests.length > 0;
}

/** A given list parameter that holds something (an empty record counts as none). */
export function isGivenList(list: unknown): list is GuestList {
  return !!list && typeof list === 'object' && Object.keys(list).length > 0;
}
