import type { BudgetOpinion } from '@modules/financial-summary/budget.model';

/** The same button twice withdraws ("canceled"); the other one changes the opinion directly. */
export function nextOpinion(row: BudgetOpinion, button: 'approve' | 'reject'): string {
  if (button === 'approve') return row.opinion === 'approved' ? 'canceled' : 'approved';
  return row.opinion === 'rejected' ? 'canceled' : 'rejected';
}
