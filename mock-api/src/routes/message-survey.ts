import type { MockContext } from '../http.js';
import { HttpError } from '../http.js';
import type { Row } from '../state.js';
import { canSee } from './message.js';

/**
 * The surveys of survey messages. Each user's last choice is kept on the message under
 * `survey_votes` (never answered as such) and comes back as `selected` on the survey's items.
 */

const itemsOf = (survey: Row): Row[] => (Array.isArray(survey['items']) ? (survey['items'] as Row[]) : []);

function votesOf(message: Row): Record<string, unknown[]> {
  return ((message['survey_votes'] as Record<string, unknown[]> | undefined) ??= {});
}

/** The message's survey as this user reads it: their own choice ticked. */
export function surveyView(message: Row, user: Row): Row | undefined {
  const survey = message['survey'] as Row | undefined;
  if (!survey || typeof survey !== 'object' || !Array.isArray(survey['items'])) return survey;
  const chosen = votesOf(message)[String(user['id_user'])] ?? [];
  return {
    ...survey,
    items: itemsOf(survey).map((item) => ({ ...item, selected: chosen.includes(item['id_survey_item']) })),
  };
}

/**
 * A vote in a message's survey; false when no message holds that survey. Refused while the user
 * may not vote or the survey is not open, for more than one option of a single-choice survey, and
 * for options of another survey.
 */
export function voteInMessageSurvey(
  ctx: MockContext,
  user: Row,
  id_survey: string,
  id_portal: unknown,
  body: unknown,
): boolean {
  const message = ctx.state
    .list('messages')
    .find((m) => String((m['survey'] as Row | undefined)?.['id_survey'] ?? '') === id_survey);
  if (!message) return false;
  if (!canSee(user, message) || String(id_portal ?? '') !== String(message['id_portal']))
    throw new HttpError(404, 'Enquete não encontrada.');
  const survey = message['survey'] as Row;
  if (survey['can_vote'] !== true || survey['status'] !== 'ongoing')
    throw new HttpError(400, 'Esta enquete não está aberta para o seu voto.');
  const chosen = Array.isArray(body) ? (body as unknown[]) : null;
  const known = itemsOf(survey).map((i) => i['id_survey_item']);
  const ids = (chosen ?? []).map((c) =>
    c && typeof c === 'object' ? (c as Row)['id_survey_item'] : undefined,
  );
  if (!chosen?.length || ids.some((id) => !Number.isInteger(id) || !known.includes(id)))
    throw new HttpError(400, 'Escolha uma opção válida desta enquete.');
  if (new Set(ids).size !== ids.length) throw new HttpError(400, 'Cada opção vale um voto.');
  if (survey['type'] !== 'multiple' && ids.length > 1)
    throw new HttpError(400, 'Esta enquete aceita uma única opção.');
  votesOf(message)[String(user['id_user'])] = ids;
  return true;
}
