import { InjectionToken } from '@angular/core';
import { isNativeShell, shellPlatform } from '../../../core/native/capacitor';
import type { LatLng } from '../property-values';

/**
 * One current position for the location input. Taking it never switches
 * background tracking on: that choice belongs to the settings switch alone.
 */
export interface CurrentPositionPort {
  /** True where the input shows its own locate button (the native shell); elsewhere the map's locate control serves. */
  isAvailable(): boolean;
  /** One position now; rejects when none can be had. */
  getCurrentPosition(): Promise<LatLng>;
}

/** The web view's geolocation, asked once; it works in the native shell's web view too. */
export class BrowserCurrentPosition implements CurrentPositionPort {
  isAvailable(): boolean {
    const platform = shellPlatform();
    return isNativeShell() && (platform === 'ios' || platform === 'android');
  }

  getCurrentPosition(): Promise<LatLng> {
    return new Promise((resolve, reject) => {
      const geolocation = globalThis.navigator?.geolocation;
      if (!geolocation) {
        console.warn('[GEO] no position available on this device');
        reject(new Error('no geolocation'));
        return;
      }
      geolocation.getCurrentPosition(
        (position) => resolve({ lat: position.coords.latitude, lng: position.coords.longitude }),
        (error) => {
          console.warn('[GEO] current position failed:', error.code, error.message);
          reject(error);
        },
        { enableHighAccuracy: true, timeout: 20000, maximumAge: 10000 },
      );
    });
  }
}

/** For tests: answers the positions given, in turn; an Error in the list is a failure. */
export class FakeCurrentPosition implements CurrentPositionPort {
  calls = 0;
  constructor(
    public available = false,
    public answers: Array<LatLng | Error> = [],
  ) {}

  isAvailable(): boolean {
    return this.available;
  }

  async getCurrentPosition(): Promise<LatLng> {
    const answer = this.answers[this.calls++] ?? new Error('no position');
    if (answer instanceof Error) throw answer;
    return answer;
  }
}

export const CURRENT_POSITION = new InjectionToken<CurrentPositionPort>('CURRENT_POSITION', {
  providedIn: 'root',
  factory: () => new BrowserCurrentPosition(),
});
