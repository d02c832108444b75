import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { EmptyComponent } from '@components/empty/empty.component';
import { ToggleMenuComponent } from '@components/toggle-menu/toggle-menu.component';
import { PairingSearchbarComponent } from '@modules/access-control-integration/components/pairing-searchbar/pairing-searchbar.component';
import { AccessControlIntegrationSiamPingComponent } from '@modules/access-control-integration/components/siam-ping/siam-ping.component';

/** What the resident and visitor pairing lists use (ping, segments, search, the grid). */
export const PAIRING_LIST_IMPORTS = [
  IonBackButton,
  IonButton,
  IonButtons,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonRow,
  IonSegment,
  IonSegmentButton,
  IonSpinner,
  IonTitle,
  IonToolbar,
  TranslatePipe,
  EmptyComponent,
  ToggleMenuComponent,
  AccessControlIntegrationSiamPingComponent,
  PairingSearchbarComponent,
];
