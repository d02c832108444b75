/*
 * Opens one device for a resident and shows how it went. The slider, or the automatic start in
 * `ngOnInit`, calls `open`, which runs `send` under the loading indicator and then turns its
 * result into an unlocked step, an alert or an error. `send` writes the answered state into
 * `current`, the page's own copy of the device, and `close` hands that copy back. `dismiss` is the
 * single way out, whether the page stands in a modal or on the navigation stack.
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
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, checkmarkCircle, lockClosed } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { AppReviewProvider } from '@components/app-review/app-review.provider';
import { FrameScheduler } from '@platform/frames';
import { AccessKeyProvider, Device, OpenAnswer } from '@providers/access-key';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { Session, SessionProvider } from '@providers/session';
import { KeySliderComponent } from '@modules/access-key/components/key-slider/key-slider.component';
import { KeySlider, SLIDER_MAX } from '@modules/access-key/components/key-slider/key-slider';
import { OUTCOME_ALERTS, residentOutcome } from '@modules/access-key/open-outcome';

export type KeyStep = 'locked' | 'unlocked';

/**
 * Failures travel as values, so `open` can handle them after the loading indicator has gone.
 */
type OpenResult =
  { kind: 'no-portal' } | { kind: 'failed'; error: unknown } | { kind: 'answer'; answer: OpenAnswer | null };

/** A resident opens one device: slide to the end, or at once after a swipe or a quick action. */
@Component({
  selector: 't-access-key-user-selection',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    TranslatePipe,
    KeySliderComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './key-selection.page.html',
  styleUrl: '../../key-selection.scss',
})
export class AccessKeyUserUnitSelectionPage implements OnInit, OnDestroy {
  private readonly keys = inject(AccessKeyProvider);
  private readonly sessionProvider = inject(SessionProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly appReview = inject(AppReviewProvider);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavProvider);
  /**
   * Null when the page was not opened as a modal; `dismiss` chooses its way out by this.
   */
  private readonly ownModal = inject(IonModalToken, { optional: true });

  readonly device = input<Device | null>();
  /**
   * Both flags have the same effect in `ngOnInit`; the device list sets the swipe one.
   */
  readonly auto_run = input<boolean | null>();
  readonly auto_run_by_swipe = input<boolean | null>();

  readonly step = signal<KeyStep>('locked');
  /**
   * The slider gets `open` as its callback, which runs when it is released at its end.
   */
  readonly slider = new KeySlider(inject(FrameScheduler), () => void this.open());
  /** A quick action's device carries only `name` and `id_device`. */
  readonly title = computed(() => this.device()?.name_device ?? this.device()?.name ?? '');
  /** The record handed back on close, with the state the last open answer gave. */
  private current?: Device;
  /**
   * Guards the automatic start only; sliding again after a failure is still allowed.
   */
  private started = false;
  private closed = false;

  constructor() {
    addIcons({ 'arrow-back': arrowBack, 'checkmark-circle': checkmarkCircle, 'lock-closed': lockClosed });
  }

  ngOnInit(): void {
    const device = this.device();
    if (!device) {
      void this.dismiss(undefined);
      return;
    }
    // A copy, because `send` changes its state and the input's object belongs to the caller.
    this.current = { ...device };
    // Once per opening of the page, however often it is shown.
    if ((this.auto_run() || this.auto_run_by_swipe()) && !this.started) {
      this.started = true;
      // Setting the value does not trigger the callback, so `open` is called separately.
      this.slider.set(SLIDER_MAX);
      void this.open();
    }
  }

  ngOnDestroy(): void {
    this.slider.destroy();
  }

  /** A tap in the central area closes the page; the click that ends a slide does not. */
  tapCentral(): void {
    if (this.slider.takeMoved()) return;
    void this.close();
  }

  close(): Promise<void> {
    return this.dismiss(this.current);
  }

  async open(): Promise<void> {
    const device = this.current;
    if (!device) return;
    // The indicator is closed before any alert shows.
    const result = await this.pageProvider.withLoading(
      await this.text('modules.access-key.messages.unlocking'),
      () => this.send(device),
    );
    // The slider returns to 0 before the alert is awaited, so it is ready for another try while
    // the message shows.
    if (result.kind === 'no-portal') {
      this.slider.set(0);
      await this.pageProvider.showAlert(
        await this.text('modules.access-key.messages.error.portal_not_found'),
      );
      return;
    }
    if (result.kind === 'failed') {
      this.slider.set(0);
      await this.pageProvider.showError(result.error);
      return;
    }
    const outcome = residentOutcome(result.answer);
    // The slider stays at its end here. The review prompt waits until the points are stored, and
    // its errors are dropped because the device is already open.
    if (outcome === 'unlocked') {
      this.step.set('unlocked');
      this.appReview.addPoint(5).subscribe({
        complete: () => this.appReview.display().subscribe({ error: () => undefined }),
        error: () => undefined,
      });
      return;
    }
    // An outcome may have no alert, as with the event `opening`: the step stays 'locked' and the
    // slider stays where it is.
    const alert = OUTCOME_ALERTS[outcome];
    if (alert) {
      this.slider.set(0);
      await this.pageProvider.showAlert(await this.text(alert));
    }
  }

  /**
   * Reads the session anew for each attempt. A failed read is treated like a session without a
   * portal, so nothing is sent.
   */
  private async send(device: Device): Promise<OpenResult> {
    let session: Session | null = null;
    try {
      session = await firstValueFrom(this.sessionProvider.getSession());
    } catch {
      session = null;
    }
    const portal = session?.portal;
    if (!portal) return { kind: 'no-portal' };
    let answer: OpenAnswer | null;
    try {
      // Without the default, a stream that ends with no value would reject and count as a failed
      // request; null goes to `residentOutcome` as an answer instead.
      answer = await firstValueFrom(this.keys.openDevice(device, session?.user, portal.id_portal), {
        defaultValue: null,
      });
    } catch (error) {
      return { kind: 'failed', error };
    }
    // The state goes back to the list whatever the event says.
    if (answer && typeof answer === 'object' && answer.state) device.state = answer.state;
    return { kind: 'answer', answer };
  }

  /** In a modal it hands the device back; pushed by a quick action it leaves the stack. */
  private async dismiss(result: Device | undefined): Promise<void> {
    if (this.closed) return;
    // Set before the await, so a second tap during the closing cannot dismiss or pop twice.
    this.closed = true;
    if (this.ownModal) await this.ownModal.dismiss(result);
    else await this.nav.pop();
  }

  private text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key));
  }
}
