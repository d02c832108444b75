/*
 * Specifies how a paged list component loads, appends, reloads and recovers, by driving a real
 * instance against stubbed collaborators. A setup function builds the component, which asks for
 * its first page at once, and returns a kit of probes: the recorded requests, the emitted lists,
 * the published notices and what is on screen. A test then plays both sides, scrolling or changing
 * inputs as the user and answering or failing the recorded requests as the server, in whatever
 * order the case needs. Requests stay open until a test settles them, so races between loads can
 * be written out step by step. Event buses are gathered in a shared array and emptied after each
 * test.
 */
import { HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, ReplaySubject, Subject, of } from 'rxjs';
import { ListFailures } from '@components/load-failed/list-failures';
import { TabReturn } from '@components/tab-stack/tab-return';
import { ApiProvider } from '@providers/api';
import { EventsProvider } from '@providers/events';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import {
  DATA_LOADED,
  InfiniteScrollComponent,
  LOAD_ERROR,
  QueryRecord,
  RELOAD,
} from './infinite-scroll.component';

type Row = { id: number };

/**
 * One recorded request. The test answers it through `answer$`, so an entry stays pending until a
 * test emits, completes or errors that subject.
 */
interface Call {
  path: string;
  query: QueryRecord;
  cached: boolean;
  answer$: Subject<HttpResponse<unknown>>;
}

/** A main-API client whose answers the test hands out one by one. */
class FakeApi {
  readonly calls: Call[] = [];
  readonly cleared: string[] = [];
  get = (path: string, query: QueryRecord) => this.request(path, query, false);
  getWithCache = (path: string, query: QueryRecord) => this.request(path, query, true);
  /**
   * The push runs while the pipe is being built, so a path is recorded at the call itself and does
   * not wait for a subscription.
   */
  clearCacheGroup = (path: string) => {
    return of(undefined).pipe((source) => {
      this.cleared.push(path);
      return source;
    });
  };
  private request(path: string, query: QueryRecord, cached: boolean) {
    // A fresh subject per request lets tests settle requests out of order, or emit twice on one of
    // them to play a cached answer followed by a fresh one.
    const answer$ = new Subject<HttpResponse<unknown>>();
    // The query is copied because the component writes into its own record; with a shared
    // reference, a later page number would show up in calls already recorded.
    this.calls.push({ path, query: { ...query }, cached, answer$ });
    return answer$;
  }
}

/**
 * Null rows give a 204 and an array, even an empty one, gives a 200. Leaving out `pages` omits the
 * header altogether, which is a different case from a count of 0, sent as '0'.
 */
function response(rows: Row[] | null, pages?: number, status = rows === null ? 204 : 200) {
  const headers =
    pages === undefined ? new HttpHeaders() : new HttpHeaders({ 'pagination-total-pages': String(pages) });
  return new HttpResponse<unknown>({ body: rows, status, headers });
}

const rows = (...ids: number[]) => ids.map((id) => ({ id }));

/**
 * Emits and then completes, as a request does that has nothing more to deliver. Tests that need a
 * cached answer with the fresh one still to come call `next` on the subject directly instead.
 */
function answer(call: Call, body: Row[] | null, pages?: number) {
  call.answer$.next(response(body, pages));
  call.answer$.complete();
}

/**
 * Holds the buses made by `setup` so that `afterEach` can unsubscribe them; a listener left behind
 * could react to notices of a later test.
 */
const buses: EventsProvider[] = [];
type Kit = Awaited<ReturnType<typeof setup>>;

/**
 * Builds the component with its first load already requested: on return `api.calls[0]` exists if
 * `portal$` has emitted, and is still unanswered. Passing a `portal$` that has not emitted holds
 * the requests back. Tests that use the delay on query changes fake the timers before calling
 * this.
 */
