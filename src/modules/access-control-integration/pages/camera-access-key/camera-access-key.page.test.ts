/*
 * Runs the camera key page against fake providers and checks its loading, its failures and how its
 * saves settle. A test calls setup() with the answers it needs, then start(), which reads cameras
 * and devices side by side; the save tests need that loaded state first. Where an answer is a
 * Subject, the test itself decides when the request ends, so saves can overlap. Waiting is
 * measured with fake timers against SETTLE_MS.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';
import { AccessKeyProvider, type Device } from '@providers/access-key';
import { ApplicationProvider } from '@providers/application';
import { CameraProvider } from '@providers/camera';
import { NavProvider } from '@providers/nav';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { SETTLE_MS } from '@modules/access-control-integration/portal-devices';
import { CameraAccessKeyPage } from './camera-access-key.page';

const user = { id_user: 3 };
/**
 * The portal id is text here, while the page is expected to ask for its lists with the number 15.
 */
const install = { uuid: 'u-15', id_portal: '15', application: { category: 'access_control' } };
const devices: Device[] = [
  { id_device: 21, id_server: 7, id_zone: 20, name_device: 'Portaria' },
  { id_device: 22, id_server: 7, id_zone: 21, name_device: 'Garagem' },
];

/**
 * Builds the page over the fakes and returns both, so a test can read the calls. `devices` and
 * `put` are factories run at each call, which lets successive requests in one test get different
 * answers.
 */
function setup(options: {
  install?: unknown;
  devices?: () => Observable<Device[]>;
  put?: () => Observable<unknown>;
}) {
  const getDevices = vi.fn((_u: unknown, _p: number, _m: boolean) =>
    (options.devices ?? (() => of(devices)))(),
  );
  // The one camera has no stored keys, so anything selectedOf() shows beyond an empty list comes
  // from a choice made in the test.
  const findAll = vi.fn((_p: number, _o: unknown) => of([{ id_camera: 4, name: 'Hall', access_key: [] }]));
  const addAccessKey = vi.fn((_id: unknown, _body: Device[]) => (options.put ?? (() => of({})))());
  const showError = vi.fn(async (_e: unknown) => undefined);
  const showToast = vi.fn(async (_t: string) => undefined);
  const pop = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: AccessKeyProvider, useValue: { getDevices } },
      { provide: CameraProvider, useValue: { findAll, addAccessKey } },
      {
        provide: SessionProvider,
        useValue: {
          getPortal: () => of({ id_portal: 15, is_manager: true }),
          // Checked with `in` because a null install is itself a case; `??` would put the default
          // back in its place.
          getInstall: () => of('install' in options ? options.install : install),
          getUser: () => of(user),
        },
      },
      { provide: ApplicationProvider, useValue: {} },
      { provide: NavProvider, useValue: { pop, canGoBack: async () => true } },
      { provide: PageProvider, useValue: { showError, showToast } },
    ],
  });
  const page = TestBed.createComponent(CameraAccessKeyPage).componentInstance;
  return { page, getDevices, findAll, addAccessKey, showError, showToast, pop };
}

