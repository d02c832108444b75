/*
 * Renders the resource card and the booking card alone, with plain objects as inputs, and checks
 * what they show and which events they emit. Two helpers do the setup: they configure the test
 * module, create the component, set its inputs, record its outputs in an array and only then
 * render. The tests read the DOM through the returned element and compare the recorded events with
 * the expected order. No translations are loaded, so labels are matched by parts of their keys.
 */
import { registerLocaleData } from '@angular/common';
import localePt from '@angular/common/locales/pt';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Booking, BookingResource } from '@modules/booking/booking.model';
import { BookingItemComponent } from './booking-item.component';
import { formatPrice } from '@modules/booking/booking.model';
import { BookingResourceItemComponent } from './booking-resource-item.component';

// Angular carries only en-US locale data by itself, so pt-BR has to be registered before anything
// is formatted with it.
registerLocaleData(localePt, 'pt-BR');

/**
 * The given fields are spread last, so they override the defaults of an active resource with id 1.
 */
function resourceCard(fields: Partial<BookingResource>) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(BookingResourceItemComponent);
  fixture.componentRef.setInput('bookingResource', {
    id_resource: 1,
    name: 'Salão',
    active: true,
    ...fields,
  });
  const emitted: unknown[] = [];
  fixture.componentInstance.newBooking.subscribe((r) => emitted.push(r.id_resource));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Text is read again at each call and runs of whitespace become one plain space. The pattern
  // also matches non-breaking spaces, so a price can be compared with an ordinary space after the
  // currency sign.
  return { el, emitted, text: () => el.textContent?.replace(/\s+/g, ' ') ?? '' };
}

/**
 * Starts from a booking awaiting moderation, seen by a non-manager. The three outputs write their
 * names into one array, so a test can check their order as well as their number.
 */
function bookingCard(fields: Partial<Booking>, isManager = false) {
  TestBed.configureTestingModule({ providers: [provideTranslateService()] });
  const fixture = TestBed.createComponent(BookingItemComponent);
  fixture.componentRef.setInput('booking', {
    id_booking: 7,
    description: 'Festa',
    authorized: '0',
    ...fields,
  });
  fixture.componentRef.setInput('portal', { id_portal: 15, is_manager: isManager });
  const emitted: string[] = [];
  const card = fixture.componentInstance;
  card.addGuests.subscribe(() => emitted.push('guests'));
  card.remove.subscribe(() => emitted.push('remove'));
  card.moderation.subscribe(() => emitted.push('moderation'));
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // A selector that finds nothing is ignored silently. A test expecting no event should therefore
  // first check that the button exists.
  const click = (selector: string) => (el.querySelector(selector) as HTMLElement | null)?.click();
  return { el, emitted, click, text: () => el.textContent?.replace(/\s+/g, ' ') ?? '' };
}

