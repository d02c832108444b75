import { TestBed } from '@angular/core/testing';
import { Observable, of } from 'rxjs';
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

function setup() {
  const api = {
    get: vi.fn((..._args: unknown[]) => of('fresh')),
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

type Read = (id: string | number, options?: { cache?: boolean }) => Observable<unknown>;

const q = { id_portal: 15 };
const reads: [string, () => Read, string, unknown][] = [
  ['message', () => (id, o) => TestBed.inject(MessageProvider).getSingle(id, o), 'message/5', undefined],
  [
    'contract',
    () => (id, o) => TestBed.inject(ContractProvider).get(id, o),
    'provider-contract/5',
    undefined,
  ],
  [
    'maintenance',
    () => (id, o) => TestBed.inject(MaintenanceProvider).findByIdMaintenance(id, o),
    'maintenance/5',
    undefined,
  ],
  ['package', () => (id, o) => TestBed.inject(PackageProvider).get(id, o), 'package/5', undefined],
  ['booking', () => (id, o) => TestBed.inject(BookingProvider).getBooking(id, q, o), 'booking/5/book', q],
  [
    'guest list',
    () => (id, o) => TestBed.inject(BookingGuestListProvider).getGuestList(id, q, o),
    'booking/5/guestlist',
    q,
  ],
];

describe('record reads used by push routing', () => {
  it.each(reads)('%s: cached by default, plain with cache false', (_label, read, path, params) => {
    const api = setup();
    const values: unknown[] = [];
    read()(5).subscribe((v) => values.push(v));
    expect(api.getWithCache).toHaveBeenCalledWith(path, params, { cache: true });
    expect(values).toEqual(['cached', 'fresh']);
    read()(5, { cache: false }).subscribe();
    expect(api.get).toHaveBeenCalledWith(path, params, { cache: false });
  });

  it.each(reads)('%s: an id from outside stays inside its path segment', (_label, read, path) => {
    const api = setup();
    read()('5/../../me', { cache: false }).subscribe();
    expect(api.get.mock.calls[0][0]).toBe(path.replace('5', '5%2F..%2F..%2Fme'));
  });
});
