/*
 * Runs the booking index page with stubbed API, session, overlays and booking providers, and
 * follows the user's steps through its alerts and modals. setup() renders the page and records
 * every alert, modal and list reload. Tests then call the page's methods, press alert buttons by
 * translation key and let settle() finish the work those handlers start without waiting. The
 * portal is 12 throughout, which is why that id appears in the expected requests.
 */
import { HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { ApiProvider } from '@providers/api';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { BookingGuestListProvider } from '@modules/booking/booking-guest-list.provider';
import { Booking, GuestList } from '@modules/booking/booking.model';
import { BookingProvider } from '@modules/booking/booking.provider';
import { BookingIndexPage, guestListLabel } from './index.page';

/**
 * The recorded part of an alert. A handler may receive a value, which is how the radio picker
 * hands over the chosen index.
 */
interface AlertOptions {
  header?: string;
  inputs?: { label: string; value: unknown }[];
  buttons: { text: string; role?: string; handler?: (value?: unknown) => unknown }[];
}

/**
 * Approved by default ('1'), so moderateBooking() returns without asking. Moderation tests set
 * authorized to '0'.
 */
const mine = (id: number, fields: Partial<Booking> = {}) =>
  ({ id_booking: id, description: 'Reserva ' + id, authorized: '1', ...fields }) as Booking;
/**
 * Belongs to booking 4 and has an id, which changeGuestsChooseSelect() demands before it opens the
 * guests. Its three entries give the "(3)" in the label.
 */
const earlier = {
  id_guest_list: 2,
  id_booking: 4,
  name: 'Amigos',
  guests: [{}, {}, {}],
} as unknown as GuestList;

/**
 * refreshed is the answer to the reload after the guests modal closes, and null plays an answer
 * without a body. moderated is the outcome reported by sendToModerate.
 */
function setup(opts: { lists?: GuestList[]; refreshed?: unknown; moderated?: boolean } = {}) {
  const alerts: AlertOptions[] = [];
  const modals: { name: string; params: Record<string, unknown>; close: () => void }[] = [];
  const reloads: number[] = [];
  const page = {
    createModal: vi.fn(async (name: string, params: Record<string, unknown>) => {
      let close!: () => void;
      // The executor runs synchronously, so close is set before the modal is recorded. Calling it
      // triggers the page's work on dismissal.
      const dismissed = new Promise<unknown>((resolve) => (close = () => resolve({})));
      modals.push({ name, params, close });
      return { present: async () => undefined, onDidDismiss: () => dismissed };
    }),
    delete: vi.fn(async (_path: string, ok: (a: unknown) => void) => ok(null)),
    showToast: vi.fn(async (_t: string) => undefined),
    showError: vi.fn(async () => undefined),
    reloadInfiniteScroll: () => reloads.push(1),
    waiting: async () => ({ present: async () => undefined, dismiss: async () => undefined }),
  };
  // The two readers answer differently on purpose: resource 1 and bookings 1 and 2 come only from
  // getWithCache, so the first test also shows which of them the paged list used.
  const api = {
    get: vi.fn((path: string, _query?: unknown) =>
      of(new HttpResponse({ status: 200, body: path === 'booking' ? [] : [mine(1)] })),
    ),
    getWithCache: vi.fn((path: string, _query?: unknown) =>
      of(
        new HttpResponse({
          status: 200,
          body: path === 'booking' ? [{ id_resource: 1 }] : [mine(1), mine(2)],
        }),
      ),
    ),
    clearCacheGroup: () => of(undefined),
  };
  const getMyGuestLists = vi.fn(() => of(opts.lists ?? []));
  const getAllMyBookings = vi.fn((): Observable<unknown> => of(opts.refreshed ?? null));
  const sendToModerate = vi.fn(async () => ({ moderated: opts.moderated ?? true }));
  // The page declares no PageProvider of its own, so here the module's stub reaches it without a
  // component override.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: ApiProvider, useValue: api },
      { provide: PageProvider, useValue: page },
      { provide: SessionProvider, useValue: { getPortal: () => of({ id_portal: 12, is_manager: true }) } },
      { provide: BookingGuestListProvider, useValue: { getMyGuestLists } },
      { provide: BookingProvider, useValue: { getAllMyBookings, sendToModerate } },
      {
        provide: OverlayControllersProvider,
        useValue: { alert: async (o: AlertOptions) => (alerts.push(o), { present: async () => undefined }) },
      },
    ],
  });
  const fixture = TestBed.createComponent(BookingIndexPage);
  fixture.detectChanges();
  // The timeout lets promise chains finish, whenStable() waits for Angular's pending work, and the
  // last step renders the result.
  const settle = async () => {
    await new Promise((r) => setTimeout(r, 0));
    await fixture.whenStable();
    fixture.detectChanges();
  };
  // Handlers on this page start their work and return nothing, so awaiting press() is not enough:
  // settle() has to follow before the outcome is checked.
  const press = (text: string, value?: unknown) =>
    alerts[alerts.length - 1].buttons.find((b) => b.text === text)!.handler?.(value);
  return {
    fixture,
    index: fixture.componentInstance,
    page,
    api,
    alerts,
    modals,
    reloads,
    settle,
    press,
    getMyGuestLists,
    getAllMyBookings,
    sendToModerate,
  };
}

