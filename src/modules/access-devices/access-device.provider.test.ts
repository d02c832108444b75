/*
 * Asks for one portal's device types twice through the real service and expects an HTTP request
 * both times, using Angular's testing backend and in-memory stores.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { APP_STORE, CACHE_STORE, MemoryKeyValueStore } from '@providers/key-value-store';
import { AccessDeviceProvider } from './access-device.provider';

describe('the device types service', () => {
  it('asks by portal each time, never from the cache', () => {
    // Both calls share this one injector and its stores, so an answer kept from the first call
    // would be there for the second.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService({ lang: 'pt' }),
        { provide: APP_STORE, useValue: new MemoryKeyValueStore() },
        { provide: CACHE_STORE, useValue: new MemoryKeyValueStore() },
        AccessDeviceProvider,
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    const types = TestBed.inject(AccessDeviceProvider);
    types.getConfigTypesByPortal(12).subscribe();
    // The first request is answered before the second call, which gives a cache its chance to
    // serve it.
    http.expectOne((r) => r.urlWithParams.endsWith('/v1/access-device/type?id_portal=12')).flush([]);
    types.getConfigTypesByPortal(12).subscribe();
    // expectOne fails if no new request was made, which is how a cached answer would show up.
    http.expectOne((r) => r.urlWithParams.endsWith('/v1/access-device/type?id_portal=12')).flush([]);
    http.verify();
  });
});
