import { InjectionToken } from '@angular/core';
import { UseStore, clear, createStore, del, get, keys, set } from 'idb-keyval';

/** A persistent key-value store on the phone, as the session and the response cache use it. */
export interface KeyValueStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<unknown>;
  remove(key: string): Promise<unknown>;
  clear(): Promise<void>;
  keys(): Promise<string[]>;
  length(): Promise<number>;
}

/**
 * The object store every database of the app keeps its values in. Earlier builds wrote through
 * Ionic Storage's IndexedDB driver, which names it so and stores each value as it is under its
 * key: the same database, store and key read what those builds wrote.
 */
export const STORE_OBJECTS = '_ionickv';

/** One IndexedDB database behind the store interface; it opens on first use. */
export class IndexedDbKeyValueStore implements KeyValueStore {
  private readonly store: UseStore;
  private openedOnce?: Promise<boolean>;

  constructor(readonly name: string) {
    this.store = createStore(name, STORE_OBJECTS);
  }

  /** Settles once the store has opened (true) or failed to (false). */
  opened(): Promise<boolean> {
    // Without IndexedDB (some private modes, tests) opening throws at once: that is a failure too.
    this.openedOnce ??= this.keys().then(
      () => true,
      () => false,
    );
    return this.openedOnce;
  }

  /** The stored value; null when there is none, as the store of earlier builds answered. */
  async get(key: string): Promise<unknown> {
    return (await get(key, this.store)) ?? null;
  }

  async set(key: string, value: unknown): Promise<unknown> {
    // The earlier store kept a missing value as null.
    await set(key, value === undefined ? null : value, this.store);
    return value;
  }

  async remove(key: string): Promise<void> {
    return del(key, this.store);
  }

  async clear(): Promise<void> {
    return clear(this.store);
  }

  async keys(): Promise<string[]> {
    return (await keys(this.store)).map(String);
  }

  async length(): Promise<number> {
    return (await keys(this.store)).length;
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
  factory: () => new IndexedDbKeyValueStore(APP_STORE_NAME),
});

/** The response cache store "tevira_cache", kept apart from the app store. */
export const CACHE_STORE = new InjectionToken<KeyValueStore>('CACHE_STORE', {
  providedIn: 'root',
  factory: () => new IndexedDbKeyValueStore(CACHE_STORE_NAME),
});
