import { provideLazyPushRoute } from '@providers/push-routes';

/** A guest-list notification ("showed") opens the booking's guests, both read fresh in its portal. */
export const provideBookingPush = () =>
  provideLazyPushRoute('guest_list', () => import('./booking.push-route').then((m) => m.bookingPushRoute));
