/*
 * Shows an install's access profiles and lets a person create, edit or remove them. Loading stores
 * the portal and the install in signals, and the later actions read them from there. Creating and
 * updating both open the editor as a modal and pass on the profile it returns, while removing asks
 * for confirmation first. All three end in the same sending step, which shows an indicator,
 * reports the outcome and normally loads the list again. A flag set on destroy keeps work that
 * finishes late from showing alerts or reloading a page that is gone.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, happy, person } from 'ionicons/icons';
import { Observable, firstValueFrom } from 'rxjs';
import { EmptyComponent } from '@components/empty/empty.component';
import { LoadFailedComponent } from '@components/load-failed/load-failed.component';
import { PortalLabelComponent } from '@components/portal-label/portal-label.component';
import { ToggleMenuComponent } from '@components/toggle-menu/toggle-menu.component';
import { NavProvider } from '@providers/nav';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import {
  ContextError,
  IntegrationContext,
  TEXT_NO_INSTALL,
  isAccessControl,
} from '@modules/access-control-integration/integration-context';
import type { Install, Portal } from '@modules/access-control-integration/integration.model';
import { AccessProfile, newProfile } from '@modules/access-control-integration/profile.model';
import { AccessProfilesProvider } from '@modules/access-control-integration/profiles.provider';

/**
 * The name handed to openModal; it equals the selector of the profile editor component.
 */
export const PROFILE_EDITOR = 'access-control-integration-profile-add';
const BUTTONS = 'modules.access-control-integration.profiles.buttons.';

