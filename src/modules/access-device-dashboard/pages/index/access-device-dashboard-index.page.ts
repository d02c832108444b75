/*
 * Lists portals with their request counts and deadlines, narrowed by a name search and a status.
 * Entering the page, searching, changing the status and closing the detail modal all end in
 * loadList, which reads the two filter signals and asks the provider. A single subscription is
 * kept, so a new load replaces the one before it. The data, isLoading and loadFailed signals
 * together tell the template whether to show cards, a spinner, a retry or an empty list.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, signal } from '@angular/core';
import { DatePipe } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward, happy, people } from 'ionicons/icons';
import type { Subscription } from 'rxjs';
import { EmptyComponent } from '@components/empty/empty.component';
import { LoadFailedComponent } from '@components/load-failed/load-failed.component';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { PageProvider } from '@providers/page';
import { readServerDate } from '@providers/server-date';
import {
  type PortalRequestSummary,
  RequestProvider,
} from '@modules/access-device-dashboard/request.provider';

export type DashboardStatus = 'requested' | 'sent';

/** Per portal the manager handles: how many requests wait in a status, and the nearest deadline. */
@Component({
  selector: 't-access-device-dashboard-index',
  imports: [
    DatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonItem,
    IonSelect,
    IonSelectOption,
    IonSpinner,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonCardContent,
    IonButton,
    IonIcon,
    TranslatePipe,
    EmptyComponent,
    LoadFailedComponent,
  ],
  providers: [RequestProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './access-device-dashboard-index.page.html',
  styles: `
    ion-card.portal {
      margin: 4px;
    }
    ion-card.portal ion-card-header,
    ion-card.portal ion-card-content {
      padding: 10px;
    }
    ion-card.portal ion-card-title {
      font-size: 1.1em;
    }
    ion-card.portal .label {
      font-size: 0.75em;
      overflow-wrap: normal;
    }
    [data-test='deadline'],
    [data-test='quantity'] {
      white-space: nowrap;
      font-weight: 600;
    }
    ion-card.portal ion-button.view {
      font-size: 0.8em;
    }
  `,
})
export class AccessDeviceDashboardIndexPage {
  private readonly requests = inject(RequestProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /**
   * Typed as string and not as DashboardStatus, because onStatus stores whatever the select gives,
   * turned into text.
   */
  readonly filterStatus = signal<string>('requested');
  readonly filterPortal = signal('');
  readonly data = signal<PortalRequestSummary[]>([]);
  readonly isLoading = signal(false);
  /** The list never came: a retry stands in its place, never "no request". */
  readonly loadFailed = signal(false);
  /**
   * The running request, or the last finished one; unsubscribing from a finished one does nothing,
   * so loadList need not check.
   */
  private load: Subscription | undefined;

  constructor() {
    addIcons({ happy, people, 'arrow-forward': arrowForward });
    // The arrow function looks up load when the page is destroyed, so it cancels the latest
    // request and not the one, still undefined, at construction.
    inject(DestroyRef).onDestroy(() => this.load?.unsubscribe());
  }

  /**
   * Ionic calls this each time the page comes into view, not just on creation, so coming back to
   * it reads the list anew with the filters kept.
   */
  ionViewWillEnter(): void {
    this.loadList();
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
  }

  /** Only the latest load shows: an earlier one still on its way is dropped. */
  loadList(): void {
    // Has to come before the new request. Otherwise a slow answer to an old search could arrive
    // last and overwrite the newer cards.
    this.load?.unsubscribe();
    this.isLoading.set(true);
    this.loadFailed.set(false);
    // The old cards go at once, so rows of the former filter are not shown under the new one while
    // it loads, nor after a failure.
    this.data.set([]);
    this.load = this.requests
      .listPortalsRequests({ portal_name: this.filterPortal(), status: this.filterStatus() })
      .subscribe({
        next: (rows) => {
          // A body that is not a list, such as null, counts as an empty result and not as a
          // failure.
          this.data.set(Array.isArray(rows) ? rows : []);
          this.isLoading.set(false);
        },
        error: (error: unknown) => {
          // The spinner stops: the alert has told what went wrong; the retry, a search or a status
          // loads anew.
          this.isLoading.set(false);
          // Stays set until the next loadList clears it; data is already empty from the start of
          // this load.
          this.loadFailed.set(true);
          void this.pageProvider.showError(error);
        },
      });
  }

  /**
   * The argument is ignored: the filter signals must be set before this is called, as onSearch and
   * onStatus do.
   */
  filter(_ignored?: unknown): void {
    this.loadList();
  }

  onSearch(event: Event): void {
    // A cleared search box may give null or undefined; both become an empty name. The text is not
    // trimmed, so a trailing space goes into the request.
    this.filterPortal.set((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    this.filter();
  }

  onStatus(value: unknown): void {
    // Null and undefined become an empty string, since String alone would give the words null or
    // undefined.
    this.filterStatus.set(String(value ?? ''));
    this.filter();
  }

  deadlineOf(row: PortalRequestSummary): Date | null {
    return readServerDate(row.deadline);
  }

  /**
   * Opens the portal's requests in a modal, handing over the status chosen at the moment of the
   * tap.
   */
  async view(row: PortalRequestSummary): Promise<void> {
    const modal = await this.pageProvider.createModal('access-device-dashboard-view', {
      request: row,
      status: this.filterStatus(),
    });
    // With no modal to show there is nothing to present, and no reload is attached.
    if (!modal) return;
    // Attached before present, so even a quick dismissal is noticed. It is not awaited, so view
    // finishes once the modal is presented, and the reload comes later, whatever the modal
    // returned.
    void modal.onDidDismiss().then(() => this.loadList());
    await modal.present();
  }
}
