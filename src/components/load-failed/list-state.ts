import { signal } from '@angular/core';

export type ListShown = 'cards' | 'failed' | 'loading' | 'empty';

/**
 * Where a list stands: waiting for its first answer, failed before any row came (a retry stands in
 * the list's place), or answered. A failure never reads as a list with nothing in it.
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

  /** A failed load (the page has said why, or says it here): waiting ends, rows already shown stay. */
  error(cards: number): void {
    if (!cards) this.failed.set(true);
    this.isLoading.set(false);
  }

  /** Asking again: waiting, as on opening. */
  retry(): void {
    this.failed.set(false);
    this.isLoading.set(true);
  }
}
