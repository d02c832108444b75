import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** Index of the harness build; each shared piece adds its own opener page beside it. */
@Component({
  selector: 't-harness',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header
      ><ion-toolbar><ion-title>Harness</ion-title></ion-toolbar></ion-header
    >
    <ion-content class="ion-padding"><p data-test="harness-ready">ready</p></ion-content>`,
})
export class HarnessPage {}
