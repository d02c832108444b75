/*
 * Lets the user tick residents and divisions, in one of two modes fixed by the params at
 * construction. In the paged mode, rows arrive through `loadData` and are grouped by the divisions
 * of their units; in the other, the page reads its list from the session and groups it on every
 * search. Both end in `filteredData`, the cards to show. Ticks change the shared record `to` in
 * place, which no signal notices, so each handler marks the view for checking itself.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, happy, search } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { EmptyComponent } from '@components/empty/empty.component';
import { InfiniteScrollComponent } from '@components/infinite-scroll/infinite-scroll.component';
import { PagedRowsDirective } from '@components/load-failed/paged-rows.directive';
import { SearchHeaderComponent } from '@components/search-header/search-header.component';
import { NAV_PARAMS, type NavParamsRecord } from '@providers/nav-params';
import { PageProvider } from '@providers/page';
import { SessionProvider, type Portal } from '@providers/session';
import { RecipientRowComponent } from '@modules/message/recipient-row.component';
import { MessageProvider } from '@modules/message/message.provider';
import { MessageToResource, type MessageTo, type RecipientId } from '@modules/message/message-to.model';
import {
  DivisionGroup,
  Resident,
  groupByUnits,
  groupResponsibles,
  toggleDivision,
  toggleResident,
  unitsLine,
} from './residents';

/**
 * Residents and whole divisions as recipients, ticked straight into the record handed in. For the
 * composer it pages the portal's active residents (searched on the server); for the access reports
 * it lists the portal's unit responsibles from the session (searched here).
 */
@Component({
  selector: 't-message-residents',
  imports: [
    SearchHeaderComponent,
    IonContent,
    IonCard,
    IonList,
    IonItem,
    IonLabel,
    IonCheckbox,
    IonButton,
    IonIcon,
    TranslatePipe,
    EmptyComponent,
    RecipientRowComponent,
    InfiniteScrollComponent,
    PagedRowsDirective,
  ],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './residents.page.html',
  styleUrl: './residents.page.scss',
})
export class MessagResidentsPage {
  private readonly params: NavParamsRecord = inject(NAV_PARAMS, { optional: true }) ?? {};
  private readonly pageProvider = inject(PageProvider);
  private readonly session = inject(SessionProvider);
  private readonly messages = inject(MessageProvider);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly content = viewChild(IonContent);
  private readonly cards = viewChild<ElementRef<HTMLElement>>('cards');

  /**
   * The caller's own object, not a copy: ticks show in it at once, before the modal closes.
   * Without one, the page starts from an empty record.
   */
  readonly to: MessageTo = (this.params['to'] as MessageTo | undefined) ?? new MessageToResource();
  readonly portal = this.params['portal'] as Portal | null | undefined;
  /**
   * Only a literal `true` switches this off; a missing param leaves divisions selectable.
   */
  readonly divisionSelectable = this.params['without_division'] !== true;
  readonly allUserUnitsFromPortal = this.params['only_from_responsible'] !== true;
  data: Resident[] = [];
  readonly filteredData = signal<DivisionGroup[]>([]);
  readonly isLoading = signal(true);
  readonly searchTerm = signal('');
  readonly searchEnabled = signal(false);
  /**
   * True while a scroll is running, so that a second one cannot start on top of it.
   */
  isScrolled = false;
  /** A new record only when the term changes: each one restarts the paged list. */
  readonly query = computed(() => ({ id_portal: this.portal?.id_portal, name: this.searchTerm() }));
  readonly unitsLine = unitsLine;
  /**
   * The arrow keeps `filterUser` bound to its provider when passed on as a plain function. A false
   * result means equal entries, and those are the ones unticking removes.
   */
  private readonly differ = (a: { name?: string; photo?: string | null }, b: typeof a) =>
    this.messages.filterUser(a, b);

  constructor() {
    addIcons({ checkmark, happy, search });
    if (!this.allUserUnitsFromPortal) void this.getDataFromUserUnit();
  }

  /**
   * The rows replace the earlier ones instead of being added, so the caller must pass the full
   * list loaded so far. Null or undefined empties the cards.
   */
  loadData(rows: unknown[] | null | undefined): void {
    this.data = (rows ?? []) as Resident[];
    this.prepareData();
    this.isLoading.set(false);
  }

  prepareData(): void {
    // Grouping builds new card objects each time, so a card kept from before is no longer found by
    // identity.
    this.filteredData.set(groupByUnits(this.data));
  }

  /** The responsibles come with the session portal; a portal without them shows the empty state. */
  async getDataFromUserUnit(): Promise<void> {
    this.isLoading.set(true);
    // A session stream that fails, or ends without a value, becomes null and leads to an empty
    // list, so loading still finishes.
    const session = await firstValueFrom(this.session.getSession()).catch(() => null);
    const list = session?.portal?.['units_with_user_responsible'];
    this.data = Array.isArray(list) ? (list as Resident[]) : [];
    // The term is read after the wait, so text typed while the session was loading is already
    // taken into account.
    this.filteredData.set(groupResponsibles(this.data, this.searchTerm()));
    this.isLoading.set(false);
  }

  searchValue(event: Event): void {
    this.searchTerm.set((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    // The responsibles are read and filtered again for each term. In the paged mode a new term
    // changes `query`; clearing it also regroups the rows still held.
    if (!this.allUserUnitsFromPortal) void this.getDataFromUserUnit();
    else if (!this.searchTerm()) this.prepareData();
  }

  userIsSelected(resident: Resident): boolean {
    // Strict comparison: an id of 1 in the record does not match a row whose id is the string "1".
    return this.to.users.includes(resident.id_user as RecipientId);
  }

  divisionIsSelected(group: DivisionGroup): boolean {
    return this.divisionSelectable && this.to.portal_groups.includes(group.id_division as RecipientId);
  }

  addUserOnTo(resident: Resident): void {
    // The third argument decides whether a name entry is stored next to the id; in the
    // responsibles mode it is not.
    toggleResident(this.to, resident, this.allUserUnitsFromPortal, this.differ);
    this.cdr.markForCheck();
  }

  addDivisionOnTo(group: DivisionGroup): void {
    toggleDivision(this.to, group, this.differ);
    const groups = this.filteredData();
    // Compared by identity, so the card must come from the current `filteredData`. Only the last
    // card triggers the scroll.
    if (groups[groups.length - 1] === group) void this.scrollToBottom();
    this.cdr.markForCheck();
  }

  /** The last card's rows go away: the content follows in two steps so its box stays in sight. */
  async scrollToBottom(): Promise<void> {
    const content = this.content();
    const block = this.cards()?.nativeElement;
    if (this.isScrolled || !content || !block) return;
    this.isScrolled = true;
    try {
      // Measured once, so both steps use the same height: for 800 pixels the content goes to 800
      // in 100 ms, then to 1200 in 300 ms.
      const height = block.offsetHeight;
      await content.scrollToPoint(0, height, 100);
      await content.scrollToPoint(0, height * 1.5, 300);
    } finally {
      // Released even when a scroll call rejects; otherwise no later scroll would ever run.
      this.isScrolled = false;
    }
  }

  closeModal(): Promise<boolean> {
    return this.pageProvider.closeModal(undefined, this.to);
  }
}
