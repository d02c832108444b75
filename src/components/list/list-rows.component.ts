import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { HtmlDirective } from '@components/html/html.directive';
import { isEmptyValue, readSlot } from './grouping';
import type { ListConfig, ListRow, ListSlot } from './list.types';

/** A tap on a row: the right icon's, or the row's own. */
export interface RowTap {
  row: ListRow;
  part: 'item' | 'right';
}

/**
 * One block of a list's rows. A block whose rows did not change is not checked again when a page
 * is appended, and one off screen is neither laid out nor painted (content-visibility), so a list
 * costs per appended page what its new rows cost, whatever its length.
 * A row's texts sit in a plain block styled as ion-label: the scoped label component's slot
 * emulation, per child node of every row, was most of what appending a page cost.
 */
@Component({
  selector: 't-list-rows',
  imports: [IonItem, IonIcon, IonAvatar, HtmlDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './list-rows.component.html',
  styleUrl: './list-rows.component.scss',
})
export class ListRowsComponent {
  readonly rows = input.required<readonly ListRow[]>();
  readonly config = input.required<ListConfig>();
  readonly textOnly = input(false);
  readonly rowTap = output<RowTap>();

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

  /** A tap or Enter in a row: the part under it names its action (data-tap), other parts do nothing. */
  tapped(event: Event, row: ListRow): void {
    const target = event.target as Element | null;
    const part = target?.closest?.('[data-tap]');
    if (!part || !(event.currentTarget as Element | null)?.contains(part)) return;
    this.rowTap.emit({ row, part: part.getAttribute('data-tap') === 'right' ? 'right' : 'item' });
  }
}
