/*
 * Feeds small hand-made reports to the row builder and checks what a user would read: the sign of
 * each difference per view, the rounding to cents, the month labels and the bar scale. Money is
 * mostly compared as formatted text, so the builder and the formatter are tested together. No
 * component is created; the functions are called directly.
 */
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import type { PlannedCarriedOutReport } from '@modules/financial-summary/financial-summary.model';
import { moneyText } from '@modules/financial-summary/money';
import { barScale, buildMonths, monthLabels } from './predict-rows';

// Angular bundles only en-US locale data, so any of its formatters asked for Portuguese needs this
// registered before it runs.
registerLocaleData(localePt);

const month = (m: string, planned: number, carried_out: number) => ({
  month: m,
  planned,
  carried_out,
  accounts: [],
});

describe('planned versus realized rows', () => {
  // The first two cases share the same amounts, so only the view can flip the sign. In the balance
  // case planned is 500 - 400 = 100 and realized is 900 - 600 = 300, hence 200.
  it.each<[string, 'revenue' | 'expense' | 'balance', PlannedCarriedOutReport, number]>([
    [
      'expense: less spent is positive',
      'expense',
      { expense: { months: [month('2024-1', 1000, 800)] } },
      200,
    ],
    [
      'revenue: less earned is negative',
      'revenue',
      { revenue: { months: [month('2024-1', 1000, 800)] } },
      -200,
    ],
    [
      'result: realized result minus planned result',
      'balance',
      {
        balance: [
          {
            month: '2024-1',
            revenue_planned: 500,
            expense_planned: 400,
            revenue_carried_out: 900,
            expense_carried_out: 600,
          },
        ],
      },
      200,
    ],
  ])('%s', (_name, view, data, diff) => {
    const rows = buildMonths(data, view, 'pt-br')!;
    expect(rows[0].diff).toBe(diff);
    expect(rows[0].tab).toBe(view);
  });

  it('accumulates the differences the rows show, in cents', () => {
    // Each 0.005 becomes one cent before it is added up. Summing the raw values would reach 0.015
    // in the third month and show R$ 0,02 beside three rows of R$ 0,01.
    const data = { revenue: { months: ['2024-1', '2024-2', '2024-3'].map((m) => month(m, 0, 0.005)) } };
    const rows = buildMonths(data, 'revenue', 'pt-br')!;
    expect(rows.map((r) => moneyText(r.diff))).toEqual(['R$ 0,01', 'R$ 0,01', 'R$ 0,01']);
    expect(rows.map((r) => moneyText(r.diff_accumulated))).toEqual(['R$ 0,01', 'R$ 0,02', 'R$ 0,03']);
  });

  // 1.005 is stored slightly below its decimal value, so a plain multiply by 100 and round gives
  // 100 cents, not 101. The last case also requires that a negative amount rounded to nothing
  // carries no minus sign.
  it.each([
    [1.005, 'R$ 1,01'],
    [-0.005, 'R$ -0,01'],
    [-0.004, 'R$ 0,00'],
  ])('rounds %s half away from zero once: %s', (value, text) => {
    const rows = buildMonths({ revenue: { months: [month('2024-1', 0, value)] } }, 'revenue', 'pt-br')!;
    expect(moneyText(rows[0].realized)).toBe(text);
    expect(moneyText(rows[0].diff)).toBe(text);
  });

  it('reads "2024-3" and "2024-03" as March, on its 10th', () => {
    expect(monthLabels('2024-3', 'pt-br')).toEqual({ label: 'MAR 24', full: 'março 2024' });
    expect(monthLabels('2024-03', 'pt-br')).toEqual({ label: 'MAR 24', full: 'março 2024' });
    expect(monthLabels('2024-11', 'en-us')).toEqual({ label: 'NOV 24', full: 'November 2024' });
    // Without a dash there is no month part, so the date pattern fails and both labels come back
    // empty instead of throwing.
    expect(monthLabels('nonsense', 'pt-br')).toEqual({ label: '', full: '' });
  });

  it('a view the report lacks builds nothing', () => {
    // A missing section gives null, which differs from the empty list that a section without
    // months gives.
    expect(buildMonths({ revenue: { months: [] } }, 'expense', 'pt-br')).toBeNull();
    expect(buildMonths({}, 'balance', 'pt-br')).toBeNull();
  });

  it('scales bars to 1.4 times the largest magnitude, negatives included', () => {
    // The largest magnitude is the negative planned amount: |-1000| beats 200, 300 and 500, so the
    // scale is 1.4 * 1000.
    const rows = buildMonths(
      { expense: { months: [month('2024-1', -1000, 200), month('2024-2', 300, 500)] } },
      'expense',
      'pt-br',
    )!;
    expect(barScale(rows)).toBeCloseTo(1400);
    expect(barScale([])).toBe(0);
  });

  it('keeps the month accounts as they came', () => {
    const accounts = [{ name: 'Água', planned: 1, carried_out: 2 }];
    const rows = buildMonths(
      { revenue: { months: [{ month: '2024-1', planned: 1, carried_out: 2, accounts }] } },
      'revenue',
      'pt-br',
    )!;
    // Compared by identity: the row must hold the same array, not a copy.
    expect(rows[0].accounts).toBe(accounts);
    expect(rows[0].id).toBe('2024-1');
  });
});
