import type { PlannedAccount, PlannedMonth } from '@modules/financial-summary/financial-summary.model';
import { toCents } from '@modules/financial-summary/money';
import { diffCents } from '@modules/financial-summary/pages/predict/predict-rows';

export interface AccountRow {
  account: PlannedAccount;
  planned: number;
  realized: number;
  diff: number;
  /** null when nothing was planned: no finite share to show. */
  percent: number | null;
  opens: boolean;
}

/** Difference of one account, in cents, with the month's side deciding the sign. */
export function accountDiffCents(month: Pick<PlannedMonth, 'tab'>, account: PlannedAccount): number {
  return diffCents(month.tab, toCents(account.planned), toCents(account.carried_out));
}

/** The rows of a level: accounts with nothing planned and nothing realized get none. */
export function accountRows(
  month: Pick<PlannedMonth, 'tab'>,
  accounts: PlannedAccount[] | undefined,
): AccountRow[] {
  return (Array.isArray(accounts) ? accounts : [])
    .filter((a) => toCents(a.planned) !== 0 || toCents(a.carried_out) !== 0)
    .map((account) => {
      const planned = toCents(account.planned);
      const diff = accountDiffCents(month, account);
      return {
        account,
        planned: planned / 100,
        realized: toCents(account.carried_out) / 100,
        diff: diff / 100,
        percent: planned === 0 ? null : (diff / planned) * 100,
        opens: Array.isArray(account.accounts),
      };
    });
}
