import type { VideoCapturePort } from './video-capture.port';

/** The web page takes videos through its file chooser instead. */
export class WebVideoCapture implements VideoCapturePort {
  isAvailable(): boolean {
    return false;
  }

  captureVideo(): Promise<string[]> {
    return Promise.reject(new Error('No video capture outside the native shell'));
  }

  pickVideo(): Promise<string | undefined> {
    return Promise.reject(new Error('No video library outside the native shell'));
  }
}
