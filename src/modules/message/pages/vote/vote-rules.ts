import type { Doughnut } from '@components/doughnut/doughnut';
import { pctNumber } from '@providers/survey';
import type { Survey, SurveyVote, SurveyVotedUnit } from '@providers/survey.model';

/** One option of the released results. */
export interface ResultRow {
  option: string;
  percent: number;
  /** 100 × the share with two decimals ("33.33"). */
  pctText: string;
  votes: SurveyVote[];
  shown: boolean;
}

/** The results of one survey: its rows, the chart's values and the voters' counts. */
export interface ResultsEntry {
  survey: Survey;
  rows: ResultRow[];
  labels: string[];
  values: number[];
  chart: Doughnut | null;
  amountVoted: number | string;
  votedText: string;
  amountNotVoted: number | string;
  notVotedText: string;
}

const list = <T>(value: T[] | null | undefined): T[] => (Array.isArray(value) ? value : []);

export const showsResult = (survey: Survey | null | undefined): boolean => survey?.show_result === true;

export const isNewVote = (survey: Survey): boolean => !list(survey.items).some((i) => i.selected === true);

export function prepareResults(survey: Survey): ResultsEntry {
  const rows = list(survey.result?.items).map((item) => {
    const share = Number(item.percent);
    return {
      option: String(item.option ?? ''),
      percent: Number.isFinite(share) ? share : 0,
      pctText: pctNumber(item.percent),
      votes: list(item.votes),
      shown: false,
    };
  });
  const result = survey.result ?? {};
  return {
    survey,
    rows,
    labels: rows.map((r) => r.option),
    values: rows.map((r) => r.percent),
    chart: null,
    amountVoted: result.amount_voted ?? 0,
    votedText: pctNumber(result.percent_voted),
    amountNotVoted: result.amount_not_voted ?? 0,
    notVotedText: pctNumber(result.percent_not_voted),
  };
}

export type BallotNote = 'scheduled_survey' | 'without_permission_to_vote' | null;

/** The primary-colour note under the options: a scheduled survey first, else a locked ballot. */
export function ballotNote(survey: Survey): BallotNote {
  if (survey.status === 'scheduled') return 'scheduled_survey';
  return survey.can_vote === true ? null : 'without_permission_to_vote';
}

export interface UnitNote {
  /** The translation key of the heading, null when there are no units to vote for. */
  heading: 'voting_by_that_unit' | 'voting_by_that_units' | null;
  units: string[];
  blankLine: boolean;
  voted: SurveyVotedUnit[];
}

/** The note on the units voted for; null unless votes count per unit and there is a unit to name. */
export function unitNote(survey: Survey): UnitNote | null {
  if (survey.voting_rule !== 'unit' || !Array.isArray(survey.units)) return null;
  const units = survey.units.map((u) => String(u ?? ''));
  const voted = list(survey.votedUnits);
  if (!units.length && !voted.length) return null;
  return {
    heading: !units.length ? null : units.length === 1 ? 'voting_by_that_unit' : 'voting_by_that_units',
    units,
    blankLine: units.length > 0 && voted.length > 0,
    voted,
  };
}
