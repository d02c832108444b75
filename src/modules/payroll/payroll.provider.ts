/*
 * Reads one payslip link or the leaves of absence with a GET carrying the portal and user ids,
 * leaving errors to the subscriber.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider } from '@providers/api';
import type { LeaveOfAbsence } from './payroll.model';

type Id = number | string;

/** The employee's payroll records in the portal: always read fresh. */
@Injectable({ providedIn: 'root' })
export class PayrollProvider {
  private readonly api = inject(ApiProvider);

  /**
   * `reference` goes out as given, year then month as payslipReference() builds it; its null must
   * be handled before calling.
   */
  payslip(id_portal: Id, id_user: Id, reference: string): Observable<{ url?: unknown } | null> {
    return this.api.get<{ url?: unknown } | null>('payroll/payslip', { id_portal, id_user, reference });
  }

  leaves(id_portal: Id, id_user: Id): Observable<LeaveOfAbsence[] | null> {
    return this.api.get<LeaveOfAbsence[] | null>('payroll/leave_of_absence', { id_portal, id_user });
  }
}
