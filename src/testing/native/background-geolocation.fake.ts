/*
 * Acts as the background tracker in tests: it logs calls, keeps handlers by event name and hands
 * out a settable position. The settings given to ready and the enabled flag switched by start and
 * stop decide together whether an emitted location also produces an upload. The upload body comes
 * from filling the location template with the position and parsing the result as JSON.
 */
import type {
  BackgroundGeolocationPort,
  GeoPosition,
  PositionRequest,
  TrackerConfig,
  TrackerEventName,
  TrackerEvents,
  TrackerState,
} from '../../app/core/native/background-geolocation.port';

/**
 * Follows a dotted path one name at a time and gives undefined as soon as a step has no object to
 * look into. For FAKE_POSITION, battery.level gives 0.62 and battery.level.x gives undefined.
 */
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
    // The position itself is tried first, then its coords, so a template may write latitude as
    // well as coords.latitude; both give 51.4416 for FAKE_POSITION.
    const value = memberAt(position, path) ?? memberAt(position.coords, path);
    // Only a missing or null value becomes empty text; 0 and false are written out as they are.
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
    // The settings of the latest ready call count. Before the first call there are none, and a
    // location is passed to the handlers without an upload.
    const config = this.configs[this.configs.length - 1];
    if (event === 'location' && this.enabled && config?.autoSync) {
      this.uploads.push({
        url: config.url,
        headers: { ...config.headers },
        params: { ...config.params },
        body: JSON.parse(fillTemplate(config.locationTemplate, value as GeoPosition)),
      });
    }
    // Handlers run after the upload is recorded. A filled template that is not valid JSON makes
    // JSON.parse throw above, and then no handler is reached.
    for (const handler of (this.handlers[event] ?? []) as ((value: TrackerEvents[K]) => void)[]) handler(value);
  }

  listeners(event: TrackerEventName): number {
    return this.handlers[event]?.length ?? 0;
  }

  async ready(config: TrackerConfig): Promise<TrackerState> {
    this.calls.push('ready');
    this.configs.push(config);
    // Reports the current flag without changing it, so a test can set enabled beforehand to play a
    // tracker that is still running.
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

/**
 * Stands below the class that uses it as a default. That works because the field is filled when an
 * instance is made, after this module has been evaluated.
 */
export const FAKE_POSITION: GeoPosition = {
  timestamp: '2027-01-01T08:00:00.000Z',
  coords: { latitude: 51.4416, longitude: 5.4697, accuracy: 12, altitude: 17.5, speed: 1.4, heading: 90 },
  odometer: 1234.5,
  event: 'motionchange',
  is_moving: true,
  activity: { type: 'walking', confidence: 80 },
  battery: { level: 0.62, is_charging: false },
};
