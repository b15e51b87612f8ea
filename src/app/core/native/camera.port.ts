import { InjectionToken } from '@angular/core';
import { isNativeShell, isPluginAvailable } from './capacitor';
import { WebCamera } from './camera.web';

export type PictureSource = 'camera' | 'library';

export interface PictureSize {
  width: number;
  height: number;
}

/** One picture from the device's camera or photo library. */
export interface CameraPort {
  isAvailable(): boolean;
  /** Base64 JPEG text (no "data:" prefix), scaled to fit the size; rejects when cancelled or refused. */
  getPicture(source: PictureSource, size: PictureSize): Promise<string>;
}

export class CapacitorCamera implements CameraPort {
  isAvailable(): boolean {
    return isPluginAvailable('Camera');
  }

  async getPicture(source: PictureSource, size: PictureSize): Promise<string> {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    // No quality is given: the plugin's own default applies.
    const photo = await Camera.getPhoto({
      resultType: CameraResultType.Base64,
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      width: size.width,
      height: size.height,
    });
    if (!photo.base64String) throw new Error('The camera gave no picture');
    return photo.base64String;
  }
}

export const CAMERA = new InjectionToken<CameraPort>('CAMERA', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new CapacitorCamera() : new WebCamera()),
});
