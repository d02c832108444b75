/*
 * Shows the term held by the search object it is given and hands typing and clearing back to that
 * object, keeping no term of its own. Focus goes the other way: a caller asks for it through
 * `focus`.
 */
import { ChangeDetectionStrategy, Component, input, viewChild } from '@angular/core';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';
import type { PairingSearch } from './pairing-search';

/** The search bar of a pairing list, showing and feeding the list's search. */
@Component({
  selector: 't-pairing-searchbar',
  imports: [IonSearchbar, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-searchbar
    [value]="search().term()"
    [placeholder]="'common.search' | translate"
    (ionInput)="search().typed($any($event).detail.value)"
    (ionClear)="search().cleared()"
  ></ion-searchbar>`,
  styles: `
    :host {
      display: block;
    }
  `,
})
export class PairingSearchbarComponent {
  readonly search = input.required<PairingSearch>();
  private readonly bar = viewChild(IonSearchbar);

  /**
   * Before the view has rendered, `bar()` is undefined and the call does nothing.
   */
  async focus(): Promise<void> {
    await this.bar()?.setFocus();
  }
}
