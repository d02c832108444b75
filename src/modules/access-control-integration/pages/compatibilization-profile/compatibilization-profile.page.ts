/*
 * Declares the three tabs of the default-profile section; the tab handling comes from the base
 * class, and the template and styles are those of the structure section's tabs.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import {
  IntegrationTab,
  IntegrationTabsComponent,
  TABBED_IMPORTS,
} from '@modules/access-control-integration/pages/compatibilization-structure/tabbed';

/** The default access profiles per division, unit and resource as tabs. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the name the system gives it
  selector: 'access-control-integration-compatibilization-profile-page',
  imports: TABBED_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../compatibilization-structure/tabbed.html',
  styleUrl: '../compatibilization-structure/tabbed.scss',
})
export class AccessControlIntegrationCompatibilizationProfilePage extends IntegrationTabsComponent {
  /**
   * The array order puts division first, then unit and resource. Each `root` names the page to
   * show: the division one is that page's selector without its "-page" ending, so the two should
   * change together.
   */
  readonly tabs: IntegrationTab[] = [
    {
      title: 'Divisão',
      icon: 'business',
      root: 'access-control-integration-compatibilization-division-profile',
    },
    { title: 'Unidade', icon: 'home', root: 'access-control-integration-compatibilization-unit-profile' },
    { title: 'Recurso', icon: 'cube', root: 'access-control-integration-compatibilization-resource-profile' },
  ];
}
