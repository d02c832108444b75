/*
 * One list row without state of its own: the parent passes in the texts, picture and tick, and a
 * change of the box leaves through `toggled`. The parent has to record that change and feed it
 * back through `checked`.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonAvatar } from '@ionic/angular/ion-avatar';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { personCircle } from 'ionicons/icons';

/** A person or provider the writer can tick as a recipient: picture, name, second line, box. */
@Component({
  selector: 't-recipient-row',
  imports: [IonItem, IonAvatar, IonIcon, IonLabel, IonCheckbox],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-item>
    <ion-avatar slot="start">
      @if (photo()) {
        <img alt="" [src]="photo()" />
      } @else {
        <ion-icon name="person-circle" aria-hidden="true" />
      }
    </ion-avatar>
    <ion-label>
      <h2>{{ name() }}</h2>
      <p>{{ line() }}</p>
    </ion-label>
    <ion-checkbox
      slot="end"
      [attr.aria-label]="name()"
      [checked]="checked()"
      (ionChange)="toggled.emit($event)"
    />
  </ion-item>`,
  styles: `
    ion-avatar ion-icon {
      width: 100%;
      height: 100%;
      color: var(--ion-color-medium);
    }
  `,
})
export class RecipientRowComponent {
  readonly name = input<string | undefined>('');
  /**
   * Empty, null and undefined all fall back to the person icon, as the template tests for a truthy
   * value.
   */
  readonly photo = input<string | null | undefined>('');
  readonly line = input<string | undefined>('');
  /**
   * A tap does not change this input; it holds the parent's last value until a new one is bound.
   */
  readonly checked = input(false);
  /** The box's own change event, with the new state in `detail.checked`. */
  readonly toggled = output<Event>();

  constructor() {
    // The template names the icon by string, so this key must match it.
    addIcons({ 'person-circle': personCircle });
  }
}
