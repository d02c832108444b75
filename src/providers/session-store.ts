import { signal } from '@angular/core';
import { Observable, from } from 'rxjs';
import type { CacheProvider } from './cache';
import type { KeyValueStore } from './key-value-store';
import { Session, SessionApp } from './session.model';

// How the session record is kept in the app store: its key, the write queue and its stored form.

export const KEY_SESSION = '__session';
export const SESSION_UPDATE = 'Session:update';

export class NoSessionError extends Error {
  constructor(what: string) {
    super(`No ${what} is stored in the session`);
    this.name = 'NoSessionError';
  }
}

/** One queue per store: every instance's writes run one after another, each reading the last one's result. */
const queues = new WeakMap<KeyValueStore, Promise<unknown>>();

export function enqueue<T>(store: KeyValueStore, job: () => Promise<T>): Promise<T> {
  const previous = queues.get(store) ?? Promise.resolve();
  const run = previous.then(job);
  queues.set(
    store,
    run.catch(() => undefined),
  );
  return run;
}

/** A write that has already started; the stream hands over its result to whoever subscribes. */
export function started<T>(work: Promise<T>): Observable<T> {
  // Nobody is obliged to subscribe: a failure must not surface as an unhandled rejection.
  work.catch(() => undefined);
  return from(work);
}

export function newSession(): Session {
  return { plg: {} };
}

/** The record as it goes into the store: plain data only. */
export function toStored(session: Session): Record<string, unknown> {
  const out: Record<string, unknown> = { ...session, plg: { ...session.plg } };
  if (session.app) out['app'] = { insurance: session.app.insurance, appReview: session.app.appReview };
  for (const key of Object.keys(out)) if (out[key] === undefined) delete out[key];
  return out;
}

export function fromStored(value: unknown): Session | null {
  if (!value || typeof value !== 'object') return null;
  const raw = value as Session;
  const session: Session = { ...raw, plg: raw.plg && typeof raw.plg === 'object' ? { ...raw.plg } : {} };
  if ('app' in raw && raw.app) session.app = SessionApp.from(raw.app);
  return session;
}

/** The last record read from the store, as a signal; reads never overlap and none is lost. */
export class StoredCopy {
  readonly value = signal<Session | null>(null);
  private loading?: Promise<Session | null>;
  private stale = false;

  constructor(private readonly read: () => Promise<Session | null>) {}

  load(): Promise<Session | null> {
    if (this.loading) {
      // A write landed while the store was being read: read once more after this read.
      this.stale = true;
      return this.loading.then(() => this.loading ?? this.value());
    }
    this.loading = this.read()
      .catch(() => this.value())
      .then((session) => {
        this.value.set(session);
        this.loading = undefined;
        if (!this.stale) return session;
        this.stale = false;
        return this.load();
      });
    return this.loading;
  }
}

/** Empties the response cache; a cache that cannot be cleared must not keep the session from being cleared. */
export async function clearQuietly(cache: CacheProvider): Promise<void> {
  try {
    await new Promise<void>((resolve, reject) =>
      cache.clear().subscribe({ complete: resolve, error: reject }),
    );
  } catch {
    // The cache store failed; the session is cleared all the same.
  }
}
