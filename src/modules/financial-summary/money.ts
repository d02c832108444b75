import { formatDay, formatMoney, toCents } from '@providers/text';

/** What the financial pages need of TextProvider (the app's money texts). */
export interface MoneyFormatter {
  formatMoney(value: unknown, decimals?: unknown, withPrefix?: boolean): string;
}

const PLAIN: MoneyFormatter = { formatMoney };

const isAbsent = (value: unknown) => value === null || value === undefined || value === '';

/** A row amount: "R$ 1.234,50"; an absent amount shows the prefix alone. */
export function moneyText(value: unknown, text: MoneyFormatter = PLAIN, prefix = 'R$'): string {
  if (isAbsent(value)) return prefix;
  return text.formatMoney(value, 2, true);
}

/** An amount without the prefix, two decimals ("1.234,50"). */
export function figureText(value: unknown, text: MoneyFormatter = PLAIN): string {
  return text.formatMoney(value, 2, false);
}

/** A count: rounded, grouped, no decimals ("1.234"). */
export function countText(value: unknown, text: MoneyFormatter = PLAIN): string {
  return text.formatMoney(value, 0, false);
}

/** A figure counts as shown when present and not zero ("0.00" is zero too). */
export function isShownFigure(value: unknown): boolean {
  if (isAbsent(value)) return false;
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(number) ? number !== 0 : false;
}

/** Cents back to currency units, for charts and the records handed on. */
export const fromCents = (cents: number) => cents / 100;

export { toCents };

/** A server date as dd/MM/yyyy; a bare day is that calendar day. */
export function dayText(value: unknown): string {
  return formatDay(value, 'DD/MM/YYYY');
}
