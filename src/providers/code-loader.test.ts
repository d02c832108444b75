/*
 * Checks that code is imported only after its files could be fetched, and which failures bring up
 * the screen that loads the app again. `setup` builds a page with or without inline chunk lists
 * and puts FakeAppCode in place of the file fetches: its `online` flag makes them fail or succeed,
 * and `asked` logs the files of each request. The cases then compare three traces of a load: the
 * requests in `asked`, the modulepreload links in the page, and whether the loader itself was
 * called.
 */
import { TestBed } from '@angular/core/testing';
import { AppCodeService, FakeAppCode } from '@platform/app-code';
import { CodeLoaderProvider } from './code-loader';
import { LOAD_FAILED_ID } from './load-failure';

/** A loader of the build's shape: its source names the chunk it imports. */
function chunkLoader(file: string, load: () => Promise<unknown> = async () => 'Page') {
  const loader = vi.fn(load);
  // The file to fetch is found by reading the loader's source text, and the source of a bare mock
  // would not name the chunk.
  return Object.assign(loader, { toString: () => `() => import("./${file}").then((m) => m.Page)` });
}

/** A page whose lists are inline (`list`), or in a file of their own (`m`) that `fetch` answers. */
function setup(list?: object) {
  // Lists and preload links go into a document of their own, while the failure screen sits in the
  // global one, since `failure.show()` is given no document.
  const doc = document.implementation.createHTMLDocument('app');
  if (list) {
    const script = doc.createElement('script');
    script.id = 'page-chunks';
    script.type = 'application/json';
    script.textContent = JSON.stringify(list);
    doc.head.appendChild(script);
  }
  const screen = document.createElement('div');
  screen.id = LOAD_FAILED_ID;
  screen.hidden = true;
  document.body.appendChild(screen);
  onTestFinished(() => screen.remove());
  const code = new FakeAppCode();
  TestBed.configureTestingModule({ providers: [{ provide: AppCodeService, useValue: code }] });
  const preloaded = () =>
    [...doc.head.querySelectorAll('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'));
  return { loader: TestBed.inject(CodeLoaderProvider), code, doc, screen, preloaded };
}

/**
 * The numbers index `f`: chunk-faq.js needs 0 and 1, itself and chunk-shared.js, and defers 4,
 * chunk-refresher.js. chunk-alert-controller.js needs 3, 2 and 1, so the two have chunk-shared.js
 * in common.
 */
const LISTS = {
  f: ['chunk-faq.js', 'chunk-shared.js', 'chunk-alert.js', 'chunk-alert-controller.js', 'chunk-refresher.js'],
  p: { 'chunk-faq.js': [0, 1], 'chunk-alert-controller.js': [3, 2, 1] },
  d: { 'chunk-faq.js': [4] },
};

