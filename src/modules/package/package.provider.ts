import { Injectable, inject } from '@angular/core';
import { Observable, concat, defer } from 'rxjs';
import { ApiOptions, ApiProvider, apiPath } from '@providers/api';

/** Who a parcel is for: a name and, when known, a unit. */
export interface PackageReceiver {
  name?: string | null;
  unit?: string | null;
}

/** A parcel or letter kept at the concierge, waiting or handed over. */
export interface Package {
  id_package?: number;
  sender?: string | null;
  name?: string | null;
  receiver?: PackageReceiver | null;
  /** ISO 8601 date-time of the registration. */
  created_at?: string | null;
  user_incoming?: string | null;
  /** ISO 8601 date-time of the handover; null while it waits. */
  delivered_at?: string | null;
  user_delivery?: string | null;
  note_delivery?: string | null;
  /** The pickup code, shown as received. */
  code?: string | number | null;
  [field: string]: unknown;
}

const DEFAULT: ApiOptions = { cache: true };

/** Parcels of the portal. Every read reaches the API: these records change at the concierge. */
@Injectable({ providedIn: 'root' })
export class PackageProvider {
  private readonly api = inject(ApiProvider);

  findAllToDeliver(id_portal: number | string, options: ApiOptions = DEFAULT): Observable<Package[]> {
    return this.api.get<Package[]>('package/todeliver', { id_portal }, options);
  }

  findAllDelivered(id_portal: number | string, options: ApiOptions = DEFAULT): Observable<Package[]> {
    return this.api.get<Package[]>('package/delivered', { id_portal }, options);
  }

  /** Those to deliver, then the delivered ones, asked only once the first answer is in. */
  findAll(id_portal: number | string, options: ApiOptions = DEFAULT): Observable<Package[]> {
    return concat(
      this.findAllToDeliver(id_portal, options),
      defer(() => this.findAllDelivered(id_portal, options)),
    );
  }

  get(id_package: number | string, options: ApiOptions = DEFAULT): Observable<Package> {
    return this.api.get<Package>(apiPath`package/${id_package}`, undefined, options);
  }
}
