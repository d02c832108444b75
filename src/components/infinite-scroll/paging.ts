import type { HttpResponse } from '@angular/common/http';

// Reading a main-API list answer: its rows, and its page count from the paging header.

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
