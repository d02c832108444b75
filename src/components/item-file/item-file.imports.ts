import { IonItem } from '@ionic/angular/ion-item';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { ItemErrorComponent } from '@components/item-error/item-error.component';
import { TranslatePipe } from '@ngx-translate/core';
import { DecimalPipe } from '@angular/common';

/** What the template uses. */
export const ITEM_FILE_IMPORTS = [
  IonItem,
  IonButton,
  IonIcon,
  IonLabel,
  IonList,
  IonItemSliding,
  IonItemOptions,
  IonItemOption,
  ItemErrorComponent,
  TranslatePipe,
  DecimalPipe,
];
