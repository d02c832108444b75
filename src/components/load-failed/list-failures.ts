import { ElementRef, Injectable, type Signal, computed, inject, signal } from '@angular/core';

/** What a failed read hides in its scope: the empty texts, or also rows that are not its answer. */
export type FailureHides = 'empty' | 'rows';

interface FailedScope {
  scope: Element;
  /** No row of the failed query is shown: rows still held belong to another query. */
  bare: boolean;
}

/**
 * The paged lists whose last read failed, each with its scope (the element holding it and the
 * page's texts and rows around it). A failure is no answer: while it stands, no empty text in its
 * scope says "nothing here", and rows of an earlier query do not stand for the failed one.
 */
@Injectable({ providedIn: 'root' })
export class ListFailures {
  private readonly failed = signal<ReadonlyMap<object, FailedScope>>(new Map());

  /** The list's last read failed; it stands until `answered` (a retry on its way included). */
  fail(list: object, scope: Element, bare: boolean): void {
    this.failed.update((map) => new Map(map).set(list, { scope, bare }));
  }

  answered(list: object): void {
    if (!this.failed().has(list)) return;
    this.failed.update((map) => {
      const next = new Map(map);
      next.delete(list);
      return next;
    });
  }

  /** Whether a failure stands over the node: any failure for 'empty', one with no row for 'rows'. */
  hides(node: Node, what: FailureHides): boolean {
    for (const { scope, bare } of this.failed().values())
      if ((what === 'empty' || bare) && scope.contains(node)) return true;
    return false;
  }
}

/** For the element being built: whether a failed read around it hides it. */
export function hiddenByFailure(what: FailureHides): Signal<boolean> {
  const failures = inject(ListFailures);
  const node = inject<ElementRef<Node>>(ElementRef).nativeElement;
  return computed(() => failures.hides(node, what));
}
