import { SURVEY_COLORS, pctNumber } from '@providers/survey';
import type { Survey } from '@providers/survey.model';

/** The chart colours when the user has no palette of their own. */
export const DEFAULT_COLORS = SURVEY_COLORS;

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

/** The user's own palette when set replaces the default one whole. */
export function palette(user: unknown): readonly string[] {
  const pallete = (user as { app_settings?: { colors?: { pallete?: unknown } } } | null)?.app_settings?.colors
    ?.pallete;
  return Array.isArray(pallete) && pallete.length && pallete.every((c) => typeof c === 'string')
    ? pallete
    : DEFAULT_COLORS;
}
