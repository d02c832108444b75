/*
 * Draws one tappable row per record and emits the record itself when tapped, leaving filtering,
 * sorting and copying to the parent. Rows are tracked by position, so records need no unique id
 * and duplicates are allowed.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cafe, person } from 'ionicons/icons';
import {
  CompatibilizationUserUnit,
  getDisplayName,
} from '@modules/access-control-integration/compatibilization-user-unit';

/** Lists records in the given order and reports the tapped one. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the name the system gives it
  selector: 'compatibilization-access-key-user-list',
  imports: [IonList, IonItem, IonIcon, IonLabel, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-list>
    @for (user of users() ?? []; track $index) {
      <ion-item button (click)="onUserSelect.emit(user)" data-test="candidate">
        <ion-icon slot="start" name="person" aria-hidden="true"></ion-icon>
        <ion-label>
          <h2>{{ getDisplayName(user) }}</h2>
          <p>{{ user.email ?? '' }}</p>
        </ion-label>
      </ion-item>
    }
    <ion-item lines="none" class="end">
      <ion-icon slot="start" name="cafe" aria-hidden="true"></ion-icon>
      <ion-label>{{ 'components.infinite-scroll.end_of_the_listing' | translate }}</ion-label>
    </ion-item>
  </ion-list>`,
})
export class CompatibilizationUserListPage {
  /**
   * Null and undefined are drawn like an empty list: the closing row alone.
   */
  readonly users = input<CompatibilizationUserUnit[] | null | undefined>([]);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the name the pairing pages listen to
  readonly onUserSelect = output<CompatibilizationUserUnit>();
  /**
   * A template reaches only members of its class, so the imported function is exposed as a field.
   */
  readonly getDisplayName = getDisplayName;

  constructor() {
    // The template names its icons by string, so they have to be registered before the rows
    // render.
    addIcons({ cafe, person });
  }
}
