import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, person } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ListState } from '@components/load-failed/list-state';
import { LoadFailedComponent } from '@components/load-failed/load-failed.component';
import { PortalLabelComponent } from '@components/portal-label/portal-label.component';
import { EventsProvider } from '@providers/events';
import { InputRequestEvent } from '@providers/input-request';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { IntegrationConnector } from '@modules/access-control-integration/connector';
import { ContextError, IntegrationContext } from '@modules/access-control-integration/integration-context';
import type { Install, Portal } from '@modules/access-control-integration/integration.model';
import {
  AccessProfile,
  AccessZone,
  TimeSchedule,
  changeSelectAll,
  compareWithFn,
  copyProfile,
  makeProfile,
} from '@modules/access-control-integration/profile.model';

export const PROFILE_UPDATE = 'access_profile:update';
const TEXT_NO_PROFILE = 'modules.access-control-integration.validate.profile.description';
let editors = 0;

/**
 * Names an access profile and decides, zone by zone, whether and when it grants access. It edits a
 * copy and hands the copy back: a modal closes with {profile}, and every save publishes
 * "access_profile:update" with the profile, the time and this editor's id, so that a host acts only
 * on its own editor's saves.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the name the system gives it
  selector: 'access-control-integration-profile-add',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonSpinner,
    IonItem,
    IonInput,
    IonGrid,
    IonRow,
    IonCol,
    IonCheckbox,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    LoadFailedComponent,
    PortalLabelComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './profile-add.page.html',
})
export class AccessControlIntegrationProfileAddPage implements OnInit, OnDestroy {
  private readonly context = new IntegrationContext();
  private readonly connector = inject(IntegrationConnector);
  private readonly events = inject(EventsProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly nav = inject(NavProvider);
  private readonly ownModal = inject(IonModalToken, { optional: true });

  readonly is_modal = input<boolean | null | undefined>(undefined);
  readonly portal = input<Portal | null | undefined>(undefined);
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the navigation parameter's name
  readonly profileInput = input<AccessProfile | null | undefined>(undefined, { alias: 'profile' });
  // Given by the opener; the session's install is the one used.
  readonly install = input<Install | null | undefined>(undefined);

  /** Told with every save, so a host can tell its own editor's saves from others'. */
  readonly editorId = `profile-editor-${++editors}`;
  readonly profile = signal<AccessProfile | null>(null);
  readonly zones = signal<AccessZone[]>([]);
  readonly timeSchedules = signal<TimeSchedule[]>([]);
  readonly selectAll = signal(false);
  private readonly state = new ListState();
  readonly isLoading = this.state.isLoading;
  /** The zones and schedules came: only then is the profile whole and may be saved. */
  readonly ready = signal(false);
  /** They could not be read: their retry stands where the zones would be. */
  readonly zonesFailed = this.state.failed;
  private sessionInstall?: Install;
  /** Moves when a zone changed in place. */
  readonly tick = signal(0);
  readonly compareWithFn = compareWithFn;
  readonly getPortalLabel =
    'A baixo são listadas todas zonas do sistema de controle de acesso e seu horário de funcionamento, ' +
    'defina um nome para o perfil desejado e marque o horário das zonas que deseja selecionar';
  private left = false;

  constructor() {
    addIcons({ close, person });
  }

  ngOnInit(): void {
    void this.load();
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  async load(): Promise<void> {
    let install: Install;
    try {
      install = await this.context.sessionInstall();
      const given = this.profileInput();
      if (!given) throw new ContextError(TEXT_NO_PROFILE);
      this.profile.set(copyProfile(given));
    } catch (error) {
      this.isLoading.set(false);
      await this.context.report(error, false);
      await this.leave();
      return;
    }
    this.sessionInstall = install;
    await this.loadZones(install);
  }

  /** Asks for the zones and schedules again, waiting as on opening. */
  retryZones(): void {
    if (!this.sessionInstall) return;
    this.state.retry();
    void this.loadZones(this.sessionInstall);
  }

  private async loadZones(install: Install): Promise<void> {
    const call = { replace_url_params: { id_portal: install.id_portal } };
    try {
      const [zones, schedules] = await Promise.all([
        firstValueFrom(
          this.connector.byUuid<AccessZone[] | null>(install.uuid, {
            ...call,
            event: InputRequestEvent.access_control_zone_all,
          }),
          { defaultValue: null },
        ),
        firstValueFrom(
          this.connector.byUuid<TimeSchedule[] | null>(install.uuid, {
            ...call,
            event: InputRequestEvent.access_control_zone_time_schedule_all,
          }),
          { defaultValue: null },
        ),
      ]);
      if (this.left) return;
      this.zones.set(Array.isArray(zones) ? zones : []);
      this.timeSchedules.set(Array.isArray(schedules) ? schedules : []);
      this.profile.update((profile) => profile && makeProfile(profile, this.zones()));
      this.ready.set(true);
      this.state.loaded();
    } catch (error) {
      // Without both lists the profile would be handed back short of zones: saving stays off.
      if (this.left) return;
      this.state.error(0);
      await this.pageProvider.showError(error);
    }
  }

  setName(value: string | null | undefined): void {
    const profile = this.profile();
    if (!profile) return;
    profile.name = value ?? '';
    this.changed();
  }

  changeSelectAll(on: boolean): void {
    this.selectAll.set(on);
    const profile = this.profile();
    if (profile) changeSelectAll(profile, on);
    this.changed();
  }

  setSelected(zone: AccessZone, on: boolean): void {
    zone.selected = on;
    this.changed();
  }

  /** A schedule chosen for a zone grants access to it. */
  updateSelect(index: number, schedule: TimeSchedule): void {
    const zone = this.profile()?.zones[index];
    if (!zone) return;
    zone.time_schedule = schedule;
    zone.selected = true;
    this.changed();
  }

  canSave(): boolean {
    this.tick();
    const name = this.profile()?.name;
    return this.ready() && typeof name === 'string' && name !== '';
  }

  async send(): Promise<void> {
    const profile = this.profile();
    if (!profile || !this.canSave()) return;
    this.events.get().publish(PROFILE_UPDATE, profile, Date.now(), this.editorId);
    if (this.is_modal() && this.ownModal) await this.ownModal.dismiss({ profile });
  }

  closeModal(): Promise<boolean> {
    return this.ownModal ? this.ownModal.dismiss() : Promise.resolve(false);
  }

  private changed(): void {
    this.tick.update((n) => n + 1);
  }

  /** Without its install or profile the editor has nothing to show: it closes, or goes back. */
  private async leave(): Promise<void> {
    if (this.ownModal) await this.ownModal.dismiss();
    else if (this.is_modal() !== true) await this.nav.pop();
  }
}
