/*
 * Plays a scripted demo of a virtual key: an opening video, a closing video, then a rating modal.
 * Each half follows the same path: a tap sets a flag and reports, play starts the video, and
 * either the ended event or a playback failure leads to one finishing method. Flags make each step
 * run once, however many taps or end signals arrive. Hints are collected as they are shown so that
 * leaving the page can dismiss them together. The template reads the signals, while the plain
 * fields guard the flow.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ToastController } from '@ionic/angular/toast-controller';
import { addIcons } from 'ionicons';
import { key, lockClosed, lockOpen, warning } from 'ionicons/icons';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { NavProvider } from '@providers/nav';
import { Session, SessionProvider } from '@providers/session';
import type { Camera } from '@providers/camera.model';
import { ProductLedGrowthAccessKeyProvider } from '@modules/product-led-growth/product-led-growth-access-key.provider';
import { TrackerEventClass, TrackerProvider } from '@providers/tracker';

/**
 * Passed to the rating modal as uuidCampaign, which puts it into the rating report as uuid.
 */
export const KEEP_IN_TOUCH_CAMPAIGN = 'cp1_ac_camera_view_keep_in_touch';

/** A simulated gate camera with one virtual key: open, watch, close, then rate the feature. */
@Component({
  selector: 't-product-led-growth-camera-view',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonIcon,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonButton,
    TranslatePipe,
  ],
  providers: [ProductLedGrowthAccessKeyProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './camera-view.page.html',
  styleUrl: './camera-view.page.scss',
})
export class ProductLedGrowthCameraViewPage implements OnInit {
  private readonly sessionProvider = inject(SessionProvider);
  private readonly demo = inject(ProductLedGrowthAccessKeyProvider);
  private readonly tracker = inject(TrackerProvider);
  private readonly toasts = inject(ToastController);
  private readonly translate = inject(TranslateService);
  private readonly nav = inject(NavProvider);
  private readonly host = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;

  readonly videoPlayerOpen = viewChild<ElementRef<HTMLVideoElement>>('videoPlayerOpen');
  readonly videoPlayerClose = viewChild<ElementRef<HTMLVideoElement>>('videoPlayerClose');

  /**
   * Stays null until loaded, or if loading fails; reports are sent with whatever it holds at that
   * moment.
   */
  session: Session | null = null;
  readonly camera = signal<Camera | undefined>(undefined);
  readonly isLoading = signal(true);
  readonly showStartImage = signal(true);
  readonly showEndImage = signal(false);
  readonly isOpen = signal(false);
  /**
   * Means the opening has been started, not that it is still running: nothing in this class sets
   * it back, so the demo opens once. isClosing works the same way for the closing.
   */
  readonly isOpening = signal(false);
  readonly isClosing = signal(false);

  /**
   * Separate from the signals because one video can signal its end twice, for example through an
   * ended event and a rejected play().
   */
  private openEnded = false;
  private closeEnded = false;
  /**
   * Set on leaving and not reset here. Async work that finishes later checks it before showing a
   * hint or the modal.
   */
  private left = false;
  /**
   * Holds hints created but not yet taken back, in the order shown.
   */
  private readonly shownToasts: HTMLIonToastElement[] = [];

  constructor() {
    addIcons({ key, lockClosed, lockOpen, warning });
  }

  /**
   * The session is awaited first so that it is in place for reports before the camera appears; the
   * hint about the key comes last, once loading is over.
   */
  async ngOnInit(): Promise<void> {
    await this.getSession();
    await this.getCamera();
    await this.presentToastKey();
  }

  ionViewWillLeave(): void {
    // Must come before the dismissal: a toast still being created then sees the flag and is not
    // presented after the page has gone.
    this.left = true;
    this.dismissToasts();
  }

  /** The demo's hints belong to this page only: they stay until closed or until the page is left. */
  private dismissToasts(): void {
    // splice(0) empties the list while handing over its content, so a second call does not dismiss
    // the same toasts again.
    for (const toast of this.shownToasts.splice(0)) void toast.dismiss();
  }

  async getSession(): Promise<void> {
    try {
      this.session = await this.sessionProvider.load();
    } catch {
      // A failed load does not stop the demo; it goes on with no session.
      this.session = null;
    }
  }

  async getCamera(): Promise<void> {
    this.camera.set(await firstValueFrom(this.demo.getCamera()));
    this.isLoading.set(false);
  }

