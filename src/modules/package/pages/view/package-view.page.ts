/*
 * Draws one parcel handed in as an input, without reading it from the API. Texts, dates and row
 * flags are computed from that input, so a new parcel refreshes them together. The page has two
 * ways in, as a modal from the list and as a pushed page from a notification, and closing has to
 * cope with both.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input } from '@angular/core';
import { DatePipe } from '@angular/common';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { ItemComponent } from '@components/item/item.component';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { readServerDate } from '@providers/server-date';
import type { Package } from '@modules/package/package.provider';
import { hasValue, receiverText } from '@modules/package/package.rows';

/** The rows of a parcel that show only when their field has a value. */
export function optionalRows(parcel: Package | null | undefined) {
  // Optional chaining makes a missing parcel give five false flags. A code of 0 still gives true,
  // where a plain truth test would hide the row.
  return {
    createdBy: hasValue(parcel?.user_incoming),
    deliveredAt: hasValue(parcel?.delivered_at),
    code: hasValue(parcel?.code),
    deliveredBy: hasValue(parcel?.user_delivery),
    note: hasValue(parcel?.note_delivery),
  };
}

/** One parcel in labelled rows; it only shows what it is given. */
@Component({
  selector: 't-package-view',
  imports: [
    DatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonList,
    IonBadge,
    TranslatePipe,
    ItemComponent,
  ],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './package-view.page.html',
})
export class PackageViewPage {
  /**
   * The component's own providers give each view a separate instance, not the one its opener
   * injects.
   */
  private readonly pageProvider = inject(PageProvider);
  private readonly nav = inject(NavProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly package = input<Package | null | undefined>(undefined);
  /**
   * The empty object stands in for a missing parcel, so the computed values below can read fields
   * without a check of their own.
   */
  readonly data = computed<Package>(() => this.package() ?? {});
  readonly shown = computed(() => optionalRows(this.package()));
  readonly receiver = computed(() => receiverText(this.data().receiver));
  readonly createdAt = computed(() => readServerDate(this.data().created_at));
  readonly deliveredAt = computed(() => readServerDate(this.data().delivered_at));

  constructor() {
    addIcons({ close });
  }

  ionViewWillEnter(): void {
    // Switched on at each entry and off again on leaving; the two hooks must stay a pair on the
    // same host element.
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
  }

  /** Its own modal when it is one; pushed by a notification, it goes back a page. */
  async close(): Promise<void> {
    // The await inside the condition matters: a bare promise is truthy, so the page would never go
    // back. A falsy answer means no modal was closed, and the pushed page is popped instead.
    if (!(await this.pageProvider.closeModal())) await this.nav.pop();
  }
}
