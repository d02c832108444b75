import { Observable } from 'rxjs';
import { ApiProvider, apiPath, buildQueryPath } from './api';
import type { Survey, SurveyItem } from './survey.model';

export type { Survey, SurveyItem } from './survey.model';

/** The segment colours of survey charts, in order; past the last one they start again. */
export const SURVEY_COLORS: readonly string[] = [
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

/** A result row's colour until its chart is drawn. */
export const UNDRAWN_COLOR = '#3780FF';

export type SurveyVoteBody = { id_survey_item: number }[];

export const isMultiple = (survey: Survey): boolean => survey.type === 'multiple';

/** A tap on an option: single choice unticks the others first, so a tap on the ticked one leaves none. */
export function changeItem(survey: Survey, item: SurveyItem): void {
  if (!isMultiple(survey)) {
    for (const other of survey.items ?? [])
      if (other.id_survey_item !== item.id_survey_item) other.selected = false;
  }
  item.selected = !item.selected;
}

export const hasChoice = (survey: Survey): boolean =>
  (survey.items ?? []).some((item) => item.selected === true);

export const disabledSend = (survey: Survey): boolean => !hasChoice(survey);

/** The ticked options in the order of the survey's options, whatever the order they were ticked in. */
export function voteBody(survey: Survey): SurveyVoteBody {
  return (survey.items ?? [])
    .filter((item) => item.selected === true)
    .map((item) => ({ id_survey_item: item.id_survey_item }));
}

/** The vote; a new one replaces the user's earlier choice. The answer's body says nothing. */
export function postSurveyVote(
  api: ApiProvider,
  id_survey: number | string,
  id_portal: number | string,
  body: SurveyVoteBody,
): Observable<unknown> {
  return api.post(buildQueryPath(apiPath`survey/${id_survey}/vote`, { id_portal }), body);
}

/** 100 × the share with two decimals and a point ("33.33"); "0.00" for a share that is no number. */
export function pctNumber(share: unknown): string {
  const value = typeof share === 'number' ? share : Number(share);
  return Number.isFinite(value) ? (100 * value).toFixed(2) : '0.00';
}

/** The colour the chart drew the row's segment in, or the undrawn colour. */
export function colorFromChart(drawn: readonly string[] | null | undefined, position: number): string {
  return drawn?.[position] ?? UNDRAWN_COLOR;
}
