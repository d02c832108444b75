import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, lastValueFrom } from 'rxjs';
import { EventsProvider } from './events';
import { MeProvider } from './me';
import { Portal, SESSION_UPDATE, SessionProvider, User } from './session';
import { memoryStoreProviders } from './testing-stores';

const settle = () => new Promise((r) => setTimeout(r, 5));

async function setup(user: User | null, portal?: Portal) {
  TestBed.configureTestingModule({
    providers: [...memoryStoreProviders(), provideHttpClient(), provideHttpClientTesting()],
  });
  const session = TestBed.inject(SessionProvider);
  if (user) await firstValueFrom(session.registerUser(user));
  if (portal) await firstValueFrom(session.changePortal(portal));
  const updates: number[] = [];
  TestBed.inject(EventsProvider).subscribe(SESSION_UPDATE, () => updates.push(1));
  return { me: TestBed.inject(MeProvider), http: TestBed.inject(HttpTestingController), session, updates };
}

afterEach(() => {
  TestBed.inject(EventsProvider).unsubscribeAll();
  TestBed.inject(HttpTestingController).verify();
});

const stored: User = { id_user: 1, name: 'Ana', photo: 'a.png', token: 't1' };

describe('MeProvider session refresh', () => {
  it('without portal: PUT me/refresh with no query; an answer without portal updates only the user', async () => {
    const { me, http, session, updates } = await setup(stored);
    const done = lastValueFrom(me.sessionRefresh(), { defaultValue: undefined });
    await settle();
    const req = http.expectOne('/v1/me/refresh');
    expect(req.request.method).toBe('PUT');
    expect(req.request.body).toEqual({ version: '2.0.83' });
    req.flush({ user: { id_user: 1, name: 'Ana Maria' } });
    await done;
    expect(await firstValueFrom(session.getSession())).toEqual({
      user: { id_user: 1, name: 'Ana Maria', photo: 'a.png', token: 't1' },
      plg: {},
    });
    expect(updates).toHaveLength(1);
  });

  it('with a portal: the query carries its id; user and portal are both stored, each with its notice', async () => {
    const { me, http, session, updates } = await setup(stored, { id_portal: 12, name: 'old' });
    const done = lastValueFrom(me.sessionRefresh(), { defaultValue: undefined });
    await settle();
    http
      .expectOne('/v1/me/refresh?id_portal=12')
      .flush({ user: { name: 'Ana M' }, portal: { id_portal: 12, name: 'new' } });
    await done;
    const after = await firstValueFrom(session.getSession());
    expect(after?.user?.name).toBe('Ana M');
    expect(after?.portal).toEqual({ id_portal: 12, name: 'new' });
    expect(updates).toHaveLength(2);
  });

  it('a failed refresh leaves the session as it was and reports nothing', async () => {
    const { me, http, session, updates } = await setup(stored, { id_portal: 12 });
    const done = lastValueFrom(me.sessionRefresh(), { defaultValue: undefined });
    await settle();
    http.expectOne('/v1/me/refresh?id_portal=12').flush(null, { status: 0, statusText: 'Unknown Error' });
    await expect(done).resolves.toBeUndefined();
    expect((await firstValueFrom(session.getSession()))?.user).toEqual(stored);
    expect(updates).toEqual([]);
  });

  it('a sign-out while the refresh runs is not undone by its answer', async () => {
    const { me, http, session } = await setup(stored, { id_portal: 12 });
    const done = lastValueFrom(me.sessionRefresh(), { defaultValue: undefined });
    await settle();
    await lastValueFrom(session.clearSession());
    http.expectOne('/v1/me/refresh?id_portal=12').flush({ user: { name: 'Ana' }, portal: { id_portal: 12 } });
    await done;
    expect(await firstValueFrom(session.getSession())).toBeNull();
  });

  it('nothing stored: no request', async () => {
    const { me } = await setup(null);
    await lastValueFrom(me.sessionRefresh(), { defaultValue: undefined });
  });
});

describe('MeProvider reads', () => {
  it.each<[string, (m: MeProvider) => { subscribe(): void }, string, string]>([
    ['getMyUnits', (m) => m.getMyUnits(12), 'GET', '/v1/me/unit?responsibles=true&id_portal=12'],
    ['getUsersFromMyUnit', (m) => m.getUsersFromMyUnit(4), 'GET', '/v1/me/unit/4/user'],
    ['getLoginData', (m) => m.getLoginData(), 'POST', '/v1/auth/get-login-data'],
    ['getMeWithoutCache', (m) => m.getMeWithoutCache({ Authorization: 'x' }), 'GET', '/v1/me'],
  ])('%s', async (_t, call, method, url) => {
    const { me, http } = await setup(null);
    call(me).subscribe();
    const req = http.expectOne((r) => r.urlWithParams === url);
    expect(req.request.method).toBe(method);
    req.flush({});
  });
});
