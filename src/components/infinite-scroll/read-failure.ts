import { DestroyRef, ElementRef, effect, inject, signal, untracked } from '@angular/core';
import { ListFailures } from '@components/load-failed/list-failures';
import { TabReturn } from '@components/tab-stack/tab-return';

/**
 * Whether the paged list's last read failed, and whether with no row of its query shown. It stands
 * until the next answer, a retry on its way included: meanwhile the registry hides the empty texts
 * around the list (its host's parent), and with no row also the rows of an earlier query.
 */
export class ReadFailure {
  private readonly failures = inject(ListFailures);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  readonly failed = signal(false);
  /** No row of the current query is shown: the failure card stands in the list's place. */
  readonly bare = signal(false);
  /** A retry is on its way where the failure card stood. */
  readonly retrying = signal(false);

  /** `retry` runs on each return to the tab holding the list while its read failed. */
  constructor(retry: () => void) {
    inject(DestroyRef).onDestroy(() => this.failures.answered(this));
    const tab = inject(TabReturn, { optional: true });
    if (!tab) return;
    let seen = tab.count();
    effect(() => {
      const count = tab.count();
      if (count === seen) return;
      seen = count;
      if (untracked(this.failed)) untracked(retry);
    });
  }

  fail(bare: boolean): void {
    this.failed.set(true);
    this.retrying.set(false);
    this.bare.set(bare);
    const scope = this.host.parentElement;
    if (scope) this.failures.fail(this, scope, bare);
  }

  answered(): void {
    this.failed.set(false);
    this.retrying.set(false);
    this.bare.set(false);
    this.failures.answered(this);
  }
}