describe('resource card', () => {
  // Covers grouping, padding to two decimals, a numeric string and rounding: 1234567.891 becomes
  // 1.234.567,89.
  it.each([
    [150, '150,00'],
    [1234.5, '1.234,50'],
    ['1234567.891', '1.234.567,89'],
    [0.5, '0,50'],
  ])('writes the fee %j as %s', (value, text) => {
    expect(formatPrice(value)).toBe(text);
  });

  // The header and the button are clicked once each, so id 1 must be recorded twice; a click
  // handled twice would add a third entry.
  it('shows capacity, fee and cancel limit, and both buttons open the calendar', () => {
    const { el, emitted, text } = resourceCard({ capacity: 80, booking_price: 1234.5, cancel_limit: 48 });
    expect(text()).toContain('R$ 1.234,50');
    expect(el.querySelector('.capacity strong')?.textContent).toBe('80');
    expect(el.querySelector('.cancel-limit strong')?.textContent).toBe('48h');
    (el.querySelector('ion-card-header') as HTMLElement).click();
    (el.querySelector('ion-button.book') as HTMLElement).click();
    expect(emitted).toEqual([1, 1]);
    expect(el.querySelector('.card-label-inactive')).toBeNull();
  });

  // Null, zero and empty text must all count as no value. Capacity and price lose their cells,
  // while the cancel limit keeps its cell and shows a dash.
  it.each([
    ['no capacity, fee 0, cancel limit 0', { capacity: null, booking_price: 0, cancel_limit: 0 }],
    ['empty values', { capacity: '', booking_price: '', cancel_limit: '' }],
  ])('%s: no cells and "-" for the limit', (_case, fields) => {
    const { el } = resourceCard(fields);
    expect(el.querySelector('.capacity')).toBeNull();
    expect(el.querySelector('.price')).toBeNull();
    expect(el.querySelector('.cancel-limit')?.textContent).toContain('-');
    expect(el.querySelector('.cancel-limit strong')).toBeNull();
  });

  it('an inactive resource is tagged and offers to see its bookings, which opens the calendar too', () => {
    const { el, emitted } = resourceCard({ active: false });
    expect(el.querySelector('.card-label-inactive')?.textContent).toContain('is_inactive');
    const button = el.querySelector('ion-button.book') as HTMLElement;
    expect(button.textContent).toContain('see_bookings');
    button.click();
    expect(emitted).toEqual([1]);
  });
});

describe('booking card', () => {
  it('a manager moderates from the badge; guests and cancelling emit their own events', () => {
    const { emitted, click } = bookingCard({ allowGuestList: true }, true);
    click('ion-button.moderation');
    click('ion-button.guests');
    click('ion-button.remove');
    expect(emitted).toEqual(['moderation', 'guests', 'remove']);
  });

  // The badge is looked up before the click, since the click helper would pass over a missing one
  // and the empty event list would prove nothing.
  it.each([
    ['"1"', '1', 'confirmed'],
    ['"0"', '0', 'moderation'],
  ])('authorized %s shows its badge, which does nothing for a non-manager', (_c, authorized, badge) => {
    const { el, emitted, click } = bookingCard({ authorized }, false);
    expect(el.querySelector(`ion-button.${badge}`)).not.toBeNull();
    click(`ion-button.${badge}`);
    expect(emitted).toEqual([]);
  });

  // Authorization 2 is neither 1 nor 0, so status gives null and no badge is drawn.
  it('no badge for any other authorization; "-" where the booking says nothing', () => {
    const { el } = bookingCard({ authorized: '2', resource: null, formated_date: '', owner: '' });
    expect(el.querySelector('ion-button.status')).toBeNull();
    expect(el.querySelector('.resource')?.textContent).toContain('-');
    expect(el.querySelector('.owner strong')?.textContent).toBe('-');
  });

  // The dash stands for a missing resource only; here the resource exists, so its nameless line
  // stays empty.
  it('a resource without a name shows neither name nor "-"', () => {
    const { el } = bookingCard({ resource: { id_resource: 1 } });
    expect(el.querySelector('.resource div')?.textContent?.trim()).toBe('');
  });

  // The booking is pending and the user a manager, so being overdue is the only thing that can
  // hold the event back. The scripted click does not depend on inert, which blocks user input, so
  // the component's own check matters too.
  it('an overdue booking keeps its badge, loses guests and trash, and takes no tap at all', () => {
    const { el, emitted, click } = bookingCard(
      { overdue: true, allowGuestList: true, authorized: '0' },
      true,
    );
    const card = el.querySelector('ion-card')!;
    expect(card.classList).toContain('overdue');
    expect(card.hasAttribute('inert')).toBe(true);
    expect(el.querySelector('ion-button.moderation')).not.toBeNull();
    expect(el.querySelector('ion-button.guests')).toBeNull();
    expect(el.querySelector('ion-button.remove')).toBeNull();
    click('ion-button.moderation');
    expect(emitted).toEqual([]);
  });
});
