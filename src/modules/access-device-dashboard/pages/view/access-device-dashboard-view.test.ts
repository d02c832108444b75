/*
 * Drives the portal view through its public methods, with its page helper, request service and
 * alerts replaced by recording fakes. Each fake PUT returns a Subject that the test answers or
 * fails by hand, which lets it look at the row before, during and after a change. The usual path
 * is setup, loadData, an edit, settle until the PUT is recorded, then the answer. The pure text
 * and status helpers are checked in tables alongside.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { PageProvider } from '@providers/page';
import type { AccessDeviceRequest } from '@providers/access-device-request.model';
import { RequestProvider } from '@modules/access-device-dashboard/request.provider';
import { AccessDeviceDashboardViewPage } from './access-device-dashboard-view.page';
import { noteTitle, rowDetail, rowLabel, toggledStatus } from './dashboard-changes';

/**
 * Builds the view for portal 15 in requested and returns it with its fakes. The puts array fills
 * in call order, so puts[0] is the first change sent.
 */
function setup() {
  const puts: { id: unknown; body: unknown; answer: Subject<unknown> }[] = [];
  const requests = {
    changeStatus: vi.fn((id: unknown, body: unknown) => {
      // A fresh Subject for each call keeps the change pending until the test emits, completes or
      // errors it.
      const answer = new Subject<unknown>();
      puts.push({ id, body, answer });
      return answer;
    }),
  };
  const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const page = {
    waiting: vi.fn(async () => loading),
    showToast: vi.fn(async () => undefined),
    showError: vi.fn(async () => undefined),
    closeModal: vi.fn(async () => true),
  };
  // Filled when the view creates an alert, so a test can read the prompt's texts and call its
  // button handlers without any dialog.
  let alertOptions: {
    header?: string;
    inputs?: { value?: string }[];
    buttons: { handler?: (v: unknown) => void }[];
  } = {
    buttons: [],
  };
  const alerts = {
    create: vi.fn(async (options: typeof alertOptions) => {
      alertOptions = options;
      return { present: vi.fn(async () => undefined) };
    }),
  };
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), { provide: AlertController, useValue: alerts }],
  });
  // The component declares its own providers, which win over those of the testing module, so the
  // fakes have to be set on the component itself. The empty template leaves out the markup:
  // toggles are simulated by calling changeStatus.
  TestBed.overrideComponent(AccessDeviceDashboardViewPage, {
    set: {
      template: '',
      providers: [
        { provide: PageProvider, useValue: page },
        { provide: RequestProvider, useValue: requests },
      ],
    },
  });
  const fixture = TestBed.createComponent(AccessDeviceDashboardViewPage);
  // Inputs are set before the first change detection, so the path is computed from them.
  fixture.componentRef.setInput('request', { id_portal: 15, portal_name: 'Aurora' });
  fixture.componentRef.setInput('status', 'requested');
  fixture.detectChanges();
  // The alert is returned as a function because the options are replaced later; a plain value
  // would stay at the initial empty one.
  return { view: fixture.componentInstance, puts, page, loading, alert: () => alertOptions };
}

