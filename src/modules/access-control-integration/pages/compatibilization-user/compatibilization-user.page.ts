import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { addIcons } from 'ionicons';
import { informationCircle, sync } from 'ionicons/icons';
import { InputRequestEvent } from '@providers/input-request';
import { NavProvider } from '@providers/nav';
import { sortByName } from '@providers/text';
import { AccessControlUserProvider } from '@modules/access-control-integration/integration.provider';
import type { User } from '@modules/access-control-integration/integration.model';
import { PAIRING_GRID_IMPORTS } from '@modules/access-control-integration/pages/pairing-grid/imports';
import { PairingGridPage } from '@modules/access-control-integration/pages/pairing-grid/pairing-grid.page';
import {
  CompatibilizationItem,
  type VendorUser,
} from '@modules/access-control-integration/rows/compatibilization-item';
import { activeUsersQuery, createAll, userGrid } from '@modules/access-control-integration/user-pairing';
import { firstValueFrom } from 'rxjs';

export const USER_VIEW = 'access-control-integration-compatibilization-user-view';

const HELP = [
  'A baixo é listada os moradores do condomínio na Tevira, selecione o morador equivalente no sistema de controle de acesso e compatibilize.',
  'Para selecionar o morador correspondente basta clicar no item da coluna Controle de Acesso.',
  'Os itens em verdes marcam o que já está compatibilizado.',
  'Os itens em cinza marcam o que já está pré selecionado para ser compatibilizado.',
  'Os itens em vermelho estão com alguma falha, é possível verificar a falha no ícone de informação ao lado de status.',
];

/** The portal's active app users paired with the provider's users. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the name the system gives it
  selector: 'access-control-integration-compatibilization-user-page',
  imports: [...PAIRING_GRID_IMPORTS, IonBackButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './compatibilization-user.page.html',
  styleUrl: '../compatibilization-structure/grid/structure-grid.scss',
})
export class AccessControlIntegrationCompatibilizationUserPage extends PairingGridPage<
  CompatibilizationItem,
  VendorUser
> {
  private readonly nav = inject(NavProvider);
  private readonly users = inject(AccessControlUserProvider);

  readonly pathTranslate = 'modules.access-control-integration.compatibilization_user';
  readonly getPortalLabel = '<ul>' + HELP.map((item) => `<li>${item}</li>`).join('') + '</ul>';
  protected readonly confirmKeys = {
    create: 'messages.create_user',
    remove: 'messages.remove_user',
    failed: 'messages.user_not_compatibilized',
  };
  protected readonly group = 'user';
  protected readonly createEvent = InputRequestEvent.portal_user_create;

  readonly filteredUsers = signal<CompatibilizationItem[]>([]);
  /** The provider users still free, which the picker sorts and shows. */
  private vendorUsers: VendorUser[] = [];

  constructor() {
    super();
    addIcons({ informationCircle, sync });
  }

  shownRows(): CompatibilizationItem[] {
    return this.filteredUsers();
  }

  protected gatewayId(row: CompatibilizationItem): number | undefined {
    return row.userTevira?.id_user;
  }

  protected vendorId(vendor: VendorUser): unknown {
    return vendor.id_user;
  }

  protected appRecord(row: CompatibilizationItem): unknown {
    return row.userTevira;
  }

  protected released(vendor: VendorUser): void {
    this.vendorUsers.push(vendor);
  }

  protected override errorsWord(): Promise<string> {
    return this.text(this.key('info_alert.errors'));
  }

  protected async load(): Promise<void> {
    try {
      const portal = await this.context.portal();
      this.portal.set(portal);
      await this.context.sessionInstall();
      const [vendors, users, links] = await Promise.all([
        this.list<VendorUser>({
          event: InputRequestEvent.portal_user_all,
          replace_url_params: { id_portal: portal.id_portal },
        }),
        firstValueFrom(this.users.findAll({}, activeUsersQuery(portal.id_portal)), { defaultValue: null }),
        this.links('user'),
      ]);
      if (this.left) return;
      const grid = userGrid(sortByName(Array.isArray(users) ? [...users] : []), sortByName(vendors), links);
      this.vendorUsers = grid.offered;
      this.filteredUsers.set(grid.rows);
    } catch (error) {
      this.isLoading.set(false);
      if (!this.left) await this.context.report(error);
      return;
    }
    this.isLoading.set(false);
  }

  /** The switch took its new value. */
  toggleAutoSending(on: boolean): void {
    this.autoSending.set(on);
    createAll(this.filteredUsers(), on);
    this.refresh();
  }

  async openSelectUser(row: CompatibilizationItem): Promise<void> {
    const { data } = await this.nav.openModal<VendorUser | 'new'>('select-user', {
      data: this.vendorUsers,
      hasNew: true,
    });
    await this.select(row, data);
  }

  async view(row: CompatibilizationItem): Promise<void> {
    await this.nav.push(USER_VIEW, { userView: row });
  }

  /** Back from the view, which may have replaced a row's provider record. */
  ionViewWillEnter(): void {
    this.refresh();
  }

  async showInfo(user: User | undefined): Promise<void> {
    if (user) await this.nav.openModal('user-view', { is_modal: true, portal: this.portal(), user });
  }

  appUserText(row: CompatibilizationItem): string {
    const user = row.userTevira;
    return [user?.name, user?.email].map((text) => String(text ?? '').toLowerCase()).join(' - ');
  }

  vendorText(row: CompatibilizationItem): string {
    const vendor = row.userVendor;
    if (vendor === 'new') return 'Novo usuário';
    if (vendor && typeof vendor.name === 'string') return vendor.name.toLowerCase();
    return row.showsPairing() ? '' : 'Selecione um usuário';
  }

  /** The status, and the first entry of the log when the row failed. */
  statusText(row: CompatibilizationItem): string {
    return (row.status_label ?? '') + (row.hasError ? ': ' + (row.log[0] ?? '') : '');
  }
}
