import { Component, input, output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslatePipe, provideTranslateService } from '@ngx-translate/core';
import { EmptyComponent } from '@components/empty/empty.component';
import { LoadFailedComponent } from '@components/load-failed/load-failed.component';
import { SearchListComponent } from './search-list.component';
import { copyRows } from './search-list-page';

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
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onLoadError = output<unknown>();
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
    TestBed.overrideComponent(SearchListComponent, {
      set: { imports: [TranslatePipe, EmptyComponent, ListStubComponent, ScrollStubComponent] },
    });
    const fixture = TestBed.createComponent(SearchListComponent);
    const values = { api: 'maintenance', config: {}, empty: 'empty', emptySearch: 'empty_search', ...inputs };
    for (const [name, value] of Object.entries(values)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const empty = el.querySelector('t-empty');
    const seen = el.querySelector('t-list')
      ? 'list'
      : empty
        ? `${(empty.querySelector('ion-icon') as HTMLIonIconElement).name}:${empty.textContent?.trim()}`
        : 'nothing';
    expect(seen).toBe(shows);
    // The paged list stays whatever is shown: it delivers the rows.
    expect(el.querySelectorAll('t-infinite-scroll')).toHaveLength(1);
  });

  it('a failed read with no row shown offers a retry, never the empty text; the retry asks anew', async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    TestBed.overrideComponent(SearchListComponent, {
      set: {
        imports: [TranslatePipe, EmptyComponent, LoadFailedComponent, ListStubComponent, ScrollStubComponent],
      },
    });
    const fixture = TestBed.createComponent(SearchListComponent);
    const values = { api: 'document', config: {}, empty: 'empty', rows: [] as unknown[] };
    for (const [name, value] of Object.entries(values)) fixture.componentRef.setInput(name, value);
    fixture.componentInstance.loaded.subscribe((rows) => fixture.componentRef.setInput('rows', rows));
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const scroll = () => fixture.debugElement.query((d) => d.name === 't-infinite-scroll');
    const seen = () =>
      ['t-list', 't-empty', 't-load-failed', 't-infinite-scroll'].filter((s) => el.querySelector(s));

    scroll().componentInstance.onLoadError.emit(new Error('500'));
    await fixture.whenStable();
    expect(seen()).toEqual(['t-load-failed']);

    (el.querySelector('[data-load-retry]') as HTMLElement).click();
    await fixture.whenStable();
    expect(seen()).toEqual(['t-infinite-scroll']);
    scroll().componentInstance.onLoadData.emit([{ id: 1 }]);
    await fixture.whenStable();
    expect(seen()).toEqual(['t-list', 't-infinite-scroll']);

    // A later failure (a reload, a further page) keeps the rows shown.
    scroll().componentInstance.onLoadError.emit(new Error('500'));
    await fixture.whenStable();
    expect(seen()).toEqual(['t-list', 't-infinite-scroll']);
  });

  it('a new search whose first page failed offers the retry, though the page has not yet taken its empty rows', async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    TestBed.overrideComponent(SearchListComponent, {
      set: {
        imports: [TranslatePipe, EmptyComponent, LoadFailedComponent, ListStubComponent, ScrollStubComponent],
      },
    });
    const fixture = TestBed.createComponent(SearchListComponent);
    const values = {
      api: 'package',
      config: {},
      empty: 'empty',
      emptySearch: 'empty_search',
      rows: [{ id: 1 }],
      term: 'Loja',
      query: { name: 'Loja' },
    };
    for (const [name, value] of Object.entries(values)) fixture.componentRef.setInput(name, value);
    await fixture.whenStable();
    const scroll = fixture.debugElement.query((d) => d.name === 't-infinite-scroll').componentInstance;
    // The paged list drops the rows of the term before, then tells the failure, in one go.
    scroll.onLoadData.emit([]);
    scroll.onLoadError.emit(new Error('500'));
    // The page's own binding catches up afterwards.
    fixture.componentRef.setInput('rows', []);
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('t-load-failed')).not.toBeNull();
    expect(el.querySelector('t-empty')).toBeNull();

    // Another term asks at once, with no empty text while its answer is on its way.
    fixture.componentRef.setInput('query', { name: 'Banco' });
    fixture.componentRef.setInput('term', 'Banco');
    await fixture.whenStable();
    expect(el.querySelector('t-load-failed')).toBeNull();
    expect(el.querySelector('t-empty')).toBeNull();
    const again = fixture.debugElement.query((d) => d.name === 't-infinite-scroll').componentInstance;
    expect(again.updateInternalVal()).toEqual({ name: 'Banco' });
    again.onLoadData.emit([]);
    fixture.componentRef.setInput('rows', []);
    await fixture.whenStable();
    expect(el.querySelector('t-empty')?.textContent).toContain('empty');
  });

  it('keeps a copy of delivered rows, and none of anything else', () => {
    const delivered = [{ id: 1 }];
    const copy = copyRows(delivered);
    delivered.push({ id: 2 });
    expect([copy, copyRows(null), copyRows({ id: 3 })]).toEqual([[{ id: 1 }], [], []]);
  });
});
