import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  signal,
  viewChild,
} from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward, cafe, sad, search } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import type { InputRequestEvent } from '@providers/input-request';
import { NavProvider } from '@providers/nav';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import { PAIRING_LIST_IMPORTS } from '@modules/access-control-integration/pages/pairing-imports';
import { IntegrationConnector } from '@modules/access-control-integration/connector';
import { IntegrationContext } from '@modules/access-control-integration/integration-context';
import type { Install } from '@modules/access-control-integration/integration.model';
import {
  type Resident,
  type ResidentAnswer,
  type Counters,
  type ResidentSegment,
  SEGMENTS,
  eventOf,
  bySegment,
  counters,
  counterpartOf,
  getUserDisplayName,
  isRefusal,
  pendingFromSuggestions,
  pick,
  rowsOf,
} from '@modules/access-control-integration/resident-pairing';
import {
  type PairingMap,
  STATUS_CLASS,
  searchUnits,
  unitStatus,
} from '@modules/access-control-integration/visitor-profiles';

const VIEW = 'modules.access-control-integration.compatibilization.view.';
const MESSAGES = 'modules.access-control-integration.compatibilization.messages.';

/**
 * Pairs residents between the portal and the provider, one way per opening: the portal's residents
 * with the provider's (app to provider), or the provider's residents with the portal's units.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the name the system gives it
  selector: 'access-control-integration-user-unit-page',
  imports: PAIRING_LIST_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-unit.page.html',
  styleUrls: ['../../pairing-status.scss', './user-unit.page.scss'],
})
export class AccessControlIntegrationUserUnitPage implements OnInit, OnDestroy {
  private readonly context = new IntegrationContext();
  private readonly connector = inject(IntegrationConnector);
  private readonly nav = inject(NavProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly translate = inject(TranslateService);
  private readonly searchbar = viewChild(IonSearchbar);

  readonly VIEW = VIEW;
  readonly SEGMENTS = SEGMENTS;
  readonly install = input<Install | null | undefined>(undefined);
  readonly is_vendor = input<boolean | null | undefined>(undefined);
  readonly id_portal = input<unknown>(undefined);

  readonly isVendorToGateway = computed(() => this.is_vendor() === true);
  readonly appName = computed(() => this.install()?.application?.name ?? '');
  readonly usersVendor = signal<ResidentAnswer['vendor']>({});
  readonly usersGateway = signal<ResidentAnswer['gateway']>({});
  readonly usersDisplayed = signal<Resident[]>([]);
  readonly segmentFilter = signal<ResidentSegment>('unassigned');
  readonly searchTerm = signal('');
  readonly searchEnabled = signal(false);
  readonly isLoading = signal(true);
  /** Paired, portal records and the ones still to pair (the list heading's count). */
  readonly counts = signal<Counters>({ compatibilized: 0, tevira: 0, notCompatibilized: 0 });
  /** Moves when a row changed in place. */
  readonly tick = signal(0);
  usersCompatibilization: PairingMap = {};
  private timers: ReturnType<typeof setTimeout>[] = [];
  private debounce?: ReturnType<typeof setTimeout>;
  private left = false;
  private order?: HTMLIonAlertElement;

  constructor() {
    addIcons({ arrowForward, cafe, sad, search });
  }

  ngOnInit(): void {
    void this.open();
  }

  ngOnDestroy(): void {
    this.left = true;
    for (const timer of this.timers) clearTimeout(timer);
    void this.order?.dismiss();
  }

  /** Provider to app needs the other way done first: said on each arrival, not after a modal. */
  async ionViewDidEnter(): Promise<void> {
    if (!this.isVendorToGateway() || !this.install()) return;
    const text = await this.text(MESSAGES + 'alert.compatibilization_order');
    // The page may be gone by now (a lapsed session signs out): its notice goes with it.
    if (!this.left) this.order = await this.alert(text + ' ' + this.appName());
    if (this.left) void this.order?.dismiss();
  }

  async open(): Promise<void> {
    const install = this.install();
    if (!install) {
      await this.nav.push('access-control-integration-index');
      return;
    }
    this.segmentFilter.set('unassigned');
    // The install's token stays with the install: the session's application token is the one the
    // app was opened with (the provider panel's), which these requests do not use.
    try {
      await this.context.portal();
    } catch (error) {
      if (!this.left) await this.context.report(error);
      return;
    }
    await this.loadData(install);
  }

  async loadData(install: Install): Promise<void> {
    let answer: ResidentAnswer | null;
    try {
      answer = await this.request(install, eventOf('load', this.isVendorToGateway()));
    } catch (error) {
      // The spinner stays: the page goes back.
      if (!this.left) await this.context.report(error);
      return;
    }
    if (this.left) return;
    if (answer && typeof answer === 'object') {
      this.setMaps(answer);
      this.usersCompatibilization = pendingFromSuggestions(answer);
      this.filterUserList();
      this.countUnassigned(answer);
    }
    this.isLoading.set(false);
  }

  private setMaps(answer: ResidentAnswer): void {
    this.usersVendor.set(answer.vendor ?? {});
    this.usersGateway.set(answer.gateway ?? {});
  }

  countUnassigned(answer: ResidentAnswer): void {
    this.counts.set(counters(answer, this.isVendorToGateway()));
  }

  filterUserList(): void {
    const rows = rowsOf(
      { vendor: this.usersVendor(), gateway: this.usersGateway() },
      this.isVendorToGateway(),
    );
    this.usersDisplayed.set(bySegment(rows, this.segmentFilter()));
  }

  setSegment(value: unknown): void {
    this.segmentFilter.set(typeof value === 'string' ? (value as ResidentSegment) : 'unassigned');
    this.filterUserList();
  }

  toggleSearch(): void {
    if (this.isLoading()) return;
    this.segmentFilter.set('all');
    // The segment bar shows "all" and lists every row; provider to app has no bar to do so.
    if (!this.isVendorToGateway()) this.filterUserList();
    this.searchEnabled.update((on) => !on);
    if (this.searchEnabled()) this.timers.push(setTimeout(() => void this.searchbar()?.setFocus(), 500));
  }

  prepareSearchData = () => this.setSegment('all');

  typed(value: unknown): void {
    this.searchTerm.set(typeof value === 'string' ? value : '');
    if (this.debounce) clearTimeout(this.debounce);
    this.debounce = setTimeout(() => this.filterItems(), 750);
    this.timers.push(this.debounce);
  }

  filterItems(): void {
    this.prepareSearchData();
    this.usersDisplayed.set(searchUnits(this.usersDisplayed(), this.searchTerm()));
  }

  async openModalSelectUser(row: Resident): Promise<void> {
    const isVendor = this.isVendorToGateway();
    const vendors = rowsOf({ vendor: this.usersVendor() }, true);
    const units = rowsOf({ gateway: this.usersGateway() }, false);
    const { data } = await this.nav.openModal<Resident | null>('compatibilization-select-user-unit', {
      suggestions: isVendor ? units : row.suggestions,
      usersTo: isVendor ? units : vendors,
      userFrom: row,
      usersCompatibilization: this.usersCompatibilization,
      isVendorToGateway: isVendor,
      showAddUser: !isVendor,
    });
    if (data && !this.left) pick(this.usersCompatibilization, isVendor, row, data);
    // The picker may have marked the row itself ("Cadastrar novo"): shown either way.
    this.tick.update((n) => n + 1);
  }

  async compatibilize(): Promise<void> {
    const alert = await this.overlays.alert({
      header: (await this.text(VIEW + 'persist_compatibilization')) + '? ',
      buttons: [
        { text: await this.text('common.cancel'), role: 'cancel' },
        { text: await this.text('common.confirm'), handler: () => void this.sendData() },
      ],
    });
    await alert.present();
  }

  async sendData(): Promise<void> {
    const install = this.install();
    if (!install) return;
    const isVendor = this.isVendorToGateway();
    let answer: ResidentAnswer | null;
    try {
      answer = await this.pageProvider.withLoading(
        await this.text(MESSAGES + 'success.compatibilizing_users'),
        () => this.request(install, eventOf('send', isVendor), this.usersCompatibilization),
      );
    } catch (error) {
      this.isLoading.set(false);
      if (this.left) return;
      // The connector's refusal of a provider resident is told in the app's words; a lapsed
      // session still signs out and no answer still says there is no connection.
      if (isVendor && isRefusal(error))
        await this.pageProvider.showError(
          await this.text(MESSAGES + 'error.user_unit_send_vendor_to_gateway'),
        );
      else await this.pageProvider.showError(error);
      return;
    }
    if (this.left) return;
    const received = answer && typeof answer === 'object' ? answer : null;
    this.setMaps(received ?? {});
    this.usersCompatibilization = {};
    if (received) this.countUnassigned(received);
    this.filterUserList();
    this.isLoading.set(false);
    await this.alert(await this.text(MESSAGES + 'success.successfully_compatibilized_users'));
  }

  statusOf(row: Resident): string {
    return this.tick() >= 0 ? unitStatus(row) : '';
  }

  classOf(row: Resident): string {
    return this.tick() >= 0 ? STATUS_CLASS[unitStatus(row)] : '';
  }

  counterpart(row: Resident): string[] {
    const maps = { vendor: this.usersVendor(), gateway: this.usersGateway() };
    return this.tick() >= 0 ? counterpartOf(row, maps, this.isVendorToGateway()) : [];
  }

  readonly getUserDisplayName = getUserDisplayName;

  private request(
    install: Install,
    event: InputRequestEvent,
    body?: PairingMap,
  ): Promise<ResidentAnswer | null> {
    const call = { event, replace_url_params: { id_portal: install.id_portal }, ...(body ? { body } : {}) };
    return firstValueFrom(this.connector.byUuid<ResidentAnswer | null>(install.uuid, call), {
      defaultValue: null,
    });
  }

  private async alert(header: string): Promise<HTMLIonAlertElement> {
    const alert = await this.overlays.alert({ header, buttons: ['OK'] });
    await alert.present();
    return alert;
  }

  private async text(key: string): Promise<string> {
    return String(await firstValueFrom(this.translate.get(key)));
  }
}
