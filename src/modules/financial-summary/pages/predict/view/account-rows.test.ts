/*
 * Checks how the accounts of a month become rows: the sign of the difference by side, the share of
 * the planned amount, which accounts are left out and which can be opened.
 */
import { moneyText } from '@modules/financial-summary/money';
import { accountRows } from './account-rows';

describe('account rows', () => {
  // The difference is 200 in size and 200 / 1000 is 20%; the percentage takes the sign of the
  // difference.
  it.each<['revenue' | 'expense', string, number]>([
    ['expense', 'R$ -200,00', -20],
    ['revenue', 'R$ 200,00', 20],
  ])('planned 1000, realized 1200 on the %s side', (tab, diff, percent) => {
    const [row] = accountRows({ tab }, [{ name: 'Água', planned: 1000, carried_out: 1200 }]);
    expect(moneyText(row.diff)).toBe(diff);
    expect(row.percent).toBeCloseTo(percent);
  });

  it('hides 0/0 accounts, even with sub-accounts, and opens a level for any accounts field', () => {
    const rows = accountRows({ tab: 'revenue' }, [
      { name: 'zero', planned: 0, carried_out: 0, accounts: [{ name: 'x', planned: 1, carried_out: 1 }] },
      { name: 'empty list', planned: 10, carried_out: 5, accounts: [] },
      { name: 'leaf', planned: 10, carried_out: 5 },
    ]);
    // "zero" is dropped on its own amounts, although its sub-account has some.
    expect(rows.map((r) => [r.account.name, r.opens])).toEqual([
      ['empty list', true],
      ['leaf', false],
    ]);
  });

  it('a share of nothing planned has no number', () => {
    // Dividing -50 by 0 would give -Infinity, so the share is null while the difference is still
    // reported.
    const [row] = accountRows({ tab: 'expense' }, [{ name: 'new', planned: 0, carried_out: 50 }]);
    expect(row.percent).toBeNull();
    expect(moneyText(row.diff)).toBe('R$ -50,00');
  });

  it('no accounts: no rows', () => {
    expect(accountRows({ tab: 'expense' }, undefined)).toEqual([]);
  });
});
