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
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { build, happy, search } from 'ionicons/icons';
import { EmptyComponent } from '@components/empty/empty.component';
import { InfiniteScrollComponent } from '@components/infinite-scroll/infinite-scroll.component';
import { ListComponent } from '@components/list/list.component';
import type { ListRow } from '@components/list/list.types';
import { SearchHeaderComponent } from '@components/search-header/search-header.component';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { PageProvider } from '@providers/page';
import type { Maintenance } from '@modules/maintenance/maintenance.provider';
import { maintenanceListConfig } from '@modules/maintenance/maintenance.rows';

/** The portal's preventive maintenance, coloured by how soon each one is due. */
@Component({
  selector: 't-maintenance-index',
  imports: [
    SearchHeaderComponent,
    IonContent,
    TranslatePipe,
    EmptyComponent,
    ListComponent,
    InfiniteScrollComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header
      tSearchHeader
      [title]="'modules.maintenance.index.title' | translate"
      testId="maintenance"
      [debounce]="750"
      [term]="searchTerm()"
      [enabled]="searchEnabled()"
      (enabledChange)="searchEnabled.set($event)"
      (searched)="onSearchInput($event)"
    ></ion-header>
    <ion-content [class.content-search-enabled]="searchEnabled()">
      @if (!isLoading() && !data()?.length) {
        @if (searchTerm()) {
          <t-empty icon="search" [text]="'modules.maintenance.index.empty_search' | translate" />
        } @else {
          <t-empty icon="happy" [text]="'modules.maintenance.index.empty' | translate" />
        }
      }
      @if (!isLoading() && data()?.length) {
        <t-list [data]="data()" [config]="config" (itemsAction)="itemAction($event)" />
      }
      <t-infinite-scroll api="maintenance" [updateInternalVal]="query()" (onLoadData)="loadData($event)" />
    </ion-content>`,
  styles: `
    t-list ::ng-deep ion-icon.danger {
      color: var(--ion-color-danger);
    }
    t-list ::ng-deep ion-icon.warning {
      color: var(--ion-color-warning);
    }
    t-list ::ng-deep ion-icon.normal {
      color: var(--ion-color-success);
    }
  `,
})
export class MaintenanceIndexPage {
  private readonly pageProvider = inject(PageProvider);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly searchHeader = viewChild(SearchHeaderComponent);

  readonly searchTerm = signal('');
  readonly searchEnabled = signal(false);
  readonly isLoading = signal(true);
  readonly data = signal<Maintenance[] | null | undefined>(undefined);
  readonly query = computed(() => ({ name: this.searchTerm() }));
  readonly config = maintenanceListConfig(this.translate);

  constructor() {
    addIcons({ build, happy, search });
  }

  ionViewWillEnter(): void {
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
    this.searchHeader()?.cancelFocus();
  }

  loadData(rows: unknown): void {
    this.data.set(Array.isArray(rows) ? ([...rows] as Maintenance[]) : []);
    this.isLoading.set(false);
  }

  onSearchInput(event: Event): void {
    this.searchTerm.set((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  itemAction(row: ListRow): Promise<void> {
    return this.view(row as Maintenance);
  }

  async view(maintenance: Maintenance): Promise<void> {
    const modal = await this.pageProvider.createModal('maintenance-view', { maintenance });
    await modal?.present();
  }
}
