import { Injectable, OnDestroy, computed, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { concatMap, firstValueFrom } from 'rxjs';
import { AppReviewProvider } from '@components/app-review/app-review.provider';
import { PageProvider } from '@providers/page';
import type { MessageAttachment } from '@modules/message/message.model';
import { MessageProvider } from '@modules/message/message.provider';
import { MessageReplyResource, ThreadReply, acceptedReply } from './reply-record';
import { ThreadAttachments } from './thread-attachments';
import { showLinkOnBody } from './thread-text';

/** A reply written on this page: its record, and the server's saved reply once accepted. */
interface OwnReply {
  record: MessageReplyResource;
  answer?: ThreadReply;
}

function heldIds(list: ThreadReply[]): Set<unknown> {
  return new Set(list.map((r) => r.id_message_reply).filter((id) => id !== undefined && id !== null));
}

function isHeld(held: Set<unknown>, reply: ThreadReply): boolean {
  return reply.id_message_reply !== undefined && held.has(reply.id_message_reply);
}

/**
 * The replies of a thread: the server's list, oldest first, then the replies written here that
 * the list does not hold yet. Each answer updates the entry of its own record, wherever it stands,
 * so replies in flight together, and rebuilds of the list meanwhile, never swap or repeat bubbles.
 * Provided by the thread page.
 */
@Injectable()
export class ThreadReplies implements OnDestroy {
  private readonly messages = inject(MessageProvider);
  private readonly page = inject(PageProvider);
  private readonly appReview = inject(AppReviewProvider);
  private readonly attachments = inject(ThreadAttachments);
  private readonly translate = inject(TranslateService);

  private readonly server = signal<ThreadReply[]>([]);
  private readonly own = signal<OwnReply[]>([]);
  private left = false;

  /** What the thread shows, in order. */
  readonly repliesToShow = computed<ThreadReply[]>(() => {
    const listed = this.server();
    const held = heldIds(listed);
    const mine: ThreadReply[] = [];
    for (const entry of this.own()) {
      if (!entry.answer) mine.push(entry.record as unknown as ThreadReply);
      else if (!isHeld(held, entry.answer)) mine.push(entry.answer);
    }
    return [...listed, ...mine];
  });

  /** Every reply record written on this page, in the order written. */
  get sendedMessages(): MessageReplyResource[] {
    return this.own().map((entry) => entry.record);
  }

  /** A delivery of the replies list (newest first): the whole list gathered so far. */
  loadData(list: unknown[] | null | undefined): void {
    const rows = (Array.isArray(list) ? list : []).filter(
      (row): row is ThreadReply => !!row && typeof row === 'object',
    );
    for (const row of rows) if (row.description) row.description = showLinkOnBody(row.description);
    const reversed = [...rows].reverse();
    const held = heldIds(reversed);
    // An accepted reply the list now holds is shown from the list from here on.
    this.own.update((own) =>
      own.filter(
        (e) => !e.answer || e.answer.id_message_reply === undefined || !held.has(e.answer.id_message_reply),
      ),
    );
    this.server.set(reversed);
  }

  send(id_message: number, record: MessageReplyResource): void {
    this.own.update((own) => [...own, { record }]);
    this.post(id_message, record);
  }

  /** Only a failed reply is sent again; taps while it is on its way do nothing. */
  resend(id_message: number, entry: ThreadReply): void {
    const own = this.own().find((e) => (e.record as unknown) === entry);
    if (!own || own.answer || own.record.status !== 'pending') return;
    this.setStatus(own.record, 'resending');
    this.post(id_message, own.record);
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  private post(id_message: number, record: MessageReplyResource): void {
    // Not cancelled when the page is left: the reply is still sent, only nothing is shown.
    this.messages.reply(id_message, record).subscribe({
      next: (answer) => this.accepted(record, answer),
      error: (error: unknown) => void this.refused(record, error),
    });
  }

  private accepted(record: MessageReplyResource, answer: unknown): void {
    if (!answer || typeof answer !== 'object' || Array.isArray(answer)) {
      void this.refused(record);
      return;
    }
    const saved: ThreadReply = {
      description: record.description,
      user: record.user,
      ...acceptedReply(answer as Record<string, unknown>),
    };
    if (this.left) return;
    for (const file of saved.files ?? []) this.attachments.addImage(file as MessageAttachment);
    this.own.update((own) => own.map((e) => (e.record === record ? { record, answer: saved } : e)));
    this.appReview
      .addPoint(5)
      .pipe(concatMap(() => this.appReview.display()))
      .subscribe({ error: () => undefined });
  }

  private async refused(record: MessageReplyResource, error?: unknown): Promise<void> {
    if (this.left) return;
    this.setStatus(record, 'pending');
    // A session the server ended signs out; the reply's own text is for the other failures.
    if (this.page.signOutIfExpired(error)) return;
    const [text, title] = await Promise.all(
      ['modules.message.messages.error.message_could_not_be_sent', 'common.send_error'].map((key) =>
        firstValueFrom(this.translate.get(key)),
      ),
    );
    if (!this.left) await this.page.showError(String(text), String(title));
  }

  /** The record itself carries its state; the list is renewed so the bubble redraws. */
  private setStatus(record: MessageReplyResource, status: MessageReplyResource['status']): void {
    record.status = status;
    this.own.update((own) => own.map((e) => (e.record === record ? { record } : e)));
  }
}
