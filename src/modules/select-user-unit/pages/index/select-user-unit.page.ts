/*
 * Shows resident links as cards by division and closes its modal with the row picked. The
 * constructor starts reading the portal; its id and the search term form the query record for the
 * paged list. The class requests no rows itself: they come in through loadData, which regroups
 * them into cards and ends the loading state.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { happy, search } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { EmptyComponent } from '@components/empty/empty.component';
import { InfiniteScrollComponent } from '@components/infinite-scroll/infinite-scroll.component';
import { PagedRowsDirective } from '@components/load-failed/paged-rows.directive';
import { SearchHeaderComponent } from '@components/search-header/search-header.component';
import { PageProvider } from '@providers/page';
import { Nomenclatures, Portal, SessionProvider } from '@providers/session';
import type { UserUnit } from '@providers/user.models';
import { UserUnitGroup, groupByDivision } from './select-user-unit.model';

/** Picks one resident link of the current portal; dismisses with the row, or with nothing. */
@Component({
  selector: 't-select-user-unit',
  imports: [
    SearchHeaderComponent,
    IonContent,
    IonCard,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonAvatar,
    EmptyComponent,
    InfiniteScrollComponent,
    PagedRowsDirective,
  ],
  // Its own page helper, so closing closes this modal and no other.
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './select-user-unit.page.html',
  styleUrl: './select-user-unit.page.scss',
})
export class SelectUserUnitPage {
  private readonly pageProvider = inject(PageProvider);
  private readonly session = inject(SessionProvider);
  private readonly translate = inject(TranslateService);

  /** Declared so a list inside finds it among the modal's parameters. */
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the navigation parameter's own name
  readonly listModeSelector = input<unknown>(undefined, { alias: 'list-mode-selector' });

  /**
   * Stays undefined until loadPortal settles and becomes null when the read fails, so the query
   * has no portal id in either case.
   */
  readonly portal = signal<Portal | null | undefined>(undefined);
  readonly nomenclatures = signal<Nomenclatures | null | undefined>(undefined);
  /**
   * A plain field, not a signal: changing it alone redraws nothing until prepareData carries it
   * into filteredData.
   */
  data: UserUnit[] = [];
  readonly filteredData = signal<UserUnitGroup[]>([]);
  readonly isLoading = signal(true);
  readonly searchTerm = signal('');
  readonly searchEnabled = signal(false);
  /**
   * The portal's own noun is joined in lower case, so "Selecionar " and "Condômino" give
   * "Selecionar condômino". Without a noun the translated text stands alone.
   */
  readonly title = computed(() => {
    const single = this.nomenclatures()?.user_single;
    const text = this.translate.instant('modules.select-user-unit.index.title');
    return single ? text + String(single).toLowerCase() : text;
  });
  /** A new record only when the term changes: each new record restarts the paged list. */
  readonly query = computed(() => ({
    id_portal: this.portal()?.id_portal,
    full_profile: true,
    responsible: this.searchTerm(),
  }));

  constructor() {
    addIcons({ happy, search });
    // A constructor cannot wait, so the page is first built without a portal; title and query
    // follow once the signals are set.
    void this.loadPortal();
  }

  private async loadPortal(): Promise<void> {
    // Only the first emission is used. firstValueFrom rejects on an error and also on a stream
    // that ends empty; both become null here, so the unawaited call leaves no unhandled rejection.
    const portal = await firstValueFrom(this.session.getPortal()).catch(() => null);
    this.portal.set(portal);
    this.nomenclatures.set(portal?.nomenclatures);
  }

  loadData(rows: unknown[] | null | undefined): void {
    // The array is kept, not copied, and a missing list counts as an empty one.
    this.data = (rows ?? []) as UserUnit[];
    this.prepareData();
    this.isLoading.set(false);
  }

  /** Rebuilt from the whole list at each delivery: first page, further pages, search answers. */
  prepareData(): void {
    // Grouping builds a new array each time, so the signal notifies even when data is the same
    // array with more rows in it.
    this.filteredData.set(groupByDivision(this.data));
  }

  /**
   * The row itself is handed back, not a copy or its id.
   */
  selectUserUnit(row: UserUnit): Promise<boolean> {
    return this.pageProvider.closeModal(undefined, row);
  }

  closeModal(): Promise<boolean> {
    return this.pageProvider.closeModal();
  }

  onSearchInput(event: Event): void {
    // A cleared field may send null or no value; both become the empty term. Setting the same term
    // again does not notify, so the query record stays as it was.
    this.searchTerm.set((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }
}
