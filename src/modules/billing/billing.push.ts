/*
 * Routes 'billing' notifications to a handler that pushes the billing page.
 */
import { inject } from '@angular/core';
import { NavProvider } from '@providers/nav';
import { providePushRoute } from '@providers/push-routes';

/** A billing notification opens the bills. */
export const provideBillingPush = () =>
  providePushRoute('billing', () => {
    // Taken in the factory, because inject() would fail later inside the async handler.
    const nav = inject(NavProvider);
    return async () => void (await nav.push('billing'));
  });
