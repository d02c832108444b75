import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { APP_STORE, CACHE_STORE, MemoryKeyValueStore } from './key-value-store';
import { UserProvider } from './user';

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService({ lang: 'pt' }),
      { provide: APP_STORE, useValue: new MemoryKeyValueStore() },
      { provide: CACHE_STORE, useValue: new MemoryKeyValueStore() },
    ],
  });
  return { users: TestBed.inject(UserProvider), http: TestBed.inject(HttpTestingController) };
}

describe('users API', () => {
  it.each<[string, (u: UserProvider) => Observable<unknown>, string]>([
    ['no vehicle, portal 12', (u) => u.ignoreVehicles(true, 12), '/v1/me/vehicle/ignore/1?id_portal=12'],
    ['pets taken back', (u) => u.ignorePets(false, 12), '/v1/me/pet/ignore/0?id_portal=12'],
    ['lives alone', (u) => u.ignoreOthersUser(true, 7), '/v1/me/other-users/ignore/1?id_portal=7'],
    [
      'no access device',
      (u) => u.ignoreRequestAccessDevice(false, 7),
      '/v1/me/request-access-device/ignore/0?id_portal=7',
    ],
  ])('declaration %s: PUT %s without a body', (_case, call, url) => {
    const { users, http } = setup();
    call(users).subscribe();
    const req = http.expectOne(url);
    expect([req.request.method, req.request.body]).toEqual(['PUT', null]);
    req.flush({});
    http.verify();
  });

  it('reads the moderation from the server each time it is subscribed, and hands failures on', () => {
    const { users, http } = setup();
    const read = users.getModeration(12);
    http.expectNone(() => true);

    const answers: unknown[] = [];
    const errors: unknown[] = [];
    read.subscribe({ next: (a) => answers.push(a), error: (e) => errors.push(e.status) });
    read.subscribe({ next: (a) => answers.push(a), error: (e) => errors.push(e.status) });
    const [first, second] = http.match('/v1/me/moderation?id_portal=12');
    expect(first.request.method).toBe('GET');
    first.flush({ moderated: true });
    second.flush({ code: 403, description: 'Sem acesso.' }, { status: 403, statusText: 'Forbidden' });

    expect(answers).toEqual([{ moderated: true }]);
    expect(errors).toEqual([403]);
    http.verify();
  });

  it('sends the new photo as a data URL', () => {
    const { users, http } = setup();
    let file: string | undefined;
    users.photoChange('data:image/png;base64,AAAA').subscribe((a) => (file = a.file));
    const req = http.expectOne('/v1/me/photo');
    expect([req.request.method, req.request.body]).toEqual(['PUT', { base64: 'data:image/png;base64,AAAA' }]);
    req.flush({ file: 'https://files.test/p.png' });
    expect(file).toBe('https://files.test/p.png');
  });
});
