/*
 * Registers the 'document' push route, whose handler navigates to the documents page.
 */
import { inject } from '@angular/core';
import { NavProvider } from '@providers/nav';
import { providePushRoute } from '@providers/push-routes';

/** A document notification opens the documents. */
export const provideDocumentPush = () =>
  providePushRoute('document', () => {
    // Injected before the async handler is returned, because inject needs the injection context.
    const nav = inject(NavProvider);
    return async () => void (await nav.push('document'));
  });
