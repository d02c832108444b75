/*
 * Checks `PageProvider` through its public methods: error texts and alerts, the sign-out on a 401,
 * form sending with uploads, loading indicators, modals, opening files and small utilities.
 * `setup` builds the provider in Angular's TestBed on fakes that write to one shared log, so a
 * test can assert the order of steps across button, loader, request and navigation. Alerts and
 * uploads stay open until the test ends them by hand, which lets it look at the state in between.
 * Where work goes on after the returned promise, a test awaits `flush` before it asserts.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { EnvironmentInjector, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { readFileSync } from 'node:fs';
import { Observable, Subject, defer, of, throwError } from 'rxjs';
import type { SendButtonControl } from './send-button-control';
import { BrowserService, FakeBrowserService } from '@platform/browser';
import { NATIVE_SHELL } from '@platform/device';
import { FakeFilesService, FilesService } from '@platform/files';
import { ApiProvider } from './api';
import { EventsProvider } from './events';
import { NavProvider } from './nav';
import { ClosableModal, FileFieldItem, PageProvider } from './page';
import { SessionProvider } from './session';

/**
 * The real Portuguese texts, so the literals expected below follow the app's own wording. The path
 * is relative to the working directory, so the tests must be started from the folder that holds
 * `src`.
 */
const PT = JSON.parse(readFileSync('src/i18n/pt/common.json', 'utf8'));

/**
 * Walks a dotted key down the nested texts: 'common.download_error' reads PT.common, then its
 * download_error. The `?.` lets a missing branch end in undefined instead of throwing, and
 * whatever is not a string gives back the key itself.
 */
function text(key: string): string {
  const found = key.split('.').reduce<unknown>((node, part) => (node as Record<string, unknown>)?.[part], PT);
  return typeof found === 'string' ? found : key;
}

interface AlertButton {
  text: string;
  role?: string;
  handler?: () => void;
}
interface AlertOpts {
  header?: string;
  subHeader?: string;
  message?: string;
  buttons: (string | AlertButton)[];
}

/**
 * Stands in for the send button. Locking shows in the log only through the label, since `disabled`
 * is a plain field that leaves no entry; a test that cares about it reads it directly.
 */
class FakeButton implements SendButtonControl {
  disabled = false;
  private shown = 'Enviar';
  constructor(private readonly log: string[]) {}
  get label(): string {
    return this.shown;
  }
  /**
   * The initial 'Enviar' is set on the private field, not through this setter, so a new button
   * starts with nothing in the log.
   */
  set label(value: string) {
    this.shown = value;
    this.log.push('lock:' + value);
  }
  reset(): void {
    this.shown = 'Enviar';
    this.disabled = false;
    this.log.push('unlock');
  }
}

/** A file field whose upload the test finishes when it wants. */
function fileItem(name: string, max: number, log: string[]) {
  // `succeed` and `fail` do nothing until `uploadAll` has run and swapped in the caller's
  // callbacks. A test therefore has to wait for the upload to start before it ends it, or the
  // signal is lost and the send never finishes.
  const item = {
    name: () => name,
    max: () => max,
    calls: 0,
    succeed: (_uuids: string[]) => undefined as void,
    fail: () => undefined as void,
    uploadAll(onSuccess: (uuids: string[]) => void, onError: (error: unknown) => void) {
      item.calls++;
      log.push('upload:' + name);
      item.succeed = onSuccess;
      item.fail = () => onError({ [name + '|1']: { error: 'Erro desconhecido' } });
    },
  };
  // `satisfies` checks the shape against `FileFieldItem` without narrowing the result to it, so
  // tests still reach `calls`, `succeed` and `fail`.
  return item satisfies FileFieldItem;
}

/**
 * Builds one provider with its fakes and returns the handles a test needs. It configures the
 * TestBed anew, so a second call within one test needs `TestBed.resetTestingModule()` first.
 */
