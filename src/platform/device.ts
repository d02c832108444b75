import { Injectable, InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';

/** True inside the phone's native shell; false in a browser. */
export const NATIVE_SHELL = new InjectionToken<boolean>('NATIVE_SHELL', {
  providedIn: 'root',
  factory: () => Capacitor.isNativePlatform(),
});

/** The phone as sent to the main API with the sign-in and the push-token registration. */
export interface DeviceInfo {
  model: string;
  platform: string;
  uuid: string;
  version: string;
  manufacturer: string;
  isVirtual: boolean;
  serial: string;
}

/** An all-empty record, for when the device-information service has nothing to say. */
export function emptyDeviceInfo(): DeviceInfo {
  return { model: '', platform: '', uuid: '', version: '', manufacturer: '', isVirtual: false, serial: '' };
}

/** Reads the device information once per run; the answer never changes while the app runs. */
@Injectable({ providedIn: 'root', useFactory: () => new CapacitorDeviceService() })
export abstract class DeviceService {
  /** Never rejects: a failing read gives the empty record. */
  abstract getInfo(): Promise<DeviceInfo>;
}

export class CapacitorDeviceService extends DeviceService {
  private pending?: Promise<DeviceInfo>;

  getInfo(): Promise<DeviceInfo> {
    this.pending ??= this.read();
    return this.pending;
  }

  private async read(): Promise<DeviceInfo> {
    try {
      const [info, id] = await Promise.all([
        Device.getInfo(),
        Device.getId().catch(() => ({ identifier: '' })),
      ]);
      return {
        model: info.model ?? '',
        platform: info.platform ?? '',
        uuid: id.identifier ?? '',
        version: info.osVersion ?? '',
        manufacturer: info.manufacturer ?? '',
        isVirtual: !!info.isVirtual,
        // The operating systems no longer hand the serial number to apps.
        serial: '',
      };
    } catch {
      return emptyDeviceInfo();
    }
  }
}

/** For tests: answers with the record it was given. */
export class FakeDeviceService extends DeviceService {
  constructor(
    public info: DeviceInfo = {
      model: 'Test Phone',
      platform: 'android',
      uuid: 'device-uuid-1',
      version: '14',
      manufacturer: 'Testmaker',
      isVirtual: true,
      serial: '',
    },
  ) {
    super();
  }

  getInfo(): Promise<DeviceInfo> {
    return Promise.resolve({ ...this.info });
  }
}
