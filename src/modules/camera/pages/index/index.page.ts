/*
 * Shows the portal's cameras as a picture grid and a stream list and keeps the grid fresh through
 * CameraLoops. The first entry, a resume of the app and a retry all go through loadData, which
 * stops the old loops, sorts the new list, waits for it to render and begins the loops again. The
 * loops write status changes into the same camera objects the signals hold, and tick tells the
 * view about it. An IntercomCall runs beside the list in call mode and is hung up when the page is
 * left or destroyed.
 */
import {
  AfterViewChecked,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  OnInit,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { call as callIcon, close, happy, micOff, radio, videocam, warning } from 'ionicons/icons';
import { Subscription, concatMap, firstValueFrom } from 'rxjs';
import { AppReviewProvider } from '@components/app-review/app-review.provider';
import { EmptyComponent } from '@components/empty/empty.component';
import { LoadFailedComponent } from '@components/load-failed/load-failed.component';
import { ListComponent } from '@components/list/list.component';
import type { ListConfig, ListRow } from '@components/list/list.types';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { ToggleMenuComponent } from '@components/toggle-menu/toggle-menu.component';
import { AccessKeyProvider, Device } from '@providers/access-key';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import {
  CONNECTOR_TYPE,
  Camera,
  CameraProvider,
  OUTPUT_TYPE_JPG,
  STATUS_ERROR,
  STATUS_PAUSED,
  STATUS_STARTED,
  asText,
  narrowAccessKey,
} from '@providers/camera';
import { IntercomProvider } from '@modules/camera/intercom.provider';
import { VoiceClientProvider } from '@modules/camera/voice-client.provider';
import { CameraLoops, unreachable } from './camera-loops';
import { IntercomCall } from './intercom-call';
import { OnScreen } from './on-screen';

/** The portal's active cameras: snapshots in a grid, streams in a list; each opens the viewer. */
@Component({
  selector: 't-camera-index',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSpinner,
    TranslatePipe,
    ToggleMenuComponent,
    EmptyComponent,
    LoadFailedComponent,
    ListComponent,
  ],
  providers: [VoiceClientProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './index.page.html',
  styleUrl: './index.page.scss',
})
export class CameraIndexPage implements OnInit, AfterViewChecked, OnDestroy {
  private readonly cameraProvider = inject(CameraProvider);
  private readonly accessKeys = inject(AccessKeyProvider);
  private readonly session = inject(SessionProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly translate = inject(TranslateService);
  private readonly appReview = inject(AppReviewProvider);
  private readonly platform = inject(Platform);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly intercom = inject(IntercomProvider);
  private readonly voice = inject(VoiceClientProvider);

  /**
   * The boolean true and the text 'true' both mean call mode in ngOnInit; any other value, 'false'
   * included, does not.
   */
  readonly inVoiceConnection = input<boolean | string | undefined>(undefined);
  readonly call_token = input<string | undefined>(undefined);

  /**
   * The same camera objects sit here and in one of the two lists below, so a status the loops copy
   * into a list entry shows up here too; openCamera relies on that.
   */
  readonly data = signal<Camera[]>([]);
  readonly camerasJPG = signal<Camera[]>([]);
  readonly camerasHLS = signal<Camera[]>([]);
  readonly myDevices = signal<Device[]>([]);
  readonly isLoading = signal(true);
  /** The list never came: a retry stands where it would be, never "no cameras". */
  readonly loadFailed = signal(false);
  /** Moves when a record changed in place. */
  readonly tick = signal(0);
  /** The call mode's state; set up once the navigation parameters are in. */
  call!: IntercomCall;

  /**
   * The callback looks up this.loops when it is called, so it can name a field that is initialized
   * after this one.
   */
  readonly onScreen = new OnScreen((id) => this.loops.visible(Number(id)));
  /**
   * The lists are passed as functions so that copyStatus searches the lists of the moment, not the
   * empty ones present at construction. This field has to stay below cameraProvider, which it
   * reads while being initialized.
   */
  readonly loops = new CameraLoops(
    this.cameraProvider,
    {
      isOnScreen: (id) => this.onScreen.isOnScreen(id, this.host),
      connectorFailed: (error) => void this.connectorFailed(error),
      // An entry changed in place leaves the list signals with the same reference, so they notify
      // nobody; a new tick value makes the OnPush view check again.
      changed: () => this.tick.update((n) => n + 1),
    },
    { jpg: () => this.camerasJPG(), hls: () => this.camerasHLS() },
  );

  readonly listConfig: ListConfig = {
    item: {
      // A name is text, not markup.
      title: (row: ListRow) => asText(row['name']),
      iconLeft: 'videocam',
      // Every status other than STATUS_ERROR gets the online text and the green badge, a paused or
      // starting stream too.
      badgeRight: (row: ListRow) =>
        this.translate.instant(
          row['status'] === STATUS_ERROR ? 'modules.camera.error' : 'modules.camera.online',
        ),
      badgeClass: (row: ListRow) =>
        row['status'] === STATUS_ERROR ? 'badge badge-red' : 'badge badge-green',
      textWrap: true,
    },
  };

  /**
   * Fields because a template can reach members of its component but not the imports of this
   * module.
   */
  readonly connectorType = CONNECTOR_TYPE;
  readonly statusStarted = STATUS_STARTED;
  readonly statusError = STATUS_ERROR;

  private readonly subscriptions: Subscription[] = [];
  /**
   * Ionic calls ionViewDidEnter on each return to the page; this limits the loading and the call's
   * start to the first one.
   */
  private firstLoad = true;
  /**
   * Set on destroy and not cleared again; code that resumes after an await checks it before
   * touching the page.
   */
  private left = false;

  constructor() {
    addIcons({ videocam, happy, call: callIcon, close, 'mic-off': micOff, radio, warning });
    // The display is asked for once the points have been added, and an error of either step is
    // swallowed so that it cannot disturb the page.
    this.appReview
      .addPoint(5)
      .pipe(concatMap(() => this.appReview.display()))
      .subscribe({ error: () => undefined });
    // The platform may become ready after the page is destroyed. Subscribing then would leak, as
    // ngOnDestroy has already gone through the subscriptions.
    void this.platform.ready().then(() => {
      if (this.left) return;
      this.subscriptions.push(
        this.platform.pause.subscribe(() => this.loops.stop()),
        // Back from the background: the pictures go on from a fresh list.
        this.platform.resume.subscribe(() => void this.loadData()),
      );
    });
  }

  /**
   * Signal inputs bound from outside have their values from here on, not yet in the constructor.
   * The user is handed over as a function, so the session is asked when the call needs it.
   */
  ngOnInit(): void {
    const mode = this.inVoiceConnection();
    this.call = new IntercomCall(
      this.intercom,
      this.voice,
      () => firstValueFrom(this.session.getUser()),
      this.call_token(),
      mode === true || mode === 'true',
    );
  }

  ionViewWillEnter(): void {
    setSwipeBack(this.host, true);
  }

  /**
   * The three run side by side: a slow or failed camera list does not hold up the call.
   */
  ionViewDidEnter(): void {
    if (!this.firstLoad) return;
    this.firstLoad = false;
    void this.loadData();
    void this.loadDevices();
    void this.call.start();
  }

  ionViewWillLeave(): void {
    this.loops.stop();
    if (this.call.in()) this.call.hangUp();
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
  }

  /**
   * Picture elements come and go with the lists, so the observer is given the host again after
   * each check.
   */
  ngAfterViewChecked(): void {
    this.onScreen.observe(this.host);
  }

  ngOnDestroy(): void {
    this.left = true;
    this.loops.stop();
    // A page destroyed before ngOnInit has no call yet, hence the optional access.
    if (this.call?.in()) this.call.hangUp();
    this.onScreen.disconnect();
    for (const s of this.subscriptions) s.unsubscribe();
  }

  async loadData(): Promise<void> {
    let list: Camera[] | null;
    try {
      const portal = await firstValueFrom(this.session.getPortal());
      list = await firstValueFrom(this.cameraProvider.findAll(portal?.id_portal ?? ''));
    } catch (error) {
      // Loading ends on the error, so the page (and the call panel above it) is not left waiting.
      this.isLoading.set(false);
      // After a failed reload the cameras already shown stay; the retry takes their place only
      // when there are none.
      if (!this.data().length) this.loadFailed.set(true);
      void this.pageProvider.showError(error);
      return;
    }
    if (this.left) return;
    this.loadFailed.set(false);
    if (Array.isArray(list)) {
      // Has to come before the startCamera calls below: stop raises the generation, and a start
      // begun earlier would find its answer dropped.
      this.loops.stop();
      const jpg: Camera[] = [];
      const hls: Camera[] = [];
      for (const camera of list) {
        // A connector belongs to the grid whatever its output type, since its pictures are fetched
        // by the connector loop.
        if (camera.output_type === OUTPUT_TYPE_JPG || camera.type === CONNECTOR_TYPE) jpg.push(camera);
        else hls.push(camera);
        // Not awaited: it runs up to its first await, so the lists below are set before any fresh
        // status is copied into them.
        if (camera.status === STATUS_PAUSED) void this.startCamera(camera);
      }
      this.data.set(list);
      this.camerasJPG.set(jpg);
      this.camerasHLS.set(hls);
    }
    this.isLoading.set(false);
    // The grid's picture elements exist once the change is rendered.
    await new Promise((resolve) => setTimeout(resolve));
    // Checked again because the page can be destroyed during the wait for rendering.
    if (!this.left) this.loops.begin(this.camerasJPG());
  }

  retry(): Promise<void> {
    this.loadFailed.set(false);
    this.isLoading.set(true);
    return this.loadData();
  }

  async loadDevices(): Promise<void> {
    const portal = await firstValueFrom(this.session.getPortal());
    const user = await firstValueFrom(this.session.getUser());
    if (!portal) return;
    this.subscriptions.push(
      this.accessKeys.getDevices(user, portal.id_portal, !!portal.is_manager).subscribe({
        // An answer that is no array counts as no devices.
        next: (devices) => this.myDevices.set(Array.isArray(devices) ? devices : []),
        error: () => undefined,
      }),
    );
  }

  startCamera(camera: Camera): Promise<void> {
    return this.loops.start(camera);
  }

  /**
   * Tapping the placeholder of a camera that is paused or still starting does nothing, as its
   * start was already sent on load.
   */
  tapPlaceholder(camera: Camera): void {
    if (camera.status === STATUS_ERROR) void this.startCamera(camera);
  }

  showsPicture(camera: Camera): boolean {
    // Read for its dependency alone: the template calls this method, so a status changed in place
    // gets it evaluated again. Connectors pass without a status because copyStatus leaves them
    // out.
    this.tick();
    return camera.type === CONNECTOR_TYPE || camera.status === STATUS_STARTED;
  }

  async openCamera(camera: Camera): Promise<void> {
    // The narrowed key replaces the one on the shared record, so the next opening narrows what
    // this one left.
    if (camera.access_key?.length) camera.access_key = narrowAccessKey(camera, this.myDevices());
    const modal = await this.pageProvider.createModal('camera-view', { camera });
    if (!modal) return;
    await modal.present();
    await modal.onDidDismiss();
    if (this.left) return;
    // Statuses may have moved while the viewer was open. Each reread copies the fresh one and, for
    // a snapshot camera that is now started, begins its loop unless it is already playing.
    for (const entry of this.data()) if (entry.status !== STATUS_STARTED) void this.loops.reread(entry);
  }

  private async connectorFailed(error: unknown): Promise<void> {
    // An unreachable connector gets a fixed translated text; any other error goes to the page's
    // error display as it came.
    if (unreachable(error)) {
      const text = await firstValueFrom(this.translate.get('modules.camera.view.connector_errors.422'));
      void this.pageProvider.showError(String(text));
    } else void this.pageProvider.showError(error);
  }
}
