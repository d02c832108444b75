import type { GuestList } from '@modules/booking/booking.model';

/** Label of a reusable guest list: its name and how many guests it holds. */
export function guestListLabel(list: GuestList): string {
  return `${list.name ?? ''} (${Array.isArray(list.guests) ? list.guests.length : 0})`;
}

/** Switches the swipe-back gesture of the navigation stack the page lives in. */
export function setSwipeBack(page: HTMLElement, enabled: boolean): void {
  const nav = page.closest('ion-nav') as (HTMLElement & { swipeGesture?: boolean }) | null;
  if (nav) nav.swipeGesture = enabled;
}
