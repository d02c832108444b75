import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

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
