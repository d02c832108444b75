import { provideLazyPushRoute } from '@providers/push-routes';

/** A maintenance notification opens the maintenance, read fresh; without it, home. */
export const provideMaintenancePush = () =>
  provideLazyPushRoute('maintenance', () =>
    import('./maintenance.push-route').then((m) => m.maintenancePushRoute),
  );
