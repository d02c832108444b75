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

/** Comments written in one closed thread, held until an answer of the server carries them. */
export interface Written {
  target: CommentTarget;
  comments: Comment[];
  /** The stored records the thread already showed: a record among them is not the new one. */
  known: Set<unknown>;
}

export function written(target: CommentTarget, thread: readonly Comment[]): Written {
  return {
    target,
    comments: thread.filter((c) => !c?.id_comment && c?.status !== 'error'),
    known: new Set(thread.filter((c) => c?.id_comment).map((c) => String(c.id_comment))),
  };
}

const sameTarget = (a: CommentTarget, b: CommentTarget) =>
  listOf(a.params) === listOf(b.params) &&
  looseEqual(a.params['id_general_ledger_account'], b.params['id_general_ledger_account']) &&
  looseEqual(a.params['id_general_ledger_transaction'], b.params['id_general_ledger_transaction']);

/** A thread closed again on the same target stands for the one before: it showed its comments. */
export function addWritten(held: readonly Written[], entry: Written): Written[] {
  const others = held.filter((w) => !sameTarget(w.target, entry.target));
  return entry.comments.length ? [...others, entry] : others;
}

/**
 * The answer with the written comments it does not carry yet, on their targets, and those still
 * held. A stored record carries a written comment when it is new to the thread and says the same;
 * a stored answer from before the comment carries none of them.
 */
export function overlay(
  set: BudgetCommentSet,
  held: readonly Written[],
): { set: BudgetCommentSet; held: Written[] } {
  const still: Written[] = [];
  let out = set;
  for (const entry of held) {
    const list = listOf(entry.target.params);
    const records = (set[list] ?? []).filter(
      (c) => c.id_comment && !entry.known.has(String(c.id_comment)) && onTarget(c, list, entry.target.params),
    );
    const left = entry.comments.filter((comment) => {
      const at = records.findIndex((c) => c.comment === comment.text);
      if (at < 0) return true;
      records.splice(at, 1);
      return false;
    });
    if (!left.length) continue;
    still.push({ ...entry, comments: left });
    out = withWritten(out, entry.target, left);
  }
  return { set: out, held: still };
}
