/** Every page's chunk list (scripts/page-chunks.mjs), in a file of the build beside index.html. */
interface PageChunks {
  /** Chunk files. */
  f: string[];
  /** The file an `import()` names -> indexes in `f` of every chunk its code needs. */
  p: Record<string, number[]>;
  /** The same -> the chunks of its deferred blocks, which it imports once it runs. */
  d?: Record<string, number[]>;
}

interface Lists {
  map?: PageChunks;
  /** The file of the lists, named in index.html; fetched once the first screen shows. */
  file?: string;
  loading?: Promise<void>;
  requested: Set<string>;
  /** Pages opened before the lists came. */
  waiting: Set<string>;
}

const lists = new WeakMap<Document, Lists>();

const isMap = (value: unknown): value is PageChunks => {
  const map = value as PageChunks | null;
  return !!map && Array.isArray(map.f) && !!map.p && typeof map.p === 'object';
};

function state(doc: Document): Lists {
  let list = lists.get(doc);
  if (list) return list;
  list = { requested: new Set(), waiting: new Set() };
  try {
    const inline = JSON.parse(doc.getElementById('page-chunks')?.textContent ?? 'null') as
      (Partial<PageChunks> & { m?: unknown }) | null;
    if (isMap(inline)) list.map = inline;
    else if (typeof inline?.m === 'string' && /^[\w.-]+\.json$/.test(inline.m)) list.file = inline.m;
  } catch {
    // No list: pages load as usual.
  }
  // Kept once found; a document without one is looked at again next time.
  if (list.map || list.file) lists.set(doc, list);
  return list;
}

/**
 * Asks the browser, at once, for every chunk the code of a page needs, right as it is opened.
 * Left to itself the browser finds them one import level, one round trip, at a time. Without the
 * list (a build that did not write it) nothing happens and the page loads as usual; a page opened
 * before the list came is asked for when it comes.
 */
export function preloadChunks(name: string, doc: Document = document): void {
  const list = state(doc);
  if (!list.map) {
    if (list.file) list.waiting.add(name);
    return;
  }
  preloadFiles(filesOf(list.map, list.map.p[name]), doc);
}

/** The files the document has asked the browser for as modules (its modulepreload links). */
export function moduleFiles(doc: Document = document): Set<string> {
  const links = doc.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]');
  return new Set([...links].map((link) => link.getAttribute('href') ?? ''));
}

/** Asks the browser for each file not asked for yet (here or by index.html), as modules. */
export function preloadFiles(files: readonly string[], doc: Document = document): void {
  const { requested } = state(doc);
  for (const file of moduleFiles(doc)) requested.add(file);
  for (const file of files) {
    if (requested.has(file)) continue;
    requested.add(file);
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    doc.head.appendChild(link);
  }
}

function filesOf(map: PageChunks, chunks: unknown): string[] {
  if (!Array.isArray(chunks)) return [];
  return chunks.map((i: number) => map.f[i]).filter((file): file is string => typeof file === 'string');
}

/**
 * The files of the code behind a key of the lists (the file a loader imports), as far as the lists
 * know them: before they came, only its own chunk when there is one.
 */
export function chunkFiles(name: string, own?: string, doc: Document = document): string[] {
  const { map } = state(doc);
  if (!map || !Array.isArray(map.p[name])) return own ? [own] : [];
  return filesOf(map, map.p[name]);
}

/** The files of the deferred blocks of the code behind a key; none before the lists came. */
export function laterFiles(name: string, doc: Document = document): string[] {
  const { map } = state(doc);
  return map?.d && typeof map.d === 'object' ? filesOf(map, map.d[name]) : [];
}

/**
 * Fetches every page's chunk list, once: index.html carries only the first pages' (its start
 * script preloads those), which keeps the page itself small on the first visit. Resolves whether
 * they are in, or there are none to fetch.
 */
export function loadPageChunks(
  doc: Document = document,
  get: (url: string) => Promise<unknown> = (url) => fetch(url).then((r) => (r.ok ? r.json() : null)),
): Promise<boolean> {
  const list = state(doc);
  if (list.map || !list.file) return Promise.resolve(true);
  // Relative to the document's base, beside index.html.
  list.loading ??= get(list.file)
    .then((map) => {
      if (!isMap(map)) return;
      list.map = map;
      for (const name of list.waiting) preloadChunks(name, doc);
      list.waiting.clear();
    })
    // Offline: asked again next time.
    .catch(() => undefined)
    .finally(() => (list.loading = undefined));
  return list.loading.then(() => !!list.map);
}

/**
 * The chunk a page loader of the build imports (`() => import("./chunk-x.js")...`): the key of the
 * page's list. Undefined for a loader that imports no chunk file.
 */
export function chunkOfLoader(loader: () => unknown): string | undefined {
  return /\bimport\(\s*[`'"](?:\.\/)?([^`'"]+\.js)[`'"]\s*\)/.exec(String(loader))?.[1];
}

let loading = 0;
let settledAt = 0;

/** Counts a page's code as loading until the promise settles. */
export function trackPageLoad<T>(load: Promise<T>): Promise<T> {
  loading++;
  const done = () => {
    loading--;
    settledAt = Date.now();
  };
  load.then(done, done);
  return load;
}

/**
 * Resolves once no page's code has been loading for `quietMs`: the moment for work that may wait,
 * so that it does not compete with the pages being opened (at start-up, the tab page and then its
 * first tab's page, one after the other).
 */
export async function pageLoadsSettled(quietMs = 1000): Promise<void> {
  for (;;) {
    const wait = loading ? quietMs : settledAt + quietMs - Date.now();
    if (!loading && wait <= 0) return;
    await new Promise((resolve) => setTimeout(resolve, Math.max(wait, 50)));
  }
}
