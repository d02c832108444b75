import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { defineCustomElement } from '@ionic/core/components/ion-header.js';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { OverdueUnit } from '@modules/financial-summary/financial-summary.model';

/**
 * The title bar of the arrears windows of one unit: close, and the unit named. It is the page's
 * `ion-header` itself (`<ion-header tOverdueHeader ...>`), as the modal's layout expects.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- it is the page's header element
  selector: 'ion-header[tOverdueHeader]',
  imports: [IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-toolbar color="primary">
    <ion-buttons slot="start">
      <ion-button class="close" (click)="closed.emit()" [attr.aria-label]="'common.close' | translate">
        <ion-icon slot="icon-only" name="close" aria-hidden="true" />
      </ion-button>
    </ion-buttons>
    <ion-title
      >{{ 'modules.financial-summary.overdue' | translate }}: {{ unit().division }}
      {{ unit().unit }}</ion-title
    >
  </ion-toolbar>`,
})
export class OverdueHeaderComponent {
  readonly unit = input.required<OverdueUnit>();
  readonly closed = output<void>();

  constructor() {
    defineCustomElement();
    addIcons({ close });
  }
}
