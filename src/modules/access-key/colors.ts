/**
 * A colour text the key's branding may use: "#rgb", "#rrggbb" (or with alpha), rgb()/rgba() with
 * numbers, or a plain colour name. Anything else (a server text that could carry more CSS) is null.
 */
export function colorText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (/^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.test(text)) return text;
  if (/^rgba?\(\s*\d{1,3}\s*,\s*\d{1,3}\s*,\s*\d{1,3}\s*(?:,\s*(?:0|1|0?\.\d+)\s*)?\)$/i.test(text))
    return text;
  if (/^[a-z]{3,20}$/i.test(text)) return text;
  return null;
}
