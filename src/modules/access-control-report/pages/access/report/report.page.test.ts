/*
 * Checks the report page class without its template, together with the two helpers that turn
 * server data into rows and a period line. The page tests go through open, which builds the page
 * over a Subject, so each test chooses whether the request answers, fails or stays pending. The
 * table tests call reportRows and periodLine directly. The whole suite runs in one fixed time
 * zone, because the expected hours depend on it.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { NAV_PARAMS } from '@providers/nav-params';
import { PageProvider } from '@providers/page';
import { inTimeZone } from '@testing/time-zone';
import { AccessControlReportFilterProvider } from '@modules/access-control-report/access-control-report.provider';
import { periodLine, reportRows } from '@modules/access-control-report/report-rows';
import { AccessControlReportViewPage } from './report.page';

/**
 * The constructor of the page already loads, so getReport has been called and subscribed to by the
 * time this returns; a test only has to push into answer.
 */
function open(filter: Record<string, unknown>) {
  const answer = new Subject<unknown>();
  const getReport = vi.fn(() => answer);
  const helper = { showError: vi.fn(async () => undefined), closeModal: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: NAV_PARAMS,
        useValue: {
          portal: { id_portal: 15 },
          id_users: [150],
          id_user_units: [15001, 15010],
          filter,
          is_modal: false,
        },
      },
      { provide: AccessControlReportFilterProvider, useValue: { getReport } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
    ],
  });
  TestBed.overrideComponent(AccessControlReportViewPage, {
    set: { template: '', imports: [], providers: [{ provide: PageProvider, useValue: helper }] },
  });
  const view = TestBed.createComponent(AccessControlReportViewPage).componentInstance;
  return { view, answer, getReport, helper };
}

describe('main-API access report view', () => {
  inTimeZone('America/Sao_Paulo');

  it('replaces the users text in place and puts the units last', () => {
    const filter = {
      type: 'access',
      users: 'Marina - 11',
      date_start: '2024-03-01',
      devices: null,
      situations: [],
    };
    const { view, getReport } = open(filter);
    // The parameters above say is_modal false, yet the page holds its own fixed true.
    expect(view.is_modal).toBe(true);
    expect(getReport).toHaveBeenCalledWith(15, filter);
    // toEqual on the whole object would ignore key order, so the keys are compared as a list:
    // users keeps its second place and user_units is added after situations.
    expect(Object.keys(filter)).toEqual([
      'type',
      'users',
      'date_start',
      'devices',
      'situations',
      'user_units',
    ]);
    expect([filter.users, (filter as Record<string, unknown>)['user_units']]).toEqual([
      [150],
      [15001, 15010],
    ]);
  });

  it('a failure stops the spinner without claiming there is nothing', () => {
    const { view, answer, helper } = open({});
    answer.error({ status: 500 });
    // Empty data alone would look like an empty report; failed is what tells the two apart, as the
    // next test shows with failed false.
    expect([view.isLoading(), view.failed(), view.data()]).toEqual([false, true, []]);
    expect(helper.showError).toHaveBeenCalled();
  });

  it('an answer without body is an empty report', () => {
    const { view, answer } = open({});
    answer.next(null);
    expect([view.isLoading(), view.failed(), view.data()]).toEqual([false, false, []]);
  });

  // Under America/Sao_Paulo, three hours behind UTC, 13:20:30Z reads 10:20, while the values
  // without a zone keep their 14:07.
  it.each<[string, unknown, string]>([
    ['a date and time with a blank, as the phone reads it', '2024-03-05 14:07:00', '05/03/2024 14:07'],
    ['ISO without zone', '2024-03-05T14:07:00', '05/03/2024 14:07'],
    ['with a zone, in the phone’s', '2024-05-01T13:20:30Z', '01/05/2024 10:20'],
    ['unreadable', 'ontem', ''],
  ])('dates rows: %s', (_, date, shown) => {
    const [row] = reportRows([{ date, situation: 5, direction: 1 }], 'dd/MM/yyyy HH:mm');
    expect([row.date_label, row.drawn_icon, row.color]).toEqual([shown, 'log-in-outline', 'danger']);
  });

  it.each<[string, Record<string, unknown>, { key: string; dates: string } | null]>([
    [
      'both days',
      { date_start: '2024-02-29', date_end: '2024-03-01' },
      { key: 'from_to', dates: '29/02/2024 à 01/03/2024' },
    ],
    ['start only', { date_start: '2024-02-29', date_end: null }, { key: 'from', dates: '29/02/2024' }],
    ['end only', { date_end: '2024-03-01' }, { key: 'to', dates: '01/03/2024' }],
    ['neither', {}, null],
  ])('period line: %s', (_, filter, expected) => {
    const line = periodLine(filter, 'dd/MM/yyyy');
    // Only the last part of the translation key is compared, so from_to stands for the full dotted
    // key; the && lets a null line through to match the null case.
    expect(line && { key: line.key.split('.').pop(), dates: line.dates }).toEqual(expected);
  });
});
