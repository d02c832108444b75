import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiOptions, ApiParams, ApiProvider } from '../../providers/api';

/** The guest list of one booking. */
export interface GuestList {
  [field: string]: unknown;
}

@Injectable({ providedIn: 'root' })
export class BookingGuestListProvider {
  private readonly api = inject(ApiProvider);

  getGuestList(
    id_booking: number | string,
    params?: ApiParams,
    options: ApiOptions = { cache: true },
  ): Observable<GuestList> {
    const path = 'booking/' + encodeURIComponent(String(id_booking)) + '/guestlist';
    return options.cache
      ? this.api.getWithCache<GuestList>(path, params, options)
      : this.api.get<GuestList>(path, params, options);
  }
}
