/*
 * Turns questions about installed applications into GET requests of ApiProvider and returns its
 * observables unchanged, so nothing is sent until a caller subscribes. Addresses with a query or
 * segment of their own are built here in full, while findAllByParent leaves its query to
 * buildQueryPath.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiOptions, ApiParams, ApiProvider, apiPath } from './api';
import type { Install } from './session.model';

export type { ApplicationCategory, Install } from './session.model';

/**
 * Each member is needed: apiPath would write a missing one as the text undefined.
 */
export interface InstallKey {
  type_app: string | number;
  app_key: string | number;
  id_type: string | number;
}

/** Applications installed on portals, above all the access-control integration. */
@Injectable({ providedIn: 'root' })
export class ApplicationProvider {
  private readonly api = inject(ApiProvider);

  findAllByParent(params: ApiParams, options: ApiOptions = { cache: true }): Observable<unknown> {
    return this.api.get('application/parent', params, options);
  }

  getInstallByKey(key: InstallKey, options: ApiOptions = { cache: true }): Observable<Install | null> {
    // Values are encoded so that none can add or change a query member.
    const path = apiPath`application/install/get-by-key?type_app=${key.type_app}&app_key=${key.app_key}&id_type=${key.id_type}`;
    // Null keeps the address as built; a record, even an empty one, would append a second question
    // mark.
    return this.api.get(path, null, options);
  }

  getLogged(_params?: unknown, options: ApiOptions = { cache: true }): Observable<Install[]> {
    return this.api.get('application/installed', null, options);
  }

  /** Authorised with the application token: the query names the app's own marker. */
  getLoggedwithApp(_params?: unknown, options: ApiOptions = { cache: false }): Observable<Install | null> {
    // The interceptor finds the bare name with-app in the query and then picks the user's
    // app_token, or failing that the app_token among the address parameters.
    return this.api.get('application/installed?with-app=true&with-token', null, options);
  }

  getPortalInfo(idPortal: number | string): Observable<Install[]> {
    return this.api.get(apiPath`portal/${idPortal}/application`);
  }

  /**
   * The id stays within one segment: 4/x would be sent as 4%2Fx.
   */
  findApplicationPortalByProvider(idProvider: number | string): Observable<unknown> {
    return this.api.get(apiPath`application/install/portal-by-provider/${idProvider}`);
  }
}
