import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiOptions, ApiProvider } from '@providers/api';

/** A parcel kept at the concierge. */
export interface Package {
  id_package?: number;
  [field: string]: unknown;
}

@Injectable({ providedIn: 'root' })
export class PackageProvider {
  private readonly api = inject(ApiProvider);

  get(id_package: number | string, options: ApiOptions = { cache: true }): Observable<Package> {
    const path = 'package/' + encodeURIComponent(String(id_package));
    return options.cache
      ? this.api.getWithCache<Package>(path, undefined, options)
      : this.api.get<Package>(path, undefined, options);
  }
}
