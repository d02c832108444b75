/*
 * Runs the booking guest page against stubbed providers and checks both what it renders and what
 * it sends. open() builds the component, sets its inputs and returns the recorded action sheets
 * and modals with helpers to flush pending work and press a sheet button. A test shapes the server
 * through the list, saved and reloaded functions in its options, then reads the requests back from
 * the mocks. Translations have no loader here, so texts and buttons are matched by their keys.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ContactsPicker, FakeContactsPicker } from '@platform/contacts';
import { NavProvider } from '@providers/nav';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import { BookingGuestListProvider } from '@modules/booking/booking-guest-list.provider';
import type { Booking, Guest, GuestList } from '@modules/booking/booking.model';
import { BookingProvider } from '@modules/booking/booking.provider';
import { BookingGuestsPage } from './guests.page';

/**
 * The part of the action sheet options that the overlay stub records. A button may come without a
 * handler, so press() calls it optionally.
 */
interface Sheet {
  header?: string;
  buttons: { text: string; role?: string; handler?: () => unknown }[];
}

/**
 * The overrides are spread last and win over the defaults: guest(21, { number_companions: 3 })
 * keeps empty phones and emails but counts as four heads.
 */
const guest = (id: number, fields: Partial<Guest> = {}): Guest => ({
  id_guest: id,
  name: 'Convidado ' + id,
  number_companions: 0,
  phones: [],
  emails: [],
  ...fields,
});
/**
 * id_booking 9 matches the default booking(), so the page takes this list as the booking's own. A
 * list with any other id_booking is treated as one to copy.
 */
const ownList = (guests: Guest[]) => ({ id_guest_list: 1, id_booking: 9, guests }) as GuestList;
/**
 * Without an override there is no guest_list. ngOnInit looks at exactly that: a given list is
 * saved to the server when the booking has none, so tests that expect no save must set guest_list
 * too.
 */
const booking = (fields: Partial<Booking> = {}) =>
  ({
    id_booking: 9,
    id_unit: 101,
    description: 'Festa',
    start_date: '2030-05-20 10:00',
    end_date: '2030-05-20 12:00',
    resource: { name: 'Salão', capacity: 30 },
    ...fields,
  }) as Booking;

/**
 * list, saved and reloaded are functions and not ready observables, so every request asks again.
 * That lets one test fail first and succeed later, or hand out a separate answer per call.
 */
interface Options {
  booking?: Booking;
  guestList?: GuestList | null;
  list?: () => Observable<unknown>;
  saved?: () => Observable<unknown>;
  reloaded?: () => Observable<unknown>;
  isApp?: boolean;
  contacts?: ContactsPicker;
}

/**
 * The order matters: providers and the component override come before createComponent(), and the
 * inputs are set before the first detectChanges(), because ngOnInit runs there and decides from
 * them whether to load, copy or just show the list.
 */
