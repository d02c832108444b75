import { ChangeDetectionStrategy, Component, computed, input, output, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { happy, search } from 'ionicons/icons';
import { EmptyComponent } from '@components/empty/empty.component';
import {
  InfiniteScrollComponent,
  type QueryRecord,
} from '@components/infinite-scroll/infinite-scroll.component';
import { ListComponent } from '@components/list/list.component';
import { LoadFailedComponent } from '@components/load-failed/load-failed.component';
import type { ListConfig, ListRow } from '@components/list/list.types';

/**
 * The rows of a searched list page, paged from the main API: once the first rows are in, the list,
 * or the empty state of the search when a term is typed and the plain one when none is. A read that
 * failed with no row shown says so with a retry, never the empty state.
 */
@Component({
  selector: 't-search-list',
  imports: [TranslatePipe, EmptyComponent, LoadFailedComponent, ListComponent, InfiniteScrollComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (failed()) {
      <t-load-failed (retry)="retry()" />
    } @else if (!loading() && !retrying() && !asking()) {
      @if (shown()) {
        <t-list [data]="rows()" [config]="config()" (itemsAction)="itemsAction.emit($event)" />
      } @else if (term()) {
        <t-empty icon="search" [text]="emptySearch() | translate" />
      } @else {
        <t-empty icon="happy" [text]="empty() | translate" />
      }
    }
    <!-- Gone while the retry stands in its place; the retry makes it anew, from page 1. -->
    @if (!failed()) {
      <t-infinite-scroll
        [api]="api()"
        [updateInternalVal]="query()"
        (onLoadData)="answered($event)"
        (onLoadError)="loadError()"
      />
    }`,
  // No box of its own: the empty state keeps the height of the page's content, as it fills it.
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class SearchListComponent {
  readonly api = input.required<string>();
  readonly query = input<QueryRecord>({});
  readonly rows = input<ListRow[] | null | undefined>();
  /** Whether the list shows; by default, whether `rows` holds any. */
  readonly hasRows = input<boolean | undefined>(undefined);
  readonly loading = input(false);
  readonly term = input('');
  readonly config = input.required<ListConfig>();
  /** Keys of the empty states' texts; a list without a search has only the first. */
  readonly empty = input.required<string>();
  readonly emptySearch = input('');
  /** Every page of rows the paged list has delivered so far. */
  readonly loaded = output<unknown[]>();
  readonly itemsAction = output<ListRow>();

  readonly shown = computed(() => this.hasRows() ?? !!this.rows()?.length);
  /** The query whose read failed with no row shown; a new search (a new query) asks at once. */
  private readonly failedFor = signal<QueryRecord | undefined>(undefined);
  /** The last read failed with no row shown: the retry stands in the list's place. */
  readonly failed = computed(() => this.failedFor() !== undefined && this.failedFor() === this.query());
  /** A new search after such a failure is on its way: no empty state meanwhile. */
  protected readonly asking = computed(() => this.failedFor() !== undefined && !this.failed());
  /** Rows the paged list handed on last; unset until it has. */
  private delivered?: number;
  /** A retry's read is on its way: no empty state meanwhile. */
  readonly retrying = signal(false);

  constructor() {
    addIcons({ happy, search });
  }

  answered(rows: unknown[]): void {
    this.delivered = rows.length;
    this.failedFor.set(undefined);
    this.retrying.set(false);
    this.loaded.emit(rows);
  }

  /**
   * The paged list has said why; rows already shown stay. What it delivered last decides: the
   * page takes the rows it was handed only with its next update.
   */
  loadError(): void {
    this.retrying.set(false);
    const none = this.delivered === undefined ? !this.shown() : this.delivered === 0;
    if (none) this.failedFor.set(this.query());
  }

  retry(): void {
    this.retrying.set(true);
    this.failedFor.set(undefined);
  }
}
