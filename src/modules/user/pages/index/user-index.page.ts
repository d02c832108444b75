/*
 * Shows resident links in an active and an inactive segment and runs the actions of a tapped row.
 * The portal read from the session decides which actions a tap offers and whether registering is
 * allowed; it is read again on each session update. The search term feeds the query signals, and
 * the load methods store the rows they are given. A confirmed activation reloads the list and
 * reports with a toast.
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
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, create, open, remove, search, swapHorizontal, arrowUndo } from 'ionicons/icons';
import { Observable, firstValueFrom } from 'rxjs';
import { EmptyComponent } from '@components/empty/empty.component';
import { InfiniteScrollComponent } from '@components/infinite-scroll/infinite-scroll.component';
import { ListComponent } from '@components/list/list.component';
import type { ListRow } from '@components/list/list.types';
import { SearchHeaderComponent } from '@components/search-header/search-header.component';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { EventsProvider } from '@providers/events';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider, SIGN_OUT_ROLE } from '@providers/page';
import { Portal, SessionProvider } from '@providers/session';
import { UserProvider } from '@providers/user';
import type { UserUnit } from '@providers/user.models';
import { SheetEntry, cardRecordOf, sheetEntries, sheetTitle, userIndexConfig } from './user-index.model';

type Tab = 'active' | 'inactive';

const MENU = 'modules.user.index.ts.menu.buttons.';
/**
 * These names must match the ones registered with addIcons in the constructor; the Record type
 * makes a new SheetEntry without an icon fail to compile.
 */
const ICONS: Record<SheetEntry, string> = {
  open: 'open',
  transfer: 'swap-horizontal',
  update: 'create',
  activate: 'arrow-undo',
  inactivate: 'remove',
};
/** The activation toasts are shorter than the page helper's. */
export const ACTIVATION_TOAST_MS = 2000;

