import { signal } from '@angular/core';
import type { Observable, Subscription } from 'rxjs';
import type { Comment } from '@components/comment/comment';
import type {
  BudgetComment,
  BudgetCommentSet,
  GroupLevel,
  LedgerTransaction,
} from '@modules/financial-summary/budget.model';
import { looseEqual } from './group-current';
import {
  type CommentTarget,
  type Written,
  addWritten,
  overlay,
  withWritten,
  written,
} from './written-comments';

/** A server comment as the comment modal shows it; "Eu" for the user's own. */
export function mapComments(comments: readonly BudgetComment[] | undefined, me: string): Comment[] {
  return (comments ?? []).map((c) => ({
    id_comment: c.id_comment,
    author: c.me ? me : c.user?.name,
    avatar: c.user?.photo,
    me: c.me,
    text: c.comment,
    date: c.created_at,
    id_general_ledger_account: c.id_general_ledger_account,
    id_general_ledger_transaction: c.id_general_ledger_transaction,
  }));
}

export interface CommentAccount {
  id_general_ledger_account?: number | string;
  name?: string;
}

export interface CommentTransaction {
  id_general_ledger_transaction?: number | string;
  description?: string;
  comments: Comment[];
}

/** The distinct accounts of the account comments, in order of first appearance (strict ids). */
export function extractAccounts(set: BudgetCommentSet | null | undefined): CommentAccount[] {
  const seen = new Set<unknown>();
  const out: CommentAccount[] = [];
  for (const c of set?.general_ledger_account ?? []) {
    if (seen.has(c.id_general_ledger_account)) continue;
    seen.add(c.id_general_ledger_account);
    out.push({ ...(c.general_ledger_account ?? {}), id_general_ledger_account: c.id_general_ledger_account });
  }
  return out;
}

/** The distinct transactions of the transaction comments, each with all its comments. */
export function extractTransactions(
  set: BudgetCommentSet | null | undefined,
  me: string,
): CommentTransaction[] {
  const seen = new Set<unknown>();
  const out: CommentTransaction[] = [];
  const all = set?.general_ledger_transaction ?? [];
  for (const c of all) {
    const id = c.id_general_ledger_transaction;
    if (seen.has(id)) continue;
    seen.add(id);
    out.push({
      ...(c.general_ledger_transaction ?? {}),
      id_general_ledger_transaction: id,
      comments: mapComments(
        all.filter((t) => looseEqual(t.id_general_ledger_transaction, id)),
        me,
      ),
    });
  }
  return out;
}

export function accountComments(
  set: BudgetCommentSet | null | undefined,
  id: unknown,
  me: string,
): Comment[] {
  return mapComments(
    (set?.general_ledger_account ?? []).filter((c) => looseEqual(c.id_general_ledger_account, id)),
    me,
  );
}

export interface CommentLevel {
  level: GroupLevel;
  /** The level's data: its `year`, `month` and, below the month, its group `id`. */
  data: Record<string, unknown>;
  request(year: unknown, month: unknown): Observable<BudgetCommentSet | null> | undefined;
  me(): string;
  /** A read of the set failed; nothing is shown for it but a 401's sign-out. */
  failed?(error: unknown): void;
}

/**
 * The comment set of one level of the group view: handed down by the opener, asked for when there
 * is none, refreshed when a comment is written and adopted back from a child that closes.
 */
export class GroupComments {
  /** undefined: no set held. */
  readonly set = signal<BudgetCommentSet | undefined>(undefined);
  readonly title = signal<Comment[]>([]);
  readonly loading = signal(false);
  private reading?: Subscription;
  /** Comments written here that no answer has carried yet: every answer shows them on their targets. */
  private written: Written[] = [];

  constructor(
    private readonly level: CommentLevel,
    opener?: BudgetCommentSet | null,
  ) {
    if (opener) this.set.set(opener);
  }

  loadComments(force = false): void {
    if (!force && this.set()) {
      this.filterTitleComments();
      return;
    }
    const answers = this.level.request(this.level.data['year'], this.level.data['month']);
    if (!answers) return;
    this.loading.set(true);
    this.reading?.unsubscribe();
    this.reading = answers.subscribe({
      next: (answer) => {
        this.hold(answer && typeof answer === 'object' ? answer : {});
        this.filterTitleComments();
        this.loading.set(false);
      },
      // The header's spinner ends; the button comes back with the set held, if any. A session the
      // server ended signs out.
      error: (error: unknown) => {
        this.loading.set(false);
        this.level.failed?.(error);
      },
    });
  }

  filterTitleComments(): void {
    const set = this.set();
    if (!set) return;
    const me = this.level.me();
    if (this.level.level === 'month' && Array.isArray(set.month)) this.title.set(mapComments(set.month, me));
    else if (Array.isArray(set.general_ledger_account))
      this.title.set(accountComments(set, this.level.data['id'], me));
    else this.title.set([]);
  }

  /**
   * After a comment modal: no result asks again; a new comment shows on its target at once and
   * forces a read, which brings the stored records; a thread without a new comment changes nothing.
   */
  commentsOnDidDismiss(result: unknown, target?: CommentTarget): void {
    if (!Array.isArray(result)) {
      this.set.set(undefined);
      this.loadComments();
      return;
    }
    const thread = result as Comment[];
    if (!thread.some((c) => !c?.id_comment)) return;
    if (target) {
      this.written = addWritten(this.written, written(target, thread));
      this.set.set(withWritten(this.set(), target, thread));
      this.filterTitleComments();
    }
    this.loadComments(true);
  }

  /** After a child level: its set is adopted without a request; none makes this level ask again. */
  reloadResponseComments(result: unknown): void {
    const comments = (result as { comments?: BudgetCommentSet } | null | undefined)?.comments;
    if (comments) {
      this.hold(comments);
      this.filterTitleComments();
      return;
    }
    this.set.set(undefined);
    this.loadComments();
  }

  /** A set from the server or a child, with the comments written here that it does not carry yet. */
  private hold(set: BudgetCommentSet): void {
    const shown = overlay(set, this.written);
    this.written = shown.held;
    this.set.set(shown.set);
  }

  /** Each transaction's own comments, while a set with a transaction list is held. */
  attach(transactions: LedgerTransaction[]): LedgerTransaction[] {
    const list = this.set()?.general_ledger_transaction;
    if (!Array.isArray(list)) return transactions;
    const me = this.level.me();
    return transactions.map((t) => ({
      ...t,
      comments: mapComments(
        list.filter((c) => looseEqual(c.id_general_ledger_transaction, t.id_general_ledger_transaction)),
        me,
      ),
    }));
  }

  stop(): void {
    this.reading?.unsubscribe();
  }
}
