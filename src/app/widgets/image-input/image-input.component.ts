import { ChangeDetectionStrategy, Component, OnChanges, SimpleChanges, inject, input, signal } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';
import { camera, trash } from 'ionicons/icons';
import { environment } from '../../core/environment';
import { EventsService } from '../../core/events.service';
import { CAMERA, PictureSource } from '../../core/native/camera.port';
import { GALLERY } from '../../core/native/gallery.port';
import { PLATFORM } from '../../core/native/platform.port';
import { ToastService } from '../../core/toast.service';
import { fixImage } from '../fix-image';
import { fileFromDataAddress } from './image-address';
import { IMAGE_REMOVED, IMAGE_UPLOADED, UPLOAD_DONE } from '../../core/topics';
import { logger } from '../../core/logger';

export const GALLERY_PREFIX = '_ZV_';
export const SAVED_ON_DEVICE_KEY = 'MEDIA_SOURCE.PICTURE_SAVED';

/**
 * Lets the user pick one picture for a record and shows it. The picked file goes
 * to the host over the event bus; the widget uploads nothing itself.
 */
@Component({
  selector: 'app-zv-image-input',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './image-input.component.html',
  styleUrl: './image-input.component.scss',
})
export class ImageInputComponent implements OnChanges {
  /** The record's current picture: a server path, a web address or a data address. */
  readonly image = input<string | null | undefined>();

  protected readonly allowRemove = true;
  protected readonly src = signal('');
  protected readonly isNative = inject(PLATFORM).isNative();
  protected readonly icons = { camera, trash };

  private readonly events = inject(EventsService);
  private readonly cameraPort = inject(CAMERA);
  private readonly gallery = inject(GALLERY);
  private readonly toast = inject(ToastService);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  /** The host's value, overwritten by each pick. */
  private picture: string | null | undefined;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['image']) {
      this.picture = this.image();
      this.updateSource();
    }
  }

  updateSource(): void {
    const address = fixImage(this.picture);
    if (address) this.src.set(address);
  }

  browserTakePicture(event: Event): void {
    const chooser = event.target as HTMLInputElement;
    const file = chooser.files?.[0];
    if (!file) return;
    // The host gets the file before its preview is ready.
    this.imageUploadEvent(file);
    const reader = new FileReader();
    reader.onload = () => {
      this.picture = reader.result as string;
      this.updateSource();
    };
    reader.onerror = () => logger.warn('[IMAGE] the chosen file could not be shown', reader.error);
    reader.readAsDataURL(file);
    // Choosing the same file again (after a removal) must report it again.
    chooser.value = '';
  }

  imageUploadEvent(file: File): void {
    this.events.publish(IMAGE_UPLOADED, file);
  }

  unsetSource(): void {
    this.src.set('');
    this.picture = undefined;
    this.events.publish(IMAGE_REMOVED);
    this.events.publish(UPLOAD_DONE, true);
  }

  async presentActionSheet(): Promise<void> {
    const t = (key: string) => String(this.translate.instant(key));
    const sheet = await this.actionSheets.create({
      header: t('MEDIA_SOURCE.IMAGE_HEADER'),
      buttons: [
        { text: t('MEDIA_SOURCE.IMAGE_LIBRARY'), handler: () => void this.takePicture('library') },
        { text: t('MEDIA_SOURCE.IMAGE_CAMERA'), handler: () => void this.takePicture('camera') },
        // Closing the sheet keeps the picture; removing it is the trash icon's job.
        { text: t('CANCEL'), role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  async takePicture(source: PictureSource): Promise<void> {
    let base64: string;
    try {
      base64 = await this.cameraPort.getPicture(source, environment.IMAGE_SIZE);
    } catch (error) {
      logger.error('[IMAGE] no picture from the device', error);
      return;
    }
    const address = `data:image/jpeg;base64,${base64}`;
    this.picture = address;
    // A library picture is in the gallery already.
    if (source === 'camera') this.saveToGallery(base64);
    this.updateSource();
    this.imageUploadEvent(fileFromDataAddress(address));
  }

  private saveToGallery(base64: string): void {
    this.gallery.saveJpeg(base64, GALLERY_PREFIX).then(
      () => void this.toast.show(SAVED_ON_DEVICE_KEY, { color: 'dark', duration: 1500 }),
      (error: unknown) => logger.error('[IMAGE] the picture could not be saved on the device', error),
    );
  }
}
