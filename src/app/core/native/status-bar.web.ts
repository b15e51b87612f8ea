import type { StatusBarPort } from './status-bar.port';

export class WebStatusBar implements StatusBarPort {
  isAvailable(): boolean {
    return false;
  }

  async styleDefault(): Promise<void> {
    // A web page has no status bar of its own.
  }
}
