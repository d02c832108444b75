import type { UrlParams } from '@providers/url';

// Reading the start-up address's parameters.

/** A parameter's text; an empty one counts as not given. */
export function text(params: UrlParams, name: string): string | undefined {
  const value = params[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The address `id_portal` as a number; anything but a decimal id counts as not given. */
export function portalId(params: UrlParams): number | undefined {
  const value = text(params, 'id_portal');
  return value !== undefined && /^\d+$/.test(value.trim()) ? Number(value.trim()) : undefined;
}
