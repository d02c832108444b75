import type { VisitorAccessKey as SharedVisitorAccessKey } from '@providers/visitor-access-key';

export type Duration = 'Unique' | 'Temporary' | 'Permanent';

/** One visitor authorisation as the main API sends it, without its keys. */
export interface AuthPersonRecord {
  id_visit_prevision: number;
  visitor: string;
  duration: Duration | string;
  prevision_start: string;
  prevision_hour?: string | null;
  prevision_end?: string | null;
  recurrence_label?: string | null;
  hour_prevision_range?: string | null;
  hour_prevision_range_finish?: string | null;
  hour_prevision_range_label?: string | null;
  documents?: { cpf?: string | null; rg?: string | null } | null;
  notify_arrival?: boolean | number | null;
  observation?: string | null;
  has_access_key?: boolean | number | null;
  date_canceled?: string | null;
  showed?: unknown;
  responsible?: { name?: string | null; [field: string]: unknown } | null;
  unit?: { name?: string | null; division?: string | null; [field: string]: unknown } | null;
  portal?: {
    id_portal?: number;
    name?: string | null;
    full_address?: string | null;
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
}

/** A visitor authorisation with the keys issued for it. */
export interface AuthPerson extends AuthPersonRecord {
  access_keys?: VisitorAccessKey[] | null;
}

/** A key issued for an authorisation, with the authorisation it belongs to. */
export interface VisitorAccessKey extends SharedVisitorAccessKey {
  id_access_key?: number;
  link: string;
  portal?: { name?: string | null; [field: string]: unknown } | null;
  authorized_visitor?: AuthPersonRecord | null;
}

export const QR_CODE = 'QR Code';
