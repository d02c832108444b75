import type {
  PlannedAccount,
  PlannedCarriedOutReport,
  PlannedMonth,
  PlannedView,
} from '@modules/financial-summary/financial-summary.model';
import { fromCents, toCents } from '@modules/financial-summary/money';

export const VIEW_COLORS: Record<PlannedView, { predict: string; realized: string }> = {
  revenue: { predict: 'rgb(54, 162, 235)', realized: '#0d5383' },
  expense: { predict: '#B11555', realized: '#f89c27' },
  balance: { predict: 'darkviolet', realized: '#831658' },
};

export const DIFF_ACCUMULATED_COLOR = 'rgba(50,205,50, 0.5)';

/** "2024-3" and "2024-03" name the same month: its 10th day, so no time zone moves it. */
export function monthDate(month: string | undefined): Date | null {
  const [year, number] = String(month ?? '').split('-');
  const padded = (number ?? '').length === 1 ? '0' + number : (number ?? '');
  const parts = /^(\d{4})-(\d{2})-10$/.exec(`${year}-${padded}-10`);
  if (!parts) return null;
  return new Date(Number(parts[1]), Number(parts[2]) - 1, 10);
}

/** "MAR 24" and "março 2024" in the locale; nothing for a month that cannot be read. */
export function monthLabels(month: string | undefined, locale: string): { label: string; full: string } {
  const date = monthDate(month);
  if (!date) return { label: '', full: '' };
  let name: string;
  try {
    name = new Intl.DateTimeFormat(locale, { month: 'long' }).format(date);
  } catch {
    name = new Intl.DateTimeFormat('pt-BR', { month: 'long' }).format(date);
  }
  const year = String(date.getFullYear());
  return { label: `${name.slice(0, 3).toUpperCase()} ${year.slice(2)}`, full: `${name} ${year}` };
}

/** Difference in cents: a positive one is more revenue, less expense or a better result than planned. */
export function diffCents(view: PlannedView, plannedCents: number, realizedCents: number): number {
  return view === 'expense' ? plannedCents - realizedCents : realizedCents - plannedCents;
}

/**
 * The month rows of a view, or null when the report has no section for it. Amounts are rounded to
 * cents once, so the accumulated difference is the sum of the differences the rows show.
 */
export function buildMonths(
  data: PlannedCarriedOutReport,
  view: PlannedView,
  locale: string,
): PlannedMonth[] | null {
  const section = view === 'balance' ? data.balance : data[view]?.months;
  if (!section) return null;
  if (!Array.isArray(section)) return [];
  let accumulated = 0;
  return section.map((month) => {
    let predict: number;
    let realized: number;
    if (view === 'balance') {
      const m = month as NonNullable<PlannedCarriedOutReport['balance']>[number];
      predict = toCents(m.revenue_planned) - toCents(m.expense_planned);
      realized = toCents(m.revenue_carried_out) - toCents(m.expense_carried_out);
    } else {
      const m = month as NonNullable<NonNullable<PlannedCarriedOutReport['revenue']>['months']>[number];
      predict = toCents(m.planned);
      realized = toCents(m.carried_out);
    }
    const diff = diffCents(view, predict, realized);
    accumulated += diff;
    const { label, full } = monthLabels(month.month, locale);
    return {
      id: String(month.month ?? ''),
      label,
      label_full: full,
      predict: fromCents(predict),
      realized: fromCents(realized),
      diff: fromCents(diff),
      diff_accumulated: fromCents(accumulated),
      accounts: (month as { accounts?: PlannedAccount[] }).accounts,
      tab: view,
    };
  });
}

/** The value that fills a whole bar track: 1.4 times the largest magnitude, 0 without rows. */
export function barScale(months: readonly PlannedMonth[]): number {
  return 1.4 * months.reduce((max, m) => Math.max(max, Math.abs(m.predict), Math.abs(m.realized)), 0);
}
