import type { DevicePort } from './device.port';
import { readStoredJson, writeStoredJson } from '../storage';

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
