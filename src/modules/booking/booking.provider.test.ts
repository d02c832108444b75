/*
 * Tests the booking providers with the API, page messages, alerts and browser replaced by fakes.
 * setup wires the fakes and returns them, so a test calls a real provider and then reads what
 * reached each fake. The first group checks addresses and parameters, the second the path of a
 * moderation from the question to the reported outcome, and the last the opening of a resource's
 * rules. Moderation opens its alert asynchronously, so those tests must let it appear before
 * pressing a button.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { FakeBrowserService, BrowserService } from '@platform/browser';
import { ApiProvider } from '@providers/api';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import { BookingGuestListProvider } from './booking-guest-list.provider';
import { BookingResourceProvider } from './booking-resource.provider';
import { Booking } from './booking.model';
import { BookingProvider } from './booking.provider';

interface AlertButton {
  text: string;
  role?: string;
  handler?: (data?: unknown) => unknown;
}

/** An alert that the test answers: a button press runs its handler, then the alert is dismissed. */
class FakeAlert {
  /**
   * Assigned by the promise below, whose executor runs at once during construction. Keep it above
   * gone: with standard class fields, a later declaration would reset it to undefined.
   */
  private dismissed!: () => void;
  readonly gone = new Promise<void>((resolve) => (this.dismissed = resolve));
  constructor(
    readonly options: { header?: string; message?: string; inputs?: unknown[]; buttons: AlertButton[] },
  ) {}
  present = async () => undefined;
  /**
   * Settles only after a press, so code that awaits the dismissal stays pending until the test
   * answers.
   */
  onDidDismiss = () => this.gone.then(() => ({}));
  press(text: string, data?: unknown): void {
    const button = this.options.buttons.find((b) => b.text === text)!;
    // The handler runs before the dismissal, so the typed data is known by the time a waiting
    // caller goes on. Its return value is ignored, whereas in Ionic a false would keep the alert
    // open.
    button.handler?.(data);
    this.dismissed();
  }
}

/**
 * The argument decides only what a post answers, and is called anew for each post; get and delete
 * have fixed answers.
 */
function setup(answer: () => Observable<unknown> = () => of({ success: true })) {
  const api = {
    get: vi.fn((..._args: unknown[]) => of([])),
    post: vi.fn((..._args: unknown[]) => answer()),
    delete: vi.fn((..._args: unknown[]) => of(null)),
  };
  // Alerts in the order they were opened. The overlay fake adds one and returns that same object:
  // push gives the new length, so the first alert is length 1, index 0.
  const alerts: FakeAlert[] = [];
  const page = {
    showError: vi.fn(async (_e: unknown) => undefined),
    showToast: vi.fn(async (_t: string) => undefined),
  };
  const browser = new FakeBrowserService();
  // No translations are loaded, so the translate service returns the keys themselves; that is why
  // the tests expect keys as button texts and toasts.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: ApiProvider, useValue: api },
      { provide: PageProvider, useValue: page },
      { provide: BrowserService, useValue: browser },
      {
        provide: OverlayControllersProvider,
        useValue: { alert: async (o: FakeAlert['options']) => alerts[alerts.push(new FakeAlert(o)) - 1] },
      },
    ],
  });
  return { api, alerts, page, browser, bookings: TestBed.inject(BookingProvider) };
}

