import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiOptions, ApiProvider, apiPath } from '@providers/api';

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
    const path = apiPath`maintenance/${id_maintenance}`;
    return this.api.read<Maintenance>(path, undefined, options);
  }
}
