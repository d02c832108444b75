import { decode } from '@providers/url';

export const TOKEN_PREFIX = 'access-key-guest-token:';

/** The storage key of a link's owner token. */
export function tokenKey(link: string): string {
  return TOKEN_PREFIX + link;
}

/** The cookie's name: the link part encoded, so a link can never add attributes or other cookies. */
export function cookieName(link: string): string {
  return TOKEN_PREFIX + encodeURIComponent(link);
}

export function readStoredToken(link: string, storage: Storage | null = safeLocalStorage()): string | null {
  try {
    const value = storage?.getItem(tokenKey(link));
    return value === undefined || value === null || value === '' ? null : value;
  } catch {
    return null;
  }
}

/** Writes the cookie: value encoded, the whole site's path, same-site only, secure on https. */
export function createCookie(name: string, value: string, doc: Document = document): void {
  const secure = doc.location?.protocol === 'https:' ? '; Secure' : '';
  doc.cookie = `${name}=${encodeURIComponent(value)}; path=/; SameSite=Strict${secure}`;
}

/** The value of the cookie with exactly this name, decoded; null when there is none. */
export function getCookie(name: string, doc: Document = document): string | null {
  for (const piece of (doc.cookie ?? '').split(';')) {
    const eq = piece.indexOf('=');
    if (eq < 0) continue;
    if (piece.slice(0, eq).trim() !== name) continue;
    return decode(piece.slice(eq + 1).trim());
  }
  return null;
}

/** Keeps the link's owner token in local storage and in the cookie. */
export function storeToken(
  link: string,
  token: string,
  storage: Storage | null = safeLocalStorage(),
  doc?: Document,
): void {
  try {
    storage?.setItem(tokenKey(link), token);
  } catch {
    // A browser that refuses storage still has the cookie.
  }
  createCookie(cookieName(link), token, doc);
}

/** The token to name the visitor by: local storage, else the cookie, else empty. */
export function visitToken(
  link: string,
  storage: Storage | null = safeLocalStorage(),
  doc?: Document,
): string {
  return readStoredToken(link, storage) ?? getCookie(cookieName(link), doc) ?? '';
}

function safeLocalStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}