function setup(options: { native?: boolean; ownModal?: ClosableModal; openModals?: string[] } = {}) {
  const log: string[] = [];
  const alerts: AlertOpts[] = [];
  const alertRefs: { dismiss: () => void }[] = [];
  const toasts: Record<string, unknown>[] = [];
  const requests: { method: string; url: string; body?: unknown }[] = [];
  // Read only when a request is subscribed, so a test may replace it through `answerWith` at any
  // time before the request goes out.
  let answer: () => Observable<unknown> = () => of({ id: 1 });
  // Like the HTTP client, the request goes out when it is subscribed.
  const request = (method: string, url: string, body?: unknown) =>
    defer(() => {
      requests.push(body === undefined ? { method, url } : { method, url, body });
      log.push('request');
      return answer();
    });
  const api = {
    post: (url: string, body: unknown) => request('post', url, body),
    put: (url: string, body: unknown) => request('put', url, body),
    delete: (url: string) => request('delete', url),
    get: (url: string) => request('get', url),
  };
  const nav = {
    setRoot: vi.fn(async (name: string) => {
      log.push('setRoot:' + name);
      return true;
    }),
    createModal: vi.fn(),
  };
  // Holds the loaders that are presented and not yet dismissed. One that was merely created is not
  // in it, and so is not found by `getTop`.
  const shownLoaders: { dismiss(): Promise<boolean> }[] = [];
  // Modals still open (the top one last); sign-out must close them all.
  const openModals = [...(options.openModals ?? [])];
  // Each `getTop` gives a handle on the modal that is last at that moment, and its `dismiss` takes
  // that one off the list. The closing loop of the sign-out ends when the list is empty and
  // `getTop` resolves undefined; a `dismiss` that resolved false would end it early.
  const modalCtrl = {
    getTop: async () => {
      const name = openModals.at(-1);
      return name
        ? {
            dismiss: async () => {
              openModals.pop();
              log.push('dismiss:' + name);
              return true;
            },
          }
        : undefined;
    },
  };
  const browser = new FakeBrowserService();
  const files = new FakeFilesService();
  const providers: unknown[] = [
    PageProvider,
    { provide: ApiProvider, useValue: api },
    {
      provide: SessionProvider,
      useValue: { clearSession: () => defer(async () => void log.push('clearSession')) },
    },
    { provide: NavProvider, useValue: nav },
    { provide: ModalController, useValue: modalCtrl },
    {
      provide: AlertController,
      useValue: {
        // Options are recorded on creation, so `alerts` counts the alerts created, in order.
        // `alertRefs` has the same indexes: `alertRefs[0]` closes `alerts[0]`.
        create: async (opts: AlertOpts) => {
          alerts.push(opts);
          log.push('alert');
          let dismissed!: () => void;
          // Pending until the test calls `dismiss`, which keeps the alert open in the eyes of the
          // provider and so keeps repeated failures silent. The promise's executor runs at once,
          // so `dismissed` is set before `ref` reads it.
          const closed = new Promise<void>((resolve) => (dismissed = resolve));
          const ref = { present: async () => undefined, onDidDismiss: () => closed, dismiss: dismissed };
          alertRefs.push(ref);
          return ref;
        },
      },
    },
    {
      provide: ToastController,
      useValue: {
        create: async (opts: Record<string, unknown>) => {
          toasts.push(opts);
          log.push('toast');
          return { present: async () => undefined };
        },
      },
    },
    {
      provide: LoadingController,
      useValue: {
        create: async (opts: { message: string }) => {
          const loader = {
            present: async () => void (log.push('loader:' + opts.message), shownLoaders.push(loader)),
            dismiss: async () => {
              log.push('loader:dismiss');
              shownLoaders.splice(shownLoaders.indexOf(loader), 1);
              return true;
            },
          };
          return loader;
        },
        getTop: async () => shownLoaders.at(-1),
      },
    },
    { provide: Platform, useValue: { is: () => false } },
    { provide: BrowserService, useValue: browser },
    { provide: FilesService, useValue: files },
    { provide: NATIVE_SHELL, useValue: !!options.native },
    {
      provide: TranslateService,
      useValue: { instant: (key: string) => text(key), get: (key: string) => of(text(key)) },
    },
  ];
  // Left out altogether unless asked for, because a page outside a modal has no such token to
  // inject.
  if (options.ownModal) providers.push({ provide: IonModalToken, useValue: options.ownModal });
  TestBed.configureTestingModule({ providers: providers as never[] });
  const page = TestBed.inject(PageProvider);
  const button = new FakeButton(log);
  page.currentSendButton = button;
  return {
    page,
    log,
    alerts,
    alertRefs,
    toasts,
    requests,
    nav,
    browser,
    files,
    button,
    // Takes a factory, not an observable, so each request gets an answer of its own. Requests
    // already subscribed keep the one they have.
    answerWith: (next: () => Observable<unknown>) => (answer = next),
    // Runs the handler as a tap would, but does not close the alert. A button without a handler,
    // such as a cancel button, does nothing; a label that is not there throws, so a wrong text
    // fails the test.
    press: (alert: AlertOpts, label: string) =>
      (alert.buttons.find((b) => typeof b !== 'string' && b.text === label) as AlertButton).handler?.(),
  };
}

/**
 * A timer runs only after the queued promise callbacks, including those they queue in turn. One
 * `flush` is thus enough for a whole chain of awaits such as clear session, close modals, set
 * root.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Angular composes `message` itself from url, status and status text, which is where the expected
 * 'Http failure response for ...' texts come from.
 */
function http(status: number, error: unknown): HttpErrorResponse {
  return new HttpErrorResponse({ status, error, url: 'https://api.test/v1/x', statusText: 'Falha' });
}

describe('PageProvider error texts', () => {
  // The order of preference is the body's description, then the error's own message, then the body
  // as JSON. `{ code: 500 }` has no description, so the message wins; `{ error: { a: 1 } }` has
  // neither, so its body is printed. Null and undefined give undefined, while an empty record
  // gives an empty text.
  it.each([
    ['a text', 'Algo deu errado', 'Algo deu errado'],
    ['a type error', new TypeError('x is undefined'), 'x is undefined'],
    ['nothing', undefined, undefined],
    ['null', null, undefined],
    [
      'a body with code 401 and a description',
      http(401, { code: 401, description: 'Sessão expirada' }),
      'Sessão expirada',
    ],
    ['a body with code "401"', http(400, { code: '401', description: 'Código em texto' }), 'Código em texto'],
    [
      'a body without description',
      http(500, { code: 500 }),
      'Http failure response for https://api.test/v1/x: 500 Falha',
    ],
    ['status 0', http(0, null), 'Http failure response for https://api.test/v1/x: 0 Falha'],
    ['a body and no message', { error: { a: 1 } }, '{"a":1}'],
    ['an empty record', {}, ''],
  ])('%s', (_case, error, expected) => {
    expect(setup().page.getErrorMessage(error)).toBe(expected);
  });
});

