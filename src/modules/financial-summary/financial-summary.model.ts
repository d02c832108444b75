/** The flags of the configuration group `budget`; a missing flag counts as off. */
export interface BudgetConfig {
  has_budget?: unknown;
  has_planned_carried_out?: unknown;
  has_overdue?: unknown;
  has_financial_reports?: unknown;
  has_access_comment?: unknown;
  has_access_approval?: unknown;
  has_payment_approval?: unknown;
  has_digital_accountability?: unknown;
}

/** A report file the main API publishes for the portal. */
export interface FinancialReport {
  name?: string;
  url?: string;
}

/** A node of a month's account tree; `accounts`, even empty, means it opens a level. */
export interface PlannedAccount {
  name?: string;
  planned?: number | string;
  carried_out?: number | string;
  accounts?: PlannedAccount[];
}

export interface PlannedReportMonth {
  month?: string;
  planned?: number | string;
  carried_out?: number | string;
  accounts?: PlannedAccount[];
}

export interface PlannedBalanceMonth {
  month?: string;
  revenue_planned?: number | string;
  expense_planned?: number | string;
  revenue_carried_out?: number | string;
  expense_carried_out?: number | string;
}

export interface PlannedCarriedOutReport {
  revenue?: { months?: PlannedReportMonth[] };
  expense?: { months?: PlannedReportMonth[] };
  balance?: PlannedBalanceMonth[];
}

export type PlannedView = 'revenue' | 'expense' | 'balance';

/** One month row of the planned versus realized tab, handed to the account view. */
export interface PlannedMonth {
  id: string;
  label: string;
  label_full: string;
  predict: number;
  realized: number;
  diff: number;
  diff_accumulated: number;
  accounts?: PlannedAccount[];
  tab: PlannedView;
}

type Amount = number | string | null | undefined;

/** One unit in arrears; handed unchanged to the unit view. */
export interface OverdueUnit {
  unique_id?: string | number;
  division?: string;
  unit?: string;
  name?: string;
  total_billings_overdue?: number | string;
  amount?: Amount;
  amount_principal?: Amount;
  amount_penalty?: Amount;
  amount_monetary_policy?: Amount;
  amount_interest?: Amount;
  amount_with_taxes?: Amount;
  [field: string]: unknown;
}

export const DAY_BUCKETS = ['1-5', '6-15', '16-30', '31-60', '61-90', '90+'] as const;

export interface OverdueReport {
  amounts?: {
    portal_units_overdue?: Amount;
    portal_total_billings_overdue?: Amount;
    portal_total_overdue?: Amount;
    portal_total_overdue_with_taxes?: Amount;
  };
  summary?: { days?: Partial<Record<(typeof DAY_BUCKETS)[number], Amount>> };
  units?: OverdueUnit[];
}

export interface OverdueLedgerTransaction {
  account?: string;
  history?: string;
  total_with_taxes?: Amount;
  original_value?: Amount;
  value?: Amount;
  penalty?: Amount;
  monetary_policy?: Amount;
  interest?: Amount;
}

export interface OverdueBilling {
  due_date?: string;
  billing?: string | number;
  billing_serie?: string;
  amount_with_taxes?: Amount;
  amount?: Amount;
  amount_principal?: Amount;
  amount_penalty?: Amount;
  amount_monetary_policy?: Amount;
  amount_interest?: Amount;
  general_ledger_transactions?: OverdueLedgerTransaction[];
}

export interface OverdueUnitReport {
  billing_series?: OverdueBilling[];
}
