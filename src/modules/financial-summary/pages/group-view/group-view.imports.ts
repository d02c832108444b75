/*
 * Gathers in one array the components and pipes that the group view's template may use, and
 * registers the icons it shows. The page hands the array to its decorator and calls the
 * registration from its constructor, before its template is rendered. A standalone component knows
 * just the elements and pipes in its imports, so a new tag in the template needs an entry here as
 * well.
 */
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { attach, calendar, caretDown, cash, close, fileTrayFull, pieChart, pricetag } from 'ionicons/icons';
import { TranslatePipe } from '@ngx-translate/core';
import { ButtonCommentComponent } from '@components/comment/button-comment.component';
import { EmptyComponent } from '@components/empty/empty.component';
import { InfiniteScrollComponent } from '@components/infinite-scroll/infinite-scroll.component';
import { TitleCasePipe } from '@components/title-case/title-case.pipe';
import { ChartComponent } from '@modules/financial-summary/components/chart/chart.component';
import { GroupOpinionPanelComponent } from './group-opinion-panel.component';

/** What the group view's template uses. */
export const GROUP_VIEW_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonIcon,
  IonTitle,
  IonContent,
  IonSegment,
  IonSegmentButton,
  IonLabel,
  IonList,
  IonItem,
  IonItemDivider,
  IonChip,
  IonBadge,
  IonSpinner,
  TitleCasePipe,
  TranslatePipe,
  ButtonCommentComponent,
  EmptyComponent,
  InfiniteScrollComponent,
  ChartComponent,
  GroupOpinionPanelComponent,
];

/**
 * Ionicons keeps one registry for the whole application, so the names set here are visible outside
 * this page too. Repeating the call for another level of the view sets the same names to the same
 * drawings.
 */
export function addGroupViewIcons(): void {
  // The quoted keys are the names a template asks for; the imported constants are camel case and
  // need this mapping.
  addIcons({
    close,
    pricetag,
    attach,
    calendar,
    cash,
    'file-tray-full': fileTrayFull,
    'caret-down': caretDown,
    'pie-chart': pieChart,
  });
}
