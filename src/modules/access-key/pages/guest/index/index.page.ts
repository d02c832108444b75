import { DatePipe } from '@angular/common';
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
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown, key, location, lockClosed, lockOpen, pulse } from 'ionicons/icons';
import { GeolocationService } from '@platform/geolocation';
import { AccessKeyProvider, Device, iconName } from '@providers/access-key';
import { MAP_PLACE_URL } from '@providers/map-place';
import { MENU_SWITCH } from '@providers/menu';
import { NavProvider } from '@providers/nav';
import { NetworkProvider } from '@providers/network';
import { PageProvider } from '@providers/page';
import { colorText } from '@modules/access-key/colors';
import { LoadFailedComponent } from '@components/load-failed/load-failed.component';
import { PerimeterCardsComponent } from '@modules/access-key/components/perimeter-cards/perimeter-cards.component';
import type { VisitorAccessKey } from '@providers/visitor-access-key';
import { GuestVisit, VIRTUAL_KEY, parseDateTime, validity } from '@modules/access-key/guest-visit';
import {
  cookieName,
  createCookie,
  getCookie,
  readStoredToken,
  storeToken,
  tokenKey,
} from '@modules/access-key/guest-token';
import { portalMapUrl } from '@modules/access-key/map-link';
import { PerimeterGate } from '@modules/access-key/perimeter-gate';
import { GuestLoad } from './guest-load';

export const CLOCK_MS = 1000;
export const ONLINE_READ_MS = 8000;
export const REFRESH_DONE_MS = 2000;

