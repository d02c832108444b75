import type { Comment } from '@components/comment/comment';
import type { BudgetComment, BudgetCommentSet } from '@modules/financial-summary/budget.model';
import { looseEqual } from './group-current';

/** What a comment button writes on: its parameters, and the name of the account or entry. */
export interface CommentTarget {
  params: Record<string, unknown>;
  label?: string;
}

type ListName = 'month' | 'general_ledger_account' | 'general_ledger_transaction';

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** Where the server files a comment of these parameters. */
function listOf(params: Record<string, unknown>): ListName {
  if (given(params['id_general_ledger_transaction'])) return 'general_ledger_transaction';
  if (given(params['id_general_ledger_account'])) return 'general_ledger_account';
  return 'month';
}

function onTarget(comment: BudgetComment, list: ListName, params: Record<string, unknown>): boolean {
  if (list === 'general_ledger_transaction')
    return looseEqual(comment.id_general_ledger_transaction, params['id_general_ledger_transaction']);
  if (list === 'general_ledger_account')
    return looseEqual(comment.id_general_ledger_account, params['id_general_ledger_account']);
  return true;
}

/** A comment of the thread as the set holds it; without an id, as the server has not answered it yet. */
function asBudgetComment(comment: Comment, list: ListName, target: CommentTarget): BudgetComment {
  const date = comment.date instanceof Date ? comment.date.toISOString() : comment.date;
  const out: BudgetComment = {
    me: true,
    user: { name: comment.author, photo: comment.avatar },
    comment: comment.text,
    created_at: date,
  };
  const account = target.params['id_general_ledger_account'];
  const transaction = target.params['id_general_ledger_transaction'];
  if (list === 'general_ledger_account') {
    out.id_general_ledger_account = account as number | string;
    out.general_ledger_account = {
      id_general_ledger_account: out.id_general_ledger_account,
      name: target.label,
    };
  }
  if (list === 'general_ledger_transaction') {
    out.id_general_ledger_transaction = transaction as number | string;
    out.general_ledger_transaction = {
      id_general_ledger_transaction: out.id_general_ledger_transaction,
      description: target.label,
    };
  }
  return out;
}

/**
 * The set with the comments just written in a thread on its target, so that every button shows
 * them at once; the set read again afterwards replaces them with the stored records. The thread
 * closes with every comment it showed: those of its target not yet stored are replaced, not added
 * twice. A comment the server refused is not one of them.
 */
export function withWritten(
  set: BudgetCommentSet | undefined,
  target: CommentTarget,
  thread: readonly Comment[],
): BudgetCommentSet {
  const list = listOf(target.params);
  const written = thread
    .filter((c) => !c?.id_comment && c?.status !== 'error')
    .map((c) => asBudgetComment(c, list, target));
  const kept = (set?.[list] ?? []).filter((c) => c.id_comment || !onTarget(c, list, target.params));
  return { ...(set ?? {}), [list]: [...kept, ...written] };
}
