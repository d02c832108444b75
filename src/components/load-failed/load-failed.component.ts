import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { refresh } from 'ionicons/icons';

/**
 * Stands where a list would be when its read failed and nothing was shown yet: what went wrong and
 * a way to ask again, never the list's empty text.
 */
@Component({
  selector: 't-load-failed',
  imports: [IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="load-failed" data-error-card data-test="load-failed">
    <p>{{ text() || ('components.load-failed.text' | translate) }}</p>
    <ion-button fill="outline" data-load-retry data-test="load-retry" (click)="retry.emit()">
      <ion-icon slot="start" name="refresh" aria-hidden="true"></ion-icon>
      {{ 'common.retry' | translate }}
    </ion-button>
  </div>`,
  styles: `
    .load-failed {
      padding: 24px 16px;
      text-align: center;
    }
  `,
})
export class LoadFailedComponent {
  /** The page's own words for the failure; a general one when empty. */
  readonly text = input<string | null | undefined>('');
  readonly retry = output<void>();

  constructor() {
    addIcons({ refresh });
  }
}
