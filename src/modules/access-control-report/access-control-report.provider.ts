import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AccessReportOptions, SITUATION, type ReportOption } from '@providers/access-report-options';
import { ApiProvider, apiPath } from '@providers/api';
import type { AccessControlReportEntry } from './access-control-report.model';

/** The main API's access report of a portal. */
@Injectable({ providedIn: 'root' })
export class AccessControlReportFilterProvider {
  private readonly api = inject(ApiProvider);

  static readonly authorizedEntry = SITUATION.authorizedEntry;
  static readonly authorizedExit = SITUATION.authorizedExit;
  static readonly entryDenied = SITUATION.entryDenied;
  static readonly exitDenied = SITUATION.exitDenied;
  static readonly coercedEntry = SITUATION.coercedEntry;
  static readonly coercedExit = SITUATION.coercedExit;

  static getSituations(): ReportOption[] {
    return AccessReportOptions.getSituations();
  }

  static getOpeningTypes(): ReportOption[] {
    return AccessReportOptions.getOpeningTypes();
  }

  /** Never cached: the filter is the query, in its own key order; the answer may have no body. */
  getReport(
    id_portal: number | string,
    filter: Record<string, unknown>,
  ): Observable<AccessControlReportEntry[] | null> {
    return this.api.get<AccessControlReportEntry[] | null>(
      apiPath`access-control/report/${id_portal}`,
      filter,
    );
  }
}
