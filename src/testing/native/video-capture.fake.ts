/*
 * Keeps two separate queues of prepared answers, one for recording and one for picking. The call
 * is noted before the answer is taken, so failed calls are listed too.
 */
import type { CaptureOptions, LibraryVideoOptions, VideoCapturePort } from '../../app/core/native/video-capture.port';

/** Records each call; each answer is the next of its list, an Error rejecting. */
export class FakeVideoCapture implements VideoCapturePort {
  readonly calls: (['captureVideo', CaptureOptions] | ['pickVideo', LibraryVideoOptions])[] = [];
  clips: (string[] | Error)[] = [];
  videos: (string | undefined | Error)[] = [];

  constructor(public available = true) {}

  isAvailable(): boolean {
    return this.available;
  }

  async captureVideo(options: CaptureOptions): Promise<string[]> {
    this.calls.push(['captureVideo', options]);
    return answer(this.clips, []);
  }

  async pickVideo(options: LibraryVideoOptions): Promise<string | undefined> {
    this.calls.push(['pickVideo', options]);
    return answer(this.videos, undefined);
  }
}

/**
 * Takes the first answer off the list; an empty list gives the fallback every time. The throw
 * happens inside an async caller, so it becomes a rejection.
 */
function answer<T>(list: (T | Error)[], otherwise: T): T {
  const next = list.length > 0 ? list.shift() : otherwise;
  if (next instanceof Error) throw next;
  return next as T;
}
