import { provideLazyPushRoute } from '@providers/push-routes';

/** A message notification opens the message, read fresh; without it, the list. */
export const provideMessagePush = () =>
  provideLazyPushRoute('message', () => import('./message.push-route').then((m) => m.messagePushRoute));
