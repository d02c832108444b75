import { Directive, TemplateRef, ViewContainerRef, effect, inject } from '@angular/core';
import { hiddenByFailure } from './list-failures';

/**
 * Marks the rows a page draws itself from its paged list (`<ng-container *tPagedRows>`): they show
 * unless that list's current query failed with no row of its own, as `t-list` does.
 */
@Directive({ selector: '[tPagedRows]' })
export class PagedRowsDirective {
  private readonly template = inject(TemplateRef);
  private readonly container = inject(ViewContainerRef);
  private readonly hidden = hiddenByFailure('rows');

  constructor() {
    effect(() => {
      if (this.hidden()) this.container.clear();
      else if (!this.container.length) this.container.createEmbeddedView(this.template);
    });
  }
}
