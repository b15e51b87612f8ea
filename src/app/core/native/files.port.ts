import { InjectionToken } from '@angular/core';
import { isNativeShell, isPluginAvailable } from './capacitor';

/** Reads files of the device that other plugins name by path. */
export interface FilesPort {
  isAvailable(): boolean;
  /** The bytes of the file `name` in `folder` (a "file://" address or an absolute path). */
  readFile(folder: string, name: string): Promise<Blob>;
}

function joinPath(folder: string, name: string): string {
  return folder === '' ? name : `${folder.replace(/\/+$/, '')}/${name}`;
}

export class CapacitorFiles implements FilesPort {
  isAvailable(): boolean {
    return isPluginAvailable('Filesystem');
  }

  async readFile(folder: string, name: string): Promise<Blob> {
    const { Filesystem } = await import('@capacitor/filesystem');
    // Without an encoding the native side answers Base64 text.
    const { data } = await Filesystem.readFile({ path: joinPath(folder, name) });
    if (typeof data !== 'string') return data;
    return (await fetch(`data:application/octet-stream;base64,${data}`)).blob();
  }
}

/** The web page reads its files from the file chooser instead. */
export class WebFiles implements FilesPort {
  isAvailable(): boolean {
    return false;
  }

  readFile(): Promise<Blob> {
    return Promise.reject(new Error('No device files outside the native shell'));
  }
}

/** Records each read; each answer is the next of `files`, an Error rejecting. */
export class FakeFiles implements FilesPort {
  readonly calls: { folder: string; name: string }[] = [];
  files: (Blob | Error)[] = [];

  constructor(public available = true) {}

  isAvailable(): boolean {
    return this.available;
  }

  async readFile(folder: string, name: string): Promise<Blob> {
    this.calls.push({ folder, name });
    const next = this.files.shift() ?? new Error(`No file ${joinPath(folder, name)}`);
    if (next instanceof Error) throw next;
    return next;
  }
}

export const FILES = new InjectionToken<FilesPort>('FILES', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new CapacitorFiles() : new WebFiles()),
});
