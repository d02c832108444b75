import { Injectable, Injector, inject } from '@angular/core';
import { TranslateService, type TranslationObject } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';
import { BUILD_CONFIG } from '@config/build-config';

/** What a start with the small start file left to load: the whole language file. */
export interface LanguageRest {
  lang: string;
  load: () => Observable<TranslationObject>;
}

/**
 * Someone signed out starts with the texts of the first screen only (a small start file, so the
 * sign-in screen does not wait for every page's texts on a slow network); the whole file follows
 * once that screen shows. Every other page waits for it before it opens.
 */
@Injectable({ providedIn: 'root' })
export class LanguageProvider {
  private readonly injector = inject(Injector);
  private start?: Promise<LanguageRest | undefined>;
  private completing?: Promise<void>;

  /**
   * The loader's start: settles once the first texts are in, with what is left to load, or
   * undefined when the whole file came.
   */
  began(start: Promise<LanguageRest | undefined>): void {
    this.start = start.catch(() => undefined);
    this.completing = undefined;
  }

  /** Loads what the start left out; settles when it is in, or could not be had (the keys show). */
  complete(): Promise<void> {
    if (!this.start) return Promise.resolve();
    const start = this.start;
    this.completing ??= start.then(async (rest) => {
      if (!rest) return;
      const texts = await firstValueFrom(rest.load(), { defaultValue: undefined }).catch(() => undefined);
      // The whole file holds the start file's texts too: it replaces them.
      if (texts && Object.keys(texts).length)
        this.injector.get(TranslateService).setTranslation(rest.lang, texts);
    });
    return this.completing;
  }

  /** The signed-out first screen: it opens with the start file's texts, and shows no icon. */
  isFirstScreen(page: string): boolean {
    return page === BUILD_CONFIG.pages.login;
  }

  /** Settles when the texts of a page are in: at once for the first screen, else once all are. */
  readyFor(page: string): Promise<void> {
    return this.isFirstScreen(page) ? Promise.resolve() : this.complete();
  }
}