describe('CodeLoaderProvider', () => {
  it('imports nothing while the files cannot be fetched, and loads once they can', async () => {
    const { loader, code, doc, screen } = setup();
    const page = chunkLoader('chunk-faq.js');
    code.online = false;
    await expect(loader.load(page, undefined, doc)).rejects.toThrow('Failed to fetch');
    await expect(loader.load(page, undefined, doc)).rejects.toThrow('Failed to fetch');
    // The browser never tried the module: nothing of it is kept failed, and nothing needs a new load.
    expect(page).not.toHaveBeenCalled();
    expect(screen.hidden).toBe(true);
    code.online = true;
    expect(await loader.load(page, undefined, doc)).toBe('Page');
    // Failed requests are logged too. A file counts as fetched only after its fetch succeeded, so
    // each of the three tries asks for it again.
    expect(code.asked).toEqual([['chunk-faq.js'], ['chunk-faq.js'], ['chunk-faq.js']]);
  });

  it('fetches every file the lists name for what a loader imports, that file too, each until it came once', async () => {
    const { loader, code, doc, preloaded } = setup(LISTS);
    await loader.load(chunkLoader('chunk-faq.js'), undefined, doc);
    await loader.load(chunkLoader('chunk-alert-controller.js'), undefined, doc);
    await loader.load(chunkLoader('chunk-faq.js'), undefined, doc);
    // The second load needs 3, 2 and 1, but 1 came with the first. The third adds no entry, as its
    // file is already among the preloads.
    expect(code.asked).toEqual([
      ['chunk-faq.js', 'chunk-shared.js'],
      ['chunk-alert-controller.js', 'chunk-alert.js'],
    ]);
    expect(preloaded()).toEqual([
      'chunk-faq.js',
      'chunk-shared.js',
      'chunk-alert-controller.js',
      'chunk-alert.js',
    ]);
  });

  it('before every page’s lists came, fetches them first, and imports nothing while they cannot be had', async () => {
    const { loader, code, doc } = setup({ f: [], s: { out: [], in: [] }, m: 'page-chunks-1a2b.json' });
    const lists = vi.fn(async (): Promise<Response> => {
      throw new TypeError('Failed to fetch');
    });
    vi.stubGlobal('fetch', lists);
    onTestFinished(() => void vi.unstubAllGlobals());
    const page = chunkLoader('chunk-alert-controller.js');
    await expect(loader.load(page, undefined, doc)).rejects.toThrow('Failed to fetch');
    expect(page).not.toHaveBeenCalled();
    // The lists come first: while they cannot be had, not even the loader's own file is requested.
    expect(code.asked).toEqual([]);
    lists.mockImplementation(async () => new Response(JSON.stringify(LISTS)));
    expect(await loader.load(page, undefined, doc)).toBe('Page');
    expect(code.asked).toEqual([['chunk-alert-controller.js', 'chunk-alert.js', 'chunk-shared.js']]);
  });

  it('an import that fails once its files came shows the screen that loads the app again', async () => {
    const { loader, doc, screen } = setup(LISTS);
    const failing = chunkLoader('chunk-faq.js', async () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    // A failed import shows the screen outside the start as well, and the caller still gets the
    // error.
    await expect(loader.load(failing, undefined, doc)).rejects.toThrow('dynamically imported');
    expect(screen.hidden).toBe(false);
  });

  it('asks for no file index.html preloaded again, and imports its first page as it is, before the lists came', async () => {
    const { loader, code, doc, preloaded } = setup({
      f: ['chunk-faq.js', 'chunk-shared.js'],
      s: { out: [0, 1], in: [] },
      m: 'page-chunks-1a2b.json',
    });
    for (const file of ['chunk-faq.js', 'chunk-shared.js']) {
      const link = doc.createElement('link');
      link.rel = 'modulepreload';
      link.href = file;
      doc.head.appendChild(link);
    }
    const lists = vi.fn(async () => new Response(JSON.stringify(LISTS)));
    vi.stubGlobal('fetch', lists);
    onTestFinished(() => void vi.unstubAllGlobals());
    // Offline, a request for a file would make the next load reject; it succeeds because a loader
    // whose own file is preloaded skips both the lists and the fetch.
    code.online = false;
    // On a host that has each file revalidated, a second request of one costs a round trip.
    expect(await loader.load(chunkLoader('chunk-faq.js'), undefined, doc)).toBe('Page');
    expect(code.asked).toEqual([]);
    expect(lists).not.toHaveBeenCalled();
    code.online = true;
    await loader.load(chunkLoader('chunk-alert-controller.js'), undefined, doc);
    // The lists name 3, 2 and 1 here too, less chunk-shared.js, which a link above already covers.
    expect(code.asked).toEqual([['chunk-alert-controller.js', 'chunk-alert.js']]);
    expect(preloaded()).toEqual([
      'chunk-faq.js',
      'chunk-shared.js',
      'chunk-alert-controller.js',
      'chunk-alert.js',
    ]);
  });

  it('until the root page is decided, code that cannot be fetched shows the screen; then the page tells it', async () => {
    const { loader, code, doc, screen } = setup(LISTS);
    let started!: () => void;
    loader.startUntil(new Promise<void>((resolve) => (started = resolve)));
    code.online = false;
    started();
    // Gives the handler that ends the start its microtask before the load begins.
    await Promise.resolve();
    await expect(loader.load(chunkLoader('chunk-faq.js'), undefined, doc)).rejects.toThrow('Failed to fetch');
    expect(screen.hidden).toBe(true);

    // A promise that never settles keeps the app in its start for the rest of the case.
    loader.startUntil(new Promise<void>(() => undefined));
    const page = chunkLoader('chunk-faq.js');
    await expect(loader.load(page, undefined, doc)).rejects.toThrow('Failed to fetch');
    expect(screen.hidden).toBe(false);
    // The loader was not called, so the screen comes from the failed fetch and not from a failed
    // import.
    expect(page).not.toHaveBeenCalled();
  });

  it('has the deferred blocks of a loaded page wait until their files came, once the connection is back', async () => {
    const { loader, code, doc, preloaded } = setup(LISTS);
    // The class object is the key: loading it records it under chunk-faq.js, and `deferredReady`
    // finds the deferred files by that name.
    const Page = class {};
    await loader.load(
      chunkLoader('chunk-faq.js', async () => Page),
      undefined,
      doc,
    );
    code.online = false;
    let ready = false;
    const deferred = loader.deferredReady(Page, doc).then(() => (ready = true));
    await vi.waitFor(() => expect(code.asked.at(-1)).toEqual(['chunk-refresher.js']));
    expect(ready).toBe(false);
    expect(preloaded()).not.toContain('chunk-refresher.js');
    // This has to precede the event: the retry starts from it, and a retry that failed would wait
    // for another one.
    code.online = true;
    // A document made by `createHTMLDocument` has no window of its own, so the wait listens on the
    // global one.
    window.dispatchEvent(new Event('online'));
    await deferred;
    expect(preloaded()).toContain('chunk-refresher.js');
    // Code that was not loaded here has nothing deferred to wait for.
    await loader.deferredReady(class {}, doc);
  });

  it('loads code whose loader names no file as it is', async () => {
    const { loader, code, doc } = setup();
    code.online = false;
    // With neither a key nor a file name there is nothing to fetch or preload, so the loader is
    // called directly, offline or not.
    expect(await loader.load(async () => 'Dev', undefined, doc)).toBe('Dev');
  });
});
