import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import { ItemGroupComponent } from '@components/item-group/item-group.component';

/**
 * One line of text of a record's form: the field joins the enclosing form as its control `name`.
 * Group and input keep the name as an attribute too, as a written-out name does.
 */
@Component({
  selector: 't-record-input',
  imports: [ReactiveFormsModule, IonItem, IonInput, TranslatePipe, ItemGroupComponent],
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<t-item-group [name]="name()" [attr.name]="name()">
    <ion-item>
      <ion-input
        [formControlName]="name()"
        [attr.formcontrolname]="name()"
        type="text"
        labelPlacement="fixed"
        [label]="label() | translate"
      ></ion-input>
    </ion-item>
  </t-item-group>`,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class RecordInputComponent {
  readonly name = input.required<string>();
  /** The label's translation key. */
  readonly label = input.required<string>();
}
