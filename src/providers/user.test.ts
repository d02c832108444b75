/*
 * Checks the request that each user-related call builds, using Angular's in-memory HTTP backend:
 * verb, address with its query keys in order, and body. Two tables feed shared test bodies that
 * subscribe to the call, pick up the one matching request, compare it and answer it, so another
 * endpoint usually needs a row and not a new test. The calls return cold streams, so a test has to
 * subscribe before it looks for a request. The separate tests cover repeated subscription,
 * failures and an answer reaching the subscriber.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { APP_STORE, CACHE_STORE, MemoryKeyValueStore } from './key-value-store';
import { UserProvider } from './user';

/**
 * Gives each test a fresh provider and its HTTP controller. The testing backend has to come after
 * provideHttpClient, because the later registration wins; in the other order requests would go to
 * the real backend.
 */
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
  // Query keys in the order the server documents them; nothing is cached.
  it.each<[string, (u: UserProvider) => Observable<unknown>, string, string, unknown]>([
    [
      'divisions with units',
      (u) => u.getDivisionsUnits(12),
      'GET',
      '/v1/division?without_admin=false&with_units=true&id_portal=12',
      null,
    ],
    ['profile names', (u) => u.getProfiles(12), 'GET', '/v1/portal/profiles?id_portal=12', null],
    ['full record', (u) => u.infoUserFullData(5, 12), 'GET', '/v1/me?id_user=5&id_portal=12', null],
    ['card record', (u) => u.infoUser(5, 12), 'GET', '/v1/users/info?id_user=5&id_portal=12', null],
    ['all links', (u) => u.findAll(), 'GET', '/v1/user_unit', null],
    ['active residents', (u) => u.findAllActiveUsers(12), 'GET', '/v1/users/active?id_portal=12', null],
    ['inactive residents', (u) => u.findAllInactiveUsers(), 'GET', '/v1/users/inactive', null],
    ['pet types', (u) => u.getPetTypes(), 'GET', '/v1/me/pet/type', null],
    ['vehicle brands', (u) => u.getVehicleBrand(), 'GET', '/v1/me/vehicle/brand', null],
    ['new person', (u) => u.createUser({ first_name: 'Rui' }), 'POST', '/v1/me', { first_name: 'Rui' }],
    [
      'transfer',
      (u) => u.transferUser({ id_user_unit: 3 }),
      'POST',
      '/v1/user_unit/transfer',
      { id_user_unit: 3 },
    ],
    ['activation', (u) => u.activeUser(3), 'POST', '/v1/users/activate', { id_user_unit: 3 }],
    ['inactivation', (u) => u.inactiveUser(3), 'POST', '/v1/users/inactivate', { id_user_unit: 3 }],
  ])('%s: %s %s', (_case, call, method, url, body) => {
    const { users, http } = setup();
    call(users).subscribe();
    // Matches the full address with its serialised query, so swapped keys fail here, as do no
    // request and a second one.
    const req = http.expectOne(url);
    // Angular reports a missing body as null, which lets GET rows share this comparison with POST
    // rows.
    expect([req.request.method, req.request.body]).toEqual([method, body]);
    req.flush([]);
    http.verify();
  });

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
    // The flag travels as a digit in the path: true for portal 12 gives "ignore/1?id_portal=12",
    // false gives "ignore/0".
    const req = http.expectOne(url);
    expect([req.request.method, req.request.body]).toEqual(['PUT', null]);
    req.flush({});
    http.verify();
  });

  it('reads the moderation from the server each time it is subscribed, and hands failures on', () => {
    const { users, http } = setup();
    const read = users.getModeration(12);
    // Building the stream must not send anything yet; a request issued by the call itself would be
    // caught here.
    http.expectNone(() => true);

    const answers: unknown[] = [];
    const errors: unknown[] = [];
    read.subscribe({ next: (a) => answers.push(a), error: (e) => errors.push(e.status) });
    read.subscribe({ next: (a) => answers.push(a), error: (e) => errors.push(e.status) });
    // Two subscriptions must make two requests, which expectOne would reject. If the stream were
    // shared, second would be undefined and its flush would throw.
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
    // flush delivers the answer synchronously, so file is already set at the next line.
    req.flush({ file: 'https://files.test/p.png' });
    expect(file).toBe('https://files.test/p.png');
  });
});
