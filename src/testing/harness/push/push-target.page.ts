/*
 * Prints the parameters it receives through its navParams input as JSON, so that what reached the
 * page can be read from the screen.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** A page a notification may open; it shows the parameters it was given. */
@Component({
  selector: 't-push-target',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header
      ><ion-toolbar><ion-title>Aberta pela notificação</ion-title></ion-toolbar></ion-header
    >
    <ion-content class="ion-padding">
      <pre data-test="params">{{ shown() }}</pre>
    </ion-content>`,
})
export class PushTargetPage {
  /**
   * Defaults to an empty object, so a page opened without parameters shows {}.
   */
  readonly navParams = input<Record<string, unknown>>({});
  /**
   * Being computed, the text follows the input whenever a new object is set.
   */
  readonly shown = computed(() => JSON.stringify(this.navParams()));
}
