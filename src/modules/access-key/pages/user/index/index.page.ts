/*
 * Shows a resident's devices on the session's portal and opens one of them in a modal. Each entry
 * runs `enter`: the session is read, its portal kept, the location gate switched on if the
 * portal's settings ask for it, and then the devices are loaded. Gate and load run side by side
 * and both can end the shared `isLoading` flag, while `canShowDevices` tells whether the list may
 * appear. The modal hands back a device whose state goes into `devices` before a fresh load.
 * Home-screen actions come last, because they are built from the loaded list.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { lockClosed, lockOpen, pulse } from 'ionicons/icons';
import { Subscription, firstValueFrom } from 'rxjs';
import { EmptyComponent } from '@components/empty/empty.component';
import { LoadFailedComponent } from '@components/load-failed/load-failed.component';
import { ToggleMenuComponent } from '@components/toggle-menu/toggle-menu.component';
import { GeolocationService } from '@platform/geolocation';
import { QuickActionsService } from '@platform/quick-actions';
import {
  AccessKeyProvider,
  Device,
  deviceInfoKey,
  iconColor,
  iconName,
  updateDeviceState,
} from '@providers/access-key';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { Portal, Session, SessionProvider } from '@providers/session';
import { PerimeterCardsComponent } from '@modules/access-key/components/perimeter-cards/perimeter-cards.component';
import { PerimeterGate } from '@modules/access-key/perimeter-gate';
import { perimeterPoints } from '@modules/access-key/perimeter';

/**
 * The part of the portal's access control record that is read here. `coordinates` stays unknown
 * until `perimeterPoints` has turned it into points.
 */
interface AccessControlSettings {
  has_geolocalization_resident?: boolean;
  coordinates?: unknown;
}

