import {
  HttpContextToken,
  HttpEvent,
  HttpHandler,
  HttpHeaders,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, catchError, firstValueFrom, from, switchMap, throwError } from 'rxjs';
import { BUILD_CONFIG } from '@config/build-config';
import { SessionProvider, User } from './session';
import { SessionEnds } from './session-ends';
import { UrlProvider, decode } from './url';

/** Request option: send the request untouched (it carries its own Authorization). */
export const WITHOUT_INTERCEPTOR = new HttpContextToken<boolean>(() => false);
/** Request option: a main-API request made on behalf of the installed application. */
export const WITH_APP = new HttpContextToken<boolean>(() => false);

export const WITHOUT_INTERCEPTOR_MARKER = 'without-interceptor';
export const WITH_APP_MARKER = 'with-app';

const JSON_TYPE = 'application/json';

/**
 * The parameter names of an address's query. Markers count only as names the app itself put
 * there: a value (a search text, say) is encoded and can never become one.
 */
export function queryNames(url: string): string[] {
  const hash = url.indexOf('#');
  const beforeHash = hash < 0 ? url : url.slice(0, hash);
  const q = beforeHash.indexOf('?');
  if (q < 0) return [];
  return beforeHash
    .slice(q + 1)
    .split('&')
    .filter(Boolean)
    .map((piece) => {
      const eq = piece.indexOf('=');
      return decode(eq < 0 ? piece : piece.slice(0, eq));
    });
}

/** The address lies under the base: the base itself, or the base followed by a path or a query. */
export function isUnder(url: string, base: string): boolean {
  if (!base || !url.startsWith(base)) return false;
  if (url.length === base.length || base.endsWith('/')) return true;
  const next = url[base.length];
  return next === '/' || next === '?' || next === '#';
}

function given(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * Decides the headers of main-API and reading-service requests. Tokens of the user and of the
 * installed application go to the main API only; other hosts get the request as it was.
 */
@Injectable()
export class ApiInterceptor implements HttpInterceptor {
  private readonly injector = inject(Injector);
  private readonly url = inject(UrlProvider);
  private readonly ends = inject(SessionEnds);

  /** Every failure is marked with the session its request was sent in (a sign-out may come first). */
  intercept(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const session = this.ends.current();
    return this.handle(request, next).pipe(
      catchError((error: unknown) => {
        this.ends.mark(error, session);
        return throwError(() => error);
      }),
    );
  }

  private handle(request: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const address = request.urlWithParams;
    const names = queryNames(address);
    if (request.context.get(WITHOUT_INTERCEPTOR) || names.includes(WITHOUT_INTERCEPTOR_MARKER)) {
      return next.handle(request);
    }
    const main = isUnder(address, BUILD_CONFIG.api);
    const reading = !main && isUnder(address, BUILD_CONFIG.consumption.api);
    if (!main && !reading) return next.handle(request);

    if (reading) {
      // The reading service has a credential of its own; it never receives the user's token.
      return next.handle(
        request.clone({
          headers: this.headers(request, JSON_TYPE, undefined, BUILD_CONFIG.consumption.authorization),
        }),
      );
    }

    const params = this.url.getParams();
    const withApp = request.context.get(WITH_APP) || names.includes(WITH_APP_MARKER);
    // The session store is looked up per request: it is not needed (nor built) before the first one.
    const session = this.injector.get(SessionProvider);
    return from(firstValueFrom(session.getUser())).pipe(
      switchMap((user: User | null) => {
        let headers: HttpHeaders;
        if (withApp) {
          const token = given(user?.app_token) ?? given(params['app_token']);
          headers = this.headers(request, JSON_TYPE, undefined, token);
        } else {
          const token = given(params['token']) ?? given(user?.token);
          headers = this.headers(
            request,
            request.headers.get('Accept') ?? JSON_TYPE,
            request.headers.get('has-category') ?? '',
            token,
          );
        }
        return next.handle(request.clone({ headers }));
      }),
    );
  }

  /** A complete new header set; every other header the caller set is dropped. */
  private headers(
    request: HttpRequest<unknown>,
    accept: string,
    category: string | undefined,
    authorization: string | undefined,
  ): HttpHeaders {
    const set: Record<string, string> = { Accept: accept };
    if (category !== undefined) set['has-category'] = category;
    // A multipart body needs the boundary the browser writes into its own Content-Type.
    if (!(typeof FormData !== 'undefined' && request.body instanceof FormData))
      set['Content-Type'] = JSON_TYPE;
    if (authorization) set['Authorization'] = authorization;
    return new HttpHeaders(set);
  }
}
