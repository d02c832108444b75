import { HttpResponse } from '@angular/common/http';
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
import { Observable, Subscription, switchMap } from 'rxjs';
import { ApiAnswer, ApiProvider } from '@providers/api';
import { isUnset, pageCount, rowsOf } from './paging';
import { SearchLoader } from './search-loader';
import { EventsProvider } from '@providers/events';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';

export type QueryRecord = Record<string, unknown>;

export const RELOAD = 'InfiniteScroll:reload';
export const DATA_LOADED = 'InfiniteScroll:dataLoaded';
export const LOAD_ERROR = 'InfiniteScroll:loadData:error';
export const QUERY_DEBOUNCE_MS = 700;
/** How near the end counts as showing it: the infinite scroll's own threshold, 15% of the screen. */
const END_SHOWS = 0.15;

/**
 * Loads a main-API list page by page and hands the growing list to its page through `onLoadData`.
 * It draws no rows itself. Every load is tagged with the query or reload it belongs to, so that
 * answers of an abandoned query never overwrite the rows of the current one.
 */
@Component({
  selector: 't-infinite-scroll',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent, IonSpinner, IonIcon, TranslatePipe],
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

  // The page binds (onLoadData); the name is part of every list page's template.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onLoadData = output<unknown[]>();
  /** A page failed to load (after the error alert); the page may end its own waiting state. */
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onLoadError = output<unknown>();

  /** The rows loaded so far; further pages are appended to this same list. */
  data: unknown[] = [];
  readonly page = signal(1);
  readonly totalPages = signal<number | undefined>(undefined);
  readonly paging = signal(false);
  readonly status = signal<number | undefined>(undefined);
  private readonly rowCount = signal(0);

  private query: QueryRecord | null | undefined;
  private armed = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Tag of the current query or reload; answers carrying an older tag are dropped. */
  private generation = 0;
  private readonly loads = new Subscription();
  private readonly searchLoader = new SearchLoader(() => this.pageProvider.waiting());
  private fillTimer: ReturnType<typeof setTimeout> | undefined;
  /** A first page shown from the cache still waits for its fresh answer, which replaces the rows. */
  private freshPending = false;
  /** A scroll that reached the loader meanwhile: its page is asked once the fresh answer is in. */
  private deferred: InfiniteScrollCustomEvent | undefined;

  readonly canLoadMore = computed(() => {
    const total = this.totalPages();
    return total === undefined || this.page() <= total || this.paging();
  });
  readonly endOfListing = computed(() => !this.canLoadMore() && this.page() > 1);
  readonly noRecords = computed(() => this.status() === 204);
  readonly showSpinnerNow = computed(
    () => this.showSpinner() && this.status() !== 204 && this.rowCount() === 0,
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
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.page.set(1);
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
    if (this.timer !== undefined) clearTimeout(this.timer);
    clearTimeout(this.fillTimer);
    this.loads.unsubscribe();
    this.searchLoader.dismiss();
  }

  /** The user reached the loader of further pages. */
  loadMore(event: Event): void {
    const scroll = event as InfiniteScrollCustomEvent;
    // Appended now, the page would be lost when the fresh first page replaces the rows.
    if (this.freshPending) {
      this.deferred = scroll;
      return;
    }
    this.load(false, scroll, true);
  }

  /** The first page's last answer is in: the page a scroll asked for meanwhile follows. */
  private settleFirstPage(tag: number): void {
    if (tag !== this.generation || !this.freshPending) return;
    this.freshPending = false;
    const deferred = this.deferred;
    this.deferred = undefined;
    if (deferred) this.load(false, deferred, true);
  }

  /** Start again from page 1, without the cache, after the records of the list changed. */
  reload(): void {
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

  private load(useCache: boolean, scroll?: InfiniteScrollCustomEvent, more = false): void {
    // An earlier answer's screen check is moot now; left, it would re-ask a page that just failed.
    clearTimeout(this.fillTimer);
    // A further page belongs to the current query; a first page starts a new one.
    const tag = more ? this.generation : ++this.generation;
    if (!more) {
      this.freshPending = useCache;
      this.complete(this.deferred);
      this.deferred = undefined;
    }
    this.paging.set(true);
    const record: QueryRecord = this.query ?? this.updateInternalVal() ?? {};
    if (!this.query) this.query = record;
    const asked = this.page();
    record['page'] = asked;
    // The page sees page and portal in its record; the request has its own copy, or a page asked
    // while the portal is read would give this load its number (those rows twice, this one lost).
    const asking: QueryRecord = { ...record };
    this.page.set(asked + 1);
    let delivered = false;

    const request$ = this.session.getPortal().pipe(
      switchMap((portal) => {
        if (this.portal() && isUnset(asking['id_portal']) && portal)
          asking['id_portal'] = record['id_portal'] = portal.id_portal;
        const transform = this.transform();
        const options = { observe: 'response' as const, ...(transform ? { transform } : {}) };
        const stream = useCache
          ? this.api$.getWithCache(this.api(), asking, options)
          : this.api$.get(this.api(), asking, options);
        return stream as Observable<HttpResponse<unknown>>;
      }),
    );

    const sub = request$.subscribe({
      next: (response) => {
        if (tag !== this.generation) return this.complete(scroll);
        delivered = true;
        this.paging.set(false);
        this.status.set(response.status);
        this.totalPages.set(pageCount(response));
        const rows = rowsOf(response.body);
        if (!more) {
          this.data = rows;
          this.rowCount.set(this.data.length);
          this.onLoadData.emit(this.data);
          this.searchLoader.dismiss();
        } else {
          this.data.push(...rows);
          this.rowCount.set(this.data.length);
          this.onLoadData.emit(this.data);
          this.events.publish(DATA_LOADED);
          this.searchLoader.dismiss();
          this.complete(scroll);
        }
        if (rows.length) this.fillScreen(tag);
      },
      error: (error: unknown) => {
        if (tag !== this.generation) return this.complete(scroll);
        this.paging.set(false);
        // Step back so the same page is asked again, unless this load already delivered it
        // (a cached answer before a failed fresh one): asking again would append it twice.
        if (!delivered) this.page.update((p) => Math.max(1, p - 1));
        this.searchLoader.dismiss();
        this.pageProvider.showError(error);
        this.complete(scroll);
        this.events.publish(LOAD_ERROR, error);
        this.onLoadError.emit(error);
        this.settleFirstPage(tag);
      },
      complete: () => {
        if (tag === this.generation) this.searchLoader.dismiss();
        this.settleFirstPage(tag);
      },
    });
    this.loads.add(sub);
  }

  /**
   * The loader of further pages fires only on a scroll. Rows that don't fill the screen leave
   * nothing to scroll, and a new query's first page under a scroller left at its end gives no
   * scroll either: while the end of the list shows and the server has more, ask for the next page.
   */
  private fillScreen(tag: number): void {
    clearTimeout(this.fillTimer);
    this.fillTimer = setTimeout(() => {
      const total = this.totalPages();
      if (tag !== this.generation || this.paging() || this.freshPending) return;
      if (total === undefined || this.page() > total) return;
      const content = this.host.nativeElement.closest('ion-content') as HTMLIonContentElement | null;
      if (!content?.getScrollElement) return;
      void content.getScrollElement().then((scroller) => {
        if (tag !== this.generation || this.paging()) return;
        const below = scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight;
        if (below <= scroller.clientHeight * END_SHOWS) this.load(false, undefined, true);
      });
    }, 150);
  }

  private complete(scroll?: InfiniteScrollCustomEvent): void {
    void scroll?.target?.complete();
  }
}
