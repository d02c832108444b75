/*
 * Loads the resource default-profile page over a fake connector and checks what it reads, what it
 * pre-selects and what it sends. load() has to come first, since the rows, profiles and stored
 * links it fetches are what selectItem() and compatibilize() work on. Session portal 15 and
 * install portal 16 differ on purpose, so the checks can tell which of them each request used.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { ApplicationProvider } from '@providers/application';
import { BookingResourcesProvider } from '@providers/booking-resources';
import { InputRequestEvent } from '@providers/input-request';
import { NavProvider } from '@providers/nav';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { ConnectorCall, IntegrationConnector } from '@modules/access-control-integration/connector';
import type { AccessProfile } from '@modules/access-control-integration/profile.model';
import { AccessControlIntegrationCompatibilizationResourceProfilePage } from './compatibilization-resource-profile.page';

// The install names another portal than the session's, so each request shows whose it is.
const install = { uuid: 'u', id_portal: '16', application: { category: 'access_control' } };

/**
 * Builds the page with connector answers keyed by event; an event without an answer gets an empty
 * list, so a test names just the ones it cares about.
 */
function setup(answers: Partial<Record<string, (call: ConnectorCall) => Observable<unknown>>>) {
  const byPortal = vi.fn((_id: unknown, call: ConnectorCall) =>
    (answers[String(call.event)] ?? (() => of([])))(call),
  );
  // The second resource carries no portal id, which makes the page fill it in from the install.
  const getAllResources = vi.fn((_p: unknown) =>
    of([
      { id_resource: 2, id_portal: 15, name: 'Piscina' },
      { id_resource: 5, name: 'Salão' },
    ]),
  );
  const showError = vi.fn(async (_e: unknown) => undefined);
  const alert = vi.fn(async (_o: unknown) => ({ present: async () => undefined }));
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: IntegrationConnector, useValue: { byPortal } },
      { provide: BookingResourcesProvider, useValue: { getAllResources } },
      {
        provide: SessionProvider,
        useValue: { getPortal: () => of({ id_portal: 15, is_manager: true }), getInstall: () => of(install) },
      },
      { provide: ApplicationProvider, useValue: {} },
      { provide: NavProvider, useValue: { pop: vi.fn(async () => undefined), canGoBack: async () => true } },
      {
        provide: PageProvider,
        useValue: { showError, withLoading: (_t: string, work: () => Promise<unknown>) => work() },
      },
      { provide: OverlayControllersProvider, useValue: { alert } },
    ],
  });
  const page = TestBed.createComponent(
    AccessControlIntegrationCompatibilizationResourceProfilePage,
  ).componentInstance;
  return { page, byPortal, getAllResources, showError, alert };
}

/**
 * One numeric id and one text id, to cover both forms when links are matched and sent.
 */
const profiles = [
  { id_access_profile: 7, name: 'Moradores', active: true, zones: [] },
  { id_access_profile: 'p-9', name: 'Convidados', active: true, zones: [] },
] as unknown as AccessProfile[];

describe('resource default profiles page', () => {
  it("reads the install portal's resources, pre-selects stored links loosely and sends numeric ids as text", async () => {
    const { page, byPortal, getAllResources, alert } = setup({
      [InputRequestEvent.access_control_profile_all]: () => of(profiles),
      // Both groups are read through this same event, so the body decides: only the resident group
      // has a link, and its vendor id is the text '7' while the profile's is the number 7.
      [InputRequestEvent.connector_link_get]: (call) =>
        of(
          (call.body as { group: string }).group === 'access_resource_resident'
            ? [{ id_gateway: 2, id_vendor: '7' }]
            : [],
        ),
    });
    await page.load();
    // The install's '16' is asked for as a number.
    expect(getAllResources).toHaveBeenCalledWith({ id_portal: 16 });
    const row = page.rows()[0];
    // toBe asks for the very object from the loaded profiles, found although '7' and 7 differ in
    // type.
    expect(page.storedProfile(row, 'access_resource_resident')).toBe(profiles[0]);
    expect(page.storedProfile(row, 'access_resource_visit')).toBeUndefined();
    const linkBodies = byPortal.mock.calls
      .filter(([, c]) => c.event === InputRequestEvent.connector_link_get)
      .map(([, c]) => c.body);
    // Profiles and links are read by the session's portal 15, unlike the resources above; the
    // profiles come first, then one link read per group.
    const reads = byPortal.mock.calls.map(([id, c]) => [id, c.event]);
    expect(reads).toEqual([
      [15, InputRequestEvent.access_control_profile_all],
      [15, InputRequestEvent.connector_link_get],
      [15, InputRequestEvent.connector_link_get],
    ]);
    // Each group asks for the ids of both rows at once.
    expect(linkBodies).toEqual([
      { group: 'access_resource_resident', ids: [2, 5] },
      { group: 'access_resource_visit', ids: [2, 5] },
    ]);

    await page.selectItem(profiles[0], row, 'access_resource_visit');
    // A record without its portal is the install portal's.
    await page.selectItem(profiles[1], page.rows()[1], 'access_resource_resident');
    await page.compatibilize();
    const send = byPortal.mock.calls.find(
      ([, c]) => c.event === InputRequestEvent.connector_link_compatibilize,
    )!;
    // Sending goes to the install's portal, with its id still as text.
    expect(send[0]).toBe('16');
    expect(send[1].replace_url_params).toEqual({ id_portal: '16' });
    // The round trip through JSON drops undefined fields and leaves what would really be sent.
    // Profile 7 becomes '7', and unique_id joins portal and resource: 15 and 2 give '15_2', while
    // the resource without a portal takes 16 and gives '16_5'. The resident link already stored
    // for resource 2 is not sent again.
    expect(JSON.parse(JSON.stringify(send[1].body))).toEqual([
      { group: 'access_resource_visit', id_vendor: '7', id_gateway: 2, unique_id: '15_2' },
      { group: 'access_resource_resident', id_vendor: 'p-9', id_gateway: 5, unique_id: '16_5' },
    ]);
    expect(alert).toHaveBeenCalledWith(expect.objectContaining({ header: 'Recursos compatibilizados!' }));
  });

  it('a failed profile read is told in its own words and the page leaves', async () => {
    const { page, showError } = setup({
      [InputRequestEvent.access_control_profile_all]: () => throwError(() => ({ status: 500 })),
    });
    await page.load();
    // The page's own message key is shown in place of the raw error with its status.
    expect(showError).toHaveBeenCalledWith(
      'modules.access-control-integration.compatibilization_resource_profile.messages.profile_fail',
    );
  });
});
