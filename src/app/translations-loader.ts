import { Injectable, inject } from '@angular/core';
import type { TranslationObject } from '@ngx-translate/core';
import { TranslateHttpLoader } from '@ngx-translate/http-loader';
import { Observable, catchError, defer, finalize, from, of, retry, switchMap, tap, timer } from 'rxjs';
import { APP_STORE } from '@providers/key-value-store';
import { LanguageProvider, type LanguageRest } from '@providers/language';
import { KEY_SESSION } from '@providers/session-store';

export const LANGUAGE_FILE_RETRIES = 4;

/** The start file of a language: the texts of the signed-out first screen (scripts/prepare.mjs). */
export const startFile = (lang: string) => `${lang}.start`;

/**
 * The language file, asked for again a few times when it does not come: without it every text of
 * the app shows as its key until the next start. Still missing after that, the keys show.
 * With no one signed in the start file comes first, and the rest once the first screen shows
 * (LanguageProvider); index.html preloads the same file.
 */
@Injectable()
export class RetryingTranslateLoader extends TranslateHttpLoader {
  private readonly store = inject(APP_STORE);
  private readonly language = inject(LanguageProvider);

  override getTranslation(lang: string): Observable<TranslationObject> {
    let settle: (rest: LanguageRest | undefined) => void = () => undefined;
    this.language.began(new Promise((resolve) => (settle = resolve)));
    const rest: LanguageRest = { lang, load: () => this.whole(lang) };
    return from(this.signedIn()).pipe(
      switchMap((signedIn) => {
        // The whole file is on its way: pages need not wait for it (they show keys meanwhile).
        if (signedIn) {
          settle(undefined);
          return this.whole(lang);
        }
        return super.getTranslation(startFile(lang)).pipe(
          // Settled before the texts are handed on, so that what waits on it runs after they are
          // in (a microtask later): the rest cannot land before the start file.
          tap(() => settle(rest)),
          // No start file (an older server's copy): the whole file instead.
          catchError(() => {
            settle(undefined);
            return this.whole(lang);
          }),
        );
      }),
      finalize(() => settle(undefined)),
    );
  }

  private whole(lang: string): Observable<TranslationObject> {
    return defer(() => super.getTranslation(lang)).pipe(
      retry({ count: LANGUAGE_FILE_RETRIES, delay: (_error, attempt) => timer(500 * attempt) }),
      catchError(() => of({})),
    );
  }

  /** A session with a user is stored: the first screen is home, which needs every text. */
  private async signedIn(): Promise<boolean> {
    try {
      const session = (await this.store.get(KEY_SESSION)) as { user?: unknown } | null;
      return !!session?.user;
    } catch {
      return true;
    }
  }
}
