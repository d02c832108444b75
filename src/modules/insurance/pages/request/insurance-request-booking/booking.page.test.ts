import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { EventsProvider } from '@providers/events';
import { PLANS, bookingRecord } from '@modules/insurance/insurance.model';
import { InsuranceProvider } from '@modules/insurance/insurance.provider';
import { USER, createPage, insuranceStore, settle } from '@modules/insurance/insurance.test-kit';
import { InsuranceRequestBookingPage } from './booking.page';

async function open(insurance?: unknown) {
  const { app, store } = insuranceStore({
    user: USER,
    plg: {},
    ...(insurance ? { app: { insurance } } : {}),
  });
  const { component, page } = createPage(InsuranceRequestBookingPage);
  // Each entry is the argument list of one message, so a single message carrying one booking reads
  // [[[record]]]: messages, arguments, list.
  const published: unknown[][] = [];
  TestBed.inject(EventsProvider).subscribe('insurance-requests', (...args) => published.push(args));
  await settle();
  return { booking: component, page, app, store, published };
}

afterEach(() => TestBed.inject(EventsProvider).unsubscribeAll());

describe('insurance booking', () => {
  it('needs a day and a plan; a purchase made from the card enables it once the purchase closes', async () => {
    const { booking, page } = await open();
    expect(booking.canBook()).toBe(false);
    // The picked timestamp is cut to its day; the time and the offset fall away.
    booking.pickDay('2019-05-10T09:30:00-03:00');
    expect(booking.date()).toBe('2019-05-10');
    expect(booking.canBook()).toBe(false);

    await booking.buy();
    expect(page.createModal).toHaveBeenCalledWith('insurance-buy', {});
    // This purchase closes with no plan stored, so reading again finds an empty list and booking
    // stays off.
    await page.dismiss();
    expect(booking.canBook()).toBe(false);

    await booking.buy();
    await TestBed.inject(InsuranceProvider).addPlan(PLANS.bronze);
    // The plan is stored, but the page has not read it yet: its list changes when the modal
    // closes.
    expect(booking.canBook()).toBe(false);
    await page.dismiss();
    expect(booking.coverages()).toEqual([PLANS.bronze]);
    expect(booking.canBook()).toBe(true);
  });

  it('books nothing chosen as nulls, two openings as two records, and announces each stored list', async () => {
    const { booking, page, app, published } = await open({ coverages: [PLANS.gold] });
    booking.pickDay(['2019-05-10']);
    await booking.finish();
    const bare = bookingRecord(null, '2019-05-10', null);
    expect(bare).toEqual({ type: 'Eletricista', service: null, date: '2019-05-10', time: null });
    expect(app()?.insurance.requests).toEqual([bare]);
    expect(page.modalSuccess).toHaveBeenCalledWith('Serviço solicitado com sucesso');

    // Once stored the modal is closing: a second tap books nothing more.
    await booking.finish();
    expect(app()?.insurance.requests).toEqual([bare]);

    const again = TestBed.createComponent(InsuranceRequestBookingPage).componentInstance;
    await settle();
    again.pickDay('2019-05-10');
    await again.finish();
    expect(app()?.insurance.requests).toEqual([bare, bare]);
    // The second message carries both records: the payload is the whole stored list, not the new
    // booking alone, and the refused tap sent nothing.
    expect(published).toEqual([[[bare]], [[bare, bare]]]);
  });

  it('a new day keeps the chosen slot and service', async () => {
    const { booking, app } = await open({ coverages: [PLANS.gold] });
    booking.pickDay('2019-05-10');
    booking.time.set('08:00 - 10:00');
    booking.service.set('Consertos elétricos');
    // Picked last, after slot and service, to show that it replaces the date and nothing else.
    booking.pickDay('2019-06-01');
    await booking.finish();
    expect(app()?.insurance.requests).toEqual([
      bookingRecord('Consertos elétricos', '2019-06-01', '08:00 - 10:00'),
    ]);
  });

  it('a failed write says so and keeps the modal: no toast, no message', async () => {
    const { booking, page, store, app, published } = await open({ coverages: [PLANS.gold] });
    booking.pickDay('2019-05-10');
    store.failNextSet = true;
    await booking.finish();
    expect(page.showError).toHaveBeenCalledWith(
      TestBed.inject(TranslateService).instant('modules.insurance.store_error'),
    );
    expect(page.modalSuccess).not.toHaveBeenCalled();
    expect(page.closeModal).not.toHaveBeenCalled();
    expect(published).toEqual([]);
    expect(app()?.insurance.requests).toBeUndefined();
    // The person can try again.
    expect(booking.canBook()).toBe(true);
  });
});