function open(opts: Options = {}) {
  const sheets: Sheet[] = [];
  const modals: { name: string; params: Record<string, unknown>; close: (data?: unknown) => void }[] = [];
  // closeModal answers false, as when the page is not in a modal, so close() goes on to nav.pop().
  const page = {
    getIsApp: () => opts.isApp ?? false,
    showError: vi.fn(async (_e: unknown) => undefined),
    closeModal: vi.fn(async () => false),
    createModal: vi.fn(async (name: string, params: Record<string, unknown>) => {
      let close!: (data?: unknown) => void;
      // A promise runs its executor synchronously, so close is already assigned when the modal is
      // pushed on the next line. Calling it later plays the user dismissing the modal with that
      // data.
      const dismissed = new Promise<{ data?: unknown }>((resolve) => (close = (data) => resolve({ data })));
      modals.push({ name, params, close });
      return { present: async () => undefined, onDidDismiss: () => dismissed };
    }),
  };
  // The unused parameters give the mock a typed argument list, so the recorded calls can be
  // compared in full.
  const getGuestList = vi.fn((_id: unknown, _q: unknown, _o?: unknown) => (opts.list ?? (() => of(null)))());
  const saveGuestList = vi.fn((_id: unknown, _p: unknown, _form: unknown) =>
    (opts.saved ?? (() => of({ success: true })))(),
  );
  // A reload answers by default with a list holding guest 1, which tells the server's list apart
  // from the one a test opened with.
  const getBooking = vi.fn((_id: unknown, _q: unknown, _o?: unknown) =>
    (opts.reloaded ?? (() => of(booking({ guest_list: ownList([guest(1)]) }))))(),
  );
  const nav = { pop: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: NavProvider, useValue: nav },
      { provide: BookingGuestListProvider, useValue: { getGuestList, saveGuestList } },
      { provide: BookingProvider, useValue: { getBooking } },
      { provide: ContactsPicker, useValue: opts.contacts ?? new FakeContactsPicker(null, false, false) },
      {
        provide: OverlayControllersProvider,
        useValue: { actionSheet: async (o: Sheet) => (sheets.push(o), { present: async () => undefined }) },
      },
    ],
  });
  // The page lists PageProvider among its own providers, which win over the module's. The stub
  // therefore has to replace it on the component; in configureTestingModule it would be ignored.
  TestBed.overrideComponent(BookingGuestsPage, {
    set: { providers: [{ provide: PageProvider, useValue: page }] },
  });
  const fixture = TestBed.createComponent(BookingGuestsPage);
  fixture.componentRef.setInput('booking', opts.booking ?? booking());
  // Left undefined, the input is not set at all and the page asks the server for the list.
  if (opts.guestList !== undefined) fixture.componentRef.setInput('guestList', opts.guestList);
  fixture.componentRef.setInput('portal', { id_portal: 12 });
  fixture.detectChanges();
  // Ionic's router outlet calls this hook in the app. Nothing does so here, and without it isApp
  // would stay false whatever the options say.
  fixture.componentInstance.ionViewWillEnter();
  const settle = async () => {
    // Each zero timeout lets the waiting promise callbacks run. Several turns cover chains such as
    // save, reload and error report before the final render. It depends on real timers, so the
    // test with a fake clock does not use it.
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  };
  // Looks in the latest sheet. A label that is not there makes the lookup undefined and the test
  // throws, so a press cannot pass silently.
  const press = (text: string) => sheets[sheets.length - 1].buttons.find((b) => b.text === text)!.handler?.();
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  return { fixture, guests: fixture.componentInstance, page, sheets, modals, nav, settle, press, text };
}

/**
 * Takes the loosest mock shape. The injected providers are cast to Record<string, never>, whose
 * members fit this parameter without spelling out mock types.
 */
function calls(fn: { mock: { calls: unknown[][] } }) {
  return fn.mock.calls;
}

