import { Injectable, inject } from '@angular/core';
import { AppCodeService } from '@platform/app-code';
import { LoadFailureProvider } from './load-failure';
import {
  chunkFiles,
  chunkOfLoader,
  hasChunkLists,
  laterFiles,
  loadPageChunks,
  preloadChunks,
  preloadFiles,
} from './page-chunks';

/** Loads the code behind a loader (`() => import(...)`), as `CodeLoaderProvider.load` does. */
export type LoadCode = <T>(loader: () => Promise<T>) => Promise<T>;

/** Settles the next time the browser says the connection is back. */
export function whenOnline(win: Window = window): Promise<void> {
  return new Promise((resolve) => win.addEventListener('online', () => resolve(), { once: true }));
}

/**
 * Loads the code of a page, an overlay or a library only once every file of it could be fetched.
 * Chromium keeps an import that failed (offline) failed for the rest of the document's life: tried
 * with no connection, a page would never open again. A failed fetch is forgotten, so nothing is
 * imported until the fetches have brought the files into the browser's cache.
 * The start is the exception: its code comes as index.html preloaded it, each file asked for once,
 * and a failure there shows the screen that loads the app again, where nothing is lost yet. So does
 * an import that fails once its files came: only a new load of the page brings that module.
 */
@Injectable({ providedIn: 'root' })
export class CodeLoaderProvider {
  private readonly code = inject(AppCodeService);
  private readonly failure = inject(LoadFailureProvider);
  private readonly fetched = new Set<string>();
  /** Keys loaded during the start: every file of theirs is in the browser. */
  private readonly atStart = new Set<string>();
  /** The key each loaded page or overlay class came under. */
  private readonly keys = new WeakMap<object, string>();
  private readonly later = new Map<string, Promise<void>>();
  private starting = false;

  /** Until `done` settles, code is loaded as the start's (see `loadAtStart`). */
  startUntil(done: Promise<unknown>): void {
    this.starting = true;
    const end = () => (this.starting = false);
    done.then(end, end);
  }

  /** `key` names the code in the chunk lists: the file the loader imports unless told otherwise. */
  async load<T>(loader: () => Promise<T>, key?: string, doc: Document = document): Promise<T> {
    if (this.starting) return this.loadAtStart(loader, key, doc);
    const own = chunkOfLoader(loader);
    const name = key ?? own;
    if (name) {
      // Before every page's lists came, all that is known of a page is the file its loader imports.
      if (!(await loadPageChunks(doc))) throw new TypeError('Failed to fetch the chunk lists');
      await this.fetch(chunkFiles(name, own, doc), doc);
      // Already in the cache: the browser parses them in parallel.
      preloadChunks(name, doc);
    }
    return this.imported(loader, name);
  }

  /**
   * Loads code the start asks for: a plain import of what index.html preloaded (a second request of
   * a file would cost a round trip on a host that has it revalidated), its failure shown.
   */
  async loadAtStart<T>(loader: () => Promise<T>, key?: string, doc: Document = document): Promise<T> {
    const name = key ?? chunkOfLoader(loader);
    if (name) preloadChunks(name, doc);
    const loaded = await this.imported(loader, name);
    if (name) this.atStart.add(name);
    return loaded;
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
        if (!(await loadPageChunks(doc))) throw new TypeError('Failed to fetch the chunk lists');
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

  /** Fetches the files that did not come yet; rejects when one cannot be fetched. */
  private async fetch(files: readonly string[], doc: Document): Promise<void> {
    // What the start loaded is held as modules already: once the lists tell its files, none is
    // asked for again.
    if (this.atStart.size && hasChunkLists(doc)) {
      for (const name of this.atStart)
        for (const file of chunkFiles(name, undefined, doc)) this.fetched.add(file);
      this.atStart.clear();
    }
    const missing = files.filter((file) => !this.fetched.has(file));
    await this.code.fetch(missing);
    for (const file of missing) this.fetched.add(file);
  }
}
