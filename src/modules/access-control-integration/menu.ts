import type { MenuEntry } from '@providers/menu-entries';
import type { Install, Portal } from './integration.model';

/** A tile as the install's configuration delivers it from the server. */
export interface ServerMenuEntry {
  title?: string;
  page?: string;
  params?: Record<string, unknown>;
  /** A web address, or {page: key} naming one of the application's own pages. */
  external?: string | { page?: string } | null;
  icon?: string;
  color?: string;
  service_module?: unknown;
  [field: string]: unknown;
}

export interface IntegrationCard {
  install: Install;
  menus: MenuEntry[];
}

export const MARKER = '[nomenclature]';
const TOKEN_KEY = '__apptoken';
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** An address the install's token may travel to: https, or http to this machine (the local mock). */
function tokenAddress(address: unknown): URL | null {
  if (typeof address !== 'string') return null;
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url;
  if (url.protocol === 'http:' && LOOPBACK.has(url.hostname)) return url;
  return null;
}

/** The application page with the install's token in its query, joined with "&" when it has one. */
export function withToken(address: unknown, token: string | undefined): string | null {
  const url = tokenAddress(address);
  if (!url) return null;
  if (String(address).includes(TOKEN_KEY)) return url.toString();
  const pair = `${TOKEN_KEY}=${encodeURIComponent(token ?? '')}`;
  url.search = url.search && url.search !== '?' ? `${url.search}&${pair}` : `?${pair}`;
  return url.toString();
}

function pagesOf(install: Install): Record<string, unknown> {
  const pages = install.application?.pages;
  return pages && typeof pages === 'object' && !Array.isArray(pages) ? pages : {};
}

/**
 * One tile from one server entry, as a copy: the install's own menu is never written to, so the
 * install stored as the session install stays a plain record. Null: the entry is left out.
 */
export function makePage(portal: Portal | null, install: Install, entry: ServerMenuEntry): MenuEntry | null {
  const plural = portal?.nomenclatures?.user_plural ?? '';
  const title = typeof entry.title === 'string' ? entry.title.split(MARKER).join(plural) : '';
  const tile: MenuEntry = {
    page: typeof entry.page === 'string' ? entry.page : '',
    title,
    icon: typeof entry.icon === 'string' ? entry.icon : '',
    color: typeof entry.color === 'string' ? entry.color : '',
    external: '',
  };
  if (entry.service_module) tile.service_module = entry.service_module as MenuEntry['service_module'];
  const external = entry.external;
  if (!external) {
    tile.params = { install: { ...install }, id_portal: install.id_portal };
    return tile;
  }
  if (typeof external === 'string') {
    tile.external = external;
    return tile;
  }
  const key = typeof external === 'object' ? external.page : undefined;
  const pages = pagesOf(install);
  if (typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(pages, key)) return null;
  const address = withToken(pages[key], install.token);
  if (!address) return null;
  tile.external = address;
  return tile;
}

/** One card per install whose application has a menu, with its tiles in menu order. */
export function makeMenu(portal: Portal | null, installs: readonly Install[]): IntegrationCard[] {
  const cards: IntegrationCard[] = [];
  for (const install of installs) {
    const menu = install.application?.configuration?.menu;
    if (!Array.isArray(menu)) continue;
    const menus = menu
      .filter((entry): entry is ServerMenuEntry => !!entry && typeof entry === 'object')
      .map((entry) => makePage(portal, install, entry))
      .filter((tile): tile is MenuEntry => tile !== null);
    cards.push({ install, menus });
  }
  return cards;
}
