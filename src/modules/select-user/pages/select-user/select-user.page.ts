/*
 * Lets the user search a list of records and pick one. On init the inputs are read once: the
 * sorted list goes into data, which stays complete, and a copy into users, the part on show.
 * Typing sets the term at once and refilters users from data after a pause. Each way out goes
 * through the modal's dismiss, and the timers are started in one place so that destroying the page
 * can stop them.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, documentText, home, person, search } from 'ionicons/icons';
import { sortByName } from '@providers/text';
import { PickableUser, filterUsers } from './select-user';

/**
 * Milliseconds without a further keystroke before the list is filtered.
 */
export const SEARCH_DEBOUNCE = 750;
/**
 * Milliseconds between turning the search on and asking for the focus.
 */
export const FOCUS_DELAY = 500;

/**
 * Picks one record of the opener's list (the list itself, sorted in place by name) or asks for a
 * new one; hands back the record itself, "new", or nothing.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the name the system gives it
  selector: 'select-user',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonSearchbar,
    IonContent,
    IonItemDivider,
    IonLabel,
    IonToggle,
    IonCard,
    IonCardContent,
    IonItem,
    IonAvatar,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './select-user.page.html',
})
export class SelectUserPage implements OnInit, OnDestroy {
  /**
   * Null when the page is not opened in a modal; closing then resolves to false.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });
  /**
   * Undefined while no search bar is in the view, so the focus call has to allow for that.
   */
  private readonly searchbar = viewChild(IonSearchbar);

  // eslint-disable-next-line @angular-eslint/no-input-rename -- the navigation parameter's name
  readonly dataInput = input<PickableUser[] | null | undefined>(undefined, { alias: 'data' });
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the navigation parameter's name
  readonly hasNewInput = input<boolean | null | undefined>(undefined, { alias: 'hasNew' });

  data: PickableUser[] = [];
  readonly users = signal<PickableUser[]>([]);
  readonly searchTerm = signal('');
  readonly searchEnabled = signal(false);
  readonly showDetails = signal(false);
  readonly hasNew = signal(false);
  readonly isLoading = signal(true);
  /**
   * Holds the timers started so far, finished ones too; clearing a finished timer does nothing.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];
  private debounce?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ close, search, person, documentText, home });
  }

  ngOnInit(): void {
    this.open();
  }

  ngOnDestroy(): void {
    // Without this a pending filter or focus call would still run after the page is gone.
    for (const timer of this.timers) clearTimeout(timer);
  }

  open(): void {
    const data = this.dataInput();
    // Sorting happens in the opener's own array, so its order changes for the opener too. Anything
    // that is not an array gives an empty list.
    this.data = Array.isArray(data) ? sortByName(data) : [];
    this.hasNew.set(this.hasNewInput() === true);
    this.reset();
    this.isLoading.set(false);
  }

  reset(): void {
    // A copy, so that a change to the rows on show cannot disturb data.
    this.users.set([...this.data]);
  }

  filter(): void {
    // Starts from data and not from the rows on show, so shortening the term brings rows back.
    this.users.set(filterUsers(this.data, this.searchTerm()));
  }

  typed(value: string | null | undefined): void {
    this.searchTerm.set(value ?? '');
    // Keys at 0 and 300 ms lead to one filter run, at 1050 ms, which reads the term as it is by
    // then.
    this.later(() => this.filter(), SEARCH_DEBOUNCE, true);
  }

  toggleSearch(): void {
    this.searchEnabled.update((on) => !on);
    // Turning the search off starts no timer and leaves the term and the filtered rows as they
    // are.
    if (this.searchEnabled()) this.later(() => void this.searchbar()?.setFocus(), FOCUS_DELAY);
  }

  selectUser(choice: PickableUser | 'new'): Promise<boolean> {
    return this.dismiss(choice);
  }

  closeModal(): Promise<boolean> {
    return this.dismiss(undefined);
  }

  photoOf(user: PickableUser): string | null {
    // An empty text counts as no photo, like a missing one.
    return typeof user.photo === 'string' && user.photo !== '' ? user.photo : null;
  }

  private dismiss(result: unknown): Promise<boolean> {
    return this.ownModal ? this.ownModal.dismiss(result) : Promise.resolve(false);
  }

  private later(work: () => void, ms: number, debounced = false): void {
    // Only a debounced call replaces the one before it, so the focus timer neither cancels a
    // waiting search nor is cancelled by typing.
    if (debounced && this.debounce) clearTimeout(this.debounce);
    const timer = setTimeout(work, ms);
    if (debounced) this.debounce = timer;
    this.timers.push(timer);
  }
}
