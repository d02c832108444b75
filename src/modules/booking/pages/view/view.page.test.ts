/*
 * Drives the calendar page with fake providers whose replies the test sends by hand, so the order
 * in which the month and day reads finish is under its control. Each request is recorded with its
 * query and a subject to answer it, and open() returns those records with the page instance and
 * its rendered text. The tests follow the spinner, failed and late answers, the reload after a
 * save, the figures shown and the options sheet.
 */
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject } from 'rxjs';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import type { Booking, BookingResource } from '@modules/booking/booking.model';
import { BookingResourceProvider } from '@modules/booking/booking-resource.provider';
import { BookingProvider } from '@modules/booking/booking.provider';
import { BookingViewPage } from './view.page';

// Angular needs this data to format for pt-BR, the locale the page hands to formatDate.
registerLocaleData(localePt, 'pt-BR');

/**
 * The zero price and null cancel limit are deliberate values: the figures test expects both to be
 * left out while the capacity of 80 is shown.
 */
const salon = {
  id_resource: 1,
  name: 'Salão',
  active: true,
  can_book: true,
  capacity: 80,
  booking_price: 0,
  cancel_limit: null,
  reservation_type: 'fixed_time',
  has_guest_list: true,
} as BookingResource;

type Reply = Subject<unknown>;

/**
 * Renders the page and runs its first load, so busy[0] and days[0] are already waiting when this
 * returns. Later requests are appended in call order, which is what the tests index by.
 */
function open(resource = salon) {
  const busy: { query: Record<string, unknown>; reply: Reply }[] = [];
  const days: { query: Record<string, unknown>; reply: Reply }[] = [];
  // Builds a fake read that logs its query in the given list and stays pending until the test
  // answers its subject.
  const later =
    (list: typeof busy) =>
    (_id: unknown, query: Record<string, unknown>): Observable<unknown> => {
      const reply = new Subject<unknown>();
      list.push({ query, reply });
      return reply;
    };
  const sheets: { header?: string; buttons: { text: string }[] }[] = [];
  // Set when the page calls onDidDismiss on the modal, so dismiss() works only after createBooking
  // has run.
  let dismissed!: (data: unknown) => void;
  const page = {
    showError: vi.fn(async (_e: unknown) => undefined),
    showToast: vi.fn(async (_t: string) => undefined),
    closeModal: vi.fn(async () => true),
    createModal: vi.fn(async (_name: string, _params: Record<string, unknown>) => ({
      present: async () => undefined,
      onDidDismiss: () =>
        new Promise<{ data?: unknown }>((resolve) => (dismissed = (data) => resolve({ data }))),
    })),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      {
        provide: BookingProvider,
        useValue: { getBookingsBusyDays: vi.fn(later(busy)), getBookings: vi.fn(later(days)) },
      },
      { provide: BookingResourceProvider, useValue: { getResourceRule: vi.fn() } },
      {
        provide: OverlayControllersProvider,
        useValue: {
          actionSheet: async (o: (typeof sheets)[0]) => (sheets.push(o), { present: async () => undefined }),
        },
      },
    ],
  });
  // The page lists PageProvider in its own providers, which win over the testing module's; the
  // fake has to be put in at component level.
  TestBed.overrideComponent(BookingViewPage, {
    set: { providers: [{ provide: PageProvider, useValue: page }] },
  });
  const fixture = TestBed.createComponent(BookingViewPage);
  // The inputs must be set before the first detectChanges, because that runs ngOnInit and with it
  // the first requests.
  fixture.componentRef.setInput('bookingResource', resource);
  fixture.componentRef.setInput('portal', { id_portal: 12 });
  fixture.detectChanges();
  // The page applies an answer in a promise callback. The zero timeout lets those callbacks finish
  // before the view is rendered again.
  const answer = async (reply: Reply, value: unknown) => {
    reply.next(value);
    reply.complete();
    await new Promise((r) => setTimeout(r, 0));
    fixture.detectChanges();
  };
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  return {
    fixture,
    view: fixture.componentInstance,
    busy,
    days,
    page,
    sheets,
    answer,
    text,
    dismiss: (d: unknown) => dismissed(d),
  };
}

const today = () => new Date(new Date().getFullYear(), new Date().getMonth(), new Date().getDate());
/**
 * Writes the local day by hand, so the expected text does not come from the helper the page itself
 * uses.
 */
