/** The chunk list the build writes into index.html (scripts/page-chunks.mjs). */
interface PageChunks {
  /** Chunk files. */
  f: string[];
  /** A page's chunk (or "overlay:<kind>") -> indexes in `f` of every chunk its code needs. */
  p: Record<string, number[]>;
}

const lists = new WeakMap<Document, { map: PageChunks; requested: Set<string> }>();

function read(doc: Document): PageChunks | undefined {
  try {
    const map = JSON.parse(doc.getElementById('page-chunks')?.textContent ?? 'null') as PageChunks | null;
    return map && Array.isArray(map.f) && map.p && typeof map.p === 'object' ? map : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Asks the browser, at once, for every chunk the code of a page needs, right as it is opened.
 * Left to itself the browser finds them one import level, one round trip, at a time. Without the
 * list (a build that did not write it) nothing happens and the page loads as usual.
 */
export function preloadChunks(name: string, doc: Document = document): void {
  let list = lists.get(doc);
  if (!list) {
    const map = read(doc);
    if (!map) return;
    lists.set(doc, (list = { map, requested: new Set() }));
  }
  const { map, requested } = list;
  const chunks = map.p[name];
  if (!Array.isArray(chunks)) return;
  for (const i of chunks) {
    const file = map.f[i];
    if (typeof file !== 'string' || requested.has(file)) continue;
    requested.add(file);
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    doc.head.appendChild(link);
  }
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
