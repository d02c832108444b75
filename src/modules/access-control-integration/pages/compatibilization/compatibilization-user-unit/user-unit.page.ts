import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import type { InputRequestEvent } from '@providers/input-request';
import { PAIRING_LIST_IMPORTS } from '@modules/access-control-integration/pages/pairing-imports';
import type { Install } from '@modules/access-control-integration/integration.model';
import { PairingListPage } from '@modules/access-control-integration/pages/pairing-list/pairing-list.page';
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
import { type PairingMap, searchUnits } from '@modules/access-control-integration/visitor-profiles';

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
export class AccessControlIntegrationUserUnitPage extends PairingListPage {
  readonly VIEW = VIEW;
  readonly SEGMENTS = SEGMENTS;

  readonly isVendorToGateway = computed(() => this.is_vendor() === true);
  readonly appName = computed(() => this.install()?.application?.name ?? '');
  readonly usersVendor = signal<ResidentAnswer['vendor']>({});
  readonly usersGateway = signal<ResidentAnswer['gateway']>({});
  readonly usersDisplayed = signal<Resident[]>([]);
  /** Paired, portal records and the ones still to pair (the list heading's count). */
  readonly counts = signal<Counters>({ compatibilized: 0, tevira: 0, notCompatibilized: 0 });
  usersCompatibilization: PairingMap = {};
  private order?: HTMLIonAlertElement;

  override ngOnDestroy(): void {
    super.ngOnDestroy();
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
    this.search.toggle();
  }

  filterItems(): void {
    this.prepareSearchData();
    this.usersDisplayed.set(searchUnits(this.usersDisplayed(), this.search.term()));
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
}
