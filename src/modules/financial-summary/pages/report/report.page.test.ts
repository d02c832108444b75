import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import type { FinancialReport } from '@modules/financial-summary/financial-summary.model';
import { FinancialSummaryProvider } from '@modules/financial-summary/financial-summary.provider';
import { FinancialSummaryReportPage } from './report.page';

/**
 * Passing `null` means no portal; leaving the argument out takes the default one, since a default
 * replaces `undefined` only.
 */
function setup(portal: unknown = { id_portal: 15 }) {
  const answers = new Subject<FinancialReport[] | null>();
  const api = { reports: vi.fn(() => answers) };
  const pageProvider = {
    showError: vi.fn(async () => undefined),
    showAlert: vi.fn(async () => undefined),
    openFileUrlWithoutAlert: vi.fn(async (url: string) => url.startsWith('https:')),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: FinancialSummaryProvider, useValue: api },
      { provide: PageProvider, useValue: pageProvider },
      { provide: SessionProvider, useValue: { load: async () => null, portal: () => portal } },
    ],
  });
  // The empty template keeps the child components out: the tests read signals and mock calls, not
  // markup.
  TestBed.overrideComponent(FinancialSummaryReportPage, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(FinancialSummaryReportPage).componentInstance;
  return { page, answers, api, pageProvider };
}

/**
 * Lets the awaited `session.load()` settle. A Subject does not replay, so a value sent before the
 * page has subscribed would be lost.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('reports tab', () => {
  it('each answer replaces the list; an empty array keeps the header, no body shows nothing', async () => {
    const { page, answers } = setup();
    await flush();
    answers.next([{ name: 'Balancete', url: 'https://x.test/a.pdf' }]);
    expect(page.data()).toHaveLength(1);
    answers.next([]);
    // `[]` and `null` must stay apart: an empty array is truthy in the template and still draws
    // the list header, while `null` draws nothing.
    expect(page.data()).toEqual([]);
    answers.next(null);
    expect([page.isLoading(), page.data()]).toEqual([false, null]);
  });

  it('a failed read shows the retry, which asks again; a failed reload keeps the reports shown', async () => {
    const { page, answers, api, pageProvider } = setup();
    await flush();
    answers.error({ status: 500 });
    expect([page.failed(), page.isLoading()]).toEqual([true, false]);
    expect(pageProvider.showError).toHaveBeenCalledTimes(1);

    // An error ends a Subject for good, so the retry needs a new one to answer through.
    const again = new Subject<FinancialReport[] | null>();
    api.reports.mockReturnValue(again);
    page.retry();
    // Checked before the flush: `retry()` resets the state at once, while the request waits for
    // the session.
    expect([page.failed(), page.isLoading()]).toEqual([false, true]);
    await flush();
    again.next([{ name: 'Balancete', url: 'https://x.test/a.pdf' }]);
    again.error({ status: 503 });
    expect([page.failed(), page.isLoading(), page.data()?.length]).toEqual([false, false, 1]);
  });

  it('opens a web address in the in-app browser and says so when one is refused', async () => {
    const { page, pageProvider } = setup();
    await page.open({ name: 'ok', url: 'https://x.test/a.pdf' });
    expect(pageProvider.openFileUrlWithoutAlert).toHaveBeenCalledWith(
      'https://x.test/a.pdf',
      '_blank',
      'location=no',
    );
    expect(pageProvider.showAlert).not.toHaveBeenCalled();
    await page.open({ name: 'bad', url: 'javascript:alert(1)' });
    // With no translations loaded, `instant()` answers the key itself, which is what the alert
    // receives.
    expect(pageProvider.showAlert).toHaveBeenCalledWith('modules.financial-summary.pages.report.refused');
  });

  it('no portal: the alert, no request, and the spinner ends', async () => {
    const { page, api, pageProvider } = setup(null);
    await flush();
    expect(api.reports).not.toHaveBeenCalled();
    expect(pageProvider.showError).toHaveBeenCalledWith('Portal not found!');
    expect(page.isLoading()).toBe(false);
  });
});
