import type { BudgetMonth, BudgetMonthRow, LedgerGroup } from '@modules/financial-summary/budget.model';

/** The twelve month names of the locale, January first: full ("março") and short ("MAR"). */
export function monthNames(locale: string): { full: string[]; short: string[] } {
  let format: Intl.DateTimeFormat;
  try {
    format = new Intl.DateTimeFormat(locale, { month: 'long' });
  } catch {
    format = new Intl.DateTimeFormat('pt-BR', { month: 'long' });
  }
  const full = Array.from({ length: 12 }, (_, i) => format.format(new Date(2024, i, 10)));
  return { full, short: full.map((name) => name.slice(0, 3).toUpperCase()) };
}

/** Depth first, a parent before its sub-groups; the answer's own records, not copies. */
export function extractGroups(groups: unknown): LedgerGroup[] {
  if (!Array.isArray(groups)) return [];
  return (groups as LedgerGroup[]).flatMap((group) => [group, ...extractGroups(group?.groups)]);
}

/** Every group of every month, in month order; a group shows once per month it occurs in. */
export function chunkGroups(months: readonly BudgetMonth[]): LedgerGroup[] {
  return months.flatMap((month) => extractGroups(month?.groups));
}

/** Rows by position: the i-th month takes the i-th names, whatever its own number. */
export function monthRows(
  months: readonly BudgetMonth[],
  names: { full: string[]; short: string[] },
): BudgetMonthRow[] {
  return months.map((month, i) => ({
    label: names.short[i] ?? '',
    title: `${names.full[i] ?? ''} ${month.year ?? ''}`.trim(),
    month: month.month,
    year: month.year,
    revenue: month.amount_realized?.revenue,
    expense: month.amount_realized?.expense,
    groups: month.groups,
  }));
}

const amount = (value: unknown) => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** 1.4 times the largest revenue or expense of the year, so the longest bar takes 1/1.4 of its track. */
export function monthsScale(months: readonly BudgetMonth[]): number {
  return (
    1.4 *
    months.reduce(
      (max, m) =>
        Math.max(
          max,
          Math.abs(amount(m.amount_realized?.revenue)),
          Math.abs(amount(m.amount_realized?.expense)),
        ),
      0,
    )
  );
}

/** A month with nothing realized on either side has no row. */
export const rowShown = (row: BudgetMonthRow) => amount(row.revenue) !== 0 || amount(row.expense) !== 0;

/**
 * One side's value of each month, by position; a month without data (nothing realized on either
 * side, the month the list leaves out) is a gap in the chart, not a zero the line falls to.
 */
export function chartValues(months: readonly BudgetMonth[], side: 'revenue' | 'expense'): (number | null)[] {
  return months.map((m) => {
    const realized = m?.amount_realized;
    if (amount(realized?.revenue) === 0 && amount(realized?.expense) === 0) return null;
    return amount(realized?.[side]);
  });
}

/** The year texts of the picker. */
export function yearTexts(answer: unknown): string[] {
  return Array.isArray(answer)
    ? answer.map((entry) => String((entry as { text?: unknown })?.text ?? ''))
    : [];
}
