import type { Survey, SurveyItem } from '@modules/meeting/meeting';

export const DEFAULT_COLORS = [
  '#B01255',
  '#F89C27',
  '#b9a353',
  '#6AB685',
  '#3A6449',
  '#39A9DB',
  '#153E50',
  '#58082a',
  '#8a4f04',
  '#ccc',
  '#999',
];
/** The row colour until its chart is drawn. */
export const UNDRAWN_COLOR = '#3780FF';

export const isMultiple = (survey: Survey) => survey.type === 'multiple';

/** A tap on an item: single choice unticks the others first, so a tap on the ticked one leaves none. */
export function changeItem(survey: Survey, item: SurveyItem): void {
  if (!isMultiple(survey)) {
    for (const other of survey.items ?? [])
      if (other.id_survey_item !== item.id_survey_item) other.selected = false;
  }
  item.selected = !item.selected;
}

export function disabledSend(survey: Survey): boolean {
  return !(survey.items ?? []).some((item) => item.selected === true);
}

/** The ticked items in the order of the survey's items, whatever the order they were ticked in. */
export function voteBody(survey: Survey): { id_survey_item: number }[] {
  return (survey.items ?? [])
    .filter((item) => item.selected === true)
    .map((item) => ({ id_survey_item: item.id_survey_item }));
}

export interface ResultRow {
  option: string;
  pct: number | string | undefined;
  pctNumber: string;
  units: { name?: string; fraction?: number | string }[];
  collapsed: boolean;
}

export interface SurveyResultView {
  survey: Survey;
  rows: ResultRow[];
  labels: string[];
  data: (number | string | undefined)[];
}

const asNumber = (value: unknown) => (typeof value === 'number' ? value : Number(value));

/** 100 × the share with two decimals and a point ("33.33"); "0.00" for a share that is no number. */
export function pctNumber(share: unknown): string {
  const value = asNumber(share);
  return Number.isFinite(value) ? (100 * value).toFixed(2) : '0.00';
}

/** Rows and chart values of each survey: only items with a result, positions as the chart's segments. */
export function buildResults(surveys: Survey[], isFraction: boolean): SurveyResultView[] {
  return surveys.map((survey) => {
    const rows: ResultRow[] = [];
    const labels: string[] = [];
    const data: (number | string | undefined)[] = [];
    (survey.items ?? []).forEach((item, k) => {
      if (!item.result) return;
      const share = isFraction ? survey.result?.items?.[k]?.pct_fraction : item.result.pct;
      labels.push(String(item.option ?? ''));
      data.push(share);
      rows.push({
        option: String(item.option ?? ''),
        pct: share,
        pctNumber: pctNumber(share),
        units: Array.isArray(item.result.units) ? item.result.units : [],
        collapsed: false,
      });
    });
    return { survey, rows, labels, data };
  });
}

const PT = (min: number, max = min) =>
  new Intl.NumberFormat('pt-BR', { minimumFractionDigits: min, maximumFractionDigits: max });

/** Brazilian numbers whatever the app's language: a fraction with six decimals ("0,012346"). */
export function fraction(value: unknown): string {
  const n = asNumber(value);
  return Number.isFinite(n) ? PT(6).format(n) : '';
}

/** A share from 0 to 1 as a percentage with two decimals ("50,00"). */
export function percent(value: unknown): string {
  const n = asNumber(value);
  return Number.isFinite(n) ? PT(2).format(100 * n) : '';
}

/** A fraction share as a percentage with two or three decimals ("12,345"). */
export function fractionPercent(value: unknown): string {
  const n = asNumber(value);
  return Number.isFinite(n) ? PT(2, 3).format(100 * n) : '';
}

/** The colour the chart drew the row's segment in, or the undrawn colour. */
export function colorFromChart(drawn: readonly string[] | null | undefined, position: number): string {
  return drawn?.[position] ?? UNDRAWN_COLOR;
}

/** The user's own palette when set replaces the default one whole. */
export function palette(user: unknown): string[] {
  const pallete = (user as { app_settings?: { colors?: { pallete?: unknown } } } | null)?.app_settings?.colors
    ?.pallete;
  return Array.isArray(pallete) && pallete.length && pallete.every((c) => typeof c === 'string')
    ? pallete
    : DEFAULT_COLORS;
}
