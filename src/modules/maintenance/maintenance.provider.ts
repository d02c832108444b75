import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiOptions, ApiProvider, apiPath } from '@providers/api';

/** One past occurrence of a maintenance: done, or put off. */
export interface MaintenanceHistoryEntry {
  type?: 'fulfilled' | 'postponed' | string;
  /** ISO 8601 date. */
  date?: string | null;
  /** A number, or a text as the server wrote it ("a combinar"). */
  value?: number | string | null;
  provider?: string | null;
  description?: string | null;
  [field: string]: unknown;
}

/** A preventive maintenance with its next date and, read alone, its history. */
export interface Maintenance {
  id_maintenance?: number;
  name?: string | null;
  /** ISO 8601 date of the next maintenance. */
  next_maintenance?: string | null;
  provider?: string | null;
  description?: string | null;
  historic?: MaintenanceHistoryEntry[] | null;
  [field: string]: unknown;
}

const DEFAULT: ApiOptions = { cache: true };

/** The portal's preventive maintenance. Every read reaches the API. */
@Injectable({ providedIn: 'root' })
export class MaintenanceProvider {
  private readonly api = inject(ApiProvider);

  findAll(
    id_portal: number | string,
    name: string,
    options: ApiOptions = DEFAULT,
  ): Observable<Maintenance[]> {
    return this.api.get<Maintenance[]>('maintenance', { id_portal, name }, options);
  }

  findByIdMaintenance(
    id_maintenance: number | string,
    options: ApiOptions = DEFAULT,
  ): Observable<Maintenance> {
    return this.api.get<Maintenance>(apiPath`maintenance/${id_maintenance}`, undefined, options);
  }
}
