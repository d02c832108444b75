/*
 * Opens either of two picker modals through NavProvider and prints the data each one returns as
 * JSON. Both pick methods wait for openModal to resolve and then overwrite the same result signal,
 * so the page shows the latest outcome and not a history. The unit id is read from a plain input
 * at the moment of the click.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavProvider } from '@providers/nav';

/** Opens the two people pickers as the forms that will use them do, and shows what they handed back. */
@Component({
  selector: 't-people-pickers-harness',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-header
      ><ion-toolbar><ion-title>Seletores de pessoas</ion-title></ion-toolbar></ion-header
    >
    <ion-content class="ion-padding">
      <ion-button expand="block" data-test="resident-picker" (click)="pickResident()">Morador</ion-button>
      <label>Unidade <input data-test="unit" value="1201" #unit /></label>
      <ion-button expand="block" data-test="unit-picker" (click)="pickFromUnit(unit.value)"
        >Pessoa</ion-button
      >
      <ion-button expand="block" data-test="unit-picker-all" (click)="pickFromUnit(unit.value, true)"
        >Pessoa, eu também</ion-button
      >
      <pre data-test="result">{{ result() }}</pre>
    </ion-content>`,
})
export class PeoplePickersHarnessPage {
  private readonly nav = inject(NavProvider);
  readonly result = signal('');

  async pickResident(): Promise<void> {
    const { data } = await this.nav.openModal('select-user-unit');
    // JSON.stringify(undefined) gives undefined and not a string, so a modal closed without data
    // gets its own word. A null result is still data here and prints as 'null'.
    this.result.set(data === undefined ? 'fechado' : JSON.stringify(data));
  }

  /** `showAll` lists the person who asks as well. */
  async pickFromUnit(idUnit: string, showAll = false): Promise<void> {
    // The unit id stays the input's text, so the initial value is sent as '1201', not as a number.
    // The spread adds show_all only when showAll is true; otherwise the key is absent rather than
    // false.
    const { data } = await this.nav.openModal('user-unit-view-from-unit', {
      id_unit: idUnit,
      'list-mode-selector': true,
      ...(showAll ? { show_all: true } : {}),
    });
    this.result.set(data === undefined ? 'fechado' : JSON.stringify(data));
  }
}
