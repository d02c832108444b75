/*
 * Shows a year's realized revenue and expense as a chart and as rows, one per month. Control runs
 * in a chain: `loadYears()` fills the year list and selects its first entry, `yearUpdated()` reads
 * that year's months, and `loadCharts()` turns them into chart data, rows and a scale. Choosing a
 * year enters the chain at `yearUpdated()`, and `retry()` enters at either step. Both loads start
 * by clearing the error and showing the spinner, then get the portal through `portalId()`; their
 * failures meet in `fail()`. Tapping a month hands its row and the year's flattened groups to a
 * modal.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { TextProvider } from '@providers/text';
import type { BudgetMonth, BudgetMonthRow, LedgerGroup } from '@modules/financial-summary/budget.model';
import { BudgetProvider } from '@modules/financial-summary/budget.provider';
import { BarLineComponent } from '@modules/financial-summary/components/bar-line/bar-line.component';
import { ChartComponent, type ChartSetup } from '@modules/financial-summary/components/chart/chart.component';
import { ReportPickerComponent } from '@modules/financial-summary/components/report-picker/report-picker.component';
import { ReportStateComponent } from '@modules/financial-summary/components/report-state/report-state.component';
import { errorText } from '@modules/financial-summary/error-text';
import { moneyText } from '@modules/financial-summary/money';
import {
  chartValues,
  chunkGroups,
  monthNames,
  monthRows,
  monthsScale,
  rowShown,
  yearTexts,
} from './budget-months';

/**
 * Used for the chart's datasets and handed to the template through `colors`, so one change here
 * reaches both.
 */
const REVENUE = 'rgb(54, 162, 235)';
const EXPENSE = 'Tomato';