describe('PageProvider error alert', () => {
  // The code is compared strictly with the number 401, and a body with a description decides over
  // the HTTP status. So status 403 with body code 401 signs out, while status 400 with the text
  // '401' does not. Without a description the status counts, as for `http(401, null)`. Status 0
  // has its own message replaced by the translated text.
  it.each([
    [
      'code 401 with a description',
      http(401, { code: 401, description: 'Sessão expirada' }),
      true,
      'Sessão expirada',
    ],
    [
      'status 401 without a description',
      http(401, null),
      true,
      'Http failure response for https://api.test/v1/x: 401 Falha',
    ],
    [
      'code "401" in text',
      http(400, { code: '401', description: 'Código em texto' }),
      false,
      'Código em texto',
    ],
    ['code 401 in the body of another status', http(403, { code: 401, description: 'X' }), true, 'X'],
    ['status 0', http(0, null), false, text('common.send_error_message')],
    ['a plain text', 'Falhou', false, 'Falhou'],
  ])('%s', async (_case, error, signsOut, message) => {
    const { page, log, alerts } = setup();
    await page.showError(error);
    // `showError` waits for its alert but not for the sign-out, which it only starts.
    await flush();
    expect(alerts).toEqual([{ header: 'Ops..', message, buttons: ['Ok'] }]);
    // Alert and sign-out run side by side, so the alert's place in the log is no part of the rule
    // and is filtered out.
    expect(log.filter((l) => l !== 'alert')).toEqual(signsOut ? ['clearSession', 'setRoot:login'] : []);
  });

  it.each([
    ['a 401 with a description', http(401, { code: 401, description: 'Sessão expirada' }), true],
    ['a 401 without one', http(401, null), true],
    ['a refusal', http(403, { code: 403, description: 'Sem acesso' }), false],
    ['no answer', http(0, null), false],
  ])(
    'a screen with failures of its own hands it %s: it signs out only on a 401',
    async (_case, error, ends) => {
      const { page, log, alerts } = setup();
      // The answer comes synchronously, so a screen can decide at once whether to show the failure
      // its own way; the alert and the sign-out follow later.
      expect(page.signOutIfExpired(error)).toBe(ends);
      await flush();
      expect(log.filter((l) => l !== 'alert')).toEqual(ends ? ['clearSession', 'setRoot:login'] : []);
      expect(alerts).toHaveLength(ends ? 1 : 0);
    },
  );

  it('closes the modals still open before "login" becomes the root', async () => {
    // The last name is the top modal, so 'pet-form' has to go before 'portal-selection'. Both must
    // be gone before the root changes.
    const { page, log } = setup({ openModals: ['portal-selection', 'pet-form'] });
    await page.showError(http(401, { code: 401, description: 'Sessão expirada' }));
    await flush();
    expect(log.filter((l) => l !== 'alert')).toEqual([
      'clearSession',
      'dismiss:pet-form',
      'dismiss:portal-selection',
      'setRoot:login',
    ]);
  });

  it("a page's own helper inside a tab signs out on the app's root stack, not the tab's", async () => {
    const { log } = setup();
    const tabNav = { setRoot: vi.fn(async () => true), createModal: vi.fn() };
    // The child injector lists `PageProvider` itself, so it builds its own instance there and
    // would see the tab's `NavProvider` by plain injection. `PageDialogs` asks the
    // `EnvironmentInjector` for it instead, which leads to the app's stack.
    const child = Injector.create({
      providers: [PageProvider, { provide: NavProvider, useValue: tabNav }],
      parent: TestBed.inject(EnvironmentInjector),
    });
    await child.get(PageProvider).showError(http(401, { code: 401, description: 'Sessão expirada' }));
    await flush();
    expect(log.filter((l) => l !== 'alert')).toEqual(['clearSession', 'setRoot:login']);
    expect(tabNav.setRoot).not.toHaveBeenCalled();
  });

  it('uses the given title', async () => {
    const { page, alerts } = setup();
    await page.showError('Falhou', 'Atenção');
    expect(alerts[0].header).toBe('Atenção');
  });

  it('signs out and tells it once when several requests fail with 401 together', async () => {
    const { page, log, alerts } = setup();
    const expired = http(401, { code: 401, description: 'Sessão expirada' });
    // Both calls start in the same tick. `presentOnce` sets its flag before its first await, so a
    // call that comes right behind finds the alert taken, and `signOut` hands out the promise
    // already running.
    await Promise.all([page.showError(expired), page.showError(expired)]);
    await flush();
    expect(log.filter((l) => l !== 'alert')).toEqual(['clearSession', 'setRoot:login']);
    expect(alerts).toEqual([{ header: 'Ops..', message: 'Sessão expirada', buttons: ['Ok'] }]);
    // Other errors still show meanwhile.
    await page.showError('Falhou');
    expect(alerts).toHaveLength(2);
  });

  it('tells of a lost connection once however many pages fail together, and again once it was closed', async () => {
    const { page, alerts, alertRefs } = setup();
    // A second helper, as another page would have. Its set of open errors is its own, but the
    // lost-connection flag lives in a root service that both share.
    const other = Injector.create({
      providers: [PageProvider],
      parent: TestBed.inject(EnvironmentInjector),
    }).get(PageProvider);
    const offline = http(0, null);
    await Promise.all([page.showError(offline), other.showError(offline), page.showError(offline)]);
    await flush();
    const told = { header: 'Ops..', message: text('common.send_error_message'), buttons: ['Ok'] };
    expect(alerts).toEqual([told]);
    // Other errors still show meanwhile.
    await page.showError('Falhou');
    expect(alerts).toHaveLength(2);
    // Closing resolves `onDidDismiss`, and the flag is cleared in a later promise callback;
    // without the `flush` the next failure would still be taken for a repeat.
    alertRefs[0].dismiss();
    await flush();
    // Told by the other helper than the one whose alert was closed, which shows that the flag is
    // freed for all helpers.
    await other.showError(offline);
    expect(alerts.at(-1)).toEqual(told);
    expect(alerts).toHaveLength(3);
  });

  const outage = http(500, { code: 500, description: 'Servidor fora do ar' });
  const other = http(500, { code: 500, description: 'Outra falha' });
  // Without a text of the server, each request's failure reads with its own address.
  const bare = (url: string) => new HttpErrorResponse({ status: 500, url, statusText: 'Falha' });
  type Told = [error: HttpErrorResponse, key?: string];
  // An alert is marked by its title and text, and also by its key when it has one; a failure is
  // dropped if either mark is still open. Two lists with keys 'a' and 'b' share the text mark, so
  // one alert shows. The reads of page=1 and page=2 differ in text but share the key 'list', so
  // only the first shows.
  it.each<{ case: string; told: Told[]; alerts: string[] }>([
    {
      case: 'a page read, then its list',
      told: [[outage], [outage, 'list']],
      alerts: ['Servidor fora do ar'],
    },
    { case: 'a list, then a page read', told: [[outage, 'list'], [outage]], alerts: ['Servidor fora do ar'] },
    { case: 'two reads of the page', told: [[outage], [outage]], alerts: ['Servidor fora do ar'] },
    {
      case: 'two lists',
      told: [
        [outage, 'a'],
        [outage, 'b'],
      ],
      alerts: ['Servidor fora do ar'],
    },
    {
      case: 'one list whose reads read apart',
      told: [
        [bare('/v1/x?page=1'), 'list'],
        [bare('/v1/x?page=2'), 'list'],
      ],
      alerts: [bare('/v1/x?page=1').message],
    },
    {
      case: 'two texts',
      told: [[outage, 'list'], [other]],
      alerts: ['Servidor fora do ar', 'Outra falha'],
    },
  ])('tells failures of $case at once as $alerts, and again once closed', async ({ told, alerts: shown }) => {
    const { page, alerts, alertRefs } = setup();
    const tell = ([error, key]: Told) =>
      key === undefined ? page.showError(error) : page.showErrorOnce(error, key);
    // Started together on purpose: `presentError` waits for the translated title first, then
    // checks and sets its marks without an await in between, so concurrent failures cannot both
    // pass.
    await Promise.all(told.map(tell));
    await flush();
    // Repeated while its alert is still open, so it must add nothing.
    await tell(told[0]);
    expect(alerts.map((a) => a.message)).toEqual(shown);
    alertRefs.forEach((ref) => ref.dismiss());
    await flush();
    // Closing removed the marks, so the last failure is told again: the case 'two texts' goes from
    // 2 alerts to 3.
    await tell(told.at(-1)!);
    expect(alerts).toHaveLength(shown.length + 1);
  });

  it('signs out on an expired session told under a key, whatever is open', async () => {
    const { page, log } = setup();
    await page.showErrorOnce(outage, 'message');
    // The open alert under the same key would swallow an ordinary failure. A 401 is handed to
    // `showError` before the keys are looked at, so the session still ends.
    await page.showErrorOnce(http(401, { code: 401, description: 'Sessão expirada' }), 'message');
    await flush();
    expect(log.filter((l) => l !== 'alert')).toEqual(['clearSession', 'setRoot:login']);
  });

  it('tells of a later expiry again once the first alert was closed', async () => {
    const { page, alerts, alertRefs } = setup();
    const expired = http(401, { code: 401, description: 'Sessão expirada' });
    await page.showError(expired);
    // Comes after the first call has finished, so what keeps it silent is the alert still being
    // open, not the two calls overlapping.
    await page.showError(expired);
    expect(alerts).toHaveLength(1);
    alertRefs[0].dismiss();
    await flush();
    await page.showError(expired);
    expect(alerts).toHaveLength(2);
  });
});

