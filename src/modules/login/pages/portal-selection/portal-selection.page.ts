import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, logIn, personCircle, search } from 'ionicons/icons';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { BUILD_CONFIG } from '@config/build-config';
import { EmptyComponent } from '@components/empty/empty.component';
import { InfiniteScrollComponent } from '@components/infinite-scroll/infinite-scroll.component';
import { PagedRowsDirective } from '@components/load-failed/paged-rows.directive';
import { ApiProvider } from '@providers/api';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { answeredPortal } from '@providers/portal';
import { Portal, SessionProvider, User } from '@providers/session';

/** A row of the person's portal list. */
export interface PortalRow {
  id_portal: number;
  name: string;
  [field: string]: unknown;
}

/** Answer of the portal change. */
export interface ChangePortalAnswer {
  user: User;
  portal: Portal;
}

/** The search box waits this long after the last keystroke before it reports the text. */
export const SEARCH_DEBOUNCE_MS = 750;

/** The root page after a portal has been chosen. */
export function rootAfterPortal(portal: Pick<Portal, 'need_to_complete_profile'> | null | undefined): string {
  if (portal?.need_to_complete_profile === true) return 'login-complete-profile';
  return BUILD_CONFIG.pages?.home || 'home-default';
}

@Component({
  selector: 't-login-portal-selection',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonItem,
    IonAvatar,
    IonLabel,
    IonList,
    IonSearchbar,
    IonSpinner,
    TranslatePipe,
    EmptyComponent,
    PagedRowsDirective,
    InfiniteScrollComponent,
  ],
  // Its own page helper, so closing closes this modal and no other.
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './portal-selection.page.html',
  styleUrl: './portal-selection.page.scss',
})
export class LoginPortalSelectionPage implements OnDestroy {
  private readonly pageProvider = inject(PageProvider);
  private readonly api = inject(ApiProvider);
  private readonly session = inject(SessionProvider);
  private readonly nav = inject(NavProvider);
  private readonly translate = inject(TranslateService);
  private readonly scroll = viewChild(InfiniteScrollComponent);

  readonly user = signal<User | null>(null);
  readonly searchTerm = signal('');
  /** The page's own spinner, until an answer or a failure (which the paged list shows). */
  readonly isLoading = signal(true);
  /** As the paged list delivered it; further pages arrive as the same list, grown. */
  readonly data = signal<PortalRow[] | undefined>(undefined, { equal: () => false });
  /** The query of the paged list: a new record whenever the search text changes. */
  readonly query = computed(() => ({ name: this.searchTerm() }));

  readonly hasRows = computed(() => (this.data()?.length ?? 0) > 0);
  readonly showEmptySearch = computed(() => !this.isLoading() && this.searchTerm() !== '');
  /** A person without portals who rents properties can still reach the rentals menu. */
  readonly showRealEstate = computed(
    () =>
      this.scroll()?.noRecords() === true &&
      this.searchTerm() === '' &&
      this.user()?.has_real_estate === true,
  );

  private searchTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    addIcons({ close, 'log-in': logIn, 'person-circle': personCircle, search });
  }

  async ionViewWillEnter(): Promise<void> {
    await this.session.load();
    this.user.set(this.session.user());
  }

  ngOnDestroy(): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
  }

  /** Each keystroke of the search box; the text is taken once typing has paused. */
  searchInput(text: string | null | undefined): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      this.onSearch(text ?? '');
    }, SEARCH_DEBOUNCE_MS);
  }

  onSearch(text: string): void {
    if (text === this.searchTerm()) return;
    this.searchTerm.set(text);
    this.isLoading.set(true);
  }

  loadData(rows: unknown[]): void {
    this.data.set(rows as PortalRow[]);
    this.isLoading.set(false);
  }

  async goPortal(row: PortalRow): Promise<void> {
    const text = this.translate.instant('common.loading') + ' ' + row.name + '...';
    const outcome = await this.pageProvider.withLoading(text, async () => {
      try {
        const answer = await firstValueFrom(
          this.api.post<ChangePortalAnswer | null>('me/change-portal', { id_portal: row.id_portal }),
          { defaultValue: null },
        );
        // Checked before any write: an answer without a portal leaves the session as it was.
        const portal = answeredPortal(answer, this.translate.instant('common.portal_change_failed'));
        // The merged user first; the portal only once that is stored, so neither write loses the other.
        await firstValueFrom(this.session.registerUser(answer?.user as User), { defaultValue: undefined });
        await firstValueFrom(this.session.changePortal(portal));
        return { portal };
      } catch (error) {
        return { error };
      }
    });
    if (!outcome.portal) {
      await this.pageProvider.showError(outcome.error);
      return;
    }
    await this.pageProvider.closeModal();
    await this.nav.setRoot(rootAfterPortal(outcome.portal));
  }

  async goRealEstate(): Promise<void> {
    await this.nav.setRoot('home-default');
    // Start afresh with the stored session, as at the app's start.
    window.location.reload();
  }

  close(): Promise<boolean> {
    return this.pageProvider.closeModal();
  }
}