const dayText = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('resource calendar', () => {
  it('opens on today’s local month and day, and spins until both reads are in', async () => {
    const { view, busy, days, answer } = open();
    expect(busy.map((b) => b.query)).toEqual([
      { id_portal: 12, date: dayText(today()).slice(0, 7), visualization_type: 'month', from_calendar: 1 },
    ]);
    expect(days.map((d) => d.query['date'])).toEqual([dayText(today())]);
    // The day's list is in but the month is still pending, so the spinner must stay.
    await answer(days[0].reply, []);
    expect(view.isLoading()).toBe(true);
    await answer(busy[0].reply, [dayText(today())]);
    expect(view.isLoading()).toBe(false);
    expect(view.calendarOptions().daysConfig?.map((m) => m.cssClass)).toEqual(['busy-day on-selected']);
  });

  it('asks nothing for a day that is not busy; a failed read ends the spinner with the alert and a retry, never "no booking"', async () => {
    const { fixture, view, busy, days, answer, page, text } = open();
    await answer(days[0].reply, []);
    await answer(busy[0].reply, ['2030-01-05']);
    view.onCalendarDateChange(new Date(2030, 0, 6));
    // The 6th is not in the known busy list, so the opening request is still the only one.
    expect(days).toHaveLength(1);
    expect(view.isLoading()).toBe(false);
    view.onCalendarDateChange(new Date(2030, 0, 5));
    expect(days[1].query['date']).toBe('2030-01-05');
    days[1].reply.error({ status: 500 });
    // Answers a subject nobody listens to, just to let the rejected read reach the page and the
    // view render again.
    await answer(new Subject(), null);
    expect(view.isLoading()).toBe(false);
    expect(page.showError).toHaveBeenCalledTimes(1);
    // An unread day must not look like a free one.
    expect(text()).not.toContain('modules.booking.view.no_booking');

    // The retry asks for the day still chosen, the 5th, as a third request.
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-load-retry]')!.click();
    expect(days[2].query['date']).toBe('2030-01-05');
    await answer(days[2].reply, [{ id_booking: 7, description: 'Festa', owner: 'Ana' }]);
    expect(text()).toContain('Festa');
    expect(text()).toContain('modules.booking.view.one_booking');
  });

  it('applies only the latest month: an earlier answer arriving last changes nothing', async () => {
    const { view, busy, answer } = open();
    // Changing the month clears the chosen day, so this adds a month read and no day read.
    view.onCalendarMonthChange('2030-02-01');
    expect(view.date()).toBeNull();
    await answer(busy[1].reply, ['2030-02-03']);
    // The opening month's reply comes last with an outdated tag; the mark of 3 February has to
    // survive it.
    await answer(busy[0].reply, [dayText(today())]);
    expect(view.calendarOptions().daysConfig?.map((m) => m.date.getDate())).toEqual([3]);
    expect(view.isLoading()).toBe(false);
  });

  it('after a save forgets the busy days, loads the booking’s month and asks the day again', async () => {
    const { view, busy, days, answer, page, dismiss } = open();
    await answer(days[0].reply, []);
    await answer(busy[0].reply, ['2030-01-05']);
    // The 7th is not among the busy days, so choosing it sends no request. Its later appearance in
    // the day queries comes from the reload after the save.
    view.onCalendarDateChange(new Date(2030, 0, 7));
    await view.createBooking();
    dismiss({ booking: { id_booking: 9, start_date: '2030-01-07 10:00' }, message: 'Reserva confirmada.' });
    // The dismissal is handled in a promise callback, which has to run before the requests are
    // checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(busy[1].query['date']).toBe('2030-01');
    expect(days.map((d) => d.query['date'])).toEqual([dayText(today()), '2030-01-07']);
    expect(page.showToast).toHaveBeenCalledWith('Reserva confirmada.');
  });

  it('leaves out a figure of 0 or missing', () => {
    const { fixture } = open();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.figure.capacity')).not.toBeNull();
    expect(root.querySelector('.figure.fee')).toBeNull();
    expect(root.querySelector('.figure.cancel')).toBeNull();
  });

  // The fee reads as money, as on the resource's card.
  it.each([
    [1234.5, 'R$ 1.234,50'],
    ['150', 'R$ 150,00'],
    [0.5, 'R$ 0,50'],
  ])('writes the fee %j as %s', (booking_price, text) => {
    const { fixture } = open({ ...salon, booking_price });
    const fee = (fixture.nativeElement as HTMLElement).querySelector('.figure.fee');
    // The currency text may hold a non-breaking space, which \s also matches; folding it to a
    // plain space lets the strings compare.
    expect(fee?.textContent?.replace(/\s+/g, ' ')).toContain(text);
  });

  it('offers a booking’s options only when it may be edited', async () => {
    const { view, sheets } = open();
    // Has no delete permission, so the cancel button depends on the start in 2999 still being
    // ahead.
    const booking = {
      id_booking: 3,
      description: 'Festa',
      formated_hour: '10:00 às 12:00',
      start_date: '2999-01-01 10:00',
    } as Booking;
    await view.options(booking);
    // Without can_edit the call returns before any sheet is built.
    expect(sheets).toEqual([]);
    await view.options({ ...booking, can_edit: true });
    expect(sheets[0].header).toBe('Festa (10:00 às 12:00)');
    expect(sheets[0].buttons.map((b) => b.text)).toEqual([
      'modules.booking.guests.title',
      'modules.booking.index.cancelBooking.title',
      'common.cancel',
    ]);
  });
});
