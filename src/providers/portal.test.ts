import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { withLoading } from './loading';
import { firstValueFrom } from 'rxjs';
import { EventsProvider } from './events';
import { PageProvider } from './page';
import { PortalProvider, PortalSwitchError } from './portal';
import { Portal, SESSION_UPDATE, SessionProvider } from './session';
import { memoryStoreProviders } from './testing-stores';

const settle = () => new Promise((r) => setTimeout(r, 0));

async function setup(stored: Portal | null) {
  const loader = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const loadingCtrl = { create: vi.fn(async (_text: string) => loader) };
  const pageProvider = {
    showError: vi.fn(async () => undefined),
    loading: loadingCtrl.create,
    withLoading: <T>(text: string, work: () => Promise<T>) => withLoading(loadingCtrl.create(text), work),
  };
  TestBed.configureTestingModule({
    providers: [
      ...memoryStoreProviders(),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: PageProvider, useValue: pageProvider },
    ],
  });
  const session = TestBed.inject(SessionProvider);
  await firstValueFrom(session.registerUser({ id_user: 1, token: 't' }));
  if (stored) await firstValueFrom(session.changePortal(stored));
  const updates: number[] = [];
  TestBed.inject(EventsProvider).subscribe(SESSION_UPDATE, () => updates.push(1));
  return {
    portals: TestBed.inject(PortalProvider),
    http: TestBed.inject(HttpTestingController),
    session,
    loader,
    loadingCtrl,
    pageProvider,
    updates,
  };
}

afterEach(() => {
  TestBed.inject(EventsProvider).unsubscribeAll();
  TestBed.inject(HttpTestingController).verify();
});

describe('PortalProvider portal switch', () => {
  it('the stored portal with the same id: no request, no indicator', async () => {
    const { portals, loadingCtrl } = await setup({ id_portal: 12, name: 'Jardim' });
    expect(await portals.verifyIfActualPortalIsTheSameAndChange(12)).toEqual({
      id_portal: 12,
      name: 'Jardim',
    });
    expect(loadingCtrl.create).not.toHaveBeenCalled();
  });

  it.each([
    ['no stored portal', null],
    ['another stored portal', { id_portal: 12 }],
  ])('%s: switches behind the loading indicator and stores the answered portal', async (_t, stored) => {
    const { portals, http, session, loader, loadingCtrl, updates } = await setup(stored);
    const switching = portals.verifyIfActualPortalIsTheSameAndChange(15);
    await settle();
    expect(loadingCtrl.create).toHaveBeenCalledWith('common.loading...');
    expect(loader.present).toHaveBeenCalled();
    const req = http.expectOne('/v1/me/change-portal');
    expect(req.request.body).toEqual({ id_portal: 15 });
    req.flush({ portal: { id_portal: 15, name: 'Aurora' }, user: { id_user: 1 } });

    expect(await switching).toEqual({ id_portal: 15, name: 'Aurora' });
    expect(await firstValueFrom(session.getPortal())).toEqual({ id_portal: 15, name: 'Aurora' });
    expect(loader.dismiss).toHaveBeenCalled();
    expect(updates).toHaveLength(1);
  });

  it('a failed switch shows the error alert, hides the indicator, keeps the portal and rejects', async () => {
    const { portals, http, session, loader, pageProvider } = await setup({ id_portal: 12 });
    const switching = portals.verifyIfActualPortalIsTheSameAndChange(21);
    const outcome = switching.then(
      () => 'resolved',
      () => 'rejected',
    );
    await settle();
    http
      .expectOne('/v1/me/change-portal')
      .flush({ code: 403, description: 'Sem acesso' }, { status: 403, statusText: 'Forbidden' });
    expect(await outcome).toBe('rejected');
    expect(pageProvider.showError).toHaveBeenCalledWith(expect.objectContaining({ status: 403 }));
    expect(loader.dismiss).toHaveBeenCalled();
    expect(await firstValueFrom(session.getPortal())).toEqual({ id_portal: 12 });
  });
});

describe('PortalProvider switch answered without a portal', () => {
  it.each<[string, unknown, number]>([
    ['an answer without portal', {}, 200],
    ['an answer whose portal is no record', { portal: 'x' }, 200],
    ['an empty 204 answer', null, 204],
  ])('%s: a failed switch, the alert shown, the stored portal kept', async (_t, body, status) => {
    const { portals, http, session, loader, pageProvider, updates } = await setup({ id_portal: 12 });
    const outcome = portals.verifyIfActualPortalIsTheSameAndChange(21).then(
      () => 'resolved',
      (error: unknown) => error,
    );
    await settle();
    http.expectOne('/v1/me/change-portal').flush(body as object | null, { status, statusText: 'OK' });
    expect(await outcome).toBeInstanceOf(PortalSwitchError);
    expect(pageProvider.showError).toHaveBeenCalledWith(expect.any(PortalSwitchError));
    expect(loader.dismiss).toHaveBeenCalled();
    expect(await firstValueFrom(session.getPortal())).toEqual({ id_portal: 12 });
    expect(updates).toEqual([]);
  });
});

describe('PortalProvider reads', () => {
  it.each<[string, (p: PortalProvider) => unknown, string, string]>([
    ['getAll without arguments', (p) => p.getAll(), 'GET', '/v1/portal?'],
    ['search', (p) => p.search({ search: 'Aurora 2' }), 'GET', '/v1/portal/search?search=Aurora%202'],
    ['getAllByProvider', (p) => p.getAllByProvider(7), 'GET', '/v1/provider/7/portals?'],
    ['enablePayroll', (p) => p.enablePayroll(15, 'uuid-1'), 'POST', '/v1/provider/enablePayroll/15'],
  ])('%s', async (_t, call, method, url) => {
    const { portals, http } = await setup(null);
    (call(portals) as { subscribe(): void }).subscribe();
    const req = http.expectOne((r) => r.urlWithParams === url);
    expect(req.request.method).toBe(method);
    if (method === 'POST') expect(req.request.body).toEqual({ id_portal: 15, app_uuid: 'uuid-1' });
    req.flush([]);
  });
});
