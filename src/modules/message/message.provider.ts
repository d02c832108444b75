import { Injectable, inject } from '@angular/core';
import { Observable, firstValueFrom } from 'rxjs';
import { ApiOptions, ApiParams, ApiProvider } from '@providers/api';
import {
  GutPriority,
  Message,
  MessageAttachment,
  MessageCanSendTo,
  MessagePerson,
  ModerationEntry,
} from './message.model';

import { MessageDialogs, type ModerationDecision } from './message-dialogs';

export * from './message.model';
export type { ModerationDecision } from './message-dialogs';

const DEFAULT_OPTIONS: ApiOptions = { cache: true };

/** A value from a record or a caller, kept inside its own path segment. */
function seg(value: unknown): string {
  return encodeURIComponent(String(value));
}

function flag(value: unknown): 'true' | 'false' {
  return value ? 'true' : 'false';
}

function base(id_message: unknown): string {
  return 'message/' + seg(id_message);
}

/**
 * The messages API: reads and changes of messages, their files, replies and handling. Two
 * operations also talk to the user: `sendToModerate` and `closeMessage`. Every promise they
 * return settles; nothing (undefined) means "no change" to the caller.
 */
@Injectable({ providedIn: 'root' })
export class MessageProvider {
  private readonly api = inject(ApiProvider);
  private readonly dialogs = new MessageDialogs(this);

  findAll(id_portal: number, options: ApiOptions = DEFAULT_OPTIONS): Observable<Message[]> {
    return this.api.get<Message[]>('message', { id_portal }, options);
  }

  findWithBox(id_portal: number, box: string, options: ApiOptions = DEFAULT_OPTIONS): Observable<Message[]> {
    return this.api.get<Message[]>('message/' + seg(box), { id_portal }, options);
  }

  findWithBoxAndStatus(
    id_portal: number,
    box: string,
    status: string,
    options: ApiOptions = DEFAULT_OPTIONS,
  ): Observable<Message[]> {
    return this.api.get<Message[]>('message/' + seg(box) + '/' + seg(status), { id_portal }, options);
  }

  /** With `cache` the stored answer comes first, then the fresh one. */
  getSingle(id_message: number | string, options: ApiOptions = DEFAULT_OPTIONS): Observable<Message> {
    const path = base(id_message);
    return this.api.read<Message>(path, undefined, options);
  }

  getAttachment(
    id_message: number,
    id_file: number,
    options: ApiOptions = DEFAULT_OPTIONS,
  ): Observable<MessageAttachment> {
    return this.api.get<MessageAttachment>(base(id_message) + '/file/' + seg(id_file), undefined, options);
  }

  getAttachments(id_message: number, options: ApiOptions = DEFAULT_OPTIONS): Observable<MessageAttachment[]> {
    return this.api.get<MessageAttachment[]>(base(id_message) + '/file', undefined, options);
  }

  deleteAttachment(
    id_message: number,
    id_file: number,
    options: ApiOptions = DEFAULT_OPTIONS,
  ): Observable<unknown> {
    return this.api.delete(base(id_message) + '/file/' + seg(id_file), options);
  }

  reply(id_message: number, reply: unknown, options: ApiOptions = DEFAULT_OPTIONS): Observable<unknown> {
    return this.api.post(base(id_message) + '/reply', reply, options);
  }

  getReplies(
    id_message: number,
    id_portal: number,
    options: ApiOptions = DEFAULT_OPTIONS,
  ): Observable<unknown[]> {
    return this.api.get<unknown[]>(base(id_message) + '/replies', { id_portal }, options);
  }

  getFollowers(id_message: number, options: ApiOptions = DEFAULT_OPTIONS): Observable<MessagePerson[]> {
    return this.api.get<MessagePerson[]>(base(id_message) + '/followers', undefined, options);
  }

  toggleStar(id_message: number, options: ApiOptions = DEFAULT_OPTIONS): Observable<unknown> {
    return this.api.post(base(id_message) + '/toggle-star', undefined, options);
  }

  toggleFollow(id_message: number, options: ApiOptions = DEFAULT_OPTIONS): Observable<unknown> {
    return this.api.post(base(id_message) + '/toggle-follow', undefined, options);
  }

  /** `value` comes from the message's own snooze choices: still a server value, so encoded. */
  toggleSnooze(
    id_message: number,
    value: string | number,
    options: ApiOptions = DEFAULT_OPTIONS,
  ): Observable<unknown> {
    return this.api.post(base(id_message) + '/snooze/' + seg(value), undefined, options);
  }

  toggleClose(
    id_message: number,
    notify = false,
    options: ApiOptions = DEFAULT_OPTIONS,
  ): Observable<Message> {
    return this.api.post<Message>(base(id_message) + '/toggle-close/' + flag(notify), undefined, options);
  }

