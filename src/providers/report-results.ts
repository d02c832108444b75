import { DestroyRef, inject, signal } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { PageProvider } from './page';
import { rowSteps } from './row-steps';

/**
 * The rows of a report page's one answer: loading until it comes, then drawn a step at a time. A
 * failure stops the spinner and shows its alert, and `failed` keeps the page from claiming an
 * empty report: the page offers its retry, which loads again. Built among the page's fields: the request ends with the page.
 */
export function reportResults<T>() {
  const page = inject(PageProvider);
  const data = signal<T[]>([]);
  const isLoading = signal(true);
  const failed = signal(false);
  let subscription: Subscription | undefined;
  inject(DestroyRef).onDestroy(() => subscription?.unsubscribe());

  return {
    data: data.asReadonly(),
    rows: rowSteps(data),
    isLoading: isLoading.asReadonly(),
    failed: failed.asReadonly(),

    /** Asks for the answer, waiting as on opening; `toRows` turns it into the rows. */
    load(answer: Observable<unknown>, toRows: (answer: unknown) => T[]): void {
      subscription?.unsubscribe();
      isLoading.set(true);
      failed.set(false);
      subscription = answer.subscribe({
        next: (value) => {
          data.set(toRows(value));
          isLoading.set(false);
        },
        error: (error: unknown) => {
          isLoading.set(false);
          failed.set(true);
          void page.showError(error);
        },
      });
    },
  };
}
