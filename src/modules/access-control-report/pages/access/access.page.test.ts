/*
 * Drives the filter page's class without its template, using stubs for the session, the device
 * list and the modals. Each test opens the page, waits until the asynchronous load has asked for
 * devices, and then emits a list or an error by hand through a Subject. The modal stub records
 * what it was opened with and closes with whatever the test set beforehand. Together the cases
 * cover building the form, picking users, handing over to the report view and recovering from a
 * failed list.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AccessKeyProvider } from '@providers/access-key';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { AccessControlReportIndexPage, REPORT_VIEW, RESIDENTS_PICKER } from './access.page';

/**
 * One user in two units: picking id 150 must yield a single user id but two unit ids and two
 * names.
 */
const RESPONSIBLES = [
  { id_user: 150, id_user_unit: 15001, name: 'Marina - 11' },
  { id_user: 150, id_user_unit: 15010, name: 'Marina - 22' },
];

function open(portal: Record<string, unknown>) {
  // A second ask has an answer of its own; `devices` is the latest.
  let devices = new Subject<unknown[]>();
  // The mock counts the running call too, so the first call sees a length of 1 and gets the
  // initial Subject; from the second on, a new one is made. That is needed because a Subject that
  // has failed cannot emit again.
  const getDevices = vi.fn((..._args: unknown[]) =>
    getDevices.mock.calls.length > 1 ? (devices = new Subject<unknown[]>()) : devices,
  );
  const opened: { page: string; params: Record<string, unknown> }[] = [];
  // Read when a modal closes, not when it is created, and kept until changed, so a test sets it
  // before each opening whose result matters.
  let dismissWith: unknown;
  const helper = {
    showError: vi.fn(async () => undefined),
    createModal: vi.fn(async (page: string, params: Record<string, unknown>) => {
      opened.push({ page, params });
      return { present: async () => undefined, onDidDismiss: async () => ({ data: dismissWith }) };
    }),
  };
  const user = { id_user: 3, token: 'secret' };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: SessionProvider,
        useValue: {
          load: async () => ({
            user,
            portal: { id_portal: 15, units_with_user_responsible: RESPONSIBLES, ...portal },
          }),
        },
      },
      { provide: AccessKeyProvider, useValue: { getDevices } },
    ],
  });
  // The component provides PageProvider itself, so a stub in the testing module would not reach
  // it; it has to be replaced on the component.
  TestBed.overrideComponent(AccessControlReportIndexPage, {
    set: { template: '', imports: [], providers: [{ provide: PageProvider, useValue: helper }] },
  });
  // Creating the component already starts the load, but the session is awaited first, so tests
  // must wait for the getDevices call before they emit.
  const view = TestBed.createComponent(AccessControlReportIndexPage).componentInstance;
  return {
    view,
    // A getter, because a retry swaps the Subject. Destructuring it reads the value once, which is
    // enough only for tests that do not ask a second time.
    get devices() {
      return devices;
    },
    getDevices,
    helper,
    opened,
    dismiss: (value: unknown) => (dismissWith = value),
  };
}

