import { InjectionToken } from '@angular/core';
import { isNativeShell, isPluginAvailable } from './capacitor';
import { WebFiles } from './files.web';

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

export const FILES = new InjectionToken<FilesPort>('FILES', {
  providedIn: 'root',
  factory: () => (isNativeShell() ? new CapacitorFiles() : new WebFiles()),
});
