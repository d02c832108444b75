import { DestroyRef, inject, signal } from '@angular/core';
import type { ModerationEntry } from '@modules/message/message.model';
import { MessageProvider } from '@modules/message/message.provider';
import { PageProvider } from '@providers/page';

/**
 * The messages waiting for moderation. A failed read keeps the entries it had; with none, the
 * failure and its retry stand in their place, and the retry's read shows that it waits.
 */
export class ModerationQueue {
  private readonly messages = inject(MessageProvider);
  private readonly pageProvider = inject(PageProvider);
  private left = false;
  readonly entries = signal<ModerationEntry[]>([]);
  readonly failed = signal(false);
  readonly retrying = signal(false);

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.left = true));
  }

  load(idPortal: number, tell: boolean): void {
    this.retrying.set(this.failed());
    this.failed.set(false);
    this.messages.getAllToModerate({ id_portal: idPortal }).subscribe({
      next: (queue) => {
        if (this.left) return;
        this.entries.set(Array.isArray(queue) ? queue : []);
        this.retrying.set(false);
      },
      error: (error: unknown) => {
        if (this.left) return;
        this.retrying.set(false);
        this.failed.set(!this.entries().length);
        if (tell) void this.pageProvider.showError(error);
      },
    });
  }
}
