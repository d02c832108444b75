import type { BudgetConfig } from '@modules/financial-summary/financial-summary.model';

/** The flags asked of the configuration group `budget`, in the order the server expects. */
export const BUDGET_FLAGS = [
  'has_budget',
  'has_planned_carried_out',
  'has_overdue',
  'has_financial_reports',
  'has_access_comment',
  'has_access_approval',
  'has_payment_approval',
  'has_digital_accountability',
] as const;

export interface BudgetTab {
  flag: keyof BudgetConfig;
  title: string;
  root: string;
}

/** The six tabs, always in this order; each shows while its flag is on. */
export const BUDGET_TABS: readonly BudgetTab[] = [
  {
    flag: 'has_budget',
    title: 'modules.financial-summary.revenue_expenses',
    root: 'financial-summary-revenue-expenses',
  },
  {
    flag: 'has_planned_carried_out',
    title: 'modules.financial-summary.predict',
    root: 'financial-summary-predict',
  },
  { flag: 'has_overdue', title: 'modules.financial-summary.overdue', root: 'financial-summary-overdue' },
  {
    flag: 'has_financial_reports',
    title: 'modules.financial-summary.reports',
    root: 'financial-summary-report',
  },
  {
    flag: 'has_digital_accountability',
    title: 'modules.financial-summary.digital_accountability',
    root: 'financial-summary-digital-accountability',
  },
  {
    flag: 'has_payment_approval',
    title: 'modules.financial-summary.payment-approval',
    root: 'payment-approval',
  },
];

/** The tabs a configuration opens; none without a configuration. */
export function tabsOf(config: BudgetConfig | undefined | null): BudgetTab[] {
  if (!config || typeof config !== 'object') return [];
  return BUDGET_TABS.filter((tab) => !!config[tab.flag]);
}

/**
 * The configuration an answer leaves: an empty answer keeps the one held, an answer without the
 * group has none.
 */
export function nextConfig(
  held: BudgetConfig | undefined,
  answer: Record<string, unknown> | null | undefined,
): BudgetConfig | undefined {
  if (!answer || typeof answer !== 'object' || !Object.keys(answer).length) return held;
  const budget = answer['budget'];
  return budget && typeof budget === 'object' ? (budget as BudgetConfig) : undefined;
}

/** The selected tab stays while it is listed; otherwise the first one is. */
export function keepSelection(selected: string | undefined, tabs: readonly BudgetTab[]): string | undefined {
  return tabs.some((tab) => tab.root === selected) ? selected : tabs[0]?.root;
}
