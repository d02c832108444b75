/*
 * Checks what a failed read hides on a page, by recording failures directly in the shared service
 * instead of running a read. The page has an empty text, a list and a row of its own inside a
 * scope element, and one more empty text outside it, which has to stay visible throughout.
 */
import { Component, ElementRef, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { EmptyComponent } from '@components/empty/empty.component';
import { ListComponent } from '@components/list/list.component';
import { ListFailures } from './list-failures';
import { PagedRowsDirective } from './paged-rows.directive';

@Component({
  imports: [EmptyComponent, ListComponent, PagedRowsDirective],
  template: `<section #scope>
      <t-empty class="inside" text="Nenhum resultado" />
      <t-list [data]="rows" [config]="config" />
      <ng-container *tPagedRows><p class="own-row">Renata</p></ng-container>
    </section>
    <t-empty class="outside" text="Fora da lista" />`,
})
class PageComponent {
  readonly scope = viewChild.required<ElementRef<HTMLElement>>('scope');
  readonly rows = [{ name: 'Renata' }];
  readonly config = { item: { title: 'name' } };
}

describe('a failed read around the texts and rows of a page', () => {
  it.each([
    { failure: 'none', shown: ['inside', 'list', 'own-row', 'outside'] },
    { failure: 'with rows of its query shown', shown: ['list', 'own-row', 'outside'] },
    { failure: 'with no row of its query', shown: ['outside'] },
    { failure: 'answered since', shown: ['inside', 'list', 'own-row', 'outside'] },
  ])('$failure: shows $shown', async ({ failure, shown }) => {
    const fixture = TestBed.createComponent(PageComponent);
    await fixture.whenStable();
    const failures = TestBed.inject(ListFailures);
    // Failures are keyed by object identity, so any object can stand for the list, but `answered`
    // needs this same one.
    const list = {};
    const scope = fixture.componentInstance.scope().nativeElement;
    // The last argument says that no row of the query is shown: true hides rows as well, false
    // only the empty texts.
    if (failure !== 'none') failures.fail(list, scope, failure !== 'with rows of its query shown');
    await fixture.whenStable();
    if (failure === 'answered since') {
      failures.answered(list);
      await fixture.whenStable();
    }
    const el = fixture.nativeElement as HTMLElement;
    const visible = (selector: string) => {
      const node = el.querySelector<HTMLElement>(selector);
      // Something may be hidden by being removed, emptied or given display none, so all three
      // count as not visible.
      return !!node?.textContent?.trim() && node.style.display !== 'none';
    };
    const seen = [
      ['inside', 't-empty.inside'],
      ['list', 't-list'],
      ['own-row', '.own-row'],
      ['outside', 't-empty.outside'],
    ].filter(([, selector]) => visible(selector));
    expect(seen.map(([name]) => name)).toEqual(shown);
  });
});
