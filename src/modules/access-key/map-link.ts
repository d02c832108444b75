const MOBILE = /Android|webOS|iPhone|iPad|iPod|BlackBerry|Windows Phone/i;
const APPLE = /iPhone|iPad|iPod/i;

export function isMobile(userAgent: string): boolean {
  return MOBILE.test(userAgent);
}

export function isIOS(userAgent: string): boolean {
  return APPLE.test(userAgent);
}

/**
 * The map address of the portal for this browser: the phone's map app, Apple's maps, or a web
 * map's place page. The address goes in encoded, so it can only ever be a place to look for.
 */
export function portalMapUrl(address: string, userAgent: string, webPlaceUrl: string): string {
  if (isIOS(userAgent)) return 'maps://?address=' + encodeURIComponent(address.replace(' - ', ', '));
  if (isMobile(userAgent)) return 'geo:?q=' + encodeURIComponent(address);
  return webPlaceUrl + encodeURIComponent(address);
}
