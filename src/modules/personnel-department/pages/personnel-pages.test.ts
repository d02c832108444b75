/*
 * Checks how the employees list and the department index react to configuration answers, and how
 * an employee's row is worded. setup() builds a loader that hands over its answers synchronously,
 * so they reach a page while its constructor is still running; create() then builds that page with
 * an empty template and the fake PageProvider. The tests look at signals, at the installs passed
 * to `execute` and at the alerts raised, not at the DOM. setup() must come before create(), which
 * needs the providers it configures.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import type { ConfigAnswer } from '@providers/config';
import { ConfigLoader } from '@providers/config';
import { InputRequestProvider } from '@providers/input-request';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import {
  Employee,
  admissionText,
  positionText,
} from '@modules/personnel-department/personnel-department.model';
import {
  NO_INSTALL,
  PersonnelDepartmentEmployeesPage,
} from './employees/personnel-department-employees.page';
import { PersonnelDepartmentIndexPage } from './index/personnel-department-index.page';

/**
 * A zero timeout fires after the pending promise callbacks, so the un-awaited work a page began in
 * its constructor has moved on by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Leaving `uuid` out gives a null configuration, while passing null gives an install whose uuid is
 * null. The two are different ways of naming no install, and the cases below use both.
 */
const answer = (hasAccess: boolean, uuid?: string | null): ConfigAnswer => ({
  personnel_department: { has_access: hasAccess, config: uuid === undefined ? null : { install: { uuid } } },
});

/** The loader calls back with each answer in turn, then fails when `fail` is set. */
function setup(answers: ConfigAnswer[], fail = false) {
  // withLoading() just runs the work it is given, so the request inside it really happens; the
  // other methods record their calls and resolve.
  const page = {
    showError: vi.fn(async (_e: unknown) => undefined),
    withLoading: vi.fn(async (_t: string, work: () => Promise<unknown>) => work()),
    createModal: vi.fn(async (..._a: unknown[]) => ({ present: async () => undefined })),
    closeModal: vi.fn(async () => true),
  };
  // Answers one row by default; a test can put a failure in front of it with
  // mockReturnValueOnce().
  const execute = vi.fn((..._a: unknown[]) => of([{ name: 'Rosa' }]));
  const loader = {
    load: vi.fn((_r: unknown, ok: (a: ConfigAnswer) => void, onError?: (e: unknown) => void) => {
      // The answers go first and the error last, the order a stored answer followed by a failed
      // fresh request would have.
      for (const a of answers) ok(a);
      if (fail) onError?.({ status: 0 });
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: ConfigLoader, useValue: loader },
      { provide: InputRequestProvider, useValue: { inputRequestExecuteByUuid: execute } },
      { provide: PageProvider, useValue: page },
      { provide: OverlayControllersProvider, useValue: {} },
      { provide: SessionProvider, useValue: { getPortal: () => of({ id_portal: 15 }) } },
    ],
  });
  return { page, execute, loader };
}

/**
 * The employees page lists PageProvider among its own providers, which would win over the one
 * given to the testing module. The override therefore replaces the component's list, and it has to
 * happen before createComponent().
 */
function create<T>(type: Type<T>, page: unknown): T {
  TestBed.overrideComponent(type, {
    set: { template: '', providers: [{ provide: PageProvider, useValue: page }] },
  });
  const fixture = TestBed.createComponent(type);
  fixture.detectChanges();
  return fixture.componentInstance;
}

