/*
 * Answers whether the phone is connected and reports changes, through an abstract service that
 * Angular's root injector fills with the Capacitor version. One method reads the state once, the
 * other subscribes; neither depends on the other. The test double keeps its status and listeners
 * in memory and never calls the plugin.
 */
import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface ConnectionStatus {
  connected: boolean;
  connectionType: ConnectionType;
}

/** The phone's network information: the connection now, and notices when it changes. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorNetworkService() })
export abstract class NetworkService {
  abstract getStatus(): Promise<ConnectionStatus>;
  /** Calls the listener on every change; resolves with the function that stops it. */
  abstract onChange(listener: (status: ConnectionStatus) => void): Promise<() => void>;
}

export class CapacitorNetworkService extends NetworkService {
  async getStatus(): Promise<ConnectionStatus> {
    try {
      return await Network.getStatus();
    } catch {
      // A failed query counts as connected, of unknown type, so callers get an answer instead of a
      // rejection.
      return { connected: true, connectionType: 'unknown' };
    }
  }

  async onChange(listener: (status: ConnectionStatus) => void): Promise<() => void> {
    const handle = await Network.addListener('networkStatusChange', listener);
    return () => void handle.remove();
  }
}

/** For tests: `emit` plays a connectivity notice. */
export class FakeNetworkService extends NetworkService {
  status: ConnectionStatus = { connected: true, connectionType: 'wifi' };
  private readonly listeners = new Set<(status: ConnectionStatus) => void>();

  async getStatus(): Promise<ConnectionStatus> {
    return { ...this.status };
  }

  async onChange(listener: (status: ConnectionStatus) => void): Promise<() => void> {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(status: ConnectionStatus): void {
    this.status = status;
    // The status is stored first, so a listener that calls `getStatus` reads the new one. Looping
    // over a copy keeps a listener added during the loop out of this notice.
    for (const listener of [...this.listeners]) listener({ ...status });
  }
}
