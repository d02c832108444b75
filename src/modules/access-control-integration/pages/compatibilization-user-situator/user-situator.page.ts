import { ChangeDetectionStrategy, Component, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { sync } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { PortalLabelComponent } from '@components/portal-label/portal-label.component';
import { ToggleMenuComponent } from '@components/toggle-menu/toggle-menu.component';
import { InputRequestEvent } from '@providers/input-request';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import { sortByName } from '@providers/text';
import { IntegrationConnector, type ConnectorCall } from '@modules/access-control-integration/connector';
import type { ConnectorLink } from '@modules/access-control-integration/connector-link';
import { IntegrationContext } from '@modules/access-control-integration/integration-context';
import type { Portal, User } from '@modules/access-control-integration/integration.model';
import { AccessControlUserProvider } from '@modules/access-control-integration/integration.provider';
import {
  type ImportRow,
  type ImportVendorUser,
  creationBody,
  importRows,
  toggle,
} from '@modules/access-control-integration/user-import';
import { activeUsersQuery } from '@modules/access-control-integration/user-pairing';

const HELP = [
  'É recomendado desabilitar a moderação de usuário para realizar esse processo.',
  'Abaixo é listada os moradores do condomínio no Situator, marque os moradores que deseja criar na tevira.',
  'Para selecionar o morador basta clicar no checkbox na coluna compatibilizar.',
  'A situação do morador na tevira está descrita na coluan status.',
  'Após a criação do usuário seguir os passos de compatibilização na tela de compatibilização de usuário.',
];

/** The provider's residents not yet in the app, ticked to be created as app users. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the name the system gives it
  selector: 'access-control-integration-compatibilization-user-situator-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonSpinner,
    IonGrid,
    IonRow,
    IonCol,
    IonCheckbox,
    IonButton,
    IonIcon,
    TranslatePipe,
    ToggleMenuComponent,
    PortalLabelComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './user-situator.page.html',
  styleUrl: './user-situator.page.scss',
})
export class AccessControlIntegrationCompatibilizationUserSituatorPage implements OnInit, OnDestroy {
  private readonly context = new IntegrationContext();
  private readonly connector = inject(IntegrationConnector);
  private readonly users = inject(AccessControlUserProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly overlays = inject(OverlayControllersProvider);
  private readonly translate = inject(TranslateService);

  readonly getPortalLabel = '<ul>' + HELP.map((item) => `<li>${item}</li>`).join('') + '</ul>';
  readonly isLoading = signal(true);
  /** Creations under way: the button stays locked, so a second press cannot create twice. */
  readonly sending = signal(false);
  readonly portal = signal<Portal | null>(null);
  readonly filteredUsers = signal<ImportRow[]>([]);
  /** Bumped when a row changed in place. */
  readonly version = signal(0);
  private left = false;

  constructor() {
    addIcons({ sync });
  }

  ngOnInit(): void {
    void this.alert(
      'Aviso sobre a importação de usuário',
      'Observe se a estrutura do portal já está compatibilizada',
    );
    void this.load();
  }

  ngOnDestroy(): void {
    this.left = true;
  }

  private async load(): Promise<void> {
    try {
      const portal = await this.context.portal();
      this.portal.set(portal);
      await this.context.sessionInstall();
      const id_portal = portal.id_portal;
      const [vendors, users, userLinks, unitLinks] = await Promise.all([
        this.list<ImportVendorUser>({
          event: InputRequestEvent.portal_user_all,
          replace_url_params: { id_portal },
        }),
        firstValueFrom(this.users.findAll({}, activeUsersQuery(id_portal)), { defaultValue: null }),
        this.list<ConnectorLink>({
          event: InputRequestEvent.connector_link_all,
          replace_url_params: { group: 'user' },
        }),
        this.list<ConnectorLink>({
          event: InputRequestEvent.connector_link_all,
          replace_url_params: { group: 'unit' },
        }),
      ]);
      if (this.left) return;
      const people = sortByName(Array.isArray(users) ? [...(users as User[])] : []);
      this.filteredUsers.set(importRows(sortByName(vendors), people, userLinks, unitLinks));
    } catch (error) {
      this.isLoading.set(false);
      if (!this.left) await this.context.report(error);
      return;
    }
    this.isLoading.set(false);
  }

  private async list<T>(call: ConnectorCall): Promise<T[]> {
    const answer = await firstValueFrom(
      this.connector.byPortal<T[] | null>(this.portal()?.id_portal ?? '', call),
      { defaultValue: null },
    );
    return Array.isArray(answer) ? answer : [];
  }

  setStatus(row: ImportRow): void {
    toggle(row);
    this.version.update((v) => v + 1);
  }

  isGreen(row: ImportRow): boolean {
    return !row.hasError && (row.status === 'created' || row.name_status === 'Compatibilizado');
  }

  vendorText(row: ImportRow): string {
    return `${row.userVendor.name ?? ''} - ${row.userVendor.email ?? ''}`;
  }

  /** Creates every ticked row in the app, all at once; each success marks its own row. */
  async process(): Promise<void> {
    if (this.sending()) return;
    const ticked = this.filteredUsers().filter((row) => row.status === 'compatibilize');
    this.sending.set(true);
    const wait = String(await firstValueFrom(this.translate.get('common.wait')));
    const loading = await this.pageProvider.loading(wait + '...');
    await loading.present();
    let failed = false;
    await Promise.all(
      ticked.map(async (row) => {
        try {
          await firstValueFrom(this.users.createTeviraUser(creationBody(row)), { defaultValue: null });
        } catch {
          failed = true;
          return;
        }
        row.name_status = 'Criado';
        row.status = 'created';
        row.userVendor.compatibilization_status = true;
        this.version.update((v) => v + 1);
      }),
    );
    await loading.dismiss();
    this.sending.set(false);
    if (this.left) return;
    if (failed)
      await this.alert('Problema na criação do usuário', 'Houve um problema na criação do usuário.');
    else
      await this.alert('Usuário(s) criado(s) com sucesso', 'Usuário(s) inserido(s) na Tevira com sucesso.');
  }

  private async alert(header: string, message: string): Promise<void> {
    const ok = String(await firstValueFrom(this.translate.get('common.ok')));
    const alert = await this.overlays.alert({ header, message, buttons: [ok] });
    await alert.present();
  }
}
