import { AccessReportOptions, labelOf } from '@providers/access-report-options';
import type { ListItemConfig, ListRow } from '@components/list/list.types';
import { readServerDate } from '@providers/server-date';
import { format } from 'date-fns';

const UNKNOWN = 'Não identificado';

/** One access of the connector's answer, completed for its row. */
export interface AccessReportEntry {
  person_name?: string | null;
  units_names?: string | null;
  zone_name?: string | null;
  situation?: unknown;
  time?: unknown;
  opening_type?: string | null;
  photo?: string | null;
  situation_label?: string;
  description?: string;
  [field: string]: unknown;
}

const shown = (value: unknown): string => (value === undefined || value === null ? UNKNOWN : String(value));

/**
 * Each row gets its situation's text and its time read once: with an offset the time is that
 * instant in the phone's zone; without one it is shown as it reads.
 */
export function accessReportRows(answer: unknown, pattern: string): AccessReportEntry[] {
  if (!Array.isArray(answer)) return [];
  const situations = AccessReportOptions.getSituations();
  return answer
    .filter((row): row is AccessReportEntry => !!row && typeof row === 'object')
    .map((row) => {
      row.situation_label = labelOf(situations, row.situation);
      const time = readServerDate(row.time);
      const text = time
        ? format(time, pattern)
        : row.time === undefined || row.time === null
          ? ''
          : String(row.time);
      if (time) row.time = time;
      row.description = `${row.situation_label}: ${text}`;
      return row;
    });
}

export const ACCESS_REPORT_ITEM: ListItemConfig = {
  title: (row: ListRow) => `${shown(row['person_name'])} - (${shown(row['units_names'])})`,
  subtitle: (row: ListRow) => shown(row['zone_name']),
  description: 'description',
  extra: (row: ListRow) => shown(row['opening_type']),
  avatar: 'photo',
  textWrap: true,
};
