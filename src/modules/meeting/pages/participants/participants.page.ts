/*
 * Lists who signed a meeting's attendance, in a modal. On opening and on retry,
 * loadParticipantsList finds the portal, subscribes to the cached request and writes each usable
 * answer to the participants signal. Failures and answers without a list meet in readFailed, which
 * leaves the rows alone and shows a message. The failed signal is derived from the shared
 * ListState and the number of rows, so it follows both.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, person } from 'ionicons/icons';
import { Subscription, firstValueFrom } from 'rxjs';
import { ListState } from '@components/load-failed/list-state';
import { LoadFailedComponent } from '@components/load-failed/load-failed.component';
import { apiPath } from '@providers/api';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import type { Meeting } from '@modules/meeting/meeting';
import { capitalize } from '@modules/meeting/pages/view/room-rules';

/** One person who signed the attendance list. */
export interface MeetingParticipant {
  name?: string | null;
  photo?: string | null;
  is_online?: boolean | null;
}

/** Who signed a meeting's attendance list, with a dot for who is online. */
@Component({
  selector: 't-meeting-participants',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonSpinner,
    TranslatePipe,
    LoadFailedComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './participants.page.html',
  styleUrl: './participants.page.scss',
})
export class MeetingParticipantsPage implements OnInit, OnDestroy {
  private readonly pageProvider = inject(PageProvider);
  private readonly session = inject(SessionProvider);
  private readonly translate = inject(TranslateService);
  /**
   * Optional, so the page can also be created outside a modal; closeModal then receives null.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });

  readonly meeting = input<Meeting | null | undefined>(undefined);
  readonly participants = signal<MeetingParticipant[]>([]);
  private readonly state = new ListState();
  /**
   * The same signal as in the state, so setting it here changes what the state reports too.
   */
  readonly isLoading = this.state.isLoading;
  /** Nobody could be shown: the retry stands where the list would be. */
  readonly failed = computed(() => this.state.shown(this.participants().length) === 'failed');
  readonly title = signal('');
  /** Pictures that failed to load show the placeholder. */
  readonly broken = signal<ReadonlySet<number>>(new Set());
  /**
   * The running list request; a new load or the page's end cancels it.
   */
  private subscription?: Subscription;

  constructor() {
    addIcons({ close, person });
  }

  ngOnInit(): void {
    void firstValueFrom(this.translate.get('modules.meeting.view.participants')).then((text) =>
      this.title.set(capitalize(String(text))),
    );
    void this.loadParticipantsList();
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  close(): Promise<boolean> {
    return this.pageProvider.closeModal(this.ownModal);
  }

  /** Asks for the list again, waiting as on opening. */
  retry(): void {
    this.state.retry();
    void this.loadParticipantsList();
  }

  async loadParticipantsList(): Promise<void> {
    // Ends the earlier request before anything is awaited, so its late answer cannot replace the
    // rows while the portal is being looked up.
    this.subscription?.unsubscribe();
    this.isLoading.set(true);
    // A failed portal lookup is turned into null and handled by the check below, with no rejection
    // for the callers that drop this promise.
    const portal = await firstValueFrom(this.session.getPortal()).catch(() => null);
    const id = this.meeting()?.id_meeting;
    // Without a portal or a meeting id no request can be formed: the waiting ends, no message is
    // shown and the rows stay. The id is compared with undefined and null, so 0 still counts as an
    // id.
    if (!portal || id === undefined || id === null) {
      this.isLoading.set(false);
      return;
    }
    this.subscription = this.pageProvider
      .getApi()
      .getWithCache<MeetingParticipant[] | null>(apiPath`meeting/${id}/attendance`, {
        id_portal: portal.id_portal,
      })
      .subscribe({
        // May run more than once per load: a stored list can come first and the fresh one after
        // it.
        next: (answer) => {
          // A 204 has no list: the rows stay as they were and the failure is told.
          if (!Array.isArray(answer)) return void this.readFailed();
          // Broken pictures are remembered by row index, and a new list may put other people in
          // those rows.
          this.broken.set(new Set());
          // Drops null and primitive entries, since photoOf reads a property of each participant.
          this.participants.set(answer.filter((p) => !!p && typeof p === 'object'));
          this.state.loaded();
        },
        error: () => void this.readFailed(),
      });
  }

  /**
   * Null asks for the placeholder. With broken holding 1, a participant at index 1 gets null even
   * with a usable address, while the same address at index 0 is returned.
   */
  photoOf(participant: MeetingParticipant, index: number): string | null {
    const photo = participant.photo;
    return typeof photo === 'string' && photo !== '' && !this.broken().has(index) ? photo : null;
  }

  photoFailed(index: number): void {
    // Signals compare by reference, so adding to the existing set would not refresh the view; a
    // new set does.
    this.broken.update((set) => new Set([...set, index]));
  }

  /**
   * Passes on the row count so that the state can tell a first failure from one behind a visible
   * list. The message is the same translated text for each kind of failure.
   */
  private async readFailed(): Promise<void> {
    this.state.error(this.participants().length);
    const text = await firstValueFrom(this.translate.get('modules.meeting.view.error_presents_list'));
    await this.pageProvider.showError(String(text));
  }
}
