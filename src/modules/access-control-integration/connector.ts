/*
 * Turns a plain call description into an input request and sends it through the shared provider,
 * by portal id or by install uuid. Both ways build it with `request`; only the portal way adds the
 * category header.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import {
  ApplicationCategory,
  InputRequest,
  InputRequestEvent,
  InputRequestProvider,
  InputRequestScope,
} from '@providers/input-request';

type Params = Record<string, unknown>;

export interface ConnectorCall {
  event: InputRequestEvent | string;
  replace_url_params?: Params;
  body?: Params | unknown[];
  query_params?: Params;
}

/**
 * Frozen because all calls share this one object; `byPortal` passes on a copy.
 */
export const ACCESS_CONTROL_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  'has-category': ApplicationCategory.access_control,
});

/** The two ways the integration reaches the connector: by portal with the category, or by install. */
@Injectable({ providedIn: 'root' })
export class IntegrationConnector {
  private readonly inputRequest = inject(InputRequestProvider);

  byPortal<T = unknown>(id_portal: number | string, call: ConnectorCall): Observable<T> {
    return this.inputRequest.inputRequestExecute<T>(new InputRequestScope({ id_portal }), request(call), {
      ...ACCESS_CONTROL_HEADERS,
    });
  }

  byUuid<T = unknown>(uuid: string, call: ConnectorCall): Observable<T> {
    return this.inputRequest.inputRequestExecuteByUuid<T>(uuid, request(call));
  }
}

/**
 * `??` fills in only for null and undefined, so an empty array given as body stays an array.
 */
export function request(call: ConnectorCall): InputRequest {
  return new InputRequest({
    event: call.event,
    replace_url_params: call.replace_url_params ?? {},
    query_params: call.query_params ?? {},
    replace_header_params: {},
    body: call.body ?? {},
  });
}
