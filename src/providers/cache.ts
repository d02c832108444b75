import { HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, from, take } from 'rxjs';
import { EventsProvider } from './events';
import { CACHE_STORE, IndexedDbKeyValueStore } from './key-value-store';

export interface CacheOptions {
  /** Entries of one group are removed together by `clearGroup`. */
  group?: string;
  /** "update": after a stored value, fetch a fresh one, store it and deliver it too. */
  strategy?: string;
}

export interface CacheItem {
  value: unknown;
  options: CacheOptions;
  type: 'HttpResponse' | null;
  extra?: { headers?: Record<string, string[]> };
}

export const CACHE_SUBSCRIBED = 'CacheProvider:getOrInsert:observable.subscribe:after';

/** What counts as "nothing stored": a null answer is stored but fetched again next time. */
function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || value === false || value === 0 || value === '';
}

function toItem(value: unknown, options: CacheOptions): CacheItem {
  if (!(value instanceof HttpResponse)) return { value, options, type: null };
  const item: CacheItem = {
    value: { body: value.body, status: value.status, statusText: value.statusText, url: value.url },
    options,
    type: 'HttpResponse',
    extra: {},
  };
  const names = value.headers.keys();
  if (names.length) {
    const headers: Record<string, string[]> = {};
    for (const name of names) headers[name] = value.headers.getAll(name) ?? [];
    item.extra = { headers };
  }
  return item;
}

function fromItem(stored: unknown): unknown {
  if (!stored || typeof stored !== 'object' || !('value' in stored)) return null;
  const item = stored as CacheItem;
  if (item.type !== 'HttpResponse') return item.value;
  const value = (item.value ?? {}) as {
    body?: unknown;
    status?: number;
    statusText?: string;
    url?: string | null;
  };
  return new HttpResponse({
    body: value.body,
    status: value.status,
    statusText: value.statusText,
    url: value.url ?? undefined,
    headers: item.extra?.headers ? new HttpHeaders(item.extra.headers) : undefined,
  });
}

/** Persistent response cache in its own store "tevira_cache". */
@Injectable({ providedIn: 'root' })
export class CacheProvider {
  private readonly store = inject(CACHE_STORE);
  private readonly events = inject(EventsProvider);
  private enabled = true;
  /** Moves on each clear: an answer to a request made before it belongs to an ended session. */
  private clears = 0;

  constructor() {
    if (this.store instanceof IndexedDbKeyValueStore) {
      void this.store.opened().then((ok) => (this.enabled = ok));
    }
  }

  getEnabled(): boolean {
    return this.enabled;
  }

  /** The stored value, or null; one value, then finished. */
  get(key: string): Observable<unknown> {
    return defer(async () => fromItem(await this.store.get(key)));
  }

  /**
   * The stored value at once when there is one, then (strategy "update", or nothing stored) the
   * first value of the source, which is stored too. A failing source fails the stream, possibly
   * after a stored value was delivered.
   */
  getOrInsert<T = unknown>(key: string, source: Observable<T>, options: CacheOptions = {}): Observable<T> {
    return new Observable<T>((subscriber) => {
      let inner: { unsubscribe(): void } | undefined;
      let closed = false;
      const fetch = () => {
        if (closed) return;
        const asked = this.clears;
        inner = source.pipe(take(1)).subscribe({
          next: (value) => {
            // Stored after a sign-out's clear, it would outlive the session that asked for it.
            if (asked === this.clears) this.set(key, value, options);
            subscriber.next(value);
          },
          error: (err) => subscriber.error(err),
          complete: () => subscriber.complete(),
        });
        this.events.get().publish(CACHE_SUBSCRIBED, source);
      };
      this.readQuietly(key).then((stored) => {
        if (closed) return;
        if (isEmpty(stored)) return fetch();
        subscriber.next(stored as T);
        if (options.strategy === 'update') fetch();
        else subscriber.complete();
      });
      return () => {
        closed = true;
        inner?.unsubscribe();
      };
    });
  }

  /** Stores a value; nobody waits for it, and a failing store loses only this entry. */
  set(key: string, value: unknown, options: CacheOptions = {}): void {
    this.store.set(key, toItem(value, options)).catch(() => undefined);
  }

  /** Removes every entry; signals once when done. */
  clear(): Observable<void> {
    this.clears++;
    return started(this.store.clear());
  }

  length(): Observable<number> {
    return defer(() => this.store.length());
  }

  /** Removes every entry of a group; signals once when all are gone, at once when none matches. */
  clearGroup(group: string): Observable<void> {
    return started(
      (async () => {
        const keys = await this.store.keys();
        const items = await Promise.all(keys.map(async (key) => ({ key, item: await this.store.get(key) })));
        const matching = items.filter(({ item }) => (item as CacheItem | null)?.options?.group === group);
        await Promise.all(matching.map(({ key }) => this.store.remove(key)));
      })(),
    );
  }

  /** A cache that cannot be read counts as empty, so the answer still comes from the server. */
  private async readQuietly(key: string): Promise<unknown> {
    try {
      return fromItem(await this.store.get(key));
    } catch {
      return null;
    }
  }
}

function started(work: Promise<unknown>): Observable<void> {
  const done = work.then(() => undefined);
  done.catch(() => undefined);
  return from(done);
}
