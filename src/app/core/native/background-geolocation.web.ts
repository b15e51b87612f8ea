import type { BackgroundGeolocationPort, GeoPosition, TrackerState } from './background-geolocation.port';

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