describe('camera access keys page', () => {
  // The tests that switch to fake timers don't switch back themselves, so without this the later
  // ones would wait on a clock that stands still.
  afterEach(() => vi.useRealTimers());

  it("loads the install portal's cameras and devices, shows them 2 s after both, and a later list replaces the first", async () => {
    vi.useFakeTimers();
    const lists = new Subject<Device[]>();
    const { page, getDevices, findAll } = setup({ devices: () => lists });
    // Not awaited yet: start() waits for both lists, and the device list stays open until
    // complete() below.
    const started = page.start();
    // Moving the clock by 0 ms lets the pending promises run, so the portal and install are read
    // and both requests are out before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(findAll).toHaveBeenCalledWith(15, {});
    expect(getDevices).toHaveBeenCalledWith(user, 15, true);
    lists.next([devices[0]]);
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    // The list stream has not ended: still waiting.
    expect(page.isLoading()).toBe(true);
    lists.next(devices);
    lists.complete();
    await started;
    // The wait counts from the end of both reads, not from the first list; stopping 1 ms short of
    // it and then adding that 1 ms pins the exact moment.
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 1);
    expect(page.isLoading()).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.isLoading()).toBe(false);
    expect(page.devices()).toEqual(devices);
    expect(page.hasCameras()).toBe(true);
  });

  it.each([
    ['no install', null],
    ['an install of another category', { ...install, application: { category: 'camera_control' } }],
  ])('%s: the error alert, back, and nothing loaded', async (_case, other) => {
    // The install is checked before the two reads start, so both cases must leave them uncalled.
    const { page, showError, pop, findAll, getDevices } = setup({ install: other });
    await page.start();
    expect(showError).toHaveBeenCalledWith('common.validations.install.text');
    expect(pop).toHaveBeenCalled();
    expect(findAll).not.toHaveBeenCalled();
    expect(getDevices).not.toHaveBeenCalled();
  });

  it('a failed device list is told and the start goes on with what it had, as failed', async () => {
    vi.useFakeTimers();
    const { page, showError } = setup({ devices: () => throwError(() => ({ status: 500 })) });
    // start() resolves although the read fails: the error is told on the way and not thrown on, so
    // settle() is still reached and the loading ends.
    await page.start();
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect(showError).toHaveBeenCalledWith({ status: 500 });
    expect(page.isLoading()).toBe(false);
    expect(page.hasDevices()).toBe(false);
    expect(page.failed()).toBe(true);
  });

  it('a failed camera list reads as failed, not as no camera; the retry reads both lists again', async () => {
    vi.useFakeTimers();
    const { page, findAll, getDevices } = setup({});
    findAll.mockImplementation(() => throwError(() => ({ status: 503 })));
    await page.start();
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    // With no camera listed before, the failed read sets the flag; the pair tells "could not be
    // read" from "there are none".
    expect([page.failed(), page.hasCameras()]).toEqual([true, false]);

    findAll.mockImplementation(() => of([{ id_camera: 4, name: 'Hall', access_key: [] }]));
    // The counts so far are the baseline, so the check below measures just what the retry adds.
    const [cameraReads, deviceReads] = [findAll.mock.calls.length, getDevices.mock.calls.length];
    page.retry();
    // Read without awaiting anything: retry() clears the failure and shows the loading state
    // before the new requests answer.
    expect([page.failed(), page.isLoading()]).toEqual([false, true]);
    await vi.advanceTimersByTimeAsync(SETTLE_MS);
    expect([findAll.mock.calls.length, getDevices.mock.calls.length]).toEqual([
      cameraReads + 1,
      deviceReads + 1,
    ]);
    expect([page.failed(), page.isLoading(), page.hasCameras()]).toEqual([false, false, true]);
  });

  it('saves the chosen devices as whole records in list order; the choice stays shown', async () => {
    const { page, addAccessKey, showToast } = setup({});
    await page.start();
    const camera = page.cameras()[0];
    // Picked in reverse order and with text ids: '22' must match device 22, and the body must come
    // out as 21, 22 with the names filled in.
    await page.save([{ id_device: '22', id_server: '7', id_zone: '21' }, devices[0]], camera);
    expect(addAccessKey).toHaveBeenCalledWith(4, devices);
    // No translations are loaded, so each key comes back as its own text, with the camera's name
    // between the two.
    expect(showToast).toHaveBeenCalledWith(
      'modules.access-control-integration.camera_access_key.messages.success.camera Hall modules.access-control-integration.camera_access_key.messages.success.success_updated',
    );
    expect(page.selectedOf(camera)).toEqual(devices);
    // Emptied: an empty list is sent.
    await page.save([], camera);
    expect(addAccessKey).toHaveBeenLastCalledWith(4, []);
  });

  it.each<[string, Device[][], Device[]]>([
    ['with no choice before, the stored keys', [], []],
    ['after a saved choice, that choice', [[devices[0]]], [devices[0]]],
  ])('a failed save is shown, with no success toast, and puts back %s', async (_case, earlier, back) => {
    // One success for each earlier choice, then the refusal, taken from the front in the order of
    // the saves. The second row thus gives a success followed by a 403.
    const answers = [...earlier.map(() => () => of({})), () => throwError(() => ({ status: 403 }))];
    const { page, showError, showToast } = setup({ put: () => answers.shift()!() });
    await page.start();
    const camera = page.cameras()[0];
    for (const choice of earlier) await page.save(choice, camera);
    // Forgets the toasts of the earlier, successful saves, which would otherwise fail the check
    // below.
    showToast.mockClear();
    await page.save([devices[1]], camera);
    expect(showError).toHaveBeenCalledWith({ status: 403 });
    expect(showToast).not.toHaveBeenCalled();
    // Without a stored choice the camera's entry is dropped and its own keys, here none, show
    // again; with save 1 stored, refusing save 2 brings back the devices of save 1.
    expect(page.selectedOf(camera)).toEqual(back);
  });

  it.each<[string, boolean, Device[]]>([
    ['refused too: the stored keys stay', false, []],
    ['saved: its choice shows, as the server now holds it', true, [devices[0]]],
  ])(
    'a later save refused while a slow earlier one waits shows the stored keys; the earlier one %s',
    async (_case, firstSaved, last) => {
      // The first save hangs on the Subject, the second is refused at once.
      const answers = [new Subject<unknown>(), throwError(() => ({ status: 500 }))];
      const { page, showError } = setup({ put: () => answers.shift()! as Observable<unknown> });
      const slow = answers[0] as Subject<unknown>;
      await page.start();
      const camera = page.cameras()[0];
      const first = page.save([devices[0]], camera);
      await page.save([devices[1]], camera);
      expect(showError).toHaveBeenCalledTimes(1);
      // Save 1 is still waiting, so its choice doesn't count as stored, and no save later than 2
      // is on its way: the stored keys show.
      expect(page.selectedOf(camera)).toEqual([]);
      if (firstSaved) {
        slow.next({});
        slow.complete();
      } else slow.error({ status: 500 });
      await first;
      // Save 1 ends last. If stored, its number 1 is above the 0 of "nothing stored", so its
      // choice shows; if refused, there is still nothing to show but the stored keys.
      expect(page.selectedOf(camera)).toEqual(last);
    },
  );

  it('a failure of an earlier save leaves a later choice shown', async () => {
    const answers = [new Subject<unknown>(), new Subject<unknown>()];
    // The copy is used up by the requests, while `answers` keeps its positions, so answers[0]
    // stays the first save's.
    const queue = [...answers];
    const { page } = setup({ put: () => queue.shift()! });
    await page.start();
    const camera = page.cameras()[0];
    const first = page.save([devices[0]], camera);
    const second = page.save([devices[1]], camera);
    expect(page.selectedOf(camera)).toEqual([devices[1]]);
    answers[0].error({ status: 500 });
    await first;
    // Save 2 is still waiting when save 1 fails, so the failure must not touch what the select
    // shows.
    expect(page.selectedOf(camera)).toEqual([devices[1]]);
    answers[1].next({});
    answers[1].complete();
    await second;
    expect(page.selectedOf(camera)).toEqual([devices[1]]);
  });
});
