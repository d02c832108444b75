import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { PairedUserTabComponent } from '@modules/access-control-integration/components/paired-user-tab/paired-user-tab.component';
import { TEXT_NO_ROW } from '@modules/access-control-integration/paired-user-view';
import { AccessControlIntegrationReportAccessPage } from '@modules/access-control-integration/pages/report/access/access.page';
import type { CompatibilizationItem } from '@modules/access-control-integration/rows/compatibilization-item';

/** The paired user's tab of the connector's access report, its results headed by the user's name. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the name the system gives it
  selector: 'access-control-integration-compatibilization-user-view-access-report-page',
  imports: [PairedUserTabComponent, AccessControlIntegrationReportAccessPage],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <t-paired-user-tab [embedded]="embedded()" [missing]="missing()">
      @if (!missing() && user(); as user) {
        <t-access-control-integration-report-access class="ion-page" [embedded]="true" [user]="$any(user)" />
      }
    </t-paired-user-tab>
  `,
})
export class AccessReportPage {
  readonly userView = input<CompatibilizationItem | null | undefined>(undefined);
  readonly embedded = input(false);

  readonly user = computed(() => this.userView()?.userTevira);
  readonly missing = computed(() => (this.user() ? null : TEXT_NO_ROW));
}
