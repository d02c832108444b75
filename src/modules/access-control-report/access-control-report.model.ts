import { BaseModel } from '@providers/base-model';

/** The main API's access report filter as a new record holds it; the form adds dates, times and devices. */
export class AccessControlReportFilter extends BaseModel {
  type = 'access';
  situations: unknown[] = [];
  opening_types: unknown[] = [];
  zones: unknown[] = [];
  users: unknown[] = [];
}

/** One access event of the main API's report, as the view reads it. */
export interface AccessControlReportEntry {
  situation?: number | string | null;
  openingType?: number | string | null;
  direction?: number | string | null;
  date?: string | null;
  userName?: string | null;
  zoneName?: string | null;
  observation?: string | null;
  [field: string]: unknown;
}

/** What the filter page sends, in the order the query carries it. */
export interface ReportQuery {
  type: string;
  users: unknown;
  date_start: string | null;
  date_end: string | null;
  time_start: string | null;
  time_end: string | null;
  devices: number[] | null;
  situations: unknown[];
  user_units?: unknown[];
  [field: string]: unknown;
}
