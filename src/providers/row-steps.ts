import { Signal, computed, signal } from '@angular/core';

/** Rows drawn per step: the whole answer is kept, and the list grows as it is scrolled. */
export const ROWS_PER_STEP = 100;

/**
 * The rows of a long answer drawn a step at a time: `visible` holds the first `shown`, and `more`
 * (the infinite scroll's handler) draws one step further and ends the scroll's wait.
 */
export function rowSteps<T>(rows: Signal<readonly T[]>, step = ROWS_PER_STEP) {
  const shown = signal(step);
  return {
    shown: shown.asReadonly(),
    visible: computed(() => rows().slice(0, shown())),
    async more(event: Event): Promise<void> {
      shown.update((n) => n + step);
      await (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
    },
  };
}
