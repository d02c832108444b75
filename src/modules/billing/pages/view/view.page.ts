/*
 * Shows one slip in a modal and formats its title, payment day and amounts. The opener passes the
 * slip through the billing input; ngOnInit copies it into data, or closes the modal when there is
 * none. The formatting methods take their slip or value as an argument and keep no state.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { calendar, cash, close } from 'ionicons/icons';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { PageProvider } from '@providers/page';
import { TextProvider, formatWrittenDay } from '@providers/text';
import { UnitBilling, isSet } from '@modules/billing/billing.model';

/** One bank slip: unit, reference, payment day, total and the lines that make it up. */
@Component({
  selector: 't-billing-view',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonNote,
    TranslatePipe,
  ],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './view.page.html',
})
export class BillingViewPage implements OnInit {
  private readonly pageProvider = inject(PageProvider);
  private readonly text = inject(TextProvider);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly billing = input<UnitBilling | null>(null);
  /**
   * Filled once at start-up, so a later change of the input does not reach it. It stays null while
   * a modal opened without a slip is closing.
   */
  readonly data = signal<UnitBilling | null>(null);

  constructor() {
    addIcons({ calendar, cash, close });
  }

  ngOnInit(): void {
    // Read here and not in the constructor, where Angular has not yet bound the input and it would
    // still be null.
    const given = this.billing();
    if (!given) {
      void this.pageProvider.closeModal();
      return;
    }
    this.data.set(given);
  }

  ionViewWillEnter(): void {
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
  }

  title(slip: UnitBilling): string {
    // Unit 'Bloco A - 101', year 2024 and series 'A7' give "Bloco A - 101 | 2024 A7". Missing
    // parts become empty texts, and trimEnd removes the space that a missing series leaves behind.
    return `${slip.full_unit_name ?? ''} | ${slip.year_reference ?? ''} ${slip.billing_serie ?? ''}`.trimEnd();
  }

  paymentDate(slip: UnitBilling): string {
    // An unset date such as '' never reaches the formatter; '2024-05-08' becomes "08/05/2024".
    return isSet(slip.payment_date) ? formatWrittenDay(slip.payment_date) : '';
  }

  /** Bank figures read the Brazilian way whatever the language: 1.234,50. */
  money(value: unknown): string {
    // Takes numbers and numeric texts alike: '1500.50' gives "R$ 1.500,50".
    return this.text.formatMoney(value, 2, true, true);
  }

  closeModal(): Promise<boolean> {
    return this.pageProvider.closeModal();
  }
}