describe('PageProvider form sending', () => {
  // A form with one required text and, as further controls, the given file items. An empty name
  // makes it invalid, and a null item stands for a file field left empty.
  function form(valid = true, files: Record<string, FileFieldItem | null> = {}) {
    return new FormGroup<Record<string, FormControl>>({
      name: new FormControl(valid ? 'Rex' : '', Validators.required),
      ...Object.fromEntries(Object.entries(files).map(([key, item]) => [key, new FormControl(item)])),
    });
  }

  it('refuses an invalid form before uploading or sending anything', async () => {
    const { page, log, alerts, requests } = setup();
    const photo = fileItem('photo', 1, log);
    const onSuccess = vi.fn();

    await page.create('pet', form(false, { photo }), onSuccess);

    expect(alerts).toEqual([{ header: 'Ops..', message: 'Revise o formulário', buttons: ['Ok'] }]);
    expect(photo.calls).toBe(0);
    expect(requests).toEqual([]);
    expect(onSuccess).not.toHaveBeenCalled();
    // No loader and no request appear, and the button is free again before the alert tells the
    // user.
    expect(log).toEqual(['lock:Aguarde...', 'unlock', 'alert']);
  });

  it('sends a form without files: loader, request, onSuccess, then dismiss and unlock', async () => {
    const { page, log, requests } = setup();
    const onSuccess = vi.fn(() => log.push('onSuccess'));

    await page.update('pet/3', form(), onSuccess);

    expect(requests).toEqual([{ method: 'put', url: 'pet/3', body: { name: 'Rex' } }]);
    expect(onSuccess).toHaveBeenCalledWith({ id: 1 });
    // The label is set twice even without files, once when the send begins and again for the
    // request; with files the upload text comes in between. `onSuccess` runs while the loader is
    // still up and the button locked, so the form cannot be used until the page has dealt with the
    // answer.
    expect(log).toEqual([
      'lock:Aguarde...',
      'lock:Aguarde...',
      'loader:Aguarde...',
      'request',
      'onSuccess',
      'loader:dismiss',
      'unlock',
    ]);
  });

  it('sends from code without any send button', async () => {
    const { page, requests } = setup();
    page.currentSendButton = undefined;
    expect(page.buttonLock()).toBe(false);
    expect(page.buttonUnlock()).toBe(false);
    await page.create('pet', form());
    expect(requests).toEqual([{ method: 'post', url: 'pet', body: { name: 'Rex' } }]);
  });

  it('uploads file fields first and sends one uuid for max 1, a list for max 15, null for none', async () => {
    const { page, log, requests } = setup();
    const photo = fileItem('photo', 1, log);
    const attachments = fileItem('attachments', 15, log);
    const proof = fileItem('proof', 1, log);

    const sent = page.create('message', form(true, { photo, attachments, proof, none: null }));
    // Lets the uploads start, so that `succeed` below reaches the provider's callbacks. The
    // request must still be held back here.
    await flush();
    expect(requests).toEqual([]);
    // Ended in another order than the fields have in the form: the uuids must land under their own
    // field, not in order of arrival.
    attachments.succeed(['a1', 'a2']);
    proof.succeed([]);
    photo.succeed(['p1']);
    await sent;

    // `max` decides the shape: 1 gives the bare uuid 'p1', 15 gives the list. A single-file field
    // that uploaded nothing sends null, as does a control without an item.
    expect(requests).toEqual([
      {
        method: 'post',
        url: 'message',
        body: { name: 'Rex', photo: 'p1', attachments: ['a1', 'a2'], proof: null, none: null },
      },
    ]);
    expect(log.filter((l) => l.startsWith('lock') || l === 'unlock')).toEqual([
      'lock:Aguarde...',
      'lock:Enviando arquivo...',
      'lock:Aguarde...',
      'unlock',
    ]);
  });

  it('sends nothing when one of two uploads fails, and tells only once both have ended', async () => {
    const { page, log, alerts, requests, button } = setup();
    const photo = fileItem('photo', 1, log);
    const attachments = fileItem('attachments', 15, log);

    const sent = page.create('message', form(true, { photo, attachments }));
    await flush();
    expect([photo.calls, attachments.calls]).toEqual([1, 1]);
    // One failure already settles that nothing will be sent, but the alert waits for the other
    // upload, so the form stays locked while files are still on their way.
    photo.fail();
    await flush();
    expect(alerts).toEqual([]);
    attachments.succeed(['a1']);
    await sent;

    expect(alerts).toEqual([
      { header: 'Erro ao enviar arquivo', message: 'Revise o formulário', buttons: ['Ok'] },
    ]);
    expect(requests).toEqual([]);
    expect(button.disabled).toBe(false);
    expect(button.label).toBe('Enviar');
  });

  it('counts an item that throws, or reports twice, once', async () => {
    const { page, log, alerts, requests } = setup();
    // Here `name` and `max` are plain values, whereas `fileItem` has functions; both forms are
    // valid items. The throw comes before any callback is called, so it has to count as this
    // item's failure or the send would wait forever.
    const broken: FileFieldItem = {
      name: 'doc',
      max: 1,
      uploadAll: () => {
        throw new Error('no settings yet');
      },
    };
    const chatty = fileItem('photo', 1, log);

    const sent = page.create('document', form(true, { broken, chatty }));
    await flush();
    chatty.succeed(['p1']);
    // A second report from an item that has already succeeded must not be counted again or bring
    // another alert.
    chatty.fail();
    await sent;

    expect(alerts.map((a) => a.header)).toEqual(['Erro ao enviar arquivo']);
    expect(requests).toEqual([]);
  });

  it('posts once when the form is submitted again while its send is under way', async () => {
    const { page, requests, answerWith } = setup();
    // It emits but never completes, so the send has to end on the first value.
    const reply = new Subject<unknown>();
    answerWith(() => reply);
    const pet = form();
    const onSuccess = vi.fn();

    const first = page.create('pet', pet, onSuccess);
    // Called before the first send has had a chance to go on, as a double tap would. Both promises
    // settle, but `onSuccess` runs only once.
    const second = page.create('pet', pet, onSuccess);
    await flush();
    reply.next({ id: 9 });
    await Promise.all([first, second]);

    expect(requests).toHaveLength(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);

    answerWith(() => of({ id: 10 }));
    // The very same form object goes out again once its send is over, so the guard is released and
    // does not block the form for good.
    await page.create('pet', pet, onSuccess);
    expect(requests).toHaveLength(2);
  });

  it('on a failed request dismisses the loader, unlocks the button and shows the error', async () => {
    const { page, log, alerts, answerWith } = setup();
    answerWith(() => throwError(() => http(422, { code: 422, description: 'Nome já usado' })));
    const onSuccess = vi.fn();

    await page.create('pet', form(), onSuccess);

    expect(onSuccess).not.toHaveBeenCalled();
    // The loader and the lock go first, so the user meets the alert with a form that can be used
    // again.
    expect(log.slice(-4)).toEqual(['request', 'loader:dismiss', 'unlock', 'alert']);
    expect(alerts).toEqual([{ header: 'Ops..', message: 'Nome já usado', buttons: ['Ok'] }]);
  });

  it('dismisses the loader and unlocks even when onSuccess throws', async () => {
    const { page, log } = setup();
    // The error of the page's own callback reaches the caller instead of becoming an alert:
    // 'unlock' is the last entry in the log.
    await expect(
      page.create('pet', form(), () => {
        throw new Error('page bug');
      }),
    ).rejects.toThrow('page bug');
    expect(log.slice(-2)).toEqual(['loader:dismiss', 'unlock']);
  });

  it('deletes without validating or uploading, behind the loader', async () => {
    const { page, log, requests, answerWith, alerts } = setup();
    // Status 0 means no answer from the server. `delete` still resolves, and the failure is told
    // through the alert with the translated text.
    answerWith(() => throwError(() => http(0, null)));
    await page.delete('pet/3');
    expect(requests).toEqual([{ method: 'delete', url: 'pet/3' }]);
    expect(log).toContain('loader:Aguarde...');
    expect(alerts[0].message).toBe(text('common.send_error_message'));
  });
});

