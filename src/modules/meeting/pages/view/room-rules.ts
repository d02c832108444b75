import { formatServerDate } from '@providers/server-date';
import type { Meeting, MeetingAgendaItem } from '@modules/meeting/meeting';

/** A translation key with its parameters, for the template's translate pipe. */
export interface TextRef {
  key: string;
  params?: Record<string, string>;
}

/** The attachments button: its label parts and whether it can be tapped. */
export function attachmentsButton(item: MeetingAgendaItem): {
  count?: number;
  key: string;
  disabled: boolean;
} {
  const count = item.files.length;
  const manual = item.release_attachments_manually === true;
  if (count === 1) return { count, key: 'common.attachment', disabled: false };
  if (count > 1) return { count, key: 'common.attachments', disabled: false };
  return manual
    ? { key: 'common.attachments', disabled: false }
    : { key: 'common.attachments_zero', disabled: true };
}

/** The voting button's label; null when results are shown for an item without surveys. */
export function voteLabel(item: MeetingAgendaItem): string | null {
  const hasSurveys = item.surveys.length > 0;
  if (item.show_result) return hasSurveys ? 'common.to_vote_ended' : null;
  if (hasSurveys) return 'common.to_vote';
  return item.release_votation_manually ? 'common.to_vote' : 'common.to_vote_disabled';
}

/**
 * Whether the comment thread takes new comments: the user's own right first, and a conversation
 * released by hand only once the operator released it.
 */
export function canSend(item: MeetingAgendaItem): boolean {
  if (item.can_send_comment !== true) return false;
  return item.release_conversate_manually ? item.released_conversation === true : true;
}

/** The item's badge from its surveys' `me_voted`: none, all or some of them voted. */
export function votedBadge(item: MeetingAgendaItem): { key: string; color: string } {
  const voted = item.surveys.filter((s) => s.me_voted).length;
  if (voted === 0) return { key: 'modules.meeting.view.not_voted', color: 'grey' };
  if (voted === item.surveys.length) return { key: 'modules.meeting.view.voted', color: 'green' };
  return { key: 'modules.meeting.view.partially_voted', color: 'orange' };
}

/** The room's channels: the meeting's first, then every survey's in agenda and survey order. */
export function roomChannels(meeting: Meeting): string[] {
  const surveys = (meeting.agenda ?? []).flatMap((item) => item.surveys.map((s) => 'survey:' + s.uuid));
  return ['meeting:' + meeting.uuid, ...surveys];
}

export type ConferenceButton =
  { kind: 'to_stream' | 'closed'; text: TextRef } | { kind: 'streamming'; text: TextRef } | null;

/** The conference button for the meeting's `status_conference`; none without `conference_begin`. */
export function conferenceButton(meeting: Meeting): ConferenceButton {
  if (!meeting.conference_begin) return null;
  const when = (value: unknown) => ({
    day: formatServerDate(value, 'dd/MM/yyyy'),
    time: formatServerDate(value, 'HH:mm'),
  });
  switch (meeting.status_conference) {
    case 'to_stream':
      return {
        kind: 'to_stream',
        text: {
          key: 'modules.meeting.view.conference_status_to_stream',
          params: when(meeting.conference_begin),
        },
      };
    case 'streamming':
      return { kind: 'streamming', text: { key: 'modules.meeting.view.conference_status_streamming' } };
    case 'closed':
      return {
        kind: 'closed',
        text: { key: 'modules.meeting.view.conference_status_closed', params: when(meeting.conference_end) },
      };
    default:
      return null;
  }
}

/**
 * Our notice texts carry bold and line-break markup; alerts show text only (server texts share
 * them), so the breaks become lines and the other tags go.
 */
export function noticeLines(text: string): string {
  return text
    .replace(/<br\s*\/?>|<\/br>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .trim();
}

/** A text with its first letter in capitals ("mensagens" -> "Mensagens"). */
export function capitalize(text: string): string {
  return text ? text.charAt(0).toUpperCase() + text.slice(1) : text;
}
