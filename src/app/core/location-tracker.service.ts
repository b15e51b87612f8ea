import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';
import { AppOptionsService } from './app-options.service';
import { AuthorizationService } from './authorization.service';
import { environment } from './environment';
import { locationTemplate } from './location-template';
import {
  ActivityChangeEvent,
  BACKGROUND_GEOLOCATION,
  ConnectivityChangeEvent,
  GeofenceEvent,
  GeoPosition,
  HeartbeatEvent,
  MotionChangeEvent,
  PositionRequest,
  TrackerConfig,
  UploadResult,
} from './native/background-geolocation.port';
import { logger } from './logger';

export const LOCATIONS_PATH = '/gis/locations';

/**
 * The plugin posts from the native side, where a relative base means nothing:
 * it gets the whole address, resolved against the page's own.
 */
export function uploadAddress(base: string = environment.API_BASE_PATH, page: string = globalThis.location?.href ?? ''): string {
  try {
    return new URL(base + LOCATIONS_PATH, page).href;
  } catch {
    return base + LOCATIONS_PATH;
  }
}

/** The settings the plugin gets at each start; the token is the one of that moment. */
export function trackerConfig(token: string, url: string = uploadAddress()): TrackerConfig {
  return {
    startOnBoot: true,
    forceReloadOnBoot: true,
    stopOnTerminate: false,
    desiredAccuracy: 'high',
    allowIdenticalLocations: true,
    distanceFilter: 50,
    heartbeatInterval: 720,
    url,
    httpTimeout: 60000,
    headers: { Authorization: `Bearer ${token}` },
    httpRootProperty: '.',
    locationTemplate: locationTemplate(),
    autoSync: true,
    params: { foo: 'bar' },
  };
}

export const POSITION_REQUEST: PositionRequest = { timeout: 30, maximumAge: 60000, desiredAccuracy: 'high', samples: 3 };

/** Background location tracking of the native shell. */
@Injectable({ providedIn: 'root' })
export class LocationTrackerService {
  private readonly geo = inject(BACKGROUND_GEOLOCATION);
  private readonly optionsService = inject(AppOptionsService);
  private readonly auth = inject(AuthorizationService);
  private listening = false;

  constructor() {
    this.auth.sessionChanges
      .pipe(
        filter((change) => change === 'signed-out'),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.stopForSignOut());
  }

  isAvailable(): boolean {
    return this.geo.isAvailable();
  }

  isActive(): boolean {
    return this.optionsService.getOptions().locationtracker === true;
  }

  toggleLocationTracker(on: boolean): void {
    if (!this.isAvailable()) return;
    if (on && !this.isActive()) {
      if (!this.start()) return;
      this.optionsService.setOption('locationtracker', true);
      logger.debug('[GEO] Background geolocation started');
    } else if (!on && this.isActive()) {
      this.geo.stop().catch((error: unknown) => logger.error('[GEO] the tracker did not stop', error));
      this.optionsService.setOption('locationtracker', false);
      logger.debug('[GEO] Background geolocation terminated');
    }
  }

  initializeLocationTracker(): void {
    this.start();
  }

  /**
   * One position while tracking runs. While it is off there is no position and
   * tracking stays off: only the settings switch changes that choice.
   */
  getCurrentPosition(): Promise<GeoPosition> | undefined {
    logger.debug('[GEO] fetch request received');
    if (!this.isAvailable() || !this.isActive()) {
      logger.debug('[GEO] not yet active...');
      return undefined;
    }
    return this.fetchPosition(POSITION_REQUEST);
  }

  /** One position for a form, tracking on or off; the plugin keeps and uploads none of it. */
  getOneOffPosition(): Promise<GeoPosition> {
    logger.debug('[GEO] fetch request received');
    if (!this.isAvailable()) return Promise.reject(new Error('No device position outside the native shell'));
    return this.fetchPosition({ ...POSITION_REQUEST, persist: false });
  }

  destroyLocations(): void {
    if (!this.isAvailable()) return;
    this.geo.destroyLocations().catch((error: unknown) => logger.error('[GEO] stored positions were not discarded', error));
  }

  onLocation(position: GeoPosition): void {
    logger.debug('[location] -', position);
  }

  onMotionChange(event: MotionChangeEvent): void {
    logger.debug('[motionchange] -', event.isMoving, event.location);
  }

  onActivityChange(event: ActivityChangeEvent): void {
    logger.debug('[activitychange] -', event.activity, event.confidence);
  }

  onGeofence(event: GeofenceEvent): void {
    logger.debug('[geofence] -', event.action, event.identifier, event.location);
  }

  onHttp(response: UploadResult): void {
    logger.debug('[http] -', response, response.success, response.status, response.responseText);
  }

  onEnabledChange(enabled: boolean): void {
    logger.debug('[enabledchange] - enabled? ', enabled);
  }

  onConnectivityChange(event: ConnectivityChangeEvent): void {
    logger.debug('[connectivitychange] - connected?', event.connected);
  }

  /** Each heartbeat makes the plugin record a fresh position. */
  onHeartbeat(event: HeartbeatEvent): void {
    logger.debug('[heartbeat] ', event);
    this.getCurrentPosition()?.catch(() => undefined);
  }

  /** Hands the settings to the plugin; false when tracking cannot start. */
  private start(): boolean {
    if (!this.isAvailable()) return false;
    const token = this.auth.getAccessToken();
    // Positions recorded without an account would later go up under someone else's.
    if (!token) {
      logger.debug('[GEO] nobody is signed in; tracking stays off');
      return false;
    }
    this.listen();
    this.geo
      .ready(trackerConfig(token))
      .then((state) => (state.enabled ? state : this.geo.start()))
      .catch((error: unknown) => logger.error('[GEO] the tracker did not start', error));
    return true;
  }

  /** Once per run: a second start must not double every log line and heartbeat fetch. */
  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.geo.on('location', (position) => this.onLocation(position));
    this.geo.on('motionchange', (event) => this.onMotionChange(event));
    this.geo.on('activitychange', (event) => this.onActivityChange(event));
    this.geo.on('geofence', (event) => this.onGeofence(event));
    this.geo.on('http', (response) => this.onHttp(response));
    this.geo.on('enabledchange', (enabled) => this.onEnabledChange(enabled));
    this.geo.on('connectivitychange', (event) => this.onConnectivityChange(event));
    this.geo.on('heartbeat', (event) => this.onHeartbeat(event));
  }

  private fetchPosition(request: PositionRequest): Promise<GeoPosition> {
    return this.geo.getCurrentPosition(request).then(
      (position) => {
        logger.debug('[GEO] Location fetch', position);
        return position;
      },
      (error: unknown) => {
        logger.warn('[GEO] Location fetch failed...', error);
        throw error;
      },
    );
  }

  /** The next person on this device must not be tracked under this account, nor inherit the choice. */
  stopForSignOut(): void {
    if (this.isAvailable()) {
      // Positions still held would go up with the next account's token.
      this.geo
        .stop()
        .catch((error: unknown) => logger.error('[GEO] the tracker did not stop at sign-out', error))
        .then(() => this.geo.destroyLocations())
        .catch((error: unknown) => logger.error('[GEO] stored positions were not discarded', error));
      logger.debug('[GEO] Background geolocation terminated');
    }
    if (this.isActive()) this.optionsService.setOption('locationtracker', false);
  }
}
