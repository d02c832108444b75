/*
 * Holds two things a person form's screen depends on: the directives, components and pipes its
 * template may use, and the icons it draws by name. They take effect at different moments. Angular
 * resolves the array when it compiles the component that lists it, while the icons exist for
 * Ionicons once registerPersonFormIcons has run. A tag used in the template therefore needs an
 * entry in the array, and a new icon name needs one in the function.
 */
import { ReactiveFormsModule } from '@angular/forms';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { MaskitoDirective } from '@maskito/angular';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import {
  add,
  call,
  car,
  checkmark,
  document,
  home,
  lockClosed,
  paw,
  person,
  removeCircle,
} from 'ionicons/icons';
import { ImageEditorLinkComponent } from '@components/image-editor/image-editor-link.component';
import { ItemGroupComponent } from '@components/item-group/item-group.component';
import { SendButtonComponent } from '@components/send-button/send-button.component';
import { FormatDayPipe } from '@components/format-day/format-day.pipe';
import { OtherFormComponent } from '@modules/user/components/other-form/other-form.component';

/** What the person form's screen uses. */
export const PERSON_FORM_IMPORTS = [
  ReactiveFormsModule,
  IonAvatar,
  IonButton,
  IonCard,
  IonCardContent,
  IonDatetime,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonListHeader,
  IonModal,
  IonRadio,
  IonRadioGroup,
  IonSegment,
  IonSegmentButton,
  IonSelect,
  IonSelectOption,
  IonToggle,
  IonToolbar,
  MaskitoDirective,
  TranslatePipe,
  ImageEditorLinkComponent,
  ItemGroupComponent,
  SendButtonComponent,
  FormatDayPipe,
  OtherFormComponent,
];

/**
 * Call it before the icons are drawn, since an ion-icon looks its name up in the registry this
 * fills. Repeating the call is harmless, as the same names get the same icons.
 */
export function registerPersonFormIcons(): void {
  // Ionicons also registers a camel-case key in kebab case, so lockClosed answers to
  // "lock-closed". Here document is the imported icon, which hides the browser's global of that
  // name throughout this module.
  addIcons({ add, call, car, checkmark, document, home, lockClosed, paw, person, removeCircle });
}
