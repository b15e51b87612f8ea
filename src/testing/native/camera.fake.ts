import type { CameraPort, PictureSize, PictureSource } from '../../app/core/native/camera.port';

export class FakeCamera implements CameraPort {
  readonly calls: { source: PictureSource; size: PictureSize }[] = [];
  /** The next answer: Base64 text, or an error to reject with. */
  answer: string | Error = 'AAAA';

  isAvailable(): boolean {
    return true;
  }

  async getPicture(source: PictureSource, size: PictureSize): Promise<string> {
    this.calls.push({ source, size });
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
