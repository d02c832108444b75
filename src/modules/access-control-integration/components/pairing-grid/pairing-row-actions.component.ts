import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowUndo, search, trash } from 'ionicons/icons';

/**
 * A pairing row's actions: the remove toggle on a row it can take back (with the view of the
 * record beside it where the grid has one), and its undo on a removal still to be sent. The rows
 * change in place, so the page hands in what they say now.
 */
@Component({
  selector: 't-pairing-row-actions',
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `@if (removable()) {
      @if (viewable()) {
        <ion-icon
          name="search"
          role="button"
          data-test="view"
          [attr.title]="path() + '.view.title_view' | translate"
          aria-label="Ver"
          (click)="view.emit()"
        ></ion-icon>
      }
      <ion-icon
        name="trash"
        role="button"
        data-test="trash"
        [attr.title]="path() + '.view.title_remove' | translate"
        [attr.aria-label]="path() + '.view.title_remove' | translate"
        (click)="remove.emit()"
      ></ion-icon>
    } @else if (undoable()) {
      <ion-icon
        name="arrow-undo"
        role="button"
        data-test="undo"
        [attr.title]="path() + '.view.title_undo' | translate"
        [attr.aria-label]="path() + '.view.title_undo' | translate"
        (click)="remove.emit()"
      ></ion-icon>
    }`,
  styleUrl: './pairing-cell.scss',
})
export class PairingRowActionsComponent {
  /** Prefix of the grid's translation keys. */
  readonly path = input.required<string>();
  readonly removable = input(false);
  readonly undoable = input(false);
  /** The grid opens a row's records. */
  readonly viewable = input(false);
  /** The remove toggle, both ways. */
  readonly remove = output<void>();
  readonly view = output<void>();

  constructor() {
    addIcons({ arrowUndo, search, trash });
  }
}
