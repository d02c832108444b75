/** A place the phone must be near: degrees, degrees, metres. */
export interface PerimeterPoint {
  lat: number;
  lng: number;
  radius: number;
}

export const EARTH_RADIUS_KM = 6371;

export function toRad(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Halves go up: 14.5 -> 15, 3.2 -> 3. */
function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/**
 * Whole metres between the phone and a point on a sphere of 6371 km (haversine), arguments
 * longitude first: the phone's longitude and latitude, then the point's.
 */
export function calcDistance(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const phi1 = toRad(lat1);
  const phi2 = toRad(lat2);
  const dPhi = toRad(lat2 - lat1);
  const dLambda = toRad(lng2 - lng1);
  const a = Math.sin(dPhi / 2) ** 2 + Math.cos(phi1) * Math.cos(phi2) * Math.sin(dLambda / 2) ** 2;
  const c = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
  return roundHalfUp(EARTH_RADIUS_KM * c * 1000);
}

export interface Measure {
  /** Within the radius of one or more points; a distance equal to the radius is inside. */
  inside: boolean;
  /** Whole metres to the nearest edge, truncated toward zero. */
  distance: number;
}

export function measure(latitude: number, longitude: number, points: readonly PerimeterPoint[]): Measure {
  let inside = false;
  let nearest = Infinity;
  for (const point of points) {
    const d = calcDistance(longitude, latitude, Number(point.lng), Number(point.lat));
    const radius = Number(point.radius);
    if (d <= radius) inside = true;
    nearest = Math.min(nearest, d - radius);
  }
  return { inside, distance: Math.trunc(nearest) };
}

export function accuracyText(accuracy: number): string {
  return String(roundHalfUp(accuracy));
}

/** A missing coordinate, or one exactly zero, is no position. */
export function hasPosition(
  latitude: number | null | undefined,
  longitude: number | null | undefined,
): boolean {
  return !!latitude && !!longitude && Number.isFinite(latitude) && Number.isFinite(longitude);
}

/** The portal's points when they form a non-empty list. */
export function perimeterPoints(value: unknown): PerimeterPoint[] | null {
  return Array.isArray(value) && value.length ? (value as PerimeterPoint[]) : null;
}
