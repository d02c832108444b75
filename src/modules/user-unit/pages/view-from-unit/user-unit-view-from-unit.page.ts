import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, search } from 'ionicons/icons';
import { EmptyComponent } from '@components/empty/empty.component';
import { InfiniteScrollComponent } from '@components/infinite-scroll/infinite-scroll.component';
import { ListComponent } from '@components/list/list.component';
import type { ListConfig, ListRow } from '@components/list/list.types';
import { SearchHeaderComponent } from '@components/search-header/search-header.component';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { apiPath } from '@providers/api';
import { PageProvider } from '@providers/page';
import { wholeId } from '@modules/user-unit/ids';

/** A whole, positive unit id. */
export const unitId = wholeId;

const truthy = (value: unknown) => value === true || value === 'true' || value === 1 || value === '1';

/**
 * The active people of one unit. Opened with "list-mode-selector" it is a picker: a tap hands the
 * person back; otherwise a tap opens the person card.
 */
@Component({
  selector: 't-user-unit-view-from-unit',
  imports: [
    SearchHeaderComponent,
    IonContent,
    IonFab,
    IonFabButton,
    IonIcon,
    TranslatePipe,
    EmptyComponent,
    ListComponent,
    InfiniteScrollComponent,
  ],
  // Its own page helper, so closing the picker closes this modal and no other.
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-unit-view-from-unit.page.html',
  styleUrl: './user-unit-view-from-unit.page.scss',
})
export class UserUnitViewFromUnitPage {
  private readonly pageProvider = inject(PageProvider);
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
  private readonly header = viewChild(SearchHeaderComponent);

  readonly id_unit = input<unknown>(undefined);
  readonly show_all = input<unknown>(undefined);
  /** Declared so the list finds it among the modal's parameters. */
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the navigation parameter's own name
  readonly listModeSelector = input<unknown>(undefined, { alias: 'list-mode-selector' });

  readonly idUnit = computed(() => unitId(this.id_unit()));
  /** No request is made for an id that is no whole number. */
  readonly apiToGetUsersFromUnit = computed(() => {
    const id = this.idUnit();
    return id === undefined ? undefined : apiPath`me/unit/${id}/user`;
  });
  readonly showAll = computed(() => truthy(this.show_all()));
  readonly isModal = computed(() => truthy(this.listModeSelector()));
  readonly data = signal<ListRow[]>([]);
  readonly isLoading = signal(true);
  readonly searchTerm = signal('');
  readonly searchEnabled = signal(false);
  /** A new record only when the term changes: each new record restarts the paged list. */
  readonly query = computed(() => ({ name: this.searchTerm(), status: 'active', show_all: this.showAll() }));
  readonly config: ListConfig = {
    item: { title: 'name', description: 'profile', avatar: 'photo', textWrap: true },
  };

  constructor() {
    addIcons({ add, search });
  }

  ionViewWillEnter(): void {
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
    this.header()?.cancelFocus();
  }

  loadData(rows: unknown[] | null | undefined): void {
    this.data.set([...((rows ?? []) as ListRow[])]);
    this.isLoading.set(false);
  }

  itemAction(row: ListRow): Promise<void> {
    return this.view(row);
  }

  async view(row: ListRow): Promise<void> {
    const modal = await this.pageProvider.createModal('user-unit-view', { user_unit: row });
    await modal?.present();
  }

  async create(): Promise<void> {
    const modal = await this.pageProvider.createModalAndReloadInfiniteScroll('others-users-form', {
      id_unit: this.idUnit(),
    });
    await modal?.present();
  }

  async dismiss(): Promise<void> {
    if (this.isModal()) await this.pageProvider.closeModal();
  }

  onSearchInput(event: Event): void {
    this.searchTerm.set((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }
}