  removeSnooze(id_message: number, options: ApiOptions = DEFAULT_OPTIONS): Observable<unknown> {
    return this.api.delete(base(id_message) + '/snooze', options);
  }

  /** The options come second, as the composer's callers have always passed them. */
  insert(id_portal: number, options: ApiOptions = DEFAULT_OPTIONS, message?: unknown): Observable<Message> {
    return this.api.post<Message>('message?id_portal=' + seg(id_portal), message, options);
  }

  /** True when the two people differ in name or photo. */
  filterUser(a: MessagePerson | null | undefined, b: MessagePerson | null | undefined): boolean {
    return a?.name !== b?.name || a?.photo !== b?.photo;
  }

  getEmailsSended(
    id_message: number,
    params: ApiParams | null = null,
    options: ApiOptions = DEFAULT_OPTIONS,
  ): Observable<unknown> {
    return this.api.get(base(id_message) + '/emails-sended', params, options);
  }

  getViewers(
    id_message: number,
    params: ApiParams | null = null,
    options: ApiOptions = DEFAULT_OPTIONS,
  ): Observable<MessagePerson[]> {
    return this.api.get<MessagePerson[]>(base(id_message) + '/viewers', params, options);
  }

  getDeliveredTo(
    id_message: number,
    params: ApiParams | null = null,
    options: ApiOptions = DEFAULT_OPTIONS,
  ): Observable<MessagePerson[]> {
    return this.api.get<MessagePerson[]>(base(id_message) + '/delivered-to', params, options);
  }

  getAllToModerate(
    params: ApiParams | null = null,
    options: ApiOptions = DEFAULT_OPTIONS,
  ): Observable<ModerationEntry[]> {
    return this.api.get<ModerationEntry[]>('message/moderate', params, options);
  }

  moderate(id_message: number, approve: boolean, options: ApiOptions = DEFAULT_OPTIONS): Observable<unknown> {
    return this.api.post(base(id_message) + '/moderate/' + flag(approve), undefined, options);
  }

  moderateSpecial(
    id_message: number,
    approve: boolean,
    reason = '',
    options: ApiOptions = DEFAULT_OPTIONS,
  ): Observable<{ error?: unknown; [field: string]: unknown }> {
    return this.api.post(base(id_message) + '/moderate-special/' + flag(approve), { reason }, options);
  }

  setResponsible(
    id_message: number,
    id_user: number,
    options: ApiOptions = DEFAULT_OPTIONS,
  ): Observable<unknown> {
    return this.api.post(base(id_message) + '/responsible/' + seg(id_user), undefined, options);
  }

  setDeadline(
    id_message: number,
    deadline: string,
    options: ApiOptions = DEFAULT_OPTIONS,
  ): Observable<unknown> {
    return this.api.post(base(id_message) + '/deadline', { deadline }, options);
  }

  setPriority(
    id_message: number,
    gut: GutPriority,
    options: ApiOptions = DEFAULT_OPTIONS,
  ): Observable<unknown> {
    return this.api.post(base(id_message) + '/gut', { gut }, options);
  }

  getCanSendTo(id_portal: number): Observable<{ message?: { to?: MessageCanSendTo } | null } | null> {
    return this.api.post('config?id_portal=' + seg(id_portal), { message: ['to'] });
  }

  /** What the user may address; an empty record when the server names nothing, nothing on failure. */
  async returnCanSendTo(id_portal: number): Promise<MessageCanSendTo | undefined> {
    try {
      const answer = await firstValueFrom(this.getCanSendTo(id_portal), { defaultValue: null });
      return answer?.message?.to ?? new MessageCanSendTo();
    } catch {
      // The composer then offers no recipients it would have to be allowed.
      return undefined;
    }
  }

  /**
   * Approves or refuses a message (or a queue entry). Resolves with the server's answer, with the
   * `error` a special decision answered, or with nothing when the refusal was cancelled or the
   * request failed (the failure has been shown by then).
   */
  sendToModerate(
    message: Pick<ModerationEntry, 'id_message' | 'is_special'>,
    approve: boolean,
  ): Promise<unknown> {
    return this.dialogs.sendToModerate(message, approve);
  }

  /** `sendToModerate` for the thread, which must tell a refused decision from an answer. */
  moderationDecision(
    message: Pick<ModerationEntry, 'id_message' | 'is_special'>,
    approve: boolean,
  ): Promise<ModerationDecision | undefined> {
    return this.dialogs.moderationDecision(message, approve);
  }

  /**
   * Concludes an open message or reopens a closed one, after asking whether to notify its users.
   * Resolves with the message as the server changed it, or with nothing (cancelled, or failed: the
   * failure alert has been shown).
   */
  closeMessage(message: Pick<Message, 'id_message' | 'status'>): Promise<Message | undefined> {
    return this.dialogs.closeMessage(message);
  }
}
