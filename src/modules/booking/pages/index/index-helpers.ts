import type { GuestList } from '@modules/booking/booking.model';

/** Label of a reusable guest list: its name and how many guests it holds. */
export function guestListLabel(list: GuestList): string {
  return `${list.name ?? ''} (${Array.isArray(list.guests) ? list.guests.length : 0})`;
}
