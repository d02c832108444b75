import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

export interface Chip {
  selected?: boolean;
}

/** A row of outline buttons for a many-of choice: a chosen one is filled and shows a close mark. */
@Component({
  selector: 't-choice-chips',
  imports: [IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="chips">
    @for (option of options(); track $index) {
      <ion-button
        size="small"
        fill="outline"
        [class.selected]="option.selected"
        (click)="picked.emit(option)"
      >
        {{ text()(option) }}
        @if (option.selected) {
          <ion-icon slot="end" name="close" aria-hidden="true"></ion-icon>
        }
      </ion-button>
    }
  </div>`,
  styles: `
    :host {
      display: block;
    }
    .chips {
      display: flex;
      flex-wrap: wrap;
      gap: 6px;
      padding: 0 12px 12px;
    }
    .chips ion-button.selected {
      --background: var(--ion-color-primary);
      --color: var(--ion-color-primary-contrast);
    }
  `,
})
export class ChoiceChipsComponent<T extends Chip> {
  readonly options = input.required<readonly T[]>();
  /** What a chip reads. */
  readonly text = input.required<(option: T) => string>();
  /** The chip pressed; the page keeps the choice. */
  readonly picked = output<T>();

  constructor() {
    addIcons({ close });
  }
}
