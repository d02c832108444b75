/*
 * Drives the real page class with stubbed providers and a template cut down to the doughnut. The
 * open helper builds the page, lets its asynchronous start finish and returns handles to the
 * stubs, with one Subject per request for comments, so a test decides when and how each answer
 * arrives. The tests cover the agreement between dimmed rows and hidden slices, the life of a new
 * comment from pending to stored, and a failed read.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import type { Comment } from '@components/comment/comment';
import { ConfigLoader } from '@providers/config';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import type { BudgetCommentSet, LedgerTransaction } from '@modules/financial-summary/budget.model';
import { BudgetProvider } from '@modules/financial-summary/budget.provider';
import { ChartComponent } from '@modules/financial-summary/components/chart/chart.component';
import { LIVE_CHARTS } from '@modules/financial-summary/components/chart/chart.test-kit';
import { FinancialSummaryGroupViewPage } from './group-view.page';

/**
 * Two groups per segment with different amounts, so slice 0 has a clear owner: id 3 for expense
 * and id 1 for revenue when ordered by value.
 */
const MONTH = {
  title: 'março 2024',
  month: 3,
  year: 2024,
  revenue: 300,
  expense: 200,
  groups: [
    { id: 1, title: 'Taxas', type: 'revenue', amount_realized: 200 },
    { id: 2, title: 'Multas', type: 'revenue', amount_realized: 100 },
    { id: 3, title: 'Pessoal', type: 'expense', amount_realized: 150 },
    { id: 4, title: 'Água', type: 'expense', amount_realized: 50 },
  ],
};

/**
 * The page's start waits on promises that resolve at once; six microtask turns let such a chain
 * run on without timers.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

async function open(type: 'month' | 'transaction', data: Record<string, unknown>) {
  const answers: Subject<BudgetCommentSet | null>[] = [];
  const api = {
    comments: vi.fn(() => {
      // A fresh Subject for each call keeps the first read and the later reread apart, as
      // answers[0] and answers[1].
      const answer = new Subject<BudgetCommentSet | null>();
      answers.push(answer);
      return answer;
    }),
  };
  const pageProvider = { showAlert: vi.fn(), signOutIfExpired: vi.fn(() => true) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      LIVE_CHARTS,
      { provide: BudgetProvider, useValue: api },
      {
        provide: ConfigLoader,
        useValue: {
          // Runs the callback synchronously, so the access right is already set during ngOnInit
          // and the first comment request goes out there.
          load: (_keys: unknown, step: (answer: unknown) => void) =>
            step({ budget: { has_access_comment: true, has_access_approval: false } }),
        },
      },
      { provide: NavProvider, useValue: { openModal: vi.fn() } },
      {
        provide: SessionProvider,
        useValue: { load: async () => null, portal: () => ({ id_portal: 15 }), user: () => ({ id_user: 3 }) },
      },
    ],
  });
  // PageProvider is provided by the component itself, which hides a provider of the testing
  // module; the stub therefore has to replace it in the component's own providers.
  TestBed.overrideComponent(FinancialSummaryGroupViewPage, {
    set: {
      template: '<t-chart #pie [options]="pieOptions" />',
      imports: [ChartComponent],
      providers: [{ provide: PageProvider, useValue: pageProvider }],
    },
  });
  const fixture = TestBed.createComponent(FinancialSummaryGroupViewPage);
  // Both inputs are required and are read in ngOnInit, so they must be set before the first
  // detectChanges.
  fixture.componentRef.setInput('type', type);
  fixture.componentRef.setInput('data', data);
  fixture.detectChanges();
  await flush();
  const page = fixture.componentInstance;
  // The chart is looked up at each call, after the view has been created.
  return { page, api, answers, pageProvider, pie: () => page.pie()!.chart! };
}

describe('group view', () => {
  it.each<[string, (page: FinancialSummaryGroupViewPage) => void]>([
    ['another segment', (page) => page.chooseSegment('revenue')],
    ['another order', (page) => page.changeOrderedBy('account')],
  ])('with %s every slice shows and no row is dimmed; a tag then hides its slice', async (_n, change) => {
    const { page, pie } = await open('month', MONTH);
    const tap = () => page.activeColor(0, new Event('click'));
    tap();
    // The page starts on expense by value, so index 0 is the group of 150. The slice is hidden and
    // its row is marked in the same tap.
    expect([pie().getDataVisibility(0), page.hidden().has(0)]).toEqual([false, true]);
    change(page);
    expect([pie().getDataVisibility(0), page.hidden().size]).toEqual([true, 0]);
    // The slice and its row agree again.
    tap();
    // One more tap must hide again. Had the chart kept its old hidden state, this tap would show
    // the slice while dimming the row.
    expect([pie().getDataVisibility(0), page.hidden().has(0)]).toEqual([false, true]);
  });

  it('a comment written on a ledger entry shows on its row at once, then as the stored record', async () => {
    const stored = {
      id_comment: 5,
      comment: 'Conferido',
      id_general_ledger_transaction: 7,
      general_ledger_transaction: { id_general_ledger_transaction: 7, description: 'Luz' },
    };
    const { page, api, answers } = await open('transaction', {
      id: 10,
      title: 'Energia',
      year: 2024,
      month: 3,
    });
    answers[0].next({ general_ledger_transaction: [stored] });
    // The paged list hands its one array each time, grown by the next page.
    const delivered: LedgerTransaction[] = [{ id_general_ledger_transaction: 7, description: 'Luz' }];
    // The same array is delivered twice, the second time with one more entry. The page must copy
    // it, or its signal would see an unchanged reference and the second row would be missing.
    page.loadDataTransactions(delivered);
    delivered.push({ id_general_ledger_transaction: 8, description: 'Gás' });
    page.loadDataTransactions(delivered);
    const counts = () => page.transactions().map((t) => page.commentsOf(t).length);
    expect(counts()).toEqual([1, 0]);

    const row = page.transactions()[0];
    // A closed thread returns the comments it already had plus the new one, which is still pending
    // and has no id.
    const thread: Comment[] = [
      ...page.commentsOf(row),
      { author: 'Eu', text: 'Nota fiscal anexada?', me: true, date: new Date(), status: 'pending' },
    ];
    page.commentsOnDidDismiss(thread, page.transactionTarget(row));
    // The row counts two before the second request has been answered.
    expect(counts()).toEqual([2, 0]);
    expect(api.comments).toHaveBeenCalledTimes(2);

    answers[1].next({
      general_ledger_transaction: [stored, { ...stored, id_comment: 6, comment: 'Nota fiscal anexada?' }],
    });
    // The stored record replaces the pending comment instead of joining it: two entries, not
    // three.
    expect(page.commentsOf(page.transactions()[0]).map((c) => [c.id_comment, c.text])).toEqual([
      [5, 'Conferido'],
      [6, 'Nota fiscal anexada?'],
    ]);
  });

  it('a failed read of the comment set is handed to the sign-out of an ended session', async () => {
    const { answers, pageProvider } = await open('month', MONTH);
    const expired = { status: 401, error: { code: 401, description: 'Sessão expirada' } };
    answers[0].error(expired);
    // The page passes on the very error it received, so the check can read its status and code.
    expect(pageProvider.signOutIfExpired).toHaveBeenCalledWith(expired);
  });
});
