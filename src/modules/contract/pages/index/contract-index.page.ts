import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cloudDownload, happy, search } from 'ionicons/icons';
import { EmptyComponent } from '@components/empty/empty.component';
import { InfiniteScrollComponent } from '@components/infinite-scroll/infinite-scroll.component';
import { ListComponent } from '@components/list/list.component';
import type { ListRow } from '@components/list/list.types';
import { SearchHeaderComponent } from '@components/search-header/search-header.component';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { PageProvider } from '@providers/page';
import type { Contract } from '@modules/contract/contract.provider';
import { contractListConfig } from '@modules/contract/contract.rows';

export type ContractTab = 'active' | 'closed';

/** The portal's provider contracts, in force and archived, with a search by the API. */
@Component({
  selector: 't-contract-index',
  imports: [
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
  template: `<ion-header
      tSearchHeader
      [title]="'modules.contract.index.title' | translate"
      testId="contract"
      [debounce]="750"
      [term]="searchTerm()"
      [enabled]="searchEnabled()"
      (enabledChange)="searchEnabled.set($event)"
      (searched)="onSearchInput($event)"
    ></ion-header>
    <ion-content [class.content-search-enabled]="searchEnabled()">
      <ion-toolbar class="tabs">
        <ion-segment [value]="tab()" (ionChange)="onSegmentChange($event.detail.value)">
          <ion-segment-button value="active" data-test="contract-tab-active">
            <ion-label>{{ 'modules.contract.active' | translate }}</ion-label>
          </ion-segment-button>
          <ion-segment-button value="closed" data-test="contract-tab-closed">
            <ion-label>{{ 'modules.contract.closed' | translate }}</ion-label>
          </ion-segment-button>
        </ion-segment>
      </ion-toolbar>
      @for (region of [tab()]; track region) {
        <div [attr.data-test]="'contract-' + region">
          @if (!isLoading() && !data()?.length) {
            @if (searchTerm()) {
              <t-empty icon="search" [text]="'modules.contract.index.empty_search' | translate" />
            } @else {
              <t-empty icon="happy" [text]="'modules.contract.index.empty' | translate" />
            }
          }
          @if (!isLoading() && data()?.length) {
            <t-list [data]="data()" [config]="config" (itemsAction)="itemAction($event)" />
          }
          <t-infinite-scroll
            api="provider-contract"
            [updateInternalVal]="query()"
            (onLoadData)="loadData($event)"
          />
        </div>
      }
    </ion-content>`,
})
export class ContractIndexPage {
  private readonly pageProvider = inject(PageProvider);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly searchHeader = viewChild(SearchHeaderComponent);

  readonly tab = signal<ContractTab>('active');
  readonly searchTerm = signal('');
  readonly searchEnabled = signal(false);
  readonly isLoading = signal(true);
  readonly data = signal<Contract[] | null>([]);
  /** "closed" adds `status` after `name`, in that order. */
  readonly query = computed(() =>
    this.tab() === 'closed' ? { name: this.searchTerm(), status: 'closed' } : { name: this.searchTerm() },
  );
  readonly config = contractListConfig(this.translate);

  constructor() {
    addIcons({ happy, search, 'cloud-download': cloudDownload });
  }

  ionViewWillEnter(): void {
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
    this.searchHeader()?.cancelFocus();
  }

  loadData(rows: unknown): void {
    this.data.set(Array.isArray(rows) ? ([...rows] as Contract[]) : []);
    this.isLoading.set(false);
  }

  /** The other segment's region is built afresh; until it answers, nothing of the old one shows. */
  onSegmentChange(value: unknown): void {
    if ((value !== 'active' && value !== 'closed') || value === this.tab()) return;
    this.isLoading.set(true);
    this.tab.set(value);
  }

  onSearchInput(event: Event): void {
    this.searchTerm.set((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  itemAction(row: ListRow): Promise<void> {
    return this.view(row as Contract);
  }

  async view(contract: Contract): Promise<void> {
    const modal = await this.pageProvider.createModal('contract-view', { contract });
    await modal?.present();
  }
}
