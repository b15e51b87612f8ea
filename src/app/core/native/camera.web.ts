import type { CameraPort } from './camera.port';

/** The web page picks pictures through its file chooser instead. */
export class WebCamera implements CameraPort {
  isAvailable(): boolean {
    return false;
  }

  getPicture(): Promise<string> {
    return Promise.reject(new Error('No camera outside the native shell'));
  }
}
