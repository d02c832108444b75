/*
 * Renders a highlighted total followed by one row per line received, with every amount going
 * through the same money formatting. The parent supplies both values as inputs and nothing here
 * adds them up, so the total is shown as given even when it differs from the sum of the lines.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cash } from 'ionicons/icons';
import { TextProvider } from '@providers/text';
import { moneyText } from '@modules/financial-summary/money';
import type { AmountLine } from '@modules/financial-summary/pages/overdue/amount-rows';

/** An amount in arrears with its updated total above the lines that make it up. */
@Component({
  selector: 't-overdue-total',
  imports: [IonItemDivider, IonIcon, IonLabel, IonList, IonItem, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-item-divider color="light" class="total">
      <ion-icon name="cash" aria-hidden="true" />
      <ion-label>{{ 'modules.financial-summary.common.total_values' | translate }}</ion-label>
      <strong slot="end">{{ money(total()) }}</strong>
    </ion-item-divider>
    <ion-list class="lines">
      @for (line of lines(); track line.key) {
        <ion-item lines="none">
          <ion-label>{{ line.key | translate }}</ion-label>
          <small slot="end">{{ money(line.value) }}</small>
        </ion-item>
      }
    </ion-list>`,
  styles: `
    :host {
      display: block;
    }
    ion-item-divider ion-icon {
      margin-right: 8px;
    }
  `,
})
export class OverdueTotalComponent {
  private readonly text = inject(TextProvider);
  private readonly translate = inject(TranslateService);

  readonly total = input<unknown>();
  /**
   * The key is both the label's translation key and the identity the loop tracks by, so keys
   * should be distinct within one list.
   */
  readonly lines = input<AmountLine[]>([]);

  constructor() {
    // Makes the icon available under the name the template asks for.
    addIcons({ cash });
  }

  money(value: unknown): string {
    // The prefix is read at each call; until translations are loaded, instant gives back the key
    // itself.
    return moneyText(value, this.text, this.translate.instant('common.currency.prefix'));
  }
}
