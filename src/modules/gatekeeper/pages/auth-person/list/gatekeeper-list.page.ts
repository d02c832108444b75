/*
 * Lists a portal's visitor authorisations by tab and search term, and offers to share, view or
 * cancel the row that was tapped. The tab and the term feed one query record, and the rows that
 * come back are stored through loadData, which also ends the loading state. A new query restarts
 * the list by itself. Where the query stays the same, as on coming back to the page or after a
 * cancellation, a reload is requested from the page helper.
 */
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
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, closeCircle, happy, key, open, personCircle, search, share } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { EmptyComponent } from '@components/empty/empty.component';
import { InfiniteScrollComponent } from '@components/infinite-scroll/infinite-scroll.component';
import { ListComponent } from '@components/list/list.component';
import type { ListRow } from '@components/list/list.types';
import { SearchHeaderComponent } from '@components/search-header/search-header.component';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { GatekeeperProvider } from '@modules/gatekeeper/gatekeeper.provider';
import type { AuthPerson } from '@modules/gatekeeper/gatekeeper.model';
import { apiPath } from '@providers/api';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { formatDay } from '@providers/text';
import { listConfig } from './gatekeeper-list.model';

type Tab = 'active' | 'canceled';

/** The visitor authorisations of the portal, active or cancelled; a picker with "list-mode-selector". */
@Component({
  selector: 't-gatekeeper-list',
  imports: [
    SearchHeaderComponent,
    IonToolbar,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonContent,
    IonFab,
    IonFabButton,
    IonIcon,
    TranslatePipe,
    EmptyComponent,
    ListComponent,
    InfiniteScrollComponent,
  ],
  providers: [PageProvider, GatekeeperProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './gatekeeper-list.page.html',
  styleUrl: './gatekeeper-list.page.scss',
})
export class GatekeeperListPage {
  private readonly pageProvider = inject(PageProvider);
  private readonly gatekeeper = inject(GatekeeperProvider);
  private readonly session = inject(SessionProvider);
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly translate = inject(TranslateService);
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
  private readonly header = viewChild(SearchHeaderComponent);

  // eslint-disable-next-line @angular-eslint/no-input-rename -- the navigation parameter's own name
  readonly listModeSelector = input<unknown>(undefined, { alias: 'list-mode-selector' });
  /**
   * Any truthy parameter counts as modal use. Otherwise the screen is an ordinary page and dismiss
   * does nothing.
   */
  readonly isModal = computed(() => !!this.listModeSelector());

  readonly tab = signal<Tab>('active');
  readonly isLoading = signal(true);
  readonly data = signal<ListRow[]>([]);
  readonly searchTerm = signal('');
  readonly searchEnabled = signal(false);
  /** A new record only with a new term or tab: each new record restarts the paged list. */
  readonly query = computed(() => ({ name: this.searchTerm(), status: this.tab() }));
  readonly config = listConfig(() => this.texts());
  private entered = false;

  constructor() {
    // The person icon is registered under the name contact because the row settings ask for that
    // name.
    addIcons({ add, closeCircle, happy, key, open, search, share, contact: personCircle });
  }

  ionViewWillEnter(): void {
    setSwipeBack(this.host, true);
    // Coming back to the page: its rows come again. The first entry has its own first load, which
    // may already have answered: clearing the rows then would leave the list empty.
    if (this.entered) {
      // The rows are cleared before the reload is requested, so the clearing cannot wipe out the
      // new answer.
      this.tabChanged();
      this.pageProvider.reloadInfiniteScroll();
    }
    this.entered = true;
  }

  /**
   * Undoes what entering the page switched on. The header is a view query and may have no result,
   * hence the optional call.
   */
  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
    this.header()?.cancelFocus();
  }

  /**
   * The value arrives untyped, and anything but the two known tabs is ignored. Changing the tab
   * renews the query, which restarts the list, so no reload is requested here; tabChanged just
   * removes the other tab's rows in the meantime.
   */
  setTab(value: unknown): void {
    if (value !== 'active' && value !== 'canceled') return;
    this.tab.set(value);
    this.tabChanged();
  }

  tabChanged(): void {
    this.data.set([]);
    this.isLoading.set(true);
  }

  /**
   * No rows, null or undefined, is an empty list and still ends the loading state. The copy
   * matters: a signal compares arrays by reference, so the same array with more rows in it would
   * not refresh the screen.
   */
  loadData(rows: unknown[] | null | undefined): void {
    this.isLoading.set(false);
    this.data.set([...((rows ?? []) as ListRow[])]);
  }

  /**
   * A cancelled visit has nothing left to share or cancel, so it goes straight to its detail.
   * Otherwise a sheet opens with detail and cancel, preceded by share when the visit has at least
   * one key. Its header joins name, day and hour, for example "Pedro 05/01/2027 14:30".
   */
  async itemAction(row: ListRow): Promise<void> {
    const visit = row as unknown as AuthPerson;
    if (visit.date_canceled) return this.view(visit);
    const buttons = [];
    if (visit.access_keys?.length) {
      buttons.push({
        text: this.text('modules.gatekeeper.access_key.share_access_key'),
        icon: 'share',
        // With void the handler returns undefined, so the sheet closes at once and does not wait
        // for the sharing to finish.
        handler: () => void this.gatekeeper.share(visit),
      });
    }
    buttons.push(
      {
        text: this.text('modules.gatekeeper.auth-person.list.ts.action-sheet.buttons.detail.text'),
        icon: 'open',
        handler: () => void this.view(visit),
      },
      {
        text: this.text('modules.gatekeeper.cancel_visitor'),
        icon: 'close-circle',
        handler: () => void this.cancel(visit),
      },
    );
    const header = [
      visit.visitor,
      formatDay(visit.prevision_start, this.texts().pattern),
      visit.prevision_hour ?? '',
    ].join(' ');
    try {
      const sheet = await this.overlays.actionSheet({ header, buttons });
      await sheet.present();
    } catch (error) {
      await this.pageProvider.showError(error);
    }
  }

  async view(visit: AuthPerson): Promise<void> {
    const modal = await this.pageProvider.createModal('auth-person-view', { authPerson: visit });
    await modal?.present();
  }

  async create(): Promise<void> {
    const modal = await this.pageProvider.createModalAndReloadInfiniteScroll('gatekeeper-form');
    await modal?.present();
  }

  /** Confirmed, the visit is cancelled and the list reads its current tab and search again. */
  cancel(visit: AuthPerson): Promise<void> {
    return this.pageProvider.confirm(
      {
        title: visit.visitor,
        message: this.text(
          'modules.gatekeeper.auth-person.list.ts.action-sheet.buttons.cancel-visit.message',
        ),
      },
      () => void this.sendCancel(visit),
    );
  }

  /**
   * The portal is read when the cancellation is sent, and a failed read becomes null instead of a
   * rejection. The message and the reload are passed as a callback, so they depend on the page
   * helper calling it after the delete.
   */
  private async sendCancel(visit: AuthPerson): Promise<void> {
    const portal = await firstValueFrom(this.session.getPortal()).catch(() => null);
    const path = apiPath`gatekeeper/${visit.id_visit_prevision}` + '?id_portal=' + Number(portal?.id_portal);
    await this.pageProvider.delete(path, () => {
      // Not awaited, so the reload below starts without waiting for the message to be closed.
      void this.pageProvider.modalSuccess(
        this.text('modules.gatekeeper.auth-person.list.ts.action-sheet.buttons.cancel-visit.message-success'),
        false,
      );
      this.pageProvider.reloadInfiniteScroll();
    });
  }

  async dismiss(): Promise<void> {
    if (this.isModal()) await this.pageProvider.closeModal();
  }

  /**
   * A missing detail or a null value means an empty term. Storing the term is enough to search: a
   * different one renews the query, while the same text leaves the signal, and so the list, as it
   * is.
   */
  onSearchInput(event: Event): void {
    this.searchTerm.set((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  private texts() {
    const pattern = this.text('common.date.format');
    return {
      when: this.text('modules.gatekeeper.auth-person.list.ts.list-config.when'),
      from: this.text('modules.gatekeeper.auth-person.form.prevision_from'),
      until: this.text('modules.gatekeeper.auth-person.form.prevision_until'),
      since: this.text('modules.gatekeeper.auth-person.form.prevision_since'),
      pattern: pattern === 'common.date.format' ? 'DD/MM/YYYY' : pattern,
    };
  }

  private text(key: string): string {
    return this.translate.instant(key);
  }
}
