import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiOptions, ApiParams, ApiProvider, apiPath } from '@providers/api';
import type { Install } from './provider-setup.model';

/** Installs a provider's application on an app portal and removes such installations. */
@Injectable({ providedIn: 'root' })
export class InstallProvider {
  private readonly api = inject(ApiProvider);

  insert(
    idApplication: unknown,
    install: Install,
    options: ApiOptions = { cache: true },
  ): Observable<unknown> {
    return this.api.post(apiPath`application/install/${idApplication}`, install, options);
  }

  finishConfiguration(params: ApiParams = {}, options: ApiOptions = { cache: true }): Observable<unknown> {
    return this.api.get('application/configured', params, options);
  }

  /** The token names the installation; it is encoded so it stays one path segment. */
  delete(appToken: string, options: ApiOptions = { cache: true }): Observable<unknown> {
    return this.api.delete(apiPath`application/install/${appToken}`, options);
  }
}
