import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiOptions, ApiProvider } from '@providers/api';

/** A provider contract of the portal. */
export interface Contract {
  id_provider_contract?: number;
  [field: string]: unknown;
}

@Injectable({ providedIn: 'root' })
export class ContractProvider {
  private readonly api = inject(ApiProvider);

  get(id_provider_contract: number | string, options: ApiOptions = { cache: true }): Observable<Contract> {
    const path = 'provider-contract/' + encodeURIComponent(String(id_provider_contract));
    return options.cache
      ? this.api.getWithCache<Contract>(path, undefined, options)
      : this.api.get<Contract>(path, undefined, options);
  }
}
