import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { sync } from 'ionicons/icons';
import { Observable, map } from 'rxjs';
import { BookingResourcesProvider } from '@providers/booking-resources';
import type { Portal } from '@modules/access-control-integration/integration.model';
import {
  DefaultProfilePage,
  DefaultProfileRow,
} from '@modules/access-control-integration/pages/compatibilization-profile/default-profile.page';
import { DEFAULT_PROFILE_IMPORTS } from '@modules/access-control-integration/pages/compatibilization-profile/imports';
import type { AccessProfile } from '@modules/access-control-integration/profile.model';

const KEYS = 'modules.access-control-integration.compatibilization_resource_profile.';

export const RESOURCE_GROUPS = {
  resident: 'access_resource_resident',
  visitor: 'access_resource_visit',
} as const;

const HELP = [
  'Nessa sessão é possível determinar as permissões que serão utilizadas de forma <b>Automáticas</b> nos registros da Tevira enviados para o sistema de controle de acesso.',
  'A baixo é listada a estrutura de áreas comuns do condomínio na Tevira.',
  'Selecione o perfil pré definido na etapa anterior a ser utilizado nos novos registros (Reservas,Listas de Convidados) referente a essa estrutura.',
  'É importante lembrar que esse perfil só é aplicado a novos registro vindo do sistema Tevira, os registro que já estão no sistema de controle de acesso permanece com a permissão definida no mesmo.',
];

/** The default resident and guest profiles of each bookable common area. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the name the system gives it
  selector: 'access-control-integration-compatibilization-resource-profile',
  imports: DEFAULT_PROFILE_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../default-profile.page.html',
})
export class AccessControlIntegrationCompatibilizationResourceProfilePage extends DefaultProfilePage {
  private readonly resources = inject(BookingResourcesProvider);
  readonly groups = RESOURCE_GROUPS;
  readonly getPortalLabel = '<ul>' + HELP.map((item) => `<li>${item}</li>`).join('') + '</ul>';
  protected override readonly failTexts = {
    profile: KEYS + 'messages.profile_fail',
    link: KEYS + 'messages.link_fail',
  };
  override readonly labels = {
    title: KEYS + 'title',
    resident: KEYS + 'resident',
    visitor: KEYS + 'visit',
    button: KEYS + 'button',
  };

  constructor() {
    super();
    addIcons({ sync });
  }

  nomenclature(_portal?: Portal | null): string {
    return 'recursos';
  }

  caption(_portal?: Portal | null): string {
    return 'Recurso';
  }

  /** The profiles and the stored links are the session portal's. */
  protected override readScope(portal: Portal): number | string | undefined {
    return portal.id_portal;
  }

  /** The install's portal, as a whole number, names the resources and stands for a missing one. */
  protected records(portal: Portal): Observable<DefaultProfileRow[]> {
    const id_portal = Number(this.install()?.id_portal ?? portal.id_portal);
    return this.resources.getAllResources({ id_portal }).pipe(
      map((list) =>
        (Array.isArray(list) ? list : []).map((resource) => ({
          id: Number(resource.id_resource),
          // The main API's records may leave their portal out: they are the install portal's.
          id_portal: resource.id_portal ?? id_portal,
          label: String(resource.name ?? ''),
        })),
      ),
    );
  }

  /** Stored links name the profile as text: "7" is profile 7. */
  override isSelected(profile: AccessProfile, row: DefaultProfileRow, group: string): boolean {
    const stored = this.selected()[group]?.[String(row.id)];
    return (
      stored !== undefined && stored !== null && String(stored) === String(profile.id_access_profile ?? '')
    );
  }

  /** The connector takes the provider's id as text only: a numeric id would be refused. */
  protected override linked(profile: AccessProfile): AccessProfile {
    const id = profile.id_access_profile;
    return {
      ...profile,
      id_access_profile: id === undefined || id === null ? id : String(id),
    } as AccessProfile;
  }

  protected override sendingText(): string {
    return 'Compatibilizando recursos';
  }

  protected override sentAlert(): [string, string] {
    return ['Recursos compatibilizados!', ''];
  }
}
