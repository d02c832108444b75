/*
 * Runs the real booking form page against fakes of its providers and checks what it sends, shows
 * and refuses. The open helper builds the page with a resource, a units source and a day, and
 * returns the fakes with two logs: the requests sent and the order of the follow-up calls. Tests
 * wait with settle until the units have been read, then fill the form, call its methods and look
 * at the logs. The date is fixed in every test, and the sending test is repeated in several time
 * zones because its dates depend on the phone's zone.
 */
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { AppReviewProvider } from '@components/app-review/app-review.provider';
import { PageProvider, SendableForm } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { ZONES, inTimeZone } from '@testing/time-zone';
import { BookingResource } from '@modules/booking/booking.model';
import { BookingResourceProvider } from '@modules/booking/booking-resource.provider';
import { BookingProvider } from '@modules/booking/booking.provider';
import { BookingFormPage } from './form.page';

// Must run before the page formats anything in pt-BR, as Angular brings only en-US data by itself.
registerLocaleData(localePt, 'pt-BR');

// The time picker watches its own visibility; jsdom has no such observer.
globalThis.IntersectionObserver ??= class {
  /**
   * Never calls back, so the picker is told of no visibility change during these tests.
   */
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return [];
  }
} as unknown as typeof IntersectionObserver;

/**
 * The default resource: two-hour bookings between 08:00 and 22:00, with rules that have to be
 * accepted.
 */
const salon = {
  id_resource: 1,
  name: 'Salão',
  rules: true,
  hint: 'Diga o motivo',
  reservation_type: 'fixed_time',
  duration: '02:00',
  startAvailableTime: '08:00',
  endAvailableTime: '22:00',
} as BookingResource;

interface Opened {
  resource?: BookingResource;
  /**
   * A function rather than a ready observable, so that a test can let the first read fail and the
   * second succeed.
   */
  units?: () => Observable<unknown>;
  date?: Date | string;
}

/**
 * Without arguments it opens the salon with one unit on 10 May 2026. A test must not call it twice
 * without resetting the test module, which cannot be configured again once a component was
 * created.
 */
function open({
  resource = salon,
  units = () => of([{ id_unit: 4, name: 'Apto 4', division: 'Bloco A' }]),
  date,
}: Opened = {}) {
  const sent: { path: string; body: Record<string, unknown> }[] = [];
  const calls: string[] = [];
  // Stands in for the page helper. Its create reads the form's value at the moment of sending and
  // reports success at once, so a test can look at the sent list right after save.
  const page = {
    create: vi.fn(async (path: string, form: SendableForm, ok: (a: unknown) => void) => {
      sent.push({ path, body: form.value });
      ok({ booking: { id_booking: 9 }, message: 'Reserva confirmada.' });
    }),
    messageSuccess: vi.fn(async (t: string) => void calls.push('toast ' + t)),
    closeModal: vi.fn(async (_m?: unknown, data?: unknown) => !!calls.push('close ' + JSON.stringify(data))),
    showError: vi.fn(async (_e: unknown) => undefined),
  };
  // These observables write to the log only when subscribed to. An entry thus proves that the page
  // really ran the step, not merely that it called the method.
  const appReview = {
    addPoint: vi.fn(
      (n: number) => new Observable<void>((s) => (calls.push('points ' + n), s.next(), s.complete())),
    ),
    display: vi.fn(() => new Observable<void>((s) => (calls.push('display'), s.next(), s.complete()))),
  };
  const getUnits = vi.fn(units);
  const rules = { getResourceRule: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      {
        provide: SessionProvider,
        useValue: {
          getPortal: () => of({ id_portal: 12 }),
          getNomenclatures: () => of({ unit: 'Apartamento' }),
        },
      },
      { provide: BookingProvider, useValue: { getUnits } },
      { provide: BookingResourceProvider, useValue: rules },
      { provide: AppReviewProvider, useValue: appReview },
    ],
  });
  // Providers set on a component win over those of the module, so the fake has to replace them on
  // the component itself to reach the page.
  TestBed.overrideComponent(BookingFormPage, {
    set: { providers: [{ provide: PageProvider, useValue: page }] },
  });
  const fixture = TestBed.createComponent(BookingFormPage);
  fixture.componentRef.setInput('bookingResource', resource);
  // Months count from 0, so 4 is May. The default carries an afternoon time on purpose useful to
  // the sending test, which expects midnight of that day.
  fixture.componentRef.setInput('date', date ?? new Date(2026, 4, 10, 15, 45));
  fixture.componentRef.setInput('portal', { id_portal: 12 });
  fixture.componentRef.setInput('bookings', []);
  fixture.detectChanges();
  return { fixture, form: fixture.componentInstance, page, sent, calls, getUnits, appReview, rules };
}

