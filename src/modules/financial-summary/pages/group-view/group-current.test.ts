/*
 * Checks the pure functions behind the group view with small literal data and no Angular set-up:
 * totals and order of groups, shares, the twelve bar values, flattening of nested groups and the
 * way a file opens. The inputs mix numbers with numeric text and leave fields out on purpose, so
 * the loose matching and the fallbacks are exercised.
 */
import type { LedgerGroup } from '@modules/financial-summary/budget.model';
import { chunkGroups } from '@modules/financial-summary/pages/revenue-expenses/budget-months';
import { barMonths, computeCurrent, fileAction, share } from './group-current';

/**
 * Without the third argument the group is untyped, and computeCurrent then lists it under both
 * segments.
 */
const g = (id: number, amount: number, type?: string): LedgerGroup => ({
  id,
  title: `G${id}`,
  amount_realized: amount,
  type,
});

describe('group view current', () => {
  const data = {
    revenue: 1000,
    expense: 0,
    amount_realized: 700,
    groups: [g(1, 100, 'expense'), g(2, 300), g(3, 300, 'revenue'), g(4, 500, 'revenue')],
  };

  // Group 2 is untyped, so it appears in all three rows. By value, 500 comes first and the two
  // groups of 300 stay as 2 then 3; for expense, 300 precedes 100, which gives [2, 1].
  it.each<[string, 'revenue' | 'expense', 'value' | 'account', number, number[]]>([
    ['revenue by value, ties in data order', 'revenue', 'value', 1000, [4, 2, 3]],
    ['revenue by account keeps the order', 'revenue', 'account', 1000, [2, 3, 4]],
    ['expense: total 0 falls back to amount_realized', 'expense', 'value', 700, [2, 1]],
  ])('%s', (_name, tab, order, total, ids) => {
    const current = computeCurrent(data, tab, order);
    expect(current.total).toBe(total);
    expect(current.groups.map((x) => x.id)).toEqual(ids);
  });

  it('no groups: none listed; a share over total 0 has no number', () => {
    expect(computeCurrent({ amount_realized: 0 }, 'expense', 'value')).toEqual({ total: 0, groups: [] });
    expect(share(10, 0)).toBeNull();
    expect(share(25, 200)).toBe(12.5);
  });

  // The group has id 7 and month '3'. Month 1 matches the entry with id '7' and month '1' and
  // takes 10, not the revenue entry's 99; month 3 turns '30' into 30; id 8 is left out.
  it('bar months: loose ids and months, the type when set, gaps as 0, own month orange', () => {
    const all: LedgerGroup[] = [
      { id: '7', month: '1', type: 'expense', amount_realized: 10 },
      { id: 7, month: 1, type: 'revenue', amount_realized: 99 },
      { id: 7, month: 3, type: 'expense', amount_realized: '30' },
      { id: 8, month: 2, type: 'expense', amount_realized: 50 },
    ];
    const { values, colors } = barMonths({ id: 7, month: '3', type: 'expense' }, all);
    expect(values).toEqual([10, 0, 30, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(colors.filter((c) => c === '#F89C27')).toHaveLength(1);
    expect(colors[2]).toBe('#F89C27');
    // Without a type, the first entry of the month counts.
    expect(barMonths({ id: 7, month: 1 }, all).values[0]).toBe(10);
    // A typed group ignores untyped entries.
    expect(
      barMonths({ id: 9, month: 1, type: 'expense' }, [{ id: 9, month: 1, amount_realized: 5 }]).values[0],
    ).toBe(0);
  });

  it('flattens the groups depth first, a parent before its children, the records themselves', () => {
    const leaf = { id: 3 };
    const months = [
      {
        groups: [
          { id: 1, groups: [{ id: 2, groups: [leaf] }] },
          { id: 4, groups: 'x' as never },
        ],
      },
      {},
      { groups: [{ id: 5 }] },
    ];
    const flat = chunkGroups(months);
    expect(flat.map((x) => x.id)).toEqual([1, 2, 3, 4, 5]);
    // The identity check matters: flattening must hand on the same objects, not copies.
    expect(flat[2]).toBe(leaf);
  });

  // The app flag changes the outcome for "pdf" alone, and the match is case-sensitive.
  it.each<[string, boolean, string]>([
    ['pdf', true, 'confirm'],
    ['pdf', false, 'window'],
    ['PDF', true, 'default'],
    ['PDF', false, 'default'],
    ['png', false, 'gallery'],
    ['jpeg', true, 'gallery'],
    ['docx', false, 'default'],
  ])('a %s file (app %s) opens by %s', (extension, isApp, action) => {
    expect(fileAction({ extension }, isApp)).toBe(action);
  });
});