describe('PageProvider loading indicators', () => {
  it('closes every indicator still open, its own and others', async () => {
    const { page, log } = setup();
    // `loading` and `waiting` only create the indicator; it has to be presented before
    // `closeAllLoading` can find it.
    await (await page.loading('Carregando...')).present();
    await (await page.waiting()).present();
    await page.closeAllLoading();
    expect(log).toEqual(['loader:Carregando...', 'loader:Aguarde...', 'loader:dismiss', 'loader:dismiss']);
    // With nothing open the first `getTop` resolves undefined and the loop returns at once, so the
    // log stays at 4 entries.
    await page.closeAllLoading();
    expect(log).toHaveLength(4);
  });
});

describe('PageProvider modals and messages', () => {
  function modal(log: string[], name: string): ClosableModal {
    // `push` returns the new length, at least 1, so this logs and resolves true in one go, as a
    // modal that did close.
    return { dismiss: async () => Boolean(log.push('dismiss:' + name)) };
  }

  it('closes the modal it was provided in, then shows the toast', async () => {
    // The modal has to exist before `setup` is called, so it cannot use the log that `setup`
    // returns and gets its own.
    const log: string[] = [];
    const { page, log: pageLog, toasts } = setup({ ownModal: modal(log, 'own') });
    await page.modalSuccess('Salvo');
    expect(log).toEqual(['dismiss:own']);
    expect(pageLog).toEqual(['toast']);
    expect(toasts).toEqual([{ message: 'Salvo', duration: 5000, position: 'bottom' }]);
  });

  it('closes the modal it is given, and no other', async () => {
    const log: string[] = [];
    const { page } = setup({ ownModal: modal(log, 'own') });
    // A modal passed in takes the place of the injected one; closing both would also take down the
    // page that asked.
    expect(await page.closeModal(modal(log, 'given'))).toBe(true);
    expect(log).toEqual(['dismiss:given']);
  });

  it('outside a modal closes nothing but still shows the toast; close false keeps the modal', async () => {
    const log: string[] = [];
    const outside = setup();
    expect(await outside.page.closeModal()).toBe(false);
    await outside.page.modalSuccess('Salvo');
    expect(outside.toasts).toHaveLength(1);

    // The first `setup` has already created its injector, and the TestBed refuses to be configured
    // after that until it is reset.
    TestBed.resetTestingModule();
    const inside = setup({ ownModal: modal(log, 'own') });
    await inside.page.modalSuccess('Salvo', false);
    expect(log).toEqual([]);
    expect(inside.toasts).toHaveLength(1);
  });

  it('reloads every live paged list once its modal has been dismissed', async () => {
    const { page, nav } = setup();
    let dismiss!: () => void;
    // `dismiss` gets its value only when the provider calls `onDidDismiss`, so the test can close
    // the modal only after the provider has begun to listen.
    const created = { onDidDismiss: () => new Promise<void>((resolve) => (dismiss = resolve)) };
    nav.createModal.mockResolvedValue(created);
    // Made by hand, apart from the provider's injector, as a list elsewhere in the app would have
    // its own. The reload must reach it all the same.
    const list = new EventsProvider();
    const reloads: unknown[][] = [];
    list.subscribe('InfiniteScroll:reload', (...args) => reloads.push(args));

    expect(await page.createModalAndReloadInfiniteScroll('pet-form', { pet: 1 })).toBe(created);
    expect(nav.createModal).toHaveBeenCalledWith('pet-form', { pet: 1 }, {});
    await flush();
    expect(reloads).toEqual([]);
    dismiss();
    await flush();
    // One event with the single argument false.
    expect(reloads).toEqual([[false]]);

    // A sign-out closes the modal: nothing may ask again without a session.
    let signOut!: (result: { role: string }) => void;
    nav.createModal.mockResolvedValue({ onDidDismiss: () => new Promise((resolve) => (signOut = resolve)) });
    await page.createModalAndReloadInfiniteScroll('pet-form');
    // This is the value of `SIGN_OUT_ROLE`, which the sign-out passes when it closes modals. The
    // reload is skipped for it, so the count stays at one.
    signOut({ role: 'sign-out' });
    await flush();
    expect(reloads).toEqual([[false]]);
    // No injector owns this instance, so nothing else would call its clean-up.
    list.ngOnDestroy();
  });

  it('shows a toast at the position asked', async () => {
    const { page, toasts } = setup();
    await page.showToast('Topo', 'top');
    expect(toasts).toEqual([{ message: 'Topo', duration: 5000, position: 'top' }]);
  });

  it('shows an alert titled "Ops!" by default with the text as subtitle', async () => {
    const { page, alerts } = setup();
    await page.showAlert('Texto');
    // Unlike the error alerts, this one carries its text as `subHeader`, and its button label is
    // translated.
    expect(alerts).toEqual([{ header: 'Ops!', subHeader: 'Texto', buttons: ['Fechar'] }]);
  });

  it('confirms with "Não" then "Sim", and only "Sim" runs the action', async () => {
    const { page, alerts, press } = setup();
    const onYes = vi.fn();
    await page.confirm({ title: 'Remover?', message: 'Certeza?' }, onYes);
    const [alert] = alerts;
    expect(alert.buttons.map((b) => (typeof b === 'string' ? b : b.text))).toEqual(['Não', 'Sim']);
    // 'Não' has only the cancel role and no handler, so pressing it runs nothing.
    press(alert, 'Não');
    expect(onYes).not.toHaveBeenCalled();
    press(alert, 'Sim');
    expect(onYes).toHaveBeenCalledTimes(1);
  });
});

