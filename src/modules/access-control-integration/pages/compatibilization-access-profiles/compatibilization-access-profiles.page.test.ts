/*
 * Opens the unit pairing page with an install, picks a profile twice for the same unit and sends
 * the result, checking the connector calls on the way. The order matters: open() fills the units
 * that the picks need, and sendData() sends the pairs those picks left. The connector calls are
 * told apart by position, the first being the read and the second the send.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { ApplicationProvider } from '@providers/application';
import { InputRequestEvent } from '@providers/input-request';
import { NavProvider } from '@providers/nav';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { ConnectorCall, IntegrationConnector } from '@modules/access-control-integration/connector';
import { AccessControlCompatibilizationAccessProfilesPage } from './compatibilization-access-profiles.page';

const install = { uuid: 'u-15', token: 'app-token', id_portal: 15, application: { name: 'SIAM' } };
/**
 * Two profiles to choose from and a single unit, not linked yet, so whatever pair is sent comes
 * from the picks in the test.
 */
const answer = {
  vendor: { '7': { id_access_profile: 7, name: 'Moradores' }, '9': { id_access_profile: 9, name: 'Lazer' } },
  gateway: { '12': { id_unit: 12, name: '101', division: 'Bloco A', id_division: 1, is_linked: false } },
  count_link: 0,
};

describe('unit access-profile pairing page', () => {
  it('prepares and sends by the install with its own events; one pair per unit, the last choice', async () => {
    // Gives the same answer to the read and to the send; the test looks at what was asked, not at
    // the send's reply.
    const byUuid = vi.fn((_uuid: string, _call: ConnectorCall) => of(answer));
    const registerAppToken = vi.fn((_t: string) => of({}));
    const modal = vi.fn();
    // The picker returns profile 7 the first time and profile 9 the second, as if the manager had
    // changed his mind.
    modal
      .mockResolvedValueOnce({ data: answer.vendor['7'] })
      .mockResolvedValueOnce({ data: answer.vendor['9'] });
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: IntegrationConnector, useValue: { byUuid } },
        {
          provide: SessionProvider,
          useValue: { getPortal: () => of({ id_portal: 15, is_manager: true }), registerAppToken },
        },
        { provide: ApplicationProvider, useValue: {} },
        {
          provide: NavProvider,
          useValue: { openModal: modal, push: vi.fn(), pop: vi.fn(), canGoBack: async () => true },
        },
        {
          provide: PageProvider,
          useValue: { showError: vi.fn(), withLoading: (_t: string, w: () => Promise<unknown>) => w() },
        },
        {
          provide: OverlayControllersProvider,
          useValue: { alert: async () => ({ present: async () => undefined }) },
        },
      ],
    });
    const fixture = TestBed.createComponent(AccessControlCompatibilizationAccessProfilesPage);
    // The install reaches the page as a component input, so it has to be set before open() uses
    // it.
    fixture.componentRef.setInput('install', install);
    const page = fixture.componentInstance;
    await page.open();
    // The session keeps the application token it had (the provider panel's, when opened from it).
    expect(registerAppToken).not.toHaveBeenCalled();
    expect(byUuid.mock.calls[0][0]).toBe('u-15');
    expect(byUuid.mock.calls[0][1]).toMatchObject({
      event: InputRequestEvent.portal_structure_all,
      replace_url_params: { id_portal: 15 },
      body: { with_administrative: true },
    });
    const unit = page.unitsGateway()[0];
    await page.openModalSelectDivision(unit, null);
    await page.openModalSelectDivision(unit, null);
    await page.sendData();
    // The key joins the unit and the profile: unit 12 with profile 9 gives '12-9'.
    expect(byUuid.mock.calls[1][1]).toMatchObject({
      event: InputRequestEvent.access_control_profile_create,
      body: { '12-9': { id_vendor: 9, id_gateway: 12 } },
    });
    // toMatchObject lets extra keys pass, so the exact key list is what proves that the first
    // pick, '12-7', was replaced and not sent along.
    expect(Object.keys(byUuid.mock.calls[1][1].body as object)).toEqual(['12-9']);
  });
});
