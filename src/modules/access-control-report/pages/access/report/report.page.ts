import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, logInOutline, logOutOutline, scanOutline, search } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { EmptyComponent } from '@components/empty/empty.component';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { AccessReportOptions } from '@providers/access-report-options';
import { NAV_PARAMS, type NavParamsRecord } from '@providers/nav-params';
import { PageProvider } from '@providers/page';
import { rowSteps } from '@providers/row-steps';
import { languagePattern } from '@providers/server-date';
import type { Portal } from '@providers/session';
import { AccessControlReportFilterProvider } from '@modules/access-control-report/access-control-report.provider';
import { periodLine, reportRows, type ReportRow } from '@modules/access-control-report/report-rows';

/** The main API's access events for the filter page's choice, as the server ordered them. */
@Component({
  selector: 't-access-control-report-view',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    EmptyComponent,
  ],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './report.page.html',
  styleUrl: './report.page.scss',
})
export class AccessControlReportViewPage implements OnDestroy {
  private readonly params: NavParamsRecord = inject(NAV_PARAMS, { optional: true }) ?? {};
  private readonly reports = inject(AccessControlReportFilterProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private subscription?: Subscription;

  static readonly resolveIcon = AccessReportOptions.resolveIcon;
  static readonly resolveColor = AccessReportOptions.resolveColor;

  readonly is_modal = true;
  readonly situations = AccessControlReportFilterProvider.getSituations();
  readonly openingTypes = AccessControlReportFilterProvider.getOpeningTypes();
  readonly portal = this.params['portal'] as Portal | null | undefined;
  readonly filter = (this.params['filter'] ?? {}) as Record<string, unknown>;
  readonly data = signal<ReportRow[]>([]);
  readonly rows = rowSteps(this.data);
  readonly isLoading = signal(true);
  readonly failed = signal(false);
  readonly period = periodLine(
    this.filter,
    languagePattern(this.translate, 'common.date.display', 'dd/MM/yyyy'),
  );

  constructor() {
    addIcons({
      close,
      search,
      'log-in-outline': logInOutline,
      'log-out-outline': logOutOutline,
      'scan-outline': scanOutline,
    });
    this.load();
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

  load(): void {
    // The names text the form held gives way to the ids; the units go last.
    this.filter['users'] = this.params['id_users'] ?? [];
    delete this.filter['user_units'];
    this.filter['user_units'] = this.params['id_user_units'] ?? [];
    const pattern = languagePattern(this.translate, 'common.date.with_hour', 'dd/MM/yyyy HH:mm');
    this.subscription = this.reports.getReport(this.portal?.id_portal ?? '', this.filter).subscribe({
      next: (answer) => {
        this.data.set(reportRows(answer, pattern));
        this.isLoading.set(false);
      },
      error: (error: unknown) => {
        // The spinner stops: the alert says why there are no rows, and nothing claims "none found".
        this.isLoading.set(false);
        this.failed.set(true);
        void this.pageProvider.showError(error);
      },
    });
  }

  close(): Promise<boolean> {
    return this.pageProvider.closeModal();
  }
}
