import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/** The screen of index.html that says the app could not load; its button loads the page again. */
export const LOAD_FAILED_ID = 'app-load-failed';

/** An `import()` whose module did not come, as Chromium, Firefox and Safari word it. */
export function isImportFailure(reason: unknown): boolean {
  return (
    reason instanceof TypeError &&
    /dynamically imported module|module script failed/i.test(String(reason.message))
  );
}

/**
 * Shows that the app could not load. Chromium may keep a module whose fetch failed failed for the
 * page's life, so nothing but a new load of the page brings that code; the screen offers it.
 */
@Injectable({ providedIn: 'root' })
export class LoadFailureProvider {
  private readonly doc = inject(DOCUMENT);
  private readonly translate = inject(TranslateService, { optional: true });

  constructor() {
    // An import no code handled (a library's own lazy part): the app may be missing a piece of it.
    const win = this.doc.defaultView;
    const unhandled = (event: PromiseRejectionEvent) => {
      if (isImportFailure(event.reason)) this.show();
    };
    win?.addEventListener('unhandledrejection', unhandled);
    inject(DestroyRef).onDestroy(() => win?.removeEventListener('unhandledrejection', unhandled));
  }

  show(): void {
    const screen = this.doc.getElementById(LOAD_FAILED_ID);
    if (!screen?.hidden) return;
    // Its own words stand when the texts did not come either.
    for (const el of screen.querySelectorAll<HTMLElement>('[data-text]')) {
      const key = el.dataset['text'] ?? '';
      const text = this.text(key);
      if (text) el.textContent = text;
    }
    screen.hidden = false;
    screen.querySelector<HTMLElement>('button')?.focus();
  }

  private text(key: string): string | undefined {
    try {
      const text: unknown = this.translate?.instant(key);
      return typeof text === 'string' && text && text !== key ? text : undefined;
    } catch {
      return undefined;
    }
  }
}
