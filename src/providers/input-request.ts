import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiAnswer, ApiProvider, apiPath } from './api';
import { InputRequest, InputRequestScope } from './input-request.model';

export {
  ApplicationCategory,
  InputRequest,
  InputRequestEvent,
  InputRequestScope,
} from './input-request.model';

type Params = Record<string, unknown>;
export type InputRequestHeaders = Record<string, string>;

/** Credentials of the signed-in person; they travel in the Authorization header, never in a body. */
const CREDENTIALS = ['token', 'app_token', 'session'];

function isPlainRecord(value: unknown): value is Params {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * A copy of a body in which no user record (a record with `id_user`) carries credentials.
 * Pages often hand over the session user whole; the connector must never receive its tokens.
 */
export function withoutCredentials<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item) => withoutCredentials(item)) as T;
  if (!isPlainRecord(value)) return value;
  const isUser = 'id_user' in value;
  const out: Params = {};
  for (const [key, member] of Object.entries(value)) {
    if (isUser && CREDENTIALS.includes(key)) continue;
    out[key] = withoutCredentials(member);
  }
  return out as T;
}

/** Sends input requests to the main API, which forwards them to the installed application's connector. */
@Injectable({ providedIn: 'root' })
export class InputRequestProvider {
  private readonly api = inject(ApiProvider);

  inputRequestExecute<T = ApiAnswer>(
    scope: InputRequestScope,
    request: InputRequest,
    headers: InputRequestHeaders = {},
  ): Observable<T> {
    return this.api.post<T>('application/input-request/execute?' + scope.getRoute(), this.envelope(request), {
      headers,
    });
  }

  inputRequestExecuteByUuid<T = ApiAnswer>(
    uuid: string,
    request: InputRequest,
    headers: InputRequestHeaders = {},
  ): Observable<T> {
    return this.api.post<T>(apiPath`application/input-request/execute/${uuid}`, this.envelope(request), {
      headers,
    });
  }

  /** Header values come before address values, and the body before the query. */
  sendInputRequestExecute<T = ApiAnswer>(
    scope: InputRequestScope,
    event: string,
    replace_header_params: Params = {},
    replace_url_params: Params = {},
    body: Params | unknown[] = {},
    query_params: Params = {},
    headers: InputRequestHeaders = {},
  ): Observable<T> {
    const request = new InputRequest({
      event,
      replace_header_params,
      replace_url_params,
      query_params,
      body,
    });
    return this.inputRequestExecute<T>(scope, request, headers);
  }

  private envelope(request: InputRequest): InputRequest {
    return new InputRequest({
      event: request.event ?? '',
      replace_url_params: request.replace_url_params ?? {},
      query_params: request.query_params ?? {},
      replace_header_params: request.replace_header_params ?? {},
      body: withoutCredentials(request.body ?? {}),
    });
  }
}
