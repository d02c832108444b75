/*
 * Shows one meeting and keeps its record current from three sources: loads, realtime frames and
 * timers. The list's record is shown at first while the full form is requested; each answer is
 * labelled, replaces the record, rearms the timers and widens the subscription. Frames either
 * change the record directly or, when they are not recognized, ask the schedule for a delayed
 * reload, which comes back through the same load method. The loading flag separates a first load,
 * whose failure is shown, from background ones, whose failure is ignored. Leaving is final: one
 * flag stops late callbacks from changing anything.
 */
import { LowerCasePipe } from '@angular/common';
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
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  alertCircleOutline,
  attach,
  chatbubbles,
  checkmark,
  chevronDown,
  chevronUp,
  handLeft,
  lockClosed,
  people,
  statsChart,
  timer,
  videocam,
} from 'ionicons/icons';
import { Subscription, firstValueFrom } from 'rxjs';
import { EmptyComponent } from '@components/empty/empty.component';
import { LoadFailedComponent } from '@components/load-failed/load-failed.component';
import { PageProvider } from '@providers/page';
import { SessionProvider, User } from '@providers/session';
import { RealtimeFrame, WsProvider } from '@providers/ws';
import { Meeting, MeetingAgendaItem, isMeetingRecord, normalizeMeeting } from '@modules/meeting/meeting';
import { MeetingProvider } from '@modules/meeting/meeting.provider';
import { MeetingConferenceProvider } from './conference';
import { PendingLoader } from './pending-loader';
import { MeetingRoomActions } from './room-actions';
import { applyFrame } from './room-live';
import {
  attachmentsButton,
  capitalize,
  conferenceButton,
  roomChannels,
  voteLabel,
  votedBadge,
} from './room-rules';
import { MEETING_RANDOM, MeetingRoomSchedule } from './room-schedule';

/** The meeting room: counters, conference button and agenda, kept current live and by timers. */
@Component({
  selector: 't-meeting-view',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSpinner,
    IonCard,
    IonCardContent,
    IonBadge,
    IonButton,
    IonIcon,
    TranslatePipe,
    LowerCasePipe,
    EmptyComponent,
    LoadFailedComponent,
  ],
  // Its own realtime connection, apart from the comment thread's.
  providers: [WsProvider, MeetingConferenceProvider, MeetingRoomActions],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './view.page.html',
  styleUrl: './view.page.scss',
})
export class MeetingViewPage implements OnInit, OnDestroy {
  private readonly meetingProvider = inject(MeetingProvider);
  private readonly session = inject(SessionProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly translate = inject(TranslateService);
  private readonly ws = inject(WsProvider);
  private readonly conference = inject(MeetingConferenceProvider);
  private readonly actions = inject(MeetingRoomActions);

  /** The list's record (the navigation parameter), used until the full form arrives. */
  readonly meeting = input<Meeting | null | undefined>(undefined);

  /** The record shown: first the list's, then each loaded full form, which replaces it whole. */
  readonly record = signal<Meeting | undefined>(undefined);
  readonly isLoading = signal(true);
  readonly loadFailed = signal(false);
  /**
   * Ids of the agenda items toggled by the user, kept outside the record so that they survive its
   * replacement.
   */
  readonly collapseds = signal<unknown[]>([]);
  /**
   * Timers and delayed reloads reach the server through this callback, so they follow the same
   * guards and failure rules as any other load.
   */
  readonly schedule = new MeetingRoomSchedule(() => void this.loadMeetingAgenda(), inject(MEETING_RANDOM));

  readonly conferenceButton = computed(() => {
    const record = this.record();
    return record ? conferenceButton(record) : null;
  });
  readonly attachmentsButton = attachmentsButton;
  readonly voteLabel = voteLabel;

  /**
   * Collects every room request, so that leaving cancels them together. A subscription added after
   * it is closed is cancelled at once.
   */
  private readonly loads = new Subscription();
  private readonly loader = new PendingLoader(this.pageProvider);
  /**
   * Set once and not reset, so an instance that has been left does not load or connect again.
   */
  private left = false;

  constructor() {
    addIcons({
      chatbubbles,
      people,
      hand: handLeft,
      timer,
      videocam,
      attach,
      checkmark,
      'lock-closed': lockClosed,
      'chevron-down': chevronDown,
      'chevron-up': chevronUp,
      'stats-chart': statsChart,
      'alert-circle-outline': alertCircleOutline,
    });
  }

  /**
   * Without a usable record or id there is nothing to request, so the spinner ends at once.
   * Otherwise the record is set before loading, because the load and the channel name both read
   * it.
   */
  ngOnInit(): void {
    const given = this.meeting();
    if (!isMeetingRecord(given) || given.id_meeting === undefined || given.id_meeting === null) {
      this.isLoading.set(false);
      return;
    }
    this.record.set(normalizeMeeting(given));
    void this.loadMeetingAgenda();
    // A failed session load only means no live connection here; the agenda load awaits the session
    // too and reports the failure itself.
    this.session.load().then(
      () => this.wsConnect(this.session.user()),
      () => undefined,
    );
  }

  /**
   * Leaving the view and destroying the component can both happen for one page; whichever comes
   * second finds the work done.
   */
  ionViewDidLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
  }

