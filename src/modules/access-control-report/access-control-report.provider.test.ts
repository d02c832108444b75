/*
 * Runs the report service against Angular's HTTP testing backend and compares its static lists
 * with the shared options. A filter record becomes the query string, and the expected address is
 * matched as a whole, so parameter order and encoding are part of the contract. Each request has
 * to be answered by hand before its result can be awaited.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { BUILD_CONFIG } from '@config/build-config';
import { AccessReportOptions } from '@providers/access-report-options';
import { memoryStoreProviders } from '@providers/testing-stores';
import { AccessControlReportFilterProvider } from './access-control-report.provider';
import { toggleDevice } from './report-choices';

/** A chip tapped twice: the devices field ends empty, not unset. */
function onAndOff(): number[] {
  // Both calls get the same array and chip, so the second undoes the first. The empty list goes
  // out as "devices=", whereas an untouched field goes out as "devices=null".
  const chips = [{ id_device: '3' }];
  toggleDevice(chips, chips[0]);
  return toggleDevice(chips, chips[0]);
}

/** The filter as the filter page's form and the view leave it, in the order they write it. */
function filter(change: Record<string, unknown> = {}): Record<string, unknown> {
  // A change replaces a default without moving its key, even when the new value is undefined, so
  // the query order holds. The units are written after the spread and therefore come last.
  return {
    type: 'access',
    users: [],
    date_start: '2024-03-01',
    date_end: '2024-03-31',
    time_start: null,
    time_end: null,
    devices: [3, 7],
    situations: [],
    ...change,
    user_units: change['user_units'] ?? [],
  };
}

describe('main-API access report service', () => {
  let http: HttpTestingController;
  beforeEach(() => {
    // The testing backend has to come after provideHttpClient, because it replaces the real one
    // registered there.
    TestBed.configureTestingModule({
      providers: [...memoryStoreProviders(), provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
  });
  // Fails a test that leaves a request unanswered or sends one it did not expect.
  afterEach(() => http.verify());

  const base = BUILD_CONFIG.api + '/access-control/report/15?';

  // Lists are joined with commas and then encoded, so [3, 7] becomes "3%2C7"; null and undefined
  // are both written as "null", and an empty list leaves nothing after the equals sign.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a manager, March, no times, devices 3 and 7',
      {},
      'type=access&users=&date_start=2024-03-01&date_end=2024-03-31&time_start=null&time_end=null&devices=3%2C7&situations=&user_units=',
    ],
    [
      'chips never tapped and a cleared start time',
      { devices: undefined, time_start: undefined, time_end: '18:30:00' },
      'type=access&users=&date_start=2024-03-01&date_end=2024-03-31&time_start=null&time_end=18%3A30%3A00&devices=null&situations=&user_units=',
    ],
    [
      'two users, a chip tapped on and off, two of their units',
      { users: [12, 40], devices: onAndOff(), user_units: [5, 9] },
      'type=access&users=12%2C40&date_start=2024-03-01&date_end=2024-03-31&time_start=null&time_end=null&devices=&situations=&user_units=5%2C9',
    ],
  ])('%s', async (_, change, query) => {
    // firstValueFrom subscribes at once, which sends the request; awaiting it before the flush
    // would wait forever.
    const read = firstValueFrom(
      TestBed.inject(AccessControlReportFilterProvider).getReport(15, filter(change)),
    );
    const request = http.expectOne(base + query);
    expect(request.request.method).toBe('GET');
    request.flush(null);
    // An answer without body passes on as it came.
    expect(await read).toBeNull();
  });

  it('never reaches the cache: the same filter asks the server twice', async () => {
    const service = TestBed.inject(AccessControlReportFilterProvider);
    // The rows differ between the rounds, so a remembered first answer would fail twice over: no
    // second request to expect, and the wrong situation in the result.
    for (const rows of [[{ situation: 0 }], [{ situation: 1 }]]) {
      const read = firstValueFrom(service.getReport(15, filter()));
      http.expectOne((r) => r.url.startsWith(base)).flush(rows);
      expect(await read).toEqual(rows);
    }
  });

  it('names the situations and gives the same lists as the shared options', () => {
    const P = AccessControlReportFilterProvider;
    expect([
      P.authorizedEntry,
      P.authorizedExit,
      P.entryDenied,
      P.exitDenied,
      P.coercedEntry,
      P.coercedExit,
    ]).toEqual([0, 1, 2, 3, 4, 5]);
    expect(P.getSituations()).toEqual(AccessReportOptions.getSituations());
    expect(P.getOpeningTypes()).toEqual(AccessReportOptions.getOpeningTypes());
    // Two calls give separate arrays, so a caller that adds to or sorts its list leaves the next
    // caller's alone.
    expect(P.getOpeningTypes()).not.toBe(P.getOpeningTypes());
  });
});
