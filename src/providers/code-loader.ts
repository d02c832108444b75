import { Injectable, inject } from '@angular/core';
import { AppCodeService } from '@platform/app-code';
import { chunkFiles, chunkOfLoader, preloadChunks } from './page-chunks';

/**
 * Loads the code of a page or an overlay only once every file of it could be fetched. Chromium
 * keeps an import that failed (offline) failed for the rest of the document's life: tried with no
 * connection, a page would never open again. A failed fetch is forgotten, so nothing is imported
 * until the fetches have brought the files into the browser's cache.
 */
@Injectable({ providedIn: 'root' })
export class CodeLoaderProvider {
  private readonly code = inject(AppCodeService);
  private readonly fetched = new Set<string>();

  /** `key` names the code in the chunk lists: the loader's own chunk unless told otherwise. */
  async load<T>(loader: () => Promise<T>, key?: string, doc: Document = document): Promise<T> {
    const own = chunkOfLoader(loader);
    const name = key ?? own;
    if (name) {
      const files = chunkFiles(name, own, doc).filter((file) => !this.fetched.has(file));
      await this.code.fetch(files);
      for (const file of files) this.fetched.add(file);
      // Already in the cache: the browser parses them in parallel.
      preloadChunks(name, doc);
    }
    return loader();
  }
}
