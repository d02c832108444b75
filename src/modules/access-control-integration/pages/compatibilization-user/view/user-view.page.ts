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
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { EmptyComponent } from '@components/empty/empty.component';
import { ToggleMenuComponent } from '@components/toggle-menu/toggle-menu.component';
import { UserViewComponent } from '@components/user-view/user-view.component';
import { EventsProvider } from '@providers/events';
import { InputRequestEvent } from '@providers/input-request';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { IntegrationConnector } from '@modules/access-control-integration/connector';
import { IntegrationContext } from '@modules/access-control-integration/integration-context';
import type { Install, Portal } from '@modules/access-control-integration/integration.model';
import {
  PairedUserVendor,
  type VendorUserRecord,
} from '@modules/access-control-integration/paired-user-view';
import {
  AccessControlIntegrationProfileAddPage,
  PROFILE_UPDATE,
} from '@modules/access-control-integration/pages/profiles/add/profile-add.page';
import { AccessControlIntegrationReportAccessPage } from '@modules/access-control-integration/pages/report/access/access.page';
import type { AccessProfile } from '@modules/access-control-integration/profile.model';
import type { CompatibilizationItem } from '@modules/access-control-integration/rows/compatibilization-item';

export const USER_PAIRING = 'access-control-integration-compatibilization-user';
const TEXT_NO_ROW = 'Não foi possivel recuperar dados do usuário selecionado';

/**
 * One paired user as both sides know it: the app user's card, the provider's access profile for the
 * user (saved back to the provider), and the connector's access report headed by the user's name.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the name the system gives it
  selector: 'access-control-integration-compatibilization-user-view-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonSpinner,
    IonTabBar,
    IonTabButton,
    IonLabel,
    TranslatePipe,
    ToggleMenuComponent,
    EmptyComponent,
    UserViewComponent,
    AccessControlIntegrationProfileAddPage,
    AccessControlIntegrationReportAccessPage,
  ],
  providers: [EventsProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-view.page.html',
  styleUrl: '../../compatibilization-structure/tabbed.scss',
})
export class AccessControlIntegrationCompatibilizationUserViewPage implements OnInit, OnDestroy {
  private readonly context = new IntegrationContext();
  private readonly connector = inject(IntegrationConnector);
  private readonly events = inject(EventsProvider);
  private readonly nav = inject(NavProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly editor = viewChild(AccessControlIntegrationProfileAddPage);

  readonly userView = input<CompatibilizationItem | null | undefined>(undefined);
  readonly tabs = ['Detalhes', 'Permissões de acesso', 'Relatório'];
  readonly selected = signal(0);
  readonly isLoading = signal(true);
  readonly portal = signal<Portal | null>(null);
  readonly install = signal<Install | null>(null);
  readonly profile = signal<AccessProfile | undefined>(undefined);
  private vendor?: PairedUserVendor;
  private left = false;

  ngOnInit(): void {
    void this.load();
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  private async load(): Promise<void> {
    const row = this.userView();
    if (!row?.userTevira) {
      await this.pageProvider.showError(TEXT_NO_ROW);
      await this.nav.push(USER_PAIRING);
      return;
    }
    const vendor = new PairedUserVendor(row);
    try {
      const [portal, install] = await Promise.all([this.context.portal(), this.context.sessionInstall()]);
      const record = await firstValueFrom(
        this.connector.byUuid<VendorUserRecord | null>(install.uuid, {
          event: InputRequestEvent.portal_user_get,
          replace_url_params: { id_portal: install.id_portal, id_user: row.userTevira.id_user },
        }),
        { defaultValue: null },
      );
      if (this.left) return;
      vendor.take(record);
      this.vendor = vendor;
      this.portal.set(portal);
      this.install.set(install);
      this.profile.set(vendor.profile());
    } catch (error) {
      if (!this.left) await this.context.report(error);
      return;
    }
    // Only the editor of this view: another page's editor publishes on the same bus.
    this.events.subscribe(PROFILE_UPDATE, (profile, _at, editorId) => {
      if (editorId !== undefined && editorId === this.editor()?.editorId)
        void this.updateUserVendor(profile as AccessProfile);
    });
    this.isLoading.set(false);
  }

  /** Saves the profile into the provider's record of the user; only the latest answer lands. */
  async updateUserVendor(profile: AccessProfile): Promise<void> {
    const row = this.userView();
    const install = this.install();
    const vendor = this.vendor;
    if (!row?.userTevira || !install || !vendor) return;
    const { ticket, body } = vendor.update(profile);
    const loading = await this.pageProvider.loading('atualizando...');
    await loading.present();
    try {
      const answer = await firstValueFrom(
        this.connector.byUuid<VendorUserRecord | null>(install.uuid, {
          event: InputRequestEvent.portal_user_update,
          replace_url_params: { id_portal: install.id_portal, id_user: row.userTevira.id_user },
          body,
        }),
        { defaultValue: null },
      );
      vendor.answered(ticket, answer);
    } catch (error) {
      await loading.dismiss();
      if (!this.left && vendor.isLatest(ticket)) await this.pageProvider.showError(error);
      return;
    }
    await loading.dismiss();
  }
}
