/*
 * Checks how the chunk lists embedded in a page, or fetched later, turn into modulepreload links,
 * how the end of page loading is detected, and how a chunk name is read from a loader. Most tests
 * build a separate document, so the links found in its head come from that test alone. Lists refer
 * to files by their position in a shared array, and a page opened before its list arrives is
 * served once the list is there.
 */
import {
  chunkOfLoader,
  laterFiles,
  loadPageChunks,
  pageLoadsSettled,
  preloadChunks,
  trackPageLoad,
} from './page-chunks';

/**
 * Without an argument the document has no list element at all; otherwise the text goes in as
 * given, so broken JSON can be tested too.
 */
function page(list?: string): Document {
  const doc = document.implementation.createHTMLDocument('app');
  if (list !== undefined) {
    const script = doc.createElement('script');
    script.type = 'application/json';
    script.id = 'page-chunks';
    script.textContent = list;
    doc.head.appendChild(script);
  }
  return doc;
}

const preloads = (doc: Document) =>
  [...doc.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) =>
    l.getAttribute('href'),
  );

describe('preloadChunks', () => {
  // The numbers are positions in f: login [0, 1] means chunk-a and chunk-b, home [1, 2] means
  // chunk-b and chunk-c.
  const list = JSON.stringify({
    f: ['chunk-a.js', 'chunk-b.js', 'chunk-c.js'],
    p: { login: [0, 1], home: [1, 2] },
  });

  it('asks for every chunk of the opened page once, however many pages share it', () => {
    const doc = page(list);
    preloadChunks('login', doc);
    expect(preloads(doc)).toEqual(['chunk-a.js', 'chunk-b.js']);
    // Adds only chunk-c, since chunk-b is already linked; the second login adds nothing.
    preloadChunks('home', doc);
    preloadChunks('login', doc);
    expect(preloads(doc)).toEqual(['chunk-a.js', 'chunk-b.js', 'chunk-c.js']);
  });

  it.each([
    ['a page the list does not name', list, 'faq'],
    ['a build without the list', undefined, 'login'],
    ['a list that is not JSON', '{oops', 'login'],
    ['a list of another shape', '{"p":{"login":[0]}}', 'login'],
  ])('does nothing for %s', (_case, text, name) => {
    const doc = page(text);
    expect(() => preloadChunks(name, doc)).not.toThrow();
    expect(preloads(doc)).toEqual([]);
  });
});

describe('loadPageChunks', () => {
  // Names no chunks by page, only the file to fetch them from, so opening a page yields no links
  // until that file has come.
  const inline = JSON.stringify({ f: ['chunk-a.js'], s: { out: [0], in: [] }, m: 'page-chunks-1a2b.json' });
  const lists = {
    f: ['chunk-a.js', 'chunk-b.js', 'chunk-c.js', 'chunk-d.js'],
    p: { login: [0, 1], home: [1, 2] },
    d: { home: [3] },
  };

  it('fetches the lists once, then asks for the chunks of pages opened before they came', async () => {
    const doc = page(inline);
    const get = vi.fn(async () => lists);
    preloadChunks('home', doc);
    expect(preloads(doc)).toEqual([]);
    // Two calls at the same time must share one fetch.
    await Promise.all([loadPageChunks(doc, get), loadPageChunks(doc, get)]);
    expect(get.mock.calls).toEqual([['page-chunks-1a2b.json']]);
    expect(preloads(doc)).toEqual(['chunk-b.js', 'chunk-c.js']);
    preloadChunks('login', doc);
    // New links go to the end: login needs chunk-a and chunk-b, and only chunk-a is missing.
    expect(preloads(doc)).toEqual(['chunk-b.js', 'chunk-c.js', 'chunk-a.js']);
    await loadPageChunks(doc, get);
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('asks again after a fetch that failed', async () => {
    const doc = page(inline);
    // The first fetch rejects and the second delivers. A failure is reported as false, not thrown,
    // and home stays noted, so its links appear after the second call.
    const get = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(lists);
    preloadChunks('home', doc);
    expect(await loadPageChunks(doc, get)).toBe(false);
    expect(preloads(doc)).toEqual([]);
    expect(laterFiles('home', doc)).toEqual([]);
    expect(await loadPageChunks(doc, get)).toBe(true);
    expect(preloads(doc)).toEqual(['chunk-b.js', 'chunk-c.js']);
    // What the page defers comes with the lists, and is not asked for with the page.
    expect(laterFiles('home', doc)).toEqual(['chunk-d.js']);
    expect(laterFiles('login', doc)).toEqual([]);
  });

  // Only a file name within the build may be fetched; with anything else the call reports true
  // without a request.
  it.each([
    ['an address elsewhere', '//example.com/lists.json'],
    ['a path out of the build', '../lists.json'],
    ['no file named', undefined],
  ])('fetches nothing for %s', async (_case, m) => {
    const doc = page(JSON.stringify({ f: [], s: { out: [], in: [] }, m }));
    const get = vi.fn(async () => lists);
    // Nothing to wait for.
    expect(await loadPageChunks(doc, get)).toBe(true);
    expect(get).not.toHaveBeenCalled();
  });
});

describe('pageLoadsSettled', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ['loaded', (end: { resolve: () => void }) => end.resolve()],
    ['failed', (end: { reject: () => void }) => end.reject()],
  ])('waits while a page loads, then for the quiet time after it %s', async (_how, finish) => {
    // The placeholders are overwritten with the promise's own functions, so finish can end the
    // load from outside.
    const end = { resolve: () => undefined as void, reject: () => undefined as void };
    const load = new Promise<void>((resolve, reject) => Object.assign(end, { resolve, reject }));
    // The catch keeps the failing case from surfacing as an unhandled rejection.
    trackPageLoad(load).catch(() => undefined);
    let settled = false;
    void pageLoadsSettled(1000).then(() => (settled = true));
    // Five times the quiet time passes, so only the unfinished load can be holding the promise
    // back.
    await vi.advanceTimersByTimeAsync(5000);
    expect(settled).toBe(false);
    finish(end);
    // The quiet time counts from the end of the load: 900 ms is short of 1000, and 200 more makes
    // 1100.
    await vi.advanceTimersByTimeAsync(900);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(settled).toBe(true);
  });
});

describe('chunkOfLoader', () => {
  it.each([
    ['a built loader', '()=>import(`./chunk-CW4K6Ypq.js`).then(e=>e.LoginIndexPage)', 'chunk-CW4K6Ypq.js'],
    ['double quotes', '() => import("./chunk-a_B-1.js").then((m) => m.X)', 'chunk-a_B-1.js'],
    ['a loader of the sources', "() => import('@modules/faq/pages/index/index.page')", undefined],
    ['a loader without import', '() => Promise.resolve(Page)', undefined],
  ])('%s', (_case, text, chunk) => {
    // The name is taken from the function's source text, so an object with a matching toString is
    // enough and nothing gets imported.
    expect(chunkOfLoader({ toString: () => text } as unknown as () => unknown)).toBe(chunk);
  });
});
