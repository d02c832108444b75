import type { ListConfig, ListRow } from '@components/list/list.types';
import { formatDay } from '@providers/text';
import type { Portal } from '@providers/session';
import type { User, UserUnit } from '@providers/user.models';

export interface ActivationTexts {
  in: string;
  out: string;
  /** The app's day pattern ("DD/MM/YYYY"). */
  pattern: string;
  locale?: string;
}

/** "Entrada: 08/05/2019", and " - Saída: 10/06/2020" once the link has ended. */
export function activationText(
  row: Pick<UserUnit, 'activation_start' | 'activation_end'>,
  t: ActivationTexts,
): string {
  const start = `${t.in} ${formatDay(row.activation_start, t.pattern, t.locale)}`;
  if (row.activation_end === null || row.activation_end === undefined) return start;
  return `${start} - ${t.out} ${formatDay(row.activation_end, t.pattern, t.locale)}`;
}

export type SheetEntry = 'open' | 'transfer' | 'update' | 'activate' | 'inactivate';

/**
 * What a tap on a row offers: nothing (the card opens at once) without the permission or before
 * the portal is read; otherwise four entries, the last one by the link's own end, never by the
 * segment it is shown in.
 */
export function sheetEntries(
  row: Pick<UserUnit, 'activation_end'>,
  portal: Portal | null | undefined,
): SheetEntry[] | null {
  if (!portal?.permissions?.['portal_manage_user_unit']) return null;
  const ended = row.activation_end !== null && row.activation_end !== undefined;
  return ['open', 'transfer', 'update', ended ? 'activate' : 'inactivate'];
}

/** The person the card shows: the row's whole person when the list carried it. */
export function cardRecordOf(row: UserUnit): User | UserUnit {
  return row.user ?? row;
}

/** "name - unit (division)". */
export function sheetTitle(row: UserUnit): string {
  return `${row.name ?? ''} - ${row.unit ?? ''} (${row.division ?? ''})`;
}

export function userIndexConfig(texts: ActivationTexts): ListConfig {
  return {
    dividedBy: 'division',
    dividedByLabel: 'division',
    item: {
      title: 'name',
      subtitle: (row: ListRow) => `${String(row['division'] ?? '')} - ${String(row['unit'] ?? '')}`,
      description: (row: ListRow) => activationText(row as unknown as UserUnit, texts),
      // No right icon class: the list shows no right icon.
      iconRight: 'more',
      avatar: 'photo',
      textWrap: true,
    },
  };
}
