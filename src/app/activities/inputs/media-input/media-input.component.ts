import { HttpEventType } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, input, signal } from '@angular/core';
import type { FormGroup } from '@angular/forms';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { addIcons } from 'ionicons';
import { camera, cloudUpload, trash, videocam } from 'ionicons/icons';
import { Observable, Subscription, finalize } from 'rxjs';
import { ApiService } from '../../../core/api.service';
import { AuthorizationService } from '../../../core/authorization.service';
import { environment } from '../../../core/environment';
import { EventsService } from '../../../core/events.service';
import type { PictureSource } from '../../../core/native/camera.port';
import { isNativeShell } from '../../../core/native/capacitor';
import { FILES } from '../../../core/native/files.port';
import { VIDEO_CAPTURE } from '../../../core/native/video-capture.port';
import { ToastService } from '../../../core/toast.service';
import { UploadTracker } from '../../../core/upload-tracker';
import { blobFromDataAddress } from '../../../widgets/image-input/image-address';
import { NativePictureService } from '../../../widgets/image-input/native-picture.service';
import { fixImage, withAccessToken } from '../../../widgets/fix-image';
import { splitPath, uploadPercent } from './media-files';
import { logger } from '../../../core/logger';
import { uploadRequest } from '../../activities-api';
import { UPLOAD_DONE, UPLOAD_STARTED } from '../../../core/topics';

interface UploadAnswer {
  result: string;
}

/**
 * A photo or video for one property, uploaded at once; the stored path that
 * the backend answers becomes the row's `value`.
 */
@Component({
  selector: 'app-zv-media-input',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './media-input.component.html',
  styleUrl: './media-input.component.scss',
})
export class MediaInputComponent {
  /** "IMAGE" or "VIDEO". */
  readonly property = input<string | null | undefined>(undefined);
  readonly formGroup = input<FormGroup | null | undefined>(undefined);

  private readonly api = inject(ApiService);
  /** The logging form's count of uploads under way; other hosts keep none. */
  private readonly tracker = inject(UploadTracker, { optional: true }) ?? undefined;
  private readonly auth = inject(AuthorizationService);
  private readonly events = inject(EventsService);
  private readonly toasts = inject(ToastService);
  private readonly sheets = inject(ActionSheetController);
  private readonly pictures = inject(NativePictureService);
  private readonly videos = inject(VIDEO_CAPTURE);
  private readonly files = inject(FILES);
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;

  /**
   * Set once, per area: photos come from the shell's picture sheet, as in the image input;
   * videos from the shell's capture plugin where it is there, else from the web view's chooser.
   */
  readonly nativePhoto = this.pictures.isNative();
  readonly nativeVideo = isNativeShell() && this.videos.isAvailable();
  readonly image = signal<string | undefined>(undefined);
  readonly src = signal<string | undefined>(undefined);
  readonly safeUrl = signal<string | undefined>(undefined);
  readonly videoShown = signal(false);
  readonly progressBarShown = signal(false);
  readonly progressValue = signal(0);

  /** Uploads under way; a screen that is left takes none of them along. */
  private readonly inFlight = new Set<Subscription>();
  private left = false;

  constructor() {
    // Registered with the widget, so that the icons need no fetch of their own.
    addIcons({ camera, cloudUpload, trash, videocam });
    inject(DestroyRef).onDestroy(() => this.cancelUploads());
  }

  /** Numbers the uploads; only the newest one that was not removed may write the row. */
  private uploads = 0;
  private current = 0;

  browserTakePicture(event: Event): void {
    const chooser = event.target as HTMLInputElement;
    const file = chooser.files?.[0];
    if (!file) return;
    this.imageUploadEvent(file);
    const reader = new FileReader();
    reader.onload = () => {
      this.image.set(String(reader.result));
      this.updateSource();
    };
    reader.readAsDataURL(file);
    chooser.value = '';
  }

  browserTakeVideo(event: Event): void {
    const chooser = event.target as HTMLInputElement;
    const file = chooser.files?.[0];
    if (!file) return;
    const reader = new FileReader();
    reader.onload = () => {
      this.events.publish(UPLOAD_STARTED, true);
      this.progressBarShown.set(true);
      this.videoUploadEvent(new Blob([reader.result as ArrayBuffer], { type: 'video/mp4' }));
    };
    reader.onerror = () => logger.warn('[UPLOAD] the video could not be read');
    reader.readAsArrayBuffer(file);
    chooser.value = '';
  }

  imageUploadEvent(photo: Blob): void {
    // A device pick that ends after the screen was left uploads nothing.
    if (this.left) return;
    this.events.publish(UPLOAD_STARTED, true);
    const upload = this.startUpload();
    this.track(this.api.request<UploadAnswer>({ ...uploadRequest(photo, 'image.jpg'), countedBy: this.tracker }), {
      next: (answer) => {
        this.writeResult(upload, answer);
        this.events.publish(UPLOAD_DONE, true);
      },
      error: () => this.unsetSource(),
    });
  }

