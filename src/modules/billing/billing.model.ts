import { format, startOfMonth, subMonths } from 'date-fns';
import { formatWrittenDay } from '@providers/text';

export type Situation = 'opened' | 'paid' | 'overdue' | 'canceled';

/** One bank slip as "billing_unit" lists it. */
export interface UnitBilling {
  id_unit_billing: number;
  id_unit: number;
  full_unit_name?: string | null;
  due_date?: string | null;
  month_reference?: number | string | null;
  year_reference?: number | string | null;
  billing_serie?: string | null;
  bar_code?: string | null;
  situation?: Situation | string | null;
  payment_date?: string | null;
  can_download_paid_billing?: boolean | null;
  annotation?: string | null;
  link_bank?: string | null;
  amount?: number | string | null;
  analitic?: { history?: string | null; value?: number | string | null }[] | null;
  /** Set on the phone when the bar-code icon was tapped; never sent. */
  copy_paste?: boolean;
}

export interface BillingUnitRef {
  id_unit: number;
  name?: string;
}

/** Empty text, zero, false, null and missing all count as not set. */
export function isSet(value: unknown): boolean {
  return !(value === undefined || value === null || value === '' || value === 0 || value === false);
}

/** "10/05/2024 - A7", or "5 / 2024 - A7" without a due date. */
export function rowTitle(slip: UnitBilling): string {
  const head = isSet(slip.due_date)
    ? formatWrittenDay(slip.due_date)
    : `${slip.month_reference ?? ''} / ${slip.year_reference ?? ''}`;
  return isSet(slip.billing_serie) ? `${head} - ${slip.billing_serie}` : head;
}

export function situationKey(slip: UnitBilling, history: boolean): string {
  const situation = String(slip.situation ?? '');
  return 'modules.billing.situation.' + (history && situation === 'opened' ? 'waiting' : situation);
}

export function situationClass(slip: UnitBilling): string {
  if (slip.situation === 'overdue') return 'badge badge-billing-overdue';
  if (slip.situation === 'paid') return 'badge badge-billing-paid';
  return 'badge badge-billing-other';
}

/** The bar-code icon: a code that is not null on a slip that is not paid. */
export function showsBarCode(slip: UnitBilling): boolean {
  return slip.bar_code !== null && slip.bar_code !== undefined && slip.situation !== 'paid';
}

export type SlipAction = 'paid-download' | 'paid-info' | 'annotation' | 'copy' | 'sheet';

/** What a tap on a recent slip does: the first rule that holds. */
export function itemAction(slip: UnitBilling): SlipAction {
  if (isSet(slip.payment_date))
    return slip.can_download_paid_billing === true ? 'paid-download' : 'paid-info';
  if (isSet(slip.annotation)) return 'annotation';
  if (slip.copy_paste) return 'copy';
  return 'sheet';
}

/**
 * The bank's recalculation address with the portal id added, or null unless it is an absolute
 * http(s) address: the server's text must not open a script, a file or one of the app's own pages.
 */
export function recalculateUrl(link: unknown, idPortal: unknown): string | null {
  if (typeof link !== 'string' || !/^https?:\/\//i.test(link.trim())) return null;
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  url.searchParams.set('id_portal', String(idPortal ?? ''));
  return url.href;
}

/** Phone-local date and time as ISO text without a zone, so pickers and requests keep the local day. */
export function localIso(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss");
}

/** Five months back on today's day (the last day of a shorter month). */
export function historyStart(now: Date): string {
  return localIso(subMonths(now, 5));
}

const WRITTEN_MONTH = /^(\d{4})-(\d{2})(?:-(\d{2}))?/;

/** The "YYYY-MM-DD" a history request sends: the picker's day, or the 1st of a picked month. */
export function historyStartDay(value: string, monthPicked: boolean): string | null {
  const written = WRITTEN_MONTH.exec(value.trim());
  if (!written) return null;
  const [, y, m, d] = written;
  if (monthPicked) return format(startOfMonth(new Date(+y, +m - 1, 1)), 'yyyy-MM-dd');
  return `${y}-${m}-${d ?? '01'}`;
}
