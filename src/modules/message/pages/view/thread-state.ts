import type { Message } from '@modules/message/message.model';

/** What the header and the footer of a thread follow. */
export interface ThreadFlags {
  isClosed: boolean;
  isStarred: boolean;
  isSnoozed: boolean;
  isFollowing: boolean;
}

export const NO_FLAGS: ThreadFlags = {
  isClosed: false,
  isStarred: false,
  isSnoozed: false,
  isFollowing: false,
};

/** The flags of a loaded message; a missing `following` or `status` keeps the flag it had. */
export function deriveFlags(message: Message, before: ThreadFlags): ThreadFlags {
  return {
    isStarred: !!message.is_user_starred,
    isSnoozed: message.snooze_datetime !== undefined && message.snooze_datetime !== null,
    isFollowing:
      message.following !== undefined && message.following !== null
        ? !!message.following.is_user_following
        : before.isFollowing,
    isClosed:
      message.status !== undefined && message.status !== null
        ? message.status.code === 'closed'
        : before.isClosed,
  };
}

/** The state icons of the header, in their order; "more" alone when none applies. */
export function headerIcons(flags: ThreadFlags): string[] {
  const icons: string[] = [];
  if (flags.isStarred) icons.push('star-outline');
  if (flags.isSnoozed) icons.push('clock');
  if (flags.isFollowing) icons.push('ios-notifications');
  if (flags.isClosed) icons.push('checkmark');
  return icons.length ? icons : ['more'];
}

export function isSurvey(message: Message | undefined): boolean {
  return message?.type?.code === 'surveys';
}

/** A survey that allows comments keeps the composer even once closed. */
export function isCommentEnabled(message: Message | undefined, isClosed: boolean): boolean {
  if (isSurvey(message) && message?.survey) {
    const allowed = message.survey.can_comment;
    return allowed === 1 || allowed === true;
  }
  return !isClosed;
}

/** What the footer's closed bar offers: reopening, the plain notice, or nothing. */
export function closedBar(message: Message | undefined, isClosed: boolean): 'reopen' | 'notice' | 'none' {
  if (!isClosed) return 'none';
  if (!message?.can_edit) return 'notice';
  return message.is_special ? 'none' : 'reopen';
}

/** The navigation parameter names a message the page can load: a record with a whole-number id. */
export function loadableId(message: unknown): number | undefined {
  if (!message || typeof message !== 'object') return undefined;
  const id = (message as { id_message?: unknown }).id_message;
  const value = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id;
  return typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : undefined;
}

/** The attachments button's text parts: "Ver", the count, "anexo" or "anexos". */
export function attachmentsLabel(count: number): { count: number; key: string } {
  return { count, key: count === 1 ? 'modules.message.view.attachment' : 'modules.message.view.attachments' };
}
