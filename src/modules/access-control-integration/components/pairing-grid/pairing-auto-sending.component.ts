import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { PortalLabelComponent } from '@components/portal-label/portal-label.component';
import type { Portal } from '@modules/access-control-integration/integration.model';

/** The top of a pairing grid: the portal with the grid's help, and the automatic-sending switch. */
@Component({
  selector: 't-pairing-auto-sending',
  imports: [IonItemDivider, IonLabel, IonToggle, PortalLabelComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<t-portal-label [portal]="portal()" [label]="help()" />
    <ion-item-divider>
      <ion-label>{{ label() }}</ion-label>
      <ion-toggle
        slot="end"
        data-test="auto"
        [checked]="on()"
        (ionChange)="switched.emit($any($event).detail.checked)"
        [attr.aria-label]="label()"
      ></ion-toggle>
    </ion-item-divider>`,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class PairingAutoSendingComponent {
  readonly portal = input<Portal | null>(null);
  /** The help under the portal (markup of the page's fixed texts). */
  readonly help = input('');
  /** The switch's text, translated. */
  readonly label = input('');
  readonly on = input(false);
  /** The switch took its new value. */
  readonly switched = output<boolean>();
}