/** The resident's devices on the current portal, each opened through the slide-to-open modal. */
@Component({
  selector: 't-access-key-user-index',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSpinner,
    IonIcon,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    TranslatePipe,
    ToggleMenuComponent,
    EmptyComponent,
    LoadFailedComponent,
    PerimeterCardsComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './index.page.html',
  styleUrl: './index.page.scss',
})
export class AccessKeyUserUnitIndexPage implements OnDestroy {
  private readonly keys = inject(AccessKeyProvider);
  private readonly sessionProvider = inject(SessionProvider);
  private readonly nav = inject(NavProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly quickActions = inject(QuickActionsService);
  private readonly platform = inject(Platform);
  private readonly translate = inject(TranslateService);

  readonly session = signal<Session | null>(null);
  readonly portal = signal<Portal | null>(null);
  readonly devices = signal<Device[]>([]);
  /**
   * Starts true because nothing has been asked for yet when the page is built.
   */
  readonly isLoading = signal(true);
  /**
   * Set by a failed load, cleared by the next answer or by `retry`. If a reload fails while 3
   * devices are listed, this is true but `loadFailed` stays false and the list remains.
   */
  readonly getDevicesErrorIsShowed = signal(false);
  /** The read failed before any device came: the retry stands where the list would be. */
  readonly loadFailed = computed(() => this.getDevicesErrorIsShowed() && !this.devices().length);
  /**
   * In 'resident' mode the gate passes on the last fix being inside, and a timeout counts as a
   * failure. The hook lets it end the loading flag when the permission query or the watch fails.
   */
  readonly gate = new PerimeterGate(inject(GeolocationService), 'resident', {
    endLoading: () => this.isLoading.set(false),
  });

  readonly getIconName = iconName;
  readonly getIconColor = iconColor;
  readonly deviceInfoKey = deviceInfoKey;
  /** A swipe to either side does the same. */
  readonly sides = ['start', 'end'] as const;

  /**
   * Device streams still running. One may go on after its first answer, so it is held here for
   * `ngOnDestroy` to end.
   */
  private readonly loads = new Set<Subscription>();

  constructor() {
    addIcons({ unlock: lockOpen, lock: lockClosed, pulse });
  }

  /**
   * Ionic calls this on every entry, also on a return to a page kept in the stack, so session and
   * devices are read afresh each time.
   */
  ionViewDidEnter(): void {
    void this.enter();
  }

  /** One watch at most, and none once the page is left. */
  ionViewDidLeave(): void {
    this.gate.stop();
  }

  /**
   * The gate may have been stopped on leaving already; a second `stop` does nothing. A load ended
   * here before its first answer leaves its promise pending, so the steps awaiting it do not run.
   */
  ngOnDestroy(): void {
    this.gate.stop();
    for (const load of this.loads) load.unsubscribe();
    this.loads.clear();
  }

  /**
   * A failed session read counts as no session: the page goes on with the portal it already had,
   * or with none on a first entry.
   */
  async enter(): Promise<void> {
    this.isLoading.set(true);
    let session: Session | null = null;
    try {
      session = await firstValueFrom(this.sessionProvider.getSession());
    } catch {
      session = null;
    }
    this.session.set(session);
    // An entry without a portal keeps the portal of the previous one.
    if (session?.portal) this.portal.set(session.portal);
    await this.prepareConfiguration();
  }

  /**
   * The position watch is not awaited, so a slow first fix does not hold up the device request.
   * The quick actions wait for the first device answer and are skipped when the load fails.
   */
  async prepareConfiguration(): Promise<void> {
    const settings = this.portal()?.access_control as AccessControlSettings | undefined;
    // Needs a literal true; a value such as 1 or 'true' does not switch the gate on.
    if (settings && settings.has_geolocalization_resident === true) {
      // Has to come before `getGeolocation`, which resolves at once without watching while the
      // gate is off.
      this.setGeolocalization(settings);
      // The rejection can be dropped because the gate has already put the failure into its own
      // signals.
      this.gate.getGeolocation().catch(() => undefined);
    }
    try {
      await this.setDevices();
    } catch {
      return;
    }
    await this.configure3dTouch();
  }

  /**
   * `enable` precedes the permission query, which answers 'off' without asking while the gate is
   * disabled.
   */
  setGeolocalization(settings: AccessControlSettings): void {
    const points = perimeterPoints(settings.coordinates);
    if (!points) {
      this.isLoading.set(false);
      return;
    }
    this.gate.enable(points);
    this.gate.verifyIfGeolocationIsAsked().catch(() => undefined);
  }

  /**
   * With the gate on this is false until a fix lies inside the perimeter, and it changes again
   * with later fixes.
   */
  canShowDevices(): boolean {
    return this.gate.passes();
  }

  /** Completes with the first answer; fails when the load fails before any answer. */
  setDevices(): Promise<void> {
    const portal = this.portal();
    if (!portal) {
      this.isLoading.set(false);
      return Promise.resolve();
    }
    return new Promise<void>((resolve, reject) => {
      // The stream may answer repeatedly: each array replaces the list, but only the first answer
      // settles the promise. A later error shows through the signals alone.
      let answered = false;
      // The stream may end before `subscribe` returns: the holder is set first.
      const holder: { load?: Subscription } = {};
      const done = () => {
        if (holder.load) this.loads.delete(holder.load);
      };
      holder.load = this.keys
        .getDevices(this.session()?.user, portal.id_portal, portal.is_manager === true)
        .subscribe({
          next: (list) => {
            if (Array.isArray(list)) this.devices.set(list);
            this.resetGetDevicesErrorIsShowed();
            if (!answered) resolve();
            answered = true;
          },
          error: (error) => {
            // The card tells the other failures; a session the server ended signs out.
            this.pageProvider.signOutIfExpired(error);
            this.getDevicesErrorIsShowed.set(true);
            // The spinner ends with the error card, also when nothing was shown yet.
            this.isLoading.set(false);
            done();
            if (!answered) reject(error);
          },
          complete: () => {
            done();
            if (!answered) resolve();
          },
        });
      // A stream that ended during `subscribe` ran `done` while the holder was still empty; adding
      // it now would leave a finished entry in the set.
      if (!holder.load.closed) this.loads.add(holder.load);
    });
  }

  /** Asks for the devices again, waiting as on opening. */
  retry(): void {
    this.isLoading.set(true);
    this.getDevicesErrorIsShowed.set(false);
    // A failed load has already set the error flag and ended the loading inside `setDevices`, so
    // its branch is empty.
    this.setDevices().then(
      () => this.configure3dTouch(),
      () => undefined,
    );
  }

  resetGetDevicesErrorIsShowed(): void {
    this.isLoading.set(false);
    this.getDevicesErrorIsShowed.set(false);
  }

  /** A tap waits for the slide; a full swipe or the option button opens at once. */
  async openDevice(device: Device, swipe = false, sliding?: IonItemSliding): Promise<void> {
    void sliding?.closeOpened();
    const modal = await this.nav.createModal('access-key-user-selection', {
      device,
      auto_run_by_swipe: swipe,
    });
    if (!modal) return;
    // Registered before `present`, so the dismissal cannot slip by unheard.
    void modal.onWillDismiss<Device>().then(({ data }) => {
      // Shows the handed-back state without waiting for the reload below. The spread makes a new
      // array, since a signal given the same reference reports no change.
      this.devices.set([...updateDeviceState(this.devices(), data)]);
      this.setDevices().catch(() => undefined);
    });
    await modal.present();
  }

  /** One home-screen action per device, on the installed iPhone app only. */
  async configure3dTouch(): Promise<void> {
    await this.platform.ready();
    // 'ios' also matches a browser on an iPhone; 'hybrid' narrows it to the native app.
    if (!this.platform.is('ios') || !this.platform.is('hybrid')) return;
    if (!(await this.quickActions.isAvailable())) return;
    const open = await firstValueFrom(this.translate.get('modules.access-key.index.unlock'));
    // With 'Abrir' as the translated word, device '3' named 'Portão social' becomes type 'key-3'
    // titled 'Abrir Portão social'.
    await this.quickActions.setItems(
      this.devices().map((device) => ({
        type: 'key-' + device.id_device,
        title: open + ' ' + device.name_device,
        icon: 'home',
      })),
    );
  }
}
