/*
 * Shows a location gate's state as cards and sends one action back: a click or Enter on the allow
 * card calls allowGeolocation. The button inside that card has no handler of its own; its click
 * bubbles up to the card. The allow card and the status cards have separate switches, so a parent
 * can show either group alone, and the status cards also need the gate to be enabled.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { compass } from 'ionicons/icons';
import type { PerimeterGate } from '@modules/access-key/perimeter-gate';

/** The location gate's cards: allow the location, come closer, or the location error. */
@Component({
  selector: 't-perimeter-cards',
  imports: [IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (showAllow() && gate().showAllowCard()) {
      <div
        class="card info allow"
        role="button"
        tabindex="0"
        (click)="gate().allowGeolocation()"
        (keydown.enter)="gate().allowGeolocation()"
      >
        <h3>{{ 'modules.access-key.messages.please_allow_geolocation' | translate }}</h3>
        <ion-button fill="clear" color="light">
          <ion-icon slot="start" name="compass" aria-hidden="true"></ion-icon>
          {{ 'modules.access-key.messages.allow_access_to_geolocation' | translate }}
        </ion-button>
      </div>
    }
    @if (showStatus() && gate().enabled()) {
      @if (gate().showCloserCard()) {
        <div class="card info closer">
          <h3>{{ 'modules.access-key.messages.you_need_to_be_closer_to_the_entrance' | translate }}</h3>
          <p>
            {{ 'modules.access-key.messages.detected_distance' | translate }} {{ gate().distance() }}m. ({{
              'modules.access-key.messages.accuracy' | translate
            }}
            {{ gate().accuracy() }}m)
          </p>
        </div>
      }
      @if (gate().showErrorCard()) {
        <div class="card error location-error">
          <h3>{{ gate().messageError() | translate }}</h3>
        </div>
      }
    }
  `,
  styles: `
    .card {
      margin: 12px;
      padding: 12px 16px;
      border-radius: 8px;
      color: #fff;
    }
    .card h3 {
      margin: 0 0 4px;
      font-size: 16px;
      font-weight: 600;
    }
    .card p {
      margin: 0;
    }
    .info {
      background: var(--ion-color-primary);
    }
    .error {
      background: var(--ion-color-danger);
    }
    .allow {
      cursor: pointer;
    }
  `,
})
export class PerimeterCardsComponent {
  /**
   * The parent's own instance, not a copy: a tap on the allow card acts on the same gate the
   * parent's load works with.
   */
  readonly gate = input.required<PerimeterGate>();
  /**
   * Off unless the parent asks for it, and even then the gate's showAllowCard must agree.
   */
  readonly showAllow = input(false);
  /** The closer and location error cards. */
  readonly showStatus = input(true);

  /**
   * ion-icon looks "compass" up by name among the registered icons, so the key here must match the
   * name in the template; without it the button has no icon.
   */
  constructor() {
    addIcons({ compass });
  }
}
