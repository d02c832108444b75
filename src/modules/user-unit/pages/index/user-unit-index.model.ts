/*
 * Describes how a person is laid out as a row of the directory list, with the units joined into
 * the subtitle.
 */
import type { ListConfig, ListRow } from '@components/list/list.types';

/** "11 - Torre 1, 22 - Torre 2": each of the person's units with its division. */
export function unitsSubtitle(row: ListRow): string {
  // Missing or non-array units count as none, giving an empty subtitle.
  const units = Array.isArray(row['units']) ? (row['units'] as Record<string, unknown>[]) : [];
  return units.map((unit) => `${String(unit['name'] ?? '')} - ${String(unit['division'] ?? '')}`).join(', ');
}

export const DIRECTORY_CONFIG: ListConfig = {
  item: {
    title: 'name',
    subtitle: unitsSubtitle,
    description: 'occupation',
    avatar: 'photo',
    textWrap: true,
  },
};
