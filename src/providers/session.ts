import { TranslateService } from '@ngx-translate/core';
import { Injectable, OnDestroy, Signal, computed, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { CacheProvider } from './cache';
import { EventsProvider } from './events';
import { APP_STORE } from './key-value-store';
import { addServiceModuleOnPages, buildMenuEntries, checkModule } from './menu-entries';
import { Install, Nomenclatures, Portal, Session, SessionApp, User } from './session.model';
import {
  KEY_SESSION,
  NoSessionError,
  SESSION_UPDATE,
  StoredCopy,
  clearQuietly,
  enqueue,
  fromStored,
  newSession,
  started,
  toStored,
} from './session-store';

export * from './session.model';

type MenuEntries = Awaited<ReturnType<typeof buildMenuEntries>>;

export { KEY_SESSION, NoSessionError, SESSION_UPDATE } from './session-store';

/**
 * The signed-in state, one record under "__session" of the app store. The streams read the store
 * on each call, and instances share the state through the store alone. Pages read the read-only
 * signals instead: a copy of the stored record that each "Session:update" refreshes.
 */
@Injectable({ providedIn: 'root' })
export class SessionProvider implements OnDestroy {
  static readonly KEY_SESSION = KEY_SESSION;

  private readonly store = inject(APP_STORE);
  private readonly events = inject(EventsProvider);
  private readonly cache = inject(CacheProvider);
  private readonly translate = inject(TranslateService);
  private readonly copy = new StoredCopy(() => this.read());
  private readonly stored = this.copy.value;
  private readonly ended = this.events.subscribe(SESSION_UPDATE, () => void this.load());

  /** The stored record as last read: null before the first read and when none is stored. */
  readonly session: Signal<Session | null> = this.stored.asReadonly();
  readonly user: Signal<User | null> = computed(() => this.stored()?.user ?? null);
  readonly portal: Signal<Portal | null> = computed(() => this.stored()?.portal ?? null);
  /** The stored app state, or null when there is none. */
  readonly app: Signal<SessionApp | null> = computed(() => this.stored()?.app ?? null);

  constructor() {
    void this.load();
  }

  /**
   * Reads the store into the signals and answers the record. A page awaits it as it opens, so its
   * first reads of the signals see what is stored now; "Session:update" calls it as well.
   */
  load(): Promise<Session | null> {
    return this.copy.load();
  }

  ngOnDestroy(): void {
    this.ended();
  }

  /** Class-level: adds one menu entry per service module. */
  static addServiceModuleOnPages(...args: Parameters<typeof addServiceModuleOnPages>): void {
    addServiceModuleOnPages(...args);
  }

  // Reads

  getSession(): Observable<Session | null> {
    return defer(() => this.read());
  }

  getUser(): Observable<User | null> {
    return this.pick((s) => s?.user ?? null);
  }

  getToken(): Observable<string | null> {
    return this.pick((s) => s?.user?.token ?? null);
  }

  getAppToken(): Observable<string | null> {
    return this.pick((s) => s?.user?.app_token ?? null);
  }

  getUserFirstName(): Observable<string> {
    return this.pick((s) => {
      const name = s?.user?.name;
      return typeof name !== 'string' ? '' : name.split(' ')[0];
    });
  }

  getPortal(): Observable<Portal | null> {
    return this.pick((s) => s?.portal ?? null);
  }

  getNomenclatures(): Observable<Nomenclatures | null> {
    return this.pick((s) => s?.portal?.nomenclatures ?? null);
  }

  getPortalSessionPermissions(): Observable<Record<string, boolean> | null> {
    return this.pick((s) => s?.portal?.permissions ?? null);
  }

  getHasUpdateUserUnitProfilePermissions(): Observable<boolean> {
    return this.pick((s) => {
      const can = s?.portal?.permissions ?? {};
      return !!(can['person_manage_profile'] || can['portal_manage_vehicle'] || can['portal_manage_pet']);
    });
  }

  getInstall(): Observable<Install | null> {
    return this.pick((s) => s?.install ?? null);
  }

  /** The stored app state, or a new one that is not stored. */
  getApp(): Observable<SessionApp> {
    return this.pick((s) => s?.app ?? new SessionApp());
  }

  getDataTemp(): Observable<unknown> {
    return this.pick((s) => s?.dataTemp ?? null);
  }

  getZoomInitialized(): Observable<boolean> {
    return this.pick((s) => !!s?.isInitialized);
  }

  hasProductLedGrowth(name: string): Observable<boolean> {
    return this.pick((s) => s?.plg[name] === true);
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
          if (replace) await clearQuietly(this.cache);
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
        await clearQuietly(this.cache);
        this.sendEventUpdated();
      }),
    );
  }

  sendEventUpdated(): void {
    this.events.get().publish(SESSION_UPDATE);
  }

  /** A stream of one value taken from the stored record, read when subscribed. */
  private pick<T>(take: (session: Session | null) => T): Observable<T> {
    return defer(async () => take(await this.read()));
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
}
