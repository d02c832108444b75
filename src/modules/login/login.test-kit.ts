/*
 * Builds the testing module for the login pages and hands the test the fakes behind it. The fake
 * API, navigation, menu and push record what the page asks of them, while the overlays keep a
 * record that changes as an overlay is presented or dismissed. The API fake shares its two memory
 * stores with the injected providers, so it can note what was stored when a POST went out. Call
 * `loginTestBed` before creating the page, and `done` at the end to drop the event listeners.
 */
import { Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { MENU_SWITCH } from '@providers/menu';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { BrowserService, FakeBrowserService } from '@platform/browser';
import { DeviceService, FakeDeviceService, NATIVE_SHELL } from '@platform/device';
import { FilesService } from '@platform/files';
import { ApiProvider } from '@providers/api';
import { EventsProvider } from '@providers/events';
import { APP_STORE, CACHE_STORE, MemoryKeyValueStore } from '@providers/key-value-store';
import { NavProvider } from '@providers/nav';
import { PushProvider } from '@providers/push';
import { KEY_SESSION, SESSION_UPDATE, Session } from '@providers/session';

// Shared fakes of the login pages' tests: real session store, cache and page helper over in-memory
// stores; the main API, the screen framework's overlays and navigation are recorded.

export interface PostCall {
  path: string;
  body: unknown;
  /** The stored session and the number of cached answers at the moment the request went out. */
  storedSession: unknown;
  cachedEntries: number;
}

/**
 * Only `post` is recorded and can be scripted; the other methods give fixed streams.
 */
export class FakeApi {
  readonly posts: PostCall[] = [];
  /** What the next POST of a path answers; a function may throw or return a pending stream. */
  answers: Record<string, (body: unknown) => Observable<unknown>> = {};

  constructor(
    private readonly appStore: MemoryKeyValueStore,
    private readonly cacheStore: MemoryKeyValueStore,
  ) {}

  post = (path: string, body: unknown): Observable<unknown> => {
    // The body is cloned so that later changes to the caller's object do not alter the record. The
    // call is recorded before the answer is chosen, so a POST whose answer function throws is
    // still listed.
    this.posts.push({
      path,
      body: structuredClone(body),
      storedSession: this.appStore.data.get(KEY_SESSION) ?? null,
      cachedEntries: this.cacheStore.data.size,
    });
    // An answer stays in place for later POSTs of the same path until the test replaces it. A path
    // without one gets an empty object.
    const answer = this.answers[path];
    return answer ? answer(body) : of({});
  };
  put = () => of({});
  /**
   * An observable without a subscribe function never emits or completes, so code that waits for a
   * GET stays pending instead of receiving invented data.
   */
  get = () => new Observable<never>();
  getWithCache = () => new Observable<never>();
  clearCacheGroup = () => of(undefined);
}

export interface Overlay {
  kind: 'alert' | 'loading' | 'toast' | 'modal';
  options: Record<string, unknown>;
  presented: boolean;
  dismissed: boolean;
  dismissedData?: unknown;
}

export class Overlays {
  readonly all: Overlay[] = [];
  private readonly willDismiss: (() => void)[] = [];

  controller(kind: Overlay['kind']) {
    return {
      create: async (options: Record<string, unknown> = {}) => this.make(kind, options),
      dismiss: async () => true,
      getTop: async () => undefined,
    };
  }

  /**
   * Keeps two views of one overlay: the plain record in `all`, which tests inspect, and the
   * returned handle, which the page uses. The handle's methods write to that record, so
   * `presented` and `dismissed` follow what the page did.
   */
  make(kind: Overlay['kind'], options: Record<string, unknown>) {
    const overlay: Overlay = { kind, options, presented: false, dismissed: false };
    this.all.push(overlay);
    // A promise executor runs synchronously, so the placeholder functions are replaced by the real
    // resolvers before the handle is returned.
    let dismissed: (value: { data?: unknown }) => void = () => undefined;
    const onDidDismiss = new Promise<{ data?: unknown }>((resolve) => (dismissed = resolve));
    let willDismiss: () => void = () => undefined;
    const onWillDismiss = new Promise<{ data?: unknown }>((resolve) => (willDismiss = () => resolve({})));
    this.willDismiss.push(willDismiss);
    return {
      present: async () => {
        overlay.presented = true;
      },
      dismiss: async (data?: unknown) => {
        overlay.dismissed = true;
        overlay.dismissedData = data;
        // The will-dismiss promise is resolved before the did-dismiss one. Only the latter carries
        // `data`; the former gives an empty object. A second dismissal changes the record, but
        // both promises keep their first result.
        willDismiss();
        dismissed({ data });
        return true;
      },
      onWillDismiss: () => onWillDismiss,
      onDidDismiss: () => onDidDismiss,
    };
  }

  of(kind: Overlay['kind']): Overlay[] {
    return this.all.filter((o) => o.kind === kind);
  }

  /** Alert messages shown, in order. */
  alertMessages(): unknown[] {
    return this.of('alert').map((a) => a.options['message']);
  }
}

export class FakeNav {
  readonly roots: string[] = [];
  readonly pushed: string[] = [];
  readonly modals: string[] = [];
  readonly modalHandles: ReturnType<Overlays['make']>[] = [];

  constructor(private readonly overlays: Overlays) {}

  setRoot = async (name: string) => {
    this.roots.push(name);
    return true;
  };
  push = async (name: string) => {
    this.pushed.push(name);
    return true;
  };
  createModal = async (name: string) => {
    this.modals.push(name);
    // Modals opened through navigation land in the same overlay list as those of the controllers,
    // with the name at `options.name`. The handle is kept so a test can dismiss the modal itself.
    const modal = this.overlays.make('modal', { name });
    this.modalHandles.push(modal);
    return modal;
  };
  pop = async () => undefined;
}

export class FakePush {
  inits = 0;
  init = async () => {
    this.inits++;
  };
}

export class FakeMenu {
  /**
   * A history of the requested states, not the current one: switching on and then off leaves
   * `[true, false]`.
   */
  readonly enabled: boolean[] = [];
  enable = async (on: boolean) => {
    this.enabled.push(on);
    return undefined;
  };
}

export const TEXTS = {
  common: {
    wait: 'Aguarde',
    loading: 'Carregando',
    send_error: 'Ops..',
    form_review: 'Revise o formulário',
    send_error_message: 'Ocorreu um erro ao se comunicar com o servidor. Por favor tente novamente.',
  },
  modules: { login: { password_recover: { email_sent: 'Instruções enviadas para seu e-mail.' } } },
};

/** Configures the testing module; `extra` adds or overrides providers. */
export function loginTestBed(extra: Provider[] = []) {
  const appStore = new MemoryKeyValueStore();
  const cacheStore = new MemoryKeyValueStore();
  const api = new FakeApi(appStore, cacheStore);
  const overlays = new Overlays();
  const nav = new FakeNav(overlays);
  const push = new FakePush();
  const menu = new FakeMenu();
  const device = new FakeDeviceService();
  const browser = new FakeBrowserService();
  // `extra` is spread last because Angular uses the last provider given for a token. Both menu
  // tokens receive the same object, so calls through either end up in one history.
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'pt' }),
      { provide: APP_STORE, useValue: appStore },
      { provide: CACHE_STORE, useValue: cacheStore },
      { provide: ApiProvider, useValue: api },
      { provide: NavProvider, useValue: nav },
      { provide: PushProvider, useValue: push },
      { provide: MenuController, useValue: menu },
      { provide: MENU_SWITCH, useValue: menu },
      { provide: DeviceService, useValue: device },
      { provide: BrowserService, useValue: browser },
      { provide: FilesService, useValue: {} },
      { provide: NATIVE_SHELL, useValue: false },
      { provide: AlertController, useValue: overlays.controller('alert') },
      { provide: LoadingController, useValue: overlays.controller('loading') },
      { provide: ToastController, useValue: overlays.controller('toast') },
      { provide: ModalController, useValue: overlays.controller('modal') },
      { provide: PopoverController, useValue: {} },
      ...extra,
    ],
  });
  // The first `inject` closes the module's configuration, so these calls have to follow
  // `configureTestingModule`.
  TestBed.inject(TranslateService).setTranslation('pt', TEXTS);
  TestBed.inject(TranslateService).use('pt');

  const updates: number[] = [];
  const events = TestBed.inject(EventsProvider);
  // Gains one entry per session event, so its length tells how often the session was announced.
  events.subscribe(SESSION_UPDATE, () => updates.push(Date.now()));

  const stored = () => (appStore.data.get(KEY_SESSION) as Session | undefined) ?? null;
  // Writes straight into the map, bypassing the session provider. The clone keeps later edits of
  // the test's object out of the store.
  const store = (session: Session) => appStore.data.set(KEY_SESSION, structuredClone(session));
  /** Lets every pending promise and store write settle. */
  const settle = async () => {
    // One timer turn drains the promises ready at that point; five turns leave room for chains in
    // which one finished write starts the next. It relies on real timers.
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return {
    appStore,
    cacheStore,
    api,
    overlays,
    nav,
    push,
    menu,
    device,
    browser,
    updates,
    stored,
    store,
    settle,
    done: () => events.unsubscribeAll(),
  };
}