  videoUploadEvent(video: Blob): void {
    if (this.left) {
      // The wait was announced when the pick began.
      this.events.publish(UPLOAD_DONE, true);
      return;
    }
    const upload = this.startUpload();
    this.track(this.api.request<UploadAnswer>({ ...uploadRequest(video, 'image.mp4'), countedBy: this.tracker }, true), {
      next: (event) => {
        if (event.type === HttpEventType.UploadProgress) {
          if (upload !== this.current) return;
          const percent = uploadPercent(event.loaded, event.total);
          this.progressValue.set(percent);
          if (percent < 100) this.events.publish(UPLOAD_STARTED, true);
        } else if (event.type === HttpEventType.Response) {
          const answer = event.body as UploadAnswer;
          if (this.writeResult(upload, answer)) {
            this.safeUrl.set(withAccessToken(fixImage(answer.result), this.auth.getAccessToken()));
            this.videoShown.set(true);
          }
          this.events.publish(UPLOAD_DONE, true);
        }
      },
      error: (error: unknown) => {
        logger.warn('[UPLOAD] the video upload failed', (error as { status?: number })?.status);
        this.unsetSource();
      },
    });
  }

  updateSource(): void {
    const image = this.image();
    if (image) this.src.set(image);
  }

  /** Empties what the widget shows and ends the host's wait; the row keeps its value. */
  unsetSource(event?: Event): void {
    event?.stopPropagation();
    event?.preventDefault();
    this.safeUrl.set(undefined);
    this.src.set(undefined);
    this.image.set(undefined);
    this.videoShown.set(false);
    this.progressBarShown.set(false);
    this.progressValue.set(0);
    this.events.publish(UPLOAD_DONE, true);
  }

  /**
   * The player removes the picture or video: it is cleared from the row too, and
   * uploads still under way no longer write, so nothing removed is sent.
   */
  removeMedia(event?: Event): void {
    this.unsetSource(event);
    this.current = 0;
    const control = this.formGroup()?.get('value');
    if (control && control.value !== null) this.writeValue(null);
  }

  nativePickPhoto(): Promise<void> {
    return this.pictures.presentSheet(
      (source) => void this.nativeTakePhoto(source),
      () => this.removeMedia(),
    );
  }

  async nativePickVideo(): Promise<void> {
    // The video sheet and its toast speak English in every language.
    const sheet = await this.sheets.create({
      header: 'Select Video Source',
      buttons: [
        { text: 'Load Video From Library', handler: () => void this.nativeVideoFromLibrary() },
        { text: 'Capture Video with Camera', handler: () => void this.nativeCaptureVideo() },
        { text: 'Cancel', role: 'cancel', handler: () => this.removeMedia() },
      ],
    });
    await sheet.present();
  }

  nativeTakePhoto(source: PictureSource): Promise<void> {
    return this.pictures.take(source, (dataUrl) => {
      this.image.set(dataUrl);
      this.updateSource();
      this.imageUploadEvent(blobFromDataAddress(dataUrl));
    });
  }

  async nativeCaptureVideo(): Promise<void> {
    this.events.publish(UPLOAD_STARTED, true);
    this.progressBarShown.set(true);
    let clips: string[];
    try {
      clips = await this.videos.captureVideo({ limit: 1, duration: environment.MAX_VIDEO_LENGTH, quality: 70 });
    } catch {
      this.unsetSource();
      return;
    }
    if (!clips?.[0]) {
      this.unsetSource();
      return;
    }
    void this.toasts.show('Video saved on device!', { duration: 1500, color: 'dark', plain: true });
    await this.readAndUploadVideo(clips[0]);
  }

  async nativeVideoFromLibrary(): Promise<void> {
    this.events.publish(UPLOAD_STARTED, true);
    let path: string | undefined;
    try {
      path = await this.videos.pickVideo({ quality: 70, allowEditing: true, width: 1000, height: 1000 });
    } catch (error) {
      logger.warn('[CAMERA] no video', error);
      this.unsetSource();
      return;
    }
    if (!path) {
      this.unsetSource();
      return;
    }
    this.progressBarShown.set(true);
    await this.readAndUploadVideo(`file://${path}`);
  }

  private async readAndUploadVideo(fullPath: string): Promise<void> {
    const { folder, name } = splitPath(fullPath);
    let bytes: Blob;
    try {
      bytes = await this.files.readFile(folder, name);
    } catch (error) {
      logger.warn('[UPLOAD] the video could not be read', error);
      this.unsetSource();
      return;
    }
    this.videoUploadEvent(new Blob([bytes], { type: 'video/mp4' }));
  }

  private track<T>(request: Observable<T>, observer: { next: (value: T) => void; error: (error: unknown) => void }): void {
    const upload = new Subscription();
    this.inFlight.add(upload);
    upload.add(request.pipe(finalize(() => this.inFlight.delete(upload))).subscribe(observer));
  }

  /** Drops every upload under way and ends the host's wait for each. */
  private cancelUploads(): void {
    this.left = true;
    this.current = 0;
    for (const upload of [...this.inFlight]) {
      upload.unsubscribe();
      this.events.publish(UPLOAD_DONE, true);
    }
    this.inFlight.clear();
  }

  private startUpload(): number {
    this.current = ++this.uploads;
    return this.current;
  }

  /** Writes the answer of the newest upload; an older or removed one is dropped. */
  private writeResult(upload: number, answer: UploadAnswer | null): boolean {
    if (upload !== this.current || typeof answer?.result !== 'string') return false;
    this.writeValue(answer.result);
    return true;
  }

  /** The host hears of each write as a field change bubbling out of the input manager. */
  private writeValue(value: string | null): void {
    const control = this.formGroup()?.get('value');
    if (!control) return;
    control.setValue(value);
    control.markAsDirty();
    this.host.dispatchEvent(new CustomEvent('ionChange', { bubbles: true, detail: { value } }));
  }
}
