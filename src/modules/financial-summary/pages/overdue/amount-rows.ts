/** The five split lines of a total, by the field of the record that holds each. */
export interface AmountLine {
  key: string;
  value: unknown;
}

const LABELS = [
  'modules.financial-summary.pages.overdue.original',
  'modules.financial-summary.pages.overdue.principal',
  'modules.financial-summary.pages.overdue.penalty',
  'modules.financial-summary.pages.overdue.monetary_police',
  'modules.financial-summary.pages.overdue.interest',
];

/** Original, Principal, Multa, Atualização monetária and Juros of a unit or a billing. */
export function totalLines(record: Record<string, unknown> | null | undefined): AmountLine[] {
  const fields = [
    'amount',
    'amount_principal',
    'amount_penalty',
    'amount_monetary_policy',
    'amount_interest',
  ];
  return fields.map((field, i) => ({ key: LABELS[i], value: record?.[field] }));
}

/** The same lines of one ledger part of a billing. */
export function transactionLines(record: Record<string, unknown> | null | undefined): AmountLine[] {
  const fields = ['original_value', 'value', 'penalty', 'monetary_policy', 'interest'];
  return fields.map((field, i) => ({ key: LABELS[i], value: record?.[field] }));
}

/**
 * The breakdown held open, as one account value: the same account again closes it, another opens
 * that one. A part without an account opens and closes on its own, by its position.
 */
export function toggleAccount(
  opened: string | undefined,
  account: unknown,
  index: number,
): string | undefined {
  const key = accountKey(account, index);
  return opened === key ? undefined : key;
}

export function accountKey(account: unknown, index: number): string {
  return account === null || account === undefined || account === ''
    ? '#' + index
    : 'account:' + String(account);
}
