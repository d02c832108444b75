// Web addresses in a message text, and the pictures the thread shows for them.

const URL_PATTERN =
  /(https?:\/\/.)?(www\.)?[-a-zA-Z0-9@:%._+~#=]{2,256}\.[a-z]{2,6}\b[-a-zA-Z0-9@:%_+.~#?&/=()]*/g;

const WEB = /^https?:\/\//;

/** The web addresses of a text, left to right; nothing when there is none. */
export function listUrls(text: string | null | undefined): string[] | undefined {
  if (!text) return undefined;
  const found = text.match(URL_PATTERN);
  return found?.length ? [...found] : undefined;
}

/**
 * The text with a picture appended for each picture address it holds and does not show yet.
 * Only web addresses get one: a "contains http" test would let "javascript:x.com/http://a.png"
 * through. Applying it twice gives the text of applying it once.
 */
export function showLinkOnBody<T extends string | null | undefined>(text: T): T {
  if (!text) return text;
  const urls = listUrls(text);
  if (!urls) return text;
  let result: string = text;
  for (const found of urls) {
    const url = found.replace(/\.$/, '');
    if (!/\.(jpeg|jpg|gif|png)/.test(url)) continue;
    if (result.includes(`src="${url}"`)) continue;
    if (!WEB.test(url)) continue;
    result += `<img src="${url}" /><br>`;
  }
  return result as T;
}

/** The picture addresses of a tapped text, as gallery entries named after the message. */
export function pictureEntries(
  text: string | null | undefined,
  name: string | undefined,
): { name: string | undefined; url: string; is_image: true }[] {
  const urls = listUrls(text) ?? [];
  const entries: { name: string | undefined; url: string; is_image: true }[] = [];
  for (const found of urls) {
    const url = found.replace(/"/g, '').replace('<br', '');
    if (/\.(jpeg|jpg|gif|png)$/.test(url)) entries.push({ name, url, is_image: true });
  }
  return entries;
}

/** Addresses that may reach the gallery or the browser: web addresses and our own pictures' data. */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && WEB.test(url.trim());
}

export function isPictureData(content: unknown): content is string {
  return typeof content === 'string' && /^data:image\/[a-z0-9.+-]+[;,]/i.test(content);
}
