import { Injectable } from '@angular/core';

/**
 * Counts the sign-outs that a lapsed session brings and remembers, per failed request, in which
 * session it was sent. A failure of a request sent before the last such sign-out belongs to a
 * session that is gone: it has been told once, and a page of the next person must not hear of it.
 */
@Injectable({ providedIn: 'root' })
export class SessionEnds {
  private ended = 0;
  private readonly sentIn = new WeakMap<object, number>();

  /** The session of the requests sent from now on. */
  current(): number {
    return this.ended;
  }

  /** The session is being signed out: the requests still on their way belong to the one before. */
  end(): void {
    this.ended++;
  }

  /** Marks a failure with the session its request was sent in. */
  mark(error: unknown, session: number): void {
    if (error && typeof error === 'object' && !this.sentIn.has(error)) this.sentIn.set(error, session);
  }

  /** The failure is of a request sent before the last sign-out. */
  isStale(error: unknown): boolean {
    if (!error || typeof error !== 'object') return false;
    const session = this.sentIn.get(error);
    return session !== undefined && session < this.ended;
  }
}
