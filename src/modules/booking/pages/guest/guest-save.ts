import { GuestList, type Guest } from '@modules/booking/booking.model';

/** The form's value as a guest record: exactly its four fields, plus the id of the guest it replaces. */
export function guestRecord(
  value: { name: string; number_companions: unknown; phones: unknown[]; emails: unknown[] },
  idGuest?: number | null,
): Guest {
  const record: Guest = {
    name: value.name,
    number_companions: value.number_companions as number,
    phones: value.phones as Guest['phones'],
    emails: value.emails as Guest['emails'],
  };
  if (idGuest !== undefined && idGuest !== null) record.id_guest = idGuest;
  return record;
}

/**
 * The list with the record in it, as a new list: a saved guest is replaced in its place, any other
 * is appended. The given list is never touched, so a failed send leaves it as it was and a second
 * send starts again from it.
 */
export function listWithGuest(list: GuestList | null | undefined, record: Guest): GuestList {
  const next = Object.assign(new GuestList(), list ?? {});
  const guests = Array.isArray(list?.guests) ? list.guests : [];
  const id = record.id_guest;
  next.guests =
    id !== undefined && id !== null
      ? guests.map((guest) => (guest.id_guest === id ? record : guest))
      : [...guests, record];
  return next;
}

/** The stepper: the field's number plus the step, never below 0 (an empty field counts as 0). */
export function stepCompanions(value: unknown, step: number): number {
  const current = value === '' || value === null || value === undefined ? 0 : Number(value);
  const sum = current + step;
  return Number.isFinite(sum) && sum >= 0 ? sum : 0;
}
