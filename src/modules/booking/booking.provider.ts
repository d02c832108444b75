import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiOptions, ApiParams, ApiProvider } from '../../providers/api';
import type { GuestList } from './booking-guest-list.provider';

/** A booking of a common area, with its guest list. */
export interface Booking {
  id_booking?: number;
  guest_list?: GuestList;
  [field: string]: unknown;
}

@Injectable({ providedIn: 'root' })
export class BookingProvider {
  private readonly api = inject(ApiProvider);

  getBooking(
    id_booking: number | string,
    params?: ApiParams,
    options: ApiOptions = { cache: true },
  ): Observable<Booking> {
    const path = 'booking/' + encodeURIComponent(String(id_booking)) + '/book';
    return options.cache
      ? this.api.getWithCache<Booking>(path, params, options)
      : this.api.get<Booking>(path, params, options);
  }
}
