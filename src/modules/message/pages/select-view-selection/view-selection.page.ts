/*
 * Shows whom a message is addressed to, without letting the reader change it. The recipients
 * arrive through the navigation parameters and are read once, at creation. Typing in the search
 * bar sets one signal, and the filtered lists and the "nothing found" flag are computed from it,
 * so neither has to be updated by hand.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { personCircle, search } from 'ionicons/icons';
import { EmptyComponent } from '@components/empty/empty.component';
import { SearchHeaderComponent } from '@components/search-header/search-header.component';
import { NAV_PARAMS, type NavParamsRecord } from '@providers/nav-params';
import { PageProvider } from '@providers/page';
import type { MessageTo, MessageToPerson } from '@modules/message/message-to.model';
import { searchOnData } from './view-selection';

const NOMENCLATURE = 'modules.message.index.nomenclature.';

/** The chosen recipients by kind, read-only, with a search over their names. */
@Component({
  selector: 't-message-view-selection',
  imports: [
    SearchHeaderComponent,
    IonContent,
    IonCard,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonAvatar,
    IonIcon,
    TranslatePipe,
    EmptyComponent,
  ],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './view-selection.page.html',
  styleUrl: './view-selection.page.scss',
})
export class MessageViewSelectionPage {
  /**
   * The token is optional: without parameters the page still opens, with no recipients.
   */
  private readonly params: NavParamsRecord = inject(NAV_PARAMS, { optional: true }) ?? {};
  private readonly pageProvider = inject(PageProvider);

  readonly to = this.params['to'] as MessageTo | null | undefined;
  /**
   * Only a literal true counts. Fields are initialised in order, so `params`, `to` and this one
   * must stay in this sequence.
   */
  readonly allUsers = this.to?.all_users === true;
  readonly searchTerm = signal('');
  readonly searchEnabled = signal(false);
  readonly filteredData = computed(() => searchOnData(this.to?.selecteds, this.searchTerm()));
  /** A search that leaves nothing to show says so. */
  readonly nothing = computed(() => {
    // All four lists exist even when there is no selection, since `searchOnData` then returns
    // empty ones; their lengths can be read without a check.
    const shown = this.filteredData();
    const count =
      shown.providers.length + shown.portal_groups.length + shown.groups.length + shown.users.length;
    // An empty selection with no search term gives false, as does a message to all users. A term
    // such as "zzz" that leaves 0 entries in all four lists gives true.
    return !!this.searchTerm() && !this.allUsers && count === 0;
  });

  /** The cards, in their order; only those with names show. */
  readonly sections = [
    { key: 'providers', title: NOMENCLATURE + 'providers', test: 'selection-providers' },
    { key: 'portal_groups', title: NOMENCLATURE + 'divisions', test: 'selection-divisions' },
    { key: 'groups', title: NOMENCLATURE + 'groups', test: 'selection-groups' },
    { key: 'users', title: NOMENCLATURE + 'users', test: 'selection-users' },
  ] as const;

  constructor() {
    addIcons({ search, 'person-circle': personCircle });
  }

  isPerson(entry: MessageToPerson | string): entry is MessageToPerson {
    // Lists may hold plain names as well as people. The null check is needed because `typeof null`
    // is also "object".
    return typeof entry === 'object' && entry !== null;
  }

  onSearchInput(event: Event): void {
    // An event without a value becomes the empty term, which brings back the whole selection.
    this.searchTerm.set((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
  }

  closeModal(): Promise<boolean> {
    return this.pageProvider.closeModal();
  }
}
