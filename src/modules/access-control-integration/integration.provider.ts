import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiOptions, ApiParams, ApiProvider, apiPath, apiUrl } from '@providers/api';
import { InputRequest, InputRequestScope, withoutCredentials } from '@providers/input-request';
import type { Division, Unit, User } from './integration.model';

type Headers = Record<string, string>;

/** The integration's own main-API calls: the connector access report and the device settings. */
@Injectable({ providedIn: 'root' })
export class AccessControlIntegrationProvider {
  private readonly api = inject(ApiProvider);

  /** Posted beside the input-request executor, so its body loses the user's tokens here too. */
  getAccessReport<T = unknown>(
    scope: InputRequestScope,
    request: InputRequest,
    headers: Headers = {},
  ): Observable<T> {
    const sent = new InputRequest({ ...request, body: withoutCredentials(request.body ?? {}) });
    return this.api.post<T>('access-control/access-report?' + scope.getRoute(), sent, { headers });
  }

  updatePortalConfiguration(uuid: string, entry: Record<string, unknown>): Observable<unknown> {
    return this.api.put(apiPath`access-control/update-config/${uuid}`, entry);
  }
}

/** The portal's people as the integration reads and creates them. */
@Injectable({ providedIn: 'root' })
export class AccessControlUserProvider {
  private readonly api = inject(ApiProvider);
  private readonly http = inject(HttpClient);

  findAll(options: ApiOptions = {}, params: ApiParams = {}): Observable<User[] | null> {
    return this.api.get<User[] | null>('users/active', params, options);
  }

  /** Through the HTTP client itself: the address lies under the main API, so its headers still apply. */
  createTeviraUser(record: unknown, _options: ApiOptions = {}): Observable<unknown> {
    return this.http.post(apiUrl('users/create'), record);
  }
}

@Injectable({ providedIn: 'root' })
export class UnitProvider {
  private readonly api = inject(ApiProvider);

  getAllByPortal(
    id_portal: number | string,
    params: ApiParams = {},
    options: ApiOptions = {},
  ): Observable<Unit[] | null> {
    return this.api.get<Unit[] | null>(apiPath`portal/${id_portal}/unit`, params, options);
  }

  findAll(
    id_portal: number | string,
    id_division: number | string,
    params: ApiParams = {},
    options: ApiOptions = {},
  ): Observable<Unit[] | null> {
    return this.api.get<Unit[] | null>(
      apiPath`portal/${id_portal}/division/${id_division}/unit`,
      params,
      options,
    );
  }
}

@Injectable({ providedIn: 'root' })
export class DivisionProvider {
  private readonly api = inject(ApiProvider);

  /** The plain read: `cache` in the options does not apply, so every call asks the network. */
  findAll(
    id_portal: number | string,
    params: ApiParams = {},
    options: ApiOptions = { cache: true },
  ): Observable<Division[] | null> {
    return this.api.get<Division[] | null>(apiPath`portal/${id_portal}/division`, params, options);
  }
}
