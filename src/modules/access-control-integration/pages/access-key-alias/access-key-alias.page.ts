/*
 * Lets a portal's manager edit the access-key settings of one install. `start` finds the portal,
 * settles which install to work on and has the devices read; the three save methods each turn a
 * choice into one configuration entry and send it through `write`. That method does nothing until
 * `start` has set `working`. The naming type is also kept in the opener's record, whereas aliases
 * and hidden flags go to the server alone.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { LoadFailedComponent } from '@components/load-failed/load-failed.component';
import { ToggleMenuComponent } from '@components/toggle-menu/toggle-menu.component';
import { AccessKeyProvider, type Device } from '@providers/access-key';
import { PageProvider } from '@providers/page';
import {
  ContextError,
  IntegrationContext,
  TEXT_NO_INSTALL,
  isAccessControl,
} from '@modules/access-control-integration/integration-context';
import { AccessControlIntegrationProvider } from '@modules/access-control-integration/integration.provider';
import type { Install, Portal } from '@modules/access-control-integration/integration.model';
import {
  ConfigurationEntry,
  TYPE_NAMES,
  TypeName,
  aliasEntry,
  deviceKey,
  invisibleEntry,
  typeEntry,
} from '@modules/access-control-integration/device-keys';
import { PortalDevices } from '@modules/access-control-integration/portal-devices';

const KEYS = 'modules.access-control-integration.access_key_alias.';

/** How residents' keys are named, each device's alias, and which devices they never see. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the name the system gives it
  selector: 'access-key-alias-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonBackButton,
    IonButtons,
    IonTitle,
    IonContent,
    IonSpinner,
    IonList,
    IonListHeader,
    IonItem,
    IonRadioGroup,
    IonRadio,
    IonInput,
    IonCheckbox,
    TranslatePipe,
    ToggleMenuComponent,
    LoadFailedComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './access-key-alias.page.html',
})
export class AccessKeyAliasPage implements OnInit, OnDestroy {
  /**
   * Built in a field initialiser because its own fields call `inject`, which works only inside an
   * injection context.
   */
  private readonly context = new IntegrationContext();
  private readonly portalDevices = new PortalDevices();
  private readonly keys = inject(AccessKeyProvider);
  private readonly integration = inject(AccessControlIntegrationProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly translate = inject(TranslateService);

  /** The opener's record: a saved naming type is written back into it. */
  readonly install = input<Install | undefined>(undefined);
  readonly typeNames = TYPE_NAMES;
  /**
   * This signal, `devices` and `failed` belong to `portalDevices` and are passed on as they are,
   * so the page shows its state without keeping a copy.
   */
  readonly isLoading = this.portalDevices.isLoading;
  readonly devices = this.portalDevices.list;
  /** The doors could not be read: the retry stands where they would be. */
  readonly failed = this.portalDevices.failed;
  readonly selectedTypeName = signal<string | null>(null);
  readonly deviceKey = deviceKey;
  /**
   * The install that saves are written to; it stays null until `start` has found one.
   */
  private working: Install | null = null;
  /**
   * Set once the page is destroyed, so that a `start` still under way does not report a failure.
   */
  private left = false;

  ngOnInit(): void {
    const type = this.install()?.configuration?.accesskeyAlias?.['type'];
    // Anything but a non-empty text counts as no choice, which leaves the radio group without a
    // selection.
    this.selectedTypeName.set(typeof type === 'string' && type ? type : null);
    void this.start();
  }

  ngOnDestroy(): void {
    this.left = true;
    this.portalDevices.stop();
  }

  /** The doors read again. */
  retry(): void {
    this.portalDevices.retry();
    void this.start();
  }

  /**
   * Runs on opening and again on every retry. Failures before the device read are reported and end
   * the run; a missing session install is the exception, as the page may have been given one.
   */
  async start(): Promise<void> {
    let portal: Portal;
    try {
      portal = await this.context.portal();
      const stored = await this.context.sessionInstall().catch((error: unknown) => {
        // Opened with its install, the page can do without the session's.
        if (error instanceof ContextError && error.key === TEXT_NO_INSTALL) return null;
        // Other failures, such as a session read that broke, still end the opening even when the
        // page was given an install.
        throw error;
      });
      // The session's install wins if its category is access control; otherwise the opener's is
      // used. With a camera-control install in the session and `u-15` as input, the page works on
      // `u-15`.
      this.working = isAccessControl(stored) ? stored : (this.install() ?? null);
      if (!this.working) throw new ContextError(TEXT_NO_INSTALL);
    } catch (error) {
      // Reporting also goes back one page. After the manager has already left, that would close
      // whichever page is now on top.
      if (!this.left) await this.context.report(error);
      return;
    }
    // The devices are read for the install's own portal id, made a number because ids may arrive
    // as text.
    await this.portalDevices.fetch(Number(this.working.id_portal), portal.is_manager === true);
    this.portalDevices.settle();
  }

  async saveTypeDeviceAlias(type: TypeName): Promise<void> {
    const loading = await this.pageProvider.waiting();
    await loading.present();
    // Shown at once, before the server answers; a failed write leaves the tapped type selected.
    this.selectedTypeName.set(type);
    const saved = await this.write(typeEntry(type));
    // Runs after an accepted write only, so the opener's record does not hold a type the server
    // refused.
    if (saved) this.rememberType(type);
    await loading.dismiss();
    if (saved) await this.toast(KEYS + 'messages.success.type_name');
  }

  async saveDeviceAlias(value: unknown, device: Device): Promise<void> {
    // No toast follows a failed write, because `write` has already shown the error.
    if (await this.write(aliasEntry(device, value))) await this.toast(KEYS + 'messages.success.device');
  }

  async saveInvisibleDevice(checked: boolean, device: Device): Promise<void> {
    if (await this.write(invisibleEntry(device, checked))) await this.toast(KEYS + 'messages.success.device');
  }

  /** The opener's record learns the type, so its next opening starts with it. */
  private rememberType(type: TypeName): void {
    // The opener's record is preferred even when the session's install is the one written to the
    // server, since the opener reads its own object next time. Changing that object in place is
    // what makes the type visible there.
    const target = this.install() ?? this.working;
    if (!target) return;
    target.configuration ??= {};
    const node = target.configuration.accesskeyAlias;
    // The other keys of the node are kept: `{ '7_20_21': 'Gate' }` becomes `{ '7_20_21': 'Gate',
    // type: 'name_zone' }`. A node that is not an object is replaced.
    target.configuration.accesskeyAlias = { ...(node && typeof node === 'object' ? node : {}), type };
  }

  /** True when the server took it; the stored device lists are dropped so the keys show it next time. */
  private async write(entry: ConfigurationEntry): Promise<boolean> {
    // Held in a local so that the write and the clearing below concern the same install, even if a
    // retry changes `working` in between.
    const install = this.working;
    if (!install) return false;
    try {
      // With a default value, an answer that completes without emitting counts as success; without
      // it `firstValueFrom` would reject.
      await firstValueFrom(this.integration.updatePortalConfiguration(install.uuid, { ...entry }), {
        defaultValue: null,
      });
    } catch {
      // The manager sees one fixed text here, whatever the cause of the failure.
      await this.pageProvider.showError(await this.text(KEYS + 'validations.save_device_error'));
      return false;
    }
    // The setting is already stored by now, so a failure to clear the lists is swallowed and the
    // save still counts as done.
    await this.keys
      .clearDeviceList(this.portalDevices.user, Number(install.id_portal))
      .catch(() => undefined);
    return true;
  }

  private async toast(key: string): Promise<void> {
    // The toast joins two translated parts, what was saved and that it was updated, both fetched
    // before it is shown.
    const [what, updated] = await Promise.all([
      this.text(key),
      this.text(KEYS + 'messages.success.success_updated'),
    ]);
    await this.pageProvider.showToast(`${what} ${updated}`);
  }

  private async text(key: string): Promise<string> {
    return String(await firstValueFrom(this.translate.get(key)));
  }
}
