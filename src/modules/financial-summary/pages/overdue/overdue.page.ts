/*
 * Requests the portal's arrears as soon as the page is constructed and keeps the last usable
 * answer in a signal. Loading and error state belong to the shared loader, whose signals are only
 * passed on to the template. The cells follow the stored answer by themselves, whereas the chart
 * is an imperative object and has to be refreshed by an explicit call after each stored answer.
 * Choosing a unit hands its row to a modal that loads the details.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barcode, person } from 'ionicons/icons';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { NavProvider } from '@providers/nav';
import { TextProvider } from '@providers/text';
import { ChartComponent, type ChartSetup } from '@modules/financial-summary/components/chart/chart.component';
import { ReportStateComponent } from '@modules/financial-summary/components/report-state/report-state.component';
import type { OverdueReport, OverdueUnit } from '@modules/financial-summary/financial-summary.model';
import { FinancialSummaryProvider } from '@modules/financial-summary/financial-summary.provider';
import { figureText } from '@modules/financial-summary/money';
import { PortalReportLoad } from '@modules/financial-summary/report-load';
import { dayBuckets, dayLabels, overdueCells } from './overdue-figures';

/** The portal's arrears: totals, a chart by age in days and the units in arrears. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'financial-summary-overdue-page',
  imports: [
    IonContent,
    IonItem,
    IonIcon,
    IonLabel,
    IonList,
    TranslatePipe,
    ReportStateComponent,
    ChartComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './overdue.page.html',
  styleUrl: './overdue.page.scss',
})
export class FinancialSummaryOverduePage {
  private readonly api = inject(FinancialSummaryProvider);
  private readonly report = new PortalReportLoad();
  private readonly nav = inject(NavProvider);
  private readonly text = inject(TextProvider);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly chartComponent = viewChild(ChartComponent);
  /**
   * Undefined until a usable answer arrives, and cells may be read before that, so overdueCells
   * has to accept undefined.
   */
  readonly data = signal<OverdueReport | undefined>(undefined);
  readonly isLoading = this.report.isLoading;
  readonly hasError = this.report.hasError;
  readonly errorMessage = this.report.errorMessage;
  readonly cells = computed(() => overdueCells(this.data(), this.text));

  /**
   * Begins without labels or datasets; loadChart puts them on the live chart later, so this object
   * only settles the type and the axes.
   */
  readonly options: ChartSetup = {
    type: 'bar',
    data: { labels: [], datasets: [] },
    options: {
      maintainAspectRatio: false,
      plugins: { legend: { display: false } },
      scales: {
        // The buckets count units: the axis steps by whole numbers.
        y: { beginAtZero: true, ticks: { precision: 0 } },
        x: { grid: { drawOnChartArea: false } },
      },
    },
  };

  constructor() {
    addIcons({ person, barcode });
    // Loading starts here and not in a view hook, so re-entering a page that was kept alive sends
    // no new request.
    void this.loadData();
  }

  ionViewWillEnter(): void {
    // Undone in ionViewDidLeave; the two hooks have to stay a pair.
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
  }

  /** An empty answer keeps the report already shown. */
  loadData(): Promise<void> {
    return this.report.load(
      (idPortal) => this.api.overdue(idPortal),
      (answer) => {
        if (!answer || typeof answer !== 'object') return;
        this.data.set(answer);
        // Must come after the set, because loadChart reads the buckets back from data().
        this.loadChart();
      },
    );
  }

  loadChart(): void {
    // Both the component and its inner chart can be missing, for instance while the view has not
    // rendered yet.
    const chart = this.chartComponent()?.chart;
    const values = dayBuckets(this.data());
    // Null buckets mean the report has no day figures; the chart then keeps what it last drew.
    if (!chart || !values) return;
    // Labels and values match by position only, so dayLabels and dayBuckets must keep the same
    // six-bucket order.
    chart.data = {
      labels: dayLabels(String(this.translate.instant('common.days'))),
      datasets: [{ data: values, backgroundColor: 'rgb(54, 162, 235)' }],
    };
    // Chart.js does not redraw when data is merely replaced; update() makes the new bars appear.
    chart.update();
  }

  view(unit: OverdueUnit): void {
    // The whole row travels along, so the modal can show the unit's totals before its own request
    // is answered.
    void this.nav.openModal('financial-summary-overdue-unit', { unit });
  }

  figure(value: unknown): string {
    return figureText(value, this.text);
  }
}
