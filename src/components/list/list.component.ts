import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  output,
  PendingTasks,
  signal,
} from '@angular/core';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { EventsProvider } from '@providers/events';
import { NAV_PARAMS } from '@providers/nav-params';
import { blockGroups, extendsRows, groupRows, type BlockedGroup } from './grouping';
import { HtmlDirective } from '@components/html/html.directive';
import { hiddenByFailure } from '@components/load-failed/list-failures';
import { ListRowsComponent, type RowTap } from './list-rows.component';
import type { ListConfig, ListGroup, ListRow } from './list.types';

export const LIST_RELOAD = 'List:reload';
export const LIST_MODE_SELECTOR = 'list-mode-selector';
const DATA_LOADED = 'InfiniteScroll:dataLoaded';
/** Rows added to a drawn list per frame: a page of Ionic items at once overran a frame. */
export const ROWS_PER_FRAME = 3;

/**
 * Shows records the page already holds, filling each row's slots from the list configuration and
 * grouping rows under dividers. Every text is markup that goes through Angular's sanitiser.
 * Rows are drawn in blocks that keep their identity while their rows do, so appending a page
 * redraws only the blocks it touched. While the paged list beside it failed with no row of its
 * query, it shows nothing: the rows it holds answered another query.
 */
@Component({
  selector: 't-list',
  imports: [IonList, IonItemGroup, IonItemDivider, IonLabel, HtmlDirective, ListRowsComponent],
  // Its own bus instance: destroying the list ends only its own subscriptions.
  providers: [EventsProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '[style.display]': "hidden() ? 'none' : null" },
  templateUrl: './list.component.html',
  styleUrl: './list.component.scss',
})
export class ListComponent {
  private readonly events = inject(EventsProvider, { self: true });
  private readonly modal = inject(IonModalToken, { optional: true });
  /** What the enclosing modal's page was opened with, whatever inputs that page declares. */
  private readonly navParams = inject(NAV_PARAMS, { optional: true });

  readonly data = input<ListRow[] | null | undefined>();
  readonly config = input.required<ListConfig>();
  /** Slots and divider labels shown as plain text: rows whose texts people typed. */
  readonly textOnly = input(false);
  readonly itemsAction = output<ListRow>();
  protected readonly hidden = hiddenByFailure('rows');

  /** Moves on "InfiniteScroll:dataLoaded": rows added in place to the same list show then. */
  private readonly regroupTick = signal(0);
  /** Moves on "List:reload": rows changed in place are drawn again too. */
  private readonly redrawTick = signal(0);
  /** The rows as of the last notice (the page may grow its array in place). */
  private readonly rows = computed(() => {
    this.regroupTick();
    return { rows: [...(this.data() ?? [])], redraw: this.redrawTick() };
  });
  /** Rows drawn: all of a new list at once, rows appended to a drawn one a few per frame. */
  private readonly drawn = linkedSignal<{ rows: ListRow[]; redraw: number }, number>({
    source: this.rows,
    computation: ({ rows, redraw }, previous) =>
      previous && previous.source.redraw === redraw && extendsRows(previous.source.rows, rows)
        ? Math.min(previous.value, rows.length)
        : rows.length,
  });
  readonly groups = linkedSignal<{ groups: ListGroup[]; redraw: number }, BlockedGroup[]>({
    source: computed(() => {
      const { rows, redraw } = this.rows();
      return { groups: groupRows(rows.slice(0, this.drawn()), this.config()), redraw };
    }),
    computation: ({ groups, redraw }, previous) =>
      blockGroups(groups, previous && previous.source.redraw === redraw ? previous.value : undefined),
  });
  readonly divided = computed(() => !!this.config().dividedBy);

  constructor() {
    const regroup = () => this.regroupTick.update((n) => n + 1);
    this.events.subscribe(DATA_LOADED, regroup);
    this.events.subscribe(LIST_RELOAD, () => this.redrawTick.update((n) => n + 1));
    const pending = inject(PendingTasks);
    effect((onCleanup) => {
      if (this.drawn() >= this.rows().rows.length) return;
      const done = pending.add();
      const frame = requestAnimationFrame(() => {
        this.drawn.update((n) => n + ROWS_PER_FRAME);
        done();
      });
      onCleanup(() => {
        cancelAnimationFrame(frame);
        done();
      });
    });
  }

  itemAction(row: ListRow): void {
    if (this.modal && this.openedAsSelector()) {
      void this.modal.dismiss(row);
      return;
    }
    this.itemsAction.emit(row);
  }

  rowTapped({ row, part }: RowTap): void {
    if (part === 'right') this.rightAction(row);
    else this.itemAction(row);
  }

  rightAction(row: ListRow): void {
    row['copy_paste'] = true;
    this.itemAction(row);
  }

  /** The page in the enclosing modal was opened with "list-mode-selector". */
  private openedAsSelector(): boolean {
    return !!this.navParams?.[LIST_MODE_SELECTOR];
  }
}
