import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiOptions, ApiProvider, apiPath } from '@providers/api';

/** A contract of the portal with a service provider. */
export interface Contract {
  id_provider_contract?: number;
  name?: string | null;
  provider?: string | null;
  /** ISO 8601 date of the start of validity. */
  start?: string | null;
  /** ISO 8601 date of the end of validity; null for a contract without an end. */
  end?: string | null;
  value?: number | null;
  payment_type?: string | null;
  description?: string | null;
  /** The attached document; null when there is none. */
  id_file?: number | null;
  [field: string]: unknown;
}

const DEFAULT: ApiOptions = { cache: true };

/** Provider contracts of the portal. Every read reaches the API. */
@Injectable({ providedIn: 'root' })
export class ContractProvider {
  private readonly api = inject(ApiProvider);

  findAll(id_portal: number | string, options: ApiOptions = DEFAULT): Observable<Contract[]> {
    return this.api.get<Contract[]>('provider-contract', { id_portal }, options);
  }

  get(id_provider_contract: number | string, options: ApiOptions = DEFAULT): Observable<Contract> {
    return this.api.get<Contract>(apiPath`provider-contract/${id_provider_contract}`, undefined, options);
  }

  downloadFile(id: number | string, options: ApiOptions = DEFAULT): Observable<unknown> {
    return this.api.get(apiPath`provider-contract/document/${id}/download`, undefined, options);
  }
}
