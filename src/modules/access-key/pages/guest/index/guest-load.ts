import type { WritableSignal } from '@angular/core';
import { Subscription, firstValueFrom } from 'rxjs';
import type { AccessKeyProvider, Device } from '@providers/access-key';
import type { GuestVisit } from '@modules/access-key/guest-visit';
import type { PerimeterGate, PermissionAnswer } from '@modules/access-key/perimeter-gate';
import { perimeterPoints } from '@modules/access-key/perimeter';

/** What the visit load reads and writes of the landing page. */
export interface GuestLoadHost {
  readonly keys: AccessKeyProvider;
  readonly gate: PerimeterGate;
  readonly gatekeeper: WritableSignal<GuestVisit | null>;
  readonly devices: WritableSignal<Device[] | null>;
  readonly isLoading: WritableSignal<boolean>;
  link(): string;
  getAccessKey(): void;
  getIsOnHour(): boolean;
  canShowListDevices(): boolean;
  visitToken(): string;
  storedToken(): string | null;
  storeOwnerToken(token: string): void;
  showGetDevicesError(error: unknown): Promise<void>;
  resetGetDevicesErrorIsShowed(): void;
}

/**
 * The landing page's load: the visit (binding the browser to the key with its owner token), the
 * key, the permission question, the window, the position and the devices, in that order.
 */
export class GuestLoad {
  private readonly requests = new Set<Subscription>();
  private fixRequest?: Promise<void>;

  constructor(private readonly host: GuestLoadHost) {}

  /** Resolves when the load ends; the device answer may still be on its way then. */
  async run(): Promise<void> {
    const host = this.host;
    let visit: GuestVisit | null;
    try {
      visit = await firstValueFrom(
        host.keys.getGatekeeperByLink<GuestVisit>(host.link(), { token: host.visitToken() }),
        { defaultValue: null },
      );
    } catch (error) {
      await host.showGetDevicesError(error);
      return;
    }
    if (visit && typeof visit.owner_token === 'string' && visit.owner_token)
      host.storeOwnerToken(visit.owner_token);
    // Devices are asked for only with a token this browser holds.
    const token = host.storedToken();
    host.gatekeeper.set(visit && typeof visit === 'object' ? visit : null);
    const points = perimeterPoints(visit?.portal?.coordinates);
    if (points) host.gate.enable(points);

    let permission: PermissionAnswer;
    try {
      host.getAccessKey();
      permission = await host.gate.verifyIfGeolocationIsAsked();
    } catch (error) {
      await host.showGetDevicesError(error);
      return;
    }
    // The allow card waits for the visitor's tap; its watch ends the loading.
    if (permission === 'prompt') return;
    if (!host.getIsOnHour()) {
      host.isLoading.set(false);
      return;
    }
    if (!host.gate.enabled()) {
      void this.requestDevices(token);
      return;
    }
    // No permission query on this platform: the question stays open until the tap's watch answers.
    if (permission === 'none') return;
    this.fixRequest = undefined;
    try {
      await host.gate.getGeolocation();
    } catch {
      host.isLoading.set(false);
      return;
    }
    await this.fixRequest;
    void this.requestDevices(token);
    host.isLoading.set(false);
  }

  /** Each fix, whoever started the watch: the devices when they may show, else the loading ends. */
  afterFix(): void {
    if (this.host.canShowListDevices()) this.fixRequest = this.requestDevices(this.host.storedToken());
    else this.host.isLoading.set(false);
  }

  /** Settles with the answer or the failure. */
  requestDevices(token: string | null): Promise<void> {
    const host = this.host;
    return new Promise<void>((resolve) => {
      const holder: { sub?: Subscription } = {};
      const done = () => {
        if (holder.sub) this.requests.delete(holder.sub);
        resolve();
      };
      holder.sub = host.keys.getGuestDevices(host.link(), token).subscribe({
        next: (list) => {
          host.devices.set(Array.isArray(list) ? list : []);
          host.resetGetDevicesErrorIsShowed();
        },
        error: (error) => {
          void host.showGetDevicesError(error);
          done();
        },
        complete: done,
      });
      if (!holder.sub.closed) this.requests.add(holder.sub);
    });
  }

  destroy(): void {
    for (const request of this.requests) request.unsubscribe();
    this.requests.clear();
  }
}
