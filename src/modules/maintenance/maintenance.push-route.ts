/*
 * Resolves its providers up front and returns the handler that turns a payload's id into a page to
 * push.
 */
import { inject } from '@angular/core';
import { NavProvider } from '@providers/nav';
import { loadRecord, type PushRoute } from '@providers/push-routes';
import { MaintenanceProvider } from './maintenance.provider';

/** A maintenance notification opens the maintenance, read fresh; without it, home. */
export const maintenancePushRoute = (): PushRoute['open'] => {
  // Taken before the handler is returned: inject() needs an injection context, and the async
  // handler may run outside one.
  const nav = inject(NavProvider);
  const maintenances = inject(MaintenanceProvider);
  return async (payload) => {
    const maintenance = await loadRecord(payload.data?.['id_maintenance'], (id) =>
      maintenances.findByIdMaintenance(id, { cache: false }),
    );
    await (maintenance ? nav.push('maintenance-view', { maintenance }) : nav.push('home-default'));
  };
};
