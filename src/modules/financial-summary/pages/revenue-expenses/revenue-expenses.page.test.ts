/*
 * Runs the revenue and expenses page with the year list and the month lists answered by hand
 * through Subjects. `years` is one Subject shared by the reads of a test, while each call for
 * months pushes its own onto `monthAnswers`, so a test can answer an older request after a newer
 * one. Requests go out only after the session wait, which is why a flush follows the setup, each
 * year list that starts a load, and each year choice or retry. Most tests leave the template
 * empty; the chart test passes one that renders a real chart component.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import type { BudgetMonth } from '@modules/financial-summary/budget.model';
import { BudgetProvider } from '@modules/financial-summary/budget.provider';
import { ChartComponent } from '@modules/financial-summary/components/chart/chart.component';
import { LIVE_CHARTS } from '@modules/financial-summary/components/chart/chart.test-kit';
import { FinancialSummaryRevenueExpensesPage } from './revenue-expenses.page';

/**
 * A non-empty template brings in `ChartComponent`; with the default one `chartComponent()` stays
 * undefined and `loadCharts()` fills only the rows and the scale.
 */
function setup(template = '') {
  const years = new Subject<{ text: string }[] | null>();
  const monthAnswers: Subject<BudgetMonth[] | null>[] = [];
  const api = {
    years: vi.fn(() => years),
    months: vi.fn((_p: unknown, _y: string) => {
      // One Subject per request, in call order: `monthAnswers[0]` belongs to the first year asked
      // for, `monthAnswers[1]` to the second.
      const answer = new Subject<BudgetMonth[] | null>();
      monthAnswers.push(answer);
      return answer;
    }),
  };
  const nav = { openModal: vi.fn(async () => ({})) };
  // The real helper signs out on a 401 of the main API and answers whether it did.
  const pageProvider = {
    showAlert: vi.fn(),
    signOutIfExpired: vi.fn((error: unknown) => (error as { status?: number }).status === 401),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: BudgetProvider, useValue: api },
      { provide: NavProvider, useValue: nav },
      { provide: PageProvider, useValue: pageProvider },
      { provide: SessionProvider, useValue: { load: async () => null, portal: () => ({ id_portal: 15 }) } },
      LIVE_CHARTS,
    ],
  });
  TestBed.overrideComponent(FinancialSummaryRevenueExpensesPage, {
    set: { template, imports: template ? [ChartComponent] : [] },
  });
  const fixture = TestBed.createComponent(FinancialSummaryRevenueExpensesPage);
  // Renders the template now, so that the view query finds the chart before any months arrive.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  return { page, api, years, monthAnswers, nav, pageProvider };
}

/**
 * More than one turn is needed: a load awaits `portalId()`, which in turn awaits `session.load()`.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

/**
 * A month with one group and one sub-group, numbered to show the flattening: month 2 gives ids 2
 * and 102.
 */
const month = (n: number, revenue: number, expense: number): BudgetMonth => ({
  month: n,
  year: 2024,
  amount_realized: { revenue, expense },
  groups: [{ id: n, groups: [{ id: 100 + n }] }],
});

