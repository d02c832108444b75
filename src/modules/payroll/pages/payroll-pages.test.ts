/*
 * Checks the payroll wall and its two pages against spies in place of the API, the page helper,
 * the browser and the session. One helper configures the providers, another creates a page with a
 * blank template, and the cases then call its methods and read its signals. Setup must come first
 * in each page test, because creating a page injects the providers and may already start a
 * request.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { BrowserService } from '@platform/browser';
import { PayrollProvider } from '@modules/payroll/payroll.provider';
import { LeaveOfAbsencePage } from './leave-of-absence/leave-of-absence.page';
import { payrollEntries } from './index/payroll-index.page';
import { PayslipPage } from './payslip/payslip.page';

/**
 * A zero timeout fires after the pending promise steps, which lets the session load and the
 * request behind it go ahead.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Each test passes just the stream functions it needs. The spies wrap them, so calls can be
 * counted and their arguments checked.
 */
function setup(payroll: Partial<Record<'payslip' | 'leaves', (...a: unknown[]) => Observable<unknown>>>) {
  const page = {
    showError: vi.fn(async (_e: unknown) => undefined),
    showToast: vi.fn(async (_t: string) => undefined),
  };
  const browser = { open: vi.fn(async (..._a: unknown[]) => true) };
  const provider = { payslip: vi.fn(payroll.payslip), leaves: vi.fn(payroll.leaves) };
  // Portal 15 and user 4 are the ids the request checks below expect, in that order.
  const session = { load: async () => ({ portal: { id_portal: 15 }, user: { id_user: 4 } }) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: PayrollProvider, useValue: provider },
      { provide: PageProvider, useValue: page },
      { provide: BrowserService, useValue: browser },
      { provide: SessionProvider, useValue: session },
    ],
  });
  return { page, browser, payroll: provider };
}

function create<T>(type: Type<T>): T {
  // Blank templates leave the class alone under test. templateUrl is cleared as well because the
  // payslip page names an external one.
  TestBed.overrideComponent(type, { set: { template: '', templateUrl: undefined } });
  const fixture = TestBed.createComponent(type);
  fixture.detectChanges();
  return fixture.componentInstance;
}

describe('the payroll wall', () => {
  it('three entries in their own colours; the vacation card names no page', () => {
    // The identity function stands in for the translator, so no translations are needed.
    const entries = payrollEntries((key) => key);
    expect(entries.map((e) => [e.page, e.color])).toEqual([
      ['payslip', '#B01255'],
      ['leave-of-absence', 'darkmagenta'],
      ['', '#797986'],
    ]);
    expect(entries[2].external).toBe('');
  });
});

describe('the payslip page', () => {
  // Just Date is faked, because settle needs a real setTimeout. Month 0 is January, so the page
  // starts one month back across the year's end: 15 January 2025 gives the reference 202412.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }).setSystemTime(new Date(2025, 0, 15, 10)));
  afterEach(() => vi.useRealTimers());

  it('asks for the session user and portal, once while a request runs, and opens the address', async () => {
    const answer = new Subject<unknown>();
    const { payroll, browser } = setup({ payslip: () => answer });
    const view = create(PayslipPage);
    const first = view.search();
    // The request starts after the session has loaded. Without this wait the call count would
    // prove little, and the Subject, which does not replay, could emit before anyone listens.
    await settle();
    // Returns at once, as the first search still holds the loading flag.
    await view.search();
    expect(payroll.payslip).toHaveBeenCalledTimes(1);
    expect(payroll.payslip).toHaveBeenCalledWith(15, 4, '202412');
    answer.next({ url: 'https://files.example.com/h.pdf' });
    answer.complete();
    await first;
    expect(browser.open).toHaveBeenCalledWith('https://files.example.com/h.pdf', '_system', 'location=yes');
    expect(view.isLoading()).toBe(false);
  });

  it.each([
    ['an empty answer says there is nothing', null, 'toast'],
    [
      'an address that is no web address is refused and said so',
      { url: "javascript:__xssHit('p')" },
      'error',
    ],
    ['a relative address too', { url: '/file.pdf' }, 'error'],
  ])('%s', async (_name, body, said) => {
    const { browser, page } = setup({ payslip: () => of(body) });
    const view = create(PayslipPage);
    await view.search();
    // None of the three bodies may reach the browser. The null one is told by a toast, the two
    // refused addresses by an error.
    expect(browser.open).not.toHaveBeenCalled();
    expect(said === 'toast' ? page.showToast : page.showError).toHaveBeenCalledTimes(1);
  });

  it('a failure goes to the page helper and ends the spinner', async () => {
    const failure = { status: 500 };
    const { page } = setup({ payslip: () => throwError(() => failure) });
    const view = create(PayslipPage);
    await view.search();
    // The helper gets the very error the stream threw, not a text made from it.
    expect(page.showError).toHaveBeenCalledWith(failure);
    expect(view.isLoading()).toBe(false);
  });
});

describe('the leave-of-absence page', () => {
  it('a failure is said and offers a retry, not the empty state', async () => {
    // Taken one per request: the page's own read at creation fails, the retry succeeds. A third
    // request would find the list empty and throw.
    const answers: (() => Observable<unknown>)[] = [
      () => throwError(() => ({ status: 500 })),
      () => of([{ type: 'Férias', begin: '2026-07-01', end: null }]),
    ];
    const { page, payroll } = setup({ leaves: () => answers.shift()!() });
    const view = create(LeaveOfAbsencePage);
    await settle();
    expect(page.showError).toHaveBeenCalledTimes(1);
    expect(view.failed()).toBe(true);
    expect(view.isLoading()).toBe(false);
    await view.findAll();
    expect(payroll.leaves).toHaveBeenLastCalledWith(15, 4);
    expect(view.failed()).toBe(false);
    expect(view.data()).toHaveLength(1);
  });

  it('no body shows the empty state', async () => {
    setup({ leaves: () => of(null) });
    const view = create(LeaveOfAbsencePage);
    // No call to findAll is needed, since the constructor has already started the read.
    await settle();
    expect(view.data()).toEqual([]);
    expect(view.failed()).toBe(false);
  });
});