/**
 * A zero timeout runs after the queued promise steps, so the awaits on the indicator are done and
 * the PUT has been recorded.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the dashboard portal view', () => {
  it('lists the portal in the status by its encoded path', () => {
    const { view } = setup();
    expect(view.api()).toBe('access-device/request/portal/15/requested');
  });

  // The denied case shows that any status other than requested goes back to requested, not just
  // sent.
  it.each([
    ['requested', 'sent'],
    ['sent', 'requested'],
    ['denied', 'requested'],
  ])('the toggle moves %s to %s', (from, to) => {
    expect(toggledStatus(from)).toBe(to);
  });

  // Each case gives a row, its expected list label and its expected prompt title. The two texts
  // differ just for the visitor, whose name is in the label but not in the title.
  it.each<[string, AccessDeviceRequest, string, string]>([
    [
      'a resident',
      { unit: { name: '11', division: 'Torre 1' }, user: { name: 'Marina' } },
      '[11/Torre 1] Marina',
      '[11/Torre 1] Marina',
    ],
    // The prompt names the resident only, never the authorised person.
    [
      'a visitor',
      { unit: { name: '11', division: 'Torre 1' }, visit_prevision: { visitor: 'Paulo' } },
      '[11/Torre 1] Paulo',
      '[11/Torre 1]',
    ],
    ['a resident without a name', { unit: { name: '11' }, user: { name: '' } }, '[11]', '[11]'],
    // An unknown unit leaves no empty brackets behind.
    ['an unknown unit', { unit: { name: '', division: '' }, user: { name: 'Marina' } }, 'Marina', 'Marina'],
    ['nothing known', { unit: null, user: null }, '', ''],
  ])('row and prompt texts for %s', (_case, row, label, title) => {
    expect(rowLabel(row)).toBe(label);
    expect(noteTitle(row)).toBe(title);
  });

  // The label is passed without its colon; the helper adds it with the day, so a null day drops
  // the label too.
  it.each<[string, string | null | undefined, string | null, string]>([
    ['type and deadline', 'Tag Chave', '05/01/2027', 'Tag Chave - Prazo: 05/01/2027'],
    ['no deadline', 'Tag Chave', null, 'Tag Chave'],
    ['no type', undefined, '05/01/2027', 'Prazo: 05/01/2027'],
    ['neither', '', null, ''],
  ])('the detail line with %s', (_case, type, day, detail) => {
    expect(rowDetail(type, 'Prazo', day)).toBe(detail);
  });

  // Checks the order of a successful change: the status moves at once, the PUT follows the
  // indicator, and the toast follows the answer.
  it('a toggle sends once its indicator shows, with the note, and says which way it went', async () => {
    const { view, puts, page, loading } = setup();
    const row: AccessDeviceRequest = { id_request: 7, status: 'requested', delivery_note: 'Portaria' };
    view.loadData([row]);
    // Kept as a promise and not awaited here: it settles only after the Subject is answered
    // further down, so awaiting it now would hang.
    const done = view.changeStatus(row, true);
    expect(row.status).toBe('sent');
    await settle();
    expect(loading.present).toHaveBeenCalled();
    expect(puts.map((p) => [p.id, p.body])).toEqual([[7, { status: 'sent', delivery_note: 'Portaria' }]]);
    puts[0].answer.next({});
    puts[0].answer.complete();
    await done;
    expect(loading.dismiss).toHaveBeenCalled();
    expect(page.showToast).toHaveBeenCalledWith('modules.access-device-dashboard.change-status.sent_success');
  });

  // Covers the way back: the failed PUT restores requested, and the toggle's own event for that,
  // checked false, must not send a second PUT.
  it('a refused toggle puts the status back and alerts; the put-back sends no second change', async () => {
    const { view, puts, page, loading } = setup();
    const row: AccessDeviceRequest = { id_request: 7, status: 'requested', delivery_note: null };
    view.loadData([row]);
    const done = view.changeStatus(row, true);
    await settle();
    // An error on the Subject rejects the awaited call, which takes send into its catch branch.
    puts[0].answer.error({ status: 500 });
    await done;
    expect(loading.dismiss).toHaveBeenCalled();
    expect(row.status).toBe('requested');
    expect(page.showError).toHaveBeenCalled();
    expect(page.showToast).not.toHaveBeenCalled();
    // The toggle drawn off again reports the row's own state: nothing to send.
    await view.changeStatus(row, false);
    expect(puts).toHaveLength(1);
  });

  // The busy flag has to be cleared before the toast is awaited. The first toast here never
  // resolves, so a flag cleared after it would block the second row and leave one PUT instead of
  // two.
  it('a move once the answer came, while its toast still comes in, is sent too', async () => {
    const { view, puts, page } = setup();
    // The first toast takes its time to show.
    page.showToast.mockImplementationOnce(() => new Promise<undefined>(() => undefined));
    const rows: AccessDeviceRequest[] = [
      { id_request: 7, status: 'requested' },
      { id_request: 8, status: 'requested' },
    ];
    view.loadData(rows);
    void view.changeStatus(rows[0], true);
    await settle();
    puts[0].answer.next({});
    puts[0].answer.complete();
    // A toast call proves that the first answer was handled and the flag is down, so the next move
    // can be made.
    await vi.waitFor(() => expect(page.showToast).toHaveBeenCalled());
    void view.changeStatus(rows[1], true);
    await settle();
    expect(puts.map((p) => [p.id, p.body])).toEqual([
      [7, { status: 'sent', delivery_note: undefined }],
      [8, { status: 'sent', delivery_note: undefined }],
    ]);
  });

  // The first PUT is left unanswered, which keeps the view busy while the second row is moved.
  it('a move while another change is on its way is put back on its toggle and sends nothing', async () => {
    const { view, puts } = setup();
    const rows: AccessDeviceRequest[] = [
      { id_request: 7, status: 'requested' },
      { id_request: 8, status: 'requested' },
    ];
    view.loadData(rows);
    void view.changeStatus(rows[0], true);
    await settle();
    // A plain object stands in for the toggle element, since changeStatus needs just its checked
    // property. It starts true, as after a tap, and must return to false because row 8 is still
    // requested.
    const toggle = { checked: true };
    await view.changeStatus(rows[1], true, toggle);
    expect(toggle.checked).toBe(false);
    expect(rows[1].status).toBe('requested');
    expect(puts).toHaveLength(1);
  });

  // Saves two notes in a row, the first accepted and the second refused, to show that the note
  // restored is the last accepted one, Entregue, and not the one first loaded, Antes.
  it('a note keeps the status and is sent; refused, the former note comes back', async () => {
    const { view, puts, page, alert } = setup();
    const row: AccessDeviceRequest = {
      id_request: 9,
      status: 'sent',
      delivery_note: 'Antes',
      unit: { name: '11', division: 'Torre 1' },
      visit_prevision: { visitor: 'Paulo' },
    };
    view.loadData([row]);
    await view.addObservation(row);
    expect(alert().header).toBe('[11/Torre 1]');
    expect(alert().inputs?.[0].value).toBe('Antes');
    // Index 1 is the save button, as the cancel button comes first. The row holds the new note as
    // soon as the handler returns, before anything is sent.
    alert().buttons[1].handler!({ delivery_note: 'Entregue' });
    expect(row.delivery_note).toBe('Entregue');
    await settle();
    expect(puts[0].body).toEqual({ status: 'sent', delivery_note: 'Entregue' });
    puts[0].answer.next({});
    puts[0].answer.complete();
    // The handler returns no promise to await, so the test polls until the toast is called. By
    // then the first save is through.
    await vi.waitFor(() =>
      expect(page.showToast).toHaveBeenCalledWith(
        'modules.access-device-dashboard.update-request.add_delivery_note',
      ),
    );

    // An empty note is a real change: it is sent as an empty string, not dropped.
    alert().buttons[1].handler!({ delivery_note: '' });
    await settle();
    puts[1].answer.error({ status: 500 });
    await vi.waitFor(() => expect(page.showError).toHaveBeenCalled());
    expect(row.delivery_note).toBe('Entregue');
    expect(puts[1].body).toEqual({ status: 'sent', delivery_note: '' });
  });
});