/** The page a visitor reaches through a shared virtual key: the visit, its window and its doors. */
@Component({
  selector: 't-access-key-guest-index',
  imports: [
    DatePipe,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    IonIcon,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    TranslatePipe,
    PerimeterCardsComponent,
    LoadFailedComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './index.page.html',
  styleUrl: './index.page.scss',
})
export class AccessKeyGuestIndexPage implements OnInit, OnDestroy {
  readonly keys = inject(AccessKeyProvider);
  readonly pageProvider = inject(PageProvider);
  readonly network = inject(NetworkProvider);
  private readonly nav = inject(NavProvider);
  private readonly menu = inject(MENU_SWITCH);
  private readonly mapPlaceUrl = inject(MAP_PLACE_URL);

  readonly link = input<string>('');
  readonly nameToken = computed(() => tokenKey(this.link()));

  readonly gatekeeper = signal<GuestVisit | null>(null);
  readonly accessKey = signal<VisitorAccessKey | null>(null);
  readonly dateStart = signal('');
  readonly dateEnd = signal('');
  readonly devices = signal<Device[] | null>(null);
  readonly isLoading = signal(true);
  readonly isOnline = signal(true);
  readonly getDevicesErrorIsShowed = signal(false);
  /** The clock the validity test follows. */
  readonly now = signal(Date.now());

  readonly gate = new PerimeterGate(inject(GeolocationService), 'visitor', {
    endLoading: () => this.isLoading.set(false),
    onFix: () => this.load.afterFix(),
  });
  readonly load = new GuestLoad(this);

  readonly window = computed(() => validity(this.now(), this.dateStart(), this.dateEnd()));
  readonly isAfterStart = computed(() => this.window().isAfterStart);
  readonly isBeforeEnd = computed(() => this.window().isBeforeEnd);
  readonly canShowListDevices = computed(
    () => !!this.gatekeeper() && this.getIsOnHour() && this.gate.passes(),
  );
  readonly look = computed(() => this.accessKey()?.look_and_feel ?? null);
  readonly primary = computed(() => colorText(this.look()?.primary_color));
  readonly secondary = computed(() => colorText(this.look()?.secondary_color));
  readonly visibleDevices = computed(() => (this.devices() ?? []).filter((d) => !d.invisible));
  readonly start = computed(() => parseDateTime(this.gatekeeper()?.prevision_start));
  readonly end = computed(() => parseDateTime(this.gatekeeper()?.prevision_end));

  readonly getIconName = iconName;
  private timer?: ReturnType<typeof setInterval>;
  private lastOnlineRead = 0;

  constructor() {
    addIcons({ 'arrow-dropdown': chevronDown, key, location, pulse, unlock: lockOpen, lock: lockClosed });
  }

  ngOnInit(): void {
    void this.getGatekeeper();
    this.verifyNetwork();
  }

  ionViewWillEnter(): void {
    void this.menu.swipeGesture(false);
  }

  ionViewWillLeave(): void {
    void this.menu.swipeGesture(true);
  }

  ngOnDestroy(): void {
    clearInterval(this.timer);
    this.gate.stop();
    this.load.destroy();
  }

  getIsOnHour(): boolean {
    return this.isAfterStart() && this.isBeforeEnd();
  }

  getGatekeeper(): Promise<void> {
    return this.load.run();
  }

  /** The last "Chave Virtual" key gives the dates, the look and the document's title. */
  getAccessKey(): void {
    for (const key of this.gatekeeper()?.access_keys ?? []) {
      if (key?.type !== VIRTUAL_KEY) continue;
      this.accessKey.set(key);
      this.dateStart.set(key.date_start ?? '');
      this.dateEnd.set(key.date_end ?? '');
      document.title = `${key.look_and_feel?.app_name ?? ''} - ${key.type}`;
    }
  }

  /** The browser's online flag at once, then every 8 s, on the page's clock. */
  verifyNetwork(): void {
    const read = () => {
      this.lastOnlineRead = Date.now();
      if (typeof navigator !== 'undefined' && typeof navigator.onLine === 'boolean')
        this.isOnline.set(navigator.onLine);
    };
    read();
    this.timer = setInterval(() => {
      this.now.set(Date.now());
      if (Date.now() - this.lastOnlineRead >= ONLINE_READ_MS) read();
    }, CLOCK_MS);
  }

  openGuestDevice(device: Device): void {
    void this.nav
      .createModal('access-key-guest-selection', { link: this.link(), device, access_key: this.accessKey() })
      .then((modal) => modal?.present());
  }

  getPortalAddress(): void {
    const address = this.gatekeeper()?.portal?.full_address ?? '';
    if (!address) return;
    void this.pageProvider.openFileUrlWithoutAlert(
      portalMapUrl(address, navigator.userAgent, this.mapPlaceUrl),
    );
  }

  async doRefresh(event: Event): Promise<void> {
    await this.getGatekeeper();
    const refresher = event.target as HTMLIonRefresherElement | null;
    setTimeout(() => void refresher?.complete(), REFRESH_DONE_MS);
  }

  createCookie(name: string, value: string): void {
    createCookie(name, value);
  }

  getCookie(name: string): string | null {
    return getCookie(name);
  }

  storeOwnerToken(token: string): void {
    storeToken(this.link(), token);
  }

  storedToken(): string | null {
    return readStoredToken(this.link());
  }

  visitToken(): string {
    return this.storedToken() ?? getCookie(cookieName(this.link())) ?? '';
  }

  /** Reported once until a device list arrives; offline, the network's own alert. */
  async showGetDevicesError(error: unknown): Promise<void> {
    this.isLoading.set(false);
    if (this.getDevicesErrorIsShowed()) return;
    this.getDevicesErrorIsShowed.set(true);
    if (this.network.is_online) await this.pageProvider.showError(error);
    else await this.network.showOfflineAlert();
  }

  /** The failed device list asked for again; a new failure is told again. */
  retryDevices(): void {
    this.isLoading.set(true);
    this.getDevicesErrorIsShowed.set(false);
    void this.load.requestDevices(this.storedToken());
  }

  resetGetDevicesErrorIsShowed(): void {
    this.isLoading.set(false);
    this.getDevicesErrorIsShowed.set(false);
  }
}
