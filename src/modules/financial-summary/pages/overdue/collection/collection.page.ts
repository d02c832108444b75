/*
 * Shows one overdue billing of a unit in a modal, with its split totals and the ledger parts
 * behind them. Both inputs feed computed values: the billing becomes total lines and a list of
 * parts, each carrying its own lines and a key. A tap on a part stores that key in a single
 * signal, and the part whose key equals it is the open one, so at most one account's breakdown is
 * open at a time. Amounts and dates are formatted on request and not kept.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barcode, caretDown, caretUp } from 'ionicons/icons';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { PageProvider } from '@providers/page';
import { TextProvider } from '@providers/text';
import type {
  OverdueBilling,
  OverdueLedgerTransaction,
  OverdueUnit,
} from '@modules/financial-summary/financial-summary.model';
import { dayText, moneyText } from '@modules/financial-summary/money';
import {
  accountKey,
  toggleAccount,
  totalLines,
  transactionLines,
} from '@modules/financial-summary/pages/overdue/amount-rows';
import { OverdueHeaderComponent } from '@modules/financial-summary/pages/overdue/overdue-header.component';
import { OverdueTotalComponent } from '@modules/financial-summary/pages/overdue/overdue-total.component';

/** One overdue billing: its totals and the ledger parts that make it up, each with its breakdown. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'financial-summary-overdue-collection-page',
  imports: [
    OverdueHeaderComponent,
    OverdueTotalComponent,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    TranslatePipe,
  ],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './collection.page.html',
  styleUrl: '../overdue-modal.scss',
})
export class FinancialSummaryOverdueCollectionPage {
  private readonly pageProvider = inject(PageProvider);
  private readonly text = inject(TextProvider);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /**
   * A required input throws when read before it is set, so read these two in computed values or
   * later methods, not in the constructor.
   */
  readonly unit = input.required<OverdueUnit>();
  readonly billing = input.required<OverdueBilling>();
  /**
   * Holds a key made by accountKey, not the raw account; undefined means every breakdown is
   * closed.
   */
  readonly accountOpened = signal<string | undefined>(undefined);

  readonly lines = computed(() => totalLines(this.billing() as Record<string, unknown>));
  /**
   * Anything but an array gives an empty list. The key is taken from the position in this full
   * list: account 12 gives 'account:12' anywhere, while a part without an account at position 3
   * gives '#3'. Filtering or sorting after this step would separate the keys from the indexes
   * passed to openAccount.
   */
  readonly transactions = computed(() =>
    (Array.isArray(this.billing().general_ledger_transactions)
      ? this.billing().general_ledger_transactions!
      : []
    ).map((transaction, index) => ({
      transaction,
      key: accountKey(transaction.account, index),
      lines: transactionLines(transaction as Record<string, unknown>),
    })),
  );

  constructor() {
    addIcons({ barcode, 'caret-down': caretDown, 'caret-up': caretUp });
  }

  /**
   * Paired with ionViewDidLeave, which passes false for the same element; changing one hook alone
   * leaves the setting unbalanced.
   */
  ionViewWillEnter(): void {
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
  }

  /**
   * The index must be the part's position in transactions, because it becomes the key when the
   * account is missing. With 'account:A' open, tapping a part of account A sets undefined, and
   * tapping one of B sets 'account:B'.
   */
  openAccount(transaction: OverdueLedgerTransaction, index: number): void {
    this.accountOpened.set(toggleAccount(this.accountOpened(), transaction.account, index));
  }

  close(): void {
    void this.pageProvider.closeModal();
  }

  /**
   * The currency prefix is looked up at each call, so it follows the language in use at that
   * moment.
   */
  money(value: unknown): string {
    return moneyText(value, this.text, this.translate.instant('common.currency.prefix'));
  }

  day(value: unknown): string {
    return dayText(value);
  }
}
