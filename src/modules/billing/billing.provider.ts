import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiOptions, ApiProvider, apiPath } from '@providers/api';
import type { UnitBilling } from './billing.model';

type Id = number | string;

/** The bank slips of the main API; `get` ignores `cache`, so none of these is served from it. */
@Injectable({ providedIn: 'root' })
export class BillingProvider {
  private readonly api = inject(ApiProvider);

  /** A unit's slips from the day given ("YYYY-MM-DD") onwards. */
  getHistory(
    id_portal: Id,
    id_unit: Id,
    start_date: string,
    options: ApiOptions = { cache: true },
  ): Observable<UnitBilling[] | null> {
    return this.api.get<UnitBilling[] | null>(
      'billing_unit',
      { id_portal, id_unit, start_date, history: true },
      options,
    );
  }

  findAll(id_portal: Id, options: ApiOptions = { cache: true }): Observable<UnitBilling[] | null> {
    return this.api.get<UnitBilling[] | null>('billing_unit', { id_portal }, options);
  }

  downloadFile(id_unit_billing: Id, options: ApiOptions = { cache: true }): Observable<unknown> {
    return this.api.get(apiPath`billing_unit/${id_unit_billing}/file`, null, options);
  }

  /** The path `openFile` reads a slip's file descriptor from. */
  static filePath(slip: Pick<UnitBilling, 'id_unit_billing' | 'id_unit'>, id_portal: Id): string {
    return (
      apiPath`billing_unit/${slip.id_unit_billing}/file` +
      `?id_portal=${encodeURIComponent(String(id_portal))}&id_unit=${encodeURIComponent(String(slip.id_unit))}`
    );
  }
}
