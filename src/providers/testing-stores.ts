import { Provider, computed, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { APP_STORE, CACHE_STORE, MemoryKeyValueStore } from './key-value-store';
import type { Session } from './session.model';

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

/**
 * What pages read of the session provider (`load` and the read-only signals), over one record or
 * a function that answers it: for test stand-ins of `SessionProvider`.
 */
export function sessionReads(record: Session | null | (() => Promise<Session | null>)) {
  const value = signal<Session | null>(typeof record === 'function' ? null : record);
  return {
    // As soon as a stored record's read would be: one step of the event loop.
    load:
      typeof record === 'function'
        ? () => record().then((session) => (value.set(session), session))
        : () => Promise.resolve(value()),
    session: value.asReadonly(),
    user: computed(() => value()?.user ?? null),
    portal: computed(() => value()?.portal ?? null),
    app: computed(() => value()?.app ?? null),
  };
}
