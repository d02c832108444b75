/*
 * Checks how the language loader picks, retries and replaces the text files, with the stored
 * session deciding which file comes first. Each test stores a session, calls translate.use, lets
 * the store read finish and then answers the requests by hand. Timers are faked, so the waits
 * between retries pass only when a test advances them. LanguageProvider is asked alongside, since
 * it tells when a page may open with the texts loaded so far.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { APP_STORE, MemoryKeyValueStore } from '@providers/key-value-store';
import { LanguageProvider } from '@providers/language';
import { KEY_SESSION } from '@providers/session-store';
import { LANGUAGE_LOADER } from './app.config';
import { LANGUAGE_FILE_RETRIES } from './translations-loader';

const WHOLE = './assets/i18n/pt.json';
const START = './assets/i18n/pt.start.json';
const START_TEXTS = { common: { ok: 'Ok' }, modules: { login: { title: 'Entrar' } } };
/**
 * Contains everything the start file has plus the home title, so a test can tell from that one key
 * whether the whole file has arrived.
 */
const WHOLE_TEXTS = { ...START_TEXTS, modules: { ...START_TEXTS.modules, home: { title: 'Início' } } };

async function setup(session: unknown) {
  const store = new MemoryKeyValueStore();
  // Written before the services are created, so the loader finds it on its first read. A null
  // session leaves the store empty, as on a first start.
  if (session) await store.set(KEY_SESSION, session);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: APP_STORE, useValue: store },
      provideTranslateService({ loader: LANGUAGE_LOADER }),
    ],
  });
  return {
    translate: TestBed.inject(TranslateService),
    language: TestBed.inject(LanguageProvider),
    http: TestBed.inject(HttpTestingController),
  };
}

/** Lets the store read and the answer's hand-over run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

describe('RetryingTranslateLoader', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The first retry is due within 500 ms of the failure. expectOne throws unless exactly one
  // request is open, so it proves both that the retry came and that it was not doubled.
  it.each([
    ['a server error', { status: 500, statusText: 'Server Error' }],
    ['no answer at all', { status: 0, statusText: 'Unknown Error' }],
  ])('asks again after %s and delivers the texts that come', async (_what, failure) => {
    const { http, translate } = await setup({ user: { id_user: 1 } });
    translate.use('pt');
    await settle();
    http.expectOne(WHOLE).flush('', failure);
    await vi.advanceTimersByTimeAsync(500);
    http.expectOne(WHOLE).flush({ common: { ok: 'Ok' } });
    await settle();
    expect(translate.instant('common.ok')).toBe('Ok');
    http.verify();
  });

  it('lets pages open while the whole file of a signed-in start is still on its way', async () => {
    const { http, translate, language } = await setup({ user: { id_user: 1 } });
    translate.use('pt');
    await settle();
    let ready = false;
    void language.readyFor('home-default').then(() => (ready = true));
    await settle();
    // Checked before the request is answered: a signed-in start does not hold pages back for the
    // file.
    expect(ready).toBe(true);
    http.expectOne(WHOLE).flush(WHOLE_TEXTS);
    await language.complete();
    // Shows that complete joined the load already running and did not ask for the file again.
    http.verify();
    expect(translate.instant('modules.home.title')).toBe('Início');
  });

  it('gives up after its retries with no texts, as a missing file always did', async () => {
    const { http, translate } = await setup({ user: { id_user: 1 } });
    translate.use('pt');
    await settle();
    // The first request is not a retry, so the loop runs once more than the constant says. With a
    // constant of 2 there would be three requests, followed by 500, 1000 and 1500 ms; the last
    // wait gives a surplus request time to appear before verify.
    for (let attempt = 0; attempt <= LANGUAGE_FILE_RETRIES; attempt++) {
      http.expectOne(WHOLE).flush('', { status: 503, statusText: 'Unavailable' });
      await vi.advanceTimersByTimeAsync(500 * (attempt + 1));
    }
    http.verify();
    // With no texts loaded, instant returns the key itself.
    expect(translate.instant('common.ok')).toBe('common.ok');
  });
});

describe('the language start for someone signed out', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('loads the start file first; other pages wait for the whole file, which then replaces it', async () => {
    const { http, translate, language } = await setup(null);
    translate.use('pt');
    await settle();
    http.expectOne(START).flush(START_TEXTS);
    await settle();
    // Nothing is open here, so the whole file is not requested until a page or complete calls for
    // it.
    http.verify();
    expect(translate.instant('modules.login.title')).toBe('Entrar');

    let loginReady = false;
    let homeReady = false;
    void language.readyFor('login').then(() => (loginReady = true));
    void language.readyFor('home-default').then(() => (homeReady = true));
    await settle();
    expect(loginReady).toBe(true);
    expect(homeReady).toBe(false);

    // Asked once, however many pages wait for it.
    void language.complete();
    await settle();
    // Two callers need the file by now, the home page and complete. A request from each would make
    // expectOne throw.
    http.expectOne(WHOLE).flush(WHOLE_TEXTS);
    await settle();
    expect(homeReady).toBe(true);
    expect(translate.instant('modules.home.title')).toBe('Início');
    expect(translate.instant('common.ok')).toBe('Ok');
    http.verify();
  });

  it('takes the whole file when the start file cannot be had, and asks nothing more after', async () => {
    // A stored record without a user counts as signed out, so the start file is still asked for
    // first.
    const { http, translate, language } = await setup({ plg: {} });
    translate.use('pt');
    await settle();
    http.expectOne(START).flush('', { status: 404, statusText: 'Not Found' });
    await settle();
    // No time is advanced in between: after a 404 on the start file the loader turns to the whole
    // file without a retry wait.
    http.expectOne(WHOLE).flush(WHOLE_TEXTS);
    await settle();
    await language.complete();
    http.verify();
    expect(translate.instant('modules.home.title')).toBe('Início');
  });

  it('opens the pages with the start texts when the whole file never comes', async () => {
    const { http, translate, language } = await setup(null);
    translate.use('pt');
    await settle();
    http.expectOne(START).flush(START_TEXTS);
    await settle();
    let ready = false;
    void language.readyFor('me').then(() => (ready = true));
    for (let attempt = 0; attempt <= LANGUAGE_FILE_RETRIES; attempt++) {
      // Lets the request begin before expectOne looks for it; on the first round it has only just
      // been set off by readyFor.
      await settle();
      http.expectOne(WHOLE).flush('', { status: 503, statusText: 'Unavailable' });
      await vi.advanceTimersByTimeAsync(500 * (attempt + 1));
    }
    expect(ready).toBe(true);
    // The failed load must not replace the start texts with an empty set; the page opens with what
    // is there.
    expect(translate.instant('modules.login.title')).toBe('Entrar');
    http.verify();
  });
});
