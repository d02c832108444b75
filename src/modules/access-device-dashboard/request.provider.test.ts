/*
 * Checks the request each service method produces: its verb, the end of its URL and its body. The
 * real service runs over Angular's HTTP testing backend, with in-memory stores for the app and the
 * cache. One shared test body runs every case in the table.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { APP_STORE, CACHE_STORE, MemoryKeyValueStore } from '@providers/key-value-store';
import { RequestProvider } from './request.provider';

/**
 * The translate service and both stores are provided along with the HTTP client so that the
 * service can be created by injection.
 */
function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ lang: 'pt' }),
      { provide: APP_STORE, useValue: new MemoryKeyValueStore() },
      { provide: CACHE_STORE, useValue: new MemoryKeyValueStore() },
      RequestProvider,
    ],
  });
  return { requests: TestBed.inject(RequestProvider), http: TestBed.inject(HttpTestingController) };
}

describe('the dashboard requests service', () => {
  // A case holds its name, the call, the verb, the URL's end and the body. The first one passes
  // cache: true and must still reach the backend. In the third, a slash inside the status becomes
  // %2F, so it stays one path segment.
  it.each<[string, (r: RequestProvider) => { subscribe(): unknown }, string, string, unknown]>([
    [
      // The search goes as typed (blanks and accents encoded), before the status, and no portal id.
      'the portals, searched',
      (r) => r.listPortalsRequests({ portal_name: 'Vila São ', status: 'sent' }, { cache: true }),
      'GET',
      '/v1/access-device/request/portal?portal_name=Vila%20S%C3%A3o%20&status=sent',
      null,
    ],
    [
      'the portals, no search',
      (r) => r.listPortalsRequests({ portal_name: '', status: 'requested' }),
      'GET',
      '/v1/access-device/request/portal?portal_name=&status=requested',
      null,
    ],
    [
      'one portal in a status, segments encoded',
      (r) => r.listPortalRequests(15, 'sent/../x'),
      'GET',
      '/v1/access-device/request/portal/15/sent%2F..%2Fx',
      null,
    ],
    [
      'a status change',
      (r) => r.changeStatus(7, { status: 'sent', delivery_note: 'Na portaria' }),
      'PUT',
      '/v1/access-device/request/7/status',
      { status: 'sent', delivery_note: 'Na portaria' },
    ],
  ])('%s', (_case, call, method, url, body) => {
    const { requests, http } = setup();
    // Angular's HTTP observables are cold: without subscribing, no request would go out.
    call(requests).subscribe();
    // Comparing just the end leaves the server's base address out of the test. expectOne also
    // fails when two requests match.
    const req = http.expectOne((r) => r.urlWithParams.endsWith(url));
    expect(req.request.method).toBe(method);
    expect(req.request.body).toEqual(body);
    req.flush([]);
    // Fails the case if a further request is still open.
    http.verify();
  });
});
