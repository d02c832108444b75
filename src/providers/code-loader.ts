import { Injectable, inject } from '@angular/core';
import { AppCodeService } from '@platform/app-code';
import { LoadFailureProvider } from './load-failure';
import {
  chunkFiles,
  chunkOfLoader,
  laterFiles,
  loadPageChunks,
  moduleFiles,
  preloadChunks,
  preloadFiles,
} from './page-chunks';

/** Settles the next time the browser says the connection is back. */
export function whenOnline(win: Window = window): Promise<void> {
  return new Promise((resolve) => win.addEventListener('online', () => resolve(), { once: true }));
}

/** Every page's chunk lists, or a failure: only they know all the files of a page. */
async function pageLists(doc: Document): Promise<void> {
  if (!(await loadPageChunks(doc))) throw new TypeError('Failed to fetch the chunk lists');
}

/**
 * Loads the code of a page, an overlay or a library only once every file of it could be fetched.
 * Chromium keeps an import that failed (offline) failed for the rest of the document's life: tried
 * with no connection, a page would never open again. A failed fetch is forgotten, so nothing is
 * imported until the fetches have brought the files into the browser's cache.
 * A file the browser has been asked for as a module already (index.html preloads the first page's)
 * is not fetched again: it is loaded, on its way, or kept failed, which no fetch mends. So the start
 * asks for each of its files once; a failure there, as an import that fails once its files came,
 * shows the screen that loads the app again: only a new load of the page brings that code.
 */
@Injectable({ providedIn: 'root' })
export class CodeLoaderProvider {
  private readonly code = inject(AppCodeService);
  private readonly failure = inject(LoadFailureProvider);
  private readonly fetched = new Set<string>();
  /** The key each loaded page or overlay class came under. */
  private readonly keys = new WeakMap<object, string>();
  private readonly later = new Map<string, Promise<void>>();
  private starting = false;

  /**
   * Until `done` settles the app has no page to tell a failure on: code that cannot be had shows
   * the screen that loads the app again.
   */
  startUntil(done: Promise<unknown>): void {
    this.starting = true;
    const end = () => (this.starting = false);
    done.then(end, end);
  }

  /** `key` names the code in the chunk lists: the file the loader imports unless told otherwise. */
  async load<T>(loader: () => Promise<T>, key?: string, doc: Document = document): Promise<T> {
    const own = chunkOfLoader(loader);
    const name = key ?? own;
    if (name) {
      try {
        await this.fetchFirst(name, own, doc);
      } catch (error) {
        if (this.starting) this.failure.show();
        throw error;
      }
      // Already in the cache: the browser parses them in parallel.
      preloadChunks(name, doc);
    }
    return this.imported(loader, name);
  }

  /**
   * Loads code the start asks for ahead of its use, as a plain import: on a host that has every
   * file revalidated, a fetch first would cost each file a second round trip. Its failure is shown.
   */
  async loadAtStart<T>(loader: () => Promise<T>, key?: string, doc: Document = document): Promise<T> {
    const name = key ?? chunkOfLoader(loader);
    if (name) preloadChunks(name, doc);
    return this.imported(loader, name);
  }

  /**
   * Settles once the deferred blocks of a page or overlay class loaded here have their code in the
   * browser (offline, once the connection is back): the moment they may load.
   */
  deferredReady(type: object, doc: Document = document): Promise<void> {
    const name = this.keys.get(type);
    if (!name) return Promise.resolve();
    let ready = this.later.get(name);
    if (!ready) {
      ready = this.fetchLater(name, doc);
      this.later.set(name, ready);
    }
    return ready;
  }

  private async fetchLater(name: string, doc: Document): Promise<void> {
    for (;;) {
      try {
        // Only every page's lists know what a page defers.
        await pageLists(doc);
        await this.fetch(laterFiles(name, doc), doc);
        preloadFiles(laterFiles(name, doc), doc);
        return;
      } catch {
        await whenOnline(doc.defaultView ?? window);
      }
    }
  }

  private async imported<T>(loader: () => Promise<T>, name: string | undefined): Promise<T> {
    let loaded: T;
    try {
      loaded = await loader();
    } catch (error) {
      this.failure.show();
      throw error;
    }
    if (name && loaded && (typeof loaded === 'function' || typeof loaded === 'object'))
      this.keys.set(loaded, name);
    return loaded;
  }

  private async fetchFirst(name: string, own: string | undefined, doc: Document): Promise<void> {
    // Code index.html preloaded (the first page's), which the start imports as it is.
    if (own && moduleFiles(doc).has(own)) return;
    // Before every page's lists came, all that is known of a page is the file its loader imports.
    await pageLists(doc);
    await this.fetch(chunkFiles(name, own, doc), doc);
  }

  /** Fetches the files not asked for yet; rejects when one cannot be fetched. */
  private async fetch(files: readonly string[], doc: Document): Promise<void> {
    const asked = moduleFiles(doc);
    const missing = files.filter((file) => !this.fetched.has(file) && !asked.has(file));
    await this.code.fetch(missing);
    for (const file of missing) this.fetched.add(file);
  }
}