describe('the employees list and its configuration answers', () => {
  // [answers (stored, then fresh), installs asked, alerts]
  it.each([
    ['stored and fresh name one install', [answer(true, 'A'), answer(true, 'A')], ['A'], 0],
    ['none stored, then one fresh', [answer(true, null), answer(true, 'A')], ['A'], 1],
    ['install A, then B', [answer(true, 'A'), answer(true, 'B')], ['A', 'B'], 0],
    ['no install twice', [answer(true), answer(true)], [], 1],
    ['no access', [answer(false, 'A')], [], 0],
  ])('%s', async (_name, answers, asked, alerts) => {
    const { page, execute } = setup(answers);
    const view = create(PersonnelDepartmentEmployeesPage, page);
    await settle();
    await settle();
    // Compares the first argument of every request, so both the order of the installs and the
    // absence of repeats are checked.
    expect(execute.mock.calls.map((c) => c[0])).toEqual(asked);
    // Other errors are filtered out. With a null install and then A, the one alert is raised by
    // the first answer and the list is still asked from A.
    expect(page.showError.mock.calls.filter((c) => c[0] === NO_INSTALL)).toHaveLength(alerts);
    // The last answer decides the card, whatever the earlier ones said.
    expect(view.noAccess()).toBe(answers.at(-1)!.personnel_department['has_access'] !== true);
  });

  it('the request: employees of the session portal, no headers', async () => {
    const { page, execute } = setup([answer(true, 'A')]);
    const view = create(PersonnelDepartmentEmployeesPage, page);
    await settle();
    const [uuid, request, headers] = execute.mock.calls[0];
    expect(uuid).toBe('A');
    // The list is requested with two arguments; the Accept header belongs to the reports.
    expect(headers).toBeUndefined();
    // Matches these keys and lets others pass. The 15 comes from the session stub, not from the
    // configuration.
    expect(request).toMatchObject({
      event: 'Tevira\\Vendor\\Api\\Ravivudovovu\\PersonnelDepartment\\Report\\JSON',
      query_params: { type: 'employees', id_portal: 15 },
    });
    expect(view.employees()).toEqual([{ name: 'Rosa' }]);
  });

  it('a failed list offers the retry, which asks the same install again and shows the rows', async () => {
    const { page, execute } = setup([answer(true, 'A')]);
    // Fails the first request alone; the retry falls back to the default answer with Rosa's row.
    execute.mockReturnValueOnce(throwError(() => ({ status: 500 })));
    const view = create(PersonnelDepartmentEmployeesPage, page);
    await settle();
    expect(view.failedInstall()).toBe('A');
    expect(page.showError).toHaveBeenCalledWith({ status: 500 });

    await view.retry();
    // A appears twice although it was already noted as asked, since the retry does not go through
    // that check.
    expect(execute.mock.calls.map((c) => c[0])).toEqual(['A', 'A']);
    expect([view.failedInstall(), view.employees()]).toEqual([null, [{ name: 'Rosa' }]]);
  });
});

describe('the personnel department index', () => {
  it.each([
    [true, 2],
    [false, 0],
  ])('access %s: entries open %s modals', async (hasAccess, opened) => {
    const { page } = setup([answer(hasAccess, 'A')]);
    const index = create(PersonnelDepartmentIndexPage, page);
    // The null entry is the employees list, so together with the report below two modals are
    // expected with access and none without.
    await index.choose(null);
    await index.choose('vacation');
    expect(page.createModal).toHaveBeenCalledTimes(opened);
    if (opened)
      expect(page.createModal).toHaveBeenLastCalledWith('personnel-department-report', {
        report: 'vacation',
        config: { install: { uuid: 'A' } },
      });
  });

  it('a stored answer is overwritten by the fresh one', () => {
    const { page } = setup([answer(false), answer(true, 'A')]);
    const index = create(PersonnelDepartmentIndexPage, page);
    expect(index.hasAccess()).toBe(true);
    expect(index.isLoading()).toBe(false);
  });

  it('no answer at all ends the spinner with a retry', () => {
    // No answer and then the error callback: the one path that leads to the retry row.
    const { page, loader } = setup([], true);
    const index = create(PersonnelDepartmentIndexPage, page);
    expect(index.isLoading()).toBe(false);
    expect(index.failed()).toBe(true);
    // Calling it by hand is what a tap on the retry does; the loader must be asked again, hence
    // two loads.
    index.getConfiguration();
    expect(loader.load).toHaveBeenCalledTimes(2);
  });
});

describe('employee rows', () => {
  it('admission as its calendar day', () => {
    // The date has no time, and JavaScript's own Date would read it as midnight UTC, which is
    // still 4 March west of UTC. The row must show the 5th in any zone.
    expect(admissionText({ admission_date: '2020-03-05' }, 'dd/MM/yyyy')).toBe('05/03/2020');
    expect(admissionText({ admission_date: null }, 'dd/MM/yyyy')).toBe('');
  });

  // A missing part drops its label and the separator.
  it.each<[Employee, string]>([
    [{ job: 'Porteiro', title: 'Portaria diurna' }, 'Cargo: Porteiro / Função: Portaria diurna'],
    [{ job: 'Zeladora' }, 'Cargo: Zeladora'],
    [{ job: 'Zeladora', title: ' ' }, 'Cargo: Zeladora'],
    [{ job: null, title: 'Limpeza' }, 'Função: Limpeza'],
    [{ job: '', title: null }, ''],
  ])('position of %j', (employee, text) => {
    // A title of one blank counts as missing, just like null, "" or an absent key, so no label is
    // left standing without a value.
    expect(positionText(employee, { job: 'Cargo', title: 'Função' })).toBe(text);
  });
});
