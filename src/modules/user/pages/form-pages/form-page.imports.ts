import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ItemGroupComponent } from '@components/item-group/item-group.component';
import { SendButtonComponent } from '@components/send-button/send-button.component';
import { RecordFormHeaderComponent } from '@modules/user/components/record-form/record-form-header.component';
import { RecordInputComponent } from '@modules/user/components/record-form/record-input.component';
import { RecordSelectComponent } from '@modules/user/components/record-form/record-select.component';

/** What the feature's form screens use. */
export const RECORD_FORM_IMPORTS = [
  ReactiveFormsModule,
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonIcon,
  IonTitle,
  IonContent,
  IonSpinner,
  IonList,
  IonItem,
  IonInput,
  IonTextarea,
  IonSelect,
  IonSelectOption,
  TranslatePipe,
  ItemGroupComponent,
  SendButtonComponent,
];

/** The pet and vehicle forms: a modal's header, the spinner, and the fields of their records. */
export const RECORD_FIELD_IMPORTS = [
  ReactiveFormsModule,
  IonContent,
  IonSpinner,
  IonList,
  TranslatePipe,
  SendButtonComponent,
  RecordFormHeaderComponent,
  RecordSelectComponent,
  RecordInputComponent,
];
