import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cloudDownload } from 'ionicons/icons';
import type { ListRow } from '@components/list/list.types';
import { SearchHeaderComponent } from '@components/search-header/search-header.component';
import { SearchListComponent } from '@components/search-list/search-list.component';
import { SearchListPage } from '@components/search-list/search-list-page';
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
    SearchListComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header
      tSearchHeader
      [title]="'modules.contract.index.title' | translate"
      testId="contract"
      [debounce]="750"
      [term]="searchTerm()"
      [(enabled)]="searchEnabled"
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
          <t-search-list
            api="provider-contract"
            [query]="query()"
            [rows]="data()"
            [loading]="isLoading()"
            [term]="searchTerm()"
            [config]="config"
            empty="modules.contract.index.empty"
            emptySearch="modules.contract.index.empty_search"
            (loaded)="loadData($event)"
            (itemsAction)="itemAction($event)"
          />
        </div>
      }
    </ion-content>`,
})
export class ContractIndexPage extends SearchListPage {
  private readonly translate = inject(TranslateService);

  readonly tab = signal<ContractTab>('active');
  readonly data = signal<Contract[] | null>([]);
  /** "closed" adds `status` after `name`, in that order. */
  readonly query = computed(() =>
    this.tab() === 'closed' ? { name: this.searchTerm(), status: 'closed' } : { name: this.searchTerm() },
  );
  readonly config = contractListConfig(this.translate);

  constructor() {
    super();
    addIcons({ 'cloud-download': cloudDownload });
  }

  loadData(rows: unknown): void {
    this.takeRows(rows, this.data);
  }

  /** The other segment's region is built afresh; until it answers, nothing of the old one shows. */
  onSegmentChange(value: unknown): void {
    if ((value !== 'active' && value !== 'closed') || value === this.tab()) return;
    this.isLoading.set(true);
    this.tab.set(value);
  }

  itemAction(row: ListRow): Promise<void> {
    return this.openView('contract-view', { contract: row });
  }
}
