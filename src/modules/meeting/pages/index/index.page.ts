/*
 * Shows the portal's meetings as cards, keeps them current with timers and leads a tap into the
 * meeting's room. Lists enter through loadData, from the paged list and from timer reloads alike,
 * and loadData arms one timer per usable boundary time. When a timer fires, onBoundary waits
 * briefly and reloadList asks for the list, whose answer goes through loadData again. A tap starts
 * at accessMeeting and passes through _enterMeeting and _registerAccess to _goAccess. The left
 * flag joins the two halves: while it is set, loadData arms nothing and reloadList sends no
 * request.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, signal } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { alarm, arrowForward, chatbubbles, checkmark, desktop, search, videocam } from 'ionicons/icons';
import { Subscription, firstValueFrom } from 'rxjs';
import { EmptyComponent } from '@components/empty/empty.component';
import { InfiniteScrollComponent } from '@components/infinite-scroll/infinite-scroll.component';
import { ToggleMenuComponent } from '@components/toggle-menu/toggle-menu.component';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import {
  Meeting,
  isMeetingRecord,
  listWithoutCredentials,
  withoutCredentials,
} from '@modules/meeting/meeting';
import { hasConferencePeriod, period, statusKey } from '@modules/meeting/meeting-format';
import { MeetingProvider } from '@modules/meeting/meeting.provider';
import {
  BOUNDARIES,
  BOUNDARY_FIELDS,
  Boundary,
  MAX_TIMER_RELOADS,
  TimerHandle,
  boundaryDelay,
} from '@modules/meeting/schedule';

/** The wait between a boundary and the list request it causes. */
export const TIMER_RELOAD_WAIT_MS = 1000;