/** The provider's access profiles: listed, created and edited in the editor, removed. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the name the system gives it
  selector: 'access-control-integration-profiles-page',
  imports: [
    IonBackButton,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonTitle,
    IonContent,
    IonSpinner,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonFab,
    IonFabButton,
    TranslatePipe,
    ToggleMenuComponent,
    PortalLabelComponent,
    EmptyComponent,
    LoadFailedComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './profiles.page.html',
})
export class AccessControlIntegrationProfilesPage implements OnDestroy {
  private readonly context = new IntegrationContext();
  private readonly profilesProvider = inject(AccessProfilesProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly nav = inject(NavProvider);
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly translate = inject(TranslateService);

  readonly portal = signal<Portal | null>(null);
  readonly install = signal<Install | null>(null);
  readonly profiles = signal<AccessProfile[]>([]);
  readonly isLoading = signal(true);
  /** The list could not be read and none was shown: its retry, never "no profile". */
  readonly failed = signal(false);
  readonly getPortalLabel =
    'A baixo são listados todos perfis de acessos utilizados pela plataforma a fim de facilitar o pré ' +
    'cadastro de diversos itens como, usuários, visitantes, e reservas.';
  /**
   * Checked after awaits, since a pending request is not cancelled when the page is destroyed.
   */
  private left = false;

  constructor() {
    addIcons({ add, happy, person });
    // Can start in the constructor because the page has no inputs to wait for.
    void this.load();
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  /** `quiet`: a reload after a failed action, whose own alert already told the person. */
  async load(quiet = false): Promise<void> {
    this.isLoading.set(true);
    let install: Install;
    try {
      this.portal.set(await this.context.portal());
      const stored = await this.context.sessionInstall();
      // An install of another kind is refused with the same error as a missing one, before it
      // reaches the signal the actions read.
      if (!isAccessControl(stored)) throw new ContextError(TEXT_NO_INSTALL);
      install = stored;
      this.install.set(install);
    } catch (error) {
      // A failure here concerns the portal or the install, not the list, so it is reported by the
      // context and the list's retry is not raised.
      if (!this.left) await this.context.report(error, this.context.isGuardRefusal(error));
      return;
    }
    // Cleared before the request, so a retry takes the failure notice away while it waits.
    this.failed.set(false);
    try {
      // A request that completes without a value would make firstValueFrom reject; the default
      // turns it into null, which then counts as an empty list and not as a failure.
      const list = await firstValueFrom(this.profilesProvider.list(install), { defaultValue: null });
      if (!this.left) this.profiles.set(Array.isArray(list) ? list : []);
    } catch {
      // The rows of the last load stay; with none, the retry stands in their place.
      if (!this.profiles().length) this.failed.set(true);
      // Not awaited, so the loading state ends at once and does not wait for the alert to be
      // closed.
      if (!this.left && !quiet) void this.pageProvider.showError('Falha ao buscar Profiles');
    }
    this.isLoading.set(false);
  }

  create(): Promise<void> {
    // A new profile is made at each press, so nothing typed in an abandoned editor comes back.
    return this.edit(newProfile(true), 'Salvando Perfil...', 'Perfil criado!', (install, profile) =>
      this.profilesProvider.create(install, profile),
    );
  }

  /**
   * The row passed in stays as it is, because the editor works on a copy. The list shows the
   * change after the reload that follows the request.
   */
  update(profile: AccessProfile): Promise<void> {
    return this.edit(profile, 'Salvando perfil...', 'Perfil salvo!', (install, edited) =>
      this.profilesProvider.edit(install, edited),
    );
  }

  async remove(profile: AccessProfile): Promise<void> {
    const alert = await this.overlays.alert({
      header: await this.text('common.confirm'),
      message: await this.text('common.confirm_remove'),
      buttons: [
        {
          text: 'Ok',
          // The void makes the handler return undefined, so the alert closes straight away and the
          // removal goes on behind its own indicator.
          handler: () =>
            void this.run('Removendo perfil...', 'Perfil removido!', (install) =>
              this.profilesProvider.remove(install, profile),
            ),
        },
        { text: await this.text('common.cancel'), role: 'cancel' },
      ],
    });
    await alert.present();
  }

  async options(profile: AccessProfile): Promise<void> {
    const sheet = await this.overlays.actionSheet({
      header: await this.text(BUTTONS + 'title'),
      buttons: [
        { text: await this.text(BUTTONS + 'edit'), handler: () => void this.update(profile) },
        {
          text: await this.text(BUTTONS + 'delete'),
          role: 'destructive',
          // Does not delete yet: it opens the confirmation, whose Ok button sends the request.
          handler: () => void this.remove(profile),
        },
        { text: await this.text(BUTTONS + 'cancel'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  /** Opens the editor on the profile; what it hands back is sent. */
  private async edit(
    profile: AccessProfile,
    loading: string,
    done: string,
    send: (install: Install, profile: AccessProfile) => Observable<unknown>,
  ): Promise<void> {
    // Waits until the modal is closed. Closing it without saving gives no data, so the check below
    // ends the action with no request and no reload.
    const { data } = await this.nav.openModal<{ profile?: AccessProfile }>(PROFILE_EDITOR, {
      install: this.install(),
      profile,
      portal: this.portal(),
      is_modal: true,
    });
    const edited = data?.profile;
    if (!edited || this.left) return;
    // Sends the copy the editor returned, not the profile that was passed in.
    await this.run(loading, done, (install) => send(install, edited));
  }

  /** Sends behind the indicator, tells how it went, and loads the list again either way. */
  private async run(
    loading: string,
    done: string,
    send: (install: Install) => Observable<unknown>,
  ): Promise<void> {
    // Null until a load has accepted the install; until then an action ends here without sending
    // anything.
    const install = this.install();
    if (!install) return;
    let failure: unknown = null;
    try {
      await this.pageProvider.withLoading(loading, () =>
        firstValueFrom(send(install), { defaultValue: null }),
      );
    } catch (error) {
      // Something may reject with null or undefined, which the tests below would read as success;
      // an empty Error keeps it a failure.
      failure = error ?? new Error('');
    }
    // The request has already been sent and stands; what is skipped is the notice and the reload.
    if (this.left) return;
    // The whole failure: the helper words it and signs out on a 401, after which nothing reloads.
    if (failure) void this.pageProvider.showError(failure);
    else void this.success(done);
    // For example, a failure with status 401 stops here, one with status 500 reloads quietly, and
    // success, where failure is null, reloads with its own errors shown.
    if ((failure as { status?: unknown } | null)?.status === 401) return;
    // After a failure the reload is quiet: one alert per press, whatever else is down.
    void this.load(!!failure);
  }

  /**
   * The caller does not await it, so the list reloads while the notice is still open.
   */
  private async success(title: string): Promise<void> {
    const alert = await this.overlays.alert({ header: title, buttons: ['OK'] });
    await alert.present();
  }

  /**
   * Takes the first translation emitted, so a label already shown does not follow a later language
   * change.
   */
  private async text(key: string): Promise<string> {
    return String(await firstValueFrom(this.translate.get(key)));
  }
}
