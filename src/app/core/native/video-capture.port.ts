import { InjectionToken } from '@angular/core';
import { isNativeShell, isPluginAvailable } from './capacitor';
import { WebVideoCapture } from './video-capture.web';

export interface CaptureOptions {
  /** Clips at most. */
  limit: number;
  /** Seconds per clip at most. */
  duration: number;
  /** 0 to 100. */
  quality: number;
}

export interface LibraryVideoOptions {
  /** 0 to 100. */
  quality: number;
  allowEditing: boolean;
  width: number;
  height: number;
}

/** Videos from the device: recorded with its camera or chosen from its library. */
export interface VideoCapturePort {
  isAvailable(): boolean;
  /** Records clips; the full path of each. Rejects when cancelled or refused. */
  captureVideo(options: CaptureOptions): Promise<string[]>;
  /** One video from the library: its file path, or undefined when none was chosen. */
  pickVideo(options: LibraryVideoOptions): Promise<string | undefined>;
}

/** The name under which the native projects register the plugin. */
export const VIDEO_CAPTURE_PLUGIN = 'VideoCapture';

/**
 * What the native side of the plugin offers. No official plugin records video,
 * and the official camera plugin picks photos only, so the native projects
 * supply both under this name.
 */
export interface VideoCapturePlugin {
  captureVideo(options: CaptureOptions): Promise<{ files?: { fullPath: string }[] }>;
  pickVideo(options: LibraryVideoOptions): Promise<{ path?: string }>;
}

// Kept in a holder: a plugin proxy answers every member, `then` included,
// so it must never be the value a promise resolves with.
function registerVideoCapture(): Promise<{ plugin: VideoCapturePlugin }> {
  return import('@capacitor/core').then(({ registerPlugin }) => ({ plugin: registerPlugin<VideoCapturePlugin>(VIDEO_CAPTURE_PLUGIN) }));
}

export class CapacitorVideoCapture implements VideoCapturePort {
  private loaded: Promise<{ plugin: VideoCapturePlugin }> | undefined;

  constructor(private readonly register: () => Promise<{ plugin: VideoCapturePlugin }> = registerVideoCapture) {}

  private plugin(): Promise<VideoCapturePlugin> {
    this.loaded ??= this.register();
    return this.loaded.then((holder) => holder.plugin);
  }

  isAvailable(): boolean {
    return isPluginAvailable(VIDEO_CAPTURE_PLUGIN);
  }

  async captureVideo(options: CaptureOptions): Promise<string[]> {
    const { files } = await (await this.plugin()).captureVideo(options);
    return (files ?? []).map((file) => file.fullPath).filter((path) => typeof path === 'string' && path !== '');
  }

  async pickVideo(options: LibraryVideoOptions): Promise<string | undefined> {
    const { path } = await (await this.plugin()).pickVideo(options);
    return path || undefined;
  }
}

export const VIDEO_CAPTURE = new InjectionToken<VideoCapturePort>('VIDEO_CAPTURE', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new CapacitorVideoCapture() : new WebVideoCapture()),
});