  wsConnect(user: User | null): void {
    // The session may finish loading after the user has gone, and a connection opened then would
    // have nobody left to close it.
    if (this.left) return;
    // The handler is in place before connecting, so no early frame is missed.
    this.ws.onMessage = (frame) => this.onFrame(frame);
    this.ws.connect(user, ['meeting:' + this.record()?.uuid]);
  }

  /**
   * Requests the full form for the current record and passes whatever comes to answered or failed.
   * It resolves once the request has been subscribed, not once the answer has arrived.
   */
  async loadMeetingAgenda(): Promise<void> {
    const current = this.record();
    if (!current || this.left) return;
    // Stamped at the start, so that unlisted events arriving just after a load begins do not ask
    // for another one.
    this.schedule.stamp();
    if (this.isLoading()) this.loader.show();
    let id_portal: number;
    try {
      await this.session.load();
      const portal = this.session.portal();
      // A missing portal is turned into an error, so it takes the same path as a failed session.
      if (!portal) throw new Error(await this.text('modules.meeting.view.error_load'));
      id_portal = portal.id_portal;
    } catch (error) {
      return this.failed(error);
    }
    // Checked again because the page can be left while the session is awaited.
    if (this.left) return;
    this.loads.add(
      this.meetingProvider.getMeetingRoom(current.id_meeting, id_portal).subscribe({
        next: (answer) => this.answered(answer),
        error: (error) => this.failed(error),
      }),
    );
  }

  /** Tried again after a failed first load. */
  retry(): void {
    this.loadFailed.set(false);
    // Has to be set before loading: it makes the loader appear again and lets a new failure be
    // shown instead of ignored.
    this.isLoading.set(true);
    void this.loadMeetingAgenda();
  }

  /**
   * Lets applyFrame work out the effect and only carries it out. A frame with any other effect
   * changes nothing.
   */
  onFrame(frame: RealtimeFrame): void {
    const current = this.record();
    if (!current || this.left) return;
    const effect = applyFrame(current, frame);
    if (effect.kind === 'changed') this.record.set(effect.meeting);
    else if (effect.kind === 'agenda') {
      // An agenda change also counts as fresh data, so unlisted events right after it cause no
      // reload.
      this.schedule.stamp();
      this.record.set(effect.meeting);
    } else if (effect.kind === 'unlisted') this.schedule.unlistedEvent(current);
  }

