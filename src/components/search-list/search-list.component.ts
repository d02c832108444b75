import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { happy, search } from 'ionicons/icons';
import { EmptyComponent } from '@components/empty/empty.component';
import {
  InfiniteScrollComponent,
  type QueryRecord,
} from '@components/infinite-scroll/infinite-scroll.component';
import { ListComponent } from '@components/list/list.component';
import type { ListConfig, ListRow } from '@components/list/list.types';

/**
 * The rows of a searched list page, paged from the main API: once the first rows are in, the list,
 * or the empty state of the search when a term is typed and the plain one when none is. A failed
 * read is the paged list's to show, in this list's place (this host is its scope).
 */
@Component({
  selector: 't-search-list',
  imports: [TranslatePipe, EmptyComponent, ListComponent, InfiniteScrollComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (!loading()) {
      @if (shown()) {
        <t-list [data]="rows()" [config]="config()" (itemsAction)="itemsAction.emit($event)" />
      } @else if (term()) {
        <t-empty icon="search" [text]="emptySearch() | translate" />
      } @else {
        <t-empty icon="happy" [text]="empty() | translate" />
      }
    }
    <t-infinite-scroll [api]="api()" [updateInternalVal]="query()" (onLoadData)="loaded.emit($event)" />`,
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

  constructor() {
    addIcons({ happy, search });
  }
}
