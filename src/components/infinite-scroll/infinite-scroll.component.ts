import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnChanges,
  OnDestroy,
  OnInit,
  SimpleChanges,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { LoadFailedComponent } from '@components/load-failed/load-failed.component';
import { ApiAnswer, ApiProvider } from '@providers/api';
import { type QueryRecord, failureKey, pageCount, requestPage, rowsOf } from './paging';
import { ReadFailure } from './read-failure';
import { ScreenFill, WaitingScroll, completeScroll } from './scroll-events';
import { SearchLoader } from './search-loader';
import { EventsProvider } from '@providers/events';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';

export type { QueryRecord } from './paging';

export const RELOAD = 'InfiniteScroll:reload';
export const DATA_LOADED = 'InfiniteScroll:dataLoaded';
export const LOAD_ERROR = 'InfiniteScroll:loadData:error';
export const QUERY_DEBOUNCE_MS = 700;

/**
 * Loads a main-API list page by page and hands the growing list to its page through `onLoadData`.
 * It draws no rows itself. Every load is tagged with the query or reload it belongs to, so that
 * answers of an abandoned query never overwrite the rows of the current one. One load runs at a
 * time, and each further page is asked only once the page before it is in: no page lands twice.
 * A failure is never handed on as rows: with no row of its query shown, it says so with a retry.
 */
