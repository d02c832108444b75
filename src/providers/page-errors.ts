interface HttpLikeError {
  status?: unknown;
  message?: unknown;
  error?: unknown;
}

function bodyDescription(error: HttpLikeError): { has: boolean; description?: unknown; code?: unknown } {
  const body = error.error;
  if (body && typeof body === 'object' && 'description' in body && body.description != null) {
    return { has: true, description: body.description, code: (body as { code?: unknown }).code };
  }
  return { has: false };
}

/** The error's text: the server's description when it sent one, else the failure's own message. */
export function errorMessage(error: unknown): string | undefined {
  if (typeof error === 'string') return error;
  if (error instanceof TypeError) return error.message;
  if (error === null || error === undefined) return undefined;
  if (typeof error !== 'object') return '';
  const e = error as HttpLikeError;
  const body = bodyDescription(e);
  if (body.has) return String(body.description);
  if (e.message !== undefined && e.message !== null) return String(e.message);
  if (e.error !== undefined && e.error !== null) return JSON.stringify(e.error);
  return '';
}

/** The main API's own code when the body carries a description, else the HTTP status. */
export function errorCode(error: unknown): unknown {
  if (!error || typeof error !== 'object') return undefined;
  const e = error as HttpLikeError;
  const body = bodyDescription(e);
  if (body.has) return body.code;
  if (e.message !== undefined && e.message !== null) return e.status;
  return undefined;
}

/** True for dark colours (#rgb, #rrggbb, rgb(), rgba()); the threshold 186 itself is light. */
export function isDarkColor(color: string): boolean {
  const text = (color ?? '').trim();
  let r: number, g: number, b: number;
  const hex = /^#?([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text)?.[1];
  if (hex) {
    const six = hex.length === 3 ? [...hex].map((d) => d + d).join('') : hex;
    [r, g, b] = [0, 2, 4].map((i) => parseInt(six.slice(i, i + 2), 16));
  } else {
    const open = text.indexOf('(');
    const parts = (open < 0 ? text : text.slice(open + 1)).split(',');
    [r, g, b] = [0, 1, 2].map((i) => parseInt((parts[i] ?? '').trim(), 10));
  }
  return 0.299 * r + 0.587 * g + 0.114 * b < 186;
}