describe('PageProvider files', () => {
  const descriptor = {
    url: 'https://files.test/boleto.pdf',
    type: 'application/pdf',
    original_name: 'boleto.pdf',
  };

  // `openFile` resolves once the question is on screen, not once the file is open. Each test
  // therefore presses a button and then flushes before it looks at the browser or the files.
  async function openFile(options: { native?: boolean } = {}, answer: Observable<unknown> = of(descriptor)) {
    const ctx = setup(options);
    ctx.answerWith(() => answer);
    await ctx.page.openFile('billing/7/file');
    return ctx;
  }

  it('outside the phone hands the address to the browser after "Abrir"', async () => {
    const { alerts, requests, browser, press, log } = await openFile();
    expect(requests).toEqual([{ method: 'get', url: 'billing/7/file' }]);
    // The loader covers only the fetch of the descriptor and is gone before the question appears.
    expect(log.slice(0, 3)).toEqual(['loader:Aguarde...', 'request', 'loader:dismiss']);
    expect(alerts[0].header).toBe('Arquivo gerado com sucesso, clique para abrir');
    press(alerts[0], 'Cancelar');
    await flush();
    expect(browser.opened).toEqual([]);
    press(alerts[0], 'Abrir');
    await flush();
    expect(browser.opened).toEqual([{ url: descriptor.url, target: '_system', options: 'location=yes' }]);
  });

  it('on the phone downloads under a bare file name and opens it by its kind', async () => {
    // `PageFiles` hands `original_name` on as it came; reducing it to the bare 'boleto.pdf' is the
    // job of the files service.
    const named = { ...descriptor, original_name: '../../shared_prefs/boleto.pdf' };
    const { alerts, files, browser, press } = await openFile({ native: true }, of(named));
    press(alerts[0], 'Abrir');
    await flush();
    expect(files.downloads).toEqual([{ url: descriptor.url, fileName: 'boleto.pdf' }]);
    expect(files.opened).toEqual([{ nativeUrl: 'file:///data/boleto.pdf', mimeType: 'application/pdf' }]);
    expect(browser.opened).toEqual([]);
  });

  it('falls back to the browser when no app opens the file', async () => {
    const ctx = setup({ native: true });
    // The download still works and only the opening fails, so the fallback gives the browser the
    // web address, not the local file.
    ctx.files.failOpen = true;
    ctx.answerWith(() => of(descriptor));
    await ctx.page.openFile('billing/7/file');
    ctx.press(ctx.alerts[0], 'Abrir');
    await flush();
    expect(ctx.browser.opened.map((o) => o.url)).toEqual([descriptor.url]);
  });

  it('reports a failed download', async () => {
    const ctx = setup({ native: true });
    ctx.files.failDownload = true;
    ctx.answerWith(() => of(descriptor));
    // The title belongs to the question alone. The failure that follows is a plain text to
    // `showError`, so it has no code and appears under the default title 'Ops..'. Unlike a failed
    // opening, it does not fall back to the browser.
    await ctx.page.openFile('billing/7/file', 'Boleto');
    expect(ctx.alerts[0].header).toBe('Boleto');
    ctx.press(ctx.alerts[0], 'Abrir');
    await flush();
    expect(ctx.alerts[1]).toEqual({
      header: 'Ops..',
      message: text('common.download_error'),
      buttons: ['Ok'],
    });
    expect(ctx.browser.opened).toEqual([]);
  });

  it('opens a descriptor without a type in the browser even on the phone', async () => {
    // Without a type the phone cannot choose a viewer, so the download is skipped.
    const { alerts, files, browser, press } = await openFile({ native: true }, of({ url: descriptor.url }));
    press(alerts[0], 'Abrir');
    await flush();
    expect(files.downloads).toEqual([]);
    expect(browser.opened.map((o) => o.url)).toEqual([descriptor.url]);
  });

  it('says the download failed when the address is no web address, and opens nothing', async () => {
    // The address is not checked before the question, so the user is asked first; the refusal
    // comes as false from the browser layer and is turned into the download error.
    const { alerts, browser, press } = await openFile({}, of({ ...descriptor, url: 'javascript:alert(1)' }));
    press(alerts[0], 'Abrir');
    await flush();
    expect(browser.opened).toEqual([]);
    expect(alerts[1]).toEqual({ header: 'Ops..', message: text('common.download_error'), buttons: ['Ok'] });
  });

  it('shows the error of a failed GET and dismisses the loader', async () => {
    const { alerts, log } = await openFile(
      {},
      throwError(() => http(404, { code: 404, description: 'Sem arquivo' })),
    );
    // Exactly one alert: the error was shown and the descriptor stayed undefined, so the question
    // to open is never asked.
    expect(alerts).toEqual([{ header: 'Ops..', message: 'Sem arquivo', buttons: ['Ok'] }]);
    expect(log).toContain('loader:dismiss');
  });

  it('asks before opening an address, and refuses addresses that are not web addresses', async () => {
    const { page, alerts, browser, press } = setup();
    await page.openFileUrl('https://files.test/a.pdf');
    press(alerts[0], 'Abrir');
    await flush();
    expect(await page.openFileUrlWithoutAlert('javascript:alert(1)')).toBe(false);
    expect(browser.opened.map((o) => o.url)).toEqual(['https://files.test/a.pdf']);
  });
});

