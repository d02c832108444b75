/*
 * Turns an overdue report into what its summary draws: a grid of figures, and the values and
 * labels of the age buckets. The grid keeps raw values just long enough to decide which cells
 * appear, then hands out formatted text. Bucket values and labels both walk DAY_BUCKETS, so the
 * same index in the two arrays means the same bucket.
 */
import { DAY_BUCKETS, type OverdueReport } from '@modules/financial-summary/financial-summary.model';
import { type MoneyFormatter, countText, figureText, isShownFigure } from '@modules/financial-summary/money';

/**
 * The prefix flag marks the money cells and also places a cell in the second row.
 */
export interface OverdueCell {
  id: 'units' | 'billings' | 'total' | 'total_with_taxes';
  icon?: string;
  prefix: boolean;
  title: string;
  figure: string;
}

/** The totals grid: two rows of two cells, each only when its figure is present and not zero. */
export function overdueCells(report: OverdueReport | undefined, text: MoneyFormatter): OverdueCell[][] {
  // Without a report or its amounts, each value below is undefined, and the filter decides on
  // that.
  const amounts = report?.amounts ?? {};
  const cells: (OverdueCell & { value: unknown })[] = [
    {
      id: 'units',
      icon: 'person',
      prefix: false,
      title: 'modules.financial-summary.pages.overdue.units',
      value: amounts.portal_units_overdue,
      figure: countText(amounts.portal_units_overdue, text),
    },
    {
      id: 'billings',
      icon: 'barcode',
      prefix: false,
      title: 'modules.financial-summary.pages.overdue.billings',
      value: amounts.portal_total_billings_overdue,
      figure: countText(amounts.portal_total_billings_overdue, text),
    },
    {
      id: 'total',
      prefix: true,
      title: 'modules.financial-summary.common.total',
      value: amounts.portal_total_overdue,
      figure: figureText(amounts.portal_total_overdue, text),
    },
    {
      id: 'total_with_taxes',
      prefix: true,
      title: 'modules.financial-summary.common.total_atualizado',
      value: amounts.portal_total_overdue_with_taxes,
      figure: figureText(amounts.portal_total_overdue_with_taxes, text),
    },
  ];
  // The test uses the raw value, not its formatted text, and the raw value is then dropped from
  // the cell. Two rows are always returned, though either can be empty.
  const shown = cells.filter((c) => isShownFigure(c.value)).map(({ value: _value, ...cell }) => cell);
  return [shown.filter((c) => c.id === 'units' || c.id === 'billings'), shown.filter((c) => c.prefix)];
}

/** The six age buckets in order, as received; a missing one stays an empty bar. */
export function dayBuckets(report: OverdueReport | undefined): (number | null)[] | null {
  // Null means there are no buckets at all, unlike an array of nulls, where the buckets exist but
  // hold no usable number.
  const days = report?.summary?.days;
  if (!days || typeof days !== 'object') return null;
  return DAY_BUCKETS.map((bucket) => {
    const value = days[bucket];
    // Number() turns both null and an empty string into 0, which would pass for a real zero, so
    // they are caught first. After that '12.5' becomes 12.5 and 'abc' becomes null.
    if (value === null || value === undefined || value === '') return null;
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  });
}

/**
 * Just the word is lowercased, so 'Days' is written as 'days' after each bucket's name.
 */
export function dayLabels(word: string): string[] {
  return DAY_BUCKETS.map((bucket) => `${bucket} ${word.toLowerCase()}`);
}
