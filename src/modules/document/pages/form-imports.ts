import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import { CloseHeaderComponent } from '@components/close-header/close-header.component';
import { ItemFileComponent } from '@components/item-file/item-file.component';
import { ItemGroupComponent } from '@components/item-group/item-group.component';
import { SendButtonComponent } from '@components/send-button/send-button.component';
import { DocumentFieldsComponent } from '@modules/document/components/document-fields/document-fields.component';

/** What the document forms draw with. */
export const FORM_IMPORTS = [
  CloseHeaderComponent,
  IonContent,
  IonItem,
  IonInput,
  IonToggle,
  TranslatePipe,
  ItemGroupComponent,
  ItemFileComponent,
  SendButtonComponent,
  DocumentFieldsComponent,
];
