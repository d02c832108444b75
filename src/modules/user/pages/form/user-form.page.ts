/*
 * Modal frame around the person form: a toolbar with a close button and a title, and the form as
 * content. The page keeps no form state and passes the form no inputs; its own work is closing,
 * through the page helper provided on this component.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { PersonFormComponent } from '@modules/user/components/person-form/person-form.component';
import { PageProvider } from '@providers/page';

/**
 * A standalone component resolves its template from its own imports, so a new element or pipe in
 * the template below has to be added here too.
 */
export const FRAME_IMPORTS = [
  IonHeader,
  IonToolbar,
  IonButtons,
  IonButton,
  IonIcon,
  IonTitle,
  IonContent,
  TranslatePipe,
  PersonFormComponent,
];

/** A manager registers a resident: the person form in its create mode, in a modal. */
@Component({
  selector: 't-user-form',
  imports: FRAME_IMPORTS,
  // Its own helper, so the form closes this modal and no other.
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button
            class="close"
            (click)="pageProvider.closeModal()"
            [attr.aria-label]="'common.close' | translate"
          >
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title>{{ 'modules.user.form.create_user' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content><t-person-form /></ion-content>`,
})
export class UserFormPage {
  /**
   * Not private, because the template calls closeModal on it.
   */
  readonly pageProvider = inject(PageProvider);

  constructor() {
    // Registers the icon under the name the template's ion-icon asks for.
    addIcons({ close });
  }
}
