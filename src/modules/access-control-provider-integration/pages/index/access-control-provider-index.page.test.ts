/*
 * Exercises the provider index page's class against stubbed providers: loading, opening, enabling
 * and inactivating a portal pair, and the action sheet. setup returns the page with the spies and
 * the recorded alerts and sheets, and the tests call load themselves where they need the list. The
 * number of portal requests serves as the sign of a reload: one for the first load, two once an
 * action has refreshed the list.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { ApplicationProvider } from '@providers/application';
import { InputRequest, InputRequestEvent, InputRequestProvider } from '@providers/input-request';
import { NavProvider } from '@providers/nav';
import { OverlayControllersProvider } from '@providers/overlay-controllers';
import { PageProvider } from '@providers/page';
import { PortalProvider } from '@providers/portal';
import { UrlProvider } from '@providers/url';
import { InstallProvider } from '@modules/access-control-provider-integration/install.provider';
import type { PortalPair } from '@modules/access-control-provider-integration/provider-setup.model';
import { AccessControlProviderIndexPage } from './access-control-provider-index.page';

/**
 * One linked and one unlinked pair, so each tab has exactly one row and the action sheet can be
 * checked for both states.
 */
const PAIRS: PortalPair[] = [
  {
    vendor: { id_portal: 501, name: 'Aurora SIAM', active: true },
    gateway: { id_gateway: '12', app_token: 'tk-12' },
  },
  { vendor: { id_portal: 502, name: 'Jardim SIAM', active: true }, gateway: null },
];

interface Options {
  params?: Record<string, string>;
  portals?: () => Observable<unknown>;
  remove?: () => Observable<unknown>;
  /**
   * Replaces the portal switch; by default it resolves to a portal with the id it was asked for.
   */
  change?: (id: number) => Promise<unknown>;
}

function setup(options: Options = {}) {
  const params = options.params ?? { id_provider: '9' };
  const getLoggedwithApp = vi.fn((_p?: unknown, _o?: unknown) => of({ uuid: 'provider-uuid' }));
  // The answer is built anew on each call, so a reload gets a full list again.
  const execute = vi.fn((_uuid: string, _r: InputRequest) => (options.portals ?? (() => of(PAIRS)))());
  const remove = vi.fn((_token: string) => (options.remove ?? (() => of({})))());
  const change = vi.fn(options.change ?? (async (id: number) => ({ id_portal: id })));
  const push = vi.fn(async (_name: string) => true);
  // Resolves as if the modal had been dismissed with true, the result that makes the page reload.
  const openModal = vi.fn(async (_name: string, _params: unknown) => ({ data: true as unknown }));
  const showError = vi.fn(async (_e: unknown) => undefined);
  const alerts: { header?: string; message?: string; buttons?: unknown[] }[] = [];
  const alert = vi.fn(async (o: (typeof alerts)[number]) => {
    alerts.push(o);
    return { present: async () => undefined };
  });
  // Sheets are recorded with their buttons, so their texts, order and roles can be read without an
  // overlay.
  const sheets: { buttons: { text: string; role?: string; handler?: () => void }[] }[] = [];
  const actionSheet = vi.fn(async (o: (typeof sheets)[number]) => {
    sheets.push(o);
    return { present: async () => undefined };
  });
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      {
        provide: UrlProvider,
        useValue: { getParam: (name: string) => params[name], getParams: () => params },
      },
      { provide: ApplicationProvider, useValue: { getLoggedwithApp } },
      { provide: InputRequestProvider, useValue: { inputRequestExecuteByUuid: execute } },
      { provide: InstallProvider, useValue: { delete: remove } },
      { provide: PortalProvider, useValue: { verifyIfActualPortalIsTheSameAndChange: change } },
      { provide: NavProvider, useValue: { push, openModal } },
      { provide: PageProvider, useValue: { showError } },
      { provide: OverlayControllersProvider, useValue: { alert, actionSheet } },
    ],
  });
  const page = TestBed.createComponent(AccessControlProviderIndexPage).componentInstance;
  return { page, getLoggedwithApp, execute, remove, change, push, openModal, showError, alerts, sheets };
}

