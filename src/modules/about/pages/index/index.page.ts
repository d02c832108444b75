/*
 * Loads the portal's about answer and offers it as separate lists that a search text can narrow.
 * Entering the page runs loadAbouts, which puts the answer in both data and filteredData. A search
 * rewrites only filteredData, working from data, and the computed lists follow filteredData. So
 * data stays the full answer from which a narrowing can be undone.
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
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { addIcons } from 'ionicons';
import { happy } from 'ionicons/icons';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { EmptyComponent } from '@components/empty/empty.component';
import { LoadFailedComponent } from '@components/load-failed/load-failed.component';
import { ListComponent } from '@components/list/list.component';
import type { ListRow } from '@components/list/list.types';
import { SessionProvider } from '@providers/session';
import { SearchHeaderComponent } from '@components/search-header/search-header.component';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import {
  ABOUT_LIST_CONFIG,
  ABOUT_MANAGER_LIST_CONFIG,
  AboutProvider,
  PortalAboutAnswer,
  isAboutEmpty,
  isAboutRecord,
  narrowAbout,
} from '@modules/about/about.provider';

/**
 * OnPush fits because the changing state is held in signals; a plain field changed later would not
 * redraw the page by itself.
 */
@Component({
  selector: 't-about-index',
  imports: [
    SearchHeaderComponent,
    IonContent,
    IonSpinner,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    TranslatePipe,
    EmptyComponent,
    LoadFailedComponent,
    ListComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './index.page.html',
  styleUrl: './index.page.scss',
})
export class AboutIndexPage {
  private readonly aboutProvider = inject(AboutProvider);
  private readonly sessionProvider = inject(SessionProvider);
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
  private readonly header = viewChild(SearchHeaderComponent);
  /**
   * The latest read, kept so that the next load can cancel it.
   */
  private loading?: Subscription;

  readonly isLoading = signal(true);
  /** The read failed with nothing shown yet: said on the page, with a retry, never as "nothing here". */
  readonly loadFailed = signal(false);
  /**
   * Undefined means no answer has come yet; an empty list counts as an answer, so a failed reload
   * after one does not set loadFailed.
   */
  readonly data = signal<PortalAboutAnswer | undefined>(undefined);
  readonly filteredData = signal<PortalAboutAnswer | null | undefined>(undefined);
  readonly searchTerm = signal('');
  readonly searchEnabled = signal(false);
  readonly listConfig = ABOUT_LIST_CONFIG;
  readonly listConfig2 = ABOUT_MANAGER_LIST_CONFIG;

  /**
   * Also true before the first answer, so isLoading and loadFailed are needed to tell those states
   * apart.
   */
  readonly isEmpty = computed(() => isAboutEmpty(this.filteredData()));
  /**
   * Undefined for an answer that is not a record; an empty object for a record without users, so
   * the lists below fall back to empty.
   */
  readonly users = computed(() => {
    const shown = this.filteredData();
    return isAboutRecord(shown) ? (shown.users ?? {}) : undefined;
  });
  /**
   * The single manager becomes a list of one row, or of none, to fit the list component.
   */
  readonly manager = computed(() => {
    const manager = this.users()?.manager;
    return manager ? [manager as unknown as ListRow] : [];
  });
  readonly boardMembers = computed(() => (this.users()?.boardMembers ?? []) as unknown as ListRow[]);
  readonly providers = computed(() => (this.users()?.providers ?? []) as unknown as ListRow[]);
  readonly employees = computed(() => (this.users()?.employees ?? []) as unknown as ListRow[]);

  constructor() {
    addIcons({ happy });
  }

  ionViewWillEnter(): void {
    setSwipeBack(this.host, true);
  }

  ionViewDidEnter(): void {
    // Runs on each entry, so coming back to the page reads again.
    void this.loadAbouts();
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
    this.header()?.cancelFocus();
  }

  async loadAbouts(): Promise<void> {
    this.isLoading.set(true);
    this.loadFailed.set(false);
    // Drops an earlier read still open, so its late answer cannot replace the newer one.
    this.loading?.unsubscribe();
    await this.sessionProvider.load();
    // Read after load() has settled; only undefined and null count as no portal, so an id of 0
    // would still be asked for.
    const id_portal = this.sessionProvider.portal()?.id_portal;
    // Without a portal there is nothing to ask for; the page shows its empty state.
    if (id_portal === undefined || id_portal === null) {
      this.isLoading.set(false);
      return;
    }
    this.loading = this.aboutProvider.get(id_portal).subscribe({
      next: (answer) => {
        this.isLoading.set(false);
        this.loadFailed.set(false);
        this.data.set(answer);
        // Shows the whole answer again even while searchTerm keeps its text; the next input event
        // narrows it anew.
        this.filteredData.set(answer);
      },
      // A failed reload keeps what was shown before.
      error: () => {
        this.isLoading.set(false);
        if (this.data() === undefined) this.loadFailed.set(true);
      },
    });
  }

  onSearchInput(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    this.searchTerm.set(value ?? '');
    this.setFilteredItems(this.searchTerm());
  }

  setFilteredItems(term: string | null | undefined): void {
    if (!term) {
      this.filteredData.set(this.data());
      return;
    }
    // Without a record there is nothing to narrow, so what is shown stays.
    if (!isAboutRecord(this.data())) return;
    // Narrows from data, not from the last result, so shortening the text brings rows back.
    this.filteredData.set(narrowAbout(this.data(), term));
  }
}
