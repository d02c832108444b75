/*
 * Lets the user choose message recipients among the manager, board members, providers, unit staff
 * and employees. The record comes directly from the opener or through the opener's shared read;
 * either way it passes through one preparation step that narrows it by permission, derives the
 * ticks and applies the search. Two stores hold the choice: the recipients record, changed in
 * place, and per-card tick lists that exist for display. Most of this state is not held in
 * signals, so the methods changing it mark the view for checking.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, happy } from 'ionicons/icons';
import { EmptyComponent } from '@components/empty/empty.component';
import { LoadFailedComponent } from '@components/load-failed/load-failed.component';
import { ListState } from '@components/load-failed/list-state';
import type { SharedRead } from '@components/load-failed/shared-read';
import { SearchHeaderComponent } from '@components/search-header/search-header.component';
import { NAV_PARAMS, type NavParamsRecord } from '@providers/nav-params';
import { PageProvider } from '@providers/page';
import { RecipientRowComponent } from '@modules/message/recipient-row.component';
import { MessageProvider, type MessageCanSendTo } from '@modules/message/message.provider';
import { MessageToResource, type MessageTo, type RecipientId } from '@modules/message/message-to.model';
import {
  AdminPerson,
  AdminProvider,
  Administration,
  activitiesLine,
  emptyTicks,
  filtered,
  groupsLine,
  narrow,
  preTick,
  selectAll,
  setManager,
  toggleProvider,
  toggleUser,
} from './administration';

const NOMENCLATURE = 'modules.message.index.nomenclature.';

type Entry = AdminPerson | AdminProvider;

/**
 * Describes one card. The key is also the property name in the administration record, which lets
 * the methods below serve all four cards.
 */
interface Section {
  key: 'boardMembers' | 'providers' | 'adminUnitUsers' | 'employees';
  title: string;
  /** The card has a select-all box, and hides its rows while it is ticked. */
  all: boolean;
  test: string;
}

/** Recipients among the administration: every tick is written into the composer's record at once. */
@Component({
  selector: 't-message-administration',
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
    IonSpinner,
    TranslatePipe,
    EmptyComponent,
    LoadFailedComponent,
    RecipientRowComponent,
  ],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './administration.page.html',
  styleUrl: './administration.page.scss',
})
export class MessageAdministrationPage {
  private readonly params: NavParamsRecord = inject(NAV_PARAMS, { optional: true }) ?? {};
  private readonly pageProvider = inject(PageProvider);
  private readonly messages = inject(MessageProvider);
  private readonly cdr = inject(ChangeDetectorRef);

  /**
   * The opener's object itself when one is given, so changes reach it before the modal closes. A
   * new record is created just when the parameter is missing.
   */
  readonly to: MessageTo = (this.params['to'] as MessageTo | undefined) ?? new MessageToResource();
  /**
   * Null grants nothing: narrowing then empties the board, employee and provider lists and removes
   * the manager, but keeps the unit staff.
   */
  readonly canSendTo = (this.params['can_send_to'] as MessageCanSendTo | null | undefined) ?? null;
  /** The opener's record, narrowed in place; missing while its read is on its way or failed. */
  data = (this.params['allAdministration'] as Administration | null | undefined) ?? null;
  /**
   * What the cards list. It can be the same object as the full data, since an empty search returns
   * its input unchanged.
   */
  filteredData: Administration | null = this.data;
  /** The opener's read of the record: waited for, and asked again after a failure. */
  private readonly read = this.params['administration_read'] as
    SharedRead<Administration | null | undefined> | undefined;
  /**
   * Separate from the recipients because a person may be covered through a group, without an id in
   * the users list, and still has to appear ticked.
   */
  readonly ticks = emptyTicks();
  readonly searchTerm = signal('');
  readonly searchEnabled = signal(false);
  private readonly state = new ListState();
  readonly isLoading = this.state.isLoading;
  readonly loadFailed = this.state.failed;
  /**
   * Wrapped in an arrow function so that filterUser keeps its instance when the helpers call it as
   * a bare function.
   */
  private readonly differ = (a: { name?: string; photo?: string | null }, b: typeof a) =>
    this.messages.filterUser(a, b);

  constructor() {
    addIcons({ checkmark, happy });
    // Without a read there is nothing to wait for, so even a null record is prepared, which ends
    // the loading state with empty cards. Field initializers have all run by now, including the
    // one for the sections further down.
    if (this.data || !this.read) this.prepare(this.data);
    // The opener has said why its read failed: the failure shows here without a second alert.
    else void this.wait(this.read.settled(), false);
  }

  /** Asks the opener's read again, waiting as on opening. */
  retry(): void {
    // Without a shared read there is nothing to ask again.
    if (!this.read) return;
    // Switches from failed to loading before the new read starts, so the old failure does not stay
    // on screen meanwhile.
    this.state.retry();
    void this.wait(this.read.load(), true);
  }

