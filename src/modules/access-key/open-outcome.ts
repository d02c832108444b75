import {
  CLOSED_STATE,
  LOCKED_EVENT,
  UNAUTHORIZED_EVENT,
  UNLOCKED_EVENT,
  lower,
  type OpenAnswer,
} from '@providers/access-key';

/** What the slide-to-open screens make of an open answer. */
export type OpenOutcome = 'unlocked' | 'error' | 'unauthorized' | 'nothing';

function hasEvent(answer: OpenAnswer | null | undefined): answer is OpenAnswer {
  return !!answer && typeof answer === 'object' && typeof answer.event === 'string' && answer.event !== '';
}

/**
 * The resident's screen: only "unlocked" opens. An answer without an event cannot tell that the
 * door opened, so it counts as an error rather than breaking the screen.
 */
export function residentOutcome(answer: OpenAnswer | null | undefined): OpenOutcome {
  if (!hasEvent(answer)) return 'error';
  const event = lower(answer.event);
  if (event === LOCKED_EVENT) return 'error';
  if (event === UNAUTHORIZED_EVENT) return 'unauthorized';
  if (event === UNLOCKED_EVENT) return 'unlocked';
  return 'nothing';
}

/**
 * The guest's screen counts more as success: only "locked" with a closed (or unknown) state and
 * "unauthorized_entry" fail. No event at all is an error, as on the resident's screen.
 */
export function guestOutcome(answer: OpenAnswer | null | undefined): OpenOutcome {
  if (!hasEvent(answer)) return 'error';
  const event = lower(answer.event);
  const state = lower(answer.state);
  if (event === LOCKED_EVENT && (state === CLOSED_STATE || state === '')) return 'error';
  if (event === UNAUTHORIZED_EVENT) return 'unauthorized';
  return 'unlocked';
}

export const OUTCOME_ALERTS: Partial<Record<OpenOutcome, string>> = {
  error: 'modules.access-key.messages.error.error_opening_device',
  unauthorized: 'modules.access-key.messages.error.unauthorized_entry',
};
