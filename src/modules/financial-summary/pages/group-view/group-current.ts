import type {
  GroupLevel,
  GroupOrder,
  GroupSegment,
  LedgerFile,
  LedgerGroup,
} from '@modules/financial-summary/budget.model';

export const PALETTE = [
  '#B01255',
  '#F89C27',
  '#F3D36F',
  '#6AB685',
  '#3A6449',
  '#39A9DB',
  '#153E50',
  '#58082a',
  '#8a4f04',
  '#ccc',
  '#999',
] as const;

export const OWN_MONTH_COLOR = '#F89C27';
export const OTHER_MONTH_COLOR = 'DeepSkyBlue';

const number = (value: unknown) => {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
};

/** Loose: a number and its decimal text are equal (3 and "3"). */
export const looseEqual = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

export interface GroupCurrent {
  total: number;
  groups: LedgerGroup[];
}

/**
 * The level's total (the segment's value when set and not zero, else the data's own realized
 * amount) and its groups of the segment (untyped ones under both), largest first by value.
 */
export function computeCurrent(
  data: Record<string, unknown>,
  tab: GroupSegment,
  order: GroupOrder,
): GroupCurrent {
  const segment = number(data[tab]);
  const total = segment !== 0 ? segment : number(data['amount_realized']);
  const all = Array.isArray(data['groups']) ? (data['groups'] as LedgerGroup[]) : [];
  const groups = all.filter((g) => !g.type || g.type === tab);
  if (order === 'value') {
    // A stable sort: equal amounts keep the data's order.
    groups.sort((a, b) => number(b.amount_realized) - number(a.amount_realized));
  }
  return { total, groups };
}

/** Twelve values of the level's group, 0 where a month has no entry; its own month in orange. */
export function barMonths(
  data: LedgerGroup,
  monthsGroups: readonly LedgerGroup[],
): { values: number[]; colors: string[] } {
  const same = monthsGroups.filter((g) => looseEqual(g.id, data.id));
  const values = Array.from({ length: 12 }, (_, i) => {
    const found = same.find(
      (g) => looseEqual(g.month, i + 1) && (!data.type || (!!g.type && looseEqual(g.type, data.type))),
    );
    return found ? number(found.amount_realized) : 0;
  });
  const colors = values.map((_, i) => (looseEqual(data.month, i + 1) ? OWN_MONTH_COLOR : OTHER_MONTH_COLOR));
  return { values, colors };
}

/** What a level shows: segments and doughnut at the month, both charts at a group, bars at a transaction. */
export function levelParts(type: GroupLevel): { segments: boolean; pie: boolean; bar: boolean } {
  if (type === 'month') return { segments: true, pie: true, bar: false };
  if (type === 'group') return { segments: false, pie: true, bar: true };
  return { segments: false, pie: false, bar: true };
}

/** A share of the total; none over a total of 0. */
export function share(amount: unknown, total: number): number | null {
  return total === 0 ? null : (number(amount) / total) * 100;
}

export type FileAction = 'confirm' | 'window' | 'gallery' | 'default';

/** Exactly "pdf" opens as a document, png/jpeg/jpg in the gallery, anything else ("PDF" too) as is. */
export function fileAction(file: LedgerFile, isApp: boolean): FileAction {
  const extension = String(file.extension ?? '');
  if (extension === 'pdf') return isApp ? 'confirm' : 'window';
  if (/png|jpeg|jpg/.test(extension)) return 'gallery';
  return 'default';
}
