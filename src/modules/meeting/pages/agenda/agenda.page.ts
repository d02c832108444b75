/*
 * Shows a single agenda item and keeps it fresh from the server. The item handed over is displayed
 * at once and its id drives the first request; title, files and surveys are computed from the
 * `item` signal, so replacing that signal updates them together. Surveys and the forum open as
 * modals, and the dismissal of either leads back into `loadAgenda`.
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
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward, close, document, list } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { EmptyComponent } from '@components/empty/empty.component';
import { apiPath } from '@providers/api';
import { PageProvider } from '@providers/page';
import type { Survey } from '@modules/meeting/meeting';
import { MeetingProvider } from '@modules/meeting/meeting.provider';
import { AgendaPageItem, agendaFiles, agendaTitle, replacementOf } from './agenda-rules';

/** One agenda item on its own: its documents, its surveys and the way to its forum. */
@Component({
  selector: 't-meeting-agenda',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonSpinner,
    EmptyComponent,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './agenda.page.html',
  styleUrl: './agenda.page.scss',
})
export class MeetingAgendaPage implements OnInit, OnDestroy {
  private readonly pageProvider = inject(PageProvider);
  private readonly meetingProvider = inject(MeetingProvider);
  /**
   * Optional, so the page can also be created where no modal provides the token; `ownModal` is
   * then null.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });

  readonly agenda = input<AgendaPageItem | null | undefined>(undefined);
  /** The item shown: the one handed over, then each reloaded one. */
  readonly item = signal<AgendaPageItem | null>(null);
  readonly isLoading = signal(true);
  readonly title = computed(() => agendaTitle(this.item()));
  readonly files = computed(() => agendaFiles(this.item()));
  /**
   * The item may come straight from the server without normalization, so a missing list becomes an
   * empty one and null or primitive entries are dropped.
   */
  readonly surveys = computed(() => {
    const surveys = this.item()?.surveys;
    return Array.isArray(surveys) ? surveys.filter((s) => !!s && typeof s === 'object') : [];
  });
  /**
   * Holds the latest load, so that the next load or the page's destruction can cancel it.
   */
  private subscription?: Subscription;

  constructor() {
    addIcons({ arrowForward, close, document, list });
  }

  ngOnInit(): void {
    // The input is read once, here; later changes to it do not reach `item`, which from now on
    // belongs to the page.
    const given = this.agenda();
    this.item.set(given && typeof given === 'object' ? given : null);
    this.loadAgenda();
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  close(): Promise<boolean> {
    return this.pageProvider.closeModal(this.ownModal);
  }

  loadAgenda(): void {
    this.isLoading.set(true);
    const id = this.item()?.id_agenda_meeting;
    // Without an id there is nothing to ask for, and the spinner set above must be switched off
    // again. The explicit comparisons let a numeric 0 through as an id.
    if (id === undefined || id === null || id === '') return void this.isLoading.set(false);
    // Cancelling the previous request keeps a late, older answer from overwriting a newer one.
    this.subscription?.unsubscribe();
    this.subscription = this.meetingProvider.getAgenda(id, { with_surveys: true }).subscribe({
      next: (answer) => {
        const item = replacementOf(answer);
        // The answer replaces the whole item, so a field it lacks is gone afterwards. Null, `{}`
        // or a list leaves the current item untouched.
        if (item) this.item.set(item);
        this.isLoading.set(false);
      },
      // No message: the item shown stays.
      error: () => this.isLoading.set(false),
      // Covers a request that completes without emitting a value, which would otherwise leave the
      // spinner running.
      complete: () => this.isLoading.set(false),
    });
  }

  openFile(id_file: number | string): Promise<void> {
    const id = this.item()?.id_agenda_meeting ?? '';
    return this.pageProvider.openFile(apiPath`meeting/agenda/${id}/file/${id_file}`);
  }

  /** No "survey-vote" page exists: the survey page of the messages opens the survey. */
  openSurvey(survey: Survey): Promise<void> {
    return this.openAndReload('message-vote', { survey });
  }

  openForum(): Promise<void> {
    const id_message = this.item()?.id_message;
    if (id_message === undefined || id_message === null || id_message === '') return Promise.resolve();
    return this.openAndReload('message-view', { message: { id_message } });
  }

  private async openAndReload(page: string, params: Record<string, unknown>): Promise<void> {
    const modal = await this.pageProvider.createModal(page, params);
    // Without a modal there is nothing to present and no dismissal to wait for, so no reload
    // follows.
    if (!modal) return;
    // Registered before `present` and deliberately not awaited: the returned promise settles once
    // the modal is presented, while the reload waits for its dismissal.
    void modal.onDidDismiss().then(() => this.loadAgenda());
    await modal.present();
  }
}
