/*
 * Pins the exact GET address each ApplicationProvider method sends, using a simulated HTTP backend
 * and in-memory stores, so that a changed path, query or encoding shows up as an unmatched
 * request.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { ApplicationProvider } from './application';
import { memoryStoreProviders } from './testing-stores';

describe('ApplicationProvider requests', () => {
  // Each row is a title, a call and the full address. The key k&with-app=1 must arrive as
  // k%26with-app%3D1: unencoded, it would add a with-app name to the query, which the interceptor
  // reads as a marker.
  it.each<[string, (a: ApplicationProvider) => Observable<unknown>, string]>([
    [
      'getLoggedwithApp keeps exactly its own query, whatever the options',
      (a) => a.getLoggedwithApp({ id_portal: 3 }, { cache: true, app_token: 'abc', page: 2 }),
      '/v1/application/installed?with-app=true&with-token',
    ],
    ['getLogged sends no query', (a) => a.getLogged({ id_portal: 3 }), '/v1/application/installed'],
    [
      'getInstallByKey inserts the three values, encoded',
      (a) => a.getInstallByKey({ type_app: 'portal', app_key: 'k&with-app=1', id_type: 15 }),
      '/v1/application/install/get-by-key?type_app=portal&app_key=k%26with-app%3D1&id_type=15',
    ],
    ['findAllByParent', (a) => a.findAllByParent({ id_provider: 4 }), '/v1/application/parent?id_provider=4'],
    ['getPortalInfo', (a) => a.getPortalInfo(15), '/v1/portal/15/application'],
    [
      'findApplicationPortalByProvider',
      (a) => a.findApplicationPortalByProvider(4),
      '/v1/application/install/portal-by-provider/4',
    ],
  ])('%s', (_t, call, url) => {
    TestBed.configureTestingModule({
      providers: [...memoryStoreProviders(), provideHttpClient(), provideHttpClientTesting()],
    });
    const http = TestBed.inject(HttpTestingController);
    // The request is sent only on subscription.
    call(TestBed.inject(ApplicationProvider)).subscribe();
    // urlWithParams is compared whole, so an extra member such as page=2 would fail the match.
    http.expectOne((r) => r.method === 'GET' && r.urlWithParams === url).flush({});
    http.verify();
  });
});
