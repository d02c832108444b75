/*
 * Shows a closing screen that takes one star rating and sends it to the tracker along with a
 * stripped copy of the session. On init the session is loaded, and the loading flag is lifted
 * whether that works or not. Choosing a star then builds the event, sends it without waiting for
 * the answer, and locks further ratings. Inputs from the opener decide on the video and the
 * opinion part and name the campaign.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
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
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { close, star, starOutline } from 'ionicons/icons';
import { TranslatePipe } from '@ngx-translate/core';
import { Session, SessionProvider } from '@providers/session';
import { TrackerEvent, TrackerEventClass, TrackerName, TrackerProvider } from '@providers/tracker';

/** The session as a report may carry it: without the tokens and the session secret. */
export function withoutCredentials(session: Session): Record<string, unknown> {
  // The deep copy matters: user and install are nested objects, so deleting from a shallow copy
  // would strip the live session as well.
  const copy = structuredClone(session) as unknown as Record<string, unknown>;
  const user = copy['user'] as Record<string, unknown> | undefined;
  // Either part may be missing from a session, in which case there is nothing to remove. Other
  // fields, such as photo or the install uuid, stay in the report.
  if (user && typeof user === 'object') {
    delete user['token'];
    delete user['app_token'];
    delete user['session'];
  }
  const install = copy['install'] as Record<string, unknown> | undefined;
  if (install && typeof install === 'object') delete install['token'];
  return copy;
}

/** The closing screen of a teaser campaign: a greeting, maybe a video, and a star rating. */
@Component({
  selector: 't-product-led-growth-keep-in-touch',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSpinner,
    IonCard,
    IonCardHeader,
    IonCardTitle,
    IonItem,
    IonLabel,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './keep-in-touch.page.html',
  styleUrl: './keep-in-touch.page.scss',
})
export class ProductLedGrowthKeepInTouchPage implements OnInit {
  private readonly sessionProvider = inject(SessionProvider);
  private readonly tracker = inject(TrackerProvider);
  /**
   * Optional, so the page can also be created outside a modal; close then does nothing.
   */
  private readonly modalRef = inject(IonModalToken, { optional: true });

  readonly url = input<string | false | null | undefined>(false);
  readonly hasOpinion = input<boolean>(false);
  readonly uuidCampaign = input<string>('');

  readonly isLoading = signal(true);
  readonly session = signal<Session | null>(null);
  readonly options = [1, 2, 3, 4, 5] as const;
  /**
   * Zero means no star chosen yet; the options start at 1.
   */
  readonly selected = signal(0);
  readonly hasSent = signal(false);
  /**
   * Folds false, null, undefined and the empty string into undefined, so the template has one case
   * for having no video.
   */
  readonly videoUrl = computed(() => {
    const url = this.url();
    return typeof url === 'string' && url ? url : undefined;
  });
  readonly userName = computed(() => this.session()?.user?.name ?? '');

  constructor() {
    addIcons({ close, star, starOutline });
  }

  ngOnInit(): void {
    void this.getSession();
  }

  async getSession(): Promise<void> {
    try {
      this.session.set(await this.sessionProvider.load());
    } catch {
      this.session.set(null);
    }
    // Reached after success and failure alike; otherwise a failed load would leave the spinner
    // showing.
    this.isLoading.set(false);
  }

  select(rate: number): void {
    // One rating per opening: after select(3), a later select(5) changes neither the stars nor the
    // report.
    if (this.hasSent()) return;
    this.selected.set(rate);
    const session = this.session();
    // Without a session there is nobody to report for; the thanks show all the same.
    if (session) {
      const event = new TrackerEvent();
      event.event = TrackerEventClass.productLedGrowthAccess;
      event.tracker = TrackerName.mixPanel;
      // rate and uuid come after the spread, so they win over session fields of the same name at
      // the top level.
      event.data = { ...withoutCredentials(session), rate, uuid: this.uuidCampaign() };
      // The empty error handler is needed because RxJS rethrows an error that no subscriber
      // handles. A failed report is dropped, without a retry.
      this.tracker.send(event).subscribe({ error: () => undefined });
    }
    // Set outside the session check and without waiting for the send, so the thanks appear at once
    // in each case.
    this.hasSent.set(true);
  }

  close(): void {
    void this.modalRef?.dismiss();
  }
}
