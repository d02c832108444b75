import type { TranslateService } from '@ngx-translate/core';

/** The error card's text: the server's `description`, else the tab's general one. */
export function errorText(error: unknown, translate: Pick<TranslateService, 'instant'>): string {
  const body = (error as { error?: unknown } | null)?.error;
  const description = (body as { description?: unknown } | null)?.description;
  if (typeof description === 'string' && description.trim()) return description;
  return translate.instant('modules.financial-summary.common.has_error');
}
