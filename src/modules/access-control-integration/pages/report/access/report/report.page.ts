/*
 * Loads the accesses that match the filter in the navigation parameters and shows them as list
 * rows. Portal, user, filter and the period text are settled at construction; the load starts on
 * init. `loadData` gives the answer stream and a row mapper to the shared results object, and the
 * page exposes that object's data, rows, loading and failure states under its own names.
 */
import { ChangeDetectionStrategy, Component, ElementRef, computed, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { person } from 'ionicons/icons';
import { CloseHeaderComponent } from '@components/close-header/close-header.component';
import { ListComponent } from '@components/list/list.component';
import type { ListConfig, ListRow } from '@components/list/list.types';
import { LoadFailedComponent } from '@components/load-failed/load-failed.component';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { AccessReportOptions } from '@providers/access-report-options';
import { InputRequest, InputRequestEvent, InputRequestScope } from '@providers/input-request';
import { NAV_PARAMS, type NavParamsRecord } from '@providers/nav-params';
import { PageProvider } from '@providers/page';
import { reportResults } from '@providers/report-results';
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
    CloseHeaderComponent,
    IonIcon,
    IonContent,
    IonListHeader,
    IonLabel,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    LoadFailedComponent,
    ListComponent,
  ],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './report.page.html',
  styleUrl: './report.page.scss',
})
export class ReportPage implements OnInit {
  private readonly params: NavParamsRecord = inject(NAV_PARAMS, { optional: true }) ?? {};
  private readonly integration = inject(AccessControlIntegrationProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /**
   * Must stand above the fields below that take their members from it, since field initializers
   * run in order.
   */
  private readonly results = reportResults<AccessReportEntry>();

  readonly portal = this.params['portal'] as Portal | null | undefined;
  readonly user = this.params['user'] as User | null | undefined;
  /**
   * A missing filter becomes an empty record, so the dates can be read in the constructor and the
   * request still has a body.
   */
  readonly filter = (this.params['filter'] ?? {}) as Record<string, unknown>;
  readonly situations = AccessReportOptions.getSituations();
  readonly openingTypes = AccessReportOptions.getOpeningTypes();
  /**
   * This and the result fields below are the same objects `results` holds, not copies, so what
   * `load` changes there shows here.
   */
  readonly data = this.results.data;
  readonly rows = this.results.rows;
  /**
   * The cast only changes the type; no row is converted here.
   */
  readonly visibleRows = computed(() => this.rows.visible() as ListRow[]);
  readonly isLoading = this.results.isLoading;
  readonly failed = this.results.failed;
  readonly config: ListConfig = { item: ACCESS_REPORT_ITEM };
  readonly period: string;

  constructor() {
    // Ionicons finds icons by name, so `person` is registered before an icon of that name is
    // drawn.
    addIcons({ person });
    const day = languagePattern(this.translate, 'common.date.display', 'dd/MM/yyyy');
    // The field initializers have already run, so the filter and the translate service are ready
    // here. The text is built once and does not follow a later change of language.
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

  /**
   * Reads only fields fixed at construction, so a further call asks for the same report again.
   */
  loadData(): void {
    const id_portal = this.portal?.id_portal ?? '';
    const request = new InputRequest({
      event: InputRequestEvent.access_control_report_access,
      replace_url_params: { id_portal },
      body: this.filter,
    });
    // The fallback is written with DD and YYYY, unlike the dd and yyyy of the period above, and
    // goes through `dayPattern` before the rows use it.
    const time = dayPattern(
      languagePattern(this.translate, 'common.date.format_with_hour_min_sec', 'DD/MM/YYYY HH:mm:ss'),
    );
    // The mapper keeps the time pattern worked out for this call. The headers are spread into a
    // new object so that the shared constant itself is not handed out.
    this.results.load(
      this.integration.getAccessReport(new InputRequestScope({ id_portal }), request, {
        ...ACCESS_CONTROL_HEADERS,
      }),
      (answer) => accessReportRows(answer, time),
    );
  }

  close(): Promise<boolean> {
    return this.pageProvider.closeModal();
  }
}
