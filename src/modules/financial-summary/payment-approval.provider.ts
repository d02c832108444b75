import { Injectable, inject } from '@angular/core';
import { Observable, from, switchMap } from 'rxjs';
import { ApiProvider, apiPath } from '@providers/api';
import type { PaymentEnvelope } from './payment-approval.model';

type Id = number | string;

export interface PortalDivision {
  id_division?: Id;
  name?: string | null;
}

/** The divisions of the portal and the back office's payment operations, through the executor. */
@Injectable({ providedIn: 'root' })
export class PaymentApprovalProvider {
  private readonly api = inject(ApiProvider);

  divisions(idPortal: Id): Observable<PortalDivision[] | null> {
    return this.api.get<PortalDivision[] | null>(apiPath`portal/${idPortal}/division`);
  }

  /** The header set of the user's token, with the category the back office answers under. */
  execute<T>(idPortal: Id, request: PaymentEnvelope, token: string | undefined): Observable<T> {
    return from(this.api.setHeader(token)).pipe(
      switchMap((set) =>
        this.api.post<T>(apiPath`application/input-request/execute?id_portal=${idPortal}`, request, {
          headers: { ...set.headers, 'has-category': 'condo_manager' },
        }),
      ),
    );
  }
}
