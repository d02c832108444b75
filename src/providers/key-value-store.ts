import { InjectionToken, inject } from '@angular/core';
import { Storage } from '@ionic/storage-angular';

/** A persistent key-value store on the phone, as the session and the response cache use it. */
export interface KeyValueStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
  remove(key: string): Promise<unknown>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
  length(): Promise<number>;
}

/** Ionic Storage behind the store interface; the backing database opens on first use. */
export class IonicKeyValueStore implements KeyValueStore {
  private readonly ready: Promise<Storage>;

  constructor(storage: Storage) {
    this.ready = storage.create();
    // A store that fails to open makes each operation fail; nobody must see an unhandled rejection.
    this.ready.catch(() => undefined);
  }

  /** Settles once the store has opened or failed to. */
  opened(): Promise<boolean> {
    return this.ready.then(
      () => true,
      () => false,
    );
  }

  async get(key: string): Promise<unknown> {
    return (await this.ready).get(key);
  }

  async set(key: string, value: unknown): Promise<unknown> {
    return (await this.ready).set(key, value);
  }

  async remove(key: string): Promise<unknown> {
    return (await this.ready).remove(key);
  }

  async clear(): Promise<void> {
    return (await this.ready).clear();
  }

  async keys(): Promise<string[]> {
    return (await this.ready).keys();
  }

  async length(): Promise<number> {
    return (await this.ready).length();
  }
}

/** In-memory store for tests; values are copied in and out as a real store would. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, unknown>();

  async get(key: string): Promise<unknown> {
    return this.data.has(key) ? structuredClone(this.data.get(key)) : null;
  }

  async set(key: string, value: unknown): Promise<unknown> {
    this.data.set(key, structuredClone(value));
    return value;
  }

  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }

  async clear(): Promise<void> {
    this.data.clear();
  }

  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }

  async length(): Promise<number> {
    return this.data.size;
  }
}

export const APP_STORE_NAME = 'tevira_app';
export const CACHE_STORE_NAME = 'tevira_cache';

/** The app store "tevira_app": the session record and the network flag. */
export const APP_STORE = new InjectionToken<KeyValueStore>('APP_STORE', {
  providedIn: 'root',
  factory: () =>
    new IonicKeyValueStore(inject(Storage, { optional: true }) ?? new Storage({ name: APP_STORE_NAME })),
});

/** The response cache store "tevira_cache", kept apart from the app store. */
export const CACHE_STORE = new InjectionToken<KeyValueStore>('CACHE_STORE', {
  providedIn: 'root',
  factory: () => new IonicKeyValueStore(new Storage({ name: CACHE_STORE_NAME })),
});
