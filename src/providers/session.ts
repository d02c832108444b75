import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, defer, from } from 'rxjs';
import { CacheProvider } from './cache';
import { EventsProvider } from './events';
import { APP_STORE, KeyValueStore } from './key-value-store';
import { addServiceModuleOnPages, buildMenuEntries, checkModule } from './menu-entries';
import { Install, Nomenclatures, Portal, Session, SessionApp, User } from './session.model';

export * from './session.model';

type MenuEntries = Awaited<ReturnType<typeof buildMenuEntries>>;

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

function enqueue<T>(store: KeyValueStore, job: () => Promise<T>): Promise<T> {
  const previous = queues.get(store) ?? Promise.resolve();
  const run = previous.then(job);
  queues.set(
    store,
    run.catch(() => undefined),
  );
  return run;
}

/** A write that has already started; the stream hands over its result to whoever subscribes. */
function started<T>(work: Promise<T>): Observable<T> {
  // Nobody is obliged to subscribe: a failure must not surface as an unhandled rejection.
  work.catch(() => undefined);
  return from(work);
}

function newSession(): Session {
  return { plg: {} };
}

/** The record as it goes into the store: plain data only. */
function toStored(session: Session): Record<string, unknown> {
  const out: Record<string, unknown> = { ...session, plg: { ...session.plg } };
  if (session.app) out['app'] = { insurance: session.app.insurance, appReview: session.app.appReview };
  for (const key of Object.keys(out)) if (out[key] === undefined) delete out[key];
  return out;
}

function fromStored(value: unknown): Session | null {
  if (!value || typeof value !== 'object') return null;
  const raw = value as Session;
  const session: Session = { ...raw, plg: raw.plg && typeof raw.plg === 'object' ? { ...raw.plg } : {} };
  if ('app' in raw && raw.app) session.app = SessionApp.from(raw.app);
  return session;
}

/**
 * The signed-in state, one record under "__session" of the app store. No copy is kept in memory:
 * each read goes to the store, and instances share the state through the store alone.
 */
@Injectable({ providedIn: 'root' })
export class SessionProvider {
  static readonly KEY_SESSION = KEY_SESSION;

  private readonly store = inject(APP_STORE);
  private readonly events = inject(EventsProvider);
  private readonly cache = inject(CacheProvider);
  private readonly translate = inject(TranslateService);

  /** Class-level: adds one menu entry per service module. */
  static addServiceModuleOnPages(...args: Parameters<typeof addServiceModuleOnPages>): void {
    addServiceModuleOnPages(...args);
  }

  // Reads

  getSession(): Observable<Session | null> {
    return defer(() => this.read());
  }

  getUser(): Observable<User | null> {
    return defer(async () => (await this.read())?.user ?? null);
  }

  getToken(): Observable<string | null> {
    return defer(async () => (await this.read())?.user?.token ?? null);
  }

  getAppToken(): Observable<string | null> {
    return defer(async () => (await this.read())?.user?.app_token ?? null);
  }

  getUserFirstName(): Observable<string> {
    return defer(async () => {
      const name = (await this.read())?.user?.name;
      if (typeof name !== 'string') return '';
      const blank = name.indexOf(' ');
      return blank < 0 ? name : name.slice(0, blank);
    });
  }

  getPortal(): Observable<Portal | null> {
    return defer(async () => (await this.read())?.portal ?? null);
  }

  getNomenclatures(): Observable<Nomenclatures | null> {
    return defer(async () => (await this.read())?.portal?.nomenclatures ?? null);
  }

  getPortalSessionPermissions(): Observable<Record<string, boolean> | null> {
    return defer(async () => (await this.read())?.portal?.permissions ?? null);
  }

  getHasUpdateUserUnitProfilePermissions(): Observable<boolean> {
    return defer(async () => {
      const permissions = (await this.read())?.portal?.permissions ?? {};
      return !!(
        permissions['person_manage_profile'] ||
        permissions['portal_manage_vehicle'] ||
        permissions['portal_manage_pet']
      );
    });
  }

  getInstall(): Observable<Install | null> {
    return defer(async () => (await this.read())?.install ?? null);
  }

  /** The stored app state, or a new one that is not stored. */
  getApp(): Observable<SessionApp> {
    return defer(async () => (await this.read())?.app ?? new SessionApp());
  }

  getDataTemp(): Observable<unknown> {
    return defer(async () => (await this.read())?.dataTemp ?? null);
  }

  getZoomInitialized(): Observable<boolean> {
    return defer(async () => !!(await this.read())?.isInitialized);
  }

  hasProductLedGrowth(name: string): Observable<boolean> {
    return defer(async () => (await this.read())?.plg[name] === true);
  }

  /** The home menu entries of the stored session. */
  getPages(): Observable<MenuEntries> {
    return defer(async () => buildMenuEntries(await this.read(), this.translate));
  }

