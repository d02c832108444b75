import { ChangeDetectionStrategy, Component, computed, inject, input, output, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { EventsProvider } from '@providers/events';
import { NAV_PARAMS } from '@providers/nav-params';
import { groupRows, isEmptyValue, readSlot } from './grouping';
import { HtmlDirective } from '@components/html/html.directive';
import type { ListConfig, ListRow, ListSlot } from './list.types';

export const LIST_RELOAD = 'List:reload';
export const LIST_MODE_SELECTOR = 'list-mode-selector';
const DATA_LOADED = 'InfiniteScroll:dataLoaded';

/**
 * Shows records the page already holds, filling each row's slots from the list configuration and
 * grouping rows under dividers. Every text is markup that goes through Angular's sanitiser.
 * A row's texts sit in a plain block styled as ion-label: the scoped label component's slot
 * emulation, per child node of every row, was most of what appending a page cost.
 */
@Component({
  selector: 't-list',
  imports: [IonList, IonItemGroup, IonItemDivider, IonItem, IonLabel, IonIcon, IonAvatar, HtmlDirective],
  // Its own bus instance: destroying the list ends only its own subscriptions.
  providers: [EventsProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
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

  /** Moves on the bus notices: rows changed in place show only then. */
  private readonly regroupTick = signal(0);
  readonly groups = computed(() => {
    this.regroupTick();
    return groupRows(this.data(), this.config());
  });
  readonly divided = computed(() => !!this.config().dividedBy);

  constructor() {
    const regroup = () => this.regroupTick.update((n) => n + 1);
    this.events.subscribe(DATA_LOADED, regroup);
    this.events.subscribe(LIST_RELOAD, regroup);
  }

  read(slot: ListSlot | undefined, row: ListRow): unknown {
    return readSlot(slot, row);
  }

  has(slot: ListSlot | undefined): boolean {
    return slot !== undefined && slot !== null && slot !== '';
  }

  leftIcon(row: ListRow): string | undefined {
    const item = this.config().item;
    const name = item.iconLeftDynamic ? readSlot(item.iconLeft, row) : item.iconLeft;
    return typeof name === 'string' && name ? name : undefined;
  }

  rightIcon(row: ListRow): string | undefined {
    const item = this.config().item;
    if (!this.has(item.iconRightClass) || isEmptyValue(readSlot(item.iconRightClass, row))) return undefined;
    const name = typeof item.iconRight === 'function' ? item.iconRight(row) : item.iconRight;
    return typeof name === 'string' && name ? name : undefined;
  }

  classOf(slot: ListSlot | undefined, row: ListRow): string | null {
    const value = readSlot(slot, row);
    return isEmptyValue(value) ? null : String(value);
  }

  itemAction(row: ListRow): void {
    if (this.modal && this.openedAsSelector()) {
      void this.modal.dismiss(row);
      return;
    }
    this.itemsAction.emit(row);
  }

  /** A tap or Enter in a row: the part under it names its action (data-tap), other parts do nothing. */
  tapped(event: Event, row: ListRow): void {
    const target = event.target as Element | null;
    const part = target?.closest?.('[data-tap]');
    if (!part || !(event.currentTarget as Element | null)?.contains(part)) return;
    if (part.getAttribute('data-tap') === 'right') this.rightAction(row);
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
