/*
 * Pairs units with access profiles by reusing the visitor pairing page whole: its logic, template
 * and imports. What differs is the pair of connector events and the title, both given as
 * overridden fields.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { InputRequestEvent } from '@providers/input-request';
import { VISITOR_IMPORTS } from '@modules/access-control-integration/pages/compatibilization-visitor-access-profiles/imports';
import { AccessControlCompatibilizationVisitorAccessProfilesPage } from '@modules/access-control-integration/pages/compatibilization-visitor-access-profiles/visitor-access-profiles.page';

/** Pairs each unit, or every unit of a division, with one of the provider's access profiles. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the name the system gives it
  selector: 'access-control-integration-compatibilization-access-profiles-page',
  imports: VISITOR_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../compatibilization-visitor-access-profiles/visitor-access-profiles.page.html',
  styleUrl: '../pairing-status.scss',
})
export class AccessControlCompatibilizationAccessProfilesPage extends AccessControlCompatibilizationVisitorAccessProfilesPage {
  /**
   * `prepare` reads the portal's units and the profiles, `create` sends the chosen pairs.
   * Overridden fields get their values after the base constructor has run, so code in that
   * constructor can't rely on them.
   */
  protected override readonly events = {
    prepare: InputRequestEvent.portal_structure_all,
    create: InputRequestEvent.access_control_profile_create,
  };
  override readonly titleKey = 'modules.access-control-integration.compatibilization.title';
}
