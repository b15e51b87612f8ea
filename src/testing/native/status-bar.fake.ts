/*
 * Reports itself available and notes each request for the default style.
 */
import type { StatusBarPort } from '../../app/core/native/status-bar.port';

export class FakeStatusBar implements StatusBarPort {
  readonly calls: string[] = [];
  isAvailable(): boolean {
    return true;
  }
  async styleDefault(): Promise<void> {
    this.calls.push('styleDefault');
  }
}
