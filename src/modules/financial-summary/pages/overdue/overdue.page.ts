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
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barcode, person, sync } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { EmptyComponent } from '@components/empty/empty.component';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { TextProvider } from '@providers/text';
import { ChartComponent, type ChartSetup } from '@modules/financial-summary/components/chart/chart.component';
import { errorText } from '@modules/financial-summary/error-text';
import type { OverdueReport, OverdueUnit } from '@modules/financial-summary/financial-summary.model';
import { FinancialSummaryProvider } from '@modules/financial-summary/financial-summary.provider';
import { figureText } from '@modules/financial-summary/money';
import { dayBuckets, dayLabels, overdueCells } from './overdue-figures';

/** The portal's arrears: totals, a chart by age in days and the units in arrears. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'financial-summary-overdue-page',
  imports: [
    IonContent,
    IonSpinner,
    IonItem,
    IonIcon,
    IonLabel,
    IonList,
    TranslatePipe,
    EmptyComponent,
    ChartComponent,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './overdue.page.html',
  styleUrl: './overdue.page.scss',
})
export class FinancialSummaryOverduePage implements OnDestroy {
  private readonly api = inject(FinancialSummaryProvider);
  private readonly session = inject(SessionProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly nav = inject(NavProvider);
  private readonly text = inject(TextProvider);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private subscription?: Subscription;

  readonly chartComponent = viewChild(ChartComponent);
  readonly data = signal<OverdueReport | undefined>(undefined);
  readonly isLoading = signal(true);
  readonly hasError = signal(false);
  readonly errorMessage = signal('');
  readonly cells = computed(() => overdueCells(this.data(), this.text));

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
    addIcons({ sync, person, barcode });
    void this.loadData();
  }

  ionViewWillEnter(): void {
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  async loadData(): Promise<void> {
    this.isLoading.set(true);
    this.subscription?.unsubscribe();
    await this.session.load();
    const portal = this.session.portal();
    if (!portal) {
      this.fail(this.translate.instant('modules.financial-summary.common.portal_not_found'));
      return;
    }
    this.subscription = this.api.overdue(portal.id_portal).subscribe({
      next: (answer) => {
        this.isLoading.set(false);
        this.hasError.set(false);
        this.errorMessage.set('');
        if (answer && typeof answer === 'object') {
          this.data.set(answer);
          this.loadChart();
        }
      },
      error: (error: unknown) => {
        // A session the server ended signs out, as everywhere; the card is for the other failures.
        if (!this.pageProvider.signOutIfExpired(error)) this.fail(errorText(error, this.translate));
      },
    });
  }

  loadChart(): void {
    const chart = this.chartComponent()?.chart;
    const values = dayBuckets(this.data());
    if (!chart || !values) return;
    chart.data = {
      labels: dayLabels(String(this.translate.instant('common.days'))),
      datasets: [{ data: values, backgroundColor: 'rgb(54, 162, 235)' }],
    };
    chart.update();
  }

  view(unit: OverdueUnit): void {
    void this.nav.openModal('financial-summary-overdue-unit', { unit });
  }

  figure(value: unknown): string {
    return figureText(value, this.text);
  }

  private fail(message: string): void {
    this.hasError.set(true);
    this.errorMessage.set(message);
    this.isLoading.set(false);
  }
}
