/*
 * Builds the paths of the bookings API and hands them to ApiProvider, returning its observables as
 * they come. Moderation goes further: sendToModerate decides whether a reason is needed, asks for
 * it in an alert and passes the choice to runModeration, which sends it through moderate, shows
 * the result and packs it into a ModerationOutcome. A failed request on that path comes back as a
 * value with moderated false, while the plain request methods leave errors to whoever subscribes.
 * The class keeps no booking state between calls.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { ApiOptions, ApiParams, ApiProvider, apiPath } from '@providers/api';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import {
  BookableUnit,
  Booking,
  BookingRequest,
  BookingResource,
  BookingSaveAnswer,
  ModerationAnswer,
  RulesAnswer,
} from './booking.model';

/** How a moderation ended: `moderated` only when the server took it. */
export interface ModerationOutcome {
  moderated: boolean;
  answer?: ModerationAnswer | null;
  error?: unknown;
}

export { Booking } from './booking.model';

type Id = number | string;
/**
 * One object shared by the calls that pass no options, so changing a property of it would change
 * the default for them all.
 */
const DEFAULT: ApiOptions = { cache: true };

/** Resources, bookings, moderation, bookable units and rules of use of the bookings API. */
@Injectable({ providedIn: 'root' })
export class BookingProvider {
  private readonly api = inject(ApiProvider);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly pageProvider = inject(PageProvider);

  /**
   * Callers that must not get a cached booking pass cache false, as the guest-list notification
   * route does.
   */
  getBooking(
    id_booking: number | string,
    params?: ApiParams,
    options: ApiOptions = { cache: true },
  ): Observable<Booking> {
    return this.api.read<Booking>(apiPath`booking/${id_booking}/book`, params, options);
  }

  getAllResources(params: ApiParams | null = null, options = DEFAULT): Observable<BookingResource[]> {
    return this.api.get<BookingResource[]>('booking', params, options);
  }

  getAllMyBookings(params: ApiParams | null = null, options = DEFAULT): Observable<Booking[]> {
    return this.api.get<Booking[]>('booking/mybookings', params, options);
  }

  getBookings(id_resource: Id, params: ApiParams | null = null, options = DEFAULT): Observable<Booking[]> {
    return this.api.get<Booking[]>(apiPath`booking/${id_resource}`, params, options);
  }

  getBookingsBusyDays(
    id_resource: Id,
    params: ApiParams | null = null,
    options = DEFAULT,
  ): Observable<string[]> {
    return this.api.get<string[]>(apiPath`booking/${id_resource}/busyDays`, params, options);
  }

  getCountMyBookings(params: ApiParams | null = null, options = DEFAULT): Observable<unknown> {
    return this.api.get('booking/mybookings/count', params, options);
  }

  downloadResourceRule(
    id_resource: Id,
    params: ApiParams | null = null,
    options = DEFAULT,
  ): Observable<RulesAnswer> {
    return this.api.get<RulesAnswer>(apiPath`booking/${id_resource}/rules`, params, options);
  }

  /**
   * The portal travels in the path's query string, because this call hands delete only a path and
   * options.
   */
  cancel(id_booking: Id, id_portal: Id, options = DEFAULT): Observable<unknown> {
    return this.api.delete(apiPath`booking/${id_booking}/cancel?id_portal=${id_portal}`, options);
  }

  save(booking: BookingRequest, id_portal: Id, options = DEFAULT): Observable<BookingSaveAnswer> {
    return this.api.post<BookingSaveAnswer>(apiPath`booking/book?id_portal=${id_portal}`, booking, options);
  }

  /**
   * The decision is part of the path and the reason is the body: approving booking 7 posts to
   * booking/7/moderate/true with an empty reason.
   */
  moderate(
    id_booking: Id,
    approve: boolean,
    reason: string,
    options = DEFAULT,
  ): Observable<ModerationAnswer> {
    const path = apiPath`booking/${id_booking}/moderate/${approve ? 'true' : 'false'}`;
    return this.api.post<ModerationAnswer>(path, { reason }, options);
  }

  getUnits(params: ApiParams | null = null, options = DEFAULT): Observable<BookableUnit[]> {
    return this.api.get<BookableUnit[]>('booking/units', params, options);
  }

  /**
   * Approves at once, or asks a refusing manager for the reason first. Always settles, also when
   * the manager cancels and when the request fails (once the error has been shown), so a caller
   * may wait for it.
   */
  async sendToModerate(booking: Booking, approve: boolean): Promise<ModerationOutcome> {
    if (approve) return this.runModeration(booking, true, '');
    // Promise.all keeps the order of the keys, so the four names must stay in the same order as
    // the list. The title also serves as the text of the refusing button.
    const [title, label, placeholder, cancel] = await Promise.all(
      [
        'modules.message.actions.action.special.refuse.title',
        'modules.message.actions.action.special.refuse.label',
        'modules.message.actions.action.special.refuse.placeholder',
        'common.cancel',
      ].map((key) => this.text(key)),
    );
    return new Promise((resolve) => {
      // Tells the two ways of closing the alert apart. The refuse handler sets it before the alert
      // is dismissed, so the dismiss callback knows whether an outcome is still to come from the
      // request.
      let refusing = false;
      void this.overlays
        .alert({
          header: title,
          message: label,
          inputs: [{ name: 'reason', type: 'text', placeholder }],
          buttons: [
            { text: cancel, role: 'cancel' },
            {
              text: title,
              handler: (data: { reason?: unknown } | undefined) => {
                refusing = true;
                // A missing or non-text reason becomes an empty string, and the refusal is still
                // sent.
                const reason = typeof data?.reason === 'string' ? data.reason : '';
                void this.runModeration(booking, false, reason).then(resolve);
              },
            },
          ],
        })
        .then(async (alert) => {
          // Registered before present, so that no dismissal can be missed. It covers the cancel
          // button and any other way of closing without refusing; after a refusal it leaves the
          // promise to runModeration.
          void alert.onDidDismiss().then(() => {
            if (!refusing) resolve({ moderated: false });
          });
          await alert.present();
        });
    });
  }

  private async runModeration(
    booking: Booking,
    approve: boolean,
    reason: string,
  ): Promise<ModerationOutcome> {
    let answer: ModerationAnswer | null;
    try {
      // A request that completes without a value gives null instead of rejecting. Null passes the
      // error check below, so it counts as moderated.
      answer = await firstValueFrom(this.moderate(booking.id_booking, approve, reason), {
        defaultValue: null,
      });
    } catch (error) {
      await this.pageProvider.showError(error);
      return { moderated: false, error };
    }
    // An answer can arrive normally and still carry an error; it is shown like a failed request,
    // but the answer is returned with it.
    if (answer && answer.error) {
      await this.pageProvider.showError(answer.error);
      return { moderated: false, answer, error: answer.error };
    }
    await this.pageProvider.showToast(await this.text('modules.message.messages.moderate.moderated'));
    return { moderated: true, answer };
  }

  /**
   * Takes the first text emitted and drops the subscription, so a later language change does not
   * reach an open alert.
   */
  private text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key)) as Promise<string>;
  }
}
