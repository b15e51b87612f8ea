/*
 * Records each image handed over for saving, then rejects if a failure is set, so failed saves are
 * listed too.
 */
import type { GalleryPort } from '../../app/core/native/gallery.port';

export class FakeGallery implements GalleryPort {
  readonly calls: { base64: string; prefix: string }[] = [];
  /** Set to make the next saves fail. */
  failure?: Error;

  isAvailable(): boolean {
    return true;
  }

  async saveJpeg(base64: string, prefix: string): Promise<void> {
    this.calls.push({ base64, prefix });
    if (this.failure) throw this.failure;
  }
}
