import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { happy, mailOutline, search } from 'ionicons/icons';
import { concatMap } from 'rxjs';
import { AppReviewProvider } from '@components/app-review/app-review.provider';
import { EmptyComponent } from '@components/empty/empty.component';
import { InfiniteScrollComponent } from '@components/infinite-scroll/infinite-scroll.component';
import { ListComponent } from '@components/list/list.component';
import type { ListRow } from '@components/list/list.types';
import { SearchHeaderComponent } from '@components/search-header/search-header.component';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { PageProvider } from '@providers/page';
import type { Package } from '@modules/package/package.provider';
import { packageListConfig } from '@modules/package/package.rows';

export type PackageTab = 'toDeliver' | 'delivered';

/** The parcels waiting at the concierge and those already handed over, with a search by the API. */
@Component({
  selector: 't-package-index',
  imports: [
    NgTemplateOutlet,
    SearchHeaderComponent,
    IonContent,
    IonToolbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    TranslatePipe,
    EmptyComponent,
    ListComponent,
    InfiniteScrollComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './package-index.page.html',
})
export class PackageIndexPage {
  private readonly pageProvider = inject(PageProvider);
  private readonly appReview = inject(AppReviewProvider);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly searchHeader = viewChild(SearchHeaderComponent);

  readonly tab = signal<PackageTab>('toDeliver');
  readonly searchTerm = signal('');
  readonly searchEnabled = signal(false);
  readonly isLoading = signal(true);
  readonly dataToDeliver = signal<Package[] | null | undefined>(undefined);
  readonly dataDelivered = signal<Package[] | null | undefined>(undefined);
  /** The latest delivery of either segment: it decides between the list and the empty states. */
  readonly filteredData = signal<Package[] | null | undefined>(undefined);
  readonly hasRows = computed(() => !!this.filteredData()?.length);
  readonly query = computed(() => ({ name: this.searchTerm() }));
  readonly config = packageListConfig(this.translate);

  constructor() {
    addIcons({ happy, search, 'mail-outline': mailOutline });
    this.appReview
      .addPoint(5)
      .pipe(concatMap(() => this.appReview.display()))
      .subscribe({ error: () => undefined });
  }

  ionViewWillEnter(): void {
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
    this.searchHeader()?.cancelFocus();
  }

  loadDataToDeliver(rows: unknown): void {
    const list = copyOf(rows);
    this.dataToDeliver.set(list);
    this.filteredData.set(list);
    this.isLoading.set(false);
  }

  loadDataDelivered(rows: unknown): void {
    const list = copyOf(rows);
    this.dataDelivered.set(list);
    this.filteredData.set(list);
    this.isLoading.set(false);
  }

  chooseTab(value: unknown): void {
    if (value === 'toDeliver' || value === 'delivered') this.tab.set(value);
  }

  toggleSearch(on: boolean): void {
    this.searchEnabled.set(on);
  }

  onSearchInput(event: Event): void {
    this.searchTerm.set((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  itemAction(row: ListRow): Promise<void> {
    return this.view(row as Package);
  }

  async view(parcel: Package): Promise<void> {
    const modal = await this.pageProvider.createModal('package-view', { package: parcel });
    await modal?.present();
  }
}

/** A copy: the paged list appends further pages to its own array. */
function copyOf(rows: unknown): Package[] {
  return Array.isArray(rows) ? ([...rows] as Package[]) : [];
}
