/**
 * The survey records of the whole app: a message's `survey` and a meeting agenda item's
 * `surveys` have one shape. Lists the server leaves out count as empty.
 */

/** A unit that chose an option of a meeting survey, with its ideal fraction. */
export interface SurveyUnitShare {
  name?: string;
  fraction?: number | string;
}

/** The result of one option inside a meeting survey. */
export interface SurveyItemResult {
  pct?: number | string;
  units?: SurveyUnitShare[];
}

/** One option; `selected` is the user's current choice, changed in place by the ballot. */
export interface SurveyItem {
  id_survey_item: number;
  option?: string;
  selected?: boolean;
  result?: SurveyItemResult;
  [field: string]: unknown;
}

/** A voter of an option, as one display text. */
export interface SurveyVote {
  nameWithUnit?: string;
  [field: string]: unknown;
}

/** One option's figures once results are released, in the order of the options. */
export interface SurveyResultItem {
  option?: string;
  percent?: number | string;
  votes?: SurveyVote[];
  /** Meeting surveys: the share weighted by the units' ideal fractions. */
  pct_fraction?: number | string;
  [field: string]: unknown;
}

export interface SurveyResult {
  items?: SurveyResultItem[];
  amount_voted?: number;
  percent_voted?: number | string;
  amount_not_voted?: number;
  percent_not_voted?: number | string;
  fraction_voted?: number | string;
  fraction_percent_voted?: number | string;
  [field: string]: unknown;
}

/** A unit of the user whose vote is already counted. */
export interface SurveyVotedUnit {
  unit?: string;
  name?: string;
  date_time?: string;
  [field: string]: unknown;
}

export type SurveyStatus = 'scheduled' | 'ongoing' | 'closed';

export interface Survey {
  id_survey: number;
  uuid?: string;
  subject?: string;
  description?: string | null;
  /** "multiple" for any number of options; any other value allows at most one. */
  type?: string;
  status?: SurveyStatus | string;
  end?: string;
  items?: SurveyItem[];
  can_vote?: boolean;
  can_comment?: number | boolean;
  can_manage?: boolean;
  show_result?: boolean;
  me_voted?: boolean;
  voting_rule?: string;
  voting_rule_label?: string;
  units?: string[];
  votedUnits?: SurveyVotedUnit[];
  result?: SurveyResult;
  [field: string]: unknown;
}
