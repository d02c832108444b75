import { format } from 'date-fns';
import type { ConfigAnswer } from '@providers/config';
import { InputRequest, InputRequestEvent } from '@providers/input-request.model';
import { readServerDate } from '@providers/server-date';

export const NO_INSTALL = 'O seu portal não possui uma aplicação vinculada a esse módulo.';

/** The back-office application of the portal, as the configuration names it. */
export interface PersonnelDepartmentConfig {
  install?: { uuid?: string | null } | null;
  [field: string]: unknown;
}

/** One employee as the back office lists them. */
export interface Employee {
  id_employee?: number | string;
  name?: string | null;
  job?: string | null;
  title?: string | null;
  admission_date?: string | null;
  [field: string]: unknown;
}

export interface PersonnelAccess {
  hasAccess: boolean;
  config: PersonnelDepartmentConfig | null;
}

/** The group's two keys out of a configuration answer; a missing group gives no access. */
export function personnelAccess(answer: ConfigAnswer | null | undefined): PersonnelAccess {
  const group = (answer?.['personnel_department'] ?? null) as Record<string, unknown> | null;
  const config = group?.['config'];
  return {
    hasAccess: group?.['has_access'] === true,
    config: config && typeof config === 'object' ? (config as PersonnelDepartmentConfig) : null,
  };
}

/** The address of every personnel request, or null when the portal has no application linked. */
export function installUuid(config: PersonnelDepartmentConfig | null | undefined): string | null {
  const uuid = config?.install?.uuid;
  return typeof uuid === 'string' && uuid ? uuid : null;
}

export function employeesRequest(id_portal: unknown): InputRequest {
  return new InputRequest({
    event: InputRequestEvent.personnel_department_report_json,
    query_params: { type: 'employees', id_portal },
  });
}

/** The admission as its calendar day ("2020-03-05" is 5 March wherever the phone is). */
export function admissionText(employee: Employee, pattern: unknown): string {
  const date = readServerDate(employee.admission_date);
  const text = typeof pattern === 'string' && pattern.includes('dd') ? pattern : 'dd/MM/yyyy';
  return date ? format(date, text) : '';
}

/** "Cargo: Zelador / Função: Limpeza"; a missing part drops its label and the separator. */
export function positionText(employee: Employee, labels: { job: string; title: string }): string {
  const parts: string[] = [];
  if (hasText(employee.job)) parts.push(`${labels.job}: ${employee.job}`);
  if (hasText(employee.title)) parts.push(`${labels.title}: ${employee.title}`);
  return parts.join(' / ');
}

function hasText(value: unknown): boolean {
  return value !== null && value !== undefined && String(value).trim() !== '';
}
