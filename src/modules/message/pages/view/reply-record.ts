import { format } from 'date-fns';
import { BaseModel } from '@providers/base-model';
import { readServerDate } from '@providers/server-date';
import type { User } from '@providers/session';
import type { MessageAttachment, MessagePerson } from '@modules/message/message.model';
import { showLinkOnBody } from './thread-text';

/** Where a reply written here stands: "send" once the server's saved reply took its place. */
export type ReplyStatus = 'sending' | 'pending' | 'resending' | 'send';

/** A file travelling inside a reply: a picture's data address, or another file's Base64 text. */
export interface ReplyFile {
  name: string;
  content: string;
}

/** A reply as the thread shows it: from the server's list, or written on this page. */
export interface ThreadReply {
  id_message_reply?: number;
  description?: string;
  date?: string;
  user?: MessagePerson | null;
  is_owner?: boolean;
  files?: (MessageAttachment | ReplyFile)[];
  status?: ReplyStatus;
  [field: string]: unknown;
}

/** A reply written on this page, as it is posted. */
export class MessageReplyResource extends BaseModel {
  files: ReplyFile[] = [];
  file: unknown[] = [];
  modification_history: unknown[] = [];
  date = '';
  is_owner = true;
  description = '';
  user: MessagePerson = {};
  status: ReplyStatus = 'sending';
}

/** The typed text without its trailing blanks and line ends; null when nothing is left. */
export function replyText(typed: string | null | undefined): string | null {
  const text = (typed ?? '').replace(/\s+$/, '');
  return text ? text : null;
}

/** Typed text is plain text: markup reaches people as the characters typed. */
export function escapeText(text: string): string {
  return text
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/**
 * Local date and time with seconds and the offset: "2026-12-20T15:30:00-03:00". Always a numeric
 * offset: `formatISO` writes "Z" on a phone set to UTC.
 */
export function replyDate(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ssxxx");
}

/** Only who wrote it: the session's tokens stay on the phone. */
export function author(user: User | null | undefined): MessagePerson {
  return { id_user: user?.id_user, name: user?.name, photo: user?.photo };
}

export function newReply(
  text: string,
  user: User | null | undefined,
  files: ReplyFile[],
  now: Date,
): MessageReplyResource {
  const record = new MessageReplyResource();
  record.date = replyDate(now);
  record.description = showLinkOnBody(escapeText(text));
  record.user = author(user);
  record.files = files;
  return record;
}

/** The server's saved reply, ready to take the place of the record it answers. */
export function acceptedReply(answer: Record<string, unknown>): ThreadReply {
  const created = readServerDate(answer['created']);
  const file = answer['file'];
  return {
    ...answer,
    date: created ? replyDate(created) : (answer['created'] as string | undefined),
    is_owner: true,
    files: Array.isArray(file) ? (file as MessageAttachment[]) : [],
    status: 'send',
  };
}