describe('booking index', () => {
  it('keeps only the shown segment’s paged list alive and starts it anew on each switch', async () => {
    const s = setup();
    await s.settle();
    const lists = () => s.fixture.nativeElement.querySelectorAll('t-infinite-scroll').length;
    expect(lists()).toBe(1);
    expect(s.index.bookingResources()).toEqual([{ id_resource: 1 }]);
    s.index.changeSegment('my-bookings');
    // Read right after the switch: the spinner is on before the new paged list has delivered.
    expect(s.index.isLoading()).toBe(true);
    await s.settle();
    expect(lists()).toBe(1);
    expect(s.index.myBookings().map((b) => b.id_booking)).toEqual([1, 2]);
    const asked = s.api.getWithCache.mock.calls.map((c) => [c[0], { ...(c[1] as object) }]);
    // One request per segment, both for page 1, so the second list started anew. show_overdue
    // comes from the query the page builds on the switch.
    expect(asked).toEqual([
      ['booking', { page: 1, id_portal: 12 }],
      ['booking/mybookings', { show_overdue: true, page: 1, id_portal: 12 }],
    ]);
  });

  it('asks for earlier guest lists with each delivery while the user has none', async () => {
    const s = setup();
    await s.settle();
    s.index.loadMyBookings([mine(1)]);
    s.index.loadMyBookings([mine(1)]);
    await s.settle();
    // Two deliveries, two requests: the answer was empty, so the page still holds no lists and
    // asks again. A stored list would end this.
    expect(s.getMyGuestLists).toHaveBeenCalledTimes(2);
    expect(s.getMyGuestLists).toHaveBeenCalledWith({ id_portal: 12 });
  });

  it('guests: a booking with a list opens it at once; without earlier lists the page opens bare', async () => {
    const s = setup();
    await s.settle();
    const list = { id_guest_list: 1, id_booking: 1, guests: [] } as unknown as GuestList;
    await s.index.addGuests(mine(1, { guest_list: list }));
    // Booking 2 has no list and the user has no earlier ones, so there is nothing to offer and no
    // question is asked.
    await s.index.addGuests(mine(2));
    expect(s.modals.map((m) => [m.name, Object.keys(m.params)])).toEqual([
      ['booking-guests', ['booking', 'portal', 'guestList']],
      ['booking-guests', ['booking', 'portal']],
    ]);
    expect(s.alerts).toEqual([]);
  });

  it('guests: earlier lists are offered as "name (n)"; the picker resets and the bookings reload on close', async () => {
    const s = setup({ lists: [earlier], refreshed: [mine(3)] });
    await s.settle();
    // Delivering bookings is what makes the page read the earlier lists. Without this step
    // addGuests() would open the modal directly.
    s.index.loadMyBookings([mine(1)]);
    await s.settle();
    await s.index.addGuests(mine(1));
    await s.press('common.yes');
    await s.settle();
    const picker = s.alerts[1];
    expect(picker.inputs?.map((i) => i.label)).toEqual(['Amigos (3)']);
    // A list without a guests array counts as 0 instead of failing.
    expect(guestListLabel({ name: 'Vazia' } as GuestList)).toBe('Vazia (0)');
    // The value is the radio's index, so 0 picks the first list.
    s.press('modules.booking.index.guestsChooseAlert.select', 0);
    await s.settle();
    // The same object is passed on, not a copy.
    expect(s.modals[0].params['guestList']).toBe(earlier);
    expect(s.index.selectedGuestList).toBe(earlier);
    // Dismissal starts afterGuests(), which clears the choice and reads the bookings again.
    s.modals[0].close();
    await s.settle();
    expect(s.index.selectedGuestList).toBeNull();
    expect(s.getAllMyBookings).toHaveBeenCalledWith({ id_portal: 12, show_overdue: true });
    expect(s.index.myBookings()).toEqual([mine(3)]);
  });

  it('guests: an answer without a body (204) keeps the bookings shown', async () => {
    const s = setup({ refreshed: null });
    await s.settle();
    s.index.loadMyBookings([mine(1)]);
    await s.index.addGuests(mine(1));
    s.modals[0].close();
    await s.settle();
    expect(s.index.myBookings()).toEqual([mine(1)]);
  });

  it('moderation: nothing for an approved booking; a taken one reloads the lists, a refused one does not', async () => {
    const s = setup();
    await s.settle();
    await s.index.moderateBooking(mine(1));
    expect(s.alerts).toEqual([]);
    await s.index.moderateBooking(mine(2, { authorized: '0' }));
    s.press('common.confirm');
    await s.settle();
    // The button decides the second argument: confirm sends true, refuse sends false further down.
    expect(s.sendToModerate).toHaveBeenCalledWith(mine(2, { authorized: '0' }), true);
    expect(s.reloads).toEqual([1]);

    // TestBed cannot be configured again once it has created a component, so the second setup()
    // needs a reset first.
    TestBed.resetTestingModule();
    const failed = setup({ moderated: false });
    await failed.settle();
    await failed.index.moderateBooking(mine(2, { authorized: '0' }));
    failed.press('common.refuse');
    await failed.settle();
    expect(failed.sendToModerate).toHaveBeenCalledWith(mine(2, { authorized: '0' }), false);
    // The request was made but not taken, so the lists stay as they are.
    expect(failed.reloads).toEqual([]);
  });

  it('cancelling asks, deletes in the portal and takes out that card only', async () => {
    const s = setup();
    await s.settle();
    s.index.loadMyBookings([mine(1), mine(2), mine(3)]);
    await s.index.removeBooking(mine(2));
    // The alert alone must not delete anything; the request waits for the confirm button.
    expect(s.page.delete).not.toHaveBeenCalled();
    s.press('common.confirm');
    await s.settle();
    // Both ids end up in the path: booking 2 and portal 12.
    expect(s.page.delete.mock.calls[0][0]).toBe('booking/2/cancel?id_portal=12');
    expect(s.index.myBookings().map((b) => b.id_booking)).toEqual([1, 3]);
    expect(s.page.showToast).toHaveBeenCalledWith('modules.booking.index.cancelBooking.success');
  });
});