/** The assemblies of the portal: cards, reloads at period boundaries and the way into the room. */
@Component({
  selector: 't-meeting-index',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCard,
    IonCardContent,
    IonBadge,
    IonButton,
    IonIcon,
    TranslatePipe,
    ToggleMenuComponent,
    EmptyComponent,
    InfiniteScrollComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './index.page.html',
  styleUrl: './index.page.scss',
})
export class MeetingIndexPage implements OnDestroy {
  private readonly meetingProvider = inject(MeetingProvider);
  private readonly session = inject(SessionProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly nav = inject(NavProvider);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly data = signal<Meeting[]>([]);
  /** Until the first meetings are in; a failed read is the paged list's to show. */
  readonly isLoading = signal(true);
  /** Timer reloads started in this page's life; never reset. */
  preventInfiniteLoop = 0;
  /** Per boundary: id_meeting -> its one pending reload timer. */
  readonly schedules: Record<Boundary, Map<unknown, TimerHandle>> = Object.fromEntries(
    BOUNDARIES.map((b) => [b, new Map()]),
  ) as Record<Boundary, Map<unknown, TimerHandle>>;

  /** Page answers are stripped of credentials before the cache stores them. */
  readonly stripCredentials = listWithoutCredentials;
  /**
   * Template expressions reach only class members, so the imported format functions are exposed as
   * fields.
   */
  readonly statusKey = statusKey;
  readonly period = period;
  readonly hasConferencePeriod = hasConferencePeriod;

  /**
   * Waits already past their boundary. They belong to no single meeting, so schedules cannot hold
   * them, yet leaving must cancel them too.
   */
  private readonly waits = new Set<TimerHandle>();
  private reloading?: Subscription;
  /**
   * Ionic keeps a page alive under the one pushed over it, so destruction alone is not enough to
   * tell when the timers should rest.
   */
  private left = false;

  constructor() {
    addIcons({ alarm, desktop, videocam, chatbubbles, checkmark, search, 'arrow-forward': arrowForward });
  }

  /**
   * Runs on the first entry too; left is still false then, and the timers come from loadData
   * instead.
   */
  ionViewWillEnter(): void {
    setSwipeBack(this.host, true);
    if (!this.left) return;
    // Back from the room: the timers cancelled on leaving are armed again from the cards shown.
    this.left = false;
    for (const meeting of this.data()) this.scheduleListener(meeting);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
    this.left = true;
    this.stopTimers();
  }

  /**
   * Setting left also stops a reloadList that is still waiting for the portal id from subscribing
   * afterwards.
   */
  ngOnDestroy(): void {
    this.left = true;
    this.stopTimers();
  }

  /** Every list the paged list holds, and every timer reload's answer. */
  loadData(list: unknown): void {
    // An answer that is not an array counts as an empty list, and entries refused by
    // isMeetingRecord are dropped before anything reads their fields.
    const meetings = Array.isArray(list) ? (list.filter(isMeetingRecord) as Meeting[]) : [];
    this.data.set(meetings);
    // A list arriving after the page was left still replaces the cards; ionViewWillEnter arms
    // their timers on return.
    if (!this.left) for (const meeting of meetings) this.scheduleListener(meeting);
    this.isLoading.set(false);
  }

  /**
   * Resets first, so a meeting that comes again in a newer list never has two timers for one
   * boundary.
   */
  scheduleListener(meeting: Meeting): void {
    this.scheduleReset(meeting);
    for (const boundary of BOUNDARIES) {
      const timer = this.reloadByTime(meeting.id_meeting, meeting[BOUNDARY_FIELDS[boundary]], boundary);
      if (timer !== undefined) this.schedules[boundary].set(meeting.id_meeting, timer);
    }
  }

  /**
   * A timer that has fired stays in its map until this runs; clearing it again does nothing.
   */
  scheduleReset(meeting: Meeting): void {
    for (const boundary of BOUNDARIES) {
      const timer = this.schedules[boundary].get(meeting.id_meeting);
      if (timer !== undefined) clearTimeout(timer);
      this.schedules[boundary].delete(meeting.id_meeting);
    }
  }

  /**
   * The id and the boundary do not influence the timer: whichever fires, the whole list is read
   * again. A null delay arms nothing, and the undefined result tells scheduleListener to store
   * nothing.
   */
  reloadByTime(_id_meeting: unknown, time: unknown, _boundary: Boundary): TimerHandle | undefined {
    const delay = boundaryDelay(time);
    if (delay === null) return undefined;
    return setTimeout(() => this.onBoundary(), delay);
  }

  /**
   * The status is looked at before can_access. A to_open meeting with a profile is read afresh
   * first; without one it goes straight to the explaining alert. For other statuses, a can_access
   * that is not exactly true makes the tap do nothing.
   */
  async accessMeeting(meeting: Meeting): Promise<void> {
    if (meeting.status === 'to_open') {
      return meeting.has_profile === true ? this._getMeeting(meeting) : this._enterMeeting(meeting);
    }
    if (meeting.can_access === true) return this._enterMeeting(meeting);
  }

  /**
   * Lets the server's present record decide instead of the card's. If the card says to_open but
   * the fresh record has another status and can_access true, the user goes on towards the room and
   * sees no alert.
   */
  async _getMeeting(meeting: Meeting): Promise<void> {
    let record = meeting;
    try {
      const id_portal = await this.portalId();
      // Credentials are taken out before the record can reach the data signal through replace.
      const fresh = withoutCredentials(
        await firstValueFrom(this.meetingProvider.getMeeting(meeting.id_meeting, id_portal)),
      );
      if (isMeetingRecord(fresh)) {
        record = fresh;
        this.replace(fresh);
      }
    } catch {
      // The card's own record decides, with no message of its own.
    }
    return this._enterMeeting(record);
  }

  /**
   * Checks in a fixed order: still to open gives an alert, no access ends silently, already
   * participating skips the question, and everyone else is asked to confirm before signing.
   */
  async _enterMeeting(meeting: Meeting): Promise<void> {
    if (meeting.status === 'to_open') {
      const key =
        meeting.has_profile === true
          ? 'modules.meeting.index.to_open_with_access'
          : 'modules.meeting.index.to_open_without_access';
      return this.pageProvider.showAlert(await this.text(key));
    }
    if (meeting.can_access !== true) return;
    if (meeting.is_participating === true) return this._registerAccess(meeting);
    await this.pageProvider.confirm(
      {
        title: await this.text('modules.meeting.index.assign_title'),
        message: await this.text('modules.meeting.index.assign_description'),
      },
      () => void this._registerAccess(meeting),
    );
  }

  /**
   * Attendance is registered on both paths, but only a first signing waits for the answer, and its
   * failure keeps the room closed.
   */
  async _registerAccess(meeting: Meeting): Promise<void> {
    if (meeting.is_participating === true) {
      // Already signed: the room opens at once and the answer changes nothing.
      let id_portal: number;
      try {
        id_portal = await this.portalId();
      } catch (error) {
        return this.pageProvider.showError(error);
      }
      // The empty handler keeps RxJS from reporting a failed request as an unhandled error.
      this.meetingProvider
        .registerAttendance(meeting.id_meeting, id_portal)
        .subscribe({ error: () => undefined });
      return this._goAccess(meeting);
    }
    try {
      await this.pageProvider.withLoading('', async () => {
        const id_portal = await this.portalId();
        // firstValueFrom rejects when a stream completes without a value; the default makes such
        // an answer count as signed.
        await firstValueFrom(this.meetingProvider.registerAttendance(meeting.id_meeting, id_portal), {
          defaultValue: null,
        });
      });
    } catch (error) {
      return this.pageProvider.showError(error);
    }
    // The copy carries the new flag to both the card and the room, so the next tap on this card
    // skips the confirmation.
    const record: Meeting = { ...meeting, is_participating: true };
    this.replace(record);
    return this._goAccess(record);
  }

  async _goAccess(meeting: Meeting): Promise<void> {
    await this.nav.push('meeting-view', { meeting });
  }

  private onBoundary(): void {
    // Each timer that fires uses up one reload, even when several fall together: three meetings
    // with the same start time add three to the counter. Once the limit is reached, boundaries no
    // longer cause requests.
    if (this.preventInfiniteLoop >= MAX_TIMER_RELOADS) return;
    this.preventInfiniteLoop++;
    const wait = setTimeout(() => {
      this.waits.delete(wait);
      void this.reloadList();
    }, TIMER_RELOAD_WAIT_MS);
    this.waits.add(wait);
  }

  private async reloadList(): Promise<void> {
    let id_portal: number;
    try {
      id_portal = await this.portalId();
    } catch {
      return;
    }
    // The page can be left during the wait for the portal id, when stopTimers has no new
    // subscription to cancel yet.
    if (this.left) return;
    // Dropping the older request keeps a slow answer from overwriting a newer one.
    this.reloading?.unsubscribe();
    this.reloading = this.meetingProvider.getMeetingsOfPortal(id_portal).subscribe({
      next: (list) => this.loadData(list),
      // A failed timer reload leaves the cards as they are.
      error: () => undefined,
    });
  }

  private stopTimers(): void {
    for (const meeting of this.data()) this.scheduleReset(meeting);
    // The maps may still hold meetings that a newer list no longer contains; the loop over data
    // misses those, so each map is swept whole.
    for (const boundary of BOUNDARIES) {
      for (const timer of this.schedules[boundary].values()) clearTimeout(timer);
      this.schedules[boundary].clear();
    }
    for (const wait of this.waits) clearTimeout(wait);
    this.waits.clear();
    this.reloading?.unsubscribe();
  }

  private replace(record: Meeting): void {
    // Swaps the card with the same id and keeps the order. A record whose id is not in the list is
    // not added, and timers are not armed again here.
    this.data.update((list) => list.map((m) => (m.id_meeting === record.id_meeting ? record : m)));
  }

  private async portalId(): Promise<number> {
    await this.session.load();
    const portal = this.session.portal();
    // Throwing leaves the reaction to the caller: _getMeeting falls back to the card's record,
    // _registerAccess shows the error and reloadList gives up quietly.
    if (!portal) throw new Error('no portal');
    return portal.id_portal;
  }

  private text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key));
  }
}