describe('booking guest list', () => {
  it('opens with the booking’s own list at once: no request, the head count against the capacity', async () => {
    // Three guests with 0, 2 and 1 companions make 3 + 3 = 6 heads against a capacity of 30.
    const list = ownList([0, 2, 1].map((n, i) => guest(i + 1, { number_companions: n })));
    const { guests, settle, text } = open({ booking: booking({ guest_list: list }), guestList: list });
    await settle();
    const providers = TestBed.inject(BookingGuestListProvider) as unknown as Record<string, never>;
    expect(calls(providers['getGuestList'])).toEqual([]);
    expect(calls(providers['saveGuestList'])).toEqual([]);
    expect(guests.isLoading()).toBe(false);
    expect(text()).toContain('6 / 30');
  });

  it('copies another booking’s list, saves it once without its ids, and shows the saved list', async () => {
    const other = {
      id_guest_list: 2,
      id_booking: 4,
      guests: [guest(21, { entry: 'x', id_guest_list: 2, number_companions: 3 })],
    } as GuestList;
    const { guests, settle } = open({ guestList: other });
    // Checked before settle(): the copy is made synchronously in ngOnInit, so the list carries
    // booking 9 instead of 4 before any request has answered.
    expect(guests.guestList()?.id_booking).toBe(9);
    await settle();
    const providers = TestBed.inject(BookingGuestListProvider) as unknown as Record<string, never>;
    // One call, with booking 9 and portal 12. The name and companions are kept, while the ids,
    // entry and exit are cleared so the guests are sent as new ones for this booking.
    expect(calls(providers['saveGuestList'])).toEqual([
      [
        9,
        12,
        {
          id_booking: 9,
          guests: [
            {
              ...guest(21, { number_companions: 3 }),
              id_guest: null,
              id_guest_list: null,
              entry: null,
              exit: null,
            },
          ],
        },
      ],
    ]);
    // The list passed in still has its own id: preparing the copy must not write into the opener's
    // object, which may be offered again for another booking.
    expect(other.guests[0].id_guest).toBe(21);
    const reads = TestBed.inject(BookingProvider) as unknown as Record<string, never>;
    expect(calls(reads['getBooking'])).toEqual([[9, { id_portal: 12 }, { cache: false }]]);
    // Guest 1 comes from the default reload, so the saved list has replaced the copy on screen.
    expect(guests.guestList()?.guests.map((g) => g.id_guest)).toEqual([1]);
  });

  it('reads the list without the cache when none is given; a failure ends the spinner, reports and retries', async () => {
    // Read inside the list function at each request, so the same open page can fail once and then
    // succeed.
    let fail = true;
    const { fixture, guests, page, settle, text } = open({
      list: () => (fail ? throwError(() => ({ status: 500 })) : of(ownList([guest(1)]))),
    });
    await settle();
    expect(guests.isLoading()).toBe(false);
    expect(page.showError).toHaveBeenCalledTimes(1);
    expect(text()).toContain('modules.booking.guests.load_error');
    // A failed load must not look like a booking without guests.
    expect(text()).not.toContain('modules.booking.guests.empty');
    fail = false;
    // Goes through the rendered control, so the template's link from retry to a new load is
    // covered as well.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-load-retry]')!.click();
    await settle();
    expect(text()).toContain('Convidado 1');
    const providers = TestBed.inject(BookingGuestListProvider) as unknown as Record<string, never>;
    expect(calls(providers['getGuestList'])[0]).toEqual([9, { id_portal: 12 }, { cache: false }]);
  });

  it('removes a guest at once, saves the rest, and after a failed save shows the guest again', async () => {
    const list = ownList([guest(1), guest(2), guest(3)]);
    const { guests, page, settle, press } = open({
      booking: booking({ guest_list: list }),
      guestList: list,
      // With the save and the reload both failing, the guest can only come back through the undo
      // function that removeGuest() hands to save().
      saved: () => throwError(() => ({ status: 400, description: 'Prazo encerrado' })),
      // Offline: the reload fails too.
      reloaded: () => throwError(() => ({ status: 0 })),
    });
    await settle();
    // removeGuest() filters by object identity, so this has to be the very object the list holds.
    // An equal copy would remove nobody.
    await guests.openGuestEditActions(list.guests[1]);
    press('modules.booking.guests.remove_guest');
    // Read before settle(), while the save's failure has not been handled yet, so this shows the
    // immediate removal.
    expect(guests.guests().map((g) => g.id_guest)).toEqual([1, 3]);
    await settle();
    const providers = TestBed.inject(BookingGuestListProvider) as unknown as Record<string, never>;
    expect((calls(providers['saveGuestList'])[0][2] as GuestList).guests.map((g) => g.id_guest)).toEqual([
      1, 3,
    ]);
    // The failed reload is swallowed in refreshGuestList(), so the user gets one error and not
    // two.
    expect(page.showError).toHaveBeenCalledTimes(1);
    expect(guests.guests().map((g) => g.id_guest)).toEqual([1, 2, 3]);
  });

  it('applies only the latest reload', async () => {
    // One open Subject per reload lets the test decide the order in which the answers arrive.
    const answers: Subject<Booking>[] = [];
    const { guests, settle } = open({
      guestList: ownList([guest(1)]),
      booking: booking({ guest_list: ownList([guest(1)]) }),
      reloaded: () => {
        const answer = new Subject<Booking>();
        answers.push(answer);
        return answer;
      },
    });
    // Opening made no reload, because the booking already has its guest_list. The two calls
    // therefore own answers[0] with tag 1 and answers[1] with tag 2.
    void guests.refreshGuestList();
    void guests.refreshGuestList();
    answers[1].next(booking({ guest_list: ownList([guest(2)]) }));
    answers[1].complete();
    await settle();
    // The older answer comes last. Its tag 1 no longer equals the counter 2, so guest 2 stays on
    // screen.
    answers[0].next(booking({ guest_list: ownList([guest(1)]) }));
    answers[0].complete();
    await settle();
    expect(guests.guests().map((g) => g.id_guest)).toEqual([2]);
  });

  describe('adding', () => {
    it('in a browser opens the empty form at once, and reloads when it closes', async () => {
      const list = ownList([]);
      const { guests, modals, sheets, settle } = open({
        guestList: list,
        booking: booking({ guest_list: list }),
      });
      await guests.openGuestAddActions();
      expect(sheets).toEqual([]);
      // The guest key is absent, not undefined: openGuest() adds it only for a given guest.
      expect(modals.map((m) => [m.name, Object.keys(m.params)])).toEqual([
        ['booking-guest', ['booking', 'guestList', 'portal']],
      ]);
      // The returned list is shown at once, and the booking is still read again after it.
      modals[0].close(ownList([guest(5)]));
      await settle();
      const reads = TestBed.inject(BookingProvider) as unknown as Record<string, never>;
      expect(calls(reads['getBooking'])).toHaveLength(1);
    });

    it('in the app offers the contacts only when the picker is available, and opens the form with the contact', async () => {
      const contact = { name: 'Rita', emails: ['rita@x.test'], phones: ['11 1', '11 2'] };
      const list = ownList([]);
      const withPicker = open({
        isApp: true,
        guestList: list,
        booking: booking({ guest_list: list }),
        contacts: new FakeContactsPicker(contact),
      });
      await withPicker.guests.openGuestAddActions();
      expect(withPicker.sheets[0].buttons.map((b) => b.text)).toEqual([
        'modules.booking.guests.add_from_contacts',
        'modules.booking.guests.add_manually',
        'common.cancel',
      ]);
      // press() does not wait for the picker or the modal; settle() does.
      withPicker.press('modules.booking.guests.add_from_contacts');
      await withPicker.settle();
      // The contact's plain strings become address and number objects, and the companions start at
      // 0.
      expect(withPicker.modals[0].params['guest']).toEqual({
        name: 'Rita',
        number_companions: 0,
        emails: [{ address: 'rita@x.test' }],
        phones: [{ number: '11 1' }, { number: '11 2' }],
      });
    });

    it('in a browser with a contact picker offers the contacts too', async () => {
      const list = ownList([]);
      const { guests, sheets, modals } = open({
        guestList: list,
        booking: booking({ guest_list: list }),
        contacts: new FakeContactsPicker({ name: 'Rita', emails: [], phones: [] }),
      });
      await guests.openGuestAddActions();
      expect(modals).toEqual([]);
      // With two ways to add, the browser asks as the app does instead of opening the form
      // directly.
      expect(sheets[0].buttons.map((b) => b.text)).toEqual([
        'modules.booking.guests.add_from_contacts',
        'modules.booking.guests.add_manually',
        'common.cancel',
      ]);
    });

    it('in the app without a picker offers only the manual form', async () => {
      const list = ownList([]);
      const { guests, sheets } = open({
        isApp: true,
        guestList: list,
        booking: booking({ guest_list: list }),
      });
      await guests.openGuestAddActions();
      // The app shows the sheet even for a single way to add, unlike the browser without a picker.
      expect(sheets[0].buttons.map((b) => b.text)).toEqual([
        'modules.booking.guests.add_manually',
        'common.cancel',
      ]);
    });
  });

  it('is read-only past the end: no add button, a tap on a row opens nothing, the "more" icon stays', async () => {
    const list = ownList([guest(1), guest(2, { entry: '2020-01-01 10:00' })]);
    const ended = booking({ end_date: '2020-01-01 12:00', guest_list: list });
    const { guests, sheets, modals, fixture, settle } = open({ booking: ended, guestList: list });
    await settle();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('ion-fab-button.add')).toBeNull();
    expect(root.querySelectorAll('.more')).toHaveLength(1);
    // Both methods are called directly, past the template, so the rule has to hold in the actions
    // as well as in hidden buttons.
    await guests.openGuestEditActions(list.guests[0]);
    await guests.openGuestAddActions();
    expect(sheets).toEqual([]);
    expect(modals).toEqual([]);
  });

  it('takes the add button away when the end passes while the page is open', async () => {
    // Has to come before open(): the page reads the clock when it is built and then sets its
    // timer. Only the date and the timeout functions are faked.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    try {
      // Months count from 0, so 4 is May: the clock stands 30 seconds before the booking's end at
      // 12:00.
      vi.setSystemTime(new Date(2030, 4, 20, 11, 59, 30));
      const list = ownList([guest(1)]);
      const { guests, fixture } = open({ booking: booking({ guest_list: list }), guestList: list });
      fixture.detectChanges();
      expect(guests.changeable()).toBe(true);
      // With the end as the next limit the page waits 30,000 + 1 ms, the extra one so the clock is
      // past the limit. 31,000 ms covers that.
      await vi.advanceTimersByTimeAsync(31_000);
      fixture.detectChanges();
      expect(guests.changeable()).toBe(false);
      expect((fixture.nativeElement as HTMLElement).querySelector('ion-fab-button.add')).toBeNull();
    } finally {
      // Restored even after a failed expectation, or settle() in later tests would wait on a faked
      // timeout.
      vi.useRealTimers();
    }
  });

  it('closes its modal, or goes back when it was pushed', async () => {
    const { guests, page, nav } = open({ guestList: ownList([]) });
    await guests.close();
    expect(page.closeModal).toHaveBeenCalled();
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });
});
