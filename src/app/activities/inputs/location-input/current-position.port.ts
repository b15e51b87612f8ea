import { InjectionToken, Injector, inject } from '@angular/core';
import { BACKGROUND_GEOLOCATION, BackgroundGeolocationPort } from '../../../core/native/background-geolocation.port';
import { isNativeShell } from '../../../core/native/capacitor';
import type { LatLng } from '../property-values';
import { logger } from '../../../core/logger';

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

/** What the input needs of the tracker: one position that is neither kept nor uploaded. */
interface OneOffPositions {
  getOneOffPosition(): Promise<{ coords: { latitude: number; longitude: number } }>;
}

/**
 * The native shell's location plugin, asked for one position while tracking
 * stays as it is. The tracker service loads with the first request, so a form
 * with a position field does not bring it along.
 */
export class TrackerCurrentPosition implements CurrentPositionPort {
  constructor(
    private readonly geo: BackgroundGeolocationPort,
    private readonly tracker: () => Promise<OneOffPositions>,
  ) {}

  /** Without the plugin the map's locate control, and so the web view's geolocation, serves. */
  isAvailable(): boolean {
    return this.geo.isAvailable();
  }

  async getCurrentPosition(): Promise<LatLng> {
    const position = await (await this.tracker()).getOneOffPosition();
    return { lat: position.coords.latitude, lng: position.coords.longitude };
  }
}

/**
 * The web page: the map's own locate control follows the device, so the input
 * shows no button of its own; asked directly, this answers the browser's position once.
 */
export class BrowserCurrentPosition implements CurrentPositionPort {
  isAvailable(): boolean {
    return false;
  }

  getCurrentPosition(): Promise<LatLng> {
    return new Promise((resolve, reject) => {
      const geolocation = globalThis.navigator?.geolocation;
      if (!geolocation) {
        logger.warn('[GEO] no position available on this device');
        reject(new Error('no geolocation'));
        return;
      }
      geolocation.getCurrentPosition(
        (position) => resolve({ lat: position.coords.latitude, lng: position.coords.longitude }),
        (error) => {
          logger.warn('[GEO] current position failed:', error.code, error.message);
          reject(error);
        },
        { enableHighAccuracy: true, timeout: 20000, maximumAge: 10000 },
      );
    });
  }
}

export const CURRENT_POSITION = new InjectionToken<CurrentPositionPort>('CURRENT_POSITION', {
  providedIn: 'root',
  factory: () => {
    if (!isNativeShell()) return new BrowserCurrentPosition();
    const injector = inject(Injector);
    return new TrackerCurrentPosition(inject(BACKGROUND_GEOLOCATION), () =>
      import('../../../core/location-tracker.service').then((loaded) => injector.get(loaded.LocationTrackerService)),
    );
  },
});
