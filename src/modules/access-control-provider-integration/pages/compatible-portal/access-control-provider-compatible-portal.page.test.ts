/*
 * Exercises the pairing page's class against stubbed providers. setup builds the component, hands
 * in its inputs and returns the page with the spies; the tests then call start themselves and,
 * where installing matters, create. The alerts the page opens are recorded instead of shown, so a
 * test can press a button by calling its handler.
 */
import { TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { ApplicationProvider } from '@providers/application';
import { InputRequest, InputRequestEvent, InputRequestProvider } from '@providers/input-request';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import { PortalProvider } from '@providers/portal';
import { SessionProvider } from '@providers/session';
import { UrlProvider } from '@providers/url';
import { InstallProvider } from '@modules/access-control-provider-integration/install.provider';
import type { Install } from '@modules/access-control-provider-integration/provider-setup.model';
import { AccessControlProviderCompatiblePortalPage } from './access-control-provider-compatible-portal.page';

/**
 * The order matters: start preselects the first entry, so the first test chooses the second one
 * and expects id 92 in the insert call to prove that the choice counted.
 */
const APPS = [
  { id_application: 91, name: 'SIAM Portaria' },
  { id_application: 92, name: 'SIAM Total' },
];
// As the HTTP client reports a request that got no answer.
const NO_ANSWER = { status: 0, message: 'Http failure response: 0 Unknown Error' };
/**
 * The vendor id 501 comes back as id_portal_vendor in the installed record.
 */
const PAIR = { vendor: { id_portal: 501, name: 'Aurora SIAM', active: true }, gateway: null };

interface Options {
  /**
   * The answers are factories, so a test can swap in a failing observable; one left out falls back
   * to a successful answer.
   */
  applications?: () => Observable<unknown>;
  links?: () => Observable<unknown>;
  insert?: () => Observable<unknown>;
  /**
   * Only an explicit false leaves the install input unset; leaving the option out hands in the
   * provider's installation.
   */
  handedIn?: boolean;
}

function setup(options: Options = {}) {
  const params = { id_provider: '9' };
  const findAllByParent = vi.fn((_p: unknown, _o: unknown) => (options.applications ?? (() => of(APPS)))());
  const getAll = vi.fn((_p: unknown) =>
    of([
      { id_portal: 12, name: 'Jardim' },
      { id_portal: 15, name: 'Aurora' },
    ]),
  );
  // The default link holds the gateway id as the text "12" while the portal list has the number
  // 12, so the match has to work across the two types.
  const execute = vi.fn((_uuid: string, _r: InputRequest) =>
    (options.links ?? (() => of([{ id_gateway: '12', id_vendor: '502' }])))(),
  );
  const insert = vi.fn((_id: unknown, _record: Install) =>
    (options.insert ?? (() => of({ success: true })))(),
  );
  const showError = vi.fn(async (_e: unknown) => undefined);
  const alerts: { header?: string; buttons?: { text: string; handler?: () => void }[] }[] = [];
  const alert = vi.fn(async (o: (typeof alerts)[number]) => {
    alerts.push(o);
    return { present: async () => undefined };
  });
  // Stands for the modal that holds the page; its argument is the result the opener would receive.
  const dismiss = vi.fn(async (_v?: unknown) => true);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      {
        provide: UrlProvider,
        useValue: { getParam: (n: keyof typeof params) => params[n], getParams: () => params },
      },
      { provide: SessionProvider, useValue: { getInstall: () => of({ uuid: 'session-uuid' }) } },
      { provide: ApplicationProvider, useValue: { findAllByParent } },
      { provide: PortalProvider, useValue: { getAll } },
      { provide: InputRequestProvider, useValue: { inputRequestExecuteByUuid: execute } },
      { provide: InstallProvider, useValue: { insert } },
      { provide: PageProvider, useValue: { showError } },
      { provide: OverlayControllersProvider, useValue: { alert } },
      { provide: IonModalToken, useValue: { dismiss } },
    ],
  });
  const fixture = TestBed.createComponent(AccessControlProviderCompatiblePortalPage);
  fixture.componentRef.setInput('portal', PAIR);
  if (options.handedIn !== false) fixture.componentRef.setInput('install', { uuid: 'provider-uuid' });
  const page = fixture.componentInstance;
  return { page, findAllByParent, getAll, execute, insert, showError, alerts, dismiss };
}

