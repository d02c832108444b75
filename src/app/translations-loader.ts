import { Injectable } from '@angular/core';
import type { TranslationObject } from '@ngx-translate/core';
import { TranslateHttpLoader } from '@ngx-translate/http-loader';
import { Observable, catchError, of, retry, timer } from 'rxjs';

export const LANGUAGE_FILE_RETRIES = 4;

/**
 * The language file, asked for again a few times when it does not come: without it every text of
 * the app shows as its key until the next start. Still missing after that, the keys show.
 */
@Injectable()
export class RetryingTranslateLoader extends TranslateHttpLoader {
  override getTranslation(lang: string): Observable<TranslationObject> {
    return super.getTranslation(lang).pipe(
      retry({ count: LANGUAGE_FILE_RETRIES, delay: (_error, attempt) => timer(500 * attempt) }),
      catchError(() => of({})),
    );
  }
}
