import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnDestroy,
  computed,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, person } from 'ionicons/icons';
import { Subscription } from 'rxjs';
import { ListComponent } from '@components/list/list.component';
import type { ListConfig, ListRow } from '@components/list/list.types';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { AccessReportOptions } from '@providers/access-report-options';
import { InputRequest, InputRequestEvent, InputRequestScope } from '@providers/input-request';
import { NAV_PARAMS, type NavParamsRecord } from '@providers/nav-params';
import { PageProvider } from '@providers/page';
import { rowSteps } from '@providers/row-steps';
import { dayPattern, formatServerDate, languagePattern } from '@providers/server-date';
import type { Portal, User } from '@providers/session';
import {
  ACCESS_REPORT_ITEM,
  accessReportRows,
  type AccessReportEntry,
} from '@modules/access-control-integration/access-report-rows';
import { ACCESS_CONTROL_HEADERS } from '@modules/access-control-integration/connector';
import { AccessControlIntegrationProvider } from '@modules/access-control-integration/integration.provider';

/** The connector's accesses for the filter, one row each, in the order they came. */
@Component({
  selector: 't-access-control-integration-report-access-report',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonListHeader,
    IonLabel,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    ListComponent,
  ],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './report.page.html',
  styleUrl: './report.page.scss',
})
export class ReportPage implements OnInit, OnDestroy {
  private readonly params: NavParamsRecord = inject(NAV_PARAMS, { optional: true }) ?? {};
  private readonly integration = inject(AccessControlIntegrationProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private subscription?: Subscription;

  readonly portal = this.params['portal'] as Portal | null | undefined;
  readonly user = this.params['user'] as User | null | undefined;
  readonly filter = (this.params['filter'] ?? {}) as Record<string, unknown>;
  readonly situations = AccessReportOptions.getSituations();
  readonly openingTypes = AccessReportOptions.getOpeningTypes();
  readonly data = signal<AccessReportEntry[]>([]);
  readonly rows = rowSteps(this.data);
  readonly visibleRows = computed(() => this.rows.visible() as ListRow[]);
  readonly isLoading = signal(true);
  readonly failed = signal(false);
  readonly config: ListConfig = { item: ACCESS_REPORT_ITEM };
  readonly period: string;

  constructor() {
    addIcons({ close, person });
    const day = languagePattern(this.translate, 'common.date.display', 'dd/MM/yyyy');
    this.period = `${formatServerDate(this.filter['date_start'], day)} à ${formatServerDate(this.filter['date_end'], day)}`;
  }

  ngOnInit(): void {
    this.loadData();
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

  loadData(): void {
    const id_portal = this.portal?.id_portal ?? '';
    const request = new InputRequest({
      event: InputRequestEvent.access_control_report_access,
      replace_url_params: { id_portal },
      body: this.filter,
    });
    const time = dayPattern(
      languagePattern(this.translate, 'common.date.format_with_hour_min_sec', 'DD/MM/YYYY HH:mm:ss'),
    );
    this.subscription = this.integration
      .getAccessReport(new InputRequestScope({ id_portal }), request, { ...ACCESS_CONTROL_HEADERS })
      .subscribe({
        next: (answer) => {
          this.data.set(accessReportRows(answer, time));
          this.isLoading.set(false);
        },
        error: (error: unknown) => {
          // The spinner stops with the alert; no "nothing found" for an answer that never came.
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