describe('compatible portal pairing', () => {
  it("uses the panel's installation, offers the unlinked portals and installs the chosen application", async () => {
    const { page, findAllByParent, execute, insert, alerts, dismiss } = setup();
    await page.start();
    expect(findAllByParent).toHaveBeenCalledWith(
      { id_provider: '9' },
      { headers: { 'has-category': 'access_control' } },
    );
    expect(execute.mock.calls[0][0]).toBe('provider-uuid');
    // The JSON round trip turns the InputRequest instance into plain data, so only the fields that
    // would be sent are compared.
    expect(JSON.parse(JSON.stringify(execute.mock.calls[0][1]))).toMatchObject({
      event: InputRequestEvent.portal_all,
      replace_url_params: { type: 'vendor' },
      body: { group: 'portal', ids: [12, 15] },
    });
    // Portal 12 is linked as "12": it is not offered a second time.
    expect(page.items().map((p) => p.id_portal)).toEqual([15]);
    // Nothing has been chosen yet, so this is the preselected first application.
    expect(page.application()).toEqual(APPS[0]);

    page.chooseApplication(APPS[1]);
    await page.create(page.items()[0]);
    expect(insert.mock.calls[0][0]).toBe(92);
    expect(JSON.parse(JSON.stringify(insert.mock.calls[0][1]))).toMatchObject({
      configuration: { id_portal_vendor: 501, id_portal_gateway: 15 },
      application: APPS[1],
      id_portal: 15,
      id_provider: '9',
    });
    // A successful installation alone does not close the modal; the page waits for the alert's
    // button.
    expect(dismiss).not.toHaveBeenCalled();
    // Pressing Ok is what dismisses with true, the value that tells the opener something was
    // installed.
    alerts.at(-1)!.buttons![0].handler!();
    expect(dismiss).toHaveBeenCalledWith(true);
  });

  it('without an application nothing is sent; a failed application list is told', async () => {
    const failure = { status: 500, error: { description: 'sem aplicativos' } };
    const { page, insert, showError } = setup({ applications: () => throwError(() => failure) });
    // start still resolves although the application list fails, because that load catches its own
    // error and the portals load beside it.
    await page.start();
    expect(showError).toHaveBeenCalledWith(failure);
    expect(page.application()).toBeNull();
    // With no application selected, create returns before it fills or sends a record.
    await page.create({ id_portal: 15 });
    expect(insert).not.toHaveBeenCalled();
  });

  // Both failures end in the same text because the page drops the lookup's error and tells its own
  // message. No translations are loaded, so the expected text is the key itself.
  it.each([
    ['a refused link lookup', () => throwError(() => ({ status: 500, message: 'Http failure', error: {} }))],
    ['a link lookup that got no answer', () => throwError(() => NO_ANSWER)],
  ])('%s is told in the page words and offers no portal', async (_case, links) => {
    const { page, showError } = setup({ links });
    await page.start();
    expect(showError).toHaveBeenCalledWith('modules.access-control-provider.compatible.link_fail');
    // Portals 12 and 15 were read, yet neither is offered: without the links the page cannot tell
    // which are already paired.
    expect(page.items()).toEqual([]);
    expect(page.isLoading()).toBe(false);
  });

  it('a refused installation is told whole and the page stays open', async () => {
    const failure = { status: 409, error: { description: 'Portal já integrado.' } };
    const { page, showError, dismiss } = setup({ insert: () => throwError(() => failure) });
    await page.start();
    // start has to run first, as it fills the items and preselects the application; without one,
    // create would return before reaching the refusal.
    await page.create(page.items()[0]);
    // The same error object reaches showError, so the server's description is not lost on the way.
    expect(showError).toHaveBeenCalledWith(failure);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it("without a handed-in installation the session's stands in", async () => {
    const { page, execute } = setup({ handedIn: false });
    await page.start();
    // The uuid shows which installation was used: the input is unset here, so start falls back to
    // the session.
    expect(execute.mock.calls[0][0]).toBe('session-uuid');
  });
});
