import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiProvider, apiPath } from '@providers/api';
import type { BudgetCommentSet, BudgetMonth, BudgetOpinion } from './budget.model';

type Id = number | string;

/** Realized revenue and expenses, their comments and the board's opinions, on the main API. */
@Injectable({ providedIn: 'root' })
export class BudgetProvider {
  private readonly api = inject(ApiProvider);

  /** The years with postings: the stored list first, then the fresh one. */
  years(idPortal: Id): Observable<{ text?: unknown }[] | null> {
    return this.api.getWithCache<{ text?: unknown }[] | null>(
      apiPath`portal/${idPortal}/general_ledger_transaction/list_postings_years`,
    );
  }

  months(idPortal: Id, year: string): Observable<BudgetMonth[] | null> {
    return this.api.get<BudgetMonth[] | null>(
      apiPath`portal/${idPortal}/general_ledger_transaction/realize_by_month`,
      { year },
    );
  }

  /** The month's comments: the stored set first, then the fresh one. */
  comments(idPortal: Id, year: unknown, month: unknown): Observable<BudgetCommentSet | null> {
    return this.api.getWithCache<BudgetCommentSet | null>(apiPath`portal/${idPortal}/budget/comment`, {
      year,
      month,
    });
  }

  opinions(idPortal: Id, year: unknown, month: unknown): Observable<BudgetOpinion[] | null> {
    return this.api.get<BudgetOpinion[] | null>(apiPath`portal/${idPortal}/budget/approval`, { year, month });
  }

  sendOpinion(idPortal: Id, year: unknown, month: unknown, opinion: string): Observable<unknown> {
    return this.api.post(apiPath`portal/${idPortal}/budget/approval`, { year, month, opinion });
  }
}
