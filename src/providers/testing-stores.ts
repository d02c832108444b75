import { Provider } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { APP_STORE, CACHE_STORE, MemoryKeyValueStore } from './key-value-store';

/** A memory store whose every operation yields to the event loop first, so concurrent writes interleave. */
export class SlowMemoryStore extends MemoryKeyValueStore {
  failNextSet = false;

  private tick(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, Math.floor(Math.random() * 3)));
  }

  override async get(key: string): Promise<unknown> {
    await this.tick();
    return super.get(key);
  }

  override async set(key: string, value: unknown): Promise<unknown> {
    await this.tick();
    if (this.failNextSet) {
      this.failNextSet = false;
      throw new Error('store write failed');
    }
    return super.set(key, value);
  }
}

/** Test providers: the app and cache stores in memory, and a translation service that echoes keys. */
export function memoryStoreProviders(
  app = new MemoryKeyValueStore(),
  cache = new MemoryKeyValueStore(),
): Provider[] {
  return [
    { provide: APP_STORE, useValue: app },
    { provide: CACHE_STORE, useValue: cache },
    {
      provide: TranslateService,
      useValue: {
        get: (key: string) => of(key),
        instant: (key: string) => key,
        use: (lang: string) => of(lang),
      },
    },
  ];
}
