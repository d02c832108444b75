import { inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { NavProvider } from '@providers/nav';
import { PortalProvider } from '@providers/portal';
import { isSet, portalId, type PushRoute } from '@providers/push-routes';
import type { Portal } from '@providers/session';
import { BookingGuestListProvider } from './booking-guest-list.provider';
import { BookingProvider } from './booking.provider';

/** A guest-list notification ("showed") opens the booking's guests, both read fresh in its portal. */
export const bookingPushRoute = (): PushRoute['open'] => {
  const nav = inject(NavProvider);
  const portals = inject(PortalProvider);
  const bookings = inject(BookingProvider);
  const guestLists = inject(BookingGuestListProvider);
  return async (payload) => {
    if (payload.event !== 'showed') return;
    const idBooking = payload.data?.['id_booking'];
    const id = portalId(payload.id_portal);
    if (id === null || !isSet(idBooking)) return;
    // A failed switch rejects (the alert is shown) and the notification stays unrouted.
    const portal: Portal | undefined = await portals.verifyIfActualPortalIsTheSameAndChange(id);
    if (!isSet(portal?.id_portal)) return;
    const query = { id_portal: portal!.id_portal };
    try {
      const key = idBooking as string | number;
      const booking = await firstValueFrom(bookings.getBooking(key, query, { cache: false }));
      const guestList = await firstValueFrom(guestLists.getGuestList(key, query, { cache: false }));
      await nav.push('booking-guests', { booking, guestList, portal });
    } catch {
      // Nothing opens and nothing is shown.
    }
  };
};
