import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { ToggleMenuComponent } from '@components/toggle-menu/toggle-menu.component';
import { PairingAutoSendingComponent } from '@modules/access-control-integration/components/pairing-grid/pairing-auto-sending.component';
import { PairingRowActionsComponent } from '@modules/access-control-integration/components/pairing-grid/pairing-row-actions.component';
import { PairingRowStatusComponent } from '@modules/access-control-integration/components/pairing-grid/pairing-row-status.component';

/** What the user, division and unit pairing grids use (the switch, the grid, its cells). */
export const PAIRING_GRID_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonTitle,
  IonContent,
  IonSpinner,
  IonGrid,
  IonRow,
  IonCol,
  IonButton,
  IonIcon,
  TranslatePipe,
  ToggleMenuComponent,
  PairingAutoSendingComponent,
  PairingRowStatusComponent,
  PairingRowActionsComponent,
];
