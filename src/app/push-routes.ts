import { Provider, inject } from '@angular/core';
import { provideBillingPush } from '@modules/billing/billing.push';
import { provideBookingPush } from '@modules/booking/booking.push';
import { provideContractPush } from '@modules/contract/contract.push';
import { provideDocumentPush } from '@modules/document/document.push';
import { provideMaintenancePush } from '@modules/maintenance/maintenance.push';
import { provideMessagePush } from '@modules/message/message.push';
import { providePackagePush } from '@modules/package/package.push';
import { BrowserService } from '@platform/browser';
import { openPushAddress, providePushRoute } from '@providers/push-routes';

/** A help notification ("helper") opens the address it carries, when it is a web address. */
const provideHelperPush = () =>
  providePushRoute('helper', () => {
    const browser = inject(BrowserService);
    return async (payload) => {
      if (payload.event === 'helper') await openPushAddress(browser, payload.url);
    };
  });

/** The notification route of each module; a feature adds its own here. */
export const PUSH_ROUTES_OF_FEATURES: Provider[] = [
  provideBillingPush(),
  provideMessagePush(),
  provideContractPush(),
  provideDocumentPush(),
  provideMaintenancePush(),
  providePackagePush(),
  provideHelperPush(),
  provideBookingPush(),
];
