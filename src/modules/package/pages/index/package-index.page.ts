/*
 * Shows parcels in two segments and opens the chosen one in its own view. Rows arrive through the
 * load methods, which keep them per segment and also put the latest delivery into one shared
 * signal that decides whether there is something to show. The search term, the loading state and
 * the opening of views come from the base class.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { mailOutline } from 'ionicons/icons';
import { concatMap } from 'rxjs';
import { AppReviewProvider } from '@components/app-review/app-review.provider';
import type { ListRow } from '@components/list/list.types';
import { SearchHeaderComponent } from '@components/search-header/search-header.component';
import { SearchListComponent } from '@components/search-list/search-list.component';
import { SearchListPage } from '@components/search-list/search-list-page';
import type { Package } from '@modules/package/package.provider';
import { packageListConfig } from '@modules/package/package.rows';

export type PackageTab = 'toDeliver' | 'delivered';

/** The parcels waiting at the concierge and those already handed over, with a search by the API. */
@Component({
  selector: 't-package-index',
  imports: [
    SearchHeaderComponent,
    IonContent,
    IonToolbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    TranslatePipe,
    SearchListComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './package-index.page.html',
})
export class PackageIndexPage extends SearchListPage {
  private readonly appReview = inject(AppReviewProvider);
  private readonly translate = inject(TranslateService);

  readonly tab = signal<PackageTab>('toDeliver');
  readonly dataToDeliver = signal<Package[] | null | undefined>(undefined);
  readonly dataDelivered = signal<Package[] | null | undefined>(undefined);
  /** The latest delivery of either segment: it decides between the list and the empty states. */
  readonly filteredData = signal<Package[] | null | undefined>(undefined);
  readonly hasRows = computed(() => !!this.filteredData()?.length);
  readonly query = computed(() => ({ name: this.searchTerm() }));
  /**
   * Field order matters: translate must be set before this runs. The subtitle in the config is a
   * function, so its words are still looked up at drawing time.
   */
  readonly config = packageListConfig(this.translate);

  constructor() {
    super();
    addIcons({ 'mail-outline': mailOutline });
    // The prompt waits for the points, as concatMap calls display after addPoint emits. Errors are
    // swallowed so that a failed review call does not disturb the list.
    this.appReview
      .addPoint(5)
      .pipe(concatMap(() => this.appReview.display()))
      .subscribe({ error: () => undefined });
  }

  loadDataToDeliver(rows: unknown): void {
    // takeRows receives the segment's own signal and returns the rows for the shared one; a null
    // answer ends up there as an empty list.
    this.filteredData.set(this.takeRows(rows, this.dataToDeliver));
  }

  loadDataDelivered(rows: unknown): void {
    this.filteredData.set(this.takeRows(rows, this.dataDelivered));
  }

  chooseTab(value: unknown): void {
    // The value is untyped, so anything but the two known names leaves the tab as it was.
    // filteredData is not reset: clearing it would flash an empty state until the new segment
    // delivers.
    if (value === 'toDeliver' || value === 'delivered') this.tab.set(value);
  }

  itemAction(row: ListRow): Promise<void> {
    return this.openView('package-view', { package: row });
  }
}
