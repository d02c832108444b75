import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider, apiPath } from '@providers/api';
import type {
  FinancialReport,
  OverdueReport,
  OverdueUnitReport,
  PlannedCarriedOutReport,
} from './financial-summary.model';

type Id = number | string;

/** The portal's financial reports on the main API. */
@Injectable({ providedIn: 'root' })
export class FinancialSummaryProvider {
  private readonly api = inject(ApiProvider);

  /** The report files: the stored list first, then the fresh one. */
  reports(idPortal: Id): Observable<FinancialReport[] | null> {
    return this.api.getWithCache<FinancialReport[] | null>(apiPath`portal/${idPortal}/report/finance`);
  }

  /** Planned versus realized: the stored report first, then the fresh one. */
  plannedCarriedOut(idPortal: Id): Observable<PlannedCarriedOutReport | null> {
    return this.api.getWithCache<PlannedCarriedOutReport | null>(
      apiPath`portal/${idPortal}/report/planned_carried_out`,
    );
  }

  overdue(idPortal: Id): Observable<OverdueReport | null> {
    return this.api.get<OverdueReport | null>(apiPath`portal/${idPortal}/report/overdue`);
  }

  /** One unit's overdue billings; its key goes in as one path segment, whatever it holds. */
  overdueUnit(idPortal: Id, uniqueId: unknown): Observable<OverdueUnitReport | null> {
    return this.api.get<OverdueUnitReport | null>(
      apiPath`portal/${idPortal}/report/overdue/${uniqueId ?? ''}`,
    );
  }
}
