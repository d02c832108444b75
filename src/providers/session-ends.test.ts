/*
 * Checks that a lapsed session is reported once, and that failures of requests sent before the
 * sign-out stay silent afterwards. The interceptor, page helper and session provider are the real
 * ones, over a test HTTP backend and recorded alerts. `setup` signs a user in and returns `send`,
 * which starts a request and hands back control over its answer. The tests use this to hold one
 * request open while another fails with 401, then compare the alerts and the navigation to the
 * root.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { firstValueFrom } from 'rxjs';
import { BUILD_CONFIG } from '@config/build-config';
import { ApiInterceptor } from './api-interceptor';
import { NavProvider } from './nav';
import { PageProvider } from './page';
import { SessionProvider } from './session';
import { memoryStoreProviders } from './testing-stores';
import { UrlProvider } from './url';

/**
 * The description is the text the alert is expected to show.
 */
const EXPIRED = { code: 401, description: 'Sessão expirada' };

async function setup() {
  const alerts: { message?: string; dismiss: () => void }[] = [];
  // Interceptors registered under HTTP_INTERCEPTORS take part because of `withInterceptorsFromDi`;
  // without it the class would be left out of the requests.
  TestBed.configureTestingModule({
    providers: [
      ...memoryStoreProviders(),
      provideHttpClient(withInterceptorsFromDi()),
      provideHttpClientTesting(),
      { provide: HTTP_INTERCEPTORS, useClass: ApiInterceptor, multi: true },
      { provide: UrlProvider, useValue: { getParams: () => ({}) } },
      { provide: NavProvider, useValue: { setRoot: vi.fn(async () => true) } },
      { provide: ModalController, useValue: { getTop: async () => undefined } },
      {
        provide: AlertController,
        useValue: {
          create: async (opts: { message?: string }) => {
            let dismiss!: () => void;
            // The promise stays pending until the test calls `dismiss`, so the test decides when
            // the alert closes. The executor runs at once, so `dismiss` is set before it is
            // recorded.
            const closed = new Promise<void>((resolve) => (dismiss = resolve));
            alerts.push({ message: opts.message, dismiss });
            return { present: async () => undefined, onDidDismiss: () => closed };
          },
        },
      },
    ],
  });
  // Awaited before any request goes out, so there is a signed-in session that can lapse.
  await firstValueFrom(TestBed.inject(SessionProvider).registerUser({ id_user: 1, token: 'secret' }));
  const http = TestBed.inject(HttpClient);
  const ctrl = TestBed.inject(HttpTestingController);
  const page = TestBed.inject(PageProvider);
  // A zero timeout fires after the promise callbacks already queued, which lets chains of them
  // finish before the next check.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  /** A request whose failure goes to the page helper, as a page reports its loads. */
  const send = async (
    path: string,
    report: (error: unknown) => unknown = (error) => page.showError(error),
  ) => {
    // The failure is caught and passed to `report`, so `done` also resolves when the request
    // fails, once the report has finished.
    const done = firstValueFrom(http.get(BUILD_CONFIG.api + path)).catch(report);
    // `expectOne` throws when the request has not reached the backend, so pending promise steps
    // get their turn first.
    await settle();
    // `done` is wrapped in an object because an async function would wait for a promise it
    // returned directly, and the test could then never answer the request.
    return { req: ctrl.expectOne((r) => r.url.endsWith(path)), done };
  };
  return { alerts, send, settle };
}

describe('failures after a lapsed session signed out', () => {
  it('a request sent before the sign-out fails silently, even after its alert was closed', async () => {
    const { alerts, send, settle } = await setup();
    const cameras = await send('/camera');
    // Both requests are under way before either is answered, so this one belongs to the session
    // the first failure ends.
    const devices = await send('/application/input-request/execute');
    cameras.req.flush(EXPIRED, { status: 401, statusText: 'Unauthorized' });
    await cameras.done;
    await settle();
    expect(alerts.map((a) => a.message)).toEqual(['Sessão expirada']);
    // Closing the alert first shows that the later silence does not merely come from an alert
    // still being open.
    alerts[0].dismiss();
    await settle();
    devices.req.flush(EXPIRED, { status: 401, statusText: 'Unauthorized' });
    await devices.done;
    await settle();
    // By the count in `SessionEnds`, this request was sent in session 0 and one sign-out has
    // happened since; 0 < 1 makes its failure stale.
    expect(alerts).toHaveLength(1);
  });

  // The opposite case: silence must not spread to the next session. A request sent after one
  // sign-out belongs to session 1, and 1 < 1 is false, so its failure is told, even if it is a
  // 401.
  it.each([
    ['another failure', { description: 'Falha' }, 500, 'Falha'],
    ['a lapse of its own', EXPIRED, 401, 'Sessão expirada'],
  ])('after it, a request of the new session tells %s', async (_case, body, status, message) => {
    const { alerts, send, settle } = await setup();
    const first = await send('/camera');
    first.req.flush(EXPIRED, { status: 401, statusText: 'Unauthorized' });
    await first.done;
    await settle();
    alerts[0].dismiss();
    await settle();
    // Sent after the sign-out has settled; sent any earlier, it could count as a request of the
    // old session and stay silent.
    const next = await send('/auth/login');
    next.req.flush(body, { status, statusText: 'Falha' });
    await next.done;
    await settle();
    expect(alerts.map((a) => a.message)).toEqual(['Sessão expirada', message]);
  });

  it('a screen with an error card of its own stays silent too, and does not sign out again', async () => {
    const { alerts, send, settle } = await setup();
    const cameras = await send('/camera');
    let answer: boolean | undefined;
    // Replaces the default report with the call a screen makes when it shows errors in its own
    // card, and keeps the answer for the check below.
    const devices = await send(
      '/access-key',
      (error) => (answer = TestBed.inject(PageProvider).signOutIfExpired(error)),
    );
    cameras.req.flush(EXPIRED, { status: 401, statusText: 'Unauthorized' });
    await cameras.done;
    await settle();
    alerts[0].dismiss();
    await settle();
    devices.req.flush(EXPIRED, { status: 401, statusText: 'Unauthorized' });
    await devices.done;
    await settle();
    // True for a stale failure as well: it tells the screen that the error is dealt with, so it
    // need not show its card.
    expect(answer).toBe(true);
    expect(alerts).toHaveLength(1);
    // The one call stems from the first failure; a second would mean the late 401 had sent the
    // next person back to the root.
    expect(TestBed.inject(NavProvider).setRoot).toHaveBeenCalledTimes(1);
  });
});
