import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { EventsProvider } from '@providers/events';
import { InputRequestEvent } from '@providers/input-request';
import { PageProvider } from '@providers/page';
import { PairedUserTabComponent } from '@modules/access-control-integration/components/paired-user-tab/paired-user-tab.component';
import { IntegrationConnector } from '@modules/access-control-integration/connector';
import { TEXT_NO_INSTALL } from '@modules/access-control-integration/integration-context';
import type { Install, Portal } from '@modules/access-control-integration/integration.model';
import {
  PairedUserVendor,
  TEXT_NO_ROW,
  type VendorUserRecord,
} from '@modules/access-control-integration/paired-user-view';
import {
  AccessControlIntegrationProfileAddPage,
  PROFILE_UPDATE,
} from '@modules/access-control-integration/pages/profiles/add/profile-add.page';
import type { AccessProfile } from '@modules/access-control-integration/profile.model';
import type { CompatibilizationItem } from '@modules/access-control-integration/rows/compatibilization-item';

const TEXT_NO_PROFILE = 'modules.access-control-integration.validate.profile.description';

/**
 * The paired user's tab of the access profile the provider holds: its editor's saves go back into
 * the provider's record of the user.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the name the system gives it
  selector: 'access-control-integration-compatibilization-user-view-access-page',
  imports: [PairedUserTabComponent, AccessControlIntegrationProfileAddPage],
  providers: [EventsProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <t-paired-user-tab [embedded]="embedded()" [missing]="missing()">
      @if (!missing() && profile(); as profile) {
        <access-control-integration-profile-add
          class="ion-page"
          [profile]="profile"
          [portal]="portal()"
          [install]="install()"
        />
      }
    </t-paired-user-tab>
  `,
})
export class AccessPage implements OnInit, OnDestroy {
  private readonly connector = inject(IntegrationConnector);
  private readonly events = inject(EventsProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly editor = viewChild(AccessControlIntegrationProfileAddPage);

  readonly userView = input<CompatibilizationItem | null | undefined>(undefined);
  readonly portal = input<Portal | null | undefined>(undefined);
  readonly install = input<Install | null | undefined>(undefined);
  readonly profile = input<AccessProfile | null | undefined>(undefined);
  /** The provider's record as the view read it; on its own the page takes a paired row's. */
  readonly vendor = input<PairedUserVendor | null | undefined>(undefined);
  readonly embedded = input(false);

  private readonly holder = computed(() => {
    const row = this.userView();
    return this.vendor() ?? (row ? PairedUserVendor.ofRow(row) : null);
  });
  readonly missing = computed(() => {
    // Without the provider's record an update would replace it with the profile alone.
    if (!this.userView()?.userTevira || !this.holder()?.record) return TEXT_NO_ROW;
    if (!this.install()) return TEXT_NO_INSTALL;
    return this.profile() ? null : TEXT_NO_PROFILE;
  });
  private left = false;

  ngOnInit(): void {
    // Only the editor of this tab: another page's editor publishes on the same bus.
    this.events.subscribe(PROFILE_UPDATE, (profile, _at, editorId) => {
      if (this.missing() || this.left) return;
      if (editorId !== undefined && editorId === this.editor()?.editorId)
        void this.updateUserVendor(profile as AccessProfile);
    });
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  /** Saves the profile into the provider's record of the user; only the latest answer lands. */
  async updateUserVendor(profile: AccessProfile): Promise<void> {
    const row = this.userView();
    const install = this.install();
    const vendor = this.holder();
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