  async presentToastKey(): Promise<void> {
    await this.presentToast('modules.product-led-growth.user.camera-view.use_key', 'bottom');
  }

  openVideo(): void {
    this.showStartImage.set(false);
    if (this.isOpening()) return;
    this.report('cp1_ac_camera_view_open_key');
    this.isOpening.set(true);
    // Playing comes after isOpening is set, since with no usable video the callback runs at once,
    // inside this call.
    this.play(this.videoPlayerOpen(), () => void this.finishOpen());
  }

  /** Runs once, when the opening video has ended (or could not play). */
  async finishOpen(): Promise<void> {
    if (this.openEnded) return;
    this.openEnded = true;
    this.showEndImage.set(true);
    // Not awaited, so the open state does not wait for the toast to be created.
    void this.presentToastCloseMovie();
    this.isOpen.set(true);
  }

  async presentToastCloseMovie(): Promise<void> {
    await this.presentToast('modules.product-led-growth.user.camera-view.view_camera', 'top');
  }

  /**
   * Hides the end image even on a repeated tap; the guard below covers the playing and the report.
   */
  closeVideo(): void {
    this.showEndImage.set(false);
    if (this.isClosing()) return;
    this.play(this.videoPlayerClose(), () => void this.showKeepInTouch());
    this.report('cp1_ac_camera_view_open_key_finish');
    this.isClosing.set(true);
  }

  /** Runs once, when the closing video has ended (or could not play). */
  async showKeepInTouch(): Promise<void> {
    // The left check keeps the modal from opening over another page when the closing video ends
    // after the person has gone.
    if (this.closeEnded || this.left) return;
    this.closeEnded = true;
    await this.nav.openModal('product-led-growth-keep-in-touch', {
      url: false,
      hasOpinion: true,
      uuidCampaign: KEEP_IN_TOUCH_CAMPAIGN,
    });
    // Inside an ion-nav the whole stack returns to its first page; elsewhere a single page is
    // popped. Both wait until openModal has resolved.
    const stack = this.host.closest('ion-nav') as HTMLIonNavElement | null;
    if (stack) await stack.popToRoot();
    else await this.nav.pop();
  }

  onOpenEnded(): void {
    // An ended event counts only after a tap has started the opening; onCloseEnded applies the
    // same rule to the closing.
    if (this.isOpening()) void this.finishOpen();
  }

  onCloseEnded(): void {
    if (this.isClosing()) void this.showKeepInTouch();
  }

  /** A video that cannot play counts as ended, so the demo never hangs. */
  private play(player: ElementRef<HTMLVideoElement> | undefined, ended: () => void): void {
    const video = player?.nativeElement;
    // With no element, or a source that has already failed to load, no ended event can be
    // expected, so the end is signalled at once.
    if (!video || video.error) {
      ended();
      return;
    }
    try {
      // Rewinds first so that playback starts at the first frame.
      video.currentTime = 0;
      const started = video.play();
      // Some browsers return no promise from play(), hence the check. A rejection, such as blocked
      // autoplay or an unsupported format, arrives here; a synchronous throw goes to the catch
      // below.
      if (started) started.catch(() => ended());
    } catch {
      ended();
    }
  }

  private header(): HTMLElement | undefined {
    // The :scope > part restricts the match to a direct child of this page, so a header nested
    // deeper is not taken as the anchor.
    return this.host.querySelector<HTMLElement>(':scope > ion-header') ?? undefined;
  }

  private report(uuid: string): void {
    this.tracker.sendTracker(uuid, TrackerEventClass.productLedGrowthAccess, this.session);
  }

  private async presentToast(key: string, position: 'top' | 'bottom'): Promise<void> {
    // Checked before and after create, because the page can be left while the toast is being
    // built. A toast that arrives too late is neither listed nor presented.
    if (this.left) return;
    const toast = await this.toasts.create({
      message: this.translate.instant(key) as string,
      position,
      // A toast at the top sits under the header, so the back button stays in reach.
      positionAnchor: position === 'top' ? this.header() : undefined,
      buttons: [{ text: 'Ok', role: 'cancel' }],
    });
    if (this.left) return;
    // Listed before present is awaited, so leaving during the entry animation still dismisses it.
    this.shownToasts.push(toast);
    await toast.present();
  }
}
