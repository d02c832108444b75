/*
 * Checks the helpers that turn an arrears report into cells and chart buckets, then the report
 * page and the unit page against stubbed services. setup registers the stubs and has to run before
 * a component is created, because the report page starts loading in its constructor. Templates are
 * replaced by empty ones, so the tests look at class state only. The stubs answer with
 * observables, and flush lets the promises around them finish before that state is read.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject, of, throwError } from 'rxjs';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { TextProvider } from '@providers/text';
import type { OverdueReport } from '@modules/financial-summary/financial-summary.model';
import { FinancialSummaryProvider } from '@modules/financial-summary/financial-summary.provider';
import { liveChart } from '@modules/financial-summary/components/chart/chart.test-kit';
import { FinancialSummaryOverduePage } from './overdue.page';
import { dayBuckets, dayLabels, overdueCells } from './overdue-figures';
import { FinancialSummaryOverdueUnitPage } from './unit/unit.page';

/**
 * Builds a real TextProvider at each call and not once at load time, since an injection context is
 * only available after the running test has configured its module.
 */
const text = new (class {
  formatMoney = (v: unknown, d?: unknown, p?: boolean) =>
    TestBed.runInInjectionContext(() => new TextProvider()).formatMoney(v, d, p);
})();

describe('delinquency figures', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideTranslateService()] }));

  it('shows only the cells whose figure is present and not zero', () => {
    const cells = overdueCells(
      {
        amounts: {
          portal_units_overdue: '12',
          portal_total_billings_overdue: 0,
          portal_total_overdue: '0.00',
          portal_total_overdue_with_taxes: 1234.5,
        },
      },
      text,
    );
    // '12' and 1234.5 survive. The number 0 and the string '0.00' both count as zero, so each of
    // the two rows is left with a single cell.
    expect(cells.map((row) => row.map((c) => [c.id, c.figure]))).toEqual([
      [['units', '12']],
      [['total_with_taxes', '1.234,50']],
    ]);
    // Without any amounts both rows are still returned, only empty, so a caller can rely on there
    // being two.
    expect(overdueCells({}, text)).toEqual([[], []]);
  });

  it('plots the six buckets in order, a missing one empty', () => {
    // The input keys are out of order, yet the result follows the bucket order: '1-5' becomes the
    // number 2, '6-15' keeps its real 0, the three absent buckets give null and '90+' comes last
    // with 7.
    expect(dayBuckets({ summary: { days: { '90+': 7, '1-5': '2', '6-15': 0 } } })).toEqual([
      2,
      0,
      null,
      null,
      null,
      7,
    ]);
    // No day figures at all give null and not six empty buckets; loadChart relies on that to leave
    // the chart untouched.
    expect(dayBuckets({})).toBeNull();
    // The unit word is lower-cased on the way: 'Dias' goes in, 'dias' comes out.
    expect(dayLabels('Dias')).toEqual([
      '1-5 dias',
      '6-15 dias',
      '16-30 dias',
      '31-60 dias',
      '61-90 dias',
      '90+ dias',
    ]);
  });
});

/**
 * The default portal applies only to an undefined argument. An explicit null gets through to the
 * session stub, which is how the case without a portal is built.
 */
function setup(answers: { overdue?: unknown; unit?: unknown }, portal: unknown = { id_portal: 15 }) {
  const api = {
    overdue: vi.fn(() => answers.overdue),
    overdueUnit: vi.fn((_portal: unknown, _id: unknown) => answers.unit),
  };
  // The real helper signs out on a 401 of the main API and answers whether it did.
  const pageProvider = {
    showError: vi.fn(),
    closeModal: vi.fn(),
    signOutIfExpired: vi.fn((error: unknown) => (error as { status?: number }).status === 401),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: FinancialSummaryProvider, useValue: api },
      { provide: PageProvider, useValue: pageProvider },
      { provide: NavProvider, useValue: { openModal: vi.fn() } },
      { provide: SessionProvider, useValue: { load: async () => null, portal: () => portal } },
    ],
  });
  return { api, pageProvider };
}

