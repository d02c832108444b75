/*
 * Turns a notification payload into a navigation: the outer call takes its providers while an
 * injection context is active, and the returned handler, which runs later, works with what it
 * captured.
 */
import { inject } from '@angular/core';
import { NavProvider } from '@providers/nav';
import { loadRecord, type PushRoute } from '@providers/push-routes';
import { PackageProvider } from './package.provider';

/** A gatekeeper notification opens the parcel, read fresh; without it, home. */
export const packagePushRoute = (): PushRoute['open'] => {
  const nav = inject(NavProvider);
  const packages = inject(PackageProvider);
  return async (payload) => {
    const parcel = await loadRecord(payload.data?.['id_package'], (id) => packages.get(id, { cache: false }));
    await (parcel ? nav.push('package-view', { package: parcel }) : nav.push('home-default'));
  };
};
