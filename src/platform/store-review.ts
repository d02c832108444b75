import { Injectable, inject } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { BUILD_CONFIG } from '@config/build-config';
import { BrowserService } from './browser';

/** The native in-app review plugin of the phone shell, when the shell carries one. */
interface InAppReviewPlugin {
  requestReview(): Promise<void>;
}

const PLUGIN = 'InAppReview';

/** The app stores' rating dialog and the app's own store page. Only the installed app has them. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform()
      ? new NativeStoreReview(inject(BrowserService), BUILD_CONFIG.store_urls, Capacitor.getPlatform())
      : new WebStoreReview(),
})
export abstract class StoreReview {
  /** Whether the phone offers the store's in-app rating dialog. */
  abstract hasInAppDialog(): Promise<boolean>;

  /** Asks the store for its rating dialog; `onEvent` runs for each event it reports. Rejects on failure. */
  abstract requestDialog(onEvent: (event: unknown) => void): Promise<void>;

  /** Opens the app's page in the phone's store. Rejects when it cannot. */
  abstract openStorePage(): Promise<void>;
}

export class NativeStoreReview extends StoreReview {
  private readonly plugin = registerPlugin<InAppReviewPlugin>(PLUGIN);

  constructor(
    private readonly browser: BrowserService,
    /** The app's store page per platform, from the deployment settings. */
    private readonly storeUrls: Readonly<Record<string, string>>,
    private readonly platform: string,
  ) {
    super();
  }

  async hasInAppDialog(): Promise<boolean> {
    return Capacitor.isPluginAvailable(PLUGIN);
  }

  async requestDialog(onEvent: (event: unknown) => void): Promise<void> {
    await this.plugin.requestReview();
    // The stores do not tell whether a rating was given; the dialog having been asked for is the event.
    onEvent('requested');
  }

  async openStorePage(): Promise<void> {
    const url = this.storeUrls[this.platform];
    // Only a build whose deployment names no store page for this platform ends here.
    if (!url) throw new Error('A página da loja não está configurada neste aplicativo.');
    // The phone hands the store's web address to its store app.
    if (!(await this.browser.open(url, '_system'))) throw new Error('Não foi possível abrir a loja.');
  }
}

/** In a browser there is no store: nothing is offered and nothing opens. */
export class WebStoreReview extends StoreReview {
  async hasInAppDialog(): Promise<boolean> {
    return false;
  }

  async requestDialog(): Promise<void> {
    throw new Error('unavailable');
  }

  async openStorePage(): Promise<void> {
    throw new Error('unavailable');
  }
}

/** For tests: records the calls and answers as told. */
export class FakeStoreReview extends StoreReview {
  dialogRequests = 0;
  storePageOpens = 0;
  /** Events the dialog reports when asked for. */
  events: unknown[] = ['shown'];

  constructor(
    public inAppDialog = false,
    public failure?: Error,
  ) {
    super();
  }

  async hasInAppDialog(): Promise<boolean> {
    return this.inAppDialog;
  }

  async requestDialog(onEvent: (event: unknown) => void): Promise<void> {
    this.dialogRequests++;
    if (this.failure) throw this.failure;
    for (const event of this.events) onEvent(event);
  }

  async openStorePage(): Promise<void> {
    this.storePageOpens++;
    if (this.failure) throw this.failure;
  }
}
