import { setDate, setHours, setMonth, subMonths } from 'date-fns';
import { InputRequest, InputRequestEvent } from '@providers/input-request.model';
import { readServerDate } from '@providers/server-date';

export type ReportName =
  'payroll-analytic' | 'vacation' | 'payment-projection' | 'payment-receipt' | 'payment-list';
export type FieldKind = 'year' | 'month' | 'day' | 'select' | 'switch' | 'range';

export interface ReportField {
  control: string;
  kind: FieldKind;
  label: string;
  required: boolean;
  /** The default, from the time the form is built. */
  initial: (now: Date) => unknown;
  /** Select values, in the order offered. */
  choices?: string[];
  /** Prefix of a choice's text key; the label's key plus "_opts." unless set. */
  choicesKey?: string;
}

export interface ReportSpec {
  type: string;
  event: InputRequestEvent;
  accept: 'application/pdf' | 'application/json';
  /** Fields in the order drawn. */
  fields: ReportField[];
  /** Controls in the order the query sends them, `type` and `id_portal` included. */
  order: string[];
  /** The employee's id goes along. */
  employee: boolean;
}

/** One entry of the payment list. */
export interface PaymentListEntry {
  description?: string | null;
  date_payment?: string | null;
  confirmed?: unknown;
}

const KEY = 'modules.personnel-department.';

/** A calendar month back in the phone's zone, a day the month lacks clamped (31 March → February). */
export function monthBackIso(now: Date): string {
  return subMonths(now, 1).toISOString();
}

/** 30 December of the current year at 01 h, phone time; minutes and seconds as they are. */
export function vacationDefault(now: Date): string {
  return setHours(setDate(setMonth(now, 11), 30), 1).toISOString();
}

const yearMonthBack = (): ReportField[] => [
  { control: 'year', kind: 'year', label: 'common.year', required: true, initial: monthBackIso },
  { control: 'month', kind: 'month', label: 'common.month', required: true, initial: monthBackIso },
];
const toggle = (report: string, control: string): ReportField => ({
  control,
  kind: 'switch',
  label: `${KEY}${report}.${control}`,
  required: false,
  initial: () => 0,
});
const select = (report: string, control: string, value: string, choices: string[]): ReportField => ({
  control,
  kind: 'select',
  label: `${KEY}${report}.${control}`,
  required: true,
  initial: () => value,
  choices,
  // Both payroll-type selects read their texts under the report's own "type_opts".
  choicesKey: control === 'type_payroll' ? `${KEY}${report}.type_opts.` : undefined,
});
const range = (report: string, control: string): ReportField => ({
  control,
  kind: 'range',
  label: `${KEY}${report}.${control}`,
  required: false,
  initial: () => 0,
});
const TYPES = ['month', 'bonus_1', 'bonus_final'];
const pdf = InputRequestEvent.personnel_department_report_pdf;

export const REPORTS: Record<ReportName, ReportSpec> = {
  'payroll-analytic': {
    type: 'payroll_analytic',
    event: pdf,
    accept: 'application/pdf',
    employee: false,
    fields: [
      ...yearMonthBack(),
      select('payroll-analytic', 'order', 'name', [
        'employee',
        'department',
        'name',
        'department_session',
        'department_session_name',
      ]),
      select('payroll-analytic', 'type_payroll', 'month', [...TYPES, 'simulation']),
      toggle('payroll-analytic', 'summary_accessories'),
      toggle('payroll-analytic', 'autonomous'),
      toggle('payroll-analytic', 'break_department'),
    ],
    order: [
      'year',
      'month',
      'summary_accessories',
      'autonomous',
      'break_department',
      'order',
      'type_payroll',
      'type',
      'id_portal',
    ],
  },
  vacation: {
    type: 'vacation',
    event: pdf,
    accept: 'application/pdf',
    employee: false,
    fields: [
      {
        control: 'date',
        kind: 'day',
        label: `${KEY}vacation.date`,
        required: true,
        initial: vacationDefault,
      },
      select('vacation', 'date_limit', 'last', ['initial', 'last']),
      select('vacation', 'order', 'employee', ['code', 'employee', 'department']),
      toggle('vacation', 'away'),
      toggle('vacation', 'allowance'),
      toggle('vacation', 'break_department'),
    ],
    order: ['date', 'away', 'allowance', 'break_department', 'date_limit', 'order', 'type', 'id_portal'],
  },
  'payment-projection': {
    type: 'payment_projection',
    event: pdf,
    accept: 'application/pdf',
    employee: false,
    fields: [
      {
        control: 'year',
        kind: 'year',
        label: 'common.year',
        required: true,
        initial: (now) => now.toISOString(),
      },
      toggle('payment-projection', 'average'),
      range('payment-projection', 'readjust'),
      range('payment-projection', 'anticipation'),
    ],
    order: ['year', 'average', 'readjust', 'anticipation', 'type', 'id_portal'],
  },
  'payment-receipt': {
    type: 'payment_receipt',
    event: pdf,
    accept: 'application/pdf',
    employee: true,
    fields: [
      ...yearMonthBack(),
      {
        control: 'date_payment',
        kind: 'day',
        label: `${KEY}payment-receipt.date_payment`,
        required: false,
        initial: () => '',
      },
      select('payment-receipt', 'type_payroll', 'month', [...TYPES, 'complement', 'salary_advance']),
    ],
    order: ['year', 'month', 'id_employee', 'type_payroll', 'date_payment', 'type', 'id_portal'],
  },
  'payment-list': {
    type: 'payment_list',
    event: InputRequestEvent.personnel_department_report_json,
    accept: 'application/json',
    employee: true,
    fields: yearMonthBack(),
    order: ['year', 'month', 'id_employee', 'type', 'id_portal'],
  },
};

export function reportSpec(report: unknown): ReportSpec | null {
  return typeof report === 'string' && Object.hasOwn(REPORTS, report) ? REPORTS[report as ReportName] : null;
}

export function choiceKey(field: ReportField, value: string): string {
  return (field.choicesKey ?? `${field.label}_opts.`) + value;
}

/** The form's starting values, in the order the query sends them. */
export function initialValues(
  spec: ReportSpec,
  now: Date,
  id_portal: unknown,
  id_employee?: unknown,
): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const control of spec.order) {
    const field = spec.fields.find((f) => f.control === control);
    if (field) out[control] = field.initial(now);
    else if (control === 'type') out[control] = spec.type;
    else if (control === 'id_portal') out[control] = id_portal;
    else if (control === 'id_employee') out[control] = id_employee;
  }
  return out;
}

/**
 * The record sent as `query_params`: the form's values with `year` and `month` made numbers (read
 * in the phone's zone), and the current year and month added where the form has no such field.
 */
export function reportQuery(value: Record<string, unknown>, now: Date): Record<string, unknown> {
  const out: Record<string, unknown> = { ...value };
  const year = 'year' in out ? readServerDate(out['year']) : now;
  const month = 'month' in out ? readServerDate(out['month']) : now;
  out['year'] = year ? year.getFullYear() : null;
  out['month'] = month ? month.getMonth() + 1 : null;
  return out;
}

export function reportRequest(spec: ReportSpec, query: Record<string, unknown>): InputRequest {
  return new InputRequest({ event: spec.event, query_params: query });
}
