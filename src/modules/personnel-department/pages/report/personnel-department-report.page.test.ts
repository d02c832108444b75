/*
 * Follows a report from the tap on send to its outcome: a web link opened, a payment list kept on
 * the page, or an alert. setup() builds the page from navigation parameters, configuration answers
 * and a reply function, and returns the fakes along with `order`, a log of when the loading
 * indicator opened, closed and an alert came. Most tests wait for settle(), call save() and then
 * check which install was asked and what the user was told. The configuration may come from the
 * opener or from the loader, so the cases vary both.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import type { ConfigAnswer } from '@providers/config';
import { ConfigLoader } from '@providers/config';
import { InputRequestProvider } from '@providers/input-request';
import { NAV_PARAMS } from '@providers/nav-params';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { NO_INSTALL } from '@modules/personnel-department/personnel-department.model';
import { NO_RECORD, PersonnelDepartmentReportPage } from './personnel-department-report.page';

const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Leaving the uuid out means install A; an explicit null does not trigger the default and gives a
 * null configuration.
 */
const access = (has: boolean, uuid: string | null = 'A'): ConfigAnswer => ({
  personnel_department: { has_access: has, config: uuid ? { install: { uuid } } : null },
});

function setup(params: Record<string, unknown>, answers: ConfigAnswer[], reply: () => Observable<unknown>) {
  // One log shared by the indicator and the alert, since separate mocks would not readily show
  // which of them came first.
  const order: string[] = [];
  const page = {
    showError: vi.fn(async (_e: unknown) => void order.push('error')),
    withLoading: vi.fn(async (_t: string, work: () => Promise<unknown>) => {
      // "loaded" is logged only once the work has resolved, so an alert raised inside the work
      // would land between the two entries.
      order.push('loading');
      const out = await work();
      order.push('loaded');
      return out;
    }),
    openFileUrlWithoutAlert: vi.fn(async (..._a: unknown[]) => true),
    closeModal: vi.fn(async () => true),
  };
  // `reply` is called for each request and not once up front, so a test can change what the next
  // send receives.
  const execute = vi.fn((..._a: unknown[]) => reply());
  // Does nothing until the page has called the loader; from then on it is the page's own callback.
  let deliver: (a: ConfigAnswer) => void = () => undefined;
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: NAV_PARAMS, useValue: params },
      {
        provide: ConfigLoader,
        useValue: {
          load: (_r: unknown, ok: (a: ConfigAnswer) => void) => {
            // Kept before the answers are given out, so a test with no answers can still deliver
            // one later.
            deliver = ok;
            answers.forEach(ok);
          },
        },
      },
      { provide: InputRequestProvider, useValue: { inputRequestExecuteByUuid: execute } },
      { provide: SessionProvider, useValue: { getPortal: () => of({ id_portal: 15 }) } },
    ],
  });
  // Puts the fake PageProvider in the component's own provider list and drops the template, so
  // nothing is rendered.
  TestBed.overrideComponent(PersonnelDepartmentReportPage, {
    set: { template: '', providers: [{ provide: PageProvider, useValue: page }] },
  });
  const view = TestBed.createComponent(PersonnelDepartmentReportPage).componentInstance;
  /** A configuration answer that comes after the page opened. */
  const answer = (a: ConfigAnswer) => deliver(a);
  return { view, page, execute, order, answer };
}

