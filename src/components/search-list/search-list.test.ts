/*
 * Checks which part of the searched list is on screen for a given state. The first table swaps the
 * list and the scroller for empty stubs, sets inputs directly and reads which element appears. The
 * failed-search case keeps the real children, replaces only the providers, and plays both the
 * server, through subjects it answers by hand, and the page, by feeding each delivery back as
 * `rows`. The last case tests the row-copying helper alone.
 */
import { Component, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { EmptyComponent } from '@components/empty/empty.component';
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Subject, of } from 'rxjs';
import { ApiProvider } from '@providers/api';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { SearchListComponent } from './search-list.component';
import { copyRows } from './search-list-page';

/**
 * Takes the list's place by sharing its selector. The table only asks whether the element exists,
 * so the template stays empty and the inputs merely receive the bindings.
 */
@Component({ selector: 't-list', template: '' })
class ListStubComponent {
  readonly data = input<unknown>();
  readonly config = input<unknown>();
}

@Component({ selector: 't-infinite-scroll', template: '' })
class ScrollStubComponent {
  readonly api = input<string>();
  readonly updateInternalVal = input<unknown>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onLoadData = output<unknown[]>();
}

describe('a searched list', () => {
  it.each([
    { inputs: { loading: true, rows: [] }, shows: 'nothing' },
    { inputs: { rows: [{ id: 1 }], term: 'elev' }, shows: 'list' },
    { inputs: { rows: [], term: 'elev' }, shows: 'search:empty_search' },
    { inputs: { rows: null }, shows: 'happy:empty' },
    // The rows of another segment may decide until this one delivers.
    { inputs: { rows: undefined, hasRows: true }, shows: 'list' },
    { inputs: { rows: [{ id: 1 }], hasRows: false }, shows: 'happy:empty' },
  ])('with $inputs it shows $shows', async ({ inputs, shows }) => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    // `set` replaces the whole imports array, so the translate pipe and the empty component must
    // be listed again beside the two stubs.
    TestBed.overrideComponent(SearchListComponent, {
      set: { imports: [TranslatePipe, EmptyComponent, ListStubComponent, ScrollStubComponent] },
    });
    const fixture = TestBed.createComponent(SearchListComponent);
    // The case's inputs are spread last so that they win over the defaults. An input that a case
    // does not name, such as `hasRows` in the first row, is never set and keeps the component's
    // own default.
    const values = { api: 'maintenance', config: {}, empty: 'empty', emptySearch: 'empty_search', ...inputs };
    for (const [name, value] of Object.entries(values)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const empty = el.querySelector('t-empty');
    // Reduces the view to one word or to "icon:text". No translations are loaded, so the pipe
    // returns the key itself: a search without rows reads "search:empty_search".
    const seen = el.querySelector('t-list')
      ? 'list'
      : empty
        ? `${(empty.querySelector('ion-icon') as HTMLIonIconElement).name}:${empty.textContent?.trim()}`
        : 'nothing';
    expect(seen).toBe(shows);
    // The paged list stays whatever is shown: it delivers the rows.
    expect(el.querySelectorAll('t-infinite-scroll')).toHaveLength(1);
  });

  it('a failed search says so in its place, never the empty text nor the rows of the term before', async () => {
    // Only the timeout functions are faked: the wait further down costs no real time, while
    // promises still settle by themselves for `whenStable`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const reads: Subject<HttpResponse<unknown>>[] = [];
    // Cached and uncached reads share this function, so the last entry of `reads` is the newest
    // request whichever way it was made. A plain Subject replays nothing, so an answer must be
    // sent after the component has subscribed.
    const read = () => {
      const answer = new Subject<HttpResponse<unknown>>();
      reads.push(answer);
      return answer;
    };
    const loader = { present: async () => undefined, dismiss: async () => true, remove: () => undefined };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: ApiProvider, useValue: { get: read, getWithCache: read } },
        {
          provide: PageProvider,
          useValue: { showErrorOnce: vi.fn(async () => undefined), waiting: async () => loader },
        },
        { provide: SessionProvider, useValue: { getPortal: () => of(null) } },
      ],
    });
    const fixture = TestBed.createComponent(SearchListComponent);
    const values = {
      api: 'users/active',
      config: { item: { title: 'name' } },
      empty: 'empty',
      emptySearch: 'empty_search',
    };
    for (const [name, value] of Object.entries({ ...values, loading: true, query: { name: '' } }))
      fixture.componentRef.setInput(name, value);
    // The page takes each delivery as its rows.
    fixture.componentInstance.loaded.subscribe((rows) => {
      // The copy gives the input a new array reference. A signal input compares by identity, so
      // handing over the same array again would not count as a change.
      fixture.componentRef.setInput('rows', [...rows]);
      fixture.componentRef.setInput('loading', false);
    });
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    // Names the parts a person would see. An element that is present but has no text, or is hidden
    // by its inline display style, does not count, so a list kept in the DOM behind a failure is
    // left out.
    const shown = async () => {
      await fixture.whenStable();
      return ['t-list', 't-empty', 't-load-failed'].filter((selector) => {
        const node = el.querySelector<HTMLElement>(selector);
        return !!node?.textContent?.trim() && node.style.display !== 'none';
      });
    };
    // Answers the newest read only and leaves the subject open, since it emits without completing.
    const answer = (body: unknown[]) => reads.at(-1)!.next(new HttpResponse({ body, status: 200 }));

    answer([{ name: 'Renata' }]);
    expect(await shown()).toEqual(['t-list']);
    fixture.componentRef.setInput('query', { name: 'Marta' });
    fixture.componentRef.setInput('term', 'Marta');
    await fixture.whenStable();
    // Runs the timers due within 700 ms, so that a search held back by a timeout has gone out
    // before the newest read is made to fail. Otherwise the error would reach the read already
    // answered with Renata.
    await vi.advanceTimersByTimeAsync(700);
    reads.at(-1)!.error(new HttpErrorResponse({ status: 500 }));
    expect(await shown()).toEqual(['t-load-failed']);

    // Until the retry is answered nothing may show: neither the failure just dismissed nor the row
    // of the earlier term. The empty answer then brings the search text, because the term is still
    // "Marta".
    el.querySelector<HTMLElement>('[data-load-retry]')!.click();
    expect(await shown()).toEqual([]);
    answer([]);
    expect(await shown()).toEqual(['t-empty']);
    expect(el.querySelector('t-empty')?.textContent).toContain('empty_search');
    vi.useRealTimers();
  });

  it('keeps a copy of delivered rows, and none of anything else', () => {
    const delivered = [{ id: 1 }];
    const copy = copyRows(delivered);
    // Growing the source after the copy shows that the two arrays are separate: the source now
    // holds two rows and the copy still one. Null and a lone object both give an empty array.
    delivered.push({ id: 2 });
    expect([copy, copyRows(null), copyRows({ id: 3 })]).toEqual([[{ id: 1 }], [], []]);
  });
});
