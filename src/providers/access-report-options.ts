/** One code of a report list as the filters show it; `selected` is the filter page's own mark. */
export interface ReportOption {
  id: number;
  value: string;
  selected: boolean;
}

export type ReportColor = 'success' | 'danger';

/** The names under which the situations are compared. */
export const SITUATION = Object.freeze({
  authorizedEntry: 0,
  authorizedExit: 1,
  entryDenied: 2,
  exitDenied: 3,
  coercedEntry: 4,
  coercedExit: 5,
});

const SITUATIONS: readonly (readonly [number, string])[] = [
  [SITUATION.authorizedEntry, 'Entrada autorizada'],
  [SITUATION.authorizedExit, 'Saida autorizada'],
  [SITUATION.entryDenied, 'Entrada negada'],
  [SITUATION.exitDenied, 'Saida negada'],
  [SITUATION.coercedEntry, 'Entrada coagida'],
  [SITUATION.coercedExit, 'Saida coagida'],
];

const OPENING_TYPES: readonly (readonly [number, string])[] = [
  [1, 'Biometria'],
  [2, 'Cartão'],
  [3, 'Senha'],
  [4, 'Controle'],
  [5, 'Qr Code'],
  [6, 'Chave Virtual'],
  [7, 'Abertura Remota'],
  [8, 'Botoeira'],
  [9, 'Facial'],
  [10, 'Digital e Cartão'],
  [11, 'Cartão e Senha'],
];

/** The names the reports give the direction icons; `REPORT_ICONS` draws each with the current set. */
const DIRECTION_ICONS: ReadonlyMap<number, string> = new Map([
  [1, 'ios-log-in-outline'],
  [2, 'ios-log-out-outline'],
  [0, 'ios-qr-scanner-outline'],
]);

/** The icon set has no "ios-" names any more: what each direction name is drawn with. */
export const REPORT_ICONS: Readonly<Record<string, string>> = Object.freeze({
  'ios-log-in-outline': 'log-in-outline',
  'ios-log-out-outline': 'log-out-outline',
  'ios-qr-scanner-outline': 'scan-outline',
});

const fresh = (table: readonly (readonly [number, string])[]): ReportOption[] =>
  table.map(([id, value]) => ({ id, value, selected: false }));

/**
 * A code as the server may send it: a number, or a text that reads as one ("2"). Blanks, booleans
 * and lists are no code, so that `Number("")` = 0 never passes for "authorised entry".
 */
export function codeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const code = Number(value);
  return Number.isFinite(code) ? code : undefined;
}

/** Two codes the same by value: 2 and "2" are. */
export function sameCode(a: unknown, b: unknown): boolean {
  const left = codeOf(a);
  return left !== undefined && left === codeOf(b);
}

/** The text of the first entry with the code; empty when none has it. */
export function labelOf(options: readonly ReportOption[], code: unknown): string {
  return options.find((option) => sameCode(option.id, code))?.value ?? '';
}

/** The codes of the marked entries, in list order (not in the order they were marked). */
export function markedCodes(options: readonly ReportOption[]): number[] {
  return options.filter((option) => option.selected).map((option) => option.id);
}

/** The situations and opening types of both access reports, built fresh on every call. */
export class AccessReportOptions {
  static getSituations(): ReportOption[] {
    return fresh(SITUATIONS);
  }

  static getOpeningTypes(): ReportOption[] {
    return fresh(OPENING_TYPES);
  }

  /** The icon name of a row's direction, or nothing for another value. */
  static resolveIcon(row: { direction?: unknown } | null | undefined): string | undefined {
    const code = codeOf(row?.direction);
    return code === undefined ? undefined : DIRECTION_ICONS.get(code);
  }

  static resolveColor(row: { situation?: unknown } | null | undefined): ReportColor | undefined {
    const code = codeOf(row?.situation);
    if (code === SITUATION.authorizedEntry || code === SITUATION.authorizedExit) return 'success';
    if (
      code !== undefined &&
      code >= SITUATION.entryDenied &&
      code <= SITUATION.coercedExit &&
      Number.isInteger(code)
    )
      return 'danger';
    return undefined;
  }
}

/** What a result page adds to each row it shows. */
export interface DecoratedRow {
  situation_label: string;
  opening_type_label: string;
  icon: string | undefined;
  color: ReportColor | undefined;
}

/** Adds the labels, icon and colour to the row itself, once, when the answer arrives. */
export function decorateRow<T extends object>(
  row: T,
  situations: readonly ReportOption[],
  openingTypes: readonly ReportOption[],
): T & DecoratedRow {
  const record = row as T & DecoratedRow & { situation?: unknown; openingType?: unknown };
  record.situation_label = labelOf(situations, record.situation);
  record.opening_type_label = labelOf(openingTypes, record.openingType);
  record.icon = AccessReportOptions.resolveIcon(record);
  record.color = AccessReportOptions.resolveColor(record);
  return record;
}
