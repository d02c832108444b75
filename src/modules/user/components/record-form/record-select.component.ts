import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { ItemGroupComponent } from '@components/item-group/item-group.component';

/**
 * One choice of a record's form, from a list the configuration gives: the field joins the
 * enclosing form as its control `name`. Group and select keep the name as an attribute too, as a
 * written-out name does.
 */
@Component({
  selector: 't-record-select',
  imports: [ReactiveFormsModule, IonItem, IonSelect, IonSelectOption, TranslatePipe, ItemGroupComponent],
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<t-item-group [name]="name()" [attr.name]="name()">
    <ion-item>
      <ion-select
        [formControlName]="name()"
        [attr.formcontrolname]="name()"
        labelPlacement="floating"
        [label]="label() | translate"
        [cancelText]="'common.cancel' | translate"
        [okText]="'common.confirm' | translate"
      >
        @for (option of options(); track valueOf(option)) {
          <ion-select-option [value]="valueOf(option)">{{ textOf(option) }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  </t-item-group>`,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class RecordSelectComponent {
  readonly name = input.required<string>();
  /** The label's translation key. */
  readonly label = input.required<string>();
  readonly options = input<readonly object[]>([]);
  /** The option's field that is the control's value, and the one shown. */
  readonly valueKey = input('code');
  readonly textKey = input('label');

  valueOf(option: object): unknown {
    return (option as Record<string, unknown>)[this.valueKey()];
  }

  textOf(option: object): unknown {
    return (option as Record<string, unknown>)[this.textKey()];
  }
}
