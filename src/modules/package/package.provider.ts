import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiOptions, ApiProvider, apiPath } from '@providers/api';

/** A parcel kept at the concierge. */
export interface Package {
  id_package?: number;
  [field: string]: unknown;
}

@Injectable({ providedIn: 'root' })
export class PackageProvider {
  private readonly api = inject(ApiProvider);

  get(id_package: number | string, options: ApiOptions = { cache: true }): Observable<Package> {
    const path = apiPath`package/${id_package}`;
    return this.api.read<Package>(path, undefined, options);
  }
}