/**
 * The zero timeout lets pending promise callbacks run first; whenStable then waits for the work
 * Angular knows of.
 */
const settle = async (fixture: { whenStable(): Promise<unknown> }) => {
  await new Promise((r) => setTimeout(r, 0));
  await fixture.whenStable();
};

describe('booking form', () => {
  beforeEach(() => {
    // Only Date is faked. Faking the timers too would leave the timeout in settle waiting for
    // ever.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Today is 1 May 2026, nine days before the default booking day, so that day's starts are
    // still ahead.
    vi.setSystemTime(new Date(2026, 4, 1, 9, 0));
  });
  // Gives back the real clock, so the fixed date does not leak into other tests.
  afterEach(() => vi.useRealTimers());

  for (const zone of ZONES) {
    describe(`phone in ${zone}`, () => {
      inTimeZone(zone);

      // The start 21:30 plus two hours would be 23:30, past the closing time, so the end is
      // expected at 22:00. The whole body is compared, so an extra or missing field fails the test
      // as well.
      it('sends the local start of the day as a UTC instant, with dates of that same calendar day', async () => {
        const { fixture, form, sent } = open();
        await settle(fixture);
        form.bookingForm.patchValue({ description: 'Aniversário', terms: true });
        form.bookingForm.controls['schedule_start'].setValue('21:30');
        form.save();
        // Local midnight in the zone under test, which is why the expected instant differs between
        // zones.
        const start = new Date(2026, 4, 10);
        expect(sent).toEqual([
          {
            path: 'booking/book?id_portal=12',
            body: {
              description: 'Aniversário',
              id_unit: 4,
              date: start.toISOString(),
              terms: true,
              schedule_start: '21:30',
              schedule_end: '22:00',
              id_resource: 1,
              start_date: '2026-05-10 21:30',
              end_date: '2026-05-10 22:00',
            },
          },
        ]);
        // Guards the test itself by checking that the zone took effect. Tokyo is nine hours ahead
        // of UTC, so its midnight falls at 15:00 on the day before; the other expected instant
        // belongs to a zone three hours behind.
        expect(start.toISOString()).toBe(
          zone === 'Asia/Tokyo' ? '2026-05-09T15:00:00.000Z' : '2026-05-10T03:00:00.000Z',
        );
        expect(form.dateFormated()).toBe('10/05/2026');
      });
    });
  }

  // JavaScript reads a date-only text as midnight UTC, which is still the previous day west of
  // Greenwich. The form has to show the written day.
  it('a day given as text is that calendar day', async () => {
    const { fixture, form } = open({ date: '2026-05-10' });
    await settle(fixture);
    expect(form.dateFormated()).toBe('10/05/2026');
  });

  // The other required fields are filled in, so the unticked terms are what blocks the send. The
  // toggle is then called twice to see it go on and off again.
  it('refuses to send without ticked rules: nothing goes out, the form shows it was sent', async () => {
    const { fixture, form, page } = open();
    await settle(fixture);
    form.bookingForm.patchValue({ description: 'Festa', schedule_start: '10:00' });
    form.save();
    expect(page.create).not.toHaveBeenCalled();
    expect(form.bookingForm.controls['terms'].invalid).toBe(true);
    form.changeTermsCheckboxValue();
    expect(form.bookingForm.controls['terms'].value).toBe(true);
    form.changeTermsCheckboxValue();
    expect(form.bookingForm.controls['terms'].value).toBe(false);
  });

  // The log keeps the order of calls across both fakes. Closing comes last and carries the
  // server's answer, so whoever opened the modal receives the new booking.
  it('after a send: the toast, points then the prompt, and the modal closes with the answer', async () => {
    const { fixture, form, calls } = open();
    await settle(fixture);
    form.bookingForm.patchValue({ description: 'Festa', terms: true, schedule_start: '10:00' });
    form.save();
    await settle(fixture);
    expect(calls).toEqual([
      'toast modules.booking.form.success.save_success',
      'points 100',
      'display',
      'close {"booking":{"id_booking":9},"message":"Reserva confirmada."}',
    ]);
  });

  // With a single unit there is nothing to choose, so 4 is filled in and the field left out. With
  // two the value stays empty until the user picks.
  it('one unit is chosen by itself and its field stays hidden; several show under the portal label', async () => {
    const one = open();
    await settle(one.fixture);
    one.fixture.detectChanges();
    expect(one.form.bookingForm.controls['id_unit'].value).toBe(4);
    expect(one.fixture.nativeElement.querySelector('t-item-group[name="id_unit"]')).toBeNull();
    // Needed before the second open, because the module is already in use by the first page.
    TestBed.resetTestingModule();

    const two = open({ units: () => of([{ id_unit: 4 }, { id_unit: 5 }]) });
    await settle(two.fixture);
    two.fixture.detectChanges();
    expect(two.form.bookingForm.controls['id_unit'].value).toBe('');
    expect(two.form.unitLabel()).toBe('Apartamento');
    expect(two.fixture.nativeElement.querySelector('t-item-group[name="id_unit"]')).not.toBeNull();
  });

  // The flag is read at each units call: the first read throws, and after it is cleared the retry
  // delivers unit 4. The count of 2 shows that the retry really asked again.
  it('a failed units read ends the spinner, reports it and can be tried again', async () => {
    const failure = new HttpErrorResponse({ status: 500 });
    let fail = true;
    const { fixture, form, page, getUnits } = open({
      units: () => (fail ? throwError(() => failure) : of([{ id_unit: 4 }])),
    });
    await settle(fixture);
    expect(page.showError).toHaveBeenCalledWith(failure);
    expect(form.isLoadingUnits()).toBe(false);
    expect(form.unitsFailed()).toBe(true);
    fail = false;
    form.retryUnits();
    await settle(fixture);
    expect(getUnits).toHaveBeenCalledTimes(2);
    expect(form.bookingForm.controls['id_unit'].value).toBe(4);
  });

  // All day spans 00:00:00 to 23:59:00 of the chosen day, while the two time fields stay empty.
  // The terms are sent as false although nobody saw the checkbox.
  it('a resource without rules sends terms false; all day sends no times', async () => {
    const { fixture, form, sent } = open({
      resource: { id_resource: 2, reservation_type: 'all_day', rules: false } as BookingResource,
    });
    await settle(fixture);
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('t-item-group[name="terms"]')).toBeNull();
    form.bookingForm.patchValue({ description: 'Churrasco' });
    form.save();
    expect(sent[0].body).toMatchObject({
      terms: false,
      schedule_start: '',
      schedule_end: '',
      start_date: '2026-05-10 00:00:00',
      end_date: '2026-05-10 23:59:00',
    });
  });

  // 20 April lies before the fixed today of 1 May, so no start is left on that day.
  it('a fixed resource without a free start shows only the no-time message, which closes the form', async () => {
    const { fixture, form, page } = open({ date: new Date(2026, 3, 20) });
    await settle(fixture);
    fixture.detectChanges();
    const message = fixture.nativeElement.querySelector('t-empty.no-time') as HTMLElement;
    expect(message).not.toBeNull();
    expect(fixture.nativeElement.querySelector('t-send-button')).toBeNull();
    message.click();
    // Expects a call without arguments: the form closes with no answer to pass on.
    expect(page.closeModal).toHaveBeenCalledWith();
    expect(form.noTime()).toBe(true);
  });

  // Both times lie within the opening hours, so only their order is wrong: 09:00 comes before
  // 10:00. Moving the end to 11:00 must clear the error without another send.
  it('the free type refuses an end before its start with the form-level error', async () => {
    const { fixture, form, page } = open({
      resource: {
        id_resource: 3,
        reservation_type: 'free',
        startAvailableTime: '07:00',
        endAvailableTime: '22:00',
      } as BookingResource,
    });
    await settle(fixture);
    form.bookingForm.patchValue({ description: 'Tênis', schedule_start: '10:00', schedule_end: '09:00' });
    form.bookingForm.markAsDirty();
    form.save();
    expect(page.create).not.toHaveBeenCalled();
    expect(form.formErrors()).toEqual(['schedule_start_isAfter_schedule_end']);
    form.bookingForm.patchValue({ schedule_end: '11:00' });
    expect(form.formErrors()).toEqual([]);
  });

  // The arguments are the resource id and then the portal id, here 1 and 12; swapping them would
  // fail.
  it('the rules link opens the rules of this resource in this portal', async () => {
    const { fixture, form, rules } = open();
    await settle(fixture);
    form.openTerms();
    expect(rules.getResourceRule).toHaveBeenCalledWith(1, 12);
  });
});
