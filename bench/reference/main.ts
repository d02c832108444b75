// The bench's reference: the least an Angular + Ionic app of the same versions costs to show one
// button (an empty page, one button), built and measured in the same run as the app itself.
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp, IonButton, IonContent, provideIonicAngular } from '@ionic/angular';

@Component({
  selector: 't-root',
  imports: [IonApp, IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-app
    ><ion-content><ion-button class="reference-button">Entrar</ion-button></ion-content></ion-app
  >`,
})
class ReferenceComponent {}

bootstrapApplication(ReferenceComponent, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular({})],
}).catch((err: unknown) => console.error(err));