  /**
   * Awaits an answer and turns it into either a prepared list or the failure state. The flag
   * decides whether the error is also shown as a message: false on opening, true on a retry.
   */
  private async wait(answer: Promise<Administration | null | undefined>, tell: boolean): Promise<void> {
    try {
      // Inside the try, so an error thrown while preparing also ends in the failure state instead
      // of leaving the page loading.
      this.prepare((await answer) ?? null);
    } catch (error) {
      this.state.error(0);
      // Marked before the message is awaited, so the failure view does not depend on when
      // showError finishes.
      this.cdr.markForCheck();
      if (tell) await this.pageProvider.showError(error);
    }
  }

  /**
   * The order matters: narrowing comes first so that ticks are derived from permitted people, and
   * filtering comes after it so that the shown lists hold no one who was removed.
   */
  private prepare(data: Administration | null): void {
    this.data = data;
    if (data) {
      narrow(data, this.canSendTo);
      preTick(data, this.to, this.ticks);
    }
    // Uses the current term because the user may have typed while the record was still loading;
    // onSearchInput stores the term even then.
    this.filteredData = data && filtered(data, this.searchTerm());
    this.state.loaded();
    this.cdr.markForCheck();
  }

  onSearchInput(event: Event): void {
    const term = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    this.searchTerm.set(term);
    if (!this.data) return;
    // Runs on the full record and not on the search result, so people hidden by the term are
    // considered too. It adds ticks and takes none away.
    preTick(this.data, this.to, this.ticks);
    // Starts from the full record again, so shortening the term brings people back.
    this.filteredData = filtered(this.data, term);
    this.cdr.markForCheck();
  }

  /** The cards below the manager's, in their order; two have a select-all box. */
  readonly sections: readonly Section[] = [
    { key: 'boardMembers', title: NOMENCLATURE + 'boardmembers', all: true, test: 'admin-board' },
    { key: 'providers', title: NOMENCLATURE + 'providers', all: false, test: 'admin-providers' },
    { key: 'adminUnitUsers', title: NOMENCLATURE + 'admin_unit_users', all: false, test: 'admin-units' },
    { key: 'employees', title: NOMENCLATURE + 'employees', all: true, test: 'admin-employees' },
  ];

  /**
   * Rows of a card under the current search. A missing record or list gives an empty array, and
   * null places are dropped.
   */
  entries(key: Section['key']): Entry[] {
    return ((this.filteredData?.[key] ?? []) as (Entry | null)[]).filter((e): e is Entry => !!e);
  }

  /**
   * Second line of a row: activities for a provider, the unit for unit staff, and the groups for
   * board members and employees.
   */
  line(key: Section['key'], entry: Entry): string {
    if (key === 'providers') return activitiesLine(entry as AdminProvider);
    return key === 'adminUnitUsers' ? ((entry as AdminPerson).unit ?? '') : groupsLine(entry as AdminPerson);
  }

  /**
   * Providers have no tick list, so their state is read from the recipients. People are looked up
   * in their own card's list, so someone on two cards can be ticked on one and not on the other.
   */
  isTicked(key: Section['key'], entry: Entry): boolean {
    if (key === 'providers')
      return this.to.providers.includes((entry as AdminProvider).id_provider_portal as RecipientId);
    return this.ticks[key].includes((entry as AdminPerson).id_user as RecipientId);
  }

  /**
   * Cards without a select-all box report false.
   */
  allTicked(key: Section['key']): boolean {
    return key === 'boardMembers'
      ? this.ticks.allBoardMembers
      : key === 'employees' && this.ticks.allEmployees;
  }

  /**
   * For people, the card's tick list and the recipients are changed in one call, which keeps the
   * row and the record in step.
   */
  toggle(key: Section['key'], entry: Entry): void {
    if (key === 'providers') toggleProvider(entry as AdminProvider, this.to, this.differ);
    else toggleUser(this.ticks[key], entry as AdminPerson, this.to, this.differ);
    this.cdr.markForCheck();
  }

  /**
   * Works from the full record, so a manager hidden by the search is still passed on.
   */
  addManager(event: Event): void {
    const checked = !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked;
    setManager(checked, this.data?.manager, this.to, this.canSendTo, this.differ);
    this.cdr.markForCheck();
  }

  selectAll(key: Section['key'], event: Event): void {
    if (key !== 'boardMembers' && key !== 'employees') return;
    const checked = !!(event as CustomEvent<{ checked?: boolean }>).detail?.checked;
    if (key === 'boardMembers') this.ticks.allBoardMembers = checked;
    else this.ticks.allEmployees = checked;
    // Takes the rows left by the search: with 'renato' typed, ticking the box reaches that one
    // member and not the whole board.
    const shown = this.entries(key) as AdminPerson[];
    selectAll(checked, shown, this.ticks[key], this.to, this.canSendTo, this.differ);
    this.cdr.markForCheck();
  }

  /**
   * Returns the same record that the ticks were written to, not a copy.
   */
  submit(): Promise<boolean> {
    return this.pageProvider.closeModal(undefined, this.to);
  }

  /**
   * Closes without a result. Changes already written to the recipients are not rolled back here.
   */
  closeModal(): Promise<boolean> {
    return this.pageProvider.closeModal();
  }
}
