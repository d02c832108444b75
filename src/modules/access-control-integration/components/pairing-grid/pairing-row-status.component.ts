/*
 * Shows a pairing row's status text and, when the row has failed, an icon that asks the parent to
 * open the errors. It keeps no state: the parent supplies both values and handles the click.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { informationCircle } from 'ionicons/icons';

/** A pairing row's status cell: its text and, after a failure, the button to its errors. */
@Component({
  selector: 't-pairing-row-status',
  imports: [IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `{{ text() }}
    @if (failed()) {
      <ion-icon
        name="information-circle"
        data-test="info"
        role="button"
        aria-label="Erros"
        (click)="errors.emit()"
      ></ion-icon>
    }`,
  styleUrl: './pairing-cell.scss',
})
export class PairingRowStatusComponent {
  readonly text = input<string | undefined>('');
  readonly failed = input(false);
  /**
   * Carries no value, so the parent must know which row it belongs to.
   */
  readonly errors = output<void>();

  constructor() {
    addIcons({ informationCircle });
  }
}
