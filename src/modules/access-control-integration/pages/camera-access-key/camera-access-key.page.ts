import {
  ChangeDetectionStrategy,
  Component,
  computed,
  OnDestroy,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardSubtitle } from '@ionic/angular/ion-card-subtitle';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { LoadFailedComponent } from '@components/load-failed/load-failed.component';
import { ToggleMenuComponent } from '@components/toggle-menu/toggle-menu.component';
import type { Device } from '@providers/access-key';
import { type Camera, CameraProvider } from '@providers/camera';
import { PageProvider } from '@providers/page';
import {
  ContextError,
  IntegrationContext,
  TEXT_NO_INSTALL,
  isAccessControl,
} from '@modules/access-control-integration/integration-context';
import { inListOrder, isDeviceChosen, sameDevice } from '@modules/access-control-integration/device-keys';
import { PortalDevices } from '@modules/access-control-integration/portal-devices';

const KEYS = 'modules.access-control-integration.camera_access_key.';

/** The choices with the camera's set back to `choice`; none means its stored keys show again. */
function withChoice(all: Record<string, Device[]>, key: string, choice: Device[] | undefined) {
  const next = { ...all };
  if (choice) next[key] = choice;
  else delete next[key];
  return next;
}

interface CameraSaves {
  last: number;
  waiting: Set<number>;
  /** The last choice the server stored, by its number; none: the camera's keys as listed. */
  storedAt: number;
  stored?: Device[];
}

/** Which doors each camera of the portal may open. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the name the system gives it
  selector: 'camera-access-key-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonBackButton,
    IonButtons,
    IonTitle,
    IonContent,
    IonSpinner,
    IonCard,
    IonCardHeader,
    IonCardSubtitle,
    IonGrid,
    IonRow,
    IonCol,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    ToggleMenuComponent,
    LoadFailedComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './camera-access-key.page.html',
})
export class CameraAccessKeyPage implements OnInit, OnDestroy {
  private readonly context = new IntegrationContext();
  private readonly portalDevices = new PortalDevices();
  private readonly cameraProvider = inject(CameraProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly translate = inject(TranslateService);

  readonly isLoading = this.portalDevices.isLoading;
  readonly cameras = signal<Camera[]>([]);
  private readonly camerasFailed = signal(false);
  /** A list could not be read: the retry stands in the page's place, never "not found". */
  readonly failed = computed(() => this.camerasFailed() || this.portalDevices.failed());
  readonly devices = this.portalDevices.list;
  /** What the manager last chose per camera: the select keeps showing it after a save. */
  readonly chosen = signal<Record<string, Device[]>>({});
  readonly compareDevices = sameDevice;
  /** Each camera's saves: the latest one's number, those still waiting, and the last one stored. */
  private readonly saves = new Map<string, CameraSaves>();
  private left = false;

  ngOnInit(): void {
    void this.start();
  }

  ngOnDestroy(): void {
    this.left = true;
    this.portalDevices.stop();
  }

  async start(): Promise<void> {
    let id_portal: number;
    let isManager: boolean;
    try {
      const portal = await this.context.portal();
      const install = await this.context.sessionInstall();
      if (!isAccessControl(install)) throw new ContextError(TEXT_NO_INSTALL);
      id_portal = Number(install.id_portal);
      isManager = portal.is_manager === true;
    } catch (error) {
      if (!this.left) await this.context.report(error);
      return;
    }
    await Promise.all([this.getCameras(id_portal), this.portalDevices.fetch(id_portal, isManager)]);
    this.portalDevices.settle();
  }

  /** Both lists read again. */
  retry(): void {
    this.camerasFailed.set(false);
    this.portalDevices.retry();
    void this.start();
  }

  /** Always ends; a failure is told and the list stays as it was. */
  private async getCameras(id_portal: number): Promise<void> {
    this.camerasFailed.set(false);
    try {
      const cameras = await firstValueFrom(this.cameraProvider.findAll(id_portal, {}), {
        defaultValue: null,
      });
      if (cameras && !this.left) this.cameras.set(Array.isArray(cameras) ? cameras : []);
    } catch (error) {
      if (!this.cameras().length) this.camerasFailed.set(true);
      if (!this.left) await this.pageProvider.showError(error);
    }
  }

  hasDevices(): boolean {
    return this.devices().length > 0;
  }

  hasCameras(): boolean {
    return this.cameras().length > 0;
  }

  isSelected(device: Device, camera: Camera): boolean {
    return isDeviceChosen(device, camera);
  }

  /** The select's value: the manager's choice once made, else the camera's stored keys. */
  selectedOf(camera: Camera): Device[] {
    const mine = this.chosen()[String(camera.id_camera)];
    if (mine) return mine;
    return this.devices().filter((device) => this.isSelected(device, camera));
  }

  /**
   * Sends the camera's new keys; the choice shows at once. Once no later choice for the camera is
   * on its way, the select shows what the server holds: this choice when stored, else the last
   * stored one (the camera's own keys when none was). A pending choice is never taken as stored.
   */
  async save(picked: Device[] | null | undefined, camera: Camera): Promise<void> {
    const key = String(camera.id_camera);
    const body = inListOrder(this.devices(), picked);
    const saves = this.saves.get(key) ?? { last: 0, waiting: new Set<number>(), storedAt: 0 };
    this.saves.set(key, saves);
    const ticket = ++saves.last;
    saves.waiting.add(ticket);
    this.chosen.update((all) => ({ ...all, [key]: body }));
    const settle = (stored: boolean) => {
      saves.waiting.delete(ticket);
      if (stored && ticket > saves.storedAt) {
        saves.storedAt = ticket;
        saves.stored = body;
      }
      if (![...saves.waiting].some((later) => later > ticket))
        this.chosen.update((all) => withChoice(all, key, saves.stored));
    };
    try {
      await firstValueFrom(this.cameraProvider.addAccessKey(camera.id_camera, body), { defaultValue: null });
    } catch (error) {
      settle(false);
      if (!this.left) await this.pageProvider.showError(error);
      return;
    }
    settle(true);
    const [label, updated] = await Promise.all([
      this.text(KEYS + 'messages.success.camera'),
      this.text(KEYS + 'messages.success.success_updated'),
    ]);
    await this.pageProvider.showToast(`${label} ${camera.name ?? ''} ${updated}`);
  }

  private async text(key: string): Promise<string> {
    return String(await firstValueFrom(this.translate.get(key)));
  }
}