  /**
   * Toggles by id, since each answer brings new item objects. With [7] open, item 8 gives [7, 8],
   * and item 7 again leaves [8].
   */
  accordion(item: MeetingAgendaItem): void {
    const id = item.id_agenda_meeting;
    this.collapseds.update((ids) => (ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]));
  }

  isCollapsed(item: MeetingAgendaItem): boolean {
    return this.collapseds().includes(item.id_agenda_meeting);
  }

  openAttachs(meeting: Meeting, item: MeetingAgendaItem): Promise<void> {
    return this.actions.openAttachs(meeting, item);
  }

  openComments(item: MeetingAgendaItem): Promise<void> {
    // The actions receive the reload as a callback, so they need no reference to this page; voting
    // works the same way.
    return this.actions.openComments(item, () => void this.loadMeetingAgenda());
  }

  openVote(item: MeetingAgendaItem, isFraction: boolean | undefined): Promise<void> {
    return this.actions.openVote(item, isFraction, () => void this.loadMeetingAgenda());
  }

  openConference(): Promise<void> {
    const meeting = this.record();
    return meeting ? this.conference.openConference(meeting) : Promise.resolve();
  }

  async btn_info_messages(): Promise<void> {
    // A count of 0, a missing summary and a missing record all choose the "no messages" text.
    const none = !this.record()?.summary?.amount_messages;
    await this.pageProvider.showAlert(
      await this.text(`modules.meeting.view.btn_messages${none ? '_no_messages' : ''}`),
      capitalize(await this.text('modules.meeting.view.messages')),
    );
  }

  async btn_info_votes(): Promise<void> {
    const none = !this.record()?.summary?.amount_surveys_votes;
    await this.pageProvider.showAlert(
      await this.text(`modules.meeting.view.btn_votes${none ? '_no_votes' : ''}`),
      capitalize(await this.text('modules.meeting.view.votes')),
    );
  }

  async btn_info_participants(): Promise<void> {
    const modal = await this.pageProvider.createModal('meeting-participants', { meeting: this.record() });
    await modal?.present();
  }

  /**
   * Handles each answer of a request, which may be several, such as a stored record and then a
   * fresh one. The first ends the spinner; the later ones only refresh the room.
   */
  private answered(answer: unknown): void {
    if (this.left) return;
    if (this.isLoading()) this.loader.close();
    this.isLoading.set(false);
    // An answer that is not a meeting leaves the shown record, the timers and the channels as they
    // were.
    if (!isMeetingRecord(answer)) return;
    this.loadFailed.set(false);
    const record = this.labelled(normalizeMeeting(answer));
    this.record.set(record);
    this.schedule.scheduleListener(record);
    // The channels depend on the loaded surveys, so they are sent again after each answer; without
    // an agenda the connection keeps the meeting's own channel.
    if (record.agenda?.length) this.ws.subscribe(roomChannels(record));
  }

  /** A first load that fails says why and offers a retry; later ones keep the record shown. */
  private failed(error: unknown): void {
    // The loading flag is up only during a first load or a retry, so this is what keeps background
    // failures silent.
    if (this.left || !this.isLoading()) return;
    this.loader.close();
    this.isLoading.set(false);
    this.loadFailed.set(true);
    void this.pageProvider.showError(error);
  }

  /**
   * Writes the badge text and colour into copies of the items, leaving the given meeting
   * untouched. The text is fixed in the language active at this moment, until the next answer
   * labels it again.
   */
  private labelled(meeting: Meeting): Meeting {
    if (!meeting.agenda?.length) return meeting;
    return {
      ...meeting,
      agenda: meeting.agenda.map((item) => {
        const badge = votedBadge(item);
        return { ...item, voted_label: this.translate.instant(badge.key), voted_label_color: badge.color };
      }),
    };
  }

  private leave(): void {
    if (this.left) return;
    // Raised before anything is closed, so a callback set off by the closing already finds the
    // page left.
    this.left = true;
    this.ws.close();
    this.schedule.stop();
    this.loads.unsubscribe();
    this.loader.close();
  }

  private text(key: string): Promise<string> {
    // The stream may go on emitting; the first value is enough for one text.
    return firstValueFrom(this.translate.get(key));
  }
}
