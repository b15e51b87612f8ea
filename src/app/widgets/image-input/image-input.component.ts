import { ChangeDetectionStrategy, Component, OnChanges, SimpleChanges, inject, input, signal } from '@angular/core';
import { camera, trash } from 'ionicons/icons';
import { EventsService } from '../../core/events.service';
import type { PictureSource } from '../../core/native/camera.port';
import { fixImage } from '../fix-image';
import { fileFromDataAddress } from './image-address';
import { NativePictureService } from './native-picture.service';
import { IMAGE_REMOVED, IMAGE_UPLOADED, UPLOAD_DONE } from '../../core/topics';
import { logger } from '../../core/logger';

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
  private readonly pictures = inject(NativePictureService);
  protected readonly isNative = this.pictures.isNative();
  protected readonly icons = { camera, trash };

  private readonly events = inject(EventsService);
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

  presentActionSheet(): Promise<void> {
    return this.pictures.presentSheet(
      (source) => void this.takePicture(source),
      () => this.unsetSource(),
    );
  }

  takePicture(source: PictureSource): Promise<void> {
    return this.pictures.take(source, (address) => {
      this.picture = address;
      this.updateSource();
      this.imageUploadEvent(fileFromDataAddress(address));
    });
  }
}
