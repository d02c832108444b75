/*
 * Supplies the shared default-profile page with one row per division of the portal. The base class
 * and the common template do the rest; this class gives the profile groups, the labels and the
 * records that the rows are made from.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { sync } from 'ionicons/icons';
import { Observable, map } from 'rxjs';
import { DEFAULT_GROUPS } from '@modules/access-control-integration/default-profiles';
import { DivisionProvider } from '@modules/access-control-integration/integration.provider';
import type { Portal } from '@modules/access-control-integration/integration.model';
import {
  DefaultProfilePage,
  DefaultProfileRow,
  helpList,
} from '@modules/access-control-integration/pages/compatibilization-profile/default-profile.page';
import { DEFAULT_PROFILE_IMPORTS } from '@modules/access-control-integration/pages/compatibilization-profile/imports';

/** The default resident and visitor profiles of each division of the portal. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the name the system gives it
  selector: 'access-control-integration-compatibilization-division-profile-page',
  imports: DEFAULT_PROFILE_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../default-profile.page.html',
})
export class AccessControlIntegrationCompatibilizationDivisionProfilePage extends DefaultProfilePage {
  private readonly divisions = inject(DivisionProvider);
  readonly groups = DEFAULT_GROUPS.division;
  readonly getPortalLabel = helpList(4);

  /**
   * Registers the icon so that the template can refer to it by name.
   */
  constructor() {
    super();
    addIcons({ sync });
  }

  /**
   * Empty text while there is no portal or it has no word of its own for a division.
   */
  nomenclature(portal: Portal | null): string {
    return portal?.nomenclatures?.division ?? '';
  }

  caption(portal: Portal | null): string {
    return this.nomenclature(portal);
  }

  /**
   * An answer that is not a list gives no rows instead of an error. Division 3 named 'Bloco A' is
   * labelled "3 - Bloco A"; without a name the label is "3 - ". The row keeps the division's own
   * portal id.
   */
  protected records(portal: Portal): Observable<DefaultProfileRow[]> {
    return this.divisions.findAll(portal.id_portal, { with_administrative: true }).pipe(
      map((divisions) =>
        (Array.isArray(divisions) ? divisions : []).map((division) => ({
          id: division.id_division,
          id_portal: division.id_portal,
          label: `${division.id_division} - ${division.name ?? ''}`,
        })),
      ),
    );
  }
}
