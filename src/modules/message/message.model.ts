import { BaseModel } from '@providers/base-model';
import type { Survey } from '@providers/survey.model';

export type { Survey, SurveyItem } from '@providers/survey.model';

/** A person as messages name them: an author, a follower, a viewer. */
export interface MessagePerson {
  id_user?: number;
  name?: string;
  photo?: string | null;
}

/** One file of a message or of one of its replies. */
export interface MessageAttachment {
  id_file?: number;
  /** 0 for a file of the message itself. */
  id_message_reply?: number;
  name?: string;
  url?: string;
  is_image?: boolean;
  /** A reply's file not yet stored: a data address for a picture, Base64 text otherwise. */
  content?: string;
  [field: string]: unknown;
}

export interface SnoozeChoice {
  name?: string;
  value?: string | number;
}

/** A message as the main API answers it; a plain record, updated in place by the screens. */
export interface Message {
  id_message: number;
  id_portal?: number;
  subject?: string;
  body?: string | null;
  description?: string | null;
  created?: string;
  type?: { code?: string; name?: string } | null;
  to_gestor_portal?: { portal_provider_category?: { category?: { title?: string } } } | null;
  total_files?: number;
  owner?: MessagePerson | null;
  is_owner?: boolean;
  is_administrator?: boolean;
  can_edit?: boolean;
  is_user_starred?: boolean;
  snooze_datetime?: string | null;
  following?: { is_user_following?: boolean; followers?: MessagePerson[] } | null;
  extra?: { snooze?: Record<string, SnoozeChoice> } | null;
  status?: { code?: string; name?: string } | null;
  close_date?: string | null;
  gut?: { G: number; U: number; T: number } | null;
  priority?: unknown;
  priority_text?: string;
  user_responsible?: MessagePerson | null;
  deadline?: string | null;
  moderation_needed?: boolean;
  is_special?: boolean;
  special?: { type?: string } | null;
  message_moderation?: string;
  resident_data?: Record<string, unknown> | null;
  files_responsible?: unknown[];
  survey?: Survey | null;
  [field: string]: unknown;
}

/** An entry of the moderation queue; moderation reads only its id and kind. */
export interface ModerationEntry {
  id_message: number;
  is_special?: boolean;
  title?: string;
  by?: string;
  owner?: { photo?: string | null };
}

/** What the signed-in user may address; used as the server sends it, empty when it sends none. */
export class MessageCanSendTo extends BaseModel {
  all_users?: boolean;
  manager?: boolean;
  groups?: number[];
  providers?: number[];
}

export interface GutPriority {
  G: number;
  U: number;
  T: number;
}