/**
 * Lets five microtask turns pass. Timers are not waited for, and a longer chain of awaits in the
 * loading code would need more turns here.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('delinquency tab and unit view errors', () => {
  // The first error carries a description in its body and that text wins. The second has no body,
  // so the general text is used; it shows as its key because no translations are loaded.
  it.each<[string, unknown, string]>([
    ['the server description', { status: 403, error: { description: 'Sem acesso' } }, 'Sem acesso'],
    ['the general text', { status: 500, error: null }, 'modules.financial-summary.common.has_error'],
  ])('a failed report shows %s in the card, without the alert', async (_name, error, message) => {
    const { pageProvider } = setup({ overdue: throwError(() => error) });
    // With an empty template there is no chart component either, so loadChart returns early in
    // these tests.
    TestBed.overrideComponent(FinancialSummaryOverduePage, { set: { template: '', imports: [] } });
    const page = TestBed.createComponent(FinancialSummaryOverduePage).componentInstance;
    await flush();
    expect([page.isLoading(), page.hasError(), page.errorMessage()]).toEqual([false, true, message]);
    expect(pageProvider.showError).not.toHaveBeenCalled();
  });

  it.each<[string, (answers: { overdue?: unknown; unit?: unknown }) => Promise<{ hasError(): boolean }>]>([
    [
      'the delinquency tab',
      async () => {
        TestBed.overrideComponent(FinancialSummaryOverduePage, { set: { template: '', imports: [] } });
        return TestBed.createComponent(FinancialSummaryOverduePage).componentInstance;
      },
    ],
    [
      'the unit view',
      async () => {
        // The providers list is emptied too: the component provides its own PageProvider, which
        // would otherwise take precedence over the stub from setup.
        TestBed.overrideComponent(FinancialSummaryOverdueUnitPage, {
          set: { template: '', imports: [], providers: [] },
        });
        const fixture = TestBed.createComponent(FinancialSummaryOverdueUnitPage);
        // The required input must be bound before ngOnInit, which starts the load and reads the
        // unit's key. The hook is called by hand because no change detection runs here.
        fixture.componentRef.setInput('unit', { unique_id: 'A/1' });
        fixture.componentInstance.ngOnInit();
        // The unit page has no hasError of its own, so a non-empty message plays that part and
        // both rows can share one assertion.
        return { hasError: () => fixture.componentInstance.errorMessage() !== '' };
      },
    ],
  ])('a 401 on %s signs out instead of showing the card', async (_name, open) => {
    const expired = { status: 401, error: { code: 401, description: 'Sessão expirada' } };
    const { pageProvider } = setup({ overdue: throwError(() => expired), unit: throwError(() => expired) });
    // Neither opener uses the argument; the answers were already fixed by setup.
    const page = await open({});
    await flush();
    // The stub returns true for a 401, and the load then leaves the error state unset.
    expect(pageProvider.signOutIfExpired).toHaveBeenCalledWith(expired);
    expect(page.hasError()).toBe(false);
  });

  it('the age chart counts in whole steps', async () => {
    setup({ overdue: of(null) });
    TestBed.overrideComponent(FinancialSummaryOverduePage, { set: { template: '', imports: [] } });
    const page = TestBed.createComponent(FinancialSummaryOverduePage).componentInstance;
    const chart = liveChart(page.options);
    // The highest count is 2, low enough for fractional steps to fit on the axis. The precision of
    // 0 in the page's options keeps the ticks at 0, 1 and 2.
    chart.data = { labels: dayLabels('dias'), datasets: [{ data: [1, null, 2, null, null, 1] }] };
    chart.update();
    expect(chart.scales['y'].ticks.map((t) => t.value)).toEqual([0, 1, 2]);
    chart.destroy();
  });

  it('an empty answer keeps the report held; a retry clears the card', async () => {
    // A Subject lets the test decide when an answer arrives and send a second one through the same
    // request.
    const answers = new Subject<OverdueReport | null>();
    setup({ overdue: answers });
    TestBed.overrideComponent(FinancialSummaryOverduePage, { set: { template: '', imports: [] } });
    const page = TestBed.createComponent(FinancialSummaryOverduePage).componentInstance;
    await flush();
    answers.next(null);
    // The null answer ends the loading but is not stored, so data is still undefined until the
    // object that follows.
    expect([page.isLoading(), page.data()]).toEqual([false, undefined]);
    answers.next({ units: [] });
    expect(page.data()).toEqual({ units: [] });
  });

  it('no portal: the card with its own text and no request', async () => {
    const { api } = setup({}, null);
    TestBed.overrideComponent(FinancialSummaryOverduePage, { set: { template: '', imports: [] } });
    const page = TestBed.createComponent(FinancialSummaryOverduePage).componentInstance;
    await flush();
    expect(page.errorMessage()).toBe('modules.financial-summary.common.portal_not_found');
    // The load stops before its request callback runs, as there is no portal id to pass to it.
    expect(api.overdue).not.toHaveBeenCalled();
  });

  it('the unit view asks with the unit key and ends its spinner on a failure', async () => {
    const { api, pageProvider } = setup({
      unit: throwError(() => ({ status: 404, error: { description: 'Não há' } })),
    });
    TestBed.overrideComponent(FinancialSummaryOverdueUnitPage, {
      set: { template: '', imports: [], providers: [] },
    });
    const fixture = TestBed.createComponent(FinancialSummaryOverdueUnitPage);
    fixture.componentRef.setInput('unit', { unique_id: 'A/1', division: 'Bloco A', unit: '101' });
    fixture.componentInstance.ngOnInit();
    await flush();
    // 15 is the id of setup's default portal; the unit's key is handed over unchanged, slash
    // included.
    expect(api.overdueUnit).toHaveBeenCalledWith(15, 'A/1');
    expect([fixture.componentInstance.isLoading(), fixture.componentInstance.errorMessage()]).toEqual([
      false,
      'Não há',
    ]);
    expect(pageProvider.showError).not.toHaveBeenCalled();
    // From here the stub succeeds, so the next load on the same instance shows that an earlier
    // failure does not stand in the way of a retry.
    api.overdueUnit.mockReturnValue(of({ billing_series: [] }) as never);
    await fixture.componentInstance.load();
    expect(fixture.componentInstance.data()).toEqual({ billing_series: [] });
  });
});
