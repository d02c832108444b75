export { sortByName } from '@providers/text';

/** A map keyed by record id, as the connector answers it. */
export type KeyedMap<T> = Record<string, T>;

const WHOLE = /^\d+$/;

/**
 * The entries of a keyed map in the integration's one order: whole-number keys ascending by value,
 * then every other key in the order of the answer. A list is taken as it stands.
 */
export function orderedEntries<T>(map: KeyedMap<T> | T[] | null | undefined): [string, T][] {
  if (!map || typeof map !== 'object') return [];
  if (Array.isArray(map)) return map.map((value, i) => [String(i), value]);
  const keys = Object.keys(map);
  const whole = keys.filter((k) => WHOLE.test(k)).sort((a, b) => Number(a) - Number(b) || a.localeCompare(b));
  const rest = keys.filter((k) => !WHOLE.test(k));
  return [...whole, ...rest].map((k) => [k, map[k]]);
}

export function orderedValues<T>(map: KeyedMap<T> | T[] | null | undefined): T[] {
  return orderedEntries(map).map(([, value]) => value);
}

/** Ids compared by value: a number equals its decimal text. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false;
  if (typeof a === 'number' || typeof b === 'number') {
    if (a === '' || b === '') return false;
    return Number(a) === Number(b);
  }
  return String(a) === String(b);
}
