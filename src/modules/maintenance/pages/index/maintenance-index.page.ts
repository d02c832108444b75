/*
 * Lists the portal's maintenances and opens the one that is tapped. The search term from the
 * header feeds the query, and the query is handed to t-search-list together with the API path. The
 * rows that list emits come back through loadData into the data signal, which the template passes
 * down again for drawing. The term, the loading state and the opening of views come from the
 * SearchListPage base class.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { build } from 'ionicons/icons';
import type { ListRow } from '@components/list/list.types';
import { SearchHeaderComponent } from '@components/search-header/search-header.component';
import { SearchListComponent } from '@components/search-list/search-list.component';
import { SearchListPage } from '@components/search-list/search-list-page';
import type { Maintenance } from '@modules/maintenance/maintenance.provider';
import { maintenanceListConfig } from '@modules/maintenance/maintenance.rows';

/** The portal's preventive maintenance, coloured by how soon each one is due. */
@Component({
  selector: 't-maintenance-index',
  imports: [SearchHeaderComponent, IonContent, TranslatePipe, SearchListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header
      tSearchHeader
      [title]="'modules.maintenance.index.title' | translate"
      testId="maintenance"
      [debounce]="750"
      [term]="searchTerm()"
      [(enabled)]="searchEnabled"
      (searched)="onSearchInput($event)"
    ></ion-header>
    <ion-content [class.content-search-enabled]="searchEnabled()">
      <t-search-list
        api="maintenance"
        [query]="query()"
        [rows]="data()"
        [loading]="isLoading()"
        [term]="searchTerm()"
        [config]="config"
        empty="modules.maintenance.index.empty"
        emptySearch="modules.maintenance.index.empty_search"
        (loaded)="loadData($event)"
        (itemsAction)="itemAction($event)"
      />
    </ion-content>`,
  // The list is drawn inside t-search-list: the icons' colours reach into it.
  styles: `
    t-search-list ::ng-deep ion-icon.danger {
      color: var(--ion-color-danger);
    }
    t-search-list ::ng-deep ion-icon.warning {
      color: var(--ion-color-warning);
    }
    t-search-list ::ng-deep ion-icon.normal {
      color: var(--ion-color-success);
    }
  `,
})
export class MaintenanceIndexPage extends SearchListPage {
  private readonly translate = inject(TranslateService);

  /**
   * Stays undefined until the first rows have been taken.
   */
  readonly data = signal<Maintenance[] | null | undefined>(undefined);
  /**
   * Recomputed when the search term changes, so the list receives a new query object for each new
   * term.
   */
  readonly query = computed(() => ({ name: this.searchTerm() }));
  /**
   * Field initialisers run in order, so translate has to be declared above this line.
   */
  readonly config = maintenanceListConfig(this.translate);

  constructor() {
    super();
    // The row configuration names "build" as its left icon, so it must be registered under that
    // name.
    addIcons({ build });
  }

  loadData(rows: unknown): void {
    this.takeRows(rows, this.data);
  }

  itemAction(row: ListRow): Promise<void> {
    // The whole row goes along, not just its id, so the view has something to show before its own
    // read answers.
    return this.openView('maintenance-view', { maintenance: row });
  }
}
