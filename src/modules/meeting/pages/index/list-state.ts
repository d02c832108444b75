import { signal } from '@angular/core';

export type ListShown = 'cards' | 'failed' | 'loading' | 'empty';

/**
 * Where the meeting list stands: waiting for its first answer, failed before any card came (a retry
 * stands in the list's place), or answered. A failure never reads as a portal without meetings.
 */
export class ListState {
  readonly isLoading = signal(true);
  readonly failed = signal(false);

  shown(cards: number): ListShown {
    if (cards) return 'cards';
    if (this.failed()) return 'failed';
    return this.isLoading() ? 'loading' : 'empty';
  }

  loaded(): void {
    this.failed.set(false);
    this.isLoading.set(false);
  }

  /** A failed load (the paged list has said why); cards already shown stay. */
  error(cards: number): void {
    if (!cards) this.failed.set(true);
  }

  /** A new paged list, from page 1 (the stored answer first, as on opening). */
  retry(): void {
    this.failed.set(false);
    this.isLoading.set(true);
  }
}