async function setup(
  inputs: Record<string, unknown> = {},
  portal$: Observable<unknown> = of({ id_portal: 12 }),
) {
  const api = new FakeApi();
  // `present` and `dismiss` resolve at once, so showing and hiding the indicator adds no waiting
  // of its own; `remove` is watched apart, for an indicator that is dropped without being shown.
  const loader = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true), remove: vi.fn() };
  const pageProvider = { showErrorOnce: vi.fn(async () => undefined), waiting: vi.fn(async () => loader) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'pt' }),
      { provide: ApiProvider, useValue: api },
      { provide: PageProvider, useValue: pageProvider },
      { provide: SessionProvider, useValue: { getPortal: () => portal$ } },
      TabReturn,
    ],
  });
  TestBed.inject(TranslateService).setTranslation('pt', {
    components: { 'infinite-scroll': { end_of_the_listing: 'Chegamos no fim da listagem' } },
  });
  const fixture = TestBed.createComponent(InfiniteScrollComponent);
  const component = fixture.componentInstance;
  const emitted: unknown[][] = [];
  // Stores a copy of the emitted list, since the component appends later pages to the same array.
  // Without the copy, earlier entries would change after the fact and comparing the history would
  // prove nothing.
  component.onLoadData.subscribe((list) => emitted.push([...list]));
  fixture.componentRef.setInput('api', 'users/active');
  // Applied after the default `api`, so a test may override it, and before the first change
  // detection, so the first request already sees these values.
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();

  // This instance is built by hand rather than injected, yet the tests count on its notices
  // reaching the component and the component's notices reaching it.
  const bus = new EventsProvider();
  buses.push(bus);
  const published: string[] = [];
  bus.subscribe(DATA_LOADED, () => published.push(DATA_LOADED));
  bus.subscribe(LOAD_ERROR, () => published.push(LOAD_ERROR));

  // Plays the user reaching the end of the list. It returns the `complete` mock, so a test can
  // check that the scroll event was released, also when the page failed or was answered by a
  // request already under way.
  const scroll = () => {
    const event = { target: { complete: vi.fn(async () => undefined) } };
    component.loadMore(event as unknown as Event);
    return event.target.complete;
  };
  const view = async () => {
    // Waits for pending rendering first; reading the DOM straight after an answer could still find
    // the earlier state.
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    return {
      spinner: !!el.querySelector('.spinner ion-spinner'),
      loader: !!el.querySelector('ion-infinite-scroll'),
      end: !!el.querySelector('.end-of-listing'),
    };
  };
  const pagesAsked = () => api.calls.map((c) => c.query['page']);
  // What the page around the list may show: its empty text, its rows, the list's failure card.
  const beside = document.createElement('p');
  // The paragraph must be a sibling of the component's element, because it stands for content of
  // the surrounding page, which `failures.hides` is asked about.
  (fixture.nativeElement as HTMLElement).parentElement!.appendChild(beside);
  const failures = TestBed.inject(ListFailures);
  const around = async () => {
    // Goes through `view` for its wait as much as for the spinner, so that the card and the hidden
    // state are read after rendering has settled.
    const { spinner } = await view();
    const card = !!(fixture.nativeElement as HTMLElement).querySelector('t-load-failed [data-load-retry]');
    return {
      card,
      spinner,
      emptyText: !failures.hides(beside, 'empty'),
      rows: !failures.hides(beside, 'rows'),
    };
  };
  const kit = { fixture, component, api, pageProvider, loader, emitted, published, bus };
  return { ...kit, scroll, view, around, pagesAsked };
}

