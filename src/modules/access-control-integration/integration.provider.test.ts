/*
 * Checks the division and unit reads against a fake HTTP backend, down to the exact address and
 * query. Both tests start the read, answer the request it sent, and then await the result;
 * awaiting first would hang, since the answer comes from the test itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { BUILD_CONFIG } from '@config/build-config';
import { memoryStoreProviders } from '@providers/testing-stores';
import { DivisionProvider, UnitProvider } from './integration.provider';

describe('integration services', () => {
  let http: HttpTestingController;
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...memoryStoreProviders(), provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
  });

  it('reads the divisions from the network on every call, the default cache flag notwithstanding', async () => {
    const divisions = TestBed.inject(DivisionProvider);
    // Two different answers tell a fresh read from a remembered one: had the second call been
    // served from a cache, `expectOne` would find no request and fail.
    for (const answer of [[{ id_division: 1 }], [{ id_division: 2 }]]) {
      // No options are passed, so `findAll` runs with its default of `cache: true`.
      const read = firstValueFrom(divisions.findAll(5, { with_administrative: true }));
      http.expectOne(BUILD_CONFIG.api + '/portal/5/division?with_administrative=true').flush(answer);
      expect(await read).toEqual(answer);
    }
  });

  it("asks for a portal's units with the administrative ones", async () => {
    const read = firstValueFrom(
      TestBed.inject(UnitProvider).getAllByPortal(5, { with_administrative: true }),
    );
    http.expectOne(BUILD_CONFIG.api + '/portal/5/unit?with_administrative=true').flush([]);
    expect(await read).toEqual([]);
  });
});
