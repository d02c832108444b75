import { Injectable } from '@angular/core';

/** A bracketed parameter: list items for `name[]`, named members for `name[member]`. */
export type UrlParamCollection = string[] & Record<string, string>;

export type UrlParamValue = string | UrlParamCollection;
export type UrlParams = Record<string, UrlParamValue>;

/** A bad escape must never make the whole parse fail: keep that piece's raw text. */
export function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function parseQuery(search: string): UrlParams {
  const params: UrlParams = Object.create(null);
  for (const rawPiece of search.split('&')) {
    if (!rawPiece) continue;
    const piece = rawPiece.replace(/\+/g, ' ');
    const eq = piece.indexOf('=');
    const rawName = eq < 0 ? piece : piece.slice(0, eq);
    const value = eq < 0 ? '' : decode(piece.slice(eq + 1));
    const open = rawName.indexOf('[');
    if (open < 0) {
      params[decode(rawName)] = value;
      continue;
    }
    const base = decode(rawName.slice(0, open));
    const close = rawName.indexOf(']', open + 1);
    const member = decode(close < 0 ? rawName.slice(open + 1) : rawName.slice(open + 1, close));
    let collection = params[base];
    if (typeof collection !== 'object') {
      // A plain value under the same name gives way to the collection.
      collection = [] as unknown as UrlParamCollection;
      params[base] = collection;
    }
    if (!member) collection.push(value);
    else if (member !== 'length') collection[member] = value;
  }
  return params;
}

/** The query part of an address: after "?" and before any "#". */
export function queryOf(href: string): string {
  const hash = href.indexOf('#');
  const beforeHash = hash < 0 ? href : href.slice(0, hash);
  const q = beforeHash.indexOf('?');
  return q < 0 ? '' : beforeHash.slice(q + 1);
}

/** The address without the query members of those names (bracketed ones too). */
export function withoutParams(href: string, names: readonly string[]): string {
  const query = queryOf(href);
  if (!query) return href;
  const start = href.indexOf('?');
  const kept = query.split('&').filter((piece) => {
    const rawName = piece.split('=')[0].replace(/\+/g, ' ');
    const open = rawName.indexOf('[');
    return !names.includes(decode(open < 0 ? rawName : rawName.slice(0, open)));
  });
  const rest = href.slice(start + 1 + query.length);
  return href.slice(0, start) + (kept.length ? '?' + kept.join('&') : '') + rest;
}

@Injectable({ providedIn: 'root' })
export class UrlProvider {
  /** Parsed anew on every call; the service keeps no state. */
  getParams(): UrlParams {
    return parseQuery(queryOf(window.location.href));
  }

  /**
   * Takes the named parameters out of the visible address without a reload; the rest of the
   * query and the fragment stay exactly as they were written.
   */
  dropParams(names: readonly string[]): void {
    const href = window.location.href;
    const next = withoutParams(href, names);
    if (next !== href) window.history.replaceState(window.history.state, '', next);
  }

  /** A plain text parameter, or undefined when missing or bracketed. */
  getParam(name: string): string | undefined {
    const value = this.getParams()[name];
    return typeof value === 'string' ? value : undefined;
  }
}
