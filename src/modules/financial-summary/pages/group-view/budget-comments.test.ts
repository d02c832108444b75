/*
 * Checks how one level of the group view holds, refreshes and shows its comment set, and how
 * comments not yet stored are laid over it. Most cases build a GroupComments through one helper
 * whose request is a mock, then read its signals directly after the call. That works because the
 * mocked answers arrive synchronously; where timing matters, a Subject stands for the server's
 * pending reply. The closing table exercises withWritten on its own, without a level around it.
 * The describe, it, expect and vi names are not imported, so the runner has to provide them as
 * globals.
 */
import { Subject, concat, of } from 'rxjs';
import type { Comment } from '@components/comment/comment';
import type { BudgetCommentSet } from '@modules/financial-summary/budget.model';
import { GroupComments, extractAccounts, extractTransactions, mapComments } from './budget-comments';
import { withWritten } from './written-comments';

/**
 * Ids are mixed on purpose between numbers and strings: account 10 appears as 10, '10' and 10, and
 * transaction 7 as 7 and '7'. Strict comparison therefore sees two of each, while loose comparison
 * sees one. Several expectations below depend on these exact ids and on their order.
 */
const SET: BudgetCommentSet = {
  month: [{ id_comment: 1, comment: 'mês', me: true, user: { name: 'Carla' } }],
  general_ledger_account: [
    {
      id_comment: 2,
      id_general_ledger_account: 10,
      general_ledger_account: { id_general_ledger_account: 10, name: 'Água' },
    },
    {
      id_comment: 3,
      id_general_ledger_account: '10',
      general_ledger_account: { id_general_ledger_account: '10', name: 'Água' },
    },
    {
      id_comment: 4,
      id_general_ledger_account: 10,
      general_ledger_account: { id_general_ledger_account: 10, name: 'Água' },
    },
  ],
  general_ledger_transaction: [
    {
      id_comment: 5,
      id_general_ledger_transaction: 7,
      general_ledger_transaction: { description: 'Conta de luz' },
    },
    {
      id_comment: 6,
      id_general_ledger_transaction: '7',
      general_ledger_transaction: { description: 'Conta de luz' },
    },
  ],
};

/**
 * Builds a level for March 2024 with the string id '10', which must match the numeric ids loosely.
 * The request answers with SET at once, so no test has to wait. Without an opener the level starts
 * with no set.
 */
function level(type: 'month' | 'group' | 'transaction', opener?: BudgetCommentSet) {
  const request = vi.fn((_year: unknown, _month: unknown) => of(SET));
  const state = new GroupComments(
    { level: type, data: { year: 2024, month: 3, id: '10' }, request, me: () => 'Eu' },
    opener,
  );
  return { state, request };
}

