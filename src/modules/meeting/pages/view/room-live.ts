import type { RealtimeFrame } from '@providers/ws';
import type { Meeting, MeetingAgendaItem, MeetingSummary } from '@modules/meeting/meeting';

/** What a frame did to the room: nothing, a changed record, or a reload it asks for. */
export type FrameEffect =
  | { kind: 'none' }
  | { kind: 'changed'; meeting: Meeting }
  | { kind: 'agenda'; meeting: Meeting }
  | { kind: 'unlisted' };

const QUIET = new Set(['meeting_user_entered', 'user-subscribed', 'user-left']);

/** Agenda release events and the fields of `data` each one copies into the item. */
const AGENDA_FIELDS: Readonly<Record<string, readonly [string, string]>> = {
  agenda_released_attachments: ['released_attachments', 'files'],
  agenda_undo_released_attachments: ['released_attachments', 'files'],
  agenda_released_conversation: ['released_conversation', 'comments'],
  agenda_undo_released_conversation: ['released_conversation', 'comments'],
  agenda_released_votation: ['released_votation', 'surveys'],
  agenda_undo_released_votation: ['released_votation', 'surveys'],
};

const LISTS = new Set(['files', 'surveys']);

function record(value: unknown): Record<string, unknown> | null {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** Identifiers arrive as numbers or as their decimal text. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

function counted(meeting: Meeting, change: (summary: MeetingSummary) => MeetingSummary): FrameEffect {
  if (!meeting.summary) return { kind: 'none' };
  return { kind: 'changed', meeting: { ...meeting, summary: change(meeting.summary) } };
}

const plusOne = (value: unknown) => (Number(value) || 0) + 1;

/**
 * The effect of one frame of the room's channels on the current record. The record is never
 * changed in place: a changed one comes back as a new object, so the screen follows it.
 */
export function applyFrame(meeting: Meeting, frame: RealtimeFrame): FrameEffect {
  const event = frame.event;
  if (QUIET.has(event)) return { kind: 'none' };
  if (event === 'comment_created')
    return counted(meeting, (s) => ({ ...s, amount_messages: plusOne(s.amount_messages) }));
  if (event === 'meeting_user_registered')
    return counted(meeting, (s) => ({
      ...s,
      amount_participants_attendance: plusOne(s.amount_participants_attendance),
    }));
  if (event === 'vote_saved' || event === 'vote_canceled' || event === 'vote_activated') {
    const data = record(frame.data);
    if (!data) return { kind: 'none' };
    return counted(meeting, (s) => ({ ...s, amount_surveys_votes: data['total_votes'] as number }));
  }
  const fields = Object.hasOwn(AGENDA_FIELDS, event) ? AGENDA_FIELDS[event] : undefined;
  if (!fields) return { kind: 'unlisted' };
  const data = record(frame.data);
  if (!Array.isArray(meeting.agenda) || !data) return { kind: 'agenda', meeting };
  let hit = false;
  const agenda = meeting.agenda.map((item): MeetingAgendaItem => {
    if (!sameId(item.id_agenda_meeting, data['id_agenda_meeting'])) return item;
    hit = true;
    const next: MeetingAgendaItem = { ...item };
    for (const field of fields) {
      const value = data[field];
      // Lists stay lists: an event that leaves one out empties it.
      (next as Record<string, unknown>)[field] = LISTS.has(field) && !Array.isArray(value) ? [] : value;
    }
    return next;
  });
  return { kind: 'agenda', meeting: hit ? { ...meeting, agenda } : meeting };
}
