import type { FilesPort } from '../../app/core/native/files.port';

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
    const next = this.files.shift() ?? new Error(`No file ${name} in ${folder}`);
    if (next instanceof Error) throw next;
    return next;
  }
}
