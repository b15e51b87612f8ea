import type { GalleryPort } from './gallery.port';

export class WebGallery implements GalleryPort {
  isAvailable(): boolean {
    return false;
  }

  saveJpeg(): Promise<void> {
    return Promise.reject(new Error('No device gallery outside the native shell'));
  }
}
