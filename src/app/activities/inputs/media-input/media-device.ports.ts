import { InjectionToken } from '@angular/core';

/**
 * What the media input needs of the native shell. Each need is a token of its
 * own so that it can be mapped onto the app's native ports; until then the
 * defaults say "not available" and the input uses the web page's file choosers.
 */
export type PhotoSource = 'camera' | 'library';

export interface MediaCameraPort {
  isAvailable(): boolean;
  /** One photo as Base64 JPEG text (no "data:" prefix), scaled to the target size. */
  takePhoto(options: { source: PhotoSource; width: number; height: number }): Promise<string>;
  /** One video from the library; its file path, or undefined when none was chosen. */
  pickVideo(options: { quality: number; allowEditing: boolean; width: number; height: number }): Promise<string | undefined>;
}

export interface VideoCapturePort {
  /** Records clips; the full path of each. */
  capture(options: { limit: number; duration: number; quality: number }): Promise<string[]>;
}

export interface MediaFilesPort {
  /** The bytes of the file `name` in `folder`. */
  read(folder: string, name: string): Promise<Blob>;
}

export interface MediaGalleryPort {
  /** Saves a Base64 JPEG photo to the device's gallery. */
  savePhoto(base64: string, options: { prefix: string; mediaScanner: boolean }): Promise<void>;
}

const unavailable = () => Promise.reject(new Error('not available in this app'));

export const MEDIA_CAMERA = new InjectionToken<MediaCameraPort>('MEDIA_CAMERA', {
  providedIn: 'root',
  factory: () => ({ isAvailable: () => false, takePhoto: unavailable, pickVideo: unavailable }),
});

export const MEDIA_VIDEO_CAPTURE = new InjectionToken<VideoCapturePort>('MEDIA_VIDEO_CAPTURE', {
  providedIn: 'root',
  factory: () => ({ capture: unavailable }),
});

export const MEDIA_FILES = new InjectionToken<MediaFilesPort>('MEDIA_FILES', {
  providedIn: 'root',
  factory: () => ({ read: unavailable }),
});

export const MEDIA_GALLERY = new InjectionToken<MediaGalleryPort>('MEDIA_GALLERY', {
  providedIn: 'root',
  factory: () => ({ savePhoto: unavailable }),
});

/** Recording fakes for tests: each call is kept, each answer comes from the lists given. */
export class FakeMediaDevice implements MediaCameraPort, VideoCapturePort, MediaFilesPort, MediaGalleryPort {
  readonly calls: Array<[string, ...unknown[]]> = [];
  photos: Array<string | Error> = [];
  videos: Array<string | undefined | Error> = [];
  clips: Array<string[] | Error> = [];
  files: Array<Blob | Error> = [];
  saves: Array<void | Error> = [];

  constructor(public available = true) {}

  isAvailable(): boolean {
    return this.available;
  }

  takePhoto(options: { source: PhotoSource; width: number; height: number }): Promise<string> {
    return this.answer('takePhoto', this.photos, options);
  }

  pickVideo(options: { quality: number; allowEditing: boolean; width: number; height: number }): Promise<string | undefined> {
    return this.answer('pickVideo', this.videos, options);
  }

  capture(options: { limit: number; duration: number; quality: number }): Promise<string[]> {
    return this.answer('capture', this.clips, options);
  }

  read(folder: string, name: string): Promise<Blob> {
    return this.answer('read', this.files, folder, name);
  }

  savePhoto(base64: string, options: { prefix: string; mediaScanner: boolean }): Promise<void> {
    return this.answer('savePhoto', this.saves, base64.length, options);
  }

  private async answer<T>(name: string, list: Array<T | Error>, ...args: unknown[]): Promise<T> {
    this.calls.push([name, ...args]);
    const next = list.shift();
    if (next instanceof Error) throw next;
    return next as T;
  }
}
