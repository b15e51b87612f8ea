import { InjectionToken } from '@angular/core';
import { isNativeShell } from './capacitor';
import { WebDevice } from './device.web';

/** The device's identity, as the push registration sends it. */
export interface DevicePort {
  getId(): Promise<string>;
}

export class CapacitorDevice implements DevicePort {
  async getId(): Promise<string> {
    const { Device } = await import('@capacitor/device');
    return (await Device.getId()).identifier;
  }
}

export const DEVICE = new InjectionToken<DevicePort>('DEVICE', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new CapacitorDevice() : new WebDevice()),
});
