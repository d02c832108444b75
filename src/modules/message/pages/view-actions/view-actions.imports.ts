/*
 * Gathers what the message actions modal needs for its template: the list of components and pipes
 * for a standalone component's `imports`, and a function that registers icons with ionicons. The
 * two are independent, but `addActionIcons` has to run before `ion-icon` can find the custom names
 * it adds.
 */
import { DatePipe } from '@angular/common';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  calendar,
  checkmark,
  close,
  happy,
  mail,
  mailOpen,
  medical,
  notifications,
  personCircle,
  star,
  starOutline,
  timeOutline,
} from 'ionicons/icons';
import { EmptyComponent } from '@components/empty/empty.component';
import { LoadFailedComponent } from '@components/load-failed/load-failed.component';
import { InfiniteScrollComponent } from '@components/infinite-scroll/infinite-scroll.component';
import { ListComponent } from '@components/list/list.component';

/**
 * A standalone component's template can use just what its `imports` hold: without `TranslatePipe`
 * here, for example, a `translate` pipe in the template would not compile.
 */
export const ACTIONS_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonIcon,
  IonTitle,
  IonContent,
  IonSegment,
  IonSegmentButton,
  IonList,
  IonListHeader,
  IonItem,
  IonItemDivider,
  IonLabel,
  IonAvatar,
  IonSpinner,
  TranslatePipe,
  DatePipe,
  EmptyComponent,
  LoadFailedComponent,
  ListComponent,
  InfiniteScrollComponent,
];

/** Under the names the modal's rows use. */
export function addActionIcons(): void {
  // Keys are the names a template asks for, and two differ from their ionicons export: `clock`
  // draws `timeOutline` and `contact` draws `personCircle`. Renaming a key leaves an `ion-icon`
  // that uses the old name without its picture.
  addIcons({
    close,
    notifications,
    star,
    'star-outline': starOutline,
    clock: timeOutline,
    'mail-open': mailOpen,
    checkmark,
    medical,
    contact: personCircle,
    calendar,
    mail,
    happy,
  });
}
