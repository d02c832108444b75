import {
  Install,
  type Application,
  type PairGateway,
  type Portal,
  type PortalPair,
} from './provider-setup.model';

export type PairTab = 'active' | 'inactive';

/** A pair with a link to an app portal counts as enabled. */
export function isEnabled(pair: PortalPair): boolean {
  return !!pair.gateway && typeof pair.gateway === 'object';
}

export function listOf<T>(answer: unknown): T[] {
  return Array.isArray(answer) ? (answer as T[]) : [];
}

export function pairsOfTab(items: readonly PortalPair[], tab: PairTab): PortalPair[] {
  return items.filter((pair) => isEnabled(pair) === (tab === 'active'));
}

/** Names holding the untrimmed text, without regard to case; a blank text keeps everything. */
export function byName<T>(rows: readonly T[], text: unknown, name: (row: T) => unknown): T[] {
  const typed = typeof text === 'string' ? text : '';
  if (!typed.trim()) return [...rows];
  const needle = typed.toLowerCase();
  return rows.filter((row) =>
    String(name(row) ?? '')
      .toLowerCase()
      .includes(needle),
  );
}

export const searchPairs = (pairs: readonly PortalPair[], text: unknown) =>
  byName(pairs, text, (pair) => pair.vendor?.name);

export const searchPortals = (portals: readonly Partial<Portal>[], text: unknown) =>
  byName(portals, text, (portal) => portal.name);

export type PairAction = 'hability' | 'open' | 'inactive' | 'cancel';

/** The sheet's buttons for the pair, "Cancelar" last; null when the provider portal is inactive. */
export function pairActions(pair: PortalPair): PairAction[] | null {
  if (pair.vendor?.active !== true) return null;
  return isEnabled(pair) ? ['open', 'inactive', 'cancel'] : ['hability', 'cancel'];
}

/** The linked app portal's id as a whole number; null when it does not read as one. */
export function gatewayPortalId(gateway: PairGateway | null | undefined | ''): number | null {
  if (!gateway) return null;
  const id = Number.parseInt(String(gateway.id_gateway ?? ''), 10);
  return Number.isFinite(id) && id > 0 ? id : null;
}

const asNumber = (value: unknown) =>
  value === null || value === undefined || value === '' ? NaN : Number(value);

/**
 * The user's portals not linked yet. Ids are compared as numbers: a link naming "12" is portal 12,
 * which must not be offered for a second installation.
 */
export function cleanPortals<T extends { id_portal?: unknown }>(portals: readonly T[], links: unknown): T[] {
  const linked = new Set(
    listOf<{ id_gateway?: unknown }>(links)
      .map((link) => asNumber(link?.id_gateway))
      .filter((id) => !Number.isNaN(id)),
  );
  return portals.filter((portal) => !linked.has(asNumber(portal.id_portal)));
}

/** Fills the page's one installation record for the chosen app portal; later creations overwrite it. */
export function fillInstall(
  install: Install,
  portal: Partial<Portal>,
  pair: PortalPair,
  application: Application,
  idProvider: string,
): Install {
  install.id_portal = portal.id_portal ?? null;
  install.configuration.id_portal_gateway = portal.id_portal ?? null;
  install.configuration.id_portal_vendor = pair.vendor?.id_portal ?? null;
  install.application = application;
  install.id_provider = idProvider;
  return install;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The lines of an app portal's row. */
export function portalLines(portal: Partial<Portal>): string[] {
  return [
    `${text(portal.id_portal)} - ${text(portal.name)}`,
    text(portal.doc_cnpj),
    `${text(portal.address)},${text(portal.address_number)} - ${text(portal.address_neighborhood)}`,
    text(portal.address_complement),
    `${text(portal.address_city)} - ${text(portal.address_zipcode)}`,
  ];
}
