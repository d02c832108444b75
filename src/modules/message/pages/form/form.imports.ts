/*
 * Holds the composer page's template dependencies: one array of Angular directives, Ionic
 * components, the translate pipe and the app's own components, ready for a component's `imports`,
 * and a function that registers its icons. The two go together, as listing IonIcon gives a
 * template the element while the function supplies the drawings it looks up by name.
 */
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, logoUsd, peopleCircle, pricetags } from 'ionicons/icons';
import { ItemFileComponent } from '@components/item-file/item-file.component';
import { ItemGroupComponent } from '@components/item-group/item-group.component';
import { SendButtonComponent } from '@components/send-button/send-button.component';

export const MESSAGE_FORM_IMPORTS = [
  ReactiveFormsModule,
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonIcon,
  IonTitle,
  IonContent,
  IonList,
  IonItem,
  IonLabel,
  IonInput,
  IonTextarea,
  IonSelect,
  IonSelectOption,
  TranslatePipe,
  ItemGroupComponent,
  ItemFileComponent,
  SendButtonComponent,
];

export function registerMessageFormIcons(): void {
  // The keys are the names an icon is asked for by: `contacts` draws ionicons' `peopleCircle`, and
  // `logo-usd` is quoted for its hyphen. Renaming a key leaves an icon that uses the old name
  // without a drawing.
  addIcons({ close, pricetags, contacts: peopleCircle, 'logo-usd': logoUsd });
}
