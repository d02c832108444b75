import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

export type GeoPermission = 'prompt' | 'granted' | 'denied';

/** One position of the phone: degrees, and the accuracy in metres. */
export interface GeoFix {
  latitude: number;
  longitude: number;
  accuracy: number;
}

/** Codes as the web's position errors number them. */
export const GEO_PERMISSION_DENIED = 1;
export const GEO_POSITION_UNAVAILABLE = 2;
export const GEO_TIMEOUT = 3;

export interface GeoFailure {
  code: number;
  message: string;
}

export interface GeoWatchOptions {
  enableHighAccuracy: boolean;
  /** Milliseconds a cached position may be old. */
  maximumAge: number;
  /** Milliseconds each attempt may take. */
  timeout: number;
}

/** The phone's position: the permission's state and a continuous watch. */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    Capacitor.isNativePlatform() ? new NativeGeolocationService() : new WebGeolocationService(),
})
export abstract class GeolocationService {
  /** Whether the platform answers the permission query at all. */
  abstract hasPermissionQuery(): boolean;
  /** The position permission's state; rejects when the query itself fails. */
  abstract queryPermission(): Promise<GeoPermission>;
  /** Whether the platform has a position service. */
  abstract hasPositionService(): boolean;
  /** Starts a continuous watch; the result stops it. */
  abstract watch(
    options: GeoWatchOptions,
    onFix: (fix: GeoFix) => void,
    onFailure: (failure: GeoFailure) => void,
  ): () => void;
}

export class WebGeolocationService extends GeolocationService {
  hasPermissionQuery(): boolean {
    return typeof navigator !== 'undefined' && typeof navigator.permissions?.query === 'function';
  }

  async queryPermission(): Promise<GeoPermission> {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    return status.state;
  }

  hasPositionService(): boolean {
    return typeof navigator !== 'undefined' && !!navigator.geolocation;
  }

  watch(
    options: GeoWatchOptions,
    onFix: (fix: GeoFix) => void,
    onFailure: (failure: GeoFailure) => void,
  ): () => void {
    const id = navigator.geolocation.watchPosition(
      ({ coords }) =>
        onFix({ latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy }),
      (error) => onFailure({ code: error.code, message: error.message }),
      options,
    );
    return () => navigator.geolocation.clearWatch(id);
  }
}

/** The native plugin's failures carry texts of their own; sorted here into the web's codes. */
export function nativeFailure(error: unknown): GeoFailure {
  const message = String((error as { message?: unknown } | null)?.message ?? error ?? '');
  if (/denied|permission|not authori[sz]ed/i.test(message)) return { code: GEO_PERMISSION_DENIED, message };
  if (/time ?out|timed out/i.test(message)) return { code: GEO_TIMEOUT, message };
  return { code: GEO_POSITION_UNAVAILABLE, message };
}

export class NativeGeolocationService extends GeolocationService {
  hasPermissionQuery(): boolean {
    return true;
  }

  async queryPermission(): Promise<GeoPermission> {
    const { location } = await Geolocation.checkPermissions();
    return location === 'granted' || location === 'denied' ? location : 'prompt';
  }

  hasPositionService(): boolean {
    return Capacitor.isPluginAvailable('Geolocation');
  }

  watch(
    options: GeoWatchOptions,
    onFix: (fix: GeoFix) => void,
    onFailure: (failure: GeoFailure) => void,
  ): () => void {
    let stopped = false;
    const id = Geolocation.watchPosition(options, (position, error) => {
      if (stopped) return;
      if (error || !position) return onFailure(nativeFailure(error));
      const { latitude, longitude, accuracy } = position.coords;
      onFix({ latitude, longitude, accuracy });
    }).catch((error) => {
      if (!stopped) onFailure(nativeFailure(error));
      return undefined;
    });
    return () => {
      stopped = true;
      void id
        .then((watchId) => (watchId ? Geolocation.clearWatch({ id: watchId }) : undefined))
        .catch(() => undefined);
    };
  }
}

interface FakeWatch {
  options: GeoWatchOptions;
  onFix: (fix: GeoFix) => void;
  onFailure: (failure: GeoFailure) => void;
  stopped: boolean;
}

/**
 * For tests: a permission state (or none, or a failing query) set by the test, and watches that
 * receive the fixes and failures the test plays.
 */
export class FakeGeolocationService extends GeolocationService {
  readonly watches: FakeWatch[] = [];

  constructor(
    public permission: GeoPermission | 'none' | Error = 'granted',
    public available = true,
  ) {
    super();
  }

  hasPermissionQuery(): boolean {
    return this.permission !== 'none';
  }

  async queryPermission(): Promise<GeoPermission> {
    if (this.permission instanceof Error) throw this.permission;
    if (this.permission === 'none') throw new Error('no permission query');
    return this.permission;
  }

  hasPositionService(): boolean {
    return this.available;
  }

  watch(
    options: GeoWatchOptions,
    onFix: (fix: GeoFix) => void,
    onFailure: (failure: GeoFailure) => void,
  ): () => void {
    const watch: FakeWatch = { options, onFix, onFailure, stopped: false };
    this.watches.push(watch);
    return () => (watch.stopped = true);
  }

  get running(): FakeWatch[] {
    return this.watches.filter((w) => !w.stopped);
  }

  fix(latitude: number, longitude: number, accuracy = 5): void {
    for (const watch of this.running) watch.onFix({ latitude, longitude, accuracy });
  }

  fail(code: number, message = 'failed'): void {
    for (const watch of this.running) watch.onFailure({ code, message });
  }
}