/** Realized revenue and expense of each month of a year; a month opens its groups. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'financial-summary-revenue-expenses-page',
  imports: [
    IonContent,
    IonItem,
    IonList,
    IonSelectOption,
    ReportStateComponent,
    ReportPickerComponent,
    ChartComponent,
    BarLineComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './revenue-expenses.page.html',
  styleUrl: './revenue-expenses.page.scss',
})
export class FinancialSummaryRevenueExpensesPage implements OnDestroy {
  private readonly api = inject(BudgetProvider);
  private readonly session = inject(SessionProvider);
  private readonly nav = inject(NavProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly text = inject(TextProvider);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /**
   * Kept apart from `monthsRead`: choosing a year ends only the months read, and the year list can
   * still deliver its fresh answer.
   */
  private yearsRead?: Subscription;
  private monthsRead?: Subscription;

  readonly chartComponent = viewChild(ChartComponent);
  readonly colors = { revenue: REVENUE, expense: EXPENSE };
  readonly years = signal<string[]>([]);
  readonly year = signal<string | undefined>(undefined);
  readonly months = signal<BudgetMonth[]>([]);
  /**
   * A plain field, not a signal: changing it does not refresh the view by itself. `view()` reads
   * it at the moment of the tap.
   */
  monthsGroups: LedgerGroup[] = [];
  /**
   * Holds every month, since names go by position. The filter in `shownMonths` runs afterwards, so
   * with an empty January the first row shown is still FEV.
   */
  readonly balanceMonths = signal<BudgetMonthRow[]>([]);
  readonly shownMonths = computed(() => this.balanceMonths().filter(rowShown));
  readonly maxMonthsValue = signal(0);
  readonly isLoading = signal(true);
  readonly errorMessage = signal('');
  private names = monthNames('pt-br');

  /**
   * Starts without data; `loadCharts()` later replaces the data on the live chart. The callbacks
   * are arrow functions because they need the page's `text`.
   */
  readonly options: ChartSetup = {
    type: 'bar',
    data: { labels: [], datasets: [] },
    options: {
      maintainAspectRatio: false,
      plugins: {
        legend: { display: true },
        tooltip: { callbacks: { label: (item) => this.text.formatMoney(item.raw, 0, true) } },
      },
      scales: {
        y: { beginAtZero: true, ticks: { callback: (value) => this.text.formatMoney(value, 0, true) } },
        x: { grid: { drawOnChartArea: false } },
      },
    },
  };

  constructor() {
    this.loadMonthsLabel();
    void this.loadYears();
  }

  ionViewWillEnter(): void {
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
  }

  ngOnDestroy(): void {
    this.yearsRead?.unsubscribe();
    this.monthsRead?.unsubscribe();
  }

  loadMonthsLabel(): void {
    const locale = this.translate.instant('common.date.locale');
    // `instant()` answers the key itself when there is no translation, so getting the key back
    // means no locale is known and `pt-br` is used.
    this.names = monthNames(typeof locale === 'string' && locale !== 'common.date.locale' ? locale : 'pt-br');
  }

  /** Each list (stored, then fresh) selects its first year when another one is selected. */
  async loadYears(): Promise<void> {
    this.errorMessage.set('');
    this.isLoading.set(true);
    this.yearsRead?.unsubscribe();
    const portal = await this.portalId();
    // `portalId()` has already ended the spinner and shown the alert, so there is nothing left to
    // do here.
    if (portal === undefined) return;
    this.yearsRead = this.api.years(portal).subscribe({
      next: (answer) => {
        const years = yearTexts(answer);
        // An empty list, or an answer that is not an array, leaves the years and the selection as
        // they were and only ends the spinner.
        if (!years.length) {
          this.isLoading.set(false);
          return;
        }
        this.years.set(years);
        // A standing error also forces a load: if the months of 2024 failed after the stored list,
        // a fresh list that again begins with 2024 tries them once more.
        if (this.year() !== years[0] || this.errorMessage()) {
          this.year.set(years[0]);
          void this.yearUpdated();
        }
      },
      error: (error: unknown) => this.fail(error),
    });
  }

  chooseYear(value: unknown): void {
    // Ignores a value that is not text, and the year already selected, which would only repeat the
    // request.
    if (typeof value !== 'string' || value === this.year()) return;
    this.year.set(value);
    void this.yearUpdated();
  }

  /** Only the latest load applies: an earlier year's late answer is dropped. */
  async yearUpdated(): Promise<void> {
    this.errorMessage.set('');
    this.isLoading.set(true);
    // Done before the wait below, so the previous year's answer cannot land while the portal is
    // being fetched.
    this.monthsRead?.unsubscribe();
    const portal = await this.portalId();
    // Read after the wait, so a year chosen in the meantime is the one asked for.
    const year = this.year();
    if (portal === undefined || year === undefined) return;
    this.monthsRead = this.api.months(portal, year).subscribe({
      next: (answer) => {
        // Set first, because both the groups and `loadCharts()` are built from `months`.
        this.months.set(Array.isArray(answer) ? answer : []);
        this.monthsGroups = chunkGroups(this.months());
        this.loadCharts();
      },
      error: (error: unknown) => this.fail(error),
    });
  }

  /** The error card's retry: the years when none arrived, else the months of the chosen year. */
  retry(): void {
    // Months can only be asked for with a selected year; without one the chain has to start at the
    // year list.
    if (this.years().length && this.year() !== undefined) void this.yearUpdated();
    else void this.loadYears();
  }

  /**
   * Works without a rendered chart too: only the drawing is skipped, while the scale and rows are
   * still set and the spinner still ends.
   */
  loadCharts(): void {
    const months = this.months();
    const chart = this.chartComponent()?.chart;
    if (chart) {
      // Labels and values pair up by position: twelve names, and as many values as there are
      // months in the answer. A `null` value leaves a gap.
      chart.data = {
        labels: [...this.names.short],
        datasets: [
          {
            type: 'line',
            label: this.translate.instant('modules.financial-summary.expense'),
            data: chartValues(months, 'expense'),
            borderColor: EXPENSE,
            backgroundColor: EXPENSE,
            borderWidth: 2,
            fill: false,
          },
          {
            type: 'bar',
            label: this.translate.instant('modules.financial-summary.revenue'),
            data: chartValues(months, 'revenue'),
            backgroundColor: REVENUE,
            borderWidth: 2,
          },
        ],
      };
      // Chart.js does not redraw when its data is replaced; this call makes it do so.
      chart.update();
    }
    // With a largest amount of 100 this is 140; with no amounts at all it is 0.
    this.maxMonthsValue.set(monthsScale(months));
    this.balanceMonths.set(monthRows(months, this.names));
    this.isLoading.set(false);
  }

  view(row: BudgetMonthRow): void {
    void this.nav.openModal('financial-summary-group-view', {
      type: 'month',
      data: row,
      months_groups: this.monthsGroups,
    });
  }

  rowMoney(value: unknown): string {
    return moneyText(value ?? 0, this.text, 'R$');
  }

  /**
   * Answers `undefined` when there is no portal, after ending the spinner and telling the user, so
   * callers simply return.
   */
  private async portalId(): Promise<number | string | undefined> {
    await this.session.load();
    const portal = this.session.portal();
    if (portal) return portal.id_portal;
    this.isLoading.set(false);
    await this.pageProvider.showAlert('Portal not found!');
    return undefined;
  }

  private fail(error: unknown): void {
    // A session the server ended signs out, as everywhere; the card is for the other failures.
    if (this.pageProvider.signOutIfExpired(error)) return;
    // Also read by the year list's handler, where a non-empty message allows the same year to load
    // again.
    this.errorMessage.set(errorText(error, this.translate));
    this.isLoading.set(false);
  }
}
