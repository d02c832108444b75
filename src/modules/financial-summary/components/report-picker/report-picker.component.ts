import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonSelect } from '@ionic/angular/ion-select';
import { TranslatePipe } from '@ngx-translate/core';

/** The bar above a report that picks what it shows; the options are the `ion-select-option`s inside. */
@Component({
  selector: 't-report-picker',
  imports: [IonItemDivider, IonSelect, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-item-divider color="light">
    <ion-select
      [class]="selectClass()"
      interface="alert"
      [value]="value()"
      [cancelText]="'common.cancel' | translate"
      [okText]="'common.confirm' | translate"
      (ionChange)="picked.emit($event.detail.value)"
    >
      <ng-content />
    </ion-select>
  </ion-item-divider>`,
  styles: `
    :host {
      display: block;
    }
    ion-select {
      width: 100%;
    }
  `,
})
export class ReportPickerComponent {
  readonly value = input<unknown>();
  /** The select's own class, by which it is found. */
  readonly selectClass = input('');
  readonly picked = output<unknown>();
}