describe('PageProvider utilities', () => {
  // The brightness is 0.299 r + 0.587 g + 0.114 b, and below 186 is dark. The weights add up to 1,
  // so a grey has its own value: 186 is light, 185 dark. '#1b5294' is 27, 82, 148 and gives about
  // 73. The alpha part is ignored, and the hash is optional.
  it.each([
    ['#1b5294', 'dark'],
    ['#fff', 'light'],
    ['ffffff', 'light'],
    ['FFF', 'light'],
    ['#000000', 'dark'],
    ['rgb(186, 186, 186)', 'light'],
    ['rgb(185, 185, 185)', 'dark'],
    ['rgba(0, 0, 0, 0.2)', 'dark'],
    ['rgba(255,255,255,1)', 'light'],
  ])('%s is %s', (color, expected) => {
    expect(setup().page.changeIonHeaderColor(color)).toBe(expected);
  });

  it('paints every toolbar in the document', () => {
    document.body.innerHTML = '<ion-toolbar></ion-toolbar><div><ion-toolbar></ion-toolbar></div>';
    setup().page.changeIonHeaderColor('#1b5294');
    const colors = [...document.querySelectorAll<HTMLElement>('ion-toolbar')].map((t) =>
      t.style.getPropertyValue('--background'),
    );
    expect(colors).toEqual(['#1b5294', '#1b5294']);
    // The document is shared with the other tests of the file, so the toolbars are taken out
    // again.
    document.body.innerHTML = '';
  });

  // Case, accents and whitespace are dropped, inner blanks and tabs included, so texts can be
  // compared however they were typed. Null and undefined become an empty text instead of throwing.
  it.each([
    ['São Paulo Já', 'saopauloja'],
    ['  Ação\tÚtil\n', 'acaoutil'],
    ['ÇÃO', 'cao'],
    [null, ''],
    [undefined, ''],
  ])('normalizeString(%j) is %j', (input, expected) => {
    expect(PageProvider.normalizeString(input)).toBe(expected);
  });
});
