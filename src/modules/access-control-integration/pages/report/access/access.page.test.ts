/*
 * Checks the filter page of the access report: the dates it preselects, the filter it builds and
 * the cases in which it gives up. The open helper creates the page with an empty template, so the
 * tests call the component's methods directly and record the modals it asks for. The form is null
 * until the lists have come, which is why the tests that use it first wait for it.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { ZONES, inTimeZone } from '@testing/time-zone';
import { IntegrationConnector } from '@modules/access-control-integration/connector';
import { AccessControlIntegrationReportAccessPage, REPORT_RESULTS } from './access.page';

const ZONE_ALL = 'Tevira\\Vendor\\Api\\AccessControl\\Zone\\All';

interface Setup {
  session?: unknown;
  units?: () => unknown;
  user?: unknown;
}

/**
 * The units answer is a function, so a test can supply a failing stream in place of the default
 * single unit.
 */
function open({
  session,
  units = () => of([{ id_unit: 801, name: '11', division: 'Torre 1' }]),
  user,
}: Setup) {
  const opened: { page: string; params: Record<string, unknown> }[] = [];
  const helper = {
    showError: vi.fn(async () => undefined),
    createModal: vi.fn(async (page: string, params: Record<string, unknown>) => {
      opened.push({ page, params });
      return { present: async () => undefined };
    }),
  };
  // Any event other than the zone one gets the units answer. One zone id is text and the other a
  // number, so that the numeric id expected in the filter shows the conversion.
  const byPortal = vi.fn((_id: unknown, call: { event: string }) =>
    call.event === ZONE_ALL
      ? of([
          { id_zone: '2', name: 'Garagem' },
          { id_zone: 1, name: 'Portaria' },
        ])
      : units(),
  );
  const pop = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      { provide: SessionProvider, useValue: { load: async () => session } },
      { provide: IntegrationConnector, useValue: { byPortal } },
      { provide: NavProvider, useValue: { pop } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
    ],
  });
  // The page helper is replaced in the component's own providers, since a stub given to the module
  // would be hidden by one declared there.
  TestBed.overrideComponent(AccessControlIntegrationReportAccessPage, {
    set: { template: '', imports: [], providers: [{ provide: PageProvider, useValue: helper }] },
  });
  const fixture = TestBed.createComponent(AccessControlIntegrationReportAccessPage);
  if (user) fixture.componentRef.setInput('user', user);
  fixture.detectChanges();
  return { view: fixture.componentInstance, helper, opened, byPortal, pop };
}

/**
 * Carries both tokens on purpose, so that the later check on logged_user can show they are left
 * out of the filter.
 */
const SESSION = {
  user: { id_user: 3, token: 'secret', app_token: 'app-secret', units: [] },
  portal: { id_portal: 15, permissions: { portal_access_control_report_all: true } },
};

describe('connector access report filter', () => {
  for (const zone of ZONES) {
    describe(`in ${zone}`, () => {
      inTimeZone(zone);
      afterEach(() => vi.useRealTimers());

      // Both times lie close to midnight, where a day taken from UTC would be wrong. Three hours
      // behind UTC, 23:30 on the 5th is already 02:30 on the 6th; one hour ahead, 00:30 on the 6th
      // is still 23:30 on the 5th.
      it.each([
        ['23:30', '2024-03-05T23:30:00', '2024-03-05'],
        ['00:30', '2024-03-06T00:30:00', '2024-03-06'],
      ])('opened at %s local time preselects that calendar day', async (_, local, day) => {
        // Only Date is faked, so the timers that waitFor polls with keep running.
        vi.useFakeTimers({ toFake: ['Date'] });
        // The phone's wall clock: the text has no zone, so it is read in the zone under test.
        vi.setSystemTime(new Date(local));
        const { view } = open({ session: SESSION });
        await vi.waitFor(() => expect(view.form()).not.toBeNull());
        expect([view.form()!.value.date_start, view.form()!.value.date_end]).toEqual([day, day]);
      });
    });
  }

  it('loads the lists by portal, marks chips in list order, and opens the results with the handed user', async () => {
    const handed = { id_user: 1511, name: 'Helena' };
    const { view, opened, byPortal } = open({ session: SESSION, user: handed });
    await vi.waitFor(() => expect(view.form()).not.toBeNull());
    // Two requests, zones and units, both made with the portal id from the session.
    expect(byPortal.mock.calls.map((c) => c[0])).toEqual([15, 15]);
    // Chosen in the order 4, 1 but expected as [1, 4]: the filter follows the list, not the order
    // of the taps.
    view.changeSituation(view.situations()[4]);
    view.changeSituation(view.situations()[1]);
    view.changeOpeningTypes(view.openingTypes()[2]);
    // The second tap on the same chip takes it off again, hence the empty opening_types.
    view.changeOpeningTypes(view.openingTypes()[2]);
    view.changeZone(view.zones()[0]);
    view.form()!.patchValue({ time_start: '08:00:00', units: [801] });
    await view.save();
    expect(opened[0].page).toBe(REPORT_RESULTS);
    const filter = opened[0].params['filter'] as Record<string, unknown>;
    expect(opened[0].params['user']).toBe(handed);
    expect(filter).toMatchObject({
      type: 'access',
      // The permission lets him read everyone: the handed user only heads the results.
      users: [],
      situations: [1, 4],
      opening_types: [],
      zones: [2],
      units: [801],
      time_start: '08:00:00',
      time_end: null,
    });
    // An exact match, so an extra field such as token or app_token would fail it.
    expect(filter['logged_user']).toEqual({ id_user: 3, units: [] });
    // Compares the names in order, so an added, missing or moved field fails even where
    // toMatchObject would pass.
    expect(Object.keys(filter)).toEqual([
      'type',
      'users',
      'date_start',
      'date_end',
      'time_start',
      'time_end',
      'zones',
      'units',
      'situations',
      'opening_types',
      'logged_user',
    ]);
  });

  it('a cleared date blocks the search', async () => {
    const { view, opened } = open({ session: SESSION });
    await vi.waitFor(() => expect(view.form()).not.toBeNull());
    // Clears a date that was preselected on opening, so the missing value alone is what stops
    // save.
    view.form()!.get('date_end')!.setValue(null);
    await view.save();
    expect(opened).toEqual([]);
  });

  it.each<[string, Setup, unknown[]]>([
    [
      'no session',
      { session: null },
      ['common.validations.session.text', 'common.validations.session.title'],
    ],
    [
      'no portal',
      { session: { user: {} } },
      ['common.validations.portal-selected.text', 'common.validations.portal-selected.title'],
    ],
    [
      'failing units',
      { session: SESSION, units: () => throwError(() => ({ status: 500 })) },
      [{ status: 500 }],
    ],
  ])('%s: the alert, then the page goes back', async (_, setup, alert) => {
    const { helper, pop } = open(setup);
    // Going back is the last step, so once pop has been called the alert can be checked without
    // another wait.
    await vi.waitFor(() => expect(pop).toHaveBeenCalled());
    // The session cases expect a text key and a title key, while the failed request expects the
    // error object itself as the single argument.
    expect(helper.showError).toHaveBeenCalledWith(...alert);
  });
});
