import { InjectionToken } from '@angular/core';
import { isNativeShell } from './capacitor';
import { readStoredJson, writeStoredJson } from '../storage';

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

const WEB_DEVICE_KEY = 'deviceId';

/** A browser has no device id; one random id is kept per browser profile. */
export class WebDevice implements DevicePort {
  async getId(): Promise<string> {
    const stored = readStoredJson(WEB_DEVICE_KEY);
    if (typeof stored === 'string' && stored) return stored;
    const id = globalThis.crypto?.randomUUID?.() ?? `web-${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
    writeStoredJson(WEB_DEVICE_KEY, id);
    return id;
  }
}

export class FakeDevice implements DevicePort {
  calls = 0;
  constructor(public id = 'device-1') {}
  async getId(): Promise<string> {
    this.calls++;
    return this.id;
  }
}

export const DEVICE = new InjectionToken<DevicePort>('DEVICE', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new CapacitorDevice() : new WebDevice()),
});
