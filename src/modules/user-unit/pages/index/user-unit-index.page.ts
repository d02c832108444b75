/*
 * Lists the people of the portal, with a search term and a modal card for the tapped person.
 * Typing changes searchTerm, from which the query record is recomputed; loaded rows come back
 * through loadData into the data signal. The title starts as the translated default and is
 * replaced once the session's own wording arrives. Swipe-back follows the page's entering and
 * leaving.
 */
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
import { happy, search } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { EmptyComponent } from '@components/empty/empty.component';
import { InfiniteScrollComponent } from '@components/infinite-scroll/infinite-scroll.component';
import { ListComponent } from '@components/list/list.component';
import type { ListRow } from '@components/list/list.types';
import { SearchHeaderComponent } from '@components/search-header/search-header.component';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { UserUnitProvider } from '@modules/user-unit/user-unit.provider';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { DIRECTORY_CONFIG } from './user-unit-index.model';

/** The portal's active people, for everyone of it; a tap opens the person card. */
@Component({
  selector: 't-user-unit-index',
  imports: [
    SearchHeaderComponent,
    IonContent,
    TranslatePipe,
    EmptyComponent,
    ListComponent,
    InfiniteScrollComponent,
  ],
  providers: [PageProvider, UserUnitProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-unit-index.page.html',
  styleUrl: './user-unit-index.page.scss',
})
export class UserUnitIndexPage {
  private readonly pageProvider = inject(PageProvider);
  private readonly session = inject(SessionProvider);
  private readonly translate = inject(TranslateService);
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
  /**
   * Undefined until the view has been rendered, hence the optional call on leaving.
   */
  private readonly header = viewChild(SearchHeaderComponent);

  readonly title = signal(String(this.translate.instant('modules.user-unit.index.title')));
  readonly data = signal<ListRow[]>([]);
  readonly isLoading = signal(true);
  readonly searchTerm = signal('');
  readonly searchEnabled = signal(false);
  /** A new record only when the term changes: each new record restarts the paged list. */
  readonly query = computed(() => ({ name: this.searchTerm(), full_profile: true }));
  readonly config = DIRECTORY_CONFIG;

  constructor() {
    addIcons({ happy, search });
    // Not awaited, as a constructor can't wait; the default title stands in the meantime.
    void this.readTitle();
  }

  /**
   * A failed read becomes null and a missing or empty plural is skipped, so in both cases the
   * translated title stays.
   */
  private async readTitle(): Promise<void> {
    const words = await firstValueFrom(this.session.getNomenclatures()).catch(() => null);
    if (words?.user_plural) this.title.set(String(words.user_plural));
  }

  ionViewWillEnter(): void {
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
    this.header()?.cancelFocus();
  }

  /**
   * Replaces the whole list, so the caller has to pass all rows so far, not just the newest page.
   * The copy gives the signal a new reference even if the same array comes again; otherwise no
   * change would be noticed. Null counts as no rows and still ends loading.
   */
  loadData(rows: unknown[] | null | undefined): void {
    this.data.set([...((rows ?? []) as ListRow[])]);
    this.isLoading.set(false);
  }

  itemAction(row: ListRow): Promise<void> {
    return this.view(row);
  }

  /**
   * The row itself is passed as user_unit, so the card can show it without fetching the person
   * again.
   */
  async view(row: ListRow): Promise<void> {
    const modal = await this.pageProvider.createModal('user-unit-view', { user_unit: row });
    await modal?.present();
  }

  onSearchInput(event: Event): void {
    // A cleared field may report null or no value; both become an empty term.
    this.searchTerm.set((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }
}
