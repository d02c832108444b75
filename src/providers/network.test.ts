/*
 * Checks the online flag of NetworkProvider, its stored copy, its reaction to connectivity notices
 * and the offline alert. Each test gets its own provider from setup(), wired to an in-memory
 * store, a fake network the test drives itself, and an alert controller that records its options.
 * The provider writes the flag without handing back a promise, so tests let pending work finish
 * before they read the store.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, of } from 'rxjs';
import { FakeNetworkService, NetworkService } from '@platform/network';
import { APP_STORE, MemoryKeyValueStore } from './key-value-store';
import { KEY_DEVICE_IS_ONLINE, NetworkProvider } from './network';

function setup() {
  const store = new MemoryKeyValueStore();
  const network = new FakeNetworkService();
  const alerts: unknown[] = [];
  TestBed.configureTestingModule({
    providers: [
      NetworkProvider,
      { provide: APP_STORE, useValue: store },
      { provide: NetworkService, useValue: network },
      {
        provide: AlertController,
        useValue: { create: async (o: unknown) => (alerts.push(o), { present: async () => undefined }) },
      },
      { provide: TranslateService, useValue: { get: (key: string) => of('T:' + key) } },
    ],
  });
  return { provider: TestBed.inject(NetworkProvider), store, network, alerts };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the unawaited store
 * write its turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NetworkProvider', () => {
  it('starts online and stores the flag', async () => {
    const { provider, store } = setup();
    await settle();
    expect(provider.is_online).toBe(true);
    expect(await firstValueFrom(provider.getNetworkStatus())).toBe(true);
    // With the flag gone from the store the answer is null although is_online is still true: the
    // status comes from the store, read anew for each subscription.
    await store.clear();
    expect(await firstValueFrom(provider.getNetworkStatus())).toBeNull();
  });

  it('follows connectivity notices once started, storing each change', async () => {
    const { provider, network, store } = setup();
    // Nothing listens before initializeNetworkEvents, so this notice is lost and the flag stays
    // true.
    network.emit({ connected: false, connectionType: 'none' });
    expect(provider.is_online).toBe(true);

    provider.initializeNetworkEvents();
    await settle();
    const seen: unknown[] = [];
    // The second false repeats the current state and must change nothing; the final true shows
    // that the way back online is stored too.
    for (const connected of [false, false, true]) {
      network.emit({ connected, connectionType: connected ? 'wifi' : 'none' });
      await settle();
      seen.push([provider.is_online, await store.get(KEY_DEVICE_IS_ONLINE)]);
    }
    expect(seen).toEqual([
      [false, false],
      [false, false],
      [true, true],
    ]);
  });

  it('reports the connection type and shows the offline alert', async () => {
    const { provider, network, alerts } = setup();
    network.status = { connected: true, connectionType: 'cellular' };
    expect(await provider.getNetworkType()).toBe('cellular');
    await provider.showOfflineAlert();
    expect(alerts).toEqual([
      {
        header: 'T:common.network.offline_title',
        subHeader: 'T:common.network.offline_subtitle',
        buttons: ['T:common.dismiss'],
      },
    ]);
  });
});