const booking = { id_booking: 7 } as Booking;
/**
 * A zero timer fires after the promise callbacks already queued, which gives the provider time to
 * open its alert.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('bookings API', () => {
  it('builds each request as the API expects, ids inside their own path segment', () => {
    const { api, bookings } = setup();
    // Shares the same fake API, so its calls land in the same ordered list as those of the
    // bookings provider.
    const lists = TestBed.inject(BookingGuestListProvider);
    bookings.getAllResources().subscribe();
    bookings.getAllMyBookings({ id_portal: 12, show_overdue: true }).subscribe();
    // The slashes in this id must come out as %2F; left as they are, they would split into further
    // path segments and address something else.
    bookings.getBookings('3/../x', { id_portal: 12, date: '2026-05-10' }).subscribe();
    bookings.getBookingsBusyDays(3, { date: '2026-05' }).subscribe();
    bookings.downloadResourceRule(3, { id_portal: 12 }).subscribe();
    bookings.getUnits({ id_portal: 12 }).subscribe();
    lists.getMyGuestLists({ id_portal: 12 }).subscribe();
    // Only the address and parameters are compared, not the options. A call without parameters
    // passes null.
    expect(api.get.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['booking', null],
      ['booking/mybookings', { id_portal: 12, show_overdue: true }],
      ['booking/3%2F..%2Fx', { id_portal: 12, date: '2026-05-10' }],
      ['booking/3/busyDays', { date: '2026-05' }],
      ['booking/3/rules', { id_portal: 12 }],
      ['booking/units', { id_portal: 12 }],
      ['booking/myGuestList', { id_portal: 12 }],
    ]);
    bookings.cancel(7, 12).subscribe();
    expect(api.delete.mock.calls[0][0]).toBe('booking/7/cancel?id_portal=12');
    lists.saveGuestList(7, 12, { id_booking: 7, guests: [] }).subscribe();
    expect(api.post.mock.calls[0].slice(0, 2)).toEqual([
      'booking/7/saveGuestList?id_portal=12',
      { id_booking: 7, guests: [] },
    ]);
  });
});

describe('sendToModerate', () => {
  it('approving posts "true" with an empty reason at once and reports success', async () => {
    const { api, page, alerts, bookings } = setup();
    const outcome = await bookings.sendToModerate(booking, true);
    // Approval asks nothing, so no alert may have been opened.
    expect(alerts).toEqual([]);
    expect(api.post).toHaveBeenCalledWith('booking/7/moderate/true', { reason: '' }, { cache: true });
    expect(page.showToast).toHaveBeenCalledWith('modules.message.messages.moderate.moderated');
    expect(outcome).toEqual({ moderated: true, answer: { success: true } });
  });

  it.each([
    ['the typed reason', { reason: 'Data indisponível' }, 'Data indisponível'],
    ['an empty reason when nothing was typed', {}, ''],
  ])('refusing asks for the reason and posts "false" with %s', async (_case, typed, reason) => {
    const { api, alerts, bookings } = setup();
    // Not awaited yet: the promise settles only after the alert is answered, so awaiting it here
    // would hang the test.
    const pending = bookings.sendToModerate(booking, false);
    await settle();
    expect(alerts[0].options.inputs).toEqual([
      {
        name: 'reason',
        type: 'text',
        placeholder: 'modules.message.actions.action.special.refuse.placeholder',
      },
    ]);
    // The second argument stands for the alert's input values; the {} case shows that a missing
    // reason is posted as '' and not as undefined.
    alerts[0].press('modules.message.actions.action.special.refuse.title', typed);
    expect((await pending).moderated).toBe(true);
    expect(api.post).toHaveBeenCalledWith('booking/7/moderate/false', { reason }, { cache: true });
  });

  it('cancelling the refusal sends nothing, shows nothing and still settles', async () => {
    const { api, page, alerts, bookings } = setup();
    const pending = bookings.sendToModerate(booking, false);
    await settle();
    alerts[0].press('common.cancel');
    // The outcome has no error, which sets a withdrawn refusal apart from a request that failed.
    expect(await pending).toEqual({ moderated: false });
    expect(api.post).not.toHaveBeenCalled();
    expect(page.showToast).not.toHaveBeenCalled();
  });

  it('a refusal in the answer shows its error and no toast', async () => {
    // The request itself succeeds here; it is the error field in the body that makes it a refusal.
    const { page, bookings } = setup(() => of({ error: 'Esta reserva já foi aprovada.' }));
    const outcome = await bookings.sendToModerate(booking, true);
    expect(page.showError).toHaveBeenCalledWith('Esta reserva já foi aprovada.');
    expect(page.showToast).not.toHaveBeenCalled();
    expect(outcome.moderated).toBe(false);
  });

  it('a failed request is shown and settles as not moderated', async () => {
    const failure = new HttpErrorResponse({ status: 500, error: { description: 'Falha' } });
    const { page, bookings } = setup(() => throwError(() => failure));
    const outcome = await bookings.sendToModerate(booking, true);
    expect(page.showError).toHaveBeenCalledWith(failure);
    expect(page.showToast).not.toHaveBeenCalled();
    // The promise resolves even on failure, so callers learn of it from moderated and error, not
    // from a catch.
    expect(outcome).toEqual({ moderated: false, error: failure });
  });
});

describe('rules of use', () => {
  const open = async (answer: () => Observable<unknown>) => {
    const s = setup();
    // Replaces the default empty array before the rule is asked for; a later change would come
    // after the read.
    s.api.get.mockImplementation(answer as never);
    await TestBed.inject(BookingResourceProvider).getResourceRule(1, 12);
    return s;
  };

  it('opens a web address in the system browser', async () => {
    const { browser, api } = await open(() => of({ url: 'https://regras.test/salao.pdf' }));
    expect(api.get).toHaveBeenCalledWith('booking/1/rules', { id_portal: 12 }, { cache: true });
    expect(browser.opened).toEqual([
      { url: 'https://regras.test/salao.pdf', target: '_system', options: 'location=no' },
    ]);
  });

  // The two cases stop in different places: null ends inside getResourceRule, while the script
  // address is handed to the browser layer, which opens nothing for it.
  it.each([
    ['an empty answer', () => of(null)],
    ['a script address', () => of({ url: 'javascript:alert(1)' })],
  ])('opens nothing for %s', async (_case, answer) => {
    const { browser, page } = await open(answer);
    expect(browser.opened).toEqual([]);
    expect(page.showError).not.toHaveBeenCalled();
  });

  it('reports a failed read', async () => {
    // Status 0 is how Angular reports a request that got no response at all, such as when the
    // device is offline.
    const failure = new HttpErrorResponse({ status: 0 });
    const { browser, page } = await open(() => throwError(() => failure));
    expect(page.showError).toHaveBeenCalledWith(failure);
    expect(browser.opened).toEqual([]);
  });
});