/** The managers' resident links of the portal, active or inactive, grouped by division. */
@Component({
  selector: 't-user-index',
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
  providers: [PageProvider, EventsProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-index.page.html',
  styleUrl: './user-index.page.scss',
})
export class UserIndexPage {
  private readonly pageProvider = inject(PageProvider);
  private readonly users = inject(UserProvider);
  private readonly session = inject(SessionProvider);
  /**
   * With self, injection takes the instance provided by this component and fails if there is none,
   * rather than falling back to a parent's.
   */
  private readonly events = inject(EventsProvider, { self: true });
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly translate = inject(TranslateService);
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
  private readonly header = viewChild(SearchHeaderComponent);

  readonly tab = signal<Tab>('active');
  readonly searchTerm = signal('');
  readonly searchEnabled = signal(false);
  readonly isLoading = signal(true);
  readonly dataActive = signal<ListRow[] | null>(null);
  readonly dataInactive = signal<ListRow[] | null>(null);
  /**
   * Shared by both segments: it holds the rows of whichever load ran last.
   */
  readonly filteredData = signal<ListRow[] | null>(null);
  readonly portal = signal<Portal | null>(null);
  /**
   * Fallback title until getPortal finds the portal's own plural. text() uses translate, so that
   * field has to stay declared above this one.
   */
  readonly title = signal<string>(this.text('modules.user.index.title'));
  readonly canRegister = computed(() => !!this.portal()?.permissions?.['user_unit_register']);
  /** New records only with a new term: each new record restarts the segment's paged list. */
  readonly activeQuery = computed(() => ({ all: this.searchTerm(), full_profile: true, with_units: true }));
  readonly inactiveQuery = computed(() => ({ all: this.searchTerm() }));
  /**
   * Texts and date pattern are read once, when the page is created.
   */
  readonly config = userIndexConfig({
    in: this.text('modules.user.index.ts.item.description.in'),
    out: this.text('modules.user.index.ts.item.description.out'),
    pattern: this.datePattern(),
  });

  constructor() {
    addIcons({
      add,
      create,
      open,
      remove,
      search,
      'swap-horizontal': swapHorizontal,
      'arrow-undo': arrowUndo,
    });
    // Not awaited: until the portal arrives it is null, so a tap opens the card directly and
    // canRegister is false.
    void this.getPortal();
    // Permissions in force are those of the portal now chosen.
    this.events.subscribe('Session:update', () => void this.getPortal());
  }

  ionViewWillEnter(): void {
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
    this.header()?.cancelFocus();
  }

  async getPortal(): Promise<void> {
    // firstValueFrom rejects on an error and also on a stream that ends empty; both become null
    // here, which leaves the page without permissions.
    const portal = await firstValueFrom(this.session.getPortal()).catch(() => null);
    this.portal.set(portal);
    const plural = portal?.nomenclatures?.user_plural;
    // Without a plural the title already shown stays.
    if (plural) this.title.set(String(plural));
  }

  /**
   * Takes an unknown value and ignores anything but the two tab names, so tab cannot leave its
   * type.
   */
  setTab(value: unknown): void {
    if (value === 'active' || value === 'inactive') this.tab.set(value);
  }

  loadDataActive(rows: unknown[] | null | undefined): void {
    // The copy gives the signals a new reference even when the same array comes in again, so they
    // notify. Missing rows become an empty list, distinct from the initial null, which means
    // nothing was loaded yet.
    const list = [...((rows ?? []) as ListRow[])];
    this.dataActive.set(list);
    this.filteredData.set(list);
    this.isLoading.set(false);
  }

  loadDataInactive(rows: unknown[] | null | undefined): void {
    const list = [...((rows ?? []) as ListRow[])];
    this.dataInactive.set(list);
    this.filteredData.set(list);
    this.isLoading.set(false);
  }

  async itemAction(item: ListRow): Promise<void> {
    const row = item as unknown as UserUnit;
    const entries = sheetEntries(row, this.portal());
    if (!entries) return this.createUserUnitViewModal(row);
    // Keyed by SheetEntry, so a new entry without an action does not compile.
    const actions: Record<SheetEntry, () => Promise<void>> = {
      open: () => this.createUserUnitViewModal(row),
      transfer: () => this.openReloading('user-transfer', { user: row }),
      update: () => this.openReloading('user-update', { id_user: row.id_user }),
      activate: () => this.activation(row, 'activate'),
      inactivate: () => this.activation(row, 'inactivate'),
    };
    const buttons = entries.map((entry) => ({
      text: this.text(`${MENU}${entry}.text`),
      icon: ICONS[entry],
      // void drops the action's promise, so the sheet does not receive it as the handler's result.
      handler: () => void actions[entry](),
    }));
    try {
      const sheet = await this.overlays.actionSheet({ header: sheetTitle(row), buttons });
      await sheet.present();
    } catch (error) {
      // Reached when building or presenting the sheet fails; the chosen action starts later,
      // outside this try.
      await this.pageProvider.showError(error);
    }
  }

  async createUserUnitViewModal(row: UserUnit): Promise<void> {
    // The helper may give no modal, in which case nothing is presented.
    const modal = await this.pageProvider.createModal('user-unit-view', { user_unit: cardRecordOf(row) });
    await modal?.present();
  }

  private async openReloading(page: string, params: Record<string, unknown>): Promise<void> {
    const modal = await this.pageProvider.createModalAndReloadInfiniteScroll(page, params);
    await modal?.present();
  }

  /** The create modal: the list reads again however it closes (not after a sign-out). */
  async create(): Promise<void> {
    const modal = await this.pageProvider.createModal('user-form');
    if (!modal) return;
    // Attached before presenting and not awaited, so create() resolves once the modal is shown,
    // not when it closes. A dismissal without a role also counts as an ordinary close and reloads.
    void modal.onDidDismiss().then((result) => {
      if (result?.role !== SIGN_OUT_ROLE) this.pageProvider.reloadInfiniteScroll();
    });
    await modal.present();
  }

  /** Confirmed, the link is activated or inactivated behind a bare indicator. */
  activation(row: UserUnit, kind: 'activate' | 'inactivate'): Promise<void> {
    // The request sits in the callback, so it is sent only if the helper calls it. The callback
    // returns nothing, so confirm is not given the request's promise to wait for.
    return this.pageProvider.confirm(
      { title: row.name, message: this.text(`${MENU}${kind}.message`) },
      () => void this.sendActivation(row, kind),
    );
  }

  async sendActivation(row: UserUnit, kind: 'activate' | 'inactivate'): Promise<void> {
    // The indicator is up before the request is subscribed to.
    const loading = await this.overlays.loading({});
    await loading.present();
    const request: Observable<unknown> =
      kind === 'activate'
        ? this.users.activeUser(row.id_user_unit)
        : this.users.inactiveUser(row.id_user_unit);
    try {
      // A stream that completes without a value counts as success; without the default,
      // firstValueFrom would reject and the error path would run.
      await firstValueFrom(request, { defaultValue: null });
      const done = kind === 'activate' ? 'active_user_confirm' : 'inactive_user_confirm';
      // Awaited inside the try, so the toast is presented before the indicator goes, and a failure
      // here is also reported.
      await this.refreshPage(this.text(`modules.user.update.${done}`));
    } catch (error) {
      await this.pageProvider.showError(error);
    } finally {
      // Runs after success and after a reported error alike, so neither path leaves the indicator
      // up.
      await loading.dismiss();
    }
  }

  async refreshPage(text: string): Promise<void> {
    // The reload is started first and not waited for; the toast does not depend on its result.
    this.pageProvider.reloadInfiniteScroll();
    const toast = await this.overlays.toast({ message: text, duration: ACTIVATION_TOAST_MS });
    await toast.present();
  }

  onSearchInput(event: Event): void {
    // A null or missing value becomes '', so the queries carry a string.
    this.searchTerm.set((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  private datePattern(): string {
    const pattern = this.text('common.date.format');
    // ngx-translate returns the key itself when it has no translation; the fixed pattern then
    // takes its place.
    return pattern === 'common.date.format' ? 'DD/MM/YYYY' : pattern;
  }

  private text(key: string): string {
    return String(this.translate.instant(key));
  }
}
