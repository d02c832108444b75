import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';

/** One labelled value of a record: the caption on top, the host's content under it, full width. */
@Component({
  selector: 't-item',
  imports: [IonItem, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-item class="item-block" lines="full" detail="false">
    <ion-label position="stacked" class="ion-text-wrap">{{ label() }}</ion-label>
    <div class="item-value"><ng-content /></div>
  </ion-item>`,
  styles: `
    :host {
      display: block;
    }
    .item-value {
      width: 100%;
      margin: 4px 0 12px;
      white-space: normal;
      overflow-wrap: anywhere;
    }
  `,
})
export class ItemComponent {
  /** Already translated; shown as text, never as markup. */
  readonly label = input<string | null | undefined>('');
}
