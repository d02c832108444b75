/*
 * Opens the 'page-helper-harness-form' modal and writes the role it was dismissed with into a
 * signal that the template shows. One click runs the whole path: create the modal, listen for its
 * dismissal, then present it.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { PageProvider } from '@providers/page';

/** Opens a form in a modal through the page helper and shows what the modal handed back. */
@Component({
  selector: 't-page-helper-harness',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header
      ><ion-toolbar><ion-title>Page helper</ion-title></ion-toolbar></ion-header
    >
    <ion-content class="ion-padding">
      <ion-button data-test="open-form" (click)="open()">Abrir formulário</ion-button>
      <p data-test="closed">{{ closed() }}</p>
    </ion-content>`,
})
export class PageHelperHarnessPage {
  private readonly pageProvider = inject(PageProvider);
  readonly closed = signal('');

  async open(): Promise<void> {
    const modal = await this.pageProvider.createModal('page-helper-harness-form');
    // Without a modal there is nothing to present, and the text of an earlier round stays on
    // screen.
    if (!modal) return;
    // Registered before present() and not awaited: awaiting it here would wait for a dismissal
    // that cannot come, as the modal would not have been shown yet. A role of 'cancel' shows
    // 'fechado: cancel', and a missing role leaves nothing after the colon.
    void modal.onDidDismiss().then(({ role }) => this.closed.set('fechado: ' + (role ?? '')));
    await modal.present();
  }
}
