/*
 * Checks that the tracking page takes its list from the stored session only when it is entered.
 * One page instance is entered three times while the provider changes the store in between. Events
 * are unsubscribed after the test so no listener outlives it.
 */
import { TestBed } from '@angular/core/testing';
import { EventsProvider } from '@providers/events';
import { bookingRecord } from '@modules/insurance/insurance.model';
import { InsuranceProvider } from '@modules/insurance/insurance.provider';
import { USER, createPage, insuranceStore, settle } from '@modules/insurance/insurance.test-kit';
import { InsuranceRequestTrackPage } from './track.page';

afterEach(() => TestBed.inject(EventsProvider).unsubscribeAll());

describe('insurance tracking', () => {
  it('reads the stored list on every entry, in stored order, and not before', async () => {
    const first = bookingRecord('Consertos elétricos', '2019-05-10', '08:00 - 10:00');
    const second = bookingRecord(null, '2019-05-11', null);
    insuranceStore({ user: USER, plg: {}, app: { insurance: { requests: [first] } } });
    const { component: track } = createPage(InsuranceRequestTrackPage);
    await settle();
    expect(track.requests()).toEqual([]);
    track.ionViewWillEnter();
    await settle();
    expect(track.requests()).toEqual([first]);

    // The store now holds two requests, but the page keeps its one-item copy until the next entry.
    await TestBed.inject(InsuranceProvider).addRequest(second);
    expect(track.requests()).toEqual([first]);
    track.ionViewWillEnter();
    await settle();
    expect(track.requests()).toEqual([first, second]);

    // After the reset an entry must replace the two shown requests with an empty list.
    await TestBed.inject(InsuranceProvider).reset();
    track.ionViewWillEnter();
    await settle();
    expect(track.requests()).toEqual([]);
  });
});
