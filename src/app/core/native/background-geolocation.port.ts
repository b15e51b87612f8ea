import { InjectionToken } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { isNativeShell, isPluginAvailable, shellPlatform } from './capacitor';
import { WebBackgroundGeolocation } from './background-geolocation.web';
import { logger } from '../logger';

/** One recorded position as the plugin reports it. */
export interface GeoPosition {
  /** ISO date and time of the fix. */
  timestamp: string;
  coords: {
    latitude: number;
    longitude: number;
    accuracy: number;
    altitude?: number;
    speed?: number;
    heading?: number;
  };
  odometer?: number;
  /** What made the plugin record it ("motionchange", "heartbeat", ...). */
  event?: string;
  is_moving?: boolean;
  activity?: { type: string; confidence: number };
  battery?: { level: number; is_charging?: boolean };
}

export interface TrackerState {
  enabled: boolean;
}

/**
 * The plugin's settings. It records positions by them, also while the app is
 * closed, and posts each one itself: `locationTemplate` filled in for the
 * position (placeholders `<%= name %>`, names of the position's members, the
 * members of `coords` without their prefix) is the body under `httpRootProperty`
 * ".", sent to `url` with `headers` and the extra `params`.
 */
export interface TrackerConfig {
  startOnBoot: boolean;
  forceReloadOnBoot: boolean;
  stopOnTerminate: boolean;
  desiredAccuracy: 'high' | 'medium' | 'low';
  allowIdenticalLocations: boolean;
  /** Metres. */
  distanceFilter: number;
  /** Seconds. */
  heartbeatInterval: number;
  url: string;
  /** Milliseconds. */
  httpTimeout: number;
  headers: Record<string, string>;
  httpRootProperty: string;
  locationTemplate: string;
  autoSync: boolean;
  params: Record<string, string>;
}

export interface PositionRequest {
  /** Seconds. */
  timeout: number;
  /** Milliseconds a cached position may be old. */
  maximumAge: number;
  desiredAccuracy: 'high' | 'medium' | 'low';
  samples: number;
  /** False: the position is neither kept nor uploaded by the plugin. */
  persist?: boolean;
}

export interface MotionChangeEvent {
  isMoving: boolean;
  location: GeoPosition;
}
export interface ActivityChangeEvent {
  activity: string;
  confidence: number;
}
export interface GeofenceEvent {
  action: string;
  identifier: string;
  location: GeoPosition;
}
export interface UploadResult {
  success: boolean;
  status: number;
  responseText: string;
}
export interface ConnectivityChangeEvent {
  connected: boolean;
}
export interface HeartbeatEvent {
  location?: GeoPosition;
}

export interface TrackerEvents {
  location: GeoPosition;
  motionchange: MotionChangeEvent;
  activitychange: ActivityChangeEvent;
  geofence: GeofenceEvent;
  http: UploadResult;
  enabledchange: boolean;
  connectivitychange: ConnectivityChangeEvent;
  heartbeat: HeartbeatEvent;
}

export type TrackerEventName = keyof TrackerEvents;

export interface BackgroundGeolocationPort {
  isAvailable(): boolean;
  on<K extends TrackerEventName>(event: K, handler: (value: TrackerEvents[K]) => void): void;
  /** Applies the settings and answers with the plugin's state. */
  ready(config: TrackerConfig): Promise<TrackerState>;
  start(): Promise<TrackerState>;
  stop(): Promise<TrackerState>;
  /** One fresh position, whether or not tracking runs. */
  getCurrentPosition(request: PositionRequest): Promise<GeoPosition>;
  /** Discards the positions the plugin still holds. */
  destroyLocations(): Promise<void>;
}

/** The name under which the native projects register the plugin. */
export const BACKGROUND_GEOLOCATION_PLUGIN = 'BackgroundGeolocation';

/**
 * What the native side of the plugin offers. No official plugin records and
 * uploads positions in the background, so the native projects supply one under
 * this name; events carry one object each (`enabledchange`: `{ enabled }`).
 */
export interface BackgroundGeolocationPlugin {
  ready(config: TrackerConfig): Promise<TrackerState>;
  start(): Promise<TrackerState>;
  stop(): Promise<TrackerState>;
  getCurrentPosition(request: PositionRequest): Promise<GeoPosition>;
  destroyLocations(): Promise<void>;
  addListener(eventName: TrackerEventName, listener: (event: unknown) => void): Promise<PluginListenerHandle>;
}

export class CapacitorBackgroundGeolocation implements BackgroundGeolocationPort {
  // Kept in a holder: a plugin proxy answers every member, `then` included,
  // so it must never be the value a promise resolves with.
  private loaded: Promise<{ plugin: BackgroundGeolocationPlugin }> | undefined;

  private plugin(): Promise<BackgroundGeolocationPlugin> {
    this.loaded ??= import('@capacitor/core').then(({ registerPlugin }) => ({
      plugin: registerPlugin<BackgroundGeolocationPlugin>(BACKGROUND_GEOLOCATION_PLUGIN),
    }));
    return this.loaded.then((holder) => holder.plugin);
  }

  isAvailable(): boolean {
    const platform = shellPlatform();
    return (platform === 'ios' || platform === 'android') && isPluginAvailable(BACKGROUND_GEOLOCATION_PLUGIN);
  }

  on<K extends TrackerEventName>(event: K, handler: (value: TrackerEvents[K]) => void): void {
    const unwrap = (value: unknown): unknown => (event === 'enabledchange' ? (value as { enabled: boolean }).enabled : value);
    this.plugin()
      .then((plugin) => plugin.addListener(event, (value) => handler(unwrap(value) as TrackerEvents[K])))
      .catch((error: unknown) => logger.error('[GEO] could not listen to', event, error));
  }

  async ready(config: TrackerConfig): Promise<TrackerState> {
    return (await this.plugin()).ready(config);
  }

  async start(): Promise<TrackerState> {
    return (await this.plugin()).start();
  }

  async stop(): Promise<TrackerState> {
    return (await this.plugin()).stop();
  }

  async getCurrentPosition(request: PositionRequest): Promise<GeoPosition> {
    return (await this.plugin()).getCurrentPosition(request);
  }

  async destroyLocations(): Promise<void> {
    await (await this.plugin()).destroyLocations();
  }
}

export const BACKGROUND_GEOLOCATION = new InjectionToken<BackgroundGeolocationPort>('BACKGROUND_GEOLOCATION', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new CapacitorBackgroundGeolocation() : new WebBackgroundGeolocation()),
});