describe('revenue and expenses tab', () => {
  it('equal stored and fresh lists load the months once; another first year loads again', async () => {
    const { page, api, years } = setup();
    await flush();
    years.next([{ text: '2024' }, { text: '2023' }]);
    // The same first year is already selected and no error stands, so this second list starts no
    // load.
    years.next([{ text: '2024' }, { text: '2023' }]);
    await flush();
    expect(api.months).toHaveBeenCalledTimes(1);
    page.chooseYear('2023');
    await flush();
    // 2023 is selected but the list begins with 2024, so the page goes back to 2024 and makes the
    // third request.
    years.next([{ text: '2024' }]);
    await flush();
    expect(api.months.mock.calls.map((c) => c[1])).toEqual(['2024', '2023', '2024']);
  });

  it('only the latest month load applies', async () => {
    const { page, years, monthAnswers } = setup();
    await flush();
    years.next([{ text: '2024' }, { text: '2023' }]);
    await flush();
    page.chooseYear('2023');
    await flush();
    // The late answer for 2024: choosing 2023 has ended that subscription, so nothing reaches the
    // rows.
    monthAnswers[0].next([month(1, 5, 5)]);
    expect(page.balanceMonths()).toEqual([]);
    monthAnswers[1].next([month(1, 100, 50), month(2, 0, 0)]);
    expect(page.balanceMonths().map((r) => r.label)).toEqual(['JAN', 'FEV']);
    // February has zero on both sides. It keeps its place in `balanceMonths` but is filtered out
    // of the rows shown.
    expect(page.shownMonths()).toHaveLength(1);
    // 1.4 × 100, the largest amount of the two months; compared loosely because of floating point.
    expect(page.maxMonthsValue()).toBeCloseTo(140);
    expect(page.monthsGroups.map((g) => g.id)).toEqual([1, 101, 2, 102]);
  });

  it('a month without data is a gap in the chart, not a zero; a month of one side keeps its zero', async () => {
    const { page, years, monthAnswers } = setup('<t-chart [options]="options" />');
    await flush();
    years.next([{ text: '2024' }]);
    await flush();
    // Four cases by position: both sides, two zeros, no `amount_realized` at all, and revenue
    // alone.
    monthAnswers[0].next([month(3, 100, 50), month(4, 0, 0), { month: 5, year: 2024 }, month(6, 80, 0)]);
    const chart = page.chartComponent()!.chart!;
    // The page puts the expense line before the revenue bars, hence this order.
    const [expense, revenue] = chart.data.datasets.map((d) => d.data);
    expect([expense, revenue]).toEqual([
      [50, null, null, 0],
      [100, null, null, 80],
    ]);
    // The line breaks there instead of falling to the axis.
    expect(chart.getDatasetMeta(0).data.map((point) => (point as unknown as { skip: boolean }).skip)).toEqual(
      [false, true, true, false],
    );
    expect(page.shownMonths().map((r) => r.month)).toEqual([3, 6]);
  });

  it('a failed request ends the spinner with the error card; retry asks again', async () => {
    const { page, api, years, monthAnswers } = setup();
    await flush();
    years.next([{ text: '2024' }]);
    await flush();
    monthAnswers[0].error({ status: 500, error: { description: 'Fora do ar' } });
    expect([page.isLoading(), page.errorMessage()]).toEqual([false, 'Fora do ar']);
    // The year list did arrive, so the retry asks for the months again and not for the years.
    page.retry();
    await flush();
    expect(api.months).toHaveBeenCalledTimes(2);
  });

  it('a 401 signs out instead of showing the card', async () => {
    const { page, years, pageProvider } = setup();
    await flush();
    const expired = { status: 401, error: { code: 401, description: 'Sessão expirada' } };
    years.error(expired);
    expect(pageProvider.signOutIfExpired).toHaveBeenCalledWith(expired);
    // `signOutIfExpired` answered true, so `fail()` returned before it set a message.
    expect(page.errorMessage()).toBe('');
  });

  it('an empty year list ends loading with no year', async () => {
    const { page, years } = setup();
    await flush();
    years.next([]);
    expect([page.isLoading(), page.years()]).toEqual([false, []]);
  });

  it('a month opens its groups with the year flattened', async () => {
    const { page, years, monthAnswers, nav } = setup();
    await flush();
    years.next([{ text: '2024' }]);
    await flush();
    monthAnswers[0].next([month(3, 10, 10)]);
    page.view(page.balanceMonths()[0]);
    // The modal gets the tapped row along with the groups of the whole year, not just those of
    // that month.
    expect(nav.openModal).toHaveBeenCalledWith('financial-summary-group-view', {
      type: 'month',
      data: page.balanceMonths()[0],
      months_groups: page.monthsGroups,
    });
  });
});
