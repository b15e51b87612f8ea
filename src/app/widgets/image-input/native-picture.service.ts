import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { environment } from '../../core/environment';
import { logger } from '../../core/logger';
import { CAMERA, PictureSource } from '../../core/native/camera.port';
import { GALLERY } from '../../core/native/gallery.port';
import { PLATFORM } from '../../core/native/platform.port';
import { ToastService } from '../../core/toast.service';

/** Copies of pictures saved on the device start with it. */
export const GALLERY_PREFIX = '_ZV_';
/** The sheet and its toast speak English in every language. */
export const SAVED_ON_DEVICE_TEXT = 'Picture saved on device!';

/**
 * The picture pick of the native shell, shared by the image input and the media
 * input: the same sheet, the same camera request and the same gallery copy.
 */
@Injectable({ providedIn: 'root' })
export class NativePictureService {
  private readonly platform = inject(PLATFORM);
  private readonly camera = inject(CAMERA);
  private readonly gallery = inject(GALLERY);
  private readonly toast = inject(ToastService);
  private readonly sheets = inject(ActionSheetController);

  /** Inside the native shell a tap on a picture area opens the sheet instead of a file chooser. */
  isNative(): boolean {
    return this.platform.isNative();
  }

  /** "Select Image Source": the library, the camera, and Cancel, which removes the picture. */
  async presentSheet(choose: (source: PictureSource) => void, cancel: () => void): Promise<void> {
    const sheet = await this.sheets.create({
      header: 'Select Image Source',
      buttons: [
        { text: 'Load from Library', handler: () => choose('library') },
        { text: 'Use Camera', handler: () => choose('camera') },
        { text: 'Cancel', role: 'cancel', handler: () => cancel() },
      ],
    });
    await sheet.present();
  }

  /**
   * One picture from the source, handed to `use` as a JPEG data address while its copy is on
   * its way to the gallery (a library picture too), announced once saved. A failed or
   * cancelled camera request hands over nothing.
   */
  async take(source: PictureSource, use: (address: string) => void): Promise<void> {
    let base64: string;
    try {
      base64 = await this.camera.getPicture(source, environment.IMAGE_SIZE);
    } catch (error) {
      logger.warn('[CAMERA] no picture', error);
      return;
    }
    this.gallery.saveJpeg(base64, GALLERY_PREFIX).then(
      () => void this.toast.show(SAVED_ON_DEVICE_TEXT, { color: 'dark', duration: 1500, plain: true }),
      (error: unknown) => logger.warn('[CAMERA] the picture was not saved on the device', error),
    );
    use(`data:image/jpeg;base64,${base64}`);
  }
}