describe('group view comments', () => {
  // The fixture's author is Carla, but the comment is marked as the user's own, so the supplied
  // label replaces her name.
  it('maps a comment, "Eu" for the own one', () => {
    expect(mapComments(SET.month, 'Eu')[0]).toMatchObject({
      id_comment: 1,
      author: 'Eu',
      text: 'mês',
      me: true,
    });
  });

  // A held set makes an unforced load stop after filtering the header, so the request count stays
  // at zero.
  it('a level opened with the set asks nothing; the header lists the level own comments', () => {
    const { state, request } = level('group', SET);
    state.loadComments();
    expect(request).not.toHaveBeenCalled();
    // Loose: "10" and 10 are the same account.
    expect(state.title().map((c) => c.id_comment)).toEqual([2, 3, 4]);
  });

  // The year and month passed to the request come from the level's data, and the answer fills the
  // header in the same call.
  it('a level without a set asks once; the month header lists the month comments', () => {
    const { state, request } = level('month');
    state.loadComments();
    expect(request).toHaveBeenCalledWith(2024, 3);
    expect(state.title().map((c) => c.id_comment)).toEqual([1]);
  });

  // The last column is the number of requests. A result that is not an array clears the set, so
  // the load has to ask. An entry without id_comment forces a read although a set is held. When
  // every entry has an id, the method returns before touching anything.
  it.each<[string, unknown, number]>([
    ['closed by the back action: asks again', undefined, 1],
    ['a new comment (no id): forces a read', [{ id_comment: 1 }, { text: 'novo' }], 1],
    ['every entry with an id: nothing', [{ id_comment: 1 }], 0],
  ])('comment modal %s', (_name, result, requests) => {
    const { state, request } = level('group', SET);
    state.commentsOnDidDismiss(result);
    expect(request).toHaveBeenCalledTimes(requests);
    // Holds in the first row too, where the set was cleared, because the synchronous answer has
    // already filled it again.
    expect(state.set()).toBeTruthy();
  });

  // A child's set is adopted even when its month list is empty, since the object itself is truthy.
  // The two other results clear the held set, and the unforced load then asks once.
  it.each<[string, unknown, number]>([
    ['a child with its set: adopted, no request', { comments: { month: [] } }, 0],
    ['a child without a set: asks again', { comments: undefined }, 1],
    ['a child closed without result: asks again', undefined, 1],
  ])('%s', (_name, result, requests) => {
    const { state, request } = level('month', SET);
    state.reloadResponseComments(result);
    expect(request).toHaveBeenCalledTimes(requests);
  });

  // A null answer is stored as an empty object, not as undefined, so the level counts as having a
  // set. With neither list present the header is empty, and loading has ended.
  it('an answer without a body is a set without lists', () => {
    const request = vi.fn(() => of(null));
    const state = new GroupComments({ level: 'month', data: {}, request, me: () => 'Eu' });
    state.loadComments();
    expect([state.set(), state.title(), state.loading()]).toEqual([{}, [], false]);
  });

  // The distinct lists use a Set, which keeps 10 and '10' apart. The comments inside each
  // transaction are matched loosely, so transaction 7 collects both comment 5 and comment 6.
  it('distinct accounts and transactions by strict id, in order of first appearance', () => {
    expect(extractAccounts(SET).map((a) => a.id_general_ledger_account)).toEqual([10, '10']);
    const transactions = extractTransactions(SET, 'Eu');
    expect(transactions.map((t) => t.id_general_ledger_transaction)).toEqual([7, '7']);
    expect(transactions[0].comments).toHaveLength(2);
    expect(extractAccounts({})).toEqual([]);
  });

  // The id '7' matches both stored comments, and 8 matches none but still gets an empty array.
  // Without a transaction list the rows come back untouched, so comments stays undefined rather
  // than empty.
  it('attaches each transaction its comments only while a transaction list is held', () => {
    const { state } = level('transaction', SET);
    const rows = state.attach([{ id_general_ledger_transaction: '7' }, { id_general_ledger_transaction: 8 }]);
    expect(rows.map((r) => r.comments?.length)).toEqual([2, 0]);
    const bare = level('transaction', { month: [] }).state.attach([{ id_general_ledger_transaction: 7 }]);
    expect(bare[0].comments).toBeUndefined();
  });

  it('a header comment written at the group shows in its button before the set is read again', () => {
    const { state, request } = level('group', SET);
    const thread = [
      ...state.title(),
      { text: 'Reajuste?', me: true, author: 'Eu', status: 'pending' as const },
    ];
    // This Subject never emits, so the forced read stays pending and the header can show the new
    // comment only from the local copy.
    request.mockReturnValue(new Subject<BudgetCommentSet>());
    state.commentsOnDidDismiss(thread, { params: { year: 2024, month: 3, id_general_ledger_account: '10' } });
    // The stored account comments have no text, so they are listed by id; the unsaved one has no
    // id and is listed by its text.
    expect(state.title().map((c) => c.text ?? c.id_comment)).toEqual([2, 3, 4, 'Reajuste?']);
    expect(request).toHaveBeenCalledTimes(1);
  });

  describe('a comment written on an entry, read again through the cached read', () => {
    // The target of the written comment: the params say which entry it belongs to, and the label
    // gives that entry a description.
    const ENTRY = {
      params: { year: 2024, month: 3, id_general_ledger_transaction: 7 },
      label: 'Conta de luz',
    };
    // Builds the record the server would return for the written comment, with an id and the same
    // entry.
    const stored = (id: number, text: string) => ({
      id_comment: id,
      comment: text,
      me: true,
      id_general_ledger_transaction: 7,
      general_ledger_transaction: { description: 'Conta de luz' },
    });
    const FRESH: BudgetCommentSet = {
      ...SET,
      general_ledger_transaction: [...SET.general_ledger_transaction!, stored(30, 'Pago em dobro?')],
    };
    // The real read: the stored answer (the set before the comment) at once, then the server's.
    function written() {
      // The request is replaced before the modal result is handed over, because that call starts
      // the forced read. concat delivers SET at once and then follows the Subject, so each test
      // decides when and how the fresh answer comes. The thread holds comments 5 and 6 plus one
      // without an id.
      const { state, request } = level('transaction', SET);
      const fresh = new Subject<BudgetCommentSet>();
      request.mockImplementation(() => concat(of(SET), fresh));
      const thread = state.attach([{ id_general_ledger_transaction: 7 }])[0].comments as Comment[];
      state.commentsOnDidDismiss([...thread, { text: 'Pago em dobro?', me: true }], ENTRY);
      // Lists saved comments by id and unsaved ones by text, so a change from text to number shows
      // that the stored record took over.
      const shown = () =>
        (state.attach([{ id_general_ledger_transaction: 7 }])[0].comments as Comment[]).map(
          (c) => c.id_comment ?? c.text,
        );
      return { state, request, fresh, shown };
    }

    it('stays on its entry through the stored answer and when the fresh read fails', () => {
      const { request, fresh, shown } = written();
      expect(request).toHaveBeenCalledTimes(1);
      expect(shown()).toEqual([5, 6, 'Pago em dobro?']);
      // The error ends loading but leaves the set alone, so the entry reads the same as before.
      fresh.error({ status: 500 });
      expect(shown()).toEqual([5, 6, 'Pago em dobro?']);
    });

    it('gives way to the stored record once an answer carries it, and is not held after', () => {
      const { state, fresh, shown } = written();
      // The fresh set carries record 30, which takes the place of the unsaved text instead of
      // standing beside it.
      fresh.next(FRESH);
      expect(shown()).toEqual([5, 6, 30]);
      // A later answer is the server's word alone.
      state.reloadResponseComments({ comments: SET });
      // SET lacks record 30, so a comment still held would reappear here by its text; getting just
      // 5 and 6 proves it was released.
      expect(shown()).toEqual([5, 6]);
    });

    // The fresh part never answers, so the set holds only the stored data and the written comment.
    // Account 11 is not in SET, so finding it by name shows that the comment travels inside the
    // set an opener can adopt.
    it('a header comment reaches the opener when the level closes before the server answers', () => {
      const { state, request } = level('group', SET);
      request.mockImplementation(() => concat(of(SET), new Subject<BudgetCommentSet>()));
      const target = { params: { year: 2024, month: 3, id_general_ledger_account: 11 }, label: 'Gás' };
      state.commentsOnDidDismiss([{ text: 'Subiu muito', me: true }], target);
      expect(extractAccounts(state.set())).toContainEqual({ id_general_ledger_account: 11, name: 'Gás' });
    });
  });

  // Makes unsaved comments: with no id_comment, they count as new.
  const thread = (...texts: string[]) => texts.map((text) => ({ text, me: true }));
  // Each row gives the arguments for withWritten, a reader that picks the part of interest, and
  // the expected value. In the second row the inner call has already added 'novo', and closing
  // with 'novo' and 'outro' must give 1, 'novo', 'outro' without a repeat. In the entry row, 7 and
  // '7' each report two comments through loose matching, and the new entry 9 follows with one.
  it.each<[string, Parameters<typeof withWritten>, (set: BudgetCommentSet) => unknown, unknown]>([
    [
      'a month comment joins the stored ones',
      [SET, { params: { year: 2024, month: 3 } }, [{ id_comment: 1 }, ...thread('novo')]],
      (set) => set.month?.map((c) => c.id_comment ?? c.comment),
      [1, 'novo'],
    ],
    [
      'a thread closed again replaces its unsaved comments instead of adding them twice',
      [
        withWritten(SET, { params: { month: 3 } }, thread('novo')),
        { params: { month: 3 } },
        thread('novo', 'outro'),
      ],
      (set) => set.month?.map((c) => c.id_comment ?? c.comment),
      [1, 'novo', 'outro'],
    ],
    [
      'an account comment carries the account, named',
      [{}, { params: { id_general_ledger_account: 11 }, label: 'Gás' }, thread('x')],
      (set) => extractAccounts(set),
      [{ id_general_ledger_account: 11, name: 'Gás' }],
    ],
    [
      'an entry comment starts the entry list and keeps the other entries',
      [SET, { params: { id_general_ledger_transaction: 9 }, label: 'Água' }, thread('y')],
      (set) => extractTransactions(set, 'Eu').map((t) => [t.description, t.comments.length]),
      [
        ['Conta de luz', 2],
        ['Conta de luz', 2],
        ['Água', 1],
      ],
    ],
    [
      'a comment the server refused is left out',
      [{}, { params: {} }, [{ text: 'falhou', status: 'error' }]],
      (set) => set.month,
      [],
    ],
  ])('written comments: %s', (_name, args, read, expected) => {
    // toEqual ignores properties whose value is undefined, so the expected objects name only the
    // fields that matter.
    expect(read(withWritten(...args))).toEqual(expected);
  });
});
