import { computed, signal } from '@angular/core';
import {
  GEO_PERMISSION_DENIED,
  GEO_TIMEOUT,
  GeoFailure,
  GeoFix,
  GeolocationService,
} from '@platform/geolocation';
import { PerimeterPoint, accuracyText, hasPosition, measure } from './perimeter';

export type GateMode = 'resident' | 'visitor';

export const PERMISSION_PROMPT = 'prompt';
export const DEFAULT_GEOLOCATION_ERROR = 'modules.access-key.messages.error.default_geolocation_error';
export const BROWSER_GEOLOCATION_ERROR = 'modules.access-key.messages.error.geolocation_browser_error';
export const VISITOR_DECLINED_ERROR =
  'modules.access-key.messages.error.access_to_the_virtual_key_requires_access_to_geolocation';

export const WATCH_OPTIONS = { enableHighAccuracy: true, maximumAge: 3000, timeout: 60000 };

/**
 * What the permission query found: the gate is off, the platform has no query, the question is
 * answered, or it is still open.
 */
export type PermissionAnswer = 'off' | 'none' | 'answered' | 'prompt';

export interface GateHooks {
  /** The page's loading flag goes off. */
  endLoading(): void;
  /** Called after each fix has been measured. */
  onFix?(): void;
}

/**
 * The location gate of a key list: asks for the permission state, watches the position and
 * measures it against the perimeter points. Each page holds its own gate, with one watch at most;
 * `stop` ends it (the page does so when it is left).
 */
export class PerimeterGate {
  readonly enabled = signal(false);
  readonly asked = signal(false);
  readonly allowed = signal(false);
  readonly declined = signal(false);
  readonly inside = signal(false);
  readonly latitude = signal<number | null>(null);
  readonly longitude = signal<number | null>(null);
  readonly accuracy = signal<string | null>(null);
  readonly distance = signal<number | null>(null);
  /** Translation key of the location error card. */
  readonly messageError = signal(DEFAULT_GEOLOCATION_ERROR);

  readonly showAllowCard = computed(() => this.enabled() && !this.asked());
  readonly showCloserCard = computed(() => this.allowed() && !this.inside());
  readonly showErrorCard = computed(
    () => this.asked() && (!this.allowed() || !hasPosition(this.latitude(), this.longitude())),
  );
  /** Devices may show: the gate is off, or the last fix lies inside. */
  readonly passes = computed(
    () => !this.enabled() || (this.mode === 'visitor' ? this.allowed() && this.inside() : this.inside()),
  );

  private points: readonly PerimeterPoint[] = [];
  private stopWatch?: () => void;

  constructor(
    private readonly geo: GeolocationService,
    private readonly mode: GateMode,
    private readonly hooks: GateHooks,
  ) {}

  /** Turns the gate on for these points; it stays on for the life of the page. */
  enable(points: readonly PerimeterPoint[]): void {
    this.points = points;
    this.enabled.set(true);
  }

  /** Resolves with what the permission query found; rejects when the query itself fails. */
  async verifyIfGeolocationIsAsked(): Promise<PermissionAnswer> {
    if (!this.enabled()) return 'off';
    if (!this.geo.hasPermissionQuery()) {
      this.asked.set(false);
      return 'none';
    }
    let state: string;
    try {
      state = await this.geo.queryPermission();
    } catch (error) {
      this.hooks.endLoading();
      throw error;
    }
    if (state === PERMISSION_PROMPT) return 'prompt';
    this.asked.set(true);
    return 'answered';
  }

  /**
   * Starts the position watch, in place of a running one. Completes at once when the gate is off
   * or the visitor declined; otherwise with the first fix (or, for a visitor, a timeout), and fails
   * with the first other failure.
   */
  getGeolocation(): Promise<void> {
    if (!this.enabled() || this.declined()) return Promise.resolve();
    if (!this.geo.hasPositionService()) {
      this.messageError.set(BROWSER_GEOLOCATION_ERROR);
      return Promise.reject(new Error('no position service'));
    }
    this.stop();
    return new Promise<void>((resolve, reject) => {
      let settled = false;
      const settle = (ok: boolean, error?: unknown) => {
        if (settled) return;
        settled = true;
        if (ok) resolve();
        else reject(error);
      };
      this.stopWatch = this.geo.watch(
        WATCH_OPTIONS,
        (fix) => {
          this.onFix(fix);
          settle(true);
        },
        (failure) => {
          if (this.onFailure(failure)) settle(true);
          else settle(false, failure);
        },
      );
    });
  }

  /** The allow card's action; its outcome is not awaited. */
  allowGeolocation(): void {
    this.getGeolocation().catch(() => undefined);
  }

  stop(): void {
    this.stopWatch?.();
    this.stopWatch = undefined;
  }

  private onFix(fix: GeoFix): void {
    this.allowed.set(true);
    this.asked.set(true);
    this.latitude.set(fix.latitude);
    this.longitude.set(fix.longitude);
    this.accuracy.set(accuracyText(fix.accuracy));
    const { inside, distance } = measure(fix.latitude, fix.longitude, this.points);
    this.inside.set(inside);
    this.distance.set(distance);
    this.hooks.onFix?.();
  }

  /** Answers whether the failure completes the start (a visitor's timeout does). */
  private onFailure(failure: GeoFailure): boolean {
    this.asked.set(true);
    this.hooks.endLoading();
    const message = !!failure.message;
    if (message) this.allowed.set(false);
    if (this.mode !== 'visitor' || !message) return false;
    if (failure.code === GEO_PERMISSION_DENIED) {
      this.declined.set(true);
      this.messageError.set(VISITOR_DECLINED_ERROR);
      this.stop();
      return false;
    }
    return failure.code === GEO_TIMEOUT;
  }
}
