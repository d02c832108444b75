import { signal } from '@angular/core';

/** How long after the last key the typed term is searched. */
export const SEARCH_DEBOUNCE_MS = 750;
/** After the bar opens: long enough for it to show before it takes the focus. */
export const SEARCH_FOCUS_MS = 500;

/** What the list does with its search. */
export interface SearchHooks {
  /** Searches the rows for the term. */
  run(): void;
  /** The bar was cleared. */
  clear(): void;
  focus(): void;
}

/**
 * The search of a pairing list: whether its bar is open and the term typed in it. The term stays
 * while the bar is hidden; `stop` as the page goes.
 */
export class PairingSearch {
  readonly enabled = signal(false);
  readonly term = signal('');
  private readonly timers: ReturnType<typeof setTimeout>[] = [];
  private debounce?: ReturnType<typeof setTimeout>;

  constructor(private readonly hooks: SearchHooks) {}

  /** Opens or closes the bar; opened, it takes the focus once it shows. */
  toggle(): void {
    this.enabled.update((on) => !on);
    if (this.enabled()) this.timers.push(setTimeout(() => this.hooks.focus(), SEARCH_FOCUS_MS));
  }

  typed(value: unknown): void {
    this.term.set(typeof value === 'string' ? value : '');
    if (this.debounce) clearTimeout(this.debounce);
    this.debounce = setTimeout(() => this.hooks.run(), SEARCH_DEBOUNCE_MS);
    this.timers.push(this.debounce);
  }

  cleared(): void {
    this.hooks.clear();
  }

  stop(): void {
    for (const timer of this.timers) clearTimeout(timer);
  }
}