describe('main-API access report filter page', () => {
  it('asks for the devices with the bare id and the portal’s manager flag; a fresh list keeps the form', async () => {
    const { view, devices, getDevices } = open({ is_manager: true });
    await vi.waitFor(() => expect(getDevices).toHaveBeenCalledWith(3, 15, true));
    devices.next([{ id_device: 1, name_device: 'Portão' }]);
    const form = view.form();
    view.changeDevices(view.devices()[0]);
    form!.get('date_start')!.setValue('2024-03-01');
    devices.next([
      { id_device: 1, name_device: 'Portão' },
      { id_device: 2, name_device: 'Garagem' },
    ]);
    // Identity is compared, so rebuilding the form would fail even if its values were copied over.
    expect(view.form()).toBe(form);
    expect(view.devices().map((d) => d.selected)).toEqual([false, false]);
    expect(form!.get('date_start')!.value).toBe('2024-03-01');
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['a manager may search without users', { is_manager: true }, true],
    ['anyone else must pick users first', {}, false],
    ['a true-ish text is no manager flag', { is_manager: 'yes' }, false],
  ])('%s', async (_, portal, valid) => {
    const { view, devices, getDevices, opened } = open(portal);
    await vi.waitFor(() => expect(getDevices).toHaveBeenCalled());
    expect(getDevices.mock.calls[0][2]).toBe(portal['is_manager'] === true);
    devices.next([]);
    // Both dates are filled and their order is not validated, so only the users field can make the
    // form invalid here.
    view.form()!.patchValue({ date_start: '2024-03-05', date_end: '2024-03-01' });
    await view.save();
    expect(opened.length).toBe(valid ? 1 : 0);
  });

  it('takes the picker’s users; a close without a record changes neither names nor ids, whatever the picker ticked', async () => {
    const { view, devices, getDevices, opened, dismiss, helper } = open({});
    await vi.waitFor(() => expect(getDevices).toHaveBeenCalled());
    devices.next([]);
    dismiss({ users: [150] });
    await view.openUserUnitsOptions();
    expect(opened[0].page).toBe(RESIDENTS_PICKER);
    expect(opened[0].params).toMatchObject({
      without_division: true,
      only_from_responsible: true,
      to: { users: [] },
    });
    expect(view.form()!.get('users')!.value).toBe('Marina - 11,Marina - 22');
    // The picker unticks in place, as the real one does, and is left without confirming.
    dismiss(undefined);
    // Replaces the stub for a single opening and empties the arrays it was handed, in place. If
    // the page passed its own arrays, the confirmed choice would be lost although nothing was
    // confirmed.
    helper.createModal.mockImplementationOnce(async (page: string, params: Record<string, unknown>) => {
      opened.push({ page, params });
      const to = params['to'] as { users: unknown[]; selecteds: { users: unknown[] } };
      return {
        present: async () => {
          to.users.splice(0);
          to.selecteds.users.splice(0);
        },
        onDidDismiss: async () => ({ data: undefined }),
      };
    });
    await view.openUserUnitsOptions();
    expect(view.form()!.get('users')!.value).toBe('Marina - 11,Marina - 22');
    // The next opening still starts from the confirmed choice.
    dismiss(undefined);
    await view.openUserUnitsOptions();
    // The third opening, index 2, has to receive 150 again, which shows that the emptied arrays
    // were copies.
    expect((opened[2].params['to'] as { users: unknown[] }).users).toEqual([150]);
    view.form()!.patchValue({ date_start: '2024-03-05', date_end: '2024-03-01' });
    await view.save();
    expect(opened[3].page).toBe(REPORT_VIEW);
    // Ids and units travel beside the filter, since the form's users field holds the joined names.
    // The devices stay null because no chip was tapped.
    expect(opened[3].params).toMatchObject({
      id_users: [150],
      id_user_units: [15001, 15010],
      // An inverted range goes out as chosen.
      filter: { date_start: '2024-03-05', date_end: '2024-03-01', devices: null, situations: [] },
      is_modal: true,
    });
  });

  it('a failed first device list leaves no form and no spinner, but a retry that builds it', async () => {
    // The page object is kept whole so that page.devices reaches the second Subject after the
    // retry.
    const page = open({ is_manager: true });
    const { view, getDevices, helper } = page;
    await vi.waitFor(() => expect(getDevices).toHaveBeenCalled());
    page.devices.error({ status: 500 });
    expect([view.isLoading(), view.form(), view.devicesFailed()]).toEqual([false, null, true]);
    expect(helper.showError).toHaveBeenCalled();
    view.retry();
    // Both flags change at once, before the session has been read again, so the spinner replaces
    // the retry straight away.
    expect([view.isLoading(), view.devicesFailed()]).toEqual([true, false]);
    await vi.waitFor(() => expect(getDevices).toHaveBeenCalledTimes(2));
    page.devices.next([{ id_device: 1, name_device: 'Portão' }]);
    expect(view.isLoading()).toBe(false);
    expect(view.form()).not.toBeNull();
    expect(view.devices().map((d) => d.name_device)).toEqual(['Portão']);
  });

  it('a fresh list failing after the stored one keeps the form and offers no retry', async () => {
    const page = open({ is_manager: true });
    await vi.waitFor(() => expect(page.getDevices).toHaveBeenCalled());
    page.devices.next([{ id_device: 1, name_device: 'Portão' }]);
    // The error is still shown to the user, but the first list has already built a form, so the
    // failure flag stays off.
    page.devices.error({ status: 500 });
    expect(page.view.form()).not.toBeNull();
    expect(page.view.devicesFailed()).toBe(false);
  });
});
