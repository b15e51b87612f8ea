import type { FilesPort } from './files.port';

/** The web page reads its files from the file chooser instead. */
export class WebFiles implements FilesPort {
  isAvailable(): boolean {
    return false;
  }

  readFile(): Promise<Blob> {
    return Promise.reject(new Error('No device files outside the native shell'));
  }
}
