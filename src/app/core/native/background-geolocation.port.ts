import { InjectionToken } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { isNativeShell, isPluginAvailable, shellPlatform } from './capacitor';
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
  addListener(eventName: TrackerEventName, listener: (event: any) => void): Promise<PluginListenerHandle>;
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
    const unwrap = event === 'enabledchange' ? (value: { enabled: boolean }) => value.enabled : (value: unknown) => value;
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

const NOT_HERE = 'Background geolocation needs the native shell';

/** A web page records no positions in the background. */
export class WebBackgroundGeolocation implements BackgroundGeolocationPort {
  isAvailable(): boolean {
    return false;
  }
  on(): void {}
  async ready(): Promise<TrackerState> {
    throw new Error(NOT_HERE);
  }
  async start(): Promise<TrackerState> {
    throw new Error(NOT_HERE);
  }
  async stop(): Promise<TrackerState> {
    throw new Error(NOT_HERE);
  }
  async getCurrentPosition(): Promise<GeoPosition> {
    throw new Error(NOT_HERE);
  }
  async destroyLocations(): Promise<void> {
    throw new Error(NOT_HERE);
  }
}

function memberAt(source: unknown, path: string): unknown {
  let value: unknown = source;
  for (const name of path.split('.')) {
    if (typeof value !== 'object' || value === null) return undefined;
    value = (value as Record<string, unknown>)[name];
  }
  return value;
}

/** Fills a template for one position the way the plugin does before it uploads. */
export function fillTemplate(template: string, position: GeoPosition): string {
  return template.replace(/<%=\s*([\w.]+)\s*%>/g, (_match, path: string) => {
    const value = memberAt(position, path) ?? memberAt(position.coords, path);
    return value === undefined || value === null ? '' : String(value);
  });
}

export interface RecordedUpload {
  url: string;
  headers: Record<string, string>;
  params: Record<string, string>;
  body: unknown;
}

type Handlers = { [K in TrackerEventName]?: ((value: TrackerEvents[K]) => void)[] };

/**
 * Records every call. `emit` raises an event; a "location" while running
 * also records the upload the plugin would post with its last settings.
 */
export class FakeBackgroundGeolocation implements BackgroundGeolocationPort {
  readonly calls: string[] = [];
  readonly configs: TrackerConfig[] = [];
  readonly positionRequests: PositionRequest[] = [];
  readonly uploads: RecordedUpload[] = [];
  enabled = false;
  /** The answer of the next position request; an Error rejects it. */
  nextPosition: GeoPosition | Error = FAKE_POSITION;
  private readonly handlers: Handlers = {};

  constructor(public available = true) {}

  isAvailable(): boolean {
    return this.available;
  }

  on<K extends TrackerEventName>(event: K, handler: (value: TrackerEvents[K]) => void): void {
    this.calls.push(`on:${event}`);
    ((this.handlers[event] ??= []) as ((value: TrackerEvents[K]) => void)[]).push(handler);
  }

  emit<K extends TrackerEventName>(event: K, value: TrackerEvents[K]): void {
    const config = this.configs[this.configs.length - 1];
    if (event === 'location' && this.enabled && config?.autoSync) {
      this.uploads.push({
        url: config.url,
        headers: { ...config.headers },
        params: { ...config.params },
        body: JSON.parse(fillTemplate(config.locationTemplate, value as GeoPosition)),
      });
    }
    for (const handler of (this.handlers[event] ?? []) as ((value: TrackerEvents[K]) => void)[]) handler(value);
  }

  listeners(event: TrackerEventName): number {
    return this.handlers[event]?.length ?? 0;
  }

  async ready(config: TrackerConfig): Promise<TrackerState> {
    this.calls.push('ready');
    this.configs.push(config);
    return { enabled: this.enabled };
  }
  async start(): Promise<TrackerState> {
    this.calls.push('start');
    this.enabled = true;
    return { enabled: true };
  }
  async stop(): Promise<TrackerState> {
    this.calls.push('stop');
    this.enabled = false;
    return { enabled: false };
  }
  async getCurrentPosition(request: PositionRequest): Promise<GeoPosition> {
    this.calls.push('getCurrentPosition');
    this.positionRequests.push(request);
    if (this.nextPosition instanceof Error) throw this.nextPosition;
    return this.nextPosition;
  }
  async destroyLocations(): Promise<void> {
    this.calls.push('destroyLocations');
  }
}

export const FAKE_POSITION: GeoPosition = {
  timestamp: '2027-01-01T08:00:00.000Z',
  coords: { latitude: 51.4416, longitude: 5.4697, accuracy: 12, altitude: 17.5, speed: 1.4, heading: 90 },
  odometer: 1234.5,
  event: 'motionchange',
  is_moving: true,
  activity: { type: 'walking', confidence: 80 },
  battery: { level: 0.62, is_charging: false },
};

export const BACKGROUND_GEOLOCATION = new InjectionToken<BackgroundGeolocationPort>('BACKGROUND_GEOLOCATION', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new CapacitorBackgroundGeolocation() : new WebBackgroundGeolocation()),
});
