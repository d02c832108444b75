/*
 * Picks the pattern for a date and leaves the formatting to formatDay.
 */
import { LOCALE_ID, Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { formatDay } from '@providers/text';

/** A server date with the app's date pattern ("common.date.format"), or the one given. */
@Pipe({ name: 'formatDay' })
export class FormatDayPipe implements PipeTransform {
  private readonly locale = inject(LOCALE_ID);
  private readonly translate = inject(TranslateService);

  transform(value: unknown, pattern?: string): string {
    const fromTexts = this.translate.instant('common.date.format');
    // The translation service answers with the key itself when it has no text for it, so a result
    // equal to the key counts as no pattern. An explicit pattern wins over both.
    const shown =
      pattern ??
      (typeof fromTexts === 'string' && fromTexts !== 'common.date.format' ? fromTexts : undefined);
    return formatDay(value, shown, this.locale);
  }
}
