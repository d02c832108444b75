import { BaseModel } from '@providers/base-model';
import { withoutCredentials } from '@providers/input-request';
import type { ReportOption } from '@providers/access-report-options';

export const REPORT_ALL = 'portal_access_control_report_all';

/** The connector access report's filter as a new one holds it; the form adds the period. */
export class AccessReportFilter extends BaseModel {
  type = 'access';
  situations: unknown[] = [];
  opening_types: unknown[] = [];
  zones: unknown[] = [];
  users: unknown[] = [];
  units: unknown[] = [];
}

export interface ReportZone {
  id_zone?: unknown;
  name?: string | null;
  selected?: boolean;
  [field: string]: unknown;
}

export interface ReportUnit {
  id_unit?: unknown;
  name?: string | null;
  division?: string | null;
  [field: string]: unknown;
}

interface ReportUser {
  id_user?: unknown;
  units?: unknown;
  [field: string]: unknown;
}

interface PortalRights {
  permissions?: Record<string, unknown> | null;
}

/** The signed-in user has units when the record holds a list with one or more. */
export function validateLoggeduserHasUnit(user: ReportUser | null | undefined): boolean {
  return Array.isArray(user?.units) && user.units.length > 0;
}

/** The user's own units when the permission is refused him and he has some; else the provider's. */
export function unitChoices(
  portal: PortalRights | null | undefined,
  user: ReportUser | null | undefined,
  providerUnits: ReportUnit[],
): ReportUnit[] {
  const permissions = portal?.permissions;
  if (permissions && permissions[REPORT_ALL] === false && validateLoggeduserHasUnit(user))
    return (user!.units as ReportUnit[]).filter((u) => !!u && typeof u === 'object');
  return providerUnits;
}

/**
 * Who and which units the search asks for. Without the key: his own id only. True: everybody.
 * False: everybody in his own units when he has some, else his own id. This only narrows what is
 * asked: the server decides what the person may read.
 */
export function setReportValues<T extends { users?: unknown; units?: unknown }>(
  value: T,
  portal: PortalRights | null | undefined,
  user: ReportUser | null | undefined,
): T {
  value.users = [user?.id_user];
  const permissions = portal?.permissions;
  if (!permissions || !Object.prototype.hasOwnProperty.call(permissions, REPORT_ALL)) return value;
  if (permissions[REPORT_ALL] === true) value.users = [];
  else if (permissions[REPORT_ALL] === false && validateLoggeduserHasUnit(user)) {
    value.users = [];
    value.units = [...(user!.units as unknown[])];
  }
  return value;
}

/** The marked zones' ids as numbers, in zone list order. */
export function zoneIds(zones: readonly ReportZone[]): number[] {
  return zones.filter((z) => z.selected).map((z) => Number(z.id_zone));
}

/** The session user as the body may carry him: never his tokens. */
export function loggedUserRecord<T>(user: T): T {
  return withoutCredentials(user);
}

export type { ReportOption };
