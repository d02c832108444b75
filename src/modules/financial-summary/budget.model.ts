/** One account group of one month; a node of a tree. */
export interface LedgerGroup {
  id?: number | string;
  title?: string;
  type?: string | null;
  /**
   * Amounts may arrive as text, and '10' + 5 gives '105'; convert before adding up.
   */
  amount_realized?: number | string;
  month?: number | string;
  year?: number | string;
  /**
   * Subgroups of the same shape, to any depth. A walk down the tree must take both null and a
   * missing list as a leaf.
   */
  groups?: LedgerGroup[] | null;
  [field: string]: unknown;
}

export interface BudgetMonth {
  month?: number | string;
  year?: number | string;
  /**
   * An object with two sums, unlike the single amount that `LedgerGroup` keeps under the same
   * name; either side may be missing.
   */
  amount_realized?: { revenue?: number | string; expense?: number | string };
  groups?: LedgerGroup[] | null;
}

/** The month row of the revenue and expenses tab, handed to the group view as `data`. */
export interface BudgetMonthRow {
  label: string;
  title: string;
  month?: number | string;
  year?: number | string;
  /**
   * Flat here, where `BudgetMonth` nests both sums in `amount_realized`.
   */
  revenue?: number | string;
  expense?: number | string;
  groups?: LedgerGroup[] | null;
  [field: string]: unknown;
}

export interface LedgerFile {
  name?: string;
  extension?: string;
  file_url?: string;
  title?: string;
}

export interface LedgerTransaction {
  id_general_ledger_transaction?: number | string;
  description?: string;
  date_transaction?: string;
  value?: number | string;
  files?: LedgerFile[];
  comments?: unknown[];
  [field: string]: unknown;
}

export interface BudgetComment {
  id_comment?: number | string;
  me?: boolean;
  user?: { name?: string; photo?: string };
  comment?: string;
  created_at?: string;
  id_general_ledger_account?: number | string;
  id_general_ledger_transaction?: number | string;
  /**
   * The account id can come both flat and nested, each of them optional; the type does not promise
   * that they agree.
   */
  general_ledger_account?: { id_general_ledger_account?: number | string; name?: string };
  general_ledger_transaction?: { id_general_ledger_transaction?: number | string; description?: string };
}

/**
 * Each list may be missing on its own, so a reader needs a fallback for every one.
 */
export interface BudgetCommentSet {
  month?: BudgetComment[];
  general_ledger_account?: BudgetComment[];
  general_ledger_transaction?: BudgetComment[];
}

export interface BudgetOpinion {
  opinion?: string;
  date?: string | null;
  me?: boolean;
  user?: { name?: string; photo?: string };
}

export type GroupSegment = 'revenue' | 'expense' | 'opinion';
export type GroupOrder = 'value' | 'account';
export type GroupLevel = 'month' | 'group' | 'transaction';
