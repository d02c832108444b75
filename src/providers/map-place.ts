import { InjectionToken } from '@angular/core';

/** The web map page that shows a place, to which an address is appended (a deployment setting). */
export const MAP_PLACE_URL = new InjectionToken<string>('MAP_PLACE_URL', {
  providedIn: 'root',
  factory: () => '',
});
