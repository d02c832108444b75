import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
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
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, key, lockClosed, play, pulse, refresh, videocam } from 'ionicons/icons';
import { Subscription, concatMap, firstValueFrom } from 'rxjs';
import { AppReviewProvider } from '@components/app-review/app-review.provider';
import { AccessKeyProvider, Device, OpenAnswer, lower } from '@providers/access-key';
import { CodeLoaderProvider } from '@providers/code-loader';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { Portal, SessionProvider } from '@providers/session';
import { Camera, CameraProvider, httpAddress, unreachable } from '@providers/camera';
import { CameraViewer, imageId } from '@modules/camera/pages/view/camera-viewer';
import { StreamPlayer, playStream } from '@modules/camera/pages/view/stream-player';

const OPEN_TOASTS: Record<string, string> = {
  locked: 'modules.access-key.messages.error.error_opening_device',
  unauthorized_entry: 'modules.access-key.messages.error.unauthorized_entry',
  unlocked: 'modules.access-key.messages.success',
};

export function portalHasAccessControl(portal: Portal | null | undefined): boolean {
  const modules = portal?.['modules'] as Record<string, { show?: unknown } | undefined> | undefined;
  return !!modules?.['access_control']?.show;
}

/** One camera full-size: its live picture or stream, and the gates it can open. */
@Component({
  selector: 't-camera-view',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonContent,
    IonIcon,
    IonSpinner,
    IonCard,
    IonCardHeader,
    IonCardContent,
    IonList,
    IonItem,
    IonLabel,
    TranslatePipe,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './view.page.html',
  styleUrl: './view.page.scss',
})
export class CameraViewPage implements OnInit, OnDestroy {
  private readonly cameraProvider = inject(CameraProvider);
  private readonly accessKeys = inject(AccessKeyProvider);
  private readonly session = inject(SessionProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly ownModal = inject(IonModalToken, { optional: true });
  private readonly nav = inject(NavProvider);
  private readonly translate = inject(TranslateService);
  private readonly appReview = inject(AppReviewProvider);
  private readonly platform = inject(Platform);
  private readonly code = inject(CodeLoaderProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly camera = input<Camera | null | undefined>(undefined);

  readonly viewer = new CameraViewer(this.cameraProvider, {
    connectorFailed: (error) => void this.connectorFailed(error),
    playStream: (camera) => void this.playStream(camera),
  });
  readonly hasAccessControl = signal(false);
  readonly isLoadingAccessKey = signal(false);
  readonly isApp = signal(this.pageProvider.getIsApp());
  readonly isShowVideo = computed(
    () => !this.viewer.isLoading() && !this.viewer.error() && !this.viewer.warning(),
  );
  readonly isWithHLS = computed(() => !!this.viewer.camera()?.hls);
  readonly dots = computed(() => '.'.repeat(Math.max(0, this.viewer.attempts() - 1)));
  readonly devices = computed(() => this.viewer.camera()?.access_key ?? []);
  readonly imageId = imageId;

  private player?: StreamPlayer;
  private readonly subscriptions: Subscription[] = [];
  private left = false;

  constructor() {
    addIcons({ close, key, 'lock-closed': lockClosed, play, pulse, refresh, videocam });
    void this.platform.ready().then(() => {
      if (this.left) return;
      this.subscriptions.push(
        this.platform.pause.subscribe(() => this.viewer.pause()),
        this.platform.resume.subscribe(() => this.viewer.resume()),
      );
    });
  }

  ngOnInit(): void {
    void firstValueFrom(this.session.getPortal())
      .then((portal) => this.hasAccessControl.set(portalHasAccessControl(portal)))
      .catch(() => undefined);
    void this.viewer.load(this.camera());
  }

  ionViewWillEnter(): void {
    this.isApp.set(this.pageProvider.getIsApp());
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  ngOnDestroy(): void {
    this.leave();
    for (const s of this.subscriptions) s.unsubscribe();
  }

  /** Opened by its address it is a page of the stack, not a modal: closing goes back. */
  async close(): Promise<void> {
    if (this.ownModal) await this.pageProvider.closeModal(this.ownModal);
    else await this.nav.pop();
  }

  retry(): void {
    void this.viewer.retry();
  }

  async openDevice(device: Device | null | undefined): Promise<void> {
    if (!device || !this.hasAccessControl() || !this.devices().length) return;
    this.isLoadingAccessKey.set(true);
    const session = await firstValueFrom(this.session.getSession()).catch(() => null);
    if (!session?.user) {
      this.isLoadingAccessKey.set(false);
      void this.pageProvider.showError(
        await this.text('modules.access-key.messages.error.you_do_not_have_access'),
      );
      return;
    }
    let answer: OpenAnswer | null;
    try {
      answer = await firstValueFrom(
        this.accessKeys.openDevice(device, session.user, session.portal?.id_portal ?? ''),
        { defaultValue: null },
      );
    } catch (error) {
      await this.pageProvider.showError(error);
      this.isLoadingAccessKey.set(false);
      return;
    }
    this.isLoadingAccessKey.set(false);
    const event = answer && typeof answer === 'object' ? lower(answer.event) : 'locked';
    const toast = OPEN_TOASTS[event || 'locked'];
    if (toast) void this.pageProvider.showToast(await this.text(toast));
    if (event === 'unlocked') {
      this.appReview
        .addPoint(5)
        .pipe(concatMap(() => this.appReview.display()))
        .subscribe({ error: () => undefined });
    }
  }

  private leave(): void {
    if (this.left) return;
    this.left = true;
    const camera = this.viewer.camera();
    this.viewer.leave();
    this.player?.destroy();
    this.player = undefined;
    if (camera) this.cameraProvider.forget(imageId(camera));
  }

  private async playStream(camera: Camera): Promise<void> {
    this.player?.destroy();
    this.player = undefined;
    const address = httpAddress(camera.hls);
    // The video element is there once the camera's record is rendered.
    await new Promise((resolve) => setTimeout(resolve));
    const video = this.host.querySelector<HTMLVideoElement>('video#vid1');
    if (this.left || this.viewer.camera()?.id_camera !== camera.id_camera) return;
    if (!address || !video) return this.viewer.fail();
    const events = {
      playing: () => {
        if (this.player === player || !player) this.viewer.done();
      },
      failed: () => {
        if (this.player !== player) return;
        this.player?.destroy();
        this.player = undefined;
        this.viewer.fail();
      },
    };
    let player: StreamPlayer | undefined;
    try {
      player = await playStream(video, address, events, (hls) => this.code.load(hls));
    } catch {
      return this.viewer.fail();
    }
    if (this.left) return player.destroy();
    this.player = player;
  }

  private async connectorFailed(error: unknown): Promise<void> {
    if (unreachable(error))
      void this.pageProvider.showError(await this.text('modules.camera.view.connector_errors.422'));
    else void this.pageProvider.showError(error);
  }

  private text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key)).then(String);
  }
}
