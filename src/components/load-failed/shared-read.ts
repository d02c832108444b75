import { signal } from '@angular/core';

/**
 * A page's own read whose answer a modal opened from the page lists. The modal waits for a read
 * still on its way, and after a failure asks again through it, so the page holds what the retry
 * brought as well. A failure is never handed on as an empty answer.
 */
export class SharedRead<T> {
  /** The last answer, once one came. */
  readonly value = signal<T | undefined>(undefined);
  /** The last read failed (its page has said why); a read on its way clears it. */
  readonly failed = signal(false);
  private running: Promise<T> | null = null;
  private lastError: unknown;

  constructor(private readonly ask: () => Promise<T>) {}

  /** Reads (again); a read already on its way is shared. Rejects with the failure. */
  load(): Promise<T> {
    if (this.running) return this.running;
    this.failed.set(false);
    const running = this.ask().then(
      (answer) => {
        this.running = null;
        this.value.set(answer);
        return answer;
      },
      (error: unknown) => {
        this.running = null;
        this.lastError = error;
        this.failed.set(true);
        throw error;
      },
    );
    this.running = running;
    return running;
  }

  /** The answer in, or that of the read on its way; the last failure rejects as it did. */
  settled(): Promise<T | undefined> {
    if (this.running) return this.running;
    if (this.failed()) return Promise.reject(this.lastError);
    return Promise.resolve(this.value());
  }
}
