/*
 * Loads the message a notification's payload names, bypassing the cache, and picks the page by
 * whether one came back.
 */
import { inject } from '@angular/core';
import { NavProvider } from '@providers/nav';
import { loadRecord, type PushRoute } from '@providers/push-routes';
import { MessageProvider } from './message.provider';

/** A message notification opens the message, read fresh; without it, the list. */
export const messagePushRoute = (): PushRoute['open'] => {
  // inject needs an injection context, which the returned function may not have when it runs.
  const nav = inject(NavProvider);
  const messages = inject(MessageProvider);
  return async (payload) => {
    const message = await loadRecord(payload.data?.['id_message'], (id) =>
      messages.getSingle(id, { cache: false }),
    );
    if (message) await nav.push('message-view', { message });
    else await nav.push('messages');
  };
};
