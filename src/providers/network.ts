import { Injectable, OnDestroy, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, defer, firstValueFrom } from 'rxjs';
import { ConnectionType, NetworkService } from '@platform/network';
import { APP_STORE } from './key-value-store';

export const KEY_DEVICE_IS_ONLINE = 'device_is_online';

/** Keeps an online flag, mirrored under "device_is_online" of the app store, and shows the offline alert. */
@Injectable({ providedIn: 'root' })
export class NetworkProvider implements OnDestroy {
  private readonly store = inject(APP_STORE);
  private readonly network = inject(NetworkService);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private stop?: Promise<() => void>;

  is_online = true;

  constructor() {
    this.storeFlag();
  }

  /** Follows the phone's connectivity notices; each change of the flag is stored. */
  initializeNetworkEvents(): void {
    if (this.stop) return;
    this.stop = this.network.onChange((status) => {
      if (!status.connected && this.is_online) {
        this.is_online = false;
        this.storeFlag();
      } else if (status.connected && !this.is_online) {
        this.is_online = true;
        this.storeFlag();
      }
    });
    this.stop.catch(() => undefined);
  }

  async getNetworkType(): Promise<ConnectionType> {
    return (await this.network.getStatus()).connectionType;
  }

  /** The stored flag, read when subscribed; null when nothing is stored. */
  getNetworkStatus(): Observable<boolean | null> {
    return defer(async () => {
      const value = await this.store.get(KEY_DEVICE_IS_ONLINE);
      return typeof value === 'boolean' ? value : null;
    });
  }

  async showOfflineAlert(): Promise<void> {
    const [header, subHeader, dismiss] = await Promise.all(
      ['common.network.offline_title', 'common.network.offline_subtitle', 'common.dismiss'].map((key) =>
        firstValueFrom(this.translate.get(key)),
      ),
    );
    const alert = await this.alertCtrl.create({ header, subHeader, buttons: [dismiss] });
    await alert.present();
  }

  ngOnDestroy(): void {
    void this.stop?.then((stop) => stop()).catch(() => undefined);
  }

  private storeFlag(): void {
    // Nobody waits for the flag; a store that cannot be written leaves the last one.
    this.store.set(KEY_DEVICE_IS_ONLINE, this.is_online).catch(() => undefined);
  }
}
