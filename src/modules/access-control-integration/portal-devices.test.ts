/*
 * Drives the device loading of a keys page through a subject, so that each test decides when a
 * list comes, fails or completes. The cases cover leaving during the load or the settling time,
 * failures with and without devices, and a missing user.
 */
import { Injector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import { AccessKeyProvider, type Device } from '@providers/access-key';
import { PageProvider } from '@providers/page';
import { SessionProvider } from '@providers/session';
import { PortalDevices, SETTLE_MS } from './portal-devices';

/**
 * Passing null plays the signed-out session; leaving the argument out gives user 3.
 */
function setup(user: unknown = { id_user: 3 }) {
  const lists = new Subject<Device[]>();
  const getDevices = vi.fn((_u: unknown, _p: number, _m: boolean) => lists);
  const showError = vi.fn(async (_e: unknown) => undefined);
  TestBed.configureTestingModule({
    providers: [
      { provide: SessionProvider, useValue: { getUser: () => of(user) } },
      { provide: AccessKeyProvider, useValue: { getDevices } },
      { provide: PageProvider, useValue: { showError } },
    ],
  });
  // `PortalDevices` calls `inject` in its field initializers, so it can only be built inside an
  // injection context.
  const devices = runInInjectionContext(TestBed.inject(Injector), () => new PortalDevices());
  return { devices, lists, getDevices, showError };
}

describe('portal devices of a keys page', () => {
  afterEach(() => vi.useRealTimers());

  it('a page left mid-load drops the stream: no late list and no late failure', async () => {
    const { devices, lists, showError } = setup();
    // Not awaited: `stop` unsubscribes, so neither completion nor error arrives and this promise
    // stays pending.
    void devices.fetch(15, true);
    // `fetch` waits for the user before it subscribes, and a subject does not replay, so a list
    // sent earlier would be lost.
    await vi.waitFor(() => expect(lists.observed).toBe(true));
    lists.next([{ id_device: 1 }]);
    devices.stop();
    lists.next([{ id_device: 2 }]);
    lists.error({ status: 500 });
    expect(devices.list()).toEqual([{ id_device: 1 }]);
    expect(showError).not.toHaveBeenCalled();
  });

  it('a page left while the lists settle keeps its spinner: the timer goes with it', async () => {
    vi.useFakeTimers();
    const { devices, lists } = setup();
    const fetched = devices.fetch(15, true);
    // Advancing by zero lets the pending promises run, so the subscription exists before the
    // subject completes.
    await vi.advanceTimersByTimeAsync(0);
    lists.complete();
    await fetched;
    devices.settle();
    // Stops at 1999 of 2000 ms; the last millisecond below would end the spinner if the timer were
    // still alive.
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 1);
    devices.stop();
    await vi.advanceTimersByTimeAsync(1);
    expect(devices.isLoading()).toBe(true);
  });

  it.each<[string, Device[][], boolean]>([
    ['a failure before any device', [], true],
    ['a failure after the stored devices', [[{ id_device: 1 }]], false],
  ])('%s: failed only with nothing to show; fetching again clears it', async (_name, before, failed) => {
    const { devices, lists } = setup();
    const fetched = devices.fetch(15, true);
    await vi.waitFor(() => expect(lists.observed).toBe(true));
    for (const list of before) lists.next(list);
    // The error also resolves the promise, which is why `fetched` can be awaited here without a
    // catch.
    lists.error({ status: 500 });
    await fetched;
    expect(devices.failed()).toBe(failed);
    devices.retry();
    expect([devices.failed(), devices.isLoading()]).toEqual([false, true]);
  });

  it('signed out meanwhile: nobody to ask for, and the load ends', async () => {
    const { devices, getDevices } = setup(null);
    await devices.fetch(15, false);
    expect(getDevices).not.toHaveBeenCalled();
    expect(devices.user).toBeNull();
  });
});
