import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IntegrationTab, IntegrationTabsComponent } from './tabbed';

/** The division and unit pairing as tabs (their titles end in a blank, as the system writes them). */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the name the system gives it
  selector: 'access-control-integration-compatibilization-structure-page',
  imports: [IntegrationTabsComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<t-integration-tabs [tabs]="tabs" />`,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
  `,
})
export class AccessControlIntegrationCompatibilizationStructurePage {
  readonly tabs: IntegrationTab[] = [
    { title: 'Divisão ', icon: 'business', root: 'access-control-integration-compatibilization-division' },
    { title: 'Unidade ', icon: 'home', root: 'access-control-integration-compatibilization-unit' },
  ];
}
