/*
 * Shows the accounts under one month, or under one account of that month, in a modal that can open
 * itself again for a deeper level. The month is passed down unchanged through the levels, since
 * its view decides the sign of each difference; the optional account selects the level. Rows,
 * totals and the side label are computed from these two inputs, so nothing is loaded here.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, open } from 'ionicons/icons';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { TextProvider } from '@providers/text';
import type { PlannedAccount, PlannedMonth } from '@modules/financial-summary/financial-summary.model';
import { moneyText, toCents } from '@modules/financial-summary/money';
import { AccountRow, accountDiffCents, accountRows } from './account-rows';

/** One month of planned versus realized, or one account of it, with the accounts under it. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'financial-summary-predict-view-page',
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
    TranslatePipe,
  ],
  // Its own page helper, so closing closes this level and no other.
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './view.page.html',
  styleUrl: './view.page.scss',
})
export class FinancialSummaryPredictViewPage {
  private readonly pageProvider = inject(PageProvider);
  private readonly nav = inject(NavProvider);
  private readonly text = inject(TextProvider);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /**
   * Required at every level, also when an account is given: its tab is what tells revenue from
   * expense.
   */
  readonly data = input.required<PlannedMonth>();
  /**
   * Absent at the month level; when set, its own accounts and amounts replace those of the month.
   */
  readonly account = input<PlannedAccount | undefined>(undefined);

  /**
   * Once an account is given only its own list counts. If it has none the result is empty, with no
   * fallback to the accounts of the month.
   */
  readonly rows = computed<AccountRow[]>(() =>
    accountRows(this.data(), this.account() ? this.account()!.accounts : this.data().accounts),
  );

  /** Orçado, Realizado, Diferença and, at the month level only, Diferença acumulada. */
  readonly totals = computed(() => {
    const data = this.data();
    const account = this.account();
    // The month's amounts were already rounded to cents when its row was built, so they are passed
    // on as they are.
    if (!account) {
      return [
        { key: 'modules.financial-summary.pages.predict.predict', value: data.predict },
        { key: 'modules.financial-summary.pages.predict.realized', value: data.realized },
        { key: 'modules.financial-summary.pages.predict.diff', value: data.diff },
        { key: 'modules.financial-summary.pages.predict.diff_accumulated', value: data.diff_accumulated },
      ];
    }
    // Account amounts come straight from the report, so they are rounded to cents here, as
    // accountRows does, and the totals agree with the row that was tapped. For an expense of 1000
    // planned and 1200 realized, the difference is (100000 - 120000) / 100 = -200.
    return [
      { key: 'modules.financial-summary.pages.predict.predict', value: toCents(account.planned) / 100 },
      { key: 'modules.financial-summary.pages.predict.realized', value: toCents(account.carried_out) / 100 },
      { key: 'modules.financial-summary.pages.predict.diff', value: accountDiffCents(data, account) / 100 },
    ];
  });

  /**
   * Any view other than expense reads as revenue. The predict page opens no modal for balance
   * rows, so its months arrive here as one of the two sides.
   */
  readonly side = computed(() =>
    this.data().tab === 'expense' ? 'modules.financial-summary.expense' : 'modules.financial-summary.revenue',
  );

  constructor() {
    // Ionicons finds an icon by name only after it is registered, so this runs before the template
    // renders.
    addIcons({ close, open });
  }

  /**
   * Set on entering and undone in ionViewDidLeave, on this level's own host element.
   */
  ionViewWillEnter(): void {
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
  }

  close(): void {
    void this.pageProvider.closeModal();
  }

  /** An account with an `accounts` field, even an empty one, opens one level deeper. */
  view(row: AccountRow): void {
    if (!row.opens) return;
    // Opens this same page again with the same month and the tapped account, so depth is limited
    // only by the nesting in the report.
    void this.nav.openModal('financial-summary-predict-view', { data: this.data(), account: row.account });
  }

  /**
   * Uses the same formatter and prefix as the month list, so an amount reads the same in both
   * places.
   */
  money(value: unknown): string {
    return moneyText(value, this.text, this.translate.instant('common.currency.prefix'));
  }

  /** A share of nothing planned has no finite value: a dash. */
  percent(value: number | null): string {
    // Tests for null, not for a falsy value: a share of 0 means realized equals planned and is
    // shown as a number.
    return value === null ? '—' : this.text.formatMoney(value, 2) + '%';
  }
}