@Component({
  selector: 't-infinite-scroll',
  imports: [
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSpinner,
    IonIcon,
    TranslatePipe,
    LoadFailedComponent,
  ],
  // Its own bus instance, so destroying the component ends only its own subscription.
  providers: [EventsProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './infinite-scroll.component.html',
  styleUrl: './infinite-scroll.component.scss',
})
export class InfiniteScrollComponent implements OnInit, OnChanges, OnDestroy {
  private readonly api$ = inject(ApiProvider);
  private readonly session = inject(SessionProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly events = inject(EventsProvider, { self: true });
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly api = input.required<string>();
  readonly updateInternalVal = input<QueryRecord | null | undefined>({});
  readonly portal = input(true);
  readonly cache = input(true);
  readonly showSpinner = input(true);
  readonly showLoaderOnSearch = input(true);
  readonly showEndOfTheListing = input(true);
  readonly position = input<'bottom' | 'top'>('bottom');
  /** Rewrites each page's body before it is stored in the cache or handed on. */
  readonly transform = input<((body: ApiAnswer) => ApiAnswer) | undefined>(undefined);
  /** The page's own words for a failed read; a general one when empty. */
  readonly failedText = input<string | null | undefined>('');

  // The page binds (onLoadData); the name is part of every list page's template.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onLoadData = output<unknown[]>();
  /** A page failed to load (after the error alert); a page with a waiting state of its own ends it. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onLoadError = output<unknown>();

  /** The rows loaded so far; further pages are appended to this same list. */
  data: unknown[] = [];
  readonly page = signal(1);
  readonly totalPages = signal<number | undefined>(undefined);
  readonly paging = signal(false);
  readonly status = signal<number | undefined>(undefined);
  private readonly rowCount = signal(0);
  /** The last load failed (the error alert has said why), until the next answer. */
  readonly failure = new ReadFailure(() => this.retry());
  /** Pages of the current query or reload in `data`: 0 until its first page is in. */
  private pagesIn = 0;

  private query: QueryRecord | null | undefined;
  private armed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Tag of the current query or reload; answers carrying an older tag are dropped. */
  private generation = 0;
  private readonly loads = new Subscription();
  private readonly searchLoader = new SearchLoader(() => this.pageProvider.waiting());
  /** Asks the next page while the end of the list shows: rows that leave nothing to scroll. */
  private readonly fill = new ScreenFill(this.host.nativeElement);
  /** A first page shown from the cache still waits for its fresh answer, which replaces the rows. */
  private freshPending = false;
  /** A scroll that reached the loader while a load ran: its page follows that load. */
  private readonly waiting = new WaitingScroll();

  readonly canLoadMore = computed(() => {
    const total = this.totalPages();
    return total === undefined || this.page() <= total || this.paging();
  });
  readonly endOfListing = computed(() => !this.canLoadMore() && this.page() > 1);
  readonly noRecords = computed(() => this.status() === 204);
  /** No row of the query shows after a failed read: the failure and a retry; gone while it asks. */
  readonly showFailed = computed(() => this.failure.bare() && !this.paging());
  readonly showSpinnerNow = computed(
    () => this.showSpinner() && this.status() !== 204 && this.rowCount() === 0 && !this.showFailed(),
  );
  readonly showEndLine = computed(
    () => this.showEndOfTheListing() && this.page() > 2 && this.endOfListing() && this.status() !== 204,
  );

  constructor() {
    this.events.subscribe(RELOAD, () => this.reload());
  }

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['updateInternalVal'];
    if (!change) return;
    this.query = change.currentValue as QueryRecord | null | undefined;
    // The first record only arms the component: the start load follows.
    if (!this.armed) {
      this.armed = true;
      return;
    }
    this.cancelQueryTimer();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.totalPages.set(undefined);
      if (this.showLoaderOnSearch()) void this.searchLoader.present();
      this.load(false);
    }, QUERY_DEBOUNCE_MS);
  }

  ngOnInit(): void {
    this.armed = true;
    this.load(this.cache());
  }

  ngOnDestroy(): void {
    this.cancelQueryTimer();
    this.fill.cancel();
    this.loads.unsubscribe();
    this.searchLoader.dismiss();
  }

  /** The user reached the loader of further pages. */
  loadMore(event: Event): void {
    const scroll = event as InfiniteScrollCustomEvent;
    // Asked now, its page would race the running load (a page twice, or one past the last).
    if (this.busy()) this.waiting.hold(scroll);
    else this.askMore(scroll);
  }

  /** Start again from page 1, without the cache, after the records of the list changed. */
  reload(): void {
    // The reload reads the latest query: a change still waiting would only ask page 1 again.
    this.cancelQueryTimer();
    this.data = [];
    this.rowCount.set(0);
    this.page.set(1);
    this.totalPages.set(undefined);
    this.paging.set(false);
    this.status.set(undefined);
    this.searchLoader.dismiss();
    this.onLoadData.emit(this.data);
    this.api$.clearCacheGroup(this.api()).subscribe({ error: () => undefined });
    this.load(false);
  }

  /** Asks again for what failed last: the same query and the same page. */
  retry(): void {
    if (this.busy()) return;
    this.askMore();
    this.failure.retrying.set(this.failure.bare() && this.paging());
  }

  /** A load runs, or a first page shown from the cache still waits for its fresh answer. */
  private busy = (): boolean => this.paging() || this.freshPending;

  /** The page after those in, unless the count says there is none; a failed first page anew. */
  private askMore(scroll?: InfiniteScrollCustomEvent): void {
    const total = this.totalPages();
    if (total !== undefined && this.pagesIn >= total) return completeScroll(scroll);
    this.load(false, scroll, this.pagesIn > 0);
  }

  /** The load is in (a cached first page with its fresh answer): a page scrolled to meanwhile follows. */
  private askWaiting(): void {
    if (this.busy()) return;
    const waited = this.waiting.take();
    if (waited) this.askMore(waited);
  }

  private load(useCache: boolean, scroll?: InfiniteScrollCustomEvent, more = false): void {
    // An earlier answer's screen check is moot now; left, it would re-ask a page that just failed.
    this.fill.cancel();
    this.failure.retrying.set(false);
    // A further page belongs to the current query; a first page starts a new one.
    const tag = more ? this.generation : ++this.generation;
    if (!more) {
      this.freshPending = useCache;
      this.pagesIn = 0;
      this.waiting.drop();
    }
    this.paging.set(true);
    const record: QueryRecord = (this.query ??= this.updateInternalVal() ?? {});
    const asked = more ? this.pagesIn + 1 : 1;
    record['page'] = asked;
    this.page.set(asked + 1);

    const portal = this.portal();
    const ask = { path: this.api(), record, cache: useCache, portal, transform: this.transform() };
    const sub = requestPage(this.api$, this.session.getPortal(), ask).subscribe({
      next: (response) => {
        if (tag !== this.generation) return completeScroll(scroll);
        this.paging.set(false);
        this.failure.answered();
        this.status.set(response.status);
        this.totalPages.set(pageCount(response));
        const rows = rowsOf(response.body);
        if (more) this.data.push(...rows);
        else this.data = rows;
        this.pagesIn = asked;
        this.rowCount.set(this.data.length);
        this.onLoadData.emit(this.data);
        if (more) this.events.publish(DATA_LOADED);
        this.searchLoader.dismiss();
        completeScroll(scroll);
        if (rows.length)
          this.fill.after(
            () => this.mayFill(tag),
            () => this.askMore(),
          );
        this.askWaiting();
      },
      error: (error: unknown) => {
        // A load a newer query or reload left behind changes nothing, but its failure is told.
        if (tag !== this.generation) {
          void this.pageProvider.showErrorOnce(error, failureKey(this.api(), error));
          return completeScroll(scroll);
        }
        this.paging.set(false);
        this.freshPending = false;
        // With no page of its own in, the rows held are another query's: kept, the registry hides them.
        if (this.pagesIn === 0) {
          this.data = [];
          this.rowCount.set(0);
        }
        this.failure.fail(!this.data.length);
        // The same page is asked again next time; a cached first page already shown stays in.
        this.page.set(this.pagesIn + 1);
        this.searchLoader.dismiss();
        this.waiting.drop();
        void this.pageProvider.showErrorOnce(error, failureKey(this.api(), error));
        completeScroll(scroll);
        this.events.publish(LOAD_ERROR, error);
        this.onLoadError.emit(error);
      },
      complete: () => {
        if (tag !== this.generation) return;
        this.paging.set(false);
        this.freshPending = false;
        this.searchLoader.dismiss();
        this.askWaiting();
      },
    });
    this.loads.add(sub);
  }

  /** No load runs, and the count says the server has a page beyond those in. */
  private mayFill(tag: number): boolean {
    const total = this.totalPages();
    return tag === this.generation && !this.busy() && total !== undefined && this.pagesIn < total;
  }

  private cancelQueryTimer(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
