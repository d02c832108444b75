/*
 * Supplies what is specific to units for the shared default-profile page: the link groups, the
 * help list, the wording and the grid's rows. The inherited load() calls records() with the portal
 * it has read, and the inherited send puts the word from nomenclature() into its progress and
 * success texts. Both wording methods accept a null portal, since the portal signal holds null
 * until that read is done.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { sync } from 'ionicons/icons';
import { Observable, map } from 'rxjs';
import { DEFAULT_GROUPS } from '@modules/access-control-integration/default-profiles';
import { UnitProvider } from '@modules/access-control-integration/integration.provider';
import type { Portal } from '@modules/access-control-integration/integration.model';
import {
  DefaultProfilePage,
  DefaultProfileRow,
  helpList,
} from '@modules/access-control-integration/pages/compatibilization-profile/default-profile.page';
import { DEFAULT_PROFILE_IMPORTS } from '@modules/access-control-integration/pages/compatibilization-profile/imports';

/** The default resident and visitor profiles of each unit of the portal. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the name the system gives it
  selector: 'access-control-integration-compatibilization-unit-profile-page',
  imports: DEFAULT_PROFILE_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../default-profile.page.html',
})
export class AccessControlIntegrationCompatibilizationUnitProfilePage extends DefaultProfilePage {
  private readonly units = inject(UnitProvider);
  readonly groups = DEFAULT_GROUPS.unit;
  readonly getPortalLabel = helpList(5);

  constructor() {
    super();
    addIcons({ sync });
  }

  nomenclature(portal: Portal | null): string {
    return portal?.nomenclatures?.unit ?? '';
  }

  caption(portal: Portal | null): string {
    return String((portal?.nomenclatures as Record<string, unknown> | undefined)?.['id_division'] ?? '');
  }

  /**
   * An answer that is not an array becomes an empty grid instead of an error. The label joins
   * division and name: division "A" and unit "101" read "A - 101".
   */
  protected records(portal: Portal): Observable<DefaultProfileRow[]> {
    return this.units.getAllByPortal(portal.id_portal, { with_administrative: true }).pipe(
      map((units) =>
        (Array.isArray(units) ? units : []).map((unit) => ({
          id: unit.id_unit,
          id_portal: unit.id_portal,
          label: `${unit.division ?? ''} - ${unit.name ?? ''}`,
        })),
      ),
    );
  }
}
