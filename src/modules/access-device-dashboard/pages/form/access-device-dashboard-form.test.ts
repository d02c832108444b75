/*
 * Walks the form class through one session: empty start, a few choices, then submit. The template
 * is blanked, and the HTTP testing backend is there to prove that no request leaves.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import {
  AccessDeviceDashboardFormPage,
  SAMPLE_AUTHORISED,
  SAMPLE_RESIDENTS,
} from './access-device-dashboard-form.page';

describe('the fixed tag request form', () => {
  it('opens empty, keeps the name across kinds, and sends nothing on submit', () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: NavProvider, useValue: {} },
      ],
    });
    // The page lists PageProvider among its own providers, so the replacement has to happen on the
    // component.
    TestBed.overrideComponent(AccessDeviceDashboardFormPage, {
      set: { template: '', providers: [{ provide: PageProvider, useValue: {} }] },
    });
    const form = TestBed.createComponent(AccessDeviceDashboardFormPage).componentInstance;
    expect(form.tagRequest()).toEqual({});
    expect([SAMPLE_RESIDENTS.length, SAMPLE_AUTHORISED.length]).toEqual([3, 4]);
    form.set('tipo_usuario', 'morador');
    form.set('user', SAMPLE_RESIDENTS[0]);
    // Switching the kind after picking a name must leave user untouched.
    form.set('tipo_usuario', 'pessoa_autorizada');
    expect(form.tagRequest()).toEqual({ tipo_usuario: 'pessoa_autorizada', user: SAMPLE_RESIDENTS[0] });
    // Only a cancelable event can report defaultPrevented as true.
    const submit = new Event('submit', { cancelable: true });
    form.submit(submit);
    expect(submit.defaultPrevented).toBe(true);
    // Fails if any request is still open, which is how sending nothing is checked.
    TestBed.inject(HttpTestingController).verify();
  });
});
