/*
 * Checks the resource pairing page against a fake connector: which delivery of the list may write,
 * how failures are told, and what the send carries. setup() answers requests by their event, and
 * the tests call the component's methods directly, waiting with settle() where a load runs. The
 * session's portal is 15 and the install's is 16, so the portal id recorded with a request shows
 * which of the two it was made for.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { ApplicationProvider } from '@providers/application';
import { InputRequestEvent } from '@providers/input-request';
import { NavProvider } from '@providers/nav';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { ConnectorCall, IntegrationConnector } from '@modules/access-control-integration/connector';
import { AccessControlCompatibilizationResourcesPage } from './compatibilization-resources.page';

type Answer = (call: ConnectorCall) => Observable<unknown>;

function setup(answers: Partial<Record<string, Answer>>) {
  // An event with no entry in answers gets null, so a test lists just the requests it cares about.
  // The spy keeps the portal id and the call for later assertions.
  const byPortal = vi.fn((_id: unknown, call: ConnectorCall) => {
    const answer = answers[String(call.event)];
    return answer ? answer(call) : of(null);
  });
  const showError = vi.fn(async (_e: unknown) => undefined);
  const present = vi.fn(async () => undefined);
  const alert = vi.fn(async (_o: unknown) => ({ present }));
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: IntegrationConnector, useValue: { byPortal } },
      { provide: SessionProvider, useValue: { getPortal: () => of({ id_portal: 15, is_manager: true }) } },
      { provide: ApplicationProvider, useValue: {} },
      { provide: NavProvider, useValue: { pop: vi.fn(), canGoBack: async () => true } },
      {
        provide: PageProvider,
        // The resource list's own paged read tells its failures once (no server answers here).
        useValue: {
          showError,
          showErrorOnce: vi.fn(async () => undefined),
          // Runs the work straight away and returns its promise, so a failed send still rejects
          // into the page's own catch.
          withLoading: (_t: string, work: () => Promise<unknown>) => work(),
        },
      },
      { provide: OverlayControllersProvider, useValue: { alert } },
    ],
  });
  const fixture = TestBed.createComponent(AccessControlCompatibilizationResourcesPage);
  // The send goes to the install's portal, which need not be the session's.
  fixture.componentRef.setInput('install', { uuid: 'u', id_portal: 16 });
  return { page: fixture.componentInstance, byPortal, showError, alert, present };
}

/**
 * A zero timeout fires after the pending promise callbacks have run, which lets the page's chain
 * of promises and immediate observables finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const providers = [
  { id_resource: 7, name: 'Piscina' },
  { id_resource: '9', name: 'Salão' },
];

describe('resource pairing page', () => {
  it('only the latest delivery of the list writes, asking links for every resource delivered so far', async () => {
    const first = new Subject<unknown>();
    let calls = 0;
    const { page, byPortal } = setup({
      // The first request hangs on the subject and the later one answers at once, which leaves the
      // first chain still waiting when the second delivery arrives.
      [InputRequestEvent.portal_resource_all]: () => (++calls === 1 ? first : of(providers)),
      [InputRequestEvent.connector_link_get]: () => of([{ id_gateway: '2', id_vendor: '9' }]),
    });
    page.loadData([{ id_resource: 2 }]);
    await settle();
    page.loadData([{ id_resource: 2 }, { id_resource: 5 }]);
    await settle();
    // The first delivery's late answer comes after the second's.
    first.next([{ id_resource: 1, name: 'Velho' }]);
    first.complete();
    await settle();
    expect(page.externalResources()).toEqual(providers);
    expect(page.isLoading()).toBe(false);
    const linkCalls = byPortal.mock.calls.filter(
      ([, call]) => call.event === InputRequestEvent.connector_link_get,
    );
    // One link request, not two: the first chain was dropped while waiting for its providers, so
    // it never got as far as asking for links.
    expect(linkCalls).toHaveLength(1);
    expect(linkCalls[0][0]).toBe(15);
    expect(linkCalls[0][1]).toMatchObject({
      replace_url_params: { type: 'vendor' },
      body: { group: 'resource', ids: [2, 5] },
    });
    // The stored link joins gateway "2" and vendor "9", both text, and still leads from the
    // numeric resource 2 to the provider whose id is "9".
    expect(page.selectedOf({ id_resource: 2 })).toBe(providers[1]);
  });

  it('a failed first load is told and ends the spinner', async () => {
    const { page, showError } = setup({
      [InputRequestEvent.portal_resource_all]: () => throwError(() => ({ status: 500 })),
    });
    page.loadData([{ id_resource: 2 }]);
    await settle();
    expect(showError).toHaveBeenCalledWith({ status: 500 });
    expect(page.isLoading()).toBe(false);
  });

  it("sends the sparse links to the install's portal; the send's failure is told, its success alerted", async () => {
    let fail = true;
    const { page, byPortal, showError, alert } = setup({
      [InputRequestEvent.portal_resource_all]: () => of(providers),
      [InputRequestEvent.connector_link_get]: () => of([]),
      [InputRequestEvent.connector_link_compatibilize]: () =>
        fail ? throwError(() => ({ status: 400 })) : of({}),
    });
    page.loadData([{ id_resource: 2 }]);
    await settle();
    await page.selectResource(providers[0], { id_resource: 2 });
    await page.compatibilizeResources();
    expect(showError).toHaveBeenCalledWith({ status: 400 });
    expect(alert).not.toHaveBeenCalled();
    fail = false;
    // No new choice is made before this second send, so the failed one must have left the pairing
    // intact.
    await page.compatibilizeResources();
    const sends = byPortal.mock.calls.filter(
      ([, c]) => c.event === InputRequestEvent.connector_link_compatibilize,
    );
    expect(sends.map(([id]) => id)).toEqual([16, 16]);
    expect(sends[1][1].replace_url_params).toEqual({ id_portal: 16 });
    // The body is an array indexed by the app resource's id: the choice for resource 2 sits at
    // index 2, and JSON turns the holes at 0 and 1 into null. The unique id joins the session's
    // portal and the resource, 15 and 2, although the send itself goes to 16.
    expect(JSON.parse(JSON.stringify(sends[1][1].body))).toEqual([
      null,
      null,
      { group: 'resource', id_vendor: '7', id_gateway: 2, unique_id: '15_2' },
    ]);
    expect(alert).toHaveBeenCalledWith({ header: 'Recursos compatibilizados!', buttons: ['OK'] });
  });
});
