/** Records of the meetings API: an assembly, its agenda items and their surveys. */

import type { Survey } from '@providers/survey.model';

export type { Survey, SurveyItem } from '@providers/survey.model';

export type MeetingStatus = 'open' | 'to_open' | 'closed';
export type ConferenceStatus = 'to_stream' | 'streamming' | 'closed';

export interface MeetingFile {
  file: { id_file: number | string; original_name?: string | null };
  [field: string]: unknown;
}

export interface MeetingAgendaItem {
  id_agenda_meeting: number | string;
  id_meeting?: number;
  uuid?: string;
  order?: number | string;
  subject?: string;
  description?: string | null;
  /** Always a list once read through `normalizeMeeting`. */
  files: MeetingFile[];
  can_view_attachments?: boolean;
  release_attachments_manually?: boolean;
  released_attachments?: boolean;
  release_conversate_manually?: boolean;
  released_conversation?: boolean;
  can_send_comment?: boolean;
  comments_reload_interval?: number;
  release_votation_manually?: boolean;
  released_votation?: boolean;
  show_result?: boolean;
  can_vote?: boolean;
  me_voted?: boolean;
  /** Always a list once read through `normalizeMeeting`. */
  surveys: Survey[];
  comments?: unknown[];
  /** Set by the room after its loads; the server never sends them. */
  voted_label?: string;
  voted_label_color?: string;
  [field: string]: unknown;
}

export interface MeetingSummary {
  amount_messages?: number;
  amount_participants_attendance?: number;
  amount_surveys_votes?: number;
}

export interface Meeting {
  id_meeting: number;
  uuid?: string;
  name?: string;
  status?: MeetingStatus | string;
  type?: string;
  modality?: string;
  begin?: string | null;
  end?: string | null;
  vote_begin?: string | null;
  vote_end?: string | null;
  conference_begin?: string | null;
  conference_end?: string | null;
  time_before_conference_begin?: number | null;
  status_conference?: ConferenceStatus | string | null;
  conference_link?: string | null;
  conference_zoom_meeting_number?: number | string | null;
  conference_zoom_meeting_password?: string | null;
  conference_display_name?: string | null;
  zoom_api_key?: string | null;
  zoom_api_secret?: string | null;
  is_fraction?: boolean;
  can_access?: boolean;
  has_profile?: boolean;
  is_participating?: boolean;
  ws_min_interval?: number | null;
  ws_max_interval?: number | null;
  summary?: MeetingSummary;
  president?: { name?: string } | null;
  secretary?: { name?: string } | null;
  agenda?: MeetingAgendaItem[];
  [field: string]: unknown;
}

/** What the video meeting needs and the phone must not keep: read at the tap, never stored. */
export const MEETING_CREDENTIALS = [
  'zoom_api_key',
  'zoom_api_secret',
  'conference_zoom_meeting_password',
] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

/** The record without its video-meeting credentials; anything that is not a record is left as it is. */
export function withoutCredentials<T>(meeting: T): T {
  if (!isRecord(meeting)) return meeting;
  const copy: Record<string, unknown> = { ...meeting };
  for (const field of MEETING_CREDENTIALS) delete copy[field];
  return copy as T;
}

/** A list answer (or a 204's empty body) with every record stripped of its credentials. */
export function listWithoutCredentials<T>(body: T): T {
  return (Array.isArray(body) ? body.map((m) => withoutCredentials(m)) : body) as T;
}

/** Agenda items always carry `files` and `surveys` as lists, empty when the server left them out. */
export function normalizeMeeting(meeting: Meeting): Meeting {
  if (!Array.isArray(meeting.agenda)) return meeting;
  return {
    ...meeting,
    agenda: meeting.agenda.map((item) => ({
      ...item,
      files: Array.isArray(item.files) ? item.files : [],
      surveys: Array.isArray(item.surveys) ? item.surveys : [],
    })),
  };
}

export function isMeetingRecord(value: unknown): value is Meeting {
  return isRecord(value);
}
