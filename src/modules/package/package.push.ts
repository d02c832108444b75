import { provideLazyPushRoute } from '@providers/push-routes';

/** A gatekeeper notification opens the parcel, read fresh; without it, home. */
export const providePackagePush = () =>
  provideLazyPushRoute('gatekeeper', () => import('./package.push-route').then((m) => m.packagePushRoute));
