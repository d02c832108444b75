/**
 * An address a server answer hands over to be opened, kept only when it is an absolute web
 * address: the browser layer would also take relative and map addresses, which such a link must
 * never be.
 */
export function absoluteWebUrl(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!/^https?:\/\//i.test(text)) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
