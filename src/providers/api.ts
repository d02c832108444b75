import { HttpClient, HttpContext, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, firstValueFrom, map } from 'rxjs';
import { BUILD_CONFIG } from '@config/build-config';
import { CacheProvider } from './cache';
import { SessionProvider } from './session';

/** An answer of the main API whose shape the caller knows. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ApiAnswer = any;

export type ApiParams = Record<string, unknown>;

export interface ApiOptions {
  /** `read` answers from the cache first (`getWithCache`) when set; the other calls ignore it. */
  cache?: boolean;
  /** "response": deliver the whole response (status, headers, body). */
  observe?: 'body' | 'response';
  /** Extra request headers; on main-API requests only Accept and "has-category" survive. */
  headers?: Record<string, string>;
  /** Request context, for the markers the request interceptor reads. */
  context?: HttpContext;
  /**
   * Rewrites each answer's body before anyone sees it; through `getWithCache` also before it is
   * stored, so that what a screen must not keep on the phone never reaches the cache.
   */
  transform?: (body: ApiAnswer) => ApiAnswer;
  [member: string]: unknown;
}

export type ResponseOptions = ApiOptions & { observe: 'response' };

export interface HeaderSet {
  headers: Record<string, string>;
}

/**
 * The address part after the base: the path, then "?" and each member as name=value, the value
 * in its text form encoded as a URI component (a list joined by commas); a member that is not set
 * is the text "null", as the server reads it, never "undefined". No record: the path alone.
 */
export function buildQueryPath(path: string, params?: ApiParams | null): string {
  if (params === undefined || params === null) return path;
  const query = Object.keys(params)
    .map((name) => name + '=' + encodeURIComponent(String(params[name] ?? null)))
    .join('&');
  return path + '?' + query;
}

/**
 * A main-API path with each value put into it encoded as a URI component, so a value from outside
 * stays inside its own segment: apiPath`booking/${id}/book`.
 */
export function apiPath(parts: TemplateStringsArray, ...values: unknown[]): string {
  return parts.reduce(
    (path, part, i) => path + part + (i < values.length ? encodeURIComponent(String(values[i])) : ''),
    '',
  );
}

export function apiUrl(relative: string): string {
  return BUILD_CONFIG.api + '/' + relative;
}

/** The one client of the main API; the request interceptor decides the headers that are sent. */
@Injectable({ providedIn: 'root' })
export class ApiProvider {
  private readonly http = inject(HttpClient);
  private readonly cache = inject(CacheProvider);
  private readonly session = inject(SessionProvider);
  private header?: HeaderSet;

  constructor() {
    void this.setAccessToken();
  }

  get<T = unknown>(
    path: string,
    params: ApiParams | null | undefined,
    options: ResponseOptions,
  ): Observable<HttpResponse<T>>;
  get<T = unknown>(path: string, params?: ApiParams | null, options?: ApiOptions): Observable<T>;
  get(path: string, params?: ApiParams | null, options: ApiOptions = {}): Observable<unknown> {
    const request = this.http.get(apiUrl(buildQueryPath(path, params)), this.passed(options) as object);
    const transform = options.transform;
    if (!transform) return request;
    return request.pipe(
      map((answer) =>
        answer instanceof HttpResponse ? answer.clone({ body: transform(answer.body) }) : transform(answer),
      ),
    );
  }

  /** The cached answer at once when there is one, then the fresh one, which replaces it. */
  getWithCache<T = unknown>(
    path: string,
    params: ApiParams | null | undefined,
    options: ResponseOptions,
  ): Observable<HttpResponse<T>>;
  getWithCache<T = unknown>(path: string, params?: ApiParams | null, options?: ApiOptions): Observable<T>;
  getWithCache(path: string, params?: ApiParams | null, options: ApiOptions = {}): Observable<unknown> {
    const request = this.get(path, params, options);
    return this.cache.getOrInsert('api:' + buildQueryPath(path, params), request, {
      group: 'api:' + path,
      strategy: 'update',
    });
  }

  /** A read that honours the `cache` flag: `getWithCache` when it is set, else the plain `get`. */
  read<T = unknown>(path: string, params?: ApiParams | null, options: ApiOptions = {}): Observable<T> {
    return options.cache ? this.getWithCache<T>(path, params, options) : this.get<T>(path, params, options);
  }

  post<T = ApiAnswer>(path: string, body: unknown, options: ResponseOptions): Observable<HttpResponse<T>>;
  post<T = ApiAnswer>(path: string, body?: unknown, options?: ApiOptions): Observable<T>;
  post(path: string, body?: unknown, options: ApiOptions = {}): Observable<unknown> {
    return this.http.post(apiUrl(path), body ?? null, this.passed(options) as object);
  }

  put<T = ApiAnswer>(path: string, body: unknown, options: ResponseOptions): Observable<HttpResponse<T>>;
  put<T = ApiAnswer>(path: string, body?: unknown, options?: ApiOptions): Observable<T>;
  put(path: string, body?: unknown, options: ApiOptions = {}): Observable<unknown> {
    // `cache` is the callers' own switch, not a request setting.
    const { cache: _cache, ...rest } = options;
    const sent = this.header ? { ...rest, headers: this.header.headers } : rest;
    return this.http.put(apiUrl(path), body ?? null, sent as object);
  }

  delete<T = ApiAnswer>(path: string, options: ResponseOptions): Observable<HttpResponse<T>>;
  delete<T = ApiAnswer>(path: string, options?: ApiOptions): Observable<T>;
  delete(path: string, options: ApiOptions = {}): Observable<unknown> {
    return this.http.delete(apiUrl(path), this.passed(options) as object);
  }

  /** Removes the cached answers of a path, all queries included, when subscribed. */
  clearCacheGroup(path: string): Observable<void> {
    return defer(() => this.cache.clearGroup('api:' + path));
  }

  setHeader(token?: string | null): Promise<HeaderSet> {
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
    };
    if (token) headers['Authorization'] = token;
    this.header = { headers };
    return Promise.resolve(this.header);
  }

  /**
   * With a token: a header set carrying it. Without: the session user's token, when there is one;
   * otherwise the current header set stays and is handed back (possibly none yet).
   */
  async setAccessToken(token?: string | null): Promise<HeaderSet | undefined> {
    if (token) return this.setHeader(token);
    let stored: string | null = null;
    try {
      stored = await firstValueFrom(this.session.getToken());
    } catch {
      // An unreadable session leaves the header set as it is.
    }
    return stored ? this.setHeader(stored) : this.header;
  }

  private passed(options: ApiOptions): {
    observe?: string;
    headers?: Record<string, string>;
    context?: HttpContext;
  } {
    const out: { observe?: string; headers?: Record<string, string>; context?: HttpContext } = {};
    if (options.observe) out.observe = options.observe;
    if (options.headers) out.headers = options.headers;
    if (options.context) out.context = options.context;
    return out;
  }
}
