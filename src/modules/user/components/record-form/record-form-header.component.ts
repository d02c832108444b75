import { CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

/**
 * The header of a record's form in a modal: the close button and the title. It is the form's
 * `ion-header` itself (`<ion-header tRecordFormHeader ...>`), so the bar stays the header's child.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- it is the form's header element
  selector: 'ion-header[tRecordFormHeader]',
  imports: [IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-toolbar color="primary">
    <ion-buttons slot="start">
      <ion-button class="close" (click)="closed.emit()" [attr.aria-label]="'common.close' | translate">
        <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
      </ion-button>
    </ion-buttons>
    <ion-title>{{ title() }}</ion-title>
  </ion-toolbar>`,
})
export class RecordFormHeaderComponent {
  readonly title = input('');
  readonly closed = output<void>();

  constructor() {
    defineCustomElement();
    addIcons({ close });
  }
}