describe('provider portals index', () => {
  it('reads the installation, then its portals by uuid with an empty request; a reload replaces a searched list', async () => {
    const { page, execute, getLoggedwithApp } = setup();
    await page.load();
    expect(getLoggedwithApp).toHaveBeenCalled();
    expect(execute.mock.calls[0][0]).toBe('provider-uuid');
    // toEqual on the plain copy is strict about extra fields, so the request must carry the event
    // and four empty objects and nothing more.
    expect(JSON.parse(JSON.stringify(execute.mock.calls[0][1]))).toEqual({
      event: InputRequestEvent.portal_all,
      replace_url_params: {},
      query_params: {},
      replace_header_params: {},
      body: {},
    });
    // The page starts on the active tab, where only the linked pair 501 belongs.
    expect(page.shown().map((p) => p.vendor.name)).toEqual(['Aurora SIAM']);
    page.setTab('inactive');
    // The text matches neither name, so the list is empty before the reload and the two rows
    // afterwards can only come from the new answer.
    page.getItems('zzz');
    expect(page.items()).toEqual([]);
    await page.load();
    expect(page.items()).toHaveLength(2);
    // load replaces the rows but leaves the chosen tab alone.
    expect(page.tab()).toBe('inactive');
    expect(page.isLoading()).toBe(false);
  });

  it('without a provider in the address nothing is asked and the manager is told', async () => {
    const { page, getLoggedwithApp, showError } = setup({ params: {} });
    await page.load();
    expect(getLoggedwithApp).not.toHaveBeenCalled();
    expect(showError).toHaveBeenCalledWith('common.validations.provider.text');
    // The early return still passes through the finally block, which ends the loading state.
    expect(page.isLoading()).toBe(false);
  });

  // Each row gives the title, the pair's gateway, the switch's answer, the ids the switch should
  // be asked for, whether the index is pushed and whether an alert appears.
  it.each([
    [
      '"12" opens portal 12 and the index',
      { id_gateway: '12' },
      async (id: number) => ({ id_portal: id }),
      [12],
      true,
      false,
    ],
    [
      'a switch that gives no portal alerts and pushes nothing',
      { id_gateway: 15 },
      async () => null,
      [15],
      false,
      true,
    ],
    [
      'an unreadable id alerts and pushes nothing',
      { id_gateway: 'x' },
      async () => ({ id_portal: 1 }),
      [],
      false,
      true,
    ],
    [
      'a failed switch goes no further',
      { id_gateway: 15 },
      () => Promise.reject(new Error('no')),
      [15],
      false,
      false,
    ],
  ])('open: %s', async (_case, gateway, change, asked, pushed, alerted) => {
    const { page, push, alerts, change: spy } = setup({ change: change as (id: number) => Promise<unknown> });
    await page.open({ vendor: { active: true }, gateway });
    // The text "12" must arrive as the number 12, and the unreadable "x" must not reach the switch
    // at all.
    expect(spy.mock.calls.map(([id]) => id)).toEqual(asked);
    expect(push.mock.calls).toEqual(pushed ? [['access-control-integration-index']] : []);
    // A rejected switch shows no alert here, because the page leaves that message to the switch
    // itself.
    expect(alerts.map((a) => [a.header, a.message])).toEqual(
      alerted ? [['common.validations.portal-loading.title', 'common.error']] : [],
    );
  });

  it('enabling hands the pair and the read installation to the modal and reloads after a true dismissal', async () => {
    const { page, openModal, execute } = setup();
    await page.load();
    await page.enable(PAIRS[1]);
    // The uuid is the one load received from getLoggedwithApp, so the modal works with the same
    // installation as the list.
    expect(openModal).toHaveBeenCalledWith('access-control-provider-compatible-portal', {
      portal: PAIRS[1],
      install: { uuid: 'provider-uuid' },
    });
    // One request from load and one from the reload after the modal.
    expect(execute).toHaveBeenCalledTimes(2);
  });

  it('inactivation deletes by the link token and reloads; a failed deletion is told and keeps the list', async () => {
    const ok = setup();
    await ok.page.load();
    await ok.page.inactive(PAIRS[0]);
    // inactive only opens the question, so the latest alert is the confirmation and nothing has
    // been deleted yet.
    const confirm = ok.alerts.at(-1)!.buttons as { text: string; handler?: () => void }[];
    expect(confirm.map((b) => b.text)).toEqual([
      'Ok',
      'modules.access-control-integration.profiles.buttons.cancel',
    ]);
    confirm[0].handler!();
    // The handler does not return the deletion's promise, so the test waits for its effect. The
    // reload is the last step, which lets the checks below run without waiting.
    await vi.waitFor(() => expect(ok.execute).toHaveBeenCalledTimes(2));
    expect(ok.remove).toHaveBeenCalledWith('tk-12');
    expect(ok.alerts.at(-1)).toMatchObject({
      header: 'modules.access-control-provider.index.messages.removed.description',
      message: 'modules.access-control-provider.index.messages.removed.title',
    });
    expect(ok.showError).not.toHaveBeenCalled();

    // setup is called twice in this test, and a test module that has already created a component
    // cannot be configured again without a reset.
    TestBed.resetTestingModule();
    const failure = { status: 500, error: { description: 'falhou' } };
    const bad = setup({ remove: () => throwError(() => failure) });
    await bad.page.load();
    await bad.page.inactive(PAIRS[0]);
    (bad.alerts.at(-1)!.buttons as { handler?: () => void }[])[0].handler!();
    await vi.waitFor(() => expect(bad.showError).toHaveBeenCalledWith(failure));
    // Still the single request of the first load: a failed deletion returns before the reload.
    expect(bad.execute).toHaveBeenCalledTimes(1);
    expect(bad.page.items()).toHaveLength(2);
  });

  // After trimming, all three tokens are the empty text, so they must take the same path.
  it.each([
    ['no token', { id_gateway: '12' }],
    ['an empty token', { id_gateway: '12', app_token: '' }],
    ['a blank token', { id_gateway: '12', app_token: '  ' }],
  ])('a pair with %s deletes nothing and says the installation is unknown', async (_case, gateway) => {
    const { page, alerts, remove, showError, execute } = setup();
    await page.load();
    await page.inactive({ ...PAIRS[0], gateway } as PortalPair);
    (alerts.at(-1)!.buttons as { handler?: () => void }[])[0].handler!();
    // The message is the last thing the refused removal does, so once it has appeared the absence
    // of a deletion can be checked.
    await vi.waitFor(() => expect(showError).toHaveBeenCalledWith('common.validations.install.text'));
    expect(remove).not.toHaveBeenCalled();
    expect(execute).toHaveBeenCalledTimes(1);
  });

  it('the sheet lists the buttons by the link, "Cancelar" last; an inactive provider portal opens none', async () => {
    const { page, sheets } = setup();
    await page.presentActionSheet(PAIRS[0]);
    await page.presentActionSheet(PAIRS[1]);
    // This provider portal is not active, so only the two earlier calls leave a sheet behind.
    await page.presentActionSheet({ vendor: { active: false }, gateway: null });
    // The buttons carry translation keys here; the last part of each key is enough to compare the
    // actions and their order.
    expect(sheets.map((s) => s.buttons.map((b) => b.text.split('.').pop()))).toEqual([
      ['open', 'inactive', 'cancel'],
      ['hability', 'cancel'],
    ]);
    // Ionic treats a button with the cancel role as the way to leave the sheet.
    expect(sheets[0].buttons.at(-1)!.role).toBe('cancel');
  });
});
