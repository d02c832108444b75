/*
 * Builds the API requests around a portal's accountability folders and hands back the observables
 * of `ApiProvider` as they are. Folders and access reports use the cached read, comments the plain
 * one, and the two actions post without a body. The typed reads may give null, which callers have
 * to handle.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider, apiPath } from '@providers/api';
import type { BudgetCommentSet } from './budget.model';

type Id = number | string;

/** One monthly accountability folder. */
export interface AccountabilityFolder {
  id?: Id;
  year?: number | string;
  month?: string;
  document_link?: string;
  /**
   * Lets further fields through as unknown, so they need narrowing before use.
   */
  [field: string]: unknown;
}

export interface AccessRow {
  name?: string;
  email?: string;
  send_date?: string;
  access_date?: string | null;
}

export interface AccountabilityAccessReport {
  emails_sended?: AccessRow[];
  unique_access?: AccessRow[];
  /**
   * Totals may come as text, and '2' + 1 gives '21'; convert before calculating.
   */
  total_sended?: number | string;
  total_viewed?: number | string;
  url?: string;
}

/** The digital accountability folders, their access records and notifications. */
@Injectable({ providedIn: 'root' })
export class AccountabilityProvider {
  private readonly api = inject(ApiProvider);

  folders(idPortal: Id): Observable<AccountabilityFolder[] | null> {
    return this.api.getWithCache<AccountabilityFolder[] | null>(
      apiPath`portal/${idPortal}/report/digital_accountability`,
    );
  }

  registerAccess(id: unknown, idPortal: Id): Observable<unknown> {
    // Only null and undefined become an empty segment; an id of 0 is kept. The portal goes in the
    // query here, not in the path as in `folders`.
    return this.api.post(apiPath`digital-accountability/${id ?? ''}/register-access?id_portal=${idPortal}`);
  }

  /**
   * Same path as `registerAccess`; only the kind of request separates reading the report from
   * recording an access.
   */
  accessReport(id: unknown, idPortal: Id): Observable<AccountabilityAccessReport | null> {
    return this.api.getWithCache<AccountabilityAccessReport | null>(
      apiPath`digital-accountability/${id ?? ''}/register-access?id_portal=${idPortal}`,
    );
  }

  sendNotification(id: unknown, idPortal: Id): Observable<unknown> {
    return this.api.post(apiPath`digital-accountability/${id ?? ''}/send-notification?id_portal=${idPortal}`);
  }

  /** The month's comments, read fresh. */
  comments(idPortal: Id, year: unknown, month: unknown): Observable<BudgetCommentSet | null> {
    return this.api.get<BudgetCommentSet | null>(apiPath`portal/${idPortal}/budget/comment`, { year, month });
  }
}
