import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IntegrationTab, IntegrationTabsComponent, TABBED_IMPORTS } from './tabbed';

/** The division and unit pairing as tabs (their titles end in a blank, as the system writes them). */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the name the system gives it
  selector: 'access-control-integration-compatibilization-structure-page',
  imports: TABBED_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './tabbed.html',
  styleUrl: './tabbed.scss',
})
export class AccessControlIntegrationCompatibilizationStructurePage extends IntegrationTabsComponent {
  readonly tabs: IntegrationTab[] = [
    { title: 'Divisão ', icon: 'business', root: 'access-control-integration-compatibilization-division' },
    { title: 'Unidade ', icon: 'home', root: 'access-control-integration-compatibilization-unit' },
  ];
}
