import type { ConnectorLink } from '@modules/access-control-integration/connector-link';
import { sameId } from '@modules/access-control-integration/maps';
import type { PairingRow } from './pairing-row';

/** How a grid reads its two sides. */
export interface MatchSpec<R, V> {
  /** The portal record's id (the links' `id_gateway`). */
  rowId(row: R): unknown;
  /** The provider record's id (the links' `id_vendor`). */
  vendorId(vendor: V): unknown;
  /** The provider record proposed to a row without a link, if any. */
  propose(row: R, offered: readonly V[]): V | undefined;
  /** A row without a link and without a proposal. */
  unmatched(row: R): void;
}

/** A name as the grids compare it: trimmed and in lower case; nothing for a record without one. */
export function nameKey(name: unknown): string | undefined {
  if (typeof name !== 'string') return undefined;
  const key = name.trim().toLocaleLowerCase();
  return key === '' ? undefined : key;
}

/**
 * Builds a grid's rows against the provider records on offer, in grid order. Every provider record
 * that some link names is taken off the offer before anything is proposed, so a record already
 * paired elsewhere is never proposed to a second portal record; a linked row claims its own (the
 * last one named, once) and is broken when none is left for it. Returns the records still offered.
 */
export function matchRows<R extends PairingRow<V>, V extends object>(
  rows: readonly R[],
  vendors: readonly V[],
  links: readonly ConnectorLink[],
  spec: MatchSpec<R, V>,
): V[] {
  const named = (vendor: V) => links.some((link) => sameId(link.id_vendor, spec.vendorId(vendor)));
  const offered = vendors.filter((vendor) => !named(vendor));
  let claimable = vendors.filter(named);
  for (const row of rows) {
    const link = links.find((l) => sameId(l.id_gateway, spec.rowId(row)));
    if (!link) {
      const proposal = spec.propose(row, offered);
      if (proposal) row.compatibilize(proposal);
      else spec.unmatched(row);
      continue;
    }
    row.link = link;
    const own = claimable.filter((vendor) => sameId(spec.vendorId(vendor), link.id_vendor));
    claimable = claimable.filter((vendor) => !own.includes(vendor));
    const last = own.at(-1);
    if (last) row.created(last);
    else row.broken();
  }
  return offered;
}

/** The first provider record whose name matches the row's (case and end blanks aside). */
export function byName<V extends { name?: unknown }>(name: unknown, offered: readonly V[]): V | undefined {
  const key = nameKey(name);
  return key === undefined ? undefined : offered.find((vendor) => nameKey(vendor.name) === key);
}
