/*
 * Shows one unit's arrears from two sources: the unit received as input yields the total lines
 * without a request, and a request sent on init brings the billings. The shared loader keeps the
 * spinner and error state, while the page stores only the answer. The input has to be bound before
 * init, since the request takes the unit's key from it. A billing chosen here opens in a further
 * modal together with its unit.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnInit,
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
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barcode, person } from 'ionicons/icons';
import { LoadFailedComponent } from '@components/load-failed/load-failed.component';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { TextProvider } from '@providers/text';
import type {
  OverdueBilling,
  OverdueUnit,
  OverdueUnitReport,
} from '@modules/financial-summary/financial-summary.model';
import { FinancialSummaryProvider } from '@modules/financial-summary/financial-summary.provider';
import { dayText, moneyText } from '@modules/financial-summary/money';
import { totalLines } from '@modules/financial-summary/pages/overdue/amount-rows';
import { OverdueHeaderComponent } from '@modules/financial-summary/pages/overdue/overdue-header.component';
import { OverdueTotalComponent } from '@modules/financial-summary/pages/overdue/overdue-total.component';
import { PortalReportLoad } from '@modules/financial-summary/report-load';

/** One unit's arrears: its totals at once, its overdue billings once they arrive. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'financial-summary-overdue-unit-page',
  imports: [
    OverdueHeaderComponent,
    OverdueTotalComponent,
    LoadFailedComponent,
    IonIcon,
    IonContent,
    IonList,
    IonItem,
    IonItemDivider,
    IonLabel,
    IonSpinner,
    TranslatePipe,
  ],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './unit.page.html',
  styleUrl: '../overdue-modal.scss',
})
export class FinancialSummaryOverdueUnitPage implements OnInit {
  private readonly api = inject(FinancialSummaryProvider);
  /**
   * Comes from the component's own providers list, so this page has an instance separate from the
   * one other pages inject.
   */
  private readonly pageProvider = inject(PageProvider);
  private readonly report = new PortalReportLoad();
  private readonly nav = inject(NavProvider);
  private readonly text = inject(TextProvider);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /**
   * Reading a required input before it is bound throws, so nothing in the constructor may touch
   * it.
   */
  readonly unit = input.required<OverdueUnit>();
  readonly isLoading = this.report.isLoading;
  /**
   * Null means either no answer yet or an answer without a usable report; isLoading and
   * errorMessage tell these apart.
   */
  readonly data = signal<OverdueUnitReport | null>(null);
  readonly errorMessage = this.report.errorMessage;
  /**
   * Derived from the input alone, so the totals stay visible even when the request fails.
   */
  readonly lines = computed(() => totalLines(this.unit()));

  constructor() {
    addIcons({ person, barcode });
  }

  ngOnInit(): void {
    // The load cannot start earlier, as the input is only bound by now. Angular does not wait for
    // the promise, so the view renders while the request runs.
    void this.load();
  }

  ionViewWillEnter(): void {
    // Reversed in ionViewDidLeave, so a change to one hook needs the same change in the other.
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
  }

  /** Once per opening; a failure or a missing portal ends the spinner with the error and a retry. */
  load(): Promise<void> {
    // Each call sends a new request with the key the unit has at that time. An answer that is not
    // an object resets data to null, unlike the report page, which keeps its earlier report.
    return this.report.load(
      (idPortal) => this.api.overdueUnit(idPortal, this.unit().unique_id),
      (answer) => this.data.set(answer && typeof answer === 'object' ? answer : null),
    );
  }

  close(): void {
    void this.pageProvider.closeModal();
  }

  view(billing: OverdueBilling): void {
    // This modal is not closed first, and the unit goes along because the call passes on both the
    // billing and the unit it belongs to.
    void this.nav.openModal('financial-summary-overdue-collection', { unit: this.unit(), billing });
  }

  money(value: unknown): string {
    return moneyText(value, this.text, this.translate.instant('common.currency.prefix'));
  }

  day(value: unknown): string {
    // Templates reach only class members, so the imported function needs this wrapper.
    return dayText(value);
  }
}
