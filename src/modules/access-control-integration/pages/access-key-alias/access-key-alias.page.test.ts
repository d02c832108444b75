/*
 * Drives the alias page through its public methods with stubbed providers, and checks what is sent
 * to the server, what the opener's record learns and what the manager is told. `setup` builds the
 * page and hands back the spies. A test awaits `start()` before saving, because a save has no
 * install to write to until then.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { AccessKeyProvider, type Device } from '@providers/access-key';
import { ApplicationProvider } from '@providers/application';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { AccessControlIntegrationProvider } from '@modules/access-control-integration/integration.provider';
import type { Install } from '@modules/access-control-integration/integration.model';
import { AccessKeyAliasPage } from './access-key-alias.page';

const KEYS = 'modules.access-control-integration.access_key_alias.';
/**
 * The ids all differ, so the expected keys show which one stands where: `7_20_21` is server, zone
 * and device, while `15_7_21` is portal, server and device.
 */
const device: Device = { id_portal: 15, id_server: 7, id_zone: 20, id_device: 21, name_original: 'P1' };

/**
 * `param` is the install the page is opened with and `session` the one stored in the session; when
 * left out, the session answers null. `put` replaces the server's answer to a write, and by
 * default the write succeeds.
 */
function setup(options: { param?: Install; session?: unknown; put?: () => Observable<unknown> }) {
  const update = vi.fn((_uuid: string, _entry: unknown) => (options.put ?? (() => of({})))());
  const clearDeviceList = vi.fn(async (_u: unknown, _p: unknown) => undefined);
  const getDevices = vi.fn((_u: unknown, _p: number, _m: boolean) => of([device]));
  const showError = vi.fn(async (_e: unknown) => undefined);
  const showToast = vi.fn(async (_t: string) => undefined);
  const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const pop = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: AccessKeyProvider, useValue: { getDevices, clearDeviceList } },
      { provide: AccessControlIntegrationProvider, useValue: { updatePortalConfiguration: update } },
      {
        provide: SessionProvider,
        useValue: {
          getPortal: () => of({ id_portal: 15, is_manager: true }),
          getInstall: () => of(options.session ?? null),
          getUser: () => of({ id_user: 3 }),
        },
      },
      { provide: ApplicationProvider, useValue: {} },
      { provide: NavProvider, useValue: { pop, canGoBack: async () => true } },
      { provide: PageProvider, useValue: { showError, showToast, waiting: async () => loading } },
    ],
  });
  const fixture = TestBed.createComponent(AccessKeyAliasPage);
  // Set before any test calls `ngOnInit` or `start`, since both read this input.
  if (options.param) fixture.componentRef.setInput('install', options.param);
  const page = fixture.componentInstance;
  return { page, update, clearDeviceList, getDevices, showError, showToast, loading, pop };
}

const opener = (): Install => ({
  uuid: 'u-15',
  id_portal: 15,
  application: { category: 'access_control' },
  configuration: {},
});

describe('access-key alias page', () => {
  it("writes the naming type and sets it in the opener's record, creating the node", async () => {
    const param = opener();
    // The session's install is a separate object with the same uuid. The page writes to the server
    // through that one, yet `param` must be the record that learns the type.
    const { page, update, loading, showToast } = setup({ param, session: opener() });
    page.ngOnInit();
    expect(page.selectedTypeName()).toBeNull();
    await page.start();
    await page.saveTypeDeviceAlias('name_device');
    expect(update).toHaveBeenCalledWith('u-15', {
      node_key: 'accesskeyAlias',
      key: 'type',
      value: 'name_device',
    });
    // The opener came with an empty configuration, so the `accesskeyAlias` node has to be made
    // here.
    expect(param.configuration?.accesskeyAlias).toEqual({ type: 'name_device' });
    expect(loading.present).toHaveBeenCalled();
    expect(loading.dismiss).toHaveBeenCalled();
    // No translations are loaded, so each text comes back as its own key, and the toast is the two
    // keys joined by a space.
    expect(showToast).toHaveBeenCalledWith(
      `${KEYS}messages.success.type_name ${KEYS}messages.success.success_updated`,
    );
  });

  it('a failed type write keeps the tapped type on screen, the opener untouched, and says so', async () => {
    const param = opener();
    const { page, showError, loading, showToast } = setup({
      param,
      put: () => throwError(() => new HttpErrorResponse({ status: 500, error: { description: 'x' } })),
    });
    await page.start();
    await page.saveTypeDeviceAlias('name_zone');
    // The choice is shown before the write begins and is not taken back on failure, while the
    // opener's record changes only after a success.
    expect(page.selectedTypeName()).toBe('name_zone');
    expect(param.configuration?.accesskeyAlias).toBeUndefined();
    expect(loading.dismiss).toHaveBeenCalled();
    expect(showError).toHaveBeenCalledWith(`${KEYS}validations.save_device_error`);
    expect(showToast).not.toHaveBeenCalled();
  });

  it('writes alias and hidden flag of the device and drops the stored device lists after each', async () => {
    const { page, update, clearDeviceList, getDevices } = setup({ param: opener() });
    await page.start();
    expect(getDevices).toHaveBeenCalledWith({ id_user: 3 }, 15, true);
    await page.saveDeviceAlias('', device);
    await page.saveInvisibleDevice(true, device);
    expect(update.mock.calls.map((c) => c[1])).toEqual([
      { node_key: 'accesskeyAlias', key: '7_20_21', value: '', unique_id: '15_7_21' },
      { node_key: 'invisibleDevice', key: '7_20_21', value: true, unique_id: '15_7_21' },
    ]);
    // One clearing per accepted write: the alias and the hidden flag make two.
    expect(clearDeviceList).toHaveBeenCalledTimes(2);
    expect(clearDeviceList).toHaveBeenCalledWith({ id_user: 3 }, 15);
  });

  it("the session's access-control install wins over the parameter; without either the page leaves", async () => {
    const session = { ...opener(), uuid: 'from-session' };
    const first = setup({ param: opener(), session });
    await first.page.start();
    await first.page.saveInvisibleDevice(false, device);
    // Both installs share everything but the uuid, so the uuid in the write tells which one was
    // chosen.
    expect(first.update.mock.calls[0][0]).toBe('from-session');

    // The test bed cannot be configured again once it has created a component, so the second
    // `setup` needs a reset first.
    TestBed.resetTestingModule();
    // The session holds an install of another category and no parameter is given, so nothing is
    // left to work on.
    const none = setup({ session: { ...session, application: { category: 'camera_control' } } });
    await none.page.start();
    expect(none.showError).toHaveBeenCalledWith('common.validations.install.text');
    expect(none.pop).toHaveBeenCalled();
    // `start` ends at the missing install, before it gets to reading the devices.
    expect(none.getDevices).not.toHaveBeenCalled();
  });
});
