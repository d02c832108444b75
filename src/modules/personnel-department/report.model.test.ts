/*
 * Checks the query each report sends from its default form, and the report table behind it. The
 * helper runs initialValues() and reportQuery() on one shared moment, with portal 15 and employee
 * 902. The query suite repeats for each entry of ZONES because defaults are stored as UTC text but
 * read back as local dates; the table suite uses no clock and runs once.
 */
import { ZONES, inTimeZone } from '@testing/time-zone';
import { REPORTS, ReportName, choiceKey, initialValues, reportQuery, reportSpec } from './report.model';

/** The query of an untouched form opened at `now` (phone-local text). */
function query(report: ReportName, now: string, edit: Record<string, unknown> = {}) {
  // Text without an offset is parsed in the zone in force at the call, so this has to run inside a
  // test, not while the cases are being declared.
  const at = new Date(now);
  // Edits are spread last and replace existing keys, which keep their place in the query.
  const values = { ...initialValues(REPORTS[report], at, 15, 902), ...edit };
  return reportQuery(values, at);
}

describe('report queries', () => {
  for (const zone of ZONES) {
    describe(zone, () => {
      inTimeZone(zone);

      // [report, opened at, the whole query in its order]
      it.each<[ReportName, string, Record<string, unknown>]>([
        [
          'payroll-analytic',
          '2025-01-15T10:00:00',
          {
            year: 2024,
            month: 12,
            summary_accessories: 0,
            autonomous: 0,
            break_department: 0,
            order: 'name',
            type_payroll: 'month',
            type: 'payroll_analytic',
            id_portal: 15,
          },
        ],
        [
          'payment-receipt',
          '2025-01-15T10:00:00',
          {
            year: 2024,
            month: 12,
            id_employee: 902,
            type_payroll: 'month',
            date_payment: '',
            type: 'payment_receipt',
            id_portal: 15,
          },
        ],
        [
          'payment-list',
          '2024-03-31T12:00:00',
          { year: 2024, month: 2, id_employee: 902, type: 'payment_list', id_portal: 15 },
        ],
        [
          'payment-projection',
          '2024-10-15T10:00:00',
          {
            year: 2024,
            average: 0,
            readjust: 0,
            anticipation: 0,
            type: 'payment_projection',
            id_portal: 15,
            month: 10,
          },
        ],
        // 00:30 on 1 January is still last year's December a month back.
        [
          'payment-list',
          '2025-01-01T00:30:00',
          { year: 2024, month: 12, id_employee: 902, type: 'payment_list', id_portal: 15 },
        ],
      ])('%s opened at %s', (report, now, expected) => {
        const sent = query(report, now);
        expect(sent).toEqual(expected);
        // toEqual() ignores key order, so the order is compared separately.
        expect(Object.keys(sent)).toEqual(Object.keys(expected));
      });

      it('vacation: 30 December at 01 h of this year, then the current year and month appended', () => {
        const sent = query('vacation', '2024-05-20T10:15:00');
        // Parsed back into local parts: from 20 May 10:15, month and day become 30 December and
        // the hour becomes 1, while the minutes stay 15.
        const date = new Date(String(sent['date']));
        expect([
          date.getFullYear(),
          date.getMonth(),
          date.getDate(),
          date.getHours(),
          date.getMinutes(),
        ]).toEqual([2024, 11, 30, 1, 15]);
        // The date library's UTC text: east of UTC it names the 29th.
        expect(String(sent['date'])).toMatch(/^2024-12-(29|30)T\d{2}:15:00\.000Z$/);
        // The vacation form has no `year` or `month` control, so reportQuery() adds them after the
        // form's own keys.
        expect(Object.keys(sent)).toEqual([
          'date',
          'away',
          'allowance',
          'break_department',
          'date_limit',
          'order',
          'type',
          'id_portal',
          'year',
          'month',
        ]);
        // The month is 5, from the moment of opening, not 12 from the chosen date.
        expect([sent['year'], sent['month'], sent['date_limit'], sent['order']]).toEqual([
          2024,
          5,
          'last',
          'employee',
        ]);
      });

      it('picked values are read in the phone zone; switches go as they stand', () => {
        // The first of a month is the sensitive case: read in the wrong zone, 1 March could slip
        // into February.
        const sent = query('payroll-analytic', '2025-01-15T10:00:00', {
          year: '2023-06-01T00:00:00',
          month: '2023-03-01T00:00:00',
          summary_accessories: true,
          autonomous: false,
        });
        // An untouched switch keeps its default 0, while an edited one is sent as a boolean;
        // neither is converted.
        expect(sent).toMatchObject({
          year: 2023,
          month: 3,
          summary_accessories: true,
          autonomous: false,
          break_department: 0,
        });
      });
    });
  }
});

describe('report table', () => {
  it('each report names its event, Accept and type; an unknown name has no form', () => {
    // The entries are compared as a list, so reordering the table fails here too.
    expect(
      Object.entries(REPORTS).map(([name, s]) => [name, s.type, s.event.split('\\').pop(), s.accept]),
    ).toEqual([
      ['payroll-analytic', 'payroll_analytic', 'PDF', 'application/pdf'],
      ['vacation', 'vacation', 'PDF', 'application/pdf'],
      ['payment-projection', 'payment_projection', 'PDF', 'application/pdf'],
      ['payment-receipt', 'payment_receipt', 'PDF', 'application/pdf'],
      ['payment-list', 'payment_list', 'JSON', 'application/json'],
    ]);
    expect(reportSpec('employees')).toBeNull();
    // An inherited property name must not pass as a report; reportSpec() accepts own keys only.
    expect(reportSpec('toString')).toBeNull();
  });

  it('choice texts: the label key plus "_opts.", the payroll types under the report', () => {
    const field = (report: ReportName, control: string) =>
      REPORTS[report].fields.find((f) => f.control === control)!;
    expect(choiceKey(field('payroll-analytic', 'order'), 'employee')).toBe(
      'modules.personnel-department.payroll-analytic.order_opts.employee',
    );
    // This field sets its own prefix, so the key holds "type_opts" instead of "type_payroll_opts".
    expect(choiceKey(field('payment-receipt', 'type_payroll'), 'complement')).toBe(
      'modules.personnel-department.payment-receipt.type_opts.complement',
    );
    // The three shared payroll types come first, followed by the two added for the receipt.
    expect(field('payment-receipt', 'type_payroll').choices).toEqual([
      'month',
      'bonus_1',
      'bonus_final',
      'complement',
      'salary_advance',
    ]);
  });
});
