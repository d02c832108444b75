import type { HttpResponse } from '@angular/common/http';
import { type Observable, switchMap } from 'rxjs';
import type { ApiAnswer, ApiProvider } from '@providers/api';
import type { Portal } from '@providers/session';

// Asking for a page of a main-API list, and reading its answer: its rows, and its page count from
// the paging header.

export type QueryRecord = Record<string, unknown>;

export interface PageAsk {
  path: string;
  /** The page's own record: the portal added to the request is written into it too. */
  record: QueryRecord;
  cache: boolean;
  /** Add the session portal's id when the record has none. */
  portal: boolean;
  transform?: (body: ApiAnswer) => ApiAnswer;
}

/** GET of a list page with its own copy of the page's record, the session portal added to both. */
export function requestPage(
  api: ApiProvider,
  portal$: Observable<Portal | null>,
  { path, record, cache, portal: addPortal, transform }: PageAsk,
): Observable<HttpResponse<unknown>> {
  // The page sees page and portal in its record; the request keeps the values of its own load.
  const asking: QueryRecord = { ...record };
  return portal$.pipe(
    switchMap((portal) => {
      if (addPortal && isUnset(asking['id_portal']) && portal)
        asking['id_portal'] = record['id_portal'] = portal.id_portal;
      const options = { observe: 'response' as const, ...(transform ? { transform } : {}) };
      const stream = cache ? api.getWithCache(path, asking, options) : api.get(path, asking, options);
      return stream as Observable<HttpResponse<unknown>>;
    }),
  );
}

export function isUnset(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The page count of an answer; not set without the header or with a value that is no number. */
export function pageCount(response: HttpResponse<unknown>): number | undefined {
  const header = response.headers?.get('pagination-total-pages');
  if (header === null || header === undefined || header.trim() === '') return undefined;
  const count = Number(header);
  return Number.isFinite(count) ? count : undefined;
}

export function rowsOf(body: unknown): unknown[] {
  return Array.isArray(body) ? body : [];
}

/**
 * What makes two failures of a list the same: its path, the status and the server's text (the
 * address of each request differs, and with it the message of a failure without a text). One
 * outage fails the first pages of two queries in a row alike: told once while its alert is open.
 */
export function failureKey(api: string, error: unknown): string {
  const e = (error ?? {}) as { status?: unknown; error?: unknown };
  const body = e.error && typeof e.error === 'object' ? (e.error as { description?: unknown }) : {};
  return JSON.stringify(['list', api, e.status ?? null, body.description ?? null]);
}
