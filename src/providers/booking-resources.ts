import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiOptions, ApiParams, ApiProvider } from './api';

/** A bookable common area as the integration pages read it; the bookings feature keeps the full record. */
export interface BookingResourceRecord {
  id_resource: number;
  name?: string;
  id_portal?: number | string;
  [field: string]: unknown;
}

/** The portal's bookable resources, for the pages outside the bookings feature that pair them. */
@Injectable({ providedIn: 'root' })
export class BookingResourcesProvider {
  private readonly api = inject(ApiProvider);

  /** A plain read: every call asks the main API. */
  getAllResources(
    params: ApiParams | null = null,
    options: ApiOptions = {},
  ): Observable<BookingResourceRecord[]> {
    return this.api.get<BookingResourceRecord[]>('booking', params, options);
  }
}
