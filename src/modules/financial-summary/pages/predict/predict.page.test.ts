/*
 * Drives the page class without its template: a Subject stands in for the server, and each test
 * decides when an answer or an error arrives. The tests then read the page's signals and the calls
 * recorded by the stubbed providers. Creating the page already starts the load, so each test
 * flushes pending promises before it emits.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import type { PlannedCarriedOutReport } from '@modules/financial-summary/financial-summary.model';
import { FinancialSummaryProvider } from '@modules/financial-summary/financial-summary.provider';
import { FinancialSummaryPredictPage } from './predict.page';

function setup() {
  const answers = new Subject<PlannedCarriedOutReport | null>();
  // Every call returns the same Subject, and the spy's call count shows whether a view switch
  // triggered another request.
  const api = { plannedCarriedOut: vi.fn(() => answers) };
  const nav = { openModal: vi.fn() };
  // The real helper signs out on a 401 of the main API and answers whether it did.
  const pageProvider = {
    signOutIfExpired: vi.fn((error: unknown) => (error as { status?: number }).status === 401),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: FinancialSummaryProvider, useValue: api },
      { provide: NavProvider, useValue: nav },
      { provide: SessionProvider, useValue: { load: async () => null, portal: () => ({ id_portal: 15 }) } },
      { provide: PageProvider, useValue: pageProvider },
    ],
  });
  // With an empty template there is no chart child, so loadCharts returns early and no canvas is
  // needed.
  TestBed.overrideComponent(FinancialSummaryPredictPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(FinancialSummaryPredictPage).componentInstance;
  return { page, answers, api, nav, pageProvider };
}

/**
 * Lets chained promises settle over five microtask turns. A Subject drops what it emits before
 * anyone subscribes, so an answer sent without this wait could be lost.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Revenue and expense carry identical amounts, so a difference of 200 or -200 tells which view
 * built the row.
 */
const REPORT: PlannedCarriedOutReport = {
  revenue: { months: [{ month: '2024-3', planned: 1000, carried_out: 800, accounts: [] }] },
  expense: { months: [{ month: '2024-3', planned: 1000, carried_out: 800 }] },
  balance: [
    {
      month: '2024-3',
      revenue_planned: 1,
      expense_planned: 1,
      revenue_carried_out: 1,
      expense_carried_out: 1,
    },
  ],
};

describe('planned versus realized tab', () => {
  it('a stored report, then a failed refresh: the card replaces it and the report stays held', async () => {
    const { page, answers } = setup();
    await flush();
    answers.next(REPORT);
    // The page starts on the expense view: 1000 planned - 800 realized = 200.
    expect(page.months().map((m) => m.diff)).toEqual([200]);
    answers.error({ status: 500, error: { description: 'Falhou' } });
    // The error state and the held report are independent: hasData stays true after the failure.
    expect([page.hasError(), page.errorMessage(), page.hasData()]).toEqual([true, 'Falhou', true]);
  });

  it('a 401 signs out instead of showing the card', async () => {
    const { page, answers, pageProvider } = setup();
    await flush();
    const expired = { status: 401, error: { code: 401, description: 'Sessão expirada' } };
    answers.error(expired);
    expect(pageProvider.signOutIfExpired).toHaveBeenCalledWith(expired);
    // The stub answers true for status 401, and that answer has to keep the error card hidden.
    expect(page.hasError()).toBe(false);
  });

  it('switching views rebuilds from the held report without a request; balance rows open nothing', async () => {
    const { page, answers, api, nav } = setup();
    await flush();
    answers.next(REPORT);
    page.chooseTab('revenue');
    expect(page.months()[0].diff).toBe(-200);
    expect(page.colors().realized).toBe('#0d5383');
    page.view(page.months()[0]);
    expect(nav.openModal).toHaveBeenCalledWith('financial-summary-predict-view', { data: page.months()[0] });
    page.chooseTab('balance');
    page.view(page.months()[0]);
    // Still one call, the one from the revenue row: the balance row returned before reaching the
    // modal.
    expect(nav.openModal).toHaveBeenCalledTimes(1);
    expect(api.plannedCarriedOut).toHaveBeenCalledTimes(1);
  });
});
