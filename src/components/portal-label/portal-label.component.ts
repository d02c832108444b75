/*
 * Shows a portal's id and name with a help row beneath, both inside one condition on the portal
 * input. The help text goes through the tHtml directive rather than interpolation, so its tags are
 * rendered as elements.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import type { Portal } from '@providers/session';
import { HtmlDirective } from '@components/html/html.directive';

/** Names the portal at the top of a page, with a help text the page supplies (markup). */
@Component({
  selector: 't-portal-label',
  imports: [IonItem, IonIcon, IonLabel, IonItemDivider, HtmlDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (portal(); as portal) {
    <ion-item lines="none">
      <ion-icon slot="start" name="home" aria-hidden="true"></ion-icon>
      <ion-label>{{ portal.id_portal }} - {{ portal.name }}</ion-label>
    </ion-item>
    <ion-item-divider class="ion-text-wrap"><div class="help" [tHtml]="label()"></div></ion-item-divider>
  }`,
  styles: `
    .help {
      white-space: normal;
      padding: 6px 0;
    }
  `,
})
export class PortalLabelComponent {
  /**
   * While this is null or undefined, as before a portal is known, nothing is drawn, not even the
   * help text.
   */
  readonly portal = input<Pick<Portal, 'id_portal' | 'name'> | null | undefined>();
  readonly label = input<string | null | undefined>();
}
