import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiOptions, ApiProvider, apiPath } from '@providers/api';

/** A provider contract of the portal. */
export interface Contract {
  id_provider_contract?: number;
  [field: string]: unknown;
}

@Injectable({ providedIn: 'root' })
export class ContractProvider {
  private readonly api = inject(ApiProvider);

  get(id_provider_contract: number | string, options: ApiOptions = { cache: true }): Observable<Contract> {
    const path = apiPath`provider-contract/${id_provider_contract}`;
    return this.api.read<Contract>(path, undefined, options);
  }
}
