/*
 * Shows the app user's card for the row it is given, or says which parameter is lacking. All of it
 * is derived from the inputs: user reads the row, missing reads user and the portal, and the
 * template draws the card only while missing is null. The page makes no request itself.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { UserViewComponent } from '@components/user-view/user-view.component';
import { PairedUserTabComponent } from '@modules/access-control-integration/components/paired-user-tab/paired-user-tab.component';
import { TEXT_NO_PORTAL } from '@modules/access-control-integration/integration-context';
import type { Portal, User } from '@modules/access-control-integration/integration.model';
import { TEXT_NO_ROW } from '@modules/access-control-integration/paired-user-view';
import type { CompatibilizationItem } from '@modules/access-control-integration/rows/compatibilization-item';

/** The paired user's tab of the app's own data: the user's card. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the name the system gives it
  selector: 'access-control-integration-compatibilization-user-view-detail-page',
  imports: [PairedUserTabComponent, UserViewComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <t-paired-user-tab [embedded]="embedded()" [missing]="missing()">
      @if (!missing() && user(); as user) {
        <t-user-view class="ion-page" [user]="$any(user)" [portal]="$any(portal())" />
      }
    </t-paired-user-tab>
  `,
})
export class DetailPage {
  readonly userView = input<CompatibilizationItem | null | undefined>(undefined);
  readonly portal = input<Portal | null | undefined>(undefined);
  /**
   * Passed on to the surrounding tab component, which leaves out the header and way back when
   * true.
   */
  readonly embedded = input(false);

  readonly user = computed<User | undefined>(() => this.userView()?.userTevira);
  /**
   * The row is checked before the portal, so a page opened with neither input reports the row.
   */
  readonly missing = computed(() => {
    if (!this.user()) return TEXT_NO_ROW;
    return this.portal() ? null : TEXT_NO_PORTAL;
  });
}
