import { inject } from '@angular/core';
import { NavProvider } from '@providers/nav';
import { loadRecord, providePushRoute } from '@providers/push-routes';
import { MaintenanceProvider } from './maintenance.provider';

/** A maintenance notification opens the maintenance, read fresh; without it, home. */
export const provideMaintenancePush = () =>
  providePushRoute('maintenance', () => {
    const nav = inject(NavProvider);
    const maintenances = inject(MaintenanceProvider);
    return async (payload) => {
      const maintenance = await loadRecord(payload.data?.['id_maintenance'], (id) =>
        maintenances.findByIdMaintenance(id, { cache: false }),
      );
      await (maintenance ? nav.push('maintenance-view', { maintenance }) : nav.push('home-default'));
    };
  });
