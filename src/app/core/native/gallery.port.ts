import { InjectionToken } from '@angular/core';
import { isNativeShell, isPluginAvailable } from './capacitor';
import { WebGallery } from './gallery.web';

/** Keeps a copy of a picture on the device, outside the app. */
export interface GalleryPort {
  isAvailable(): boolean;
  /** Writes Base64 JPEG text to a new file whose name starts with the prefix. */
  saveJpeg(base64: string, prefix: string): Promise<void>;
}

/**
 * The official plugins have no photo-library writer, so the copy goes to the
 * device's documents folder (the public Documents folder on Android, the app's
 * documents, shown in Files, on iOS).
 */
export class CapacitorGallery implements GalleryPort {
  isAvailable(): boolean {
    return isPluginAvailable('Filesystem');
  }

  async saveJpeg(base64: string, prefix: string): Promise<void> {
    const { Directory, Filesystem } = await import('@capacitor/filesystem');
    await Filesystem.writeFile({
      path: `${prefix}${Date.now()}.jpg`,
      data: base64,
      directory: Directory.Documents,
      recursive: true,
    });
  }
}

export const GALLERY = new InjectionToken<GalleryPort>('GALLERY', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new CapacitorGallery() : new WebGallery()),
});
