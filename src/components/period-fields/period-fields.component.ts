import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonCol } from '@ionic/angular/ion-col';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { TranslatePipe } from '@ngx-translate/core';
import { ItemGroupComponent } from '@components/item-group/item-group.component';
import { PickerFieldComponent } from '@components/picker-field/picker-field.component';

const ROWS = [
  { kind: 'date', names: ['date_start', 'date_end'] },
  { kind: 'time', names: ['time_start', 'time_end'] },
] as const;

/**
 * A report's period: start and end day, then start and end time, two to a row. The fields join the
 * enclosing form (its controls `date_start` … `time_end`), so its submit marks them too; each label
 * is the key `<labels>.<field>`.
 */
@Component({
  selector: 't-period-fields',
  imports: [
    ReactiveFormsModule,
    IonGrid,
    IonRow,
    IonCol,
    TranslatePipe,
    ItemGroupComponent,
    PickerFieldComponent,
  ],
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-grid class="ion-no-padding">
    @for (row of rows; track row.kind) {
      <ion-row>
        @for (name of row.names; track name) {
          <ion-col size="6">
            <t-item-group [name]="name">
              <t-picker-field
                [kind]="row.kind"
                [formControlName]="name"
                [attr.data-test]="name"
                [label]="labels() + '.' + name | translate"
              />
            </t-item-group>
          </ion-col>
        }
      </ion-row>
    }
  </ion-grid>`,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class PeriodFieldsComponent {
  /** The translation key the four labels sit under. */
  readonly labels = input.required<string>();
  readonly rows = ROWS;
}
