/*
 * Shows a failure text with a row below it that emits retry when clicked. It loads nothing itself:
 * the parent supplies the message and has to start the new request when retry fires.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { sync } from 'ionicons/icons';

/** A report's failure: its text and a row that asks again. */
@Component({
  selector: 't-report-error-card',
  imports: [IonItem, IonIcon, IonLabel, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="error-card" data-error-card>
    <p class="error-message">{{ message() }}</p>
    <ion-item button detail="false" lines="none" class="retry" (click)="retry.emit()">
      <ion-icon name="sync" color="primary" slot="start" aria-hidden="true" />
      <ion-label>{{ 'modules.financial-summary.common.retry' | translate }}</ion-label>
    </ion-item>
  </div>`,
  styles: `
    :host {
      display: block;
    }
    .error-card {
      margin: 12px;
      padding: 12px;
      border-radius: 8px;
      background: var(--ion-color-light, #f4f5f8);
    }
  `,
})
export class ReportErrorCardComponent {
  /**
   * Shown as given, without translation, so the parent passes text that is ready to read.
   */
  readonly message = input('');
  readonly retry = output<void>();

  constructor() {
    // The registered key must match the icon name in the template, "sync"; otherwise ion-icon has
    // no drawing for it.
    addIcons({ sync });
  }
}
