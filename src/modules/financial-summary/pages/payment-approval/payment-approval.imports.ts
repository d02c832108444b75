/*
 * Collects what the payment approval page needs for its template into two constants: the
 * components, which the page spreads into its decorator, and the icons, which it registers in its
 * constructor.
 */
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonNote } from '@ionic/angular/ion-note';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe } from '@ngx-translate/core';
import {
  calendar,
  cash,
  close,
  construct,
  document as documentIcon,
  search,
  thumbsDown,
  thumbsUp,
} from 'ionicons/icons';
import { ItemGroupComponent } from '@components/item-group/item-group.component';
import { LoadFailedComponent } from '@components/load-failed/load-failed.component';

/**
 * Angular resolves template elements against this list, so a component used in the template has to
 * be added here. ReactiveFormsModule is listed by the page itself, next to the spread.
 */
export const PAYMENT_APPROVAL_IMPORTS = [
  IonContent,
  IonSpinner,
  IonCard,
  IonCardHeader,
  IonCardTitle,
  IonCardContent,
  IonButton,
  IonIcon,
  IonBadge,
  IonGrid,
  IonRow,
  IonCol,
  IonItem,
  IonLabel,
  IonNote,
  IonSelect,
  IonSelectOption,
  IonCheckbox,
  IonModal,
  IonDatetime,
  TranslatePipe,
  ItemGroupComponent,
  LoadFailedComponent,
];

/**
 * Each key is the name an ion-icon asks for, so thumbsUp is found as 'thumbs-up'. The document
 * icon is imported under an alias, which keeps the global document usable in this module, but is
 * registered as 'document', the name used by the page's action sheet.
 */
export const PAYMENT_APPROVAL_ICONS = {
  calendar,
  cash,
  close,
  construct,
  document: documentIcon,
  search,
  'thumbs-up': thumbsUp,
  'thumbs-down': thumbsDown,
};
