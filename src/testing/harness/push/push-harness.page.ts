import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { FakePushService, PushService } from '@platform/push';
import { PushProvider } from '@providers/push';

/**
 * Delivers notifications to a push router of its own, as the phone's push service would: the
 * payload typed in the box arrives as a tap in the notification tray.
 */
@Component({
  selector: 't-push-harness',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  providers: [{ provide: PushService, useFactory: () => new FakePushService() }, PushProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header
      ><ion-toolbar><ion-title>Push</ion-title></ion-toolbar></ion-header
    >
    <ion-content class="ion-padding">
      <textarea data-test="payload" rows="6" style="width: 100%" #payload></textarea>
      <ion-button data-test="deliver" (click)="deliver(payload.value)">Entregar</ion-button>
      <p data-test="state">{{ state() }}</p>
    </ion-content>`,
})
export class PushHarnessPage {
  private readonly push = inject(PushProvider);
  private readonly service = inject(PushService) as FakePushService;
  readonly state = signal('');

  constructor() {
    void this.push
      .init()
      .then(() => this.state.set(this.service.registerCalls ? 'registrado' : 'sem usuário'));
  }

  deliver(text: string): void {
    let payload: unknown;
    try {
      payload = JSON.parse(text);
    } catch {
      // Delivery data is text; what does not parse arrives as it is.
      payload = text;
    }
    this.service.deliver(payload, false);
    this.state.set('entregue');
  }
}
