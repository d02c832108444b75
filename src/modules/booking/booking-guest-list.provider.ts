/*
 * Reads and saves guest lists through ApiProvider, building each address from the ids and passing
 * the server's answer on unchanged.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiOptions, ApiParams, ApiProvider, apiPath } from '@providers/api';
import { GuestList, GuestListForm } from './booking.model';

export { GuestList } from './booking.model';

/** The guest lists of bookings. */
@Injectable({ providedIn: 'root' })
export class BookingGuestListProvider {
  private readonly api = inject(ApiProvider);

  /**
   * A caller's options replace the default as a whole, so passing any other option drops cache:
   * true unless it is repeated.
   */
  getGuestList(
    id_booking: number | string,
    params?: ApiParams,
    options: ApiOptions = { cache: true },
  ): Observable<GuestList> {
    return this.api.read<GuestList>(apiPath`booking/${id_booking}/guestlist`, params, options);
  }

  /** The signed-in user's earlier lists, offered for reuse. */
  getMyGuestLists(params?: ApiParams | null, options: ApiOptions = { cache: true }): Observable<GuestList[]> {
    return this.api.get<GuestList[]>('booking/myGuestList', params, options);
  }

  /** Saves the booking's whole list. */
  saveGuestList(
    id_booking: number | string,
    id_portal: number | string,
    form: GuestListForm,
    options: ApiOptions = { cache: true },
  ): Observable<unknown> {
    // The portal goes in the query and the form in the body: booking 7 and portal 12 give
    // booking/7/saveGuestList?id_portal=12.
    const path = apiPath`booking/${id_booking}/saveGuestList?id_portal=${id_portal}`;
    return this.api.post(path, form, options);
  }
}