describe('sending a report', () => {
  const employee = { id_employee: 902, name: 'Rosa Lima' };

  it('a PDF report goes to the install with its Accept and opens the web link', async () => {
    const link = 'https://files.test/r.pdf';
    const { view, page, execute, order } = setup(
      { report: 'vacation', config: { install: { uuid: 'B' } } },
      [access(true, 'A')],
      () => of({ link }),
    );
    // Lets promise work begun while the page was built finish before the send.
    await settle();
    await view.save();
    const [uuid, request, headers] = execute.mock.calls[0];
    // The opener's configuration holds: the loader only tells the access.
    expect(uuid).toBe('B');
    // A report that yields a file asks for PDF; the payment list below asks for JSON through the
    // same third argument.
    expect(headers).toEqual({ Accept: 'application/pdf' });
    expect(request).toMatchObject({ replace_header_params: {}, replace_url_params: {}, body: {} });
    expect((request as { query_params: object }).query_params).toMatchObject({
      type: 'vacation',
      id_portal: 15,
    });
    expect(page.openFileUrlWithoutAlert).toHaveBeenCalledWith(link, '_system', 'location=yes');
    // No "error" entry: a link that opens raises no alert.
    expect(order).toEqual(['loading', 'loaded']);
  });

  // [what the back office answers, the alert shown, the link opened]
  it.each<[string, () => Observable<unknown>, unknown, string | null]>([
    ['no body', () => of(null), NO_RECORD, null],
    ['a script link', () => of({ link: 'javascript:alert(1)' }), 'common.download_error', null],
    ['a relative link', () => of({ link: '/v1/file.pdf' }), 'common.download_error', null],
    [
      'a failure',
      () => throwError(() => ({ status: 500, error: { description: 'Falhou' } })),
      { status: 500, error: { description: 'Falhou' } },
      null,
    ],
  ])('%s: its alert, after the indicator closed', async (_name, reply, alert) => {
    // With a null configuration from the opener, the install comes from the loaded answer, so the
    // request does go out and the reply is what decides the alert.
    const { view, page, order } = setup({ report: 'payroll-analytic', config: null }, [access(true)], reply);
    await settle();
    await view.save();
    expect(page.showError).toHaveBeenCalledExactlyOnceWith(alert);
    expect(page.openFileUrlWithoutAlert).not.toHaveBeenCalled();
    // The alert has to follow "loaded", so that it does not appear while the indicator is still
    // up.
    expect(order).toEqual(['loading', 'loaded', 'error']);
  });

  it('the payment list is drawn, and cleared while the next one is asked', async () => {
    // The reply closure reads this variable at each request, so assigning it again further down
    // changes the second answer.
    let answer: unknown = [{ description: 'Salário', date_payment: '2024-12-05', confirmed: false }];
    const { view, execute } = setup({ report: 'payment-list', employee }, [access(true)], () => of(answer));
    await settle();
    await view.save();
    expect(execute.mock.calls[0][2]).toEqual({ Accept: 'application/json' });
    expect((execute.mock.calls[0][1] as { query_params: object }).query_params).toMatchObject({
      id_employee: 902,
    });
    expect(view.paymentList()).toEqual(answer);
    answer = [];
    // Not awaited on purpose: the next check sees what save() has done before its first pause, so
    // the old list must be cleared in that synchronous part and not when the new answer arrives.
    const second = view.save();
    expect(view.paymentList()).toBeNull();
    await second;
    // An empty answer is kept as an empty list, distinct from the null that stood there during the
    // request.
    expect(view.paymentList()).toEqual([]);
  });

  // [params, configuration answers, installs asked, no-application alerts]
  it.each<[string, Record<string, unknown>, ConfigAnswer[], string[], number]>([
    [
      'no access: nothing sent',
      { report: 'vacation', config: { install: { uuid: 'A' } } },
      [access(false)],
      [],
      0,
    ],
    ['no answer yet: nothing sent', { report: 'vacation', config: { install: { uuid: 'A' } } }, [], [], 1],
    ['no config given: the loaded one', { report: 'payment-list', employee }, [access(true, 'C')], ['C'], 0],
    [
      'loaded without install, then with it',
      { report: 'payment-list', employee },
      [access(true, null), access(true, 'D')],
      ['D'],
      0,
    ],
    ['no install anywhere', { report: 'payment-list', employee }, [access(true, null)], [], 1],
  ])('%s', async (_name, params, answers, asked, alerts) => {
    const { view, page, execute } = setup(params, answers, () => of([]));
    await settle();
    await view.save();
    // An opener's install does not replace the access answer: with A given but no answer yet, or
    // access refused, nothing is sent.
    expect(execute.mock.calls.map((c) => c[0])).toEqual(asked);
    // A refusal raises no such alert, whereas a send before any answer raises one even though the
    // opener named A.
    expect(page.showError.mock.calls.filter((c) => c[0] === NO_INSTALL)).toHaveLength(alerts);
    // With no answers the expected value is undefined, so the signal must begin as undefined and
    // not as false.
    expect(view.hasAccess()).toBe(answers.at(-1)?.personnel_department['has_access']);
  });

  it('a send before the configuration came says so; once it comes, a send goes out', async () => {
    const { view, page, execute, answer } = setup({ report: 'payment-list', employee }, [], () => of([]));
    await settle();
    await view.save();
    expect(page.showError).toHaveBeenCalledExactlyOnceWith(NO_INSTALL);
    expect(execute).not.toHaveBeenCalled();
    // Arrives after the page has already alerted once; the page has to take it up without being
    // opened again.
    answer(access(true, 'E'));
    await view.save();
    expect(execute.mock.calls.map((c) => c[0])).toEqual(['E']);
    // Still the one alert from the first send; the second adds none.
    expect(page.showError).toHaveBeenCalledTimes(1);
  });

  it('an unknown report builds no form and sends nothing', async () => {
    const { view, execute } = setup(
      { report: 'employees', config: { install: { uuid: 'A' } } },
      [access(true)],
      () => of({}),
    );
    await settle();
    await view.save();
    // Access and install are both present here, so the report name alone is what stops the send.
    // "employees" is a list type of the back office, not a report this page builds a form for.
    expect(Object.keys(view.form.controls)).toEqual([]);
    expect(execute).not.toHaveBeenCalled();
  });
});
