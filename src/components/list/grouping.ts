import type { ListConfig, ListGroup, ListRow, ListSlot } from './list.types';

/** Reads a slot of a row: a function is called with the row, a name reads that field. */
export function readSlot(slot: ListSlot | undefined, row: ListRow): unknown {
  if (typeof slot === 'function') return slot(row);
  if (slot === undefined || slot === null || slot === '') return undefined;
  return row?.[slot];
}

export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === false;
}

const MAX_INDEX = 2 ** 32 - 2;

/** A whole number in decimal without a leading zero, from 0 to 2^32 − 2. */
function isIndexKey(key: string): boolean {
  return /^(0|[1-9]\d*)$/.test(key) && Number(key) <= MAX_INDEX;
}

/**
 * Groups rows by the text form of their `dividedBy` value (5 and "5" share a group). Groups whose
 * key is a small whole number come first in numeric order, then the others in order of first
 * appearance. Rows keep their order within a group.
 */
export function groupRows(
  data: readonly ListRow[] | null | undefined,
  config: ListConfig | undefined,
): ListGroup[] {
  if (!data) return [];
  const by = config?.dividedBy;
  const label = config?.dividedByLabel;
  // Missing and null fields get groups of their own, apart from the texts "undefined" and "null".
  const groups = new Map<string, ListGroup>();
  for (const row of data) {
    let id: string;
    let key: string;
    if (!by) {
      id = 'v:unique';
      key = 'unique';
    } else {
      const value = row?.[by];
      if (value === undefined) [id, key] = ['missing', 'undefined'];
      else if (value === null) [id, key] = ['null', 'null'];
      else [id, key] = ['v:' + String(value), String(value)];
    }
    let group = groups.get(id);
    if (!group) {
      const named = label ? row?.[label] : undefined;
      const shown = id.startsWith('v:') ? key : '';
      const name = label && !isEmptyValue(named) ? String(named) : `${by ?? ''}: ${shown}`;
      group = { key, name, rows: [] };
      groups.set(id, group);
    }
    group.rows.push(row);
  }
  const all = [...groups.entries()];
  const indexed = all
    .filter(([id, g]) => id.startsWith('v:') && isIndexKey(g.key))
    .sort(([, a], [, b]) => Number(a.key) - Number(b.key));
  const others = all.filter(([id, g]) => !(id.startsWith('v:') && isIndexKey(g.key)));
  return [...indexed, ...others].map(([, g]) => g);
}

/** Rows per drawn block: small enough that a block off screen saves most of a long list's work. */
export const BLOCK_ROWS = 20;

export interface BlockedGroup extends ListGroup {
  blocks: readonly (readonly ListRow[])[];
}

/**
 * Cuts each group's rows into blocks of BLOCK_ROWS. A block holding the same rows as the block in
 * the same place of `previous` is that block itself, so its rows are not drawn again.
 */
export function blockGroups(groups: ListGroup[], previous?: BlockedGroup[]): BlockedGroup[] {
  return groups.map((group, g) => {
    const before = previous?.[g]?.key === group.key ? previous[g].blocks : [];
    const blocks: (readonly ListRow[])[] = [];
    for (let start = 0; start < group.rows.length; start += BLOCK_ROWS) {
      const rows = group.rows.slice(start, start + BLOCK_ROWS);
      const old = before[blocks.length];
      blocks.push(old && old.length === rows.length && old.every((row, i) => row === rows[i]) ? old : rows);
    }
    return { ...group, blocks };
  });
}

/** `next` holds all of `previous`'s rows, in the same places, and maybe more after them. */
export function extendsRows(previous: readonly ListRow[], next: readonly ListRow[]): boolean {
  return previous.length <= next.length && previous.every((row, i) => row === next[i]);
}
