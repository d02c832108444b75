import {
  AccessReportOptions,
  REPORT_ICONS,
  decorateRow,
  type DecoratedRow,
} from '@providers/access-report-options';
import { formatServerDate } from '@providers/server-date';
import type { AccessControlReportEntry } from './access-control-report.model';

export type ReportRow = AccessControlReportEntry & DecoratedRow & { date_label: string; drawn_icon?: string };

/** The rows of an answer, each completed once; an answer that is not a list has none. */
export function reportRows(answer: unknown, dateHourPattern: string): ReportRow[] {
  if (!Array.isArray(answer)) return [];
  const situations = AccessReportOptions.getSituations();
  const openingTypes = AccessReportOptions.getOpeningTypes();
  return answer
    .filter((row): row is AccessControlReportEntry => !!row && typeof row === 'object')
    .map((row) => {
      const decorated = decorateRow(row, situations, openingTypes) as ReportRow;
      // A date-time without a zone is the phone's own wall clock; with one, that instant.
      decorated.date_label = formatServerDate(row.date, dateHourPattern);
      decorated.drawn_icon = decorated.icon ? REPORT_ICONS[decorated.icon] : undefined;
      return decorated;
    });
}

/** Which period line the view shows, and its dates as the day pattern writes them. */
export function periodLine(
  filter: { date_start?: unknown; date_end?: unknown } | null | undefined,
  dayPattern: string,
): { key: string; dates: string } | null {
  const start = formatServerDate(filter?.date_start, dayPattern);
  const end = formatServerDate(filter?.date_end, dayPattern);
  const prefix = 'modules.access_control_report_access.view.';
  if (start && end) return { key: prefix + 'from_to', dates: `${start} à ${end}` };
  if (start) return { key: prefix + 'from', dates: start };
  if (end) return { key: prefix + 'to', dates: end };
  return null;
}
