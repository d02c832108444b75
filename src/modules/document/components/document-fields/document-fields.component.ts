import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ControlContainer, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { TranslatePipe } from '@ngx-translate/core';
import { ItemGroupComponent } from '@components/item-group/item-group.component';
import type { DocumentType } from '@modules/document/document.model';

/**
 * A document's name, description and category. The fields join the enclosing form (its controls
 * `name`, `description` and `id_document_type`), so its submit marks them too.
 */
@Component({
  selector: 't-document-fields',
  imports: [
    ReactiveFormsModule,
    IonItem,
    IonInput,
    IonTextarea,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    ItemGroupComponent,
  ],
  viewProviders: [
    { provide: ControlContainer, useFactory: () => inject(ControlContainer, { skipSelf: true }) },
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<t-item-group name="name">
      <ion-item>
        <ion-input
          formControlName="name"
          labelPlacement="stacked"
          [label]="'modules.document.fields.name' | translate"
          [placeholder]="'modules.document.fields.name_hint' | translate"
        ></ion-input>
      </ion-item>
    </t-item-group>
    <t-item-group name="description">
      <ion-item>
        <ion-textarea
          formControlName="description"
          labelPlacement="stacked"
          [autoGrow]="true"
          [label]="'modules.document.fields.description' | translate"
        ></ion-textarea>
      </ion-item>
    </t-item-group>
    <t-item-group name="id_document_type">
      <ion-item>
        <ion-select
          formControlName="id_document_type"
          labelPlacement="stacked"
          [label]="'modules.document.fields.type' | translate"
          [cancelText]="'common.cancel' | translate"
          [okText]="'common.confirm' | translate"
        >
          @for (type of types(); track type.id_document_type) {
            <ion-select-option [value]="type.id_document_type">{{ type.name }}</ion-select-option>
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
export class DocumentFieldsComponent {
  /** The categories offered, in their order. */
  readonly types = input<readonly DocumentType[]>([]);
}
