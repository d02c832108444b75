/*
 * Runs what a user can do with a booking from the calendar: open its guest list, cancel it, or
 * read the resource's information. The host page supplies the resource, portal and reload, and
 * they are read when an action needs them, so a changed input is picked up. A cancel goes from the
 * options sheet through a confirmation to the delete request, and its success callback shows a
 * toast and reloads the host.
 */
import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { apiPath } from '@providers/api';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import type { Portal } from '@providers/session';
import { Booking, BookingResource, isSet } from '@modules/booking/booking.model';
import { BookingResourceProvider } from '@modules/booking/booking-resource.provider';
import { canCancel } from './calendar-days';

/** What the calendar's sheets and alerts need of its page. */
export interface ViewActionsHost {
  bookingResource(): BookingResource;
  portal(): Portal | null;
  portalId(): number | string;
  load(booking?: Booking | null): void;
}

/** The calendar's booking options, its cancel and its information alert. Built in the page's injection context. */
export class ViewActions {
  private readonly pageProvider = inject(PageProvider);
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly translate = inject(TranslateService);
  private readonly rules = inject(BookingResourceProvider);

  /**
   * The page builds this object while its own fields are being initialised, before its inputs are
   * bound, so the host may only be stored here, not called.
   */
  constructor(private readonly host: ViewActionsHost) {}

  async options(booking: Booking): Promise<void> {
    if (!isSet(booking.can_edit)) return;
    const [guests, cancel, close] = await this.texts(
      'modules.booking.guests.title',
      'modules.booking.index.cancelBooking.title',
      'common.cancel',
    );
    const buttons: { text: string; role?: string; handler?: () => void }[] = [];
    if (isSet(this.host.bookingResource().has_guest_list))
      buttons.push({ text: guests, handler: () => void this.openGuests(booking) });
    // canCancel lets a booking through by its delete permission or because it has not started yet.
    if (canCancel(booking))
      buttons.push({ text: cancel, role: 'destructive', handler: () => void this.cancelBooking(booking) });
    // With no guest list and no right to cancel, the sheet would hold nothing but its close
    // button, so it is not opened.
    if (!buttons.length) return;
    const sheet = await this.overlays.actionSheet({
      header: this.title(booking),
      buttons: [...buttons, { text: close, role: 'cancel' }],
    });
    await sheet.present();
  }

  async cancelBooking(booking: Booking): Promise<void> {
    const [message, done] = await this.texts(
      'modules.booking.index.cancelBooking.message',
      'modules.booking.view.success.cancel_success',
    );
    await this.pageProvider.confirm({ title: this.title(booking), message }, () => {
      // The path is built once the user confirms, so it carries the portal of that moment.
      const path = apiPath`booking/${booking.id_booking}/cancel?id_portal=${this.host.portalId()}`;
      void this.pageProvider.delete(path, () => {
        void this.pageProvider.showToast(done);
        // Passing the cancelled booking makes the host load the month that booking starts in.
        this.host.load(booking);
      });
    });
  }

  async openInformation(): Promise<void> {
    const resource = this.host.bookingResource();
    const name = resource.name ?? '';
    const [seeRules] = await this.texts('modules.booking.view.see_rules');
    // An empty description falls through to the translated text too, because || is used rather
    // than ??.
    const message =
      resource.description ||
      String(
        await firstValueFrom(
          this.translate.get('modules.booking.view.no_description', { bookingResource: name }),
        ),
      );
    const buttons: { text: string; handler?: () => void }[] = [];
    if (resource.rules)
      buttons.push({
        text: seeRules,
        handler: () => void this.rules.getResourceRule(resource.id_resource, this.host.portalId()),
      });
    buttons.push({ text: 'Ok' });
    const alert = await this.overlays.alert({
      cssClass: 'alert-information',
      header: name,
      message,
      buttons,
    });
    await alert.present();
  }

  private async openGuests(booking: Booking): Promise<void> {
    const modal = await this.pageProvider.createModal('booking-guests', {
      booking,
      portal: this.host.portal(),
    });
    await modal?.present();
  }

  /**
   * Gives "Festa (10:00 às 12:00)"; a missing part becomes empty text, while the brackets stay.
   */
  private title(booking: Booking): string {
    return `${booking.description ?? ''} (${booking.formated_hour ?? ''})`;
  }

  /**
   * Promise.all keeps the order of the keys, which lets callers destructure by position: a key
   * added or moved must be matched in the caller's list of names.
   */
  private texts(...keys: string[]): Promise<string[]> {
    return Promise.all(keys.map((key) => firstValueFrom(this.translate.get(key)) as Promise<string>));
  }
}