  checkModule(...args: Parameters<typeof checkModule>): void {
    checkModule(...args);
  }

  // Writes

  /** Stores a whole record unchanged; starts when subscribed. */
  register(session: Session): Observable<void> {
    return defer(() => this.write(() => ({ session, result: undefined })));
  }

  /**
   * Without a stored session, or with `replace`, the user becomes a new session of its own: the
   * previous user's portal, install, app state and cached answers are gone. Otherwise the given
   * fields are copied onto the stored user.
   */
  registerUser(user: User, replace = false): Observable<void> {
    return started(
      this.write(async (current) => {
        if (!current || replace) {
          if (replace) await this.clearCache();
          return { session: { ...newSession(), user: { ...user } }, result: undefined };
        }
        return { session: { ...current, user: { ...current.user, ...user } }, result: undefined };
      }),
    );
  }

  registerAppToken(token: string): Observable<User> {
    return started(
      this.write((current) => {
        if (!current?.user) throw new NoSessionError('user');
        const user = { ...current.user, app_token: token };
        return { session: { ...current, user }, result: user };
      }),
    );
  }

  changePortal(portal: Portal): Observable<Portal> {
    return started(this.writeField('portal', portal));
  }

  registerPortal(portal: Portal): Observable<Portal> {
    return this.changePortal(portal);
  }

  registerInstall(install: Install): Observable<Install> {
    return started(this.writeField('install', install));
  }

  registerDataTemp(value: unknown): Observable<unknown> {
    return started(this.writeField('dataTemp', value as object));
  }

  registerApp(app: SessionApp): Observable<void> {
    return started(
      this.write((current) => ({ session: { ...(current ?? newSession()), app }, result: undefined })),
    );
  }

  /**
   * Reads, changes and stores the app state inside the write queue, so that two changes made at
   * the same time (points of the review prompt, insurance requests) never lose one another.
   */
  updateApp(change: (app: SessionApp) => SessionApp | void): Observable<SessionApp> {
    return started(
      this.write((current) => {
        const session = current ?? newSession();
        const app = session.app ?? new SessionApp();
        const next = change(app) ?? app;
        return { session: { ...session, app: next }, result: next };
      }),
    );
  }

  /**
   * Reads and rewrites the whole record inside the write queue. A change that answers null
   * writes nothing and publishes nothing; the result is the record as stored afterwards.
   */
  update(change: (current: Session | null) => Session | null): Observable<Session | null> {
    return started(
      enqueue(this.store, async () => {
        const current = await this.read();
        const next = change(current);
        if (!next) return current;
        await this.store.set(KEY_SESSION, toStored(next));
        this.sendEventUpdated();
        return next;
      }),
    );
  }

  registerProductLedGrowth(name: string): Observable<void> {
    return started(
      this.write((current) => {
        const session = current ?? newSession();
        return { session: { ...session, plg: { ...session.plg, [name]: true } }, result: undefined };
      }),
    );
  }

  registerZoomInitialized(flag: boolean): Observable<void> {
    return started(
      this.write((current) => ({
        session: { ...(current ?? newSession()), isInitialized: flag },
        result: undefined,
      })),
    );
  }

  /** Empties the whole app store and the response cache, which belongs to the same user; starts when subscribed. */
  clearSession(): Observable<void> {
    return defer(() =>
      enqueue(this.store, async () => {
        await this.store.clear();
        await this.clearCache();
        this.sendEventUpdated();
      }),
    );
  }

  sendEventUpdated(): void {
    this.events.get().publish(SESSION_UPDATE);
  }

  private async read(): Promise<Session | null> {
    return fromStored(await this.store.get(KEY_SESSION));
  }

  private write<T>(
    change: (
      current: Session | null,
    ) => { session: Session; result: T } | Promise<{ session: Session; result: T }>,
  ): Promise<T> {
    return enqueue(this.store, async () => {
      const { session, result } = await change(await this.read());
      await this.store.set(KEY_SESSION, toStored(session));
      this.sendEventUpdated();
      return result;
    });
  }

  private writeField<K extends 'portal' | 'install' | 'dataTemp'>(
    field: K,
    value: NonNullable<Session[K]>,
  ): Promise<NonNullable<Session[K]>> {
    return this.write((current) => {
      if (!current) throw new NoSessionError('session');
      return { session: { ...current, [field]: value }, result: value };
    });
  }

  /** A cache that cannot be cleared must not keep the session from being cleared. */
  private async clearCache(): Promise<void> {
    try {
      await new Promise<void>((resolve, reject) =>
        this.cache.clear().subscribe({ complete: resolve, error: reject }),
      );
    } catch {
      // The cache store failed; the session is cleared all the same.
    }
  }
}
