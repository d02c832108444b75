/*
 * Offers the portal's people as candidates for a message's responsible and closes the modal with
 * the one tapped. On opening it marks the message's current responsible, then asks the session for
 * the portal and the about provider for that portal's record. The loaded record stays whole in
 * `data`, while searches rebuild `filteredData` from it, so a shorter or different term can bring
 * people back. `ListState` carries waiting and failure for the first load and for retries alike. A
 * tap hands back the message and the person without writing the choice on the message.
 */
import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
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
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, happy, search } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { EmptyComponent } from '@components/empty/empty.component';
import { ListState } from '@components/load-failed/list-state';
import { LoadFailedComponent } from '@components/load-failed/load-failed.component';
import { PageProvider } from '@providers/page';
import { AboutProvider, type PortalAboutPerson } from '@providers/about';
import { SessionProvider } from '@providers/session';
import type { Message } from '@modules/message/message.model';
import {
  type Administration,
  boardOf,
  filterAdministration,
  isEmptyAdministration,
  userIsSelected,
  userToString,
} from './responsible-rules';

/** The portal's manager, board and employees; a tap hands the person back to the actions modal. */
@Component({
  selector: 't-message-select-responsible',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonSpinner,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonList,
    IonItem,
    IonLabel,
    IonAvatar,
    NgTemplateOutlet,
    TranslatePipe,
    EmptyComponent,
    LoadFailedComponent,
  ],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './select-responsible.page.html',
})
export class MessageSelectResponsiblePage implements OnInit, OnDestroy {
  private readonly pageProvider = inject(PageProvider);
  private readonly about = inject(AboutProvider);
  private readonly session = inject(SessionProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly message = input<Message | null | undefined>(undefined);

  /**
   * The person marked as chosen: taken from the message at opening, then replaced by a tap.
   */
  readonly user = signal<PortalAboutPerson | null>(null);
  /**
   * Null until a load succeeds; an empty object afterwards when the portal has no people to offer.
   */
  readonly data = signal<Administration | null>(null);
  /**
   * What the page shows: the same object as `data` after a load, a filtered one after a search.
   */
  readonly filteredData = signal<Administration | null>(null);
  readonly searchTerm = signal('');
  readonly searchEnabled = signal(false);
  private readonly state = new ListState();
  readonly isLoading = this.state.isLoading;
  /** The record was refused (and said so): its retry, never a portal without people. */
  readonly loadFailed = this.state.failed;
  /**
   * Templates reach members of the class and not the imports of its module, so these rules are
   * exposed as fields.
   */
  readonly boardOf = boardOf;
  readonly userToString = userToString;
  private focusTimer?: ReturnType<typeof setTimeout>;
  /**
   * Set on destroy. The awaited requests cannot be called back, so a load checks this flag when it
   * resumes and drops its result or its error message.
   */
  private left = false;

  constructor() {
    addIcons({ close, search, happy });
  }

  ngOnInit(): void {
    this.user.set((this.message()?.user_responsible as PortalAboutPerson | null | undefined) ?? null);
    void this.loadAdministration();
  }

  ngOnDestroy(): void {
    this.left = true;
    clearTimeout(this.focusTimer);
  }

  async loadAdministration(): Promise<void> {
    try {
      // The default keeps a stream that completes without a value from rejecting. On the second
      // request, a null answer then ends up as a record without people instead of a failure.
      const portal = await firstValueFrom(this.session.getPortal(), { defaultValue: null });
      const answer = await firstValueFrom(this.about.get(Number(portal?.id_portal)), { defaultValue: null });
      if (this.left) return;
      // A portal without information answers an empty list: nobody to offer.
      const users = answer && !Array.isArray(answer) && typeof answer === 'object' ? answer.users : undefined;
      // An empty object, not null, marks a record that was loaded but has no people;
      // `setFilteredItems` skips its work on null.
      this.data.set(users ?? {});
      this.filteredData.set(users ?? {});
      this.state.loaded();
    } catch (error) {
      if (this.left) return;
      // The failure is recorded before the message is awaited, so the spinner ends without waiting
      // for `showError`.
      this.state.error(0);
      await this.pageProvider.showError(error);
    }
  }

  /** Asks for the people again, waiting as on opening. */
  retry(): void {
    // Runs before the request, so the page is back to waiting and no longer failed as soon as
    // `retry` returns.
    this.state.retry();
    void this.loadAdministration();
  }

  toggleSearch(): void {
    this.searchEnabled.update((on) => !on);
    // Hiding the bar ends here: the term and the filtered people stay as they were.
    if (!this.searchEnabled()) return;
    clearTimeout(this.focusTimer);
    // The bar is looked up when the timer fires, not when it is set, which leaves half a second
    // for it to be drawn; if there is none by then, nothing happens. Clearing the earlier timer
    // keeps quick toggling from asking for focus twice.
    this.focusTimer = setTimeout(() => {
      void this.host.querySelector<HTMLIonSearchbarElement>('ion-searchbar')?.setFocus();
    }, 500);
  }

  onSearchInput(value: string | null | undefined): void {
    // No value at all shows the whole record again; an empty string takes the normal way through
    // the filter, which also keeps everyone.
    if (value === null || value === undefined) {
      this.filteredData.set(this.data());
      return;
    }
    this.searchTerm.set(value);
    this.setFilteredItems();
  }

  setFilteredItems(): void {
    const data = this.data();
    if (data) this.filteredData.set(filterAdministration(data, this.searchTerm()));
  }

  /** The loaded record offers nobody. */
  isEmpty(): boolean {
    return isEmptyAdministration(this.data());
  }

  /** A search that matches nobody (the loaded record has people). */
  noMatch(): boolean {
    const shown = this.filteredData();
    // With Lúcia in the record, the term "zzz" gives true. A portal without people gives false for
    // any term, so the two empty states never show together.
    return !this.isEmpty() && isEmptyAdministration(shown);
  }

  userIsSelected(person: PortalAboutPerson): boolean {
    return userIsSelected(person, this.user());
  }

  async addUserAsResponsible(person: PortalAboutPerson): Promise<void> {
    // Only a missing id is turned away, leaving the modal open; an id of 0 would pass.
    if (person?.id_user === undefined || person.id_user === null) return;
    this.user.set(person);
    // No toast here: the opener says so once the server has taken the choice.
    await this.pageProvider.closeModal(undefined, { message: this.message(), user: person });
  }

  closeModal(): Promise<boolean> {
    return this.pageProvider.closeModal();
  }
}
