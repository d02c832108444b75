import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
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
import { VISITOR_IMPORTS } from './imports';
import { InputRequestEvent } from '@providers/input-request';
import { NavProvider } from '@providers/nav';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import { IntegrationConnector } from '@modules/access-control-integration/connector';
import { IntegrationContext } from '@modules/access-control-integration/integration-context';
import type { Install } from '@modules/access-control-integration/integration.model';
import {
  DivisionGroup,
  PairingMap,
  PrepareAnswer,
  STATUS_CLASS,
  UnitStatus,
  VisitorProfile,
  VisitorUnit,
  choose,
  filterBySegment,
  getLink,
  getLinkFromDivision,
  getUnitDisplayName,
  groupByDivision,
  profilesOf,
  searchUnits,
  unitStatus,
  unitsOf,
} from '@modules/access-control-integration/visitor-profiles';

const VIEW = 'modules.access-control-integration.compatibilization.view.';
const PROFILES = 'modules.access-control-integration.compatibilization_access_profiles.';

/** Pairs each unit, or every unit of a division, with one of the provider's visitor profiles. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the name the system gives it
  selector: 'access-control-integration-compatibilization-visitor-access-profiles-page',
  imports: VISITOR_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './visitor-access-profiles.page.html',
  styleUrl: '../pairing-status.scss',
})
export class AccessControlCompatibilizationVisitorAccessProfilesPage implements OnInit, OnDestroy {
  private readonly context = new IntegrationContext();
  private readonly connector = inject(IntegrationConnector);
  private readonly nav = inject(NavProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly translate = inject(TranslateService);
  private readonly searchbar = viewChild(IonSearchbar);

  readonly install = input<Install | null | undefined>(undefined);
  readonly id_portal = input<unknown>(undefined);
  readonly is_vendor = input<boolean | null | undefined>(undefined);

  readonly unitsGateway = signal<VisitorUnit[]>([]);
  readonly divisionsVendor = signal<PrepareAnswer['vendor']>({});
  readonly unitsDisplayed = signal<VisitorUnit[]>([]);
  readonly unitsByDivision = signal<DivisionGroup[]>([]);
  readonly segmentFilter = signal<UnitStatus>('unassigned');
  readonly by_division = signal(false);
  readonly searchEnabled = signal(false);
  readonly searchTerm = signal('');
  readonly isLoading = signal(true);
  readonly countUnitsTevira = signal(0);
  readonly countCompatibilized = signal(0);
  readonly countNotCompatibilized = signal(0);
  /** Moves when a unit record changed in place. */
  readonly tick = signal(0);
  unitsCompatibilization: PairingMap = {};
  /** The connector's two operations: the units' pairing of another profile kind uses others. */
  protected readonly events = {
    prepare: InputRequestEvent.access_control_profile_visitor_prepare,
    create: InputRequestEvent.access_control_profile_visitor_create,
  };
  readonly titleKey: string = 'modules.access-control-integration.compatibilization-visitor.title';
  private timers: ReturnType<typeof setTimeout>[] = [];
  private debounce?: ReturnType<typeof setTimeout>;
  private left = false;

  constructor() {
    addIcons({ arrowForward, cafe, sad, search });
  }

  ngOnInit(): void {
    void this.open();
  }

  ngOnDestroy(): void {
    this.left = true;
    for (const timer of this.timers) clearTimeout(timer);
  }

  async ionViewDidEnter(): Promise<void> {
    if (this.is_vendor() !== true) return;
    const text = await this.text(
      'modules.access-control-integration.compatibilization.messages.alert.compatibilization_order',
    );
    await this.alert(text + ' ' + (this.install()?.application?.name ?? ''));
  }

  async open(): Promise<void> {
    const install = this.install();
    if (!install) {
      await this.nav.push('access-control-integration-index');
      return;
    }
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
    try {
      const answer = await firstValueFrom(
        this.connector.byUuid<PrepareAnswer | null>(install.uuid, {
          event: this.events.prepare,
          replace_url_params: { id_portal: install.id_portal },
          body: { with_administrative: true },
        }),
        { defaultValue: null },
      );
      if (this.left) return;
      if (answer) this.apply(answer);
    } catch (error) {
      this.isLoading.set(false);
      if (!this.left) await this.context.report(error);
      return;
    }
    this.isLoading.set(false);
  }

  /** Profiles, units, their divisions and the counts of a prepare or save answer. */
  private apply(answer: PrepareAnswer): void {
    const units = unitsOf(answer.gateway);
    this.divisionsVendor.set(answer.vendor ?? {});
    this.unitsGateway.set(units);
    this.unitsByDivision.set(groupByDivision(units));
    this.countUnassigned(Number(answer.count_link) || 0);
    this.filterUnitList();
  }

  countUnassigned(count: number): void {
    this.countUnitsTevira.set(this.unitsGateway().length);
    this.countCompatibilized.set(count);
    this.countNotCompatibilized.set(this.countUnitsTevira() - count);
  }

  filterUnitList(): void {
    this.unitsDisplayed.set(filterBySegment(this.unitsGateway(), this.segmentFilter()));
  }

  setSegment(value: unknown): void {
    this.segmentFilter.set((value as UnitStatus) ?? 'all');
    this.filterUnitList();
  }

  toggleSearch(): void {
    this.setSegment('all');
    this.searchEnabled.update((on) => !on);
    if (this.searchEnabled()) this.timers.push(setTimeout(() => void this.searchbar()?.setFocus(), 500));
  }

  prepareSearchData(): void {
    this.setSegment('all');
  }

  typed(value: unknown): void {
    this.searchTerm.set(typeof value === 'string' ? value : '');
    if (this.debounce) clearTimeout(this.debounce);
    this.debounce = setTimeout(() => this.filterItems(), 750);
    this.timers.push(this.debounce);
  }

  filterItems(): void {
    this.prepareSearchData();
    this.unitsDisplayed.set(searchUnits(this.unitsDisplayed(), this.searchTerm()));
  }

  async openModalSelectDivision(unit: VisitorUnit | null, group: DivisionGroup | null): Promise<void> {
    const profiles = profilesOf(this.divisionsVendor());
    const { data } = await this.nav.openModal<VisitorProfile | null>('compatibilization-select-user-unit', {
      suggestions: profiles,
      usersTo: profiles,
      userFrom: unit,
      divisionFrom: group,
      usersCompatibilization: this.unitsCompatibilization,
    });
    if (!data || this.left) return;
    for (const target of unit ? [unit] : (group?.data ?? []))
      choose(this.unitsCompatibilization, target, data);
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
    let answer: PrepareAnswer | null;
    try {
      answer = await this.pageProvider.withLoading(
        await this.text(PROFILES + 'messages.success.compatibilizing_access_profiles'),
        () =>
          firstValueFrom(
            this.connector.byUuid<PrepareAnswer | null>(install.uuid, {
              event: this.events.create,
              replace_url_params: { id_portal: install.id_portal },
              body: this.unitsCompatibilization,
            }),
            { defaultValue: null },
          ),
      );
    } catch (error) {
      await this.pageProvider.showError(error);
      return;
    }
    if (this.left) return;
    // The groups are built again from the answer, so their labels and choices act on its units.
    this.apply(answer ?? {});
    this.unitsCompatibilization = {};
    await this.alert(
      await this.text(PROFILES + 'messages.success.successfully_compatibilized_access_profiles'),
    );
  }

  statusOf(unit: VisitorUnit): string {
    this.tick();
    return unitStatus(unit);
  }

  classOf(unit: VisitorUnit): string {
    this.tick();
    return STATUS_CLASS[unitStatus(unit)];
  }

  linkOf(unit: VisitorUnit): string {
    this.tick();
    return getLink(unit, this.divisionsVendor());
  }

  divisionLink(group: DivisionGroup): string | null {
    this.tick();
    return getLinkFromDivision(group, this.divisionsVendor());
  }

  readonly getUnitDisplayName = getUnitDisplayName;

  private async alert(header: string): Promise<void> {
    const alert = await this.overlays.alert({ header, buttons: ['OK'] });
    await alert.present();
  }

  private async text(key: string): Promise<string> {
    return String(await firstValueFrom(this.translate.get(key)));
  }
}
