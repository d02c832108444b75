/*
 * Drives the index page through its configuration request with a stub loader, so each test decides
 * when an answer or a failure arrives. The page asks in its constructor, which means the loader's
 * callbacks are already captured when setup returns. A test then calls them in the order a stored
 * answer, a fresh one or an error would come, and reads the page's signals. Navigation is stubbed
 * too, to choose which tab pages count as built.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ConfigLoader, type ConfigAnswer } from '@providers/config';
import { NavProvider } from '@providers/nav';
import { FinancialSummaryIndexPage } from './index.page';

/**
 * The returned answer and fail look up the captured callbacks when called, so after a second load
 * they reach the newest request. By default every page counts as built.
 */
function setup(built = (_name: string) => true) {
  let answer: ((a: ConfigAnswer) => void) | undefined;
  let fail: ((e: unknown) => void) | undefined;
  const loader = {
    load: vi.fn((_keys: unknown, callback: (a: ConfigAnswer) => void, onError?: (e: unknown) => void) => {
      answer = callback;
      fail = onError;
    }),
  };
  const nav = { canOpen: vi.fn(built), push: vi.fn(async () => false) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: ConfigLoader, useValue: loader },
      { provide: NavProvider, useValue: nav },
    ],
  });
  // The override has to come before createComponent. An empty template with no imports leaves just
  // the class logic to run, without the Ionic elements.
  TestBed.overrideComponent(FinancialSummaryIndexPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(FinancialSummaryIndexPage).componentInstance;
  return { page, loader, nav, answer: (a: ConfigAnswer) => answer!(a), fail: (e: unknown) => fail!(e) };
}

describe('financial summary index', () => {
  // One request may answer several times. The second answer removes the chosen report tab, so the
  // selection falls to overdue; the empty third one keeps the configuration, and its single tab
  // remains.
  it('follows the stored answer, then the fresh one', () => {
    const { page, answer } = setup();
    expect(page.isLoading()).toBe(true);
    answer({ budget: { has_overdue: true, has_financial_reports: true } });
    page.select('financial-summary-report');
    expect(page.tabs().map((t) => t.root)).toEqual(['financial-summary-overdue', 'financial-summary-report']);
    answer({ budget: { has_overdue: true, has_financial_reports: false } });
    expect(page.selected()).toBe('financial-summary-overdue');
    answer({});
    expect(page.tabs()).toHaveLength(1);
  });

  // The constructor made the first request, hence two calls after the retry.
  it('a failure with nothing stored ends the spinner and offers a retry', () => {
    const { page, loader, fail, answer } = setup();
    fail({ status: 500 });
    expect(page.isLoading()).toBe(false);
    expect(page.failed()).toBe(true);
    page.load();
    expect(loader.load).toHaveBeenCalledTimes(2);
    expect(page.isLoading()).toBe(true);
    answer({ budget: { has_budget: true } });
    expect(page.failed()).toBe(false);
  });

  // The first answer has already ended loading, and the page's error callback returns early in
  // that state.
  it('a failure after a stored answer keeps the stored tabs', () => {
    const { page, answer, fail } = setup();
    answer({ budget: { has_overdue: true } });
    fail({ status: 0 });
    expect(page.failed()).toBe(false);
    expect(page.tabs()).toHaveLength(1);
  });

  // The revenue tab is listed first but is left out of the stacks, so the initial selection is
  // already overdue. Tapping it goes to push and leaves the chosen tab unset.
  it('a tab whose page is not built stays unselected and shows the notice', () => {
    const { page, answer, nav } = setup((name) => name !== 'financial-summary-revenue-expenses');
    answer({ budget: { has_budget: true, has_overdue: true } });
    expect(page.selected()).toBe('financial-summary-overdue');
    page.select('financial-summary-revenue-expenses');
    expect(nav.push).toHaveBeenCalledWith('financial-summary-revenue-expenses');
    expect(page.selected()).toBe('financial-summary-overdue');
  });
});
