/*
 * Pins how a budget configuration turns into tabs: the flags requested, the tabs those flags open,
 * what a new answer leaves of the held configuration, and where the selection goes when its tab
 * disappears. The functions take and return plain values, so the cases run without any Angular
 * setup. Tabs are compared by their root, the value the selection is also stored as.
 */
import { BUDGET_FLAGS, keepSelection, nextConfig, tabsOf } from './budget-tabs';

const roots = (config: Record<string, unknown> | undefined) => tabsOf(config).map((t) => t.root);

describe('budget tabs', () => {
  // Array equality is sensitive to position, so moving a flag fails here just as removing one
  // does.
  it('asks the eight flags in order', () => {
    expect(BUDGET_FLAGS).toEqual([
      'has_budget',
      'has_planned_carried_out',
      'has_overdue',
      'has_financial_reports',
      'has_access_comment',
      'has_access_approval',
      'has_payment_approval',
      'has_digital_accountability',
    ]);
  });

  // Flags count by truthiness: 1 and 'yes' open a tab, false does not. The last row gives its
  // flags in a different order from the expected roots, proving that the order comes from the tab
  // table and not from the configuration's keys.
  it.each<[string, Record<string, unknown> | undefined, string[]]>([
    ['only payment approval', { has_payment_approval: true }, ['payment-approval']],
    [
      'delinquency and reports',
      { has_overdue: 1, has_financial_reports: 'yes', has_budget: false },
      ['financial-summary-overdue', 'financial-summary-report'],
    ],
    ['comment and approval open no tab', { has_access_comment: true, has_access_approval: true }, []],
    ['no configuration', undefined, []],
    [
      'all six, in order',
      {
        has_payment_approval: true,
        has_digital_accountability: true,
        has_financial_reports: true,
        has_overdue: true,
        has_planned_carried_out: true,
        has_budget: true,
      },
      [
        'financial-summary-revenue-expenses',
        'financial-summary-predict',
        'financial-summary-overdue',
        'financial-summary-report',
        'financial-summary-digital-accountability',
        'payment-approval',
      ],
    ],
  ])('%s', (_name, config, expected) => {
    expect(roots(config)).toEqual(expected);
  });

  // The toBe checks demand the very same object back, not a copy. An answer of { other: {} } is
  // not empty, so it counts as a real answer without a budget group and clears the configuration.
  it('an empty answer keeps the configuration; one without the group drops it', () => {
    const held = { has_budget: true };
    expect(nextConfig(held, {})).toBe(held);
    expect(nextConfig(held, null)).toBe(held);
    expect(nextConfig(held, { other: {} })).toBeUndefined();
    expect(nextConfig(undefined, { budget: { has_overdue: true } })).toEqual({ has_overdue: true });
  });

  // With no tabs at all there is no first one to fall back on, and the selection is undefined.
  it('a removed tab moves the selection to the first one', () => {
    const stored = tabsOf({ has_overdue: true, has_financial_reports: true });
    const fresh = tabsOf({ has_overdue: true });
    expect(keepSelection('financial-summary-report', stored)).toBe('financial-summary-report');
    expect(keepSelection('financial-summary-report', fresh)).toBe('financial-summary-overdue');
    expect(keepSelection(undefined, [])).toBeUndefined();
  });
});
