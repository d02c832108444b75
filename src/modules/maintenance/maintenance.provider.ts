import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiOptions, ApiProvider } from '@providers/api';

/** A maintenance record with its history. */
export interface Maintenance {
  id_maintenance?: number;
  [field: string]: unknown;
}

@Injectable({ providedIn: 'root' })
export class MaintenanceProvider {
  private readonly api = inject(ApiProvider);

  findByIdMaintenance(
    id_maintenance: number | string,
    options: ApiOptions = { cache: true },
  ): Observable<Maintenance> {
    const path = 'maintenance/' + encodeURIComponent(String(id_maintenance));
    return options.cache
      ? this.api.getWithCache<Maintenance>(path, undefined, options)
      : this.api.get<Maintenance>(path, undefined, options);
  }
}
