/*
 * Loads the planned-versus-realized report of a portal, keeps it, and turns the chosen view of it
 * into month rows, a bar scale and chart datasets. Both a new answer and a view switch end in
 * formatMonths, which rebuilds the rows from the held report and then redraws the chart. Only
 * loadData makes a request. Tapping a revenue or expense month opens its accounts in a modal.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { NavProvider } from '@providers/nav';
import { TextProvider } from '@providers/text';
import { BarLineComponent } from '@modules/financial-summary/components/bar-line/bar-line.component';
import { ChartComponent, type ChartSetup } from '@modules/financial-summary/components/chart/chart.component';
import { ReportPickerComponent } from '@modules/financial-summary/components/report-picker/report-picker.component';
import { ReportStateComponent } from '@modules/financial-summary/components/report-state/report-state.component';
import type {
  PlannedCarriedOutReport,
  PlannedMonth,
  PlannedView,
} from '@modules/financial-summary/financial-summary.model';
import { FinancialSummaryProvider } from '@modules/financial-summary/financial-summary.provider';
import { moneyText } from '@modules/financial-summary/money';
import { PortalReportLoad } from '@modules/financial-summary/report-load';
import { DIFF_ACCUMULATED_COLOR, VIEW_COLORS, barScale, buildMonths } from './predict-rows';

/** Planned against realized, month by month, for the revenue, the expense or the result. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'financial-summary-predict-page',
  imports: [
    IonContent,
    IonItem,
    IonList,
    IonSelectOption,
    TranslatePipe,
    ReportStateComponent,
    ReportPickerComponent,
    ChartComponent,
    BarLineComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './predict.page.html',
  styleUrl: './predict.page.scss',
})
export class FinancialSummaryPredictPage implements AfterViewInit {
  private readonly api = inject(FinancialSummaryProvider);
  /**
   * Has to be declared above isLoading, hasError and errorMessage, whose initializers read it in
   * field order.
   */
  private readonly report = new PortalReportLoad();
  private readonly nav = inject(NavProvider);
  private readonly text = inject(TextProvider);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  /**
   * Undefined until the view has rendered a chart, so readers must handle its absence.
   */
  readonly chartComponent = viewChild(ChartComponent);
  /**
   * A plain field, not a signal: changing it alone does not refresh an OnPush template. hasData
   * and months carry the change to the view.
   */
  data?: PlannedCarriedOutReport;
  readonly hasData = signal(false);
  readonly tab = signal<PlannedView>('expense');
  readonly months = signal<PlannedMonth[]>([]);
  readonly colors = signal(VIEW_COLORS.expense);
  /**
   * The amount that fills a whole bar track, recomputed with the rows so bars of different months
   * stay comparable.
   */
  readonly maxMonthsValue = signal(0);
  readonly isLoading = this.report.isLoading;
  readonly hasError = this.report.hasError;
  readonly errorMessage = this.report.errorMessage;

  /**
   * Starts with no labels or datasets; loadCharts supplies them later. The callbacks are arrow
   * functions so that `this` remains the page when the chart calls them.
   */
  readonly options: ChartSetup = {
    type: 'bar',
    data: { labels: [], datasets: [] },
    options: {
      maintainAspectRatio: false,
      plugins: {
        legend: { display: true },
        tooltip: { callbacks: { label: (item) => this.chartMoney(item.raw) } },
      },
      scales: {
        y: { beginAtZero: true, ticks: { callback: (value) => this.chartMoney(value) } },
        x: { grid: { drawOnChartArea: false } },
      },
    },
  };

  /**
   * No report is held yet, so tabUpdated only sets the colors here and the rows wait for the
   * answer to loadData.
   */
  constructor() {
    this.tabUpdated();
    void this.loadData();
  }

  /** A stored report may arrive before the chart exists: it is drawn once the chart does. */
  ngAfterViewInit(): void {
    if (this.months().length) this.loadCharts();
  }

  /**
   * Paired with ionViewDidLeave: both pass the same host element, so the setting made on entering
   * is undone on leaving.
   */
  ionViewWillEnter(): void {
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
  }

  loadData(): Promise<void> {
    return this.report.load(
      (idPortal) => this.api.plannedCarriedOut(idPortal),
      (answer) => {
        // An unusable answer leaves the held report and its rows untouched. The first test is
        // needed because typeof null is also 'object'.
        if (!answer || typeof answer !== 'object') return;
        this.data = answer;
        this.hasData.set(true);
        this.formatMonths();
      },
    );
  }

  /**
   * Takes unknown because the value comes from a select control; anything but the three views is
   * ignored. The comparison also narrows the type for the signal.
   */
  chooseTab(value: unknown): void {
    if (value !== 'revenue' && value !== 'expense' && value !== 'balance') return;
    this.tab.set(value);
    this.tabUpdated();
  }

  /**
   * Colors are set before the rows because formatMonths ends by drawing the chart, which reads
   * them.
   */
  tabUpdated(): void {
    this.colors.set(VIEW_COLORS[this.tab()]);
    this.formatMonths();
  }

  formatMonths(): void {
    if (!this.data) return;
    // For a missing translation, instant returns the key itself. That would be no usable locale,
    // so the key is compared below and 'pt-br' is used instead.
    const locale = this.translate.instant('common.date.locale');
    const months = buildMonths(
      this.data,
      this.tab(),
      typeof locale === 'string' && locale !== 'common.date.locale' ? locale : 'pt-br',
    );
    if (!months) return;
    // An empty list gets this far too: it clears the rows and sets the scale to 0. The signal must
    // be set before loadCharts, which reads the months from it.
    this.months.set(months);
    this.maxMonthsValue.set(barScale(months));
    this.loadCharts();
  }

  loadCharts(): void {
    const chart = this.chartComponent()?.chart;
    // Rows can be ready before the chart is. Returning loses nothing, since ngAfterViewInit draws
    // the rows already held.
    if (!chart) return;
    const months = this.months();
    const colors = this.colors();
    // Labels and the three datasets are mapped from the same array, so one index means one month
    // throughout. Chart.js draws earlier datasets on top, which keeps the two lines above the
    // planned bars.
    chart.data = {
      labels: months.map((m) => m.label),
      datasets: [
        {
          type: 'line',
          label: this.translate.instant('modules.financial-summary.pages.predict.realized'),
          data: months.map((m) => m.realized),
          borderColor: colors.realized,
          backgroundColor: colors.realized,
          borderWidth: 2,
          fill: false,
        },
        {
          type: 'line',
          label: this.translate.instant('modules.financial-summary.pages.predict.diff_accumulated'),
          data: months.map((m) => m.diff_accumulated),
          borderColor: DIFF_ACCUMULATED_COLOR,
          backgroundColor: DIFF_ACCUMULATED_COLOR,
          borderWidth: 2,
          fill: false,
        },
        {
          type: 'bar',
          label: this.translate.instant('modules.financial-summary.pages.predict.predict'),
          data: months.map((m) => m.predict),
          backgroundColor: colors.predict,
          borderWidth: 2,
        },
      ],
    };
    // Replacing the data object does not repaint the canvas; Chart.js redraws on update.
    chart.update();
  }

  view(month: PlannedMonth): void {
    // Checks the view stored on the row when it was built, not the currently selected one.
    if (month.tab === 'balance') return;
    void this.nav.openModal('financial-summary-predict-view', { data: month });
  }

  /**
   * The currency prefix is looked up on each call, so it follows the current language.
   */
  rowMoney(value: unknown): string {
    return moneyText(value, this.text, this.translate.instant('common.currency.prefix'));
  }

  /**
   * Shared by the axis ticks and the tooltip, so both write amounts the same way.
   */
  private chartMoney(value: unknown): string {
    return this.text.formatMoney(value, 0, true);
  }
}
