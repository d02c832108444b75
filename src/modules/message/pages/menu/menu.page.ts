import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, close } from 'ionicons/icons';
import { EmptyComponent } from '@components/empty/empty.component';
import { ListComponent } from '@components/list/list.component';
import type { ListConfig, ListRow } from '@components/list/list.types';
import { LoadFailedComponent } from '@components/load-failed/load-failed.component';
import { ListState } from '@components/load-failed/list-state';
import type { SharedRead } from '@components/load-failed/shared-read';
import { NAV_PARAMS } from '@providers/nav-params';
import { PageProvider } from '@providers/page';
import type { MessageBox, MessageStatusFilter } from '@modules/message/message-menu.model';

/** What the chooser hands back: the entry tapped, or both as received from the close button. */
export interface MessageMenuResult {
  menuSelected?: MessageBox;
  statusSelected?: MessageStatusFilter;
}

/** A box is marked when its code and title both match; a status when its code does. */
export function isSelectedBox(box: ListRow, selected: MessageBox | null | undefined): boolean {
  return !!selected && box['code'] === selected.code && box['title'] === selected.title;
}

export function isSelectedStatus(status: ListRow, selected: MessageStatusFilter | null | undefined): boolean {
  return !!selected && status['code'] === selected.code;
}

/**
 * The message list's chooser of box and status. The boxes are the list page's read: passed in, or
 * waited for, and asked again through that read after it failed.
 */
@Component({
  selector: 't-message-menu',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonSpinner,
    TranslatePipe,
    EmptyComponent,
    ListComponent,
    LoadFailedComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './menu.page.html',
})
export class MessageMenuPage implements OnInit {
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly pageProvider = inject(PageProvider);
  private readonly read = (inject(NAV_PARAMS, { optional: true }) ?? {})['boxes_read'] as
    SharedRead<MessageBox[] | undefined> | undefined;

  readonly menu = input<MessageBox[] | null | undefined>(undefined);
  readonly status = input<MessageStatusFilter[] | null | undefined>(undefined);
  readonly menuSelected = input<MessageBox | null | undefined>(undefined);
  readonly statusSelected = input<MessageStatusFilter | null | undefined>(undefined);

  readonly segment = signal<'menu' | 'status'>('menu');
  /** The boxes shown: those passed in, or what the list page's read brought. */
  readonly boxes = signal<MessageBox[] | null | undefined>(undefined);
  private readonly state = new ListState();
  readonly isLoading = this.state.isLoading;
  readonly loadFailed = this.state.failed;

  readonly menuConfig: ListConfig = {
    item: {
      title: 'title',
      // Each box names its own icon.
      iconLeft: (row) => row['icon'],
      iconLeftDynamic: true,
      iconRight: 'checkmark-circle',
      iconRightClass: (row) => (isSelectedBox(row, this.menuSelected()) ? 'selected' : ''),
      textWrap: true,
    },
  };
  readonly statusConfig: ListConfig = {
    item: {
      title: 'title',
      iconRight: 'checkmark-circle',
      iconRightClass: (row) => (isSelectedStatus(row, this.statusSelected()) ? 'selected' : ''),
      textWrap: true,
    },
  };

  constructor() {
    addIcons({ close, 'checkmark-circle': checkmarkCircle });
  }

  ngOnInit(): void {
    const menu = this.menu();
    // An empty list counts as passed; with no list and no read to wait for, the spinner stays.
    if (Array.isArray(menu) || !this.read) this.show(menu);
    // The list page has said why its read failed: the failure shows here without a second alert.
    else void this.wait(this.read.settled(), false);
  }

  /** Asks the list page's read again, waiting as on opening. */
  retry(): void {
    if (!this.read) return;
    this.state.retry();
    void this.wait(this.read.load(), true);
  }

  private async wait(answer: Promise<MessageBox[] | undefined>, tell: boolean): Promise<void> {
    try {
      this.show(await answer);
    } catch (error) {
      this.state.error(0);
      if (tell) await this.pageProvider.showError(error);
    }
  }

  private show(menu: MessageBox[] | null | undefined): void {
    this.boxes.set(menu);
    if (Array.isArray(menu)) this.state.loaded();
  }

  changeSegment(value: unknown): void {
    if (value === 'menu' || value === 'status') this.segment.set(value);
  }

  menuAction(entry: ListRow): Promise<boolean> {
    delete entry['copy_paste'];
    return this.close({ menuSelected: entry as MessageBox });
  }

  statusAction(entry: ListRow): Promise<boolean> {
    delete entry['copy_paste'];
    return this.close({ statusSelected: entry as unknown as MessageStatusFilter });
  }

  dismiss(): Promise<boolean> {
    return this.close({
      menuSelected: this.menuSelected() ?? undefined,
      statusSelected: this.statusSelected() ?? undefined,
    });
  }

  private async close(result: MessageMenuResult): Promise<boolean> {
    return (await this.ownModal?.dismiss(result)) ?? false;
  }
}
