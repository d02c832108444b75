/*
 * Reads the portal, then the units with their people, and derives the visible list from the units
 * and the search term. The load state and the number of units held together decide what the page
 * shows. Registering a person opens a modal, and its dismissal triggers a fresh read instead of
 * merging the returned answer.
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
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonItemGroup } from '@ionic/angular/ion-item-group';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, home } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { EmptyComponent } from '@components/empty/empty.component';
import { LoadFailedComponent } from '@components/load-failed/load-failed.component';
import { ListState } from '@components/load-failed/list-state';
import { SearchHeaderComponent } from '@components/search-header/search-header.component';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { OthersUsersProvider } from '@modules/others-users/others-users.provider';
import { PageProvider } from '@providers/page';
import { Portal, SessionProvider } from '@providers/session';
import type { Unit } from '@providers/user.models';
import { filterResponsibles } from './others-users-index.model';

/** The people of each of the resident's units, and a way to register another one there. */
@Component({
  selector: 't-others-users-index',
  imports: [
    SearchHeaderComponent,
    IonContent,
    IonSpinner,
    IonList,
    IonItemGroup,
    IonItemDivider,
    IonItem,
    IonLabel,
    IonAvatar,
    IonButton,
    IonIcon,
    TranslatePipe,
    EmptyComponent,
    LoadFailedComponent,
  ],
  providers: [OthersUsersProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './others-users-index.page.html',
  styleUrl: './others-users-index.page.scss',
})
export class OthersUsersIndexPage {
  private readonly othersUsersProvider = inject(OthersUsersProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly session = inject(SessionProvider);
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
  /**
   * Undefined until the view has rendered the header, hence the `?.` on leaving.
   */
  private readonly header = viewChild(SearchHeaderComponent);

  userPortal: Portal | null = null;
  /**
   * Undefined until a read succeeds; the count then falls back to 0 and the filter to an empty
   * list.
   */
  readonly units = signal<Unit[] | undefined>(undefined);
  private readonly state = new ListState();
  readonly isLoading = this.state.isLoading;
  readonly searchEnabled = signal(false);
  readonly searchTerm = signal('');
  /** The typed term narrows the listed people by name. */
  readonly shownUnits = computed(() => filterResponsibles(this.units(), this.searchTerm()));
  /** Units, the empty text of a person without any, or the failed read's retry in their place. */
  readonly shown = computed(() => this.state.shown(this.units()?.length ?? 0));

  constructor() {
    addIcons({ add, home });
    // The portal comes first because its id goes into the units request. `loadPortal` turns a
    // failure into null, so the units are asked for either way.
    void this.loadPortal().then(() => this.loadMyUnits());
  }

  /**
   * Ionic calls this by name on each entry, not just on creation, so it undoes what
   * `ionViewDidLeave` switched off.
   */
  ionViewWillEnter(): void {
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
    this.header()?.cancelFocus();
  }

  async loadPortal(): Promise<Portal | null> {
    this.userPortal = await firstValueFrom(this.session.getPortal()).catch(() => null);
    return this.userPortal;
  }

  /** A failed read is reported; the page shows what it had, or a retry when it had nothing. */
  async loadMyUnits(): Promise<void> {
    // Runs before the first read as well as before later ones.
    this.state.retry();
    try {
      // With the default, a source that completes without a value gives null, which ends as an
      // empty list; without it the promise would reject and count as a failed load.
      const units = await firstValueFrom(
        this.othersUsersProvider.getMyUnits({ id_portal: this.userPortal?.id_portal, responsibles: true }),
        { defaultValue: null },
      );
      // Stored before the state is marked loaded, so the count is current when loading ends.
      this.units.set(Array.isArray(units) ? units : []);
      this.state.loaded();
    } catch (error) {
      // The units of an earlier read are not cleared, so their count tells the two cases apart:
      // with one unit held the cards stay, with none the retry appears.
      this.state.error(this.units()?.length ?? 0);
      await this.pageProvider.showError(error);
    }
  }

  async addUser(unit: Unit): Promise<void> {
    const modal = await this.pageProvider.createModal('others-users-form', { id_unit: unit.id_unit });
    if (!modal) return;
    // Attached before presenting, so no dismissal is missed. It is not awaited: `addUser` resolves
    // once the modal is presented, not when it closes.
    void modal.onDidDismiss().then(() => this.reloadAfterForm());
    await modal.present();
  }

  /** Whatever the form handed back; not once its failure has signed the person out. */
  private async reloadAfterForm(): Promise<void> {
    // A failed read of the user counts as nobody signed in, and the units are then left unread.
    const user = await firstValueFrom(this.session.getUser()).catch(() => null);
    if (user) await this.loadMyUnits();
  }

  onSearchInput(event: Event): void {
    // A missing detail or a null value becomes an empty term, which brings back the full list.
    this.searchTerm.set((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }
}
