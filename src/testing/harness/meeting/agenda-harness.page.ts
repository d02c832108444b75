/*
 * Shows one button whose click asks NavProvider for the 'meeting-agenda' modal and passes it a
 * fixed agenda item, so the page holds no state and loads nothing first.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavProvider } from '@providers/nav';

/** Opens the agenda item page, which no screen of the app opens, with a room item gone stale. */
@Component({
  selector: 't-meeting-agenda-harness',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header
      ><ion-toolbar><ion-title>Agenda harness</ion-title></ion-toolbar></ion-header
    >
    <ion-content class="ion-padding">
      <ion-button data-test="open-agenda" (click)="open()">Pauta</ion-button>
    </ion-content>`,
})
export class MeetingAgendaHarnessPage {
  private readonly nav = inject(NavProvider);

  open(): Promise<unknown> {
    // The item is written inline, with both ids as literals and with empty files and surveys
    // arrays, so the modal receives lists to walk rather than undefined. The promise goes back to
    // the caller, though the template's click handler does nothing with it.
    return this.nav.openModal('meeting-agenda', {
      agenda: { id_agenda_meeting: 401, id_meeting: 301, subject: 'Pauta antiga', files: [], surveys: [] },
    });
  }
}
