import { DatePipe } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { HtmlDirective } from '@components/html/html.directive';
import { InfiniteScrollComponent } from '@components/infinite-scroll/infinite-scroll.component';
import { ReplyComposerComponent } from './composer/reply-composer.component';
import { ThreadDocumentsComponent } from './moderation/thread-documents.component';
import { ThreadModerationComponent } from './moderation/thread-moderation.component';
import { ThreadRepliesComponent } from './replies/thread-replies.component';
import { TimeAgoPipe } from './time-ago.pipe';

/** What the thread's template uses. */
export const MESSAGE_VIEW_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonBackButton,
  IonTitle,
  IonButton,
  IonIcon,
  IonContent,
  IonRefresher,
  IonRefresherContent,
  IonSpinner,
  IonFooter,
  TranslatePipe,
  DatePipe,
  HtmlDirective,
  TimeAgoPipe,
  InfiniteScrollComponent,
  ThreadRepliesComponent,
  ReplyComposerComponent,
  ThreadDocumentsComponent,
  ThreadModerationComponent,
];
