/*
 * Gathers what a visitor authorisation form's template needs: the Angular, Ionic, mask and
 * translation pieces as one array, and a function that registers the icons. The two go together,
 * because importing IonIcon makes the tag usable but brings no drawings with it. Each Ionic
 * component comes from its own path, so only the listed ones are pulled in.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonRow } from '@ionic/angular/ion-row';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MaskitoDirective } from '@maskito/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendar, card, caretDown, chatbox, close, home, person, time } from 'ionicons/icons';
import { ItemGroupComponent } from '@components/item-group/item-group.component';
import { SendButtonComponent } from '@components/send-button/send-button.component';
import { FormatDayPipe } from '@components/format-day/format-day.pipe';

/**
 * A standalone component's template knows only what its imports list. An Ionic tag used in the
 * template therefore needs its class both imported above and listed here. ReactiveFormsModule
 * binds the controls of a FormGroup to the inputs, and MaskitoDirective applies input masks.
 */
export const GATEKEEPER_FORM_IMPORTS = [
  NgTemplateOutlet,
  ReactiveFormsModule,
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonIcon,
  IonTitle,
  IonContent,
  IonSpinner,
  IonSegment,
  IonSegmentButton,
  IonLabel,
  IonCard,
  IonCardHeader,
  IonCardContent,
  IonList,
  IonListHeader,
  IonItem,
  IonInput,
  IonTextarea,
  IonSelect,
  IonSelectOption,
  IonRadioGroup,
  IonRadio,
  IonToggle,
  IonCheckbox,
  IonGrid,
  IonRow,
  IonCol,
  IonModal,
  IonDatetime,
  MaskitoDirective,
  TranslatePipe,
  ItemGroupComponent,
  SendButtonComponent,
  FormatDayPipe,
];

/**
 * ion-icon looks a name up among the registered icons, so this has to run before the form is
 * drawn. Two names differ from the drawing they show: "quote" uses chatbox and "arrow-dropdown"
 * uses caretDown, so a template must ask for the name on the left. Registering the same names
 * again with the same drawings changes nothing.
 */
export function registerGatekeeperFormIcons(): void {
  addIcons({ calendar, card, close, home, person, time, quote: chatbox, 'arrow-dropdown': caretDown });
}
