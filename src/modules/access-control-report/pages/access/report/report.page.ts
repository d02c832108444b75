/*
 * Shows the access events for a filter handed over through the navigation parameters. The
 * constructor starts the request at once: load writes the chosen ids into the filter, asks the
 * provider for the report and hands the answer to the shared results helper, with reportRows as
 * the mapping. The template reads the helper's signals for rows, loading and failure. The period
 * line is worked out a single time from the same filter object.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { logInOutline, logOutOutline, scanOutline, search } from 'ionicons/icons';
import { CloseHeaderComponent } from '@components/close-header/close-header.component';
import { EmptyComponent } from '@components/empty/empty.component';
import { LoadFailedComponent } from '@components/load-failed/load-failed.component';
import { setSwipeBack } from '@components/swipe-back/swipe-back';
import { AccessReportOptions } from '@providers/access-report-options';
import { NAV_PARAMS, type NavParamsRecord } from '@providers/nav-params';
import { PageProvider } from '@providers/page';
import { reportResults } from '@providers/report-results';
import { languagePattern } from '@providers/server-date';
import type { Portal } from '@providers/session';
import { AccessControlReportFilterProvider } from '@modules/access-control-report/access-control-report.provider';
import { periodLine, reportRows, type ReportRow } from '@modules/access-control-report/report-rows';

/** The main API's access events for the filter page's choice, as the server ordered them. */
@Component({
  selector: 't-access-control-report-view',
  imports: [
    CloseHeaderComponent,
    IonIcon,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonSpinner,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    TranslatePipe,
    LoadFailedComponent,
    EmptyComponent,
  ],
  providers: [PageProvider],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './report.page.html',
  styleUrl: './report.page.scss',
})
export class AccessControlReportViewPage {
  /**
   * Without navigation parameters the page still builds: the filter becomes an empty object, the
   * id lists empty arrays and the portal id an empty string.
   */
  private readonly params: NavParamsRecord = inject(NAV_PARAMS, { optional: true }) ?? {};
  private readonly reports = inject(AccessControlReportFilterProvider);
  private readonly pageProvider = inject(PageProvider);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly results = reportResults<ReportRow>();

  static readonly resolveIcon = AccessReportOptions.resolveIcon;
  static readonly resolveColor = AccessReportOptions.resolveColor;

  /**
   * Fixed here and not read from the parameters, so a caller's is_modal has no effect.
   */
  readonly is_modal = true;
  readonly situations = AccessControlReportFilterProvider.getSituations();
  readonly openingTypes = AccessControlReportFilterProvider.getOpeningTypes();
  readonly portal = this.params['portal'] as Portal | null | undefined;
  /**
   * This is the caller's own object and not a copy, so what load writes into it is also seen by
   * whoever passed it.
   */
  readonly filter = (this.params['filter'] ?? {}) as Record<string, unknown>;
  readonly data = this.results.data;
  readonly rows = this.results.rows;
  readonly isLoading = this.results.isLoading;
  readonly failed = this.results.failed;
  /**
   * Must stay below filter and translate, since field initialisers run in order. It is not
   * recomputed later; load itself rewrites only users and user_units, not the two dates.
   */
  readonly period = periodLine(
    this.filter,
    languagePattern(this.translate, 'common.date.display', 'dd/MM/yyyy'),
  );

  constructor() {
    addIcons({
      search,
      'log-in-outline': logInOutline,
      'log-out-outline': logOutOutline,
      'scan-outline': scanOutline,
    });
    // Field initialisers have finished by now, so load can rely on results, filter and translate.
    this.load();
  }

  ionViewWillEnter(): void {
    setSwipeBack(this.host, true);
  }

  ionViewDidLeave(): void {
    setSwipeBack(this.host, false);
  }

  /**
   * Can run again for a retry: both id entries are rebuilt from the parameters, so repeating it
   * gives the same filter.
   */
  load(): void {
    // The names text the form held gives way to the ids; the units go last.
    this.filter['users'] = this.params['id_users'] ?? [];
    // Assigning to an existing key keeps its old position. Deleting it first makes the next
    // assignment append it, so user_units ends up last even on a second load, when the key is
    // already there.
    delete this.filter['user_units'];
    this.filter['user_units'] = this.params['id_user_units'] ?? [];
    // Read on each load, so the date labels follow the translation in force at that moment.
    const pattern = languagePattern(this.translate, 'common.date.with_hour', 'dd/MM/yyyy HH:mm');
    this.results.load(this.reports.getReport(this.portal?.id_portal ?? '', this.filter), (answer) =>
      reportRows(answer, pattern),
    );
  }

  close(): Promise<boolean> {
    return this.pageProvider.closeModal();
  }
}
