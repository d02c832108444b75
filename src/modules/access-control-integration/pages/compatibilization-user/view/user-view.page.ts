/*
 * Loads what the three tabs of a paired user need and holds it in signals for the template to hand
 * on. Opening the page starts one load: it takes the portal and install from the session, asks the
 * connector for the provider's record of the user, and puts that record in a PairedUserVendor from
 * which the access profile is read. Without a paired row it shows an error and goes to the pairing
 * grid instead. An answer that arrives after the page is destroyed is dropped.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { firstValueFrom } from 'rxjs';
import { ToggleMenuComponent } from '@components/toggle-menu/toggle-menu.component';
import { InputRequestEvent } from '@providers/input-request';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { IntegrationConnector } from '@modules/access-control-integration/connector';
import { IntegrationContext } from '@modules/access-control-integration/integration-context';
import type { Install, Portal } from '@modules/access-control-integration/integration.model';
import {
  PairedUserVendor,
  TEXT_NO_ROW,
  USER_PAIRING,
  type VendorUserRecord,
} from '@modules/access-control-integration/paired-user-view';
import type { AccessProfile } from '@modules/access-control-integration/profile.model';
import type { CompatibilizationItem } from '@modules/access-control-integration/rows/compatibilization-item';
import { AccessPage } from './access/access.page';
import { AccessReportPage } from './access-report/access-report.page';
import { DetailPage } from './detail/detail.page';

export { USER_PAIRING } from '@modules/access-control-integration/paired-user-view';

/**
 * One paired user as both sides know it: the app user's card, the provider's access profile for the
 * user (saved back to the provider), and the connector's access report headed by the user's name.
 * Each tab is a page of its own, handed the same parameters.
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
    ToggleMenuComponent,
    DetailPage,
    AccessPage,
    AccessReportPage,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-view.page.html',
  styleUrl: '../../compatibilization-structure/tabbed.scss',
})
export class AccessControlIntegrationCompatibilizationUserViewPage implements OnInit, OnDestroy {
  private readonly context = new IntegrationContext();
  private readonly connector = inject(IntegrationConnector);
  private readonly nav = inject(NavProvider);
  private readonly pageProvider = inject(PageProvider);

  readonly userView = input<CompatibilizationItem | null | undefined>(undefined);
  readonly tabs = ['Detalhes', 'Permissões de acesso', 'Relatório'];
  /**
   * Index of the open tab, counted from 0 as in tabs.
   */
  readonly selected = signal(0);
  readonly isLoading = signal(true);
  readonly portal = signal<Portal | null>(null);
  readonly install = signal<Install | null>(null);
  readonly profile = signal<AccessProfile | undefined>(undefined);
  /** The provider's record of the user, which the access tab saves into. */
  readonly vendor = signal<PairedUserVendor | null>(null);
  /**
   * Set on destroy and read after the awaits in load, since a pending request is not cancelled by
   * leaving.
   */
  private left = false;

  ngOnInit(): void {
    // Nothing awaits this promise, so load catches the failures of its requests itself. The row
    // input is not yet set in the constructor, hence the start here.
    void this.load();
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  private async load(): Promise<void> {
    const row = this.userView();
    // The app user's id goes into the request's URL, so without it nothing can be asked.
    if (!row?.userTevira) {
      await this.pageProvider.showError(TEXT_NO_ROW);
      await this.nav.push(USER_PAIRING);
      return;
    }
    const vendor = new PairedUserVendor(row);
    try {
      // Neither depends on the other, so they are fetched together; if one fails, the catch below
      // handles it and no record is requested.
      const [portal, install] = await Promise.all([this.context.portal(), this.context.sessionInstall()]);
      // The default turns a stream that completes without a value into null, where firstValueFrom
      // would otherwise reject.
      const record = await firstValueFrom(
        this.connector.byUuid<VendorUserRecord | null>(install.uuid, {
          event: InputRequestEvent.portal_user_get,
          replace_url_params: { id_portal: install.id_portal, id_user: row.userTevira.id_user },
        }),
        { defaultValue: null },
      );
      if (this.left) return;
      // The record has to be taken before profile() is read below, because the profile comes out
      // of it.
      vendor.take(record);
      this.vendor.set(vendor);
      this.portal.set(portal);
      this.install.set(install);
      this.profile.set(vendor.profile());
    } catch (error) {
      if (!this.left) await this.context.report(error);
      return;
    }
    // Reached only once all the signals are filled, so the template leaves its loading state with
    // complete data.
    this.isLoading.set(false);
  }
}
