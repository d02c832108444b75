/*
 * Reads the dashboard's request lists and writes a request's status and note, all through the
 * shared API provider. The two reads go from the portals' summary lines to the requests of one
 * portal; changeStatus then updates a single request by its id.
 */
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { AccessDeviceRequest } from '@providers/access-device-request.model';
import { ApiOptions, ApiParams, ApiProvider, apiPath } from '@providers/api';

/** One portal's line on the dashboard: how many requests wait in the status asked, the nearest deadline. */
export interface PortalRequestSummary {
  id_portal: number;
  portal_name?: string | null;
  quantity?: number | null;
  deadline?: string | null;
  /**
   * Further fields from the server are allowed but typed unknown, so they must be narrowed before
   * use.
   */
  [field: string]: unknown;
}

/**
 * Status and note travel together, so a caller changing one passes the current value of the other
 * as well.
 */
export interface StatusChange {
  status: string | null | undefined;
  delivery_note: string | null | undefined;
}

/** The managers' requests service; its reads never go through the cache. */
@Injectable()
export class RequestProvider {
  private readonly api = inject(ApiProvider);

  listPortalsRequests(
    params: ApiParams = {},
    options: ApiOptions = { cache: false },
  ): Observable<PortalRequestSummary[] | null> {
    // The spread comes first so that the fixed value wins: options of { cache: true } still end up
    // as cache: false.
    return this.api.read<PortalRequestSummary[] | null>('access-device/request/portal', params, {
      ...options,
      cache: false,
    });
  }

  listPortalRequests(
    idPortal: number,
    status: string,
    options: ApiOptions = { cache: false },
  ): Observable<AccessDeviceRequest[] | null> {
    // Both values go into the path, so there are no query parameters and null is passed. The
    // apiPath tag encodes them: status sent/../x becomes sent%2F..%2Fx.
    return this.api.read<AccessDeviceRequest[] | null>(
      apiPath`access-device/request/portal/${idPortal}/${status}`,
      null,
      {
        ...options,
        cache: false,
      },
    );
  }

  changeStatus(idRequest: number | undefined, body: StatusChange): Observable<unknown> {
    return this.api.put(apiPath`access-device/request/${idRequest}/status`, body);
  }
}
