import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/**
 * The app's own code files. Chromium keeps a module whose fetch failed (offline) failed for the
 * life of the document: every later import of it fails at once, without a request. So the files
 * are fetched first, as plain requests whose failure the browser forgets, and imported only once
 * they are all in its cache.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (Capacitor.isNativePlatform() ? new ShellAppCode() : new WebAppCode()),
})
export abstract class AppCodeService {
  /** Brings the files into the browser's cache; rejects when one of them cannot be fetched. */
  abstract fetch(files: readonly string[]): Promise<void>;
}

export class WebAppCode extends AppCodeService {
  async fetch(files: readonly string[]): Promise<void> {
    await Promise.all(
      files.map(async (file) => {
        const response = await fetch(file);
        if (!response.ok) throw new TypeError(`Failed to fetch ${file}: ${response.status}`);
        // Read through, so that the cache holds the whole file.
        await response.blob();
      }),
    );
  }
}

/** The phone shell loads its code from the app's own files: nothing to fetch first. */
export class ShellAppCode extends AppCodeService {
  async fetch(): Promise<void> {
    // The files are on the phone.
  }
}

/** For tests: `online` says whether files can be fetched; `asked` records each request. */
export class FakeAppCode extends AppCodeService {
  online = true;
  readonly asked: string[][] = [];

  async fetch(files: readonly string[]): Promise<void> {
    this.asked.push([...files]);
    if (!this.online) throw new TypeError('Failed to fetch');
  }
}