describe('paged list', () => {
  afterEach(() => {
    // `splice(0)` hands over the buses and empties the array in one step, so the next test starts
    // with none.
    buses.splice(0).forEach((bus) => bus.unsubscribeAll());
    vi.useRealTimers();
  });

  it.each([
    { header: 3, scrolls: 2, more: false, end: true },
    { header: 1, scrolls: 0, more: false, end: false },
    { header: undefined, scrolls: 2, more: true, end: false },
  ])(
    'with page count $header: loader of more pages $more, end line $end',
    async ({ header, scrolls, more, end }) => {
      const t = await setup();
      answer(t.api.calls[0], rows(1, 2), header);
      for (let i = 0; i < scrolls; i++) {
        const complete = t.scroll();
        // The last call is the page this scroll has just asked for. The ids 10 and 11 keep further
        // pages apart from the first page's 1 and 2.
        answer(t.api.calls.at(-1)!, rows(10 + i), header);
        expect(complete).toHaveBeenCalled();
      }
      // With 2 scrolls the slice is [1, 2, 3], with none it is [1]. A count of 3 is used up after
      // two scrolls, while a missing count leaves the loader in place because the end is unknown.
      expect(t.pagesAsked()).toEqual([1, 2, 3].slice(0, scrolls + 1));
      expect(t.emitted.at(-1)).toEqual([...rows(1, 2), ...rows(10, 11).slice(0, scrolls)]);
      expect(await t.view()).toEqual({ spinner: false, loader: more, end });
      // One notice per further page: the first page publishes none, so the case without scrolls
      // expects an empty array.
      expect(t.published).toEqual(Array(scrolls).fill(DATA_LOADED));
    },
  );

  it('hands on an empty list, not null, for a 204 first page, and shows neither spinner nor end line', async () => {
    const t = await setup();
    expect((await t.view()).spinner).toBe(true);
    answer(t.api.calls[0], null, 0);
    // One emission holding an empty list. This differs from a failed first page, after which
    // nothing is emitted at all.
    expect(t.emitted).toEqual([[]]);
    expect(t.component.noRecords()).toBe(true);
    expect(await t.view()).toEqual({ spinner: false, loader: false, end: false });
  });

  it('appends nothing for a 204 further page and keeps the rows it has', async () => {
    const t = await setup();
    answer(t.api.calls[0], rows(1, 2));
    t.scroll();
    answer(t.api.calls[1], null);
    // The further page still emits, so there are two entries, but the second holds the same two
    // rows as the first.
    expect(t.emitted).toEqual([rows(1, 2), rows(1, 2)]);
    const view = await t.view();
    expect([view.spinner, view.end]).toEqual([false, false]);
  });

  it.each([
    { case: 'rows that leave nothing to scroll', height: 500, top: 0, more: true },
    { case: 'a first page under a scroller left at its end', height: 1000, top: 400, more: true },
    { case: 'rows that go on below the screen', height: 2000, top: 0, more: false },
  ])('with $case, asks for the next page by itself: $more', async ({ height, top, more }) => {
    const t = await setup();
    const content = document.createElement('ion-content') as unknown as HTMLIonContentElement;
    // What is left below the screen is scrollHeight - scrollTop - clientHeight: 500 - 0 - 600 is
    // below zero, 1000 - 400 - 600 is exactly 0, and 2000 - 0 - 600 leaves 1400. The first two ask
    // for page 2 unprompted, the last does not.
    const scroller = { scrollHeight: height, scrollTop: top, clientHeight: 600 } as HTMLElement;
    content.getScrollElement = async () => scroller;
    // Moves the rendered list inside the `ion-content`, so that the stubbed scroller is the one
    // around it. This has to happen before the answer that sets off the screen check.
    content.appendChild(t.fixture.nativeElement as HTMLElement);
    vi.useFakeTimers();
    answer(t.api.calls[0], rows(1, 2), 3);
    await vi.advanceTimersByTimeAsync(150);
    expect(t.pagesAsked()).toEqual(more ? [1, 2] : [1]);
  });

  it('a page that failed right after a first page is not asked again by itself', async () => {
    const t = await setup();
    const content = document.createElement('ion-content') as unknown as HTMLIonContentElement;
    const scroller = { scrollHeight: 500, scrollTop: 0, clientHeight: 600 } as HTMLElement;
    content.getScrollElement = async () => scroller;
    content.appendChild(t.fixture.nativeElement as HTMLElement);
    vi.useFakeTimers();
    answer(t.api.calls[0], rows(1, 2), 3);
    // The user reaches the end before the screen check runs, and that page fails.
    t.scroll();
    t.api.calls[1].answer$.error(new HttpErrorResponse({ status: 500 }));
    // Far longer than the 150 ms in which the other cases see the automatic request, so a repeat
    // of page 2 would have shown up by now.
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.pagesAsked()).toEqual([1, 2]);
    expect(t.pageProvider.showErrorOnce).toHaveBeenCalledTimes(1);
  });

  it('appends further pages to the very list it handed over first', async () => {
    const t = await setup();
    const lists: unknown[][] = [];
    t.component.onLoadData.subscribe((list) => lists.push(list));
    answer(t.api.calls[0], rows(1), 2);
    t.scroll();
    answer(t.api.calls[1], rows(2), 2);
    // Checks identity, not equality: a page holding on to the first array sees later rows without
    // taking the new emission. These references are collected raw, unlike the copies in `emitted`.
    expect(lists[1]).toBe(lists[0]);
    expect(lists[0]).toEqual(rows(1, 2));
  });

  it.each([
    { inputs: {}, query: { page: 1, id_portal: 12 }, cached: true },
    { inputs: { portal: false, cache: false }, query: { page: 1 }, cached: false },
    {
      inputs: { updateInternalVal: { id_portal: 99, name: 'a' } },
      query: { id_portal: 99, name: 'a', page: 1 },
      cached: true,
    },
  ])('writes page and id_portal into the page record ($inputs)', async ({ inputs, query, cached }) => {
    const t = await setup(inputs);
    const record = t.component.updateInternalVal();
    expect(t.api.calls).toHaveLength(1);
    expect(t.api.calls[0].query).toEqual(query);
    expect(t.api.calls[0].cached).toBe(cached);
    // The page sees them in its own record.
    expect(record).toEqual(query);
  });

  it('makes one uncached request for page 1, 700 ms after the last of three quick changes', async () => {
    // Faked before `setup` so that timers the component starts fall on the test's clock. Only the
    // two timeout functions are replaced; promises and the other clocks run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await setup({ updateInternalVal: { name: '' } });
    answer(t.api.calls[0], rows(1, 2), 3);
    t.scroll();
    answer(t.api.calls[1], rows(3), 3);

    for (const name of ['a', 'ab', 'abc']) {
      t.fixture.componentRef.setInput('updateInternalVal', { name });
      t.fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(300);
    }
    // The changes come at 0, 300 and 600 ms and the loop ends at 900, only 300 after the last one.
    // The next 400 ms bring that to 700, when the single request goes out.
    expect(t.api.calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(400);
    expect(t.api.calls).toHaveLength(3);
    // Two pages had been read before the change, so page 1 here shows that a new query starts the
    // paging over.
    expect(t.api.calls[2]).toMatchObject({ query: { name: 'abc', page: 1, id_portal: 12 }, cached: false });
    expect(t.loader.present).toHaveBeenCalled();

    answer(t.api.calls[2], rows(7), 1);
    expect(t.emitted.at(-1)).toEqual(rows(7));
    expect(t.loader.dismiss).toHaveBeenCalled();
  });

  it('an indicator made only after the answer came is taken away, never shown', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await setup({ updateInternalVal: { name: '' } });
    answer(t.api.calls[0], rows(1), 1);
    let made: (value: typeof t.loader) => void = () => undefined;
    // Keeps the promise for the indicator open and stores its resolver in `made`, so the test can
    // deliver the indicator after the request has been answered.
    t.pageProvider.waiting.mockImplementationOnce(() => new Promise((resolve) => (made = resolve)));
    t.fixture.componentRef.setInput('updateInternalVal', { name: 'a' });
    t.fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(700);
    answer(t.api.calls[1], rows(2), 1);
    made(t.loader);
    // Advancing by 0 ms moves no time on but lets the promise callbacks run that follow `made`.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.loader.present).not.toHaveBeenCalled();
    expect(t.loader.remove).toHaveBeenCalledTimes(1);
  });

  it('keeps the answer of the latest query when an older one arrives after it', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await setup({ updateInternalVal: { name: '' }, showLoaderOnSearch: false });
    for (const name of ['old', 'new']) {
      t.fixture.componentRef.setInput('updateInternalVal', { name });
      t.fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(700);
    }
    const [start, older, latest] = t.api.calls;
    // Answered newest first. The two late answers carry a count of 5, so if either were taken in,
    // `canLoadMore` would turn true as well as the rows being wrong.
    answer(latest, rows(3), 1);
    answer(older, rows(2), 5);
    answer(start, rows(1), 5);
    expect(t.emitted).toEqual([rows(3)]);
    expect(t.component.canLoadMore()).toBe(false);
  });

  it('asks for a failed page again on the next scroll, after alerting through the page helper', async () => {
    const t = await setup();
    answer(t.api.calls[0], rows(1), 3);
    const complete = t.scroll();
    const error = new HttpErrorResponse({ status: 500, error: { code: 500, description: 'Falhou' } });
    t.api.calls[1].answer$.error(error);

    expect(t.pageProvider.showErrorOnce).toHaveBeenCalledWith(error, expect.any(String));
    expect(complete).toHaveBeenCalled();
    expect(t.published).toEqual([LOAD_ERROR]);
    expect(t.emitted.at(-1)).toEqual(rows(1));

    t.scroll();
    // The failure leaves the page number where it was: the second scroll asks for 2 again instead
    // of skipping to 3, which would lose a page of rows.
    expect(t.pagesAsked()).toEqual([1, 2, 2]);
  });

  it('asks for page 2 only after the fresh page 1 that follows a cached one, so none of its rows is lost', async () => {
    const t = await setup();
    // Emits without completing: this is the cached answer, and the fresh one is still expected on
    // the same subject.
    t.api.calls[0].answer$.next(response(rows(1), 3));
    const complete = t.scroll();
    // The scroll is held back, not dropped. Page 2 goes out once the fresh page 1 has replaced the
    // cached row, and only its answer completes the scroll event.
    expect(t.pagesAsked()).toEqual([1]);
    answer(t.api.calls[0], rows(1, 2), 3);
    expect(t.pagesAsked()).toEqual([1, 2]);
    answer(t.api.calls[1], rows(3), 3);
    expect(complete).toHaveBeenCalled();
    expect(t.emitted.at(-1)).toEqual(rows(1, 2, 3));
  });

  it('does not append page 1 twice after a cached first page whose fresh load failed', async () => {
    const t = await setup();
    const first = t.api.calls[0];
    first.answer$.next(response(rows(1, 2), 2));
    // The cached rows stand although the fresh load failed, so page 1 counts as read and the next
    // scroll moves on to page 2.
    first.answer$.error(new HttpErrorResponse({ status: 0 }));
    expect(t.pageProvider.showErrorOnce).toHaveBeenCalledTimes(1);

    t.scroll();
    expect(t.pagesAsked()).toEqual([1, 2]);
    answer(t.api.calls[1], rows(3), 2);
    expect(t.emitted.at(-1)).toEqual(rows(1, 2, 3));
  });

  it('on a reload notice empties the list, clears the cached answers of its path and loads page 1 uncached', async () => {
    const t = await setup();
    answer(t.api.calls[0], rows(1), 3);
    t.scroll();
    answer(t.api.calls[1], rows(2), 3);

    t.bus.publish(RELOAD, false);
    expect(t.emitted.at(-1)).toEqual([]);
    expect(t.api.cleared).toEqual(['users/active']);
    expect(t.api.calls[2]).toMatchObject({ path: 'users/active', cached: false, query: { page: 1 } });

    answer(t.api.calls[2], rows(5), 3);
    expect(t.emitted.at(-1)).toEqual(rows(5));
    t.scroll();
    // Page 2 rather than 3: the reload has reset the paging that had already passed two pages.
    expect(t.pagesAsked().at(-1)).toBe(2);
  });

  it('asks each load for its own page while the portal is still being read', async () => {
    // Nothing has been emitted yet, so the first load, the reload and the scroll all line up
    // behind the portal before any request is made.
    const portal$ = new ReplaySubject<unknown>(1);
    const t = await setup({}, portal$);
    t.bus.publish(RELOAD);
    t.scroll();
    portal$.next({ id_portal: 12 });
    // The scroll's page waits for the reload's first page.
    expect(t.pagesAsked()).toEqual([1, 1]);
    // `calls[0]` belongs to the load the reload replaced and is left unanswered; the waiting
    // scroll goes by the reload's answer alone.
    answer(t.api.calls[1], rows(1, 2), 3);
    answer(t.api.calls[2], rows(3), 3);
    expect(t.pagesAsked()).toEqual([1, 1, 2]);
    expect(t.emitted.at(-1)).toEqual(rows(1, 2, 3));
    expect(t.api.calls.map((c) => c.query['id_portal'])).toEqual([12, 12, 12]);
  });

  const fail = (call: Call) => call.answer$.error(new HttpErrorResponse({ status: 500 }));

  // Each walk drives the list through overlapping requests; the shared body then compares the
  // pages asked for and the rows last emitted.
  it.each([
    {
      case: 'a second scroll while page 2 of 2 is on its way',
      walk: (t: Kit) => {
        answer(t.api.calls[0], rows(1), 2);
        t.scroll();
        const second = t.scroll();
        answer(t.api.calls[1], rows(2), 2);
        expect(second).toHaveBeenCalled();
      },
      asked: [1, 2],
      shown: rows(1, 2),
    },
    {
      case: 'a second scroll while page 2 is on its way, and page 2 fails',
      walk: (t: Kit) => {
        answer(t.api.calls[0], rows(1), 3);
        t.scroll();
        t.scroll();
        fail(t.api.calls[1]);
        // After the failure the two earlier scrolls are both spent: the first new scroll repeats
        // page 2 and the second asks for 3, which gives [1, 2, 2, 3].
        for (const id of [2, 3]) {
          t.scroll();
          answer(t.api.calls.at(-1)!, rows(id), 3);
        }
      },
      asked: [1, 2, 2, 3],
      shown: rows(1, 2, 3),
    },
    {
      case: 'a scroll while the screen fills by itself',
      walk: async (t: Kit) => {
        const content = document.createElement('ion-content') as unknown as HTMLIonContentElement;
        const scroller = { scrollHeight: 500, scrollTop: 0, clientHeight: 600 } as HTMLElement;
        content.getScrollElement = async () => scroller;
        content.appendChild(t.fixture.nativeElement as HTMLElement);
        vi.useFakeTimers();
        answer(t.api.calls[0], rows(1), 2);
        await vi.advanceTimersByTimeAsync(150);
        // Page 2 was already requested by the screen check, so this scroll must join that request.
        // The later 1000 ms show that no page 3 follows a count of 2.
        t.scroll();
        answer(t.api.calls[1], rows(2), 2);
        await vi.advanceTimersByTimeAsync(1000);
      },
      asked: [1, 2],
      shown: rows(1, 2),
    },
  ])('asks no page twice nor past the count: $case', async ({ walk, asked, shown }) => {
    const t = await setup();
    await walk(t);
    expect(t.pagesAsked()).toEqual(asked);
    expect(t.emitted.at(-1)).toEqual(shown);
  });

  it('a first page that failed is asked anew by the next scroll, in place of the earlier rows', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await setup({ updateInternalVal: { name: '' }, showLoaderOnSearch: false });
    answer(t.api.calls[0], rows(1, 2), 3);
    t.fixture.componentRef.setInput('updateInternalVal', { name: 'a' });
    t.fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(700);
    fail(t.api.calls[1]);
    const complete = t.scroll();
    expect(t.api.calls[2].query).toEqual({ name: 'a', page: 1, id_portal: 12 });
    answer(t.api.calls[2], rows(5), 1);
    expect(complete).toHaveBeenCalled();
    // The second emission holds only the new row: a retried page 1 replaces what the earlier query
    // had found instead of being appended to it.
    expect(t.emitted).toEqual([rows(1, 2), rows(5)]);
  });

  // Leaves the list with a search whose page 1 failed, at `calls[1]`. It needs a kit built with a
  // query input and with the timeouts already faked, since it advances 700 ms to get past the
  // delay.
  const searchFails = async (t: Kit) => {
    answer(t.api.calls[0], rows(1, 2), 3);
    t.fixture.componentRef.setInput('updateInternalVal', { name: 'a' });
    t.fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(700);
    fail(t.api.calls[1]);
  };

  it.each([
    {
      case: 'a failed first read',
      walk: async (t: Kit) => fail(t.api.calls[0]),
      emitted: [],
      shown: { card: true, spinner: false, emptyText: false, rows: false },
    },
    {
      case: 'a failed search after a term that found rows',
      walk: searchFails,
      emitted: [rows(1, 2)],
      shown: { card: true, spinner: false, emptyText: false, rows: false },
    },
    {
      case: 'a failed reload',
      walk: async (t: Kit) => {
        answer(t.api.calls[0], rows(1), 1);
        t.bus.publish(RELOAD);
        fail(t.api.calls[1]);
      },
      emitted: [rows(1), []],
      shown: { card: true, spinner: false, emptyText: false, rows: false },
    },
    {
      case: 'a failed next page under rows shown',
      walk: async (t: Kit) => {
        answer(t.api.calls[0], rows(1), 3);
        t.scroll();
        fail(t.api.calls[1]);
      },
      emitted: [rows(1)],
      shown: { card: false, spinner: false, emptyText: false, rows: true },
    },
  ])('$case: hands on no rows for it, and shows $shown', async ({ walk, emitted, shown }) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await setup({ updateInternalVal: { name: '' }, showLoaderOnSearch: false });
    // Taken before the walk, this shows that the empty text was allowed, so a later false comes
    // from the failure and not from the starting state.
    expect((await t.around()).emptyText).toBe(true);
    await walk(t);
    // Failures emit nothing themselves. The empty list in the reload case comes from the reload
    // clearing the rows before its request fails.
    expect(t.emitted).toEqual(emitted);
    expect(await t.around()).toEqual(shown);
    expect(t.pageProvider.showErrorOnce).toHaveBeenCalledTimes(1);
  });

  // Waits until the card is rendered and then clicks its button. If no card is there, the click
  // throws and the test fails at that point.
  const tapRetry = async (t: Kit) => {
    await t.fixture.whenStable();
    (t.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-load-retry]')!.click();
  };

  it('its retry asks the failed query and page again, with no empty text until the answer', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await setup({ updateInternalVal: { name: '' }, showLoaderOnSearch: false });
    await searchFails(t);
    await tapRetry(t);
    expect(t.api.calls[2]).toMatchObject({ query: { name: 'a', page: 1, id_portal: 12 }, cached: false });
    expect(await t.around()).toEqual({ card: false, spinner: true, emptyText: false, rows: false });
    // Failing again, it says so again.
    fail(t.api.calls[2]);
    expect((await t.around()).card).toBe(true);
    await tapRetry(t);
    // An empty array with a count of 1 is a successful answer without rows, so the empty text may
    // now appear, as it could not while the outcome was unknown.
    answer(t.api.calls[3], [], 1);
    expect(t.emitted).toEqual([rows(1, 2), []]);
    expect(await t.around()).toMatchObject({ card: false, emptyText: true, rows: true });
  });

  it.each([true, false])(
    'with its own spinner %s: a retry where the failure stood waits with the spinner all the same',
    async (showSpinner) => {
      const t = await setup({ showSpinner });
      // With `showSpinner` false the first load shows none, so the spinner seen after the retry
      // must come from the retry itself.
      expect((await t.view()).spinner).toBe(showSpinner);
      fail(t.api.calls[0]);
      expect(await t.around()).toMatchObject({ card: true, spinner: false });
      await tapRetry(t);
      expect(await t.around()).toMatchObject({ card: false, spinner: true });
      answer(t.api.calls[1], rows(1), 1);
      expect(await t.around()).toMatchObject({ card: false, spinner: false });
    },
  );

  it('reads again on a return to its tab while its read failed, and only then', async () => {
    const t = await setup();
    const tab = TestBed.inject(TabReturn);
    const back = async () => {
      // Raising the count is what marks a return to the tab; the wait afterwards gives the
      // component time to react to the changed signal.
      tab.count.update((n) => n + 1);
      await t.fixture.whenStable();
    };
    fail(t.api.calls[0]);
    await back();
    expect(t.api.calls[1]).toMatchObject({ query: { page: 1 }, cached: false });
    answer(t.api.calls[1], rows(1), 3);
    await back();
    // The second return finds a list that loaded, so the number of calls stays at 2.
    expect(t.api.calls).toHaveLength(2);
    expect(t.emitted).toEqual([rows(1)]);
  });

  it('a reload while a changed query waits asks page 1 once, with that query', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await setup({ updateInternalVal: { name: '' } });
    answer(t.api.calls[0], rows(1), 1);
    t.fixture.componentRef.setInput('updateInternalVal', { name: 'a' });
    t.fixture.detectChanges();
    t.bus.publish(RELOAD);
    // Runs past the 700 ms delay: had the waiting change survived the reload, a third request
    // would appear here.
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.api.calls.map((c) => c.query)).toEqual([
      { name: '', page: 1, id_portal: 12 },
      { name: 'a', page: 1, id_portal: 12 },
    ]);
  });

  it('a refused first page ends the spinner after its alert; a reload shows it again while it loads', async () => {
    const t = await setup();
    const refusal = new HttpErrorResponse({ status: 403, error: { code: 403, description: 'Não' } });
    t.api.calls[0].answer$.error(refusal);
    expect(t.pageProvider.showErrorOnce).toHaveBeenCalledWith(refusal, expect.any(String));
    expect(t.emitted).toEqual([]);
    expect((await t.view()).spinner).toBe(false);
    t.bus.publish(RELOAD);
    expect((await t.view()).spinner).toBe(true);
  });

  it('tells, once, the failure of a load a newer query left behind, and keeps the newer rows', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await setup({ updateInternalVal: { box: 'entrada' }, showLoaderOnSearch: false });
    t.fixture.componentRef.setInput('updateInternalVal', { box: 'inbox' });
    t.fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(700);
    answer(t.api.calls[1], rows(2), 1);
    const error = new HttpErrorResponse({ status: 500, error: { code: 500, description: 'Falhou' } });
    // The oldest request fails after the newer query has its rows. The user is still told, but
    // rows and paging stay as the newer answer left them, with page 2 next.
    t.api.calls[0].answer$.error(error);
    expect(t.pageProvider.showErrorOnce).toHaveBeenCalledTimes(1);
    expect(t.pageProvider.showErrorOnce).toHaveBeenCalledWith(error, expect.any(String));
    expect(t.emitted).toEqual([rows(2)]);
    expect(t.component.page()).toBe(2);
  });

  it('tells the failures of two queries in a row under one key when they fail alike, apart when not', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await setup({ updateInternalVal: { box: 'entrada' }, showLoaderOnSearch: false });
    const failure = (status: number, description: string) =>
      new HttpErrorResponse({
        status,
        error: { code: status, description },
        url: `/x?${t.api.calls.length}`,
      });
    t.api.calls[0].answer$.error(failure(500, 'Falha ao listar'));
    for (const [box, status, description] of [
      ['inbox', 500, 'Falha ao listar'],
      ['sent', 503, 'Falha ao listar'],
      ['all', 500, 'Outra falha'],
    ] as const) {
      t.fixture.componentRef.setInput('updateInternalVal', { box });
      t.fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(700);
      t.api.calls.at(-1)!.answer$.error(failure(status, description));
    }
    const keys = t.pageProvider.showErrorOnce.mock.calls.map((call) => (call as unknown[])[1]);
    expect(keys).toHaveLength(4);
    expect(keys[1]).toBe(keys[0]);
    // Four failures give three keys: the first two share status and description, the third differs
    // in status (503) and the fourth in description.
    expect(new Set(keys).size).toBe(3);
  });

  it('stops listening and drops its pending change when it is destroyed', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const t = await setup({ updateInternalVal: {} });
    t.fixture.componentRef.setInput('updateInternalVal', { name: 'x' });
    t.fixture.detectChanges();
    t.fixture.destroy();
    // Both ways to a new request are tried after the destroy, the reload notice and the change
    // still waiting out its delay, and the count stays at the first load.
    t.bus.publish(RELOAD);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.api.calls).toHaveLength(1);
  });
});
