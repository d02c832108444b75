/*
 * Checks how the record services ask the API client: the path and query they send, whether a
 * default read may answer from the cache first, and that a read with cache false goes out as a
 * plain one. The services are the real ones; setup gives them a fake client whose spies record the
 * calls, with the real read method choosing between the two. The tables hold functions rather than
 * services, because a service can be injected only after setup has configured the test module. The
 * fake answers synchronously, so results can be checked right after subscribe.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { TranslateService } from '@ngx-translate/core';
import { ApiProvider } from '@providers/api';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import { BookingGuestListProvider } from './booking/booking-guest-list.provider';
import { BookingProvider } from './booking/booking.provider';
import { ContractProvider } from './contract/contract.provider';
import { MaintenanceProvider } from './maintenance/maintenance.provider';
import { MessageProvider } from './message/message.provider';
import { PackageProvider } from './package/package.provider';

/**
 * Call it before any TestBed.inject: the first injection builds the injector, and configuring the
 * module after that throws. The returned object is the very one the services receive. A plain read
 * gives one value and a cached read two, so the values a subscriber gets tell which of them was
 * used.
 */
function setup() {
  const api = {
    get: vi.fn((..._args: unknown[]): Observable<unknown> => of('fresh')),
    getWithCache: vi.fn((..._args: unknown[]) => of('cached', 'fresh')),
    // The client's own choice between the two, over the recorded calls.
    read: ApiProvider.prototype.read,
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      // The message service also holds dialogs; these reads never open one.
      { provide: PageProvider, useValue: {} },
      { provide: OverlayControllersProvider, useValue: {} },
      { provide: TranslateService, useValue: {} },
    ],
  });
  return api;
}

/**
 * The common shape the table gives to services whose methods differ in name and arguments; readers
 * that need a query fill in q themselves.
 */
type Read = (id: string | number, options?: { cache?: boolean }) => Observable<unknown>;

const q = { id_portal: 15 };
// [record, read, path, query, answered from the cache first by default]
const reads: [string, () => Read, string, unknown, boolean][] = [
  [
    'message',
    () => (id, o) => TestBed.inject(MessageProvider).getSingle(id, o),
    'message/5',
    undefined,
    true,
  ],
  // The building records change at the concierge and the office: every read reaches the API once.
  [
    'contract',
    () => (id, o) => TestBed.inject(ContractProvider).get(id, o),
    'provider-contract/5',
    undefined,
    false,
  ],
  [
    'maintenance',
    () => (id, o) => TestBed.inject(MaintenanceProvider).findByIdMaintenance(id, o),
    'maintenance/5',
    undefined,
    false,
  ],
  ['package', () => (id, o) => TestBed.inject(PackageProvider).get(id, o), 'package/5', undefined, false],
  [
    'booking',
    () => (id, o) => TestBed.inject(BookingProvider).getBooking(id, q, o),
    'booking/5/book',
    q,
    true,
  ],
  [
    'guest list',
    () => (id, o) => TestBed.inject(BookingGuestListProvider).getGuestList(id, q, o),
    'booking/5/guestlist',
    q,
    true,
  ],
];

describe('record reads used by push routing', () => {
  it.each(reads)(
    '%s: the default read, and a plain one with cache false',
    (_label, read, path, params, cached) => {
      const api = setup();
      const values: unknown[] = [];
      // The outer call only hands out the reader; the service is injected by the inner call, when
      // the fake client is already in place.
      read()(5).subscribe((v) => values.push(v));
      if (cached) {
        // The caller gave no options, yet the client must receive { cache: true }: the default is
        // filled in on the way.
        expect(api.getWithCache).toHaveBeenCalledWith(path, params, { cache: true });
        expect(values).toEqual(['cached', 'fresh']);
      } else {
        // These services also pass cache true by default, so the flag alone does not show a cached
        // read; the untouched getWithCache does.
        expect(api.getWithCache).not.toHaveBeenCalled();
        expect(api.get).toHaveBeenCalledWith(path, params, { cache: true });
        expect(values).toEqual(['fresh']);
      }
      read()(5, { cache: false }).subscribe();
      // Only the last call is compared, because the services without a cached default have already
      // called get once above.
      expect(api.get).toHaveBeenLastCalledWith(path, params, { cache: false });
    },
  );

  it.each(reads)('%s: an id from outside stays inside its path segment', (_label, read, path) => {
    const api = setup();
    // With cache false each service goes through get, so the first recorded call exists for all
    // rows of the table.
    read()('5/../../me', { cache: false }).subscribe();
    // A text pattern replaces only the first "5": "booking/5/book" becomes
    // "booking/5%2F..%2F..%2Fme/book", where the id's slashes are encoded and the path's own are
    // kept.
    expect(api.get.mock.calls[0][0]).toBe(path.replace('5', '5%2F..%2F..%2Fme'));
  });
});

describe('building record lists', () => {
  it.each([
    [
      'parcels to deliver',
      () => TestBed.inject(PackageProvider).findAllToDeliver(12),
      'package/todeliver',
      { id_portal: 12 },
    ],
    [
      'delivered parcels',
      () => TestBed.inject(PackageProvider).findAllDelivered(12),
      'package/delivered',
      { id_portal: 12 },
    ],
    ['contracts', () => TestBed.inject(ContractProvider).findAll(12), 'provider-contract', { id_portal: 12 }],
    [
      'maintenances',
      () => TestBed.inject(MaintenanceProvider).findAll(12, 'bomba'),
      'maintenance',
      { id_portal: 12, name: 'bomba' },
    ],
    [
      'a contract attachment',
      () => TestBed.inject(ContractProvider).downloadFile(7),
      'provider-contract/document/7/download',
      undefined,
    ],
  ])('%s: one plain read', (_what, read, path, params) => {
    const api = setup();
    read().subscribe();
    // Comparing the whole list of calls also fails on a second request, which a check for one
    // matching call would let through.
    expect(api.get.mock.calls).toEqual([[path, params, { cache: true }]]);
    expect(api.getWithCache).not.toHaveBeenCalled();
  });

  it('all parcels: the delivered ones are asked only after those to deliver answered', () => {
    const api = setup();
    const answers: unknown[] = [];
    // The answer depends on the path, so the order of the emissions shows which read each one came
    // from.
    api.get.mockImplementation((path: unknown) => of(path === 'package/todeliver' ? ['a'] : ['b']));
    TestBed.inject(PackageProvider)
      .findAll(12)
      .subscribe((v) => answers.push(v));
    // Each read is an emission of its own, ['a'] and then ['b'], not one joined list.
    expect(answers).toEqual([['a'], ['b']]);
    expect(api.get.mock.calls.map((c) => c[0])).toEqual(['package/todeliver', 'package/delivered']);
  });

  it('all parcels: a failure of the first read ends the stream without the second', () => {
    const api = setup();
    api.get.mockImplementation(() => throwError(() => ({ status: 500 })));
    const failures: unknown[] = [];
    TestBed.inject(PackageProvider)
      .findAll(12)
      .subscribe({ error: (e) => failures.push(e) });
    // The error reaches the subscriber as the client threw it, with its status, not wrapped in
    // another.
    expect(failures).toEqual([{ status: 500 }]);
    expect(api.get.mock.calls.map((c) => c[0])).toEqual(['package/todeliver']);
  });
});
